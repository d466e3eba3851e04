import { expect } from 'vitest';
import { bootGame, type BootOptions, type GameDriver } from '../../../test/harness/index.js';
import type { List, Node } from '../../platform/engine/index.js';
import { setRandomSource } from '../../platform/random.js';

/** The effect keys played since a point of the sound log. */
export const playedSince = (d: GameDriver, from: number): string[] =>
  d.sounds.slice(from).filter((s) => s.op === 'playSound').map((s) => s.key);

/** The result screens among the shown views. */
export const resultViews = (d: GameDriver) => d.shownViews().filter((v) => v.name === 'ResultView');

/** Boots to the title screen with the random source fixed at `r`, so a level's draw is known. */
export function bootWithDraw(r: number, options: BootOptions = {}): GameDriver {
  const d = bootGame({ ads: 'grant', ...options });
  d.advance(5000);
  setRandomSource(() => r);
  return d;
}

/** Device storage holding a player record with this much power. */
export const withPower = (powerNum: number): BootOptions => ({
  storage: { DataSave: { guideStep: 1, coinNum: 0, powerNum, timeWeiNum: 1, countTime_Pre: 0 } },
});

/** Opens a level from its mode's list and checks that it is the topmost view at z-order 5. */
export function openDressLevel(d: GameDriver, key: number, view: string): void {
  d.openLevel(key);
  expect(d.shownViews().at(-1)).toEqual({ name: view, zOrder: 5 });
}

/** Which children of a body-part node are shown, by index. */
export const shownPieces = (d: GameDriver, node: string): number[] =>
  d.node(node).children.flatMap((c, i) => (c.visible ? [i] : []));

/** The stage rectangle of a node. */
function stageBox(n: Node): { left: number; right: number; top: number; bottom: number } {
  const b = n.getLocalBounds();
  const a = n.localToGlobal(0, 0);
  const z = n.localToGlobal(b.width, b.height);
  return { left: a.x, right: z.x, top: a.y, bottom: z.y };
}

/**
 * The tap area of list row `index`, after dragging the list (as a finger would) until the whole
 * cell is inside the list's window.
 */
export function listTarget(d: GameDriver, listName: string, index: number): Node {
  const list = d.node(listName) as List;
  const horizontal = list.scrollType === 'horizontal';
  for (let tries = 0; tries < 40; tries++) {
    const win = stageBox(list);
    const cell = list.getCell(index);
    // Whether the row lies beyond the window's far end (else before its near end).
    let forward = index >= list.startIndex;
    if (cell?.visible) {
      const c = stageBox(cell);
      const inside = horizontal ? c.left >= win.left - 0.5 && c.right <= win.right + 0.5 : c.top >= win.top - 0.5 && c.bottom <= win.bottom + 0.5;
      if (inside) return cell.getChildAt(0)!.getChildByName('clickBtn')!;
      forward = horizontal ? c.right > win.right : c.bottom > win.bottom;
    }
    // Not (wholly) shown: drag the list towards it by a third of its window, letting go outside
    // the canvas so the drag taps no cell.
    const mid = { x: (win.left + win.right) / 2, y: (win.top + win.bottom) / 2 };
    const step = (horizontal ? win.right - win.left : win.bottom - win.top) / 3;
    const to = horizontal ? { x: mid.x + (forward ? -step : step), y: mid.y } : { x: mid.x, y: mid.y + (forward ? -step : step) };
    d.press(mid);
    d.move(to);
    d.release('outside');
  }
  throw new Error(`${listName}: row ${index} never came into view`);
}

/** Taps list row `index` of a wardrobe list. */
export function tapItem(d: GameDriver, index: number, listName = 'clothList'): void {
  d.tap(listTarget(d, listName, index));
}
