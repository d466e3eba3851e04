import { describe, expect, it } from 'vitest';
import type { Node } from '../../src/platform/engine/index.js';
import { LEVEL_VIEWS } from '../monkey/levels.js';
import { openFromTitle, shown, type LevelUp } from './levelTour.js';

// A paid hint must be seen: in a scene wider than the screen, the marker of the hinted item may lie
// where the player has not panned. Every level whose panned scene holds hint markers is played to
// each far end of its pan, the hint bought there, and the marker must then be on the screen.

/** The levels whose panned scene holds the hint markers (`hintParent` inside the dragged scene). */
const PANNED_MARKER_LEVELS: ReadonlyMap<number, string> = new Map([
  [1, 'OldRoomView'], [2, 'StreetView'], [15, 'GhostMarrView'], [19, 'WaterPoolView'], [22, 'CollectRentView'],
  [23, 'HundredLiveView'], [27, 'InvisibleRichView'], [28, 'FindUnreasonView'], [30, 'CivSubwayView'],
  [31, 'SchoolDayView'], [36, 'DiningHallView'], [39, 'BaLiDaoView'], [49, 'CaoHospitalView'], [50, 'PedicureView'],
  [51, 'SchoolDisciView'], [52, 'LoseWeightView'], [53, 'HideSeekView'], [54, 'FindFrogView'], [55, 'QiangGeOutView'],
  [58, 'WakeBoyFriendView'], [69, 'CluesCaseView'],
]);

/**
 * Panned levels whose `hintParent` is no row of markers. The hidden-money hall's is one picture
 * over the whole hall whose alpha pulses, so part of it is always on the screen.
 */
const NOT_MARKERS = new Set(['HideMoneyView']);

const walk = (n: Node, out: Node[] = []): Node[] => {
  out.push(n);
  for (const c of n.children) walk(c, out);
  return out;
};

/** The dragged scene of a level: the parent of its touch area, with the markers inside it, or null. */
function pannedScene(up: LevelUp): { scene: Node; touch: Node; markers: Node } | null {
  const touch = walk(up.root).find((n) => n.name === 'touchTri');
  const scene = touch?.parent;
  const markers = scene && walk(scene).find((n) => n.name === 'hintParent');
  return scene && touch && markers ? { scene, touch, markers } : null;
}

/** A stage point where a press reaches the touch area, so it pans and presses nothing else. */
function floorOf(up: LevelUp, touch: Node): { x: number; y: number } {
  const input = up.d.engine.input;
  for (let y = 1080; y > 130; y -= 30) for (let x = 375; x > 10 && x < 740; x += x >= 375 ? 30 : -30) {
    if (input.targetAt(x, y) === touch) return { x, y };
  }
  throw new Error(`${up.view}: no free floor to pan from`);
}

/** The stage rectangle a node covers. */
function stageBounds(n: Node): { left: number; right: number; top: number; bottom: number } {
  const b = n.getLocalBounds();
  const a = n.localToGlobal(b.x, b.y);
  const c = n.localToGlobal(b.x + b.width, b.y + b.height);
  return { left: Math.min(a.x, c.x), right: Math.max(a.x, c.x), top: Math.min(a.y, c.y), bottom: Math.max(a.y, c.y) };
}

describe('a paid hint in a panned scene is seen', () => {
  it('the levels whose panned scene holds hint markers are those of the table', () => {
    const found: number[] = [];
    for (const [key, view] of LEVEL_VIEWS) {
      if (NOT_MARKERS.has(view)) continue;
      if (pannedScene(openFromTitle(key))) found.push(key);
    }
    expect(found).toEqual([...PANNED_MARKER_LEVELS.keys()]);
  });

  const cases = [...PANNED_MARKER_LEVELS].flatMap(([key, view]) => (['left', 'right'] as const).map((end) => ({ key, view, end })));

  it.each(cases)('$view (key $key): dragged to its $end end, the hinted item is brought into view and the drag goes on from there', ({ key, end }) => {
    const up = openFromTitle(key);
    const { d } = up;
    d.advance(1500);
    const { scene, touch, markers } = pannedScene(up)!;
    const towards = end === 'left' ? -1 : 1;
    const floor = floorOf(up, touch);
    d.drag(floor, { x: floor.x - towards * 1400, y: floor.y });
    const otherEnd = scene.x;
    d.drag(floor, { x: floor.x + towards * 1400, y: floor.y });
    const far = scene.x;
    expect(far).not.toBe(otherEnd);
    const [lo, hi] = [Math.min(far, otherEnd), Math.max(far, otherEnd)];

    const before = new Set(walk(markers).filter(shown));
    d.tap('hintBtn');
    d.advance(1500);
    const marked = walk(markers).filter((n) => shown(n) && !before.has(n));
    expect(marked.length).toBeGreaterThan(0);
    const stageHeight = d.engine.stage.height;
    for (const m of marked) {
      const b = stageBounds(m);
      const where = `${m.name} at x ${b.left} to ${b.right} with the scene at ${scene.x}`;
      // Wholly on the screen across (the pan's axis), and reaching into it up and down.
      expect(b.left, where).toBeGreaterThanOrEqual(0);
      expect(b.right, where).toBeLessThanOrEqual(750);
      expect(b.bottom > 0 && b.top < stageHeight, where).toBe(true);
    }
    // A marker that was on the screen already leaves the scene where the player put it.
    const shift = far - scene.x;
    if (marked.every((m) => stageBounds(m).left + shift >= 0 && stageBounds(m).right + shift <= 750)) expect(scene.x).toBe(far);

    // The drag bounds are those of the pan: a drag moves on from where the hint left the scene, and still stops at the same end.
    const slid = scene.x;
    const again = floorOf(up, touch);
    const step = -towards * 40;
    d.drag(again, { x: again.x + step, y: again.y + 200 });
    expect(scene.x).toBe(Math.max(lo, Math.min(hi, slid + step)));
    expect(scene.y).toBe(0);
    const last = floorOf(up, touch);
    d.drag(last, { x: last.x + towards * 1400, y: last.y });
    expect(scene.x).toBe(far);
  });
});
