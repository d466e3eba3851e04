import type { LevelFrame } from '../../src/shell/LevelFrame.js';
import { describe, expect, it } from 'vitest';
import { GameUtils } from '../../src/core/GameUtils.js';
import { ViewManager } from '../../src/core/views/ViewManager.js';
import { Clip, Graphics, Image, keptOut, Sprite, type List, type Node } from '../../src/platform/engine/index.js';
import { bootGame, type BootOptions, type GameDriver } from '../harness/index.js';
import { LEVEL_VIEWS } from '../monkey/levels.js';
import { centreOf, shown } from './levelTour.js';

// On a phone taller than the design (390 x 844 CSS px, a stage of 750 x 1624) every screen reaches
// the stage's real bottom: what a view draws along the design's bottom row it draws along the
// stage's bottom row too, every layer that spans the design's height (a backdrop, a dim, a cover,
// a panel, hidden ones included) reaches the stage's bottom, and a panel's dim takes the presses
// there. Content keeps its design positions.

const PHONE = { width: 390, height: 844 };
const DESIGN_HEIGHT = 1334;
/** Points along a row of the stage. */
const XS = Array.from({ length: 15 }, (_, i) => 25 + i * 50);

type StageRect = { x0: number; y0: number; x1: number; y1: number };

/** A local rectangle of a node on the stage, as the rectangle around its four corners. */
function onStage(n: Node, x: number, y: number, w: number, h: number): StageRect {
  const corners = [[x, y], [x + w, y], [x, y + h], [x + w, y + h]].map(([cx, cy]) => n.localToGlobal(cx, cy));
  const xs = corners.map((c) => c.x);
  const ys = corners.map((c) => c.y);
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

/** What a node paints of its own: a picture (a missing one is drawn as a placeholder), or the filled rectangles of a drawing. */
function paintedRects(n: Node): StageRect[] {
  if (n instanceof Image || n instanceof Clip || (n instanceof Sprite && n.texture !== null)) {
    if ((n instanceof Image || n instanceof Clip) && n.skin === '') return [];
    const b = n.getLocalBounds();
    return [onStage(n, b.x, b.y, b.width, b.height)];
  }
  if (n instanceof Graphics) return n.cmds.flatMap((c) => (c.kind === 'rect' && c.fill ? [onStage(n, c.x, c.y, c.w, c.h)] : []));
  return [];
}

/** Every node of a tree, or only those drawn (shown, not wholly transparent). */
function nodesOf(root: Node, drawnOnly: boolean, out: Node[] = []): Node[] {
  if (drawnOnly && (!root.active || !root.visible || root.alpha <= 0)) return out;
  out.push(root);
  for (const c of root.children) nodesOf(c, drawnOnly, out);
  return out;
}

const path = (n: Node, root: Node) => {
  const names: string[] = [];
  for (let c: Node | null = n; c && c !== root.parent; c = c.parent) names.unshift(c.name || c.typeName);
  return names.join('/');
};

/** The points of a stage row that what a view paints covers. */
function coveredAt(root: Node, y: number): number[] {
  const rects = nodesOf(root, true).flatMap(paintedRects);
  return XS.filter((x) => rects.some((r) => r.x0 <= x && x <= r.x1 && r.y0 <= y && y <= r.y1));
}

/**
 * What a view leaves short on the tall stage: the points of the bottom row it leaves blank where
 * it paints the design's bottom row, and its pictures and shapes (shown or not) that span the
 * design's height but end above the stage's bottom.
 */
function shortOf(d: GameDriver, view: string): { band: number[]; layers: string[] } {
  const root = ViewManager.getInstance().getView(view)!;
  const h = d.engine.stage.height;
  const bottom = new Set(coveredAt(root, h - 1));
  const band = coveredAt(root, DESIGN_HEIGHT - 1).filter((x) => !bottom.has(x));
  const layers = nodesOf(root, false)
    .filter((n) => paintedRects(n).some((r) => r.y0 <= 0.5 && r.y1 >= DESIGN_HEIGHT - 0.5 && r.y1 < h - 0.5))
    .map((n) => path(n, root));
  return { band, layers };
}

/**
 * What a view shows: the paths of its nodes that are drawn (shown, not wholly transparent, not
 * kept out of view as the renderer keeps them) and paint some of the screen, inside what their
 * clipping parents (a list, a panel) let through.
 */
function inView(root: Node, stageHeight: number): string[] {
  const out: string[] = [];
  const walk = (n: Node, clip: StageRect) => {
    if (!n.active || !n.visible || n.alpha <= 0) return;
    const painted = paintedRects(n);
    const seen = painted.length > 0 && !keptOut(n, Math.min(...painted.map((r) => r.y0)), stageHeight) && painted.some((r) => Math.min(r.x1, clip.x1) - Math.max(r.x0, clip.x0) > 0.5 && Math.min(r.y1, clip.y1) - Math.max(r.y0, clip.y0) > 0.5);
    if (seen) out.push(path(n, root));
    let inner = clip;
    if (n.clipsChildren) {
      const r = onStage(n, 0, 0, n.width, n.height);
      inner = { x0: Math.max(clip.x0, r.x0), y0: Math.max(clip.y0, r.y0), x1: Math.min(clip.x1, r.x1), y1: Math.min(clip.y1, r.y1) };
    }
    for (const c of n.children) walk(c, inner);
  };
  walk(root, { x0: 0, y0: 0, x1: 750, y1: stageHeight });
  return out.sort();
}

const NOTHING_SHORT = { band: [], layers: [] };
const top = (d: GameDriver) => d.shownViews().at(-1)!.name;

function boot(opts: BootOptions = {}): GameDriver {
  const d = bootGame({ ads: 'grant', random: 1, screen: PHONE, ...opts });
  expect(d.engine.stage.height).toBe(1624);
  return d;
}

/** A press near the stage's bottom edge reaches the view on top, not what lies under it. */
function pressAtBottomReaches(d: GameDriver, view: string): boolean {
  const root = ViewManager.getInstance().getView(view)!;
  return root.contains(d.engine.input.targetAt(375, d.engine.stage.height - 10));
}

describe('a phone taller than the design', () => {
  it('the title, the mode picker, the level list, the loading screen and the power dialog reach the stage\'s bottom', () => {
    const d = boot({ storage: { DataSave: { guideStep: 1, coinNum: 0, powerNum: 0, timeWeiNum: 1, countTime_Pre: 0 } } });
    d.advance(5000);
    const seen: string[] = [];
    for (const { name } of d.shownViews()) {
      if (name === 'MainScene') continue;
      seen.push(name);
      expect(shortOf(d, name), name).toEqual(NOTHING_SHORT);
    }
    expect(seen).toContain('StartView');
    for (const modeList of ['ModelView', 'SelectLevView']) {
      const views = ViewManager.getInstance();
      for (const v of ['StartView', 'ModelView']) views.hideView(v);
      GameUtils.selectModeIndex = 3;
      views.showView(modeList);
      d.advance(500);
      expect(top(d)).toBe(modeList);
      expect(shortOf(d, modeList), modeList).toEqual(NOTHING_SHORT);
    }
    // The loading screen, as the shell's paths into a level show it.
    const views = ViewManager.getInstance();
    views.hideView('SelectLevView');
    GameUtils.selectLevelKey = 150;
    GameUtils.load3DRes = true;
    views.showView('LoadingView', 5);
    expect(top(d)).toBe('LoadingView');
    expect(shortOf(d, 'LoadingView')).toEqual(NOTHING_SHORT);
    d.advance(3000);
    expect(top(d)).toBe('CoupleGame2View');
    d.closeLevel('SelectLevView');
    d.advance(500);
    // No power: a level of the list opens the power dialog over it.
    expect(() => d.openLevel(1)).toThrow(/no power/);
    expect(top(d)).toBe('DialogView');
    expect(shortOf(d, 'DialogView')).toEqual(NOTHING_SHORT);
    expect(pressAtBottomReaches(d, 'DialogView')).toBe(true);
  });

  // The shell's scrolling lists keep their gap to the stage's bottom and show every row that fits,
  // on the first show, when the screen turns tall under a shown list, and on a show after the
  // screen changed while it was hidden.
  it.each([
    { view: 'ModelView', list: 'modelList', mode: 0, gap: 1334 - 1210, cell: 240, designRows: 4 },
    { view: 'SelectLevView', list: 'levelList', mode: 3, gap: 1334 - 1280, cell: 260, designRows: 4 },
  ])('$view: $list reaches down to its gap above the stage\'s bottom and shows the rows that fit', ({ view, list, mode, gap, cell, designRows }) => {
    const d = bootGame({ ads: 'grant', random: 1 });
    d.advance(5000);
    const views = ViewManager.getInstance();
    const show = () => {
      for (const v of ['StartView', 'ModelView', 'SelectLevView']) views.hideView(v);
      GameUtils.selectModeIndex = mode;
      views.showView(view);
      d.advance(1000);
      expect(top(d)).toBe(view);
    };
    const rows = () => {
      const lst = d.node(list) as List;
      const box = onStage(lst, 0, 0, lst.width, lst.height);
      // The rows of shown cells that lie, even in part, in the list's rectangle, and how far down the last one ends.
      const cells = lst.cells.filter((c) => c.visible).map((c) => onStage(c, 0, 0, c.width, c.height)).filter((r) => r.y1 > box.y0 + 0.5 && r.y0 < box.y1 - 0.5);
      const ys = [...new Set(cells.map((r) => Math.round(r.y0)))];
      return { bottom: Math.round(box.y1), rows: ys.length, lastEnds: Math.max(...cells.map((r) => r.y1)) };
    };
    show();
    expect(rows()).toMatchObject({ bottom: DESIGN_HEIGHT - gap, rows: designRows });
    // Turned tall while shown.
    d.engine.stage.setScreenSize(PHONE.width, PHONE.height);
    const tallRows = Math.ceil((d.engine.stage.height - gap - (DESIGN_HEIGHT - gap - designRows * cell)) / cell);
    const tall = rows();
    expect(tall).toMatchObject({ bottom: d.engine.stage.height - gap, rows: tallRows });
    expect(tall.rows).toBeGreaterThan(designRows);
    // The last row in view reaches the list's bottom: no empty band left under the rows.
    expect(tall.lastEnds).toBeGreaterThanOrEqual(tall.bottom);
    // Back to the design's shape while hidden, then tall again before it shows.
    views.hideView(view);
    d.engine.stage.setScreenSize(750, DESIGN_HEIGHT);
    d.engine.stage.setScreenSize(PHONE.width, PHONE.height);
    show();
    expect(rows()).toEqual(tall);
    d.engine.stage.setScreenSize(750, DESIGN_HEIGHT);
    expect(rows()).toMatchObject({ bottom: DESIGN_HEIGHT - gap, rows: designRows });
  });

  it('the result screen after a time-out and after a win reaches the stage\'s bottom and takes the presses there', () => {
    let d = boot();
    d.advance(5000);
    d.openLevel(1);
    d.advance(GameUtils.timeNum * 1000);
    expect(top(d)).toBe('ResultView');
    expect(shortOf(d, 'ResultView')).toEqual(NOTHING_SHORT);
    expect(pressAtBottomReaches(d, 'ResultView')).toBe(true);
    // Key 150, which the start button opens, is won by its five choices.
    d = boot();
    d.advance(5000);
    d.tap('startBtn');
    for (let c = 1; c <= 5 && top(d) !== 'ResultView'; c++) {
      for (let waited = 0; !d.findNode('btnL')?.visible && waited < 30_000; waited += 100) d.advance(100);
      d.tap(c % 2 ? 'btnL' : 'btnR');
      d.advance(3000);
    }
    for (let waited = 0; top(d) !== 'ResultView' && waited < 30_000; waited += 100) d.advance(100);
    expect(GameUtils.isSuc).toBe(true);
    expect(shortOf(d, 'ResultView')).toEqual(NOTHING_SHORT);
  });

  it('a level and the pause panel over it follow the screen as it turns tall and back', () => {
    const d = bootGame({ ads: 'grant', random: 1 });
    d.advance(5000);
    d.openLevel(1);
    d.advance(1000);
    d.tap('stopBtn');
    d.advance(500);
    d.engine.stage.setScreenSize(PHONE.width, PHONE.height);
    expect(shortOf(d, 'OldRoomView')).toEqual(NOTHING_SHORT);
    expect(shortOf(d, 'SettingView')).toEqual(NOTHING_SHORT);
    expect(pressAtBottomReaches(d, 'SettingView')).toBe(true);
    d.engine.stage.setScreenSize(750, DESIGN_HEIGHT);
    expect(['OldRoomView', 'SettingView'].map((v) => ViewManager.getInstance().getView(v)!.height)).toEqual([DESIGN_HEIGHT, DESIGN_HEIGHT]);
    expect(d.node('roomBg').height).toBe(DESIGN_HEIGHT);
  });

  it('a level that starts again by its own restart after the screen turned tall keeps reaching the bottom', () => {
    const d = bootGame({ ads: 'grant', random: 1 });
    d.advance(5000);
    d.openLevel(1);
    d.advance(1000);
    d.engine.stage.setScreenSize(PHONE.width, PHONE.height);
    // A level's own restart starts a play without a new show.
    ViewManager.getInstance().getViewComponent<LevelFrame>('OldRoomView')!.initData();
    d.advance(100);
    expect(shortOf(d, 'OldRoomView')).toEqual(NOTHING_SHORT);
  });

  // Both boots play the same: the same seed, the same time. What differs is only the screen.
  it.each([...LEVEL_VIEWS])('level %i (%s) and the pause panel over it show on the taller screen what they show on the design\'s, nothing parked below it', (key, view) => {
    const shows = (screen: { width: number; height: number }) => {
      const d = bootGame({ ads: 'grant', random: 1, screen });
      d.advance(5000);
      d.openLevel(key);
      d.advance(1000);
      const views = ViewManager.getInstance();
      const seen: Record<string, string[]> = { [view]: inView(views.getView(view)!, d.engine.stage.height) };
      const stop = d.findNode('stopBtn');
      if (stop && top(d) === view && shown(stop) && stop.contains(d.engine.input.targetAt(centreOf(stop).x, centreOf(stop).y))) {
        d.tap(stop);
        d.advance(500);
        seen.SettingView = inView(views.getView('SettingView')!, d.engine.stage.height);
      }
      return seen;
    };
    expect(shows(PHONE)).toEqual(shows({ width: 750, height: DESIGN_HEIGHT }));
  });

  it.each([...LEVEL_VIEWS])('level %i (%s), its own panels and the pause panel over it reach the stage\'s bottom', (key, view) => {
    const d = boot();
    d.advance(5000);
    d.openLevel(key);
    d.advance(1000);
    expect(shortOf(d, view)).toEqual(NOTHING_SHORT);
    const stop = d.findNode('stopBtn');
    if (!stop || top(d) !== view || !shown(stop) || !stop.contains(d.engine.input.targetAt(centreOf(stop).x, centreOf(stop).y))) return;
    d.tap(stop);
    d.advance(500);
    expect(top(d)).toBe('SettingView');
    expect(shortOf(d, 'SettingView')).toEqual(NOTHING_SHORT);
    expect(pressAtBottomReaches(d, 'SettingView')).toBe(true);
  });
});
