import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { GameUtils } from '../../core/GameUtils.js';
import { SoundManager } from '../../core/SoundManager.js';
import { ListenerManager } from '../../core/events/ListenerManager.js';
import { ViewManager } from '../../core/views/ViewManager.js';
import type { Graphics, Image, Label, Node } from '../../platform/engine/index.js';
import { getSoundDuration } from '../../platform/audio/index.js';
import { BaseDataSet } from '../../shell/BaseDataSet.js';
import { MAGNIFIER_FIND_MEMBERS, magnifierFindMember, type MagnifierFindMember } from './magnifierFindMembers.js';
import type { MagnifierFindView } from './MagnifierFindView.js';
import { DISC_RADIUS, LENS_VARIANTS } from './MagnifierLens.js';
import { FLASH_MS, ROOM_BG_SPR, SMOKE_MS } from './PedicureRooms.js';
import { playedSince as soundsSince, resultViews as results, leaveToTitle } from '../../../test/harness/levelTesting.js';
import { expectWon, FRAME_PLANS, waitUntil } from '../../../test/harness/frameLengths.js';

/** A stage point over the scene's floor that nothing but the touch area covers: a press there only pans. */
const FLOOR = { x: 375, y: 1000 };
/** How far inside the screen the pointer stays while it drags the lens. */
const EDGE = 30;

interface Play {
  d: GameDriver;
  m: MagnifierFindMember;
  level: MagnifierFindView;
  scene: Node;
  lens: Node;
}

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The overlap test logs a line per item and tick (written to the console in debug builds only).
  log = vi.spyOn(GameUtils, 'printLog');
});
afterEach(() => {
  vi.restoreAllMocks();
});

function boot(): GameDriver {
  const d = bootGame({ ads: 'grant' });
  d.advance(5000);
  return d;
}

/** Opens a member's level from its mode's level list; it is the level on top, just started. */
function open(m: MagnifierFindMember, d: GameDriver = boot()): Play {
  d.openLevel(m.key);
  const level = ViewManager.getInstance().getViewComponent<MagnifierFindView>(m.view)!;
  expect(level.member).toBe(m);
  expect(d.shownViews().at(-1)).toEqual({ name: m.view, zOrder: 5 });
  expect(d.engine.input.targetAt(FLOOR.x, FLOOR.y).name).toBe('touchTri');
  return { d, m, level, scene: d.node(m.sceneNode), lens: d.node('magGlass') };
}

/** Leaves the level through the pause panel's return button. */
function leave(p: Play): void {
  leaveToTitle(p.d);
}

const child = (p: Play, parent: string, i: number) => p.d.node(parent).getChildAt(i)!;
const visibleSpots = (p: Play) => p.d.node('triggerParent').children.flatMap((s, i) => (s.visible ? [i] : []));
const variant = (p: Play) => LENS_VARIANTS[p.m.lens];
/** One lens tick's worth of frames, and a little. */
const tick = (p: Play) => p.d.advance((variant(p).tickFrames * 1000) / 60 + 1);
const mask = (p: Play) => p.level.lens.$bgMask as Graphics;

/** Pans the scene by a drag on the floor so that a scene x lies at a stage x (as far as the pan allows). */
function panSoThat(p: Play, sceneX: number, stageX: number): void {
  const now = p.scene.localToGlobal(sceneX, 0).x;
  if (Math.abs(now - stageX) < 1) return;
  p.d.drag(FLOOR, { x: FLOOR.x + (stageX - now), y: FLOOR.y });
}

/** The stage point by which the lens is grabbed: just below and right of its position, clear of the disc and of the spot it reveals. */
function handle(p: Play): { x: number; y: number } {
  const s = p.lens.scaleX;
  const at = p.lens.localToGlobal(p.lens.pivotX + 20 / s, p.lens.pivotY + 20 / s);
  expect(p.d.engine.input.targetAt(at.x, at.y)).toBe(p.lens);
  return at;
}

/** Grabs the lens by its handle, moves the pointer to a stage point in a few steps, and lets go. */
function dragLensTo(p: Play, to: { x: number; y: number }): void {
  const from = handle(p);
  p.d.press(from);
  for (let k = 1; k <= 4; k++) p.d.move({ x: from.x + ((to.x - from.x) * k) / 4, y: from.y + ((to.y - from.y) * k) / 4 });
  expect(p.level.lens.dragKey).toBe(p.lens);
  p.d.release();
  expect(p.level.lens.dragKey).toBeNull();
}

/** Drags the lens by (dx, dy) on the stage. */
function dragLens(p: Play, dx: number, dy: number): void {
  const from = handle(p);
  dragLensTo(p, { x: from.x + dx, y: from.y + dy });
}

/**
 * Drags the lens, as a player would, until its disc is centred on a scene point: the scene is
 * panned so that lens and target are both on screen, and a target too far for one drag takes two.
 * The grab puts the lens's position under the pointer, so the pointer is then taken to the target.
 */
function lensTo(p: Play, x: number, y: number): void {
  const off = variant(p).discOffset;
  const target = { x: x - off.x, y: y - off.y };
  for (let hop = 0; hop < 4 && (p.lens.x !== target.x || p.lens.y !== target.y); hop++) {
    panSoThat(p, (p.lens.x + target.x) / 2, 375);
    const want = p.scene.localToGlobal(target.x, target.y);
    dragLensTo(p, { x: Math.min(Math.max(want.x, EDGE), 750 - EDGE), y: want.y });
  }
  expect([p.lens.x, p.lens.y]).toEqual([target.x, target.y]);
}

/** The centre of item i's test area in scene coordinates. */
function itemAt(p: Play, i: number): { x: number; y: number } {
  const a = child(p, 'magGlassTriParent', i);
  return { x: a.x + a.width / 2, y: a.y + a.height / 2 };
}

/** Moves the lens over item i and waits one tick: its spot, and only its, shows. */
function reveal(p: Play, i: number): void {
  const at = itemAt(p, i);
  lensTo(p, at.x, at.y);
  tick(p);
  expect(visibleSpots(p)).toEqual([i]);
}

/** Reveals item i and presses its spot. */
function find(p: Play, i: number): void {
  reveal(p, i);
  p.d.tap(child(p, 'triggerParent', i));
}

/** In the parlour: the news page of item 4 is pressed away, and after the tenth find the room changes. */
function findAll(p: Play): void {
  for (let i = 0; i < 12; i++) {
    find(p, i);
    if (p.m.rooms && i === 4) p.d.tap('new');
    if (p.m.rooms && i === 9) p.d.advance(SMOKE_MS + FLASH_MS);
  }
}

describe('the magnifier find levels are in their modes\' lists', () => {
  it.each(MAGNIFIER_FIND_MEMBERS)('$view is key $key at place $place of mode $mode', (m) => {
    expect(BaseDataSet.modelAllData[m.mode - 1].modelType[m.place - 1]).toBe(m.key);
  });
});

describe.each(MAGNIFIER_FIND_MEMBERS)('$view at any frame length', (m) => {
  // The lens tick counts frames: at a low frame rate a spot shows later, and the player waits for it.
  it.each(FRAME_PLANS)('is won by the lens alone with $name', ({ boot }) => {
    const d = bootGame({ ads: 'grant', ...boot });
    d.advance(5000);
    const p = open(m, d);
    for (let i = 0; i < 12; i++) {
      const at = itemAt(p, i);
      lensTo(p, at.x, at.y);
      waitUntil(d, `the spot of item ${i}`, () => visibleSpots(p).includes(i));
      d.tap(child(p, 'triggerParent', i));
      if (m.rooms && i === 4) d.tap('new');
      if (m.rooms && i === 9) d.advance(SMOKE_MS + FLASH_MS);
    }
    expectWon(d);
  });
});

describe.each(MAGNIFIER_FIND_MEMBERS)('$view', (m) => {
  it('is won by the lens alone: each item is found where the lens shows it, and the result screen comes after the win delay', () => {
    const p = open(m);
    const { d, level } = p;
    expect(d.sounds.filter((s) => s.op === 'playMusic').at(-1)).toMatchObject({ key: m.music, loops: 0 });
    expect(d.node('countDown').visible).toBe(m.timed);
    expect(d.node('maskBg').mask).toBe(level.lens.$bgMask);
    // Before the first grab nothing of the hidden scene shows and no spot is shown, whatever lies under the lens.
    d.advance(1000);
    expect([visibleSpots(p), mask(p).cmds.length, level.lens.ticking]).toEqual([[], 0, false]);
    expect(d.node('finger').visible).toBe(true);
    for (let i = 0; i < 12; i++) {
      reveal(p, i);
      const from = d.sounds.length;
      d.tap(child(p, 'triggerParent', i));
      d.advance(20);
      const voice = m.voices?.[i];
      expect(soundsSince(d, from)).toEqual([m.findSound, ...(voice ? [voice] : [])]);
      expect(level.lens.dragKey).toBeNull();
      expect(child(p, 'magGlassObjParent', i).visible).toBe(true);
      const cell = child(p, 'btns', i);
      expect([cell.getChildAt(0)!.visible, cell.getChildAt(2)!.visible]).toEqual([true, true]);
      if (m.rooms && i === 4) d.tap('new');
      if (m.rooms && i === 9) d.advance(SMOKE_MS + FLASH_MS);
      if (i < 11) expect(GameUtils.isSuc).toBe(false);
    }
    expect(d.findNode('finger')!.visible).toBe(false);
    expect([GameUtils.isSuc, GameUtils.gameIsStop, level.lens.ticking]).toEqual([true, true, false]);
    const time = (d.node('time') as Label).text;
    const wait = m.winDelay + (m.endVoice ? getSoundDuration(m.endVoice) * 1000 : 0);
    const from = d.sounds.length;
    d.advance(wait - 21);
    expect(results(d)).toEqual([]);
    expect((d.node('time') as Label).text).toBe(time);
    expect(soundsSince(d, from)).toEqual(m.endVoice ? [m.endVoice] : []);
    d.advance(1);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('a press where no spot is shown finds nothing and costs nothing', () => {
    const p = open(m);
    const spot = child(p, 'triggerParent', 1);
    const at = spot.localToGlobal(spot.width / 2, spot.height / 2);
    expect(p.d.engine.input.targetAt(at.x, at.y).name).toBe('touchTri');
    const from = p.d.sounds.length;
    const seconds = GameUtils.timeNum;
    p.d.tap(at);
    expect(soundsSince(p.d, from)).toEqual([]);
    expect([p.level.finds.countFindGoodsNum, GameUtils.timeNum]).toEqual([0, seconds]);
    expect(p.d.node('missTips').visible).toBe(false);
  });

  it('leaving within the win delay shows no result screen, and the lens, release and spots are unbound', () => {
    const p = open(m);
    findAll(p);
    leave(p);
    expect(p.d.shownViews().map((v) => v.name)).not.toContain(m.view);
    const { triggerParent } = p.level.finds.nodes;
    expect([...triggerParent!.children, p.lens].some((n) => n.hasListener('mousedown'))).toBe(false);
    // A release on the stage no longer reaches the lens.
    p.level.lens.dragKey = p.lens;
    p.d.tap(FLOOR);
    expect(p.level.lens.dragKey).toBe(p.lens);
    p.d.advance(20000);
    expect(results(p.d)).toEqual([]);
  });
});

describe('the lens', () => {
  const variants = [magnifierFindMember('CaoHospitalView'), magnifierFindMember('WaterPoolView')];

  it.each(variants)('$lens ($view): held inside its drag rectangle, drawing its disc at the lens', (m) => {
    const p = open(m);
    const r = variant(p).dragRect;
    const off = variant(p).discOffset;
    dragLens(p, -2000, -2000);
    // The rectangle's top gives way only as far as keeps the lens from under the top bar, where no press would reach it.
    expect(p.lens.x).toBe(r.x);
    expect(p.lens.y).toBeGreaterThanOrEqual(r.y);
    expect(p.lens.y).toBeLessThan(r.y + 40);
    const at = p.d.pointOf(p.lens);
    expect(p.lens.contains(p.d.engine.input.targetAt(at.x, at.y))).toBe(true);
    dragLens(p, 2000, 2000);
    expect([p.lens.x, p.lens.y]).toEqual([r.x + r.width, r.y + r.height]);
    const grab = handle(p);
    p.d.press(grab);
    p.d.move({ x: grab.x - 300, y: grab.y - 200 });
    tick(p);
    const { x, y } = p.lens;
    expect(mask(p).cmds).toEqual([
      expect.objectContaining({ kind: 'circle', x: x - 50, y: y - 50, r: 1, fill: 'red' }),
      expect.objectContaining({ kind: 'circle', x: x + off.x, y: y + off.y, r: DISC_RADIUS, fill: 'red' }),
    ]);
    p.d.release();
    // Let go: the disc stays where the lens rests.
    p.d.advance(1000);
    expect(mask(p).cmds[1]).toMatchObject({ x: x + off.x, y: y + off.y });
  });

  it.each(variants)('$lens ($view): one tick per view however often grabbed, at its own pace', (m) => {
    const p = open(m);
    const perSecond = (60 / variant(p).tickFrames) * 12;
    dragLens(p, 40, 0);
    log.mockClear();
    p.d.advance(1000);
    const lines = log.mock.calls.length;
    expect(Math.abs(lines - perSecond)).toBeLessThanOrEqual(12);
    dragLens(p, -40, 0);
    dragLens(p, 40, 0);
    log.mockClear();
    p.d.advance(1000);
    expect(log.mock.calls.length).toBe(lines);
  });

  it('every 10 frames: the disc catches up with the dragged lens once per tick', () => {
    const p = open(magnifierFindMember('DiningHallView'));
    const grab = handle(p);
    p.d.press(grab);
    // The grab puts the lens under the pointer.
    const x0 = p.lens.x;
    expect(p.scene.localToGlobal(x0, p.lens.y)).toEqual(grab);
    tick(p);
    const before = mask(p).cmds[1];
    p.d.move({ x: grab.x - 100, y: grab.y });
    p.d.advance(16);
    expect(p.lens.x).toBe(x0 - 100);
    expect(mask(p).cmds[1]).toEqual(before);
    p.d.advance(170);
    expect(mask(p).cmds[1]).toMatchObject({ x: x0 - 100 - 37 });
    p.d.release();
  });

  it('keeps the spot under the resting lens reachable, through a pan, and a found spot stays hidden', () => {
    const p = open(magnifierFindMember('WaterPoolView'));
    reveal(p, 10);
    expect(p.level.lens.dragKey).toBeNull();
    p.d.advance(3000);
    expect(visibleSpots(p)).toEqual([10]);
    const lensAt = [p.lens.x, p.lens.y];
    p.d.drag(FLOOR, { x: FLOOR.x + 150, y: FLOOR.y });
    tick(p);
    expect([p.lens.x, p.lens.y]).toEqual(lensAt);
    expect(visibleSpots(p)).toEqual([10]);
    const from = p.d.sounds.length;
    p.d.tap(child(p, 'triggerParent', 10));
    expect(soundsSince(p.d, from)).toEqual(['bamboo', 'wawa']);
    expect(p.level.lens.dragKey).toBeNull();
    // Away and back again: the found item's spot stays hidden, its picture stays shown.
    const there = itemAt(p, 10);
    lensTo(p, there.x + 300, there.y);
    tick(p);
    lensTo(p, there.x, there.y);
    tick(p);
    expect(visibleSpots(p)).toEqual([]);
    expect(child(p, 'magGlassObjParent', 10).visible).toBe(true);
  });

  it('a release without a grabbed lens changes nothing', () => {
    const p = open(magnifierFindMember('WaterPoolView'));
    dragLens(p, 50, 0);
    tick(p);
    const cmds = mask(p).cmds;
    const at = [p.lens.x, p.lens.y];
    p.d.tap(FLOOR);
    p.d.press({ x: 700, y: 1200 });
    p.d.release('outside');
    tick(p);
    expect([p.lens.x, p.lens.y, p.level.lens.isCanDraw, mask(p).cmds]).toEqual([...at, false, cmds]);
  });

  it('after the win it still drags until the level closes; its tick then tests no item', () => {
    const p = open(magnifierFindMember('CaoHospitalView'));
    findAll(p);
    expect(p.level.lens.ticking).toBe(false);
    log.mockClear();
    dragLens(p, -60, 0);
    expect(p.level.lens.ticking).toBe(true);
    p.d.advance(500);
    expect(log).not.toHaveBeenCalled();
  });

  it('a restart puts the lens back and shows nothing of the hidden scene until the first grab', () => {
    const m = magnifierFindMember('WaterPoolView');
    const p = open(m);
    find(p, 2);
    leave(p);
    const again = open(m, p.d);
    expect([again.lens.x, again.lens.y, again.lens.visible]).toEqual([m.lensStart.x, m.lensStart.y, true]);
    expect([mask(again).cmds.length, again.d.node('maskBg').mask, again.level.lens.ticking]).toEqual([0, again.level.lens.$bgMask, false]);
    expect(again.d.node('magGlassObjParent').children.some((o) => o.visible)).toBe(false);
    again.d.advance(2000);
    expect(visibleSpots(again)).toEqual([]);
    // Each press is answered once.
    reveal(again, 2);
    const from = again.d.sounds.length;
    again.d.tap(child(again, 'triggerParent', 2));
    expect(soundsSince(again.d, from)).toEqual(['bamboo', 'fenMu']);
    expect(again.level.finds.countFindGoodsNum).toBe(1);
  });
});

describe.each(MAGNIFIER_FIND_MEMBERS.filter((m) => m.timed))('$view (timed)', (m) => {
  it('times out at 0 and takes the extra time the shell sends for its key', () => {
    const p = open(m);
    expect((p.d.node('time') as Label).text).toBe('500秒');
    GameUtils.timeNum = 1;
    p.d.advance(1000);
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 7 });
    // As the time-out panel's extra time: the screen hides, then the seconds and the event.
    ViewManager.getInstance().hideView('ResultView');
    GameUtils.timeNum += 61;
    ListenerManager.getInstance().trigger('ADDTIME_' + m.suffix);
    p.d.advance(1000);
    expect(GameUtils.timeNum).toBe(60);
  });
});

describe.each(MAGNIFIER_FIND_MEMBERS.filter((m) => !m.timed))('$view (untimed)', (m) => {
  it('runs no countdown and cannot run out of time', () => {
    const p = open(m);
    const seconds = GameUtils.timeNum;
    p.d.advance(600000);
    expect([GameUtils.timeNum, results(p.d)]).toEqual([seconds, []]);
  });

  it('keeps the last remark through the win delay; with effects muted the result comes at the end of the delay', () => {
    const p = open(m);
    findAll(p);
    const talk = p.level.remark_1?.talk ?? p.level.remark.talk!;
    SoundManager.getInstance().setSoundMuted(true);
    try {
      p.d.advance(m.winDelay - 1);
      expect([talk.visible, results(p.d)]).toEqual([true, []]);
      p.d.advance(1);
      expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
    } finally {
      SoundManager.getInstance().setSoundMuted(false);
    }
  });
});

describe('DiningHallView', () => {
  const m = magnifierFindMember('DiningHallView');

  it('takes each fault\'s amount off the quote, in any order, down to 0', () => {
    const p = open(m);
    const lab = p.d.node('priceLab') as Label;
    expect(lab.text).toBe('报价：1000000');
    let price = 1000000;
    for (const i of [8, 3, 11, 0, 5, 9, 1, 6, 10, 2, 7, 4]) {
      find(p, i);
      price -= m.priceNumArr![i];
      expect(lab.text).toBe('报价：' + price);
      expect((p.d.node('talkDec') as Label).text).toBe(m.remarks![i]);
    }
    expect(lab.text).toBe('报价：0');
  });
});

describe('WaterPoolView', () => {
  const m = magnifierFindMember('WaterPoolView');

  it('item 7 has no voice but its remark, which fades away over 3000 ms', () => {
    const p = open(m);
    reveal(p, 7);
    const from = p.d.sounds.length;
    p.d.tap(child(p, 'triggerParent', 7));
    expect(soundsSince(p.d, from)).toEqual(['bamboo']);
    expect((p.d.node('talkDec') as Label).text).toBe(m.remarks![7]);
    const talk = p.d.node('talk');
    p.d.advance(1500);
    expect(talk.alpha).toBeCloseTo(0.5, 1);
    p.d.advance(1500);
    expect([talk.visible, talk.alpha]).toEqual([false, 1]);
  });
});

describe('CaoHospitalView', () => {
  const m = magnifierFindMember('CaoHospitalView');

  it('the old man leaves with item 8 and the girl with item 10; no voice and no remark follow a find', () => {
    const p = open(m);
    const [oldMan, girl] = [p.d.node('oldMan'), p.d.node('girl')];
    expect([oldMan.visible, girl.visible]).toEqual([true, true]);
    const from = p.d.sounds.length;
    find(p, 8);
    expect([oldMan.visible, girl.visible]).toEqual([false, true]);
    find(p, 10);
    expect([oldMan.visible, girl.visible]).toEqual([false, false]);
    expect(soundsSince(p.d, from).filter((k) => k !== 'drag')).toEqual(['sucFind', 'sucFind']);
    expect(p.d.findNode('talk')).toBeNull();
  });
});

describe('PedicureView', () => {
  const m = magnifierFindMember('PedicureView');

  /** Finds items 0 to 9 in the first room. */
  function firstRoom(p: Play): void {
    for (let i = 0; i < 10; i++) {
      find(p, i);
      if (i === 4) p.d.tap('new');
    }
  }

  it('shows the news with item 4, its voice 10 ms after the find; a press puts the news away with its sound', () => {
    const p = open(m);
    find(p, 4);
    const from = p.d.sounds.length;
    expect(p.d.node('new').visible).toBe(true);
    p.d.advance(10);
    expect(soundsSince(p.d, from)).toEqual(['new']);
    p.d.tap('new');
    expect(p.d.node('new').visible).toBe(false);
    expect(soundsSince(p.d, from)).toEqual(['new', 'xinWen']);
  });

  it('changes room 4000 ms after the tenth find; only then can the lens reveal items 10 and 11', () => {
    const p = open(m);
    const roomBg = p.scene as Image;
    firstRoom(p);
    const tenth = p.d.engine.timer.currTimer;
    const at = itemAt(p, 10);
    lensTo(p, at.x, at.y);
    // Once items 0-9 are found the hint marks item 10, before the change too.
    p.d.tap('hintBtn');
    p.d.advance(400);
    expect(child(p, 'hintParent', 10).visible).toBe(true);
    const from = p.d.sounds.length;
    p.d.advance(tenth + SMOKE_MS - 1 - p.d.engine.timer.currTimer);
    expect(p.d.node('yanWuDan').visible).toBe(false);
    p.d.advance(1);
    expect(soundsSince(p.d, from)).toEqual(['dropShouLei']);
    expect([p.d.node('yanWuDan').visible, p.level.mAnimMap.get('yanWuDanAni')!.isPlaying]).toEqual([true, true]);
    p.d.advance(FLASH_MS - 1);
    expect(visibleSpots(p)).toEqual([]);
    expect(roomBg.skin).toBe(ROOM_BG_SPR + '2.jpg');
    const lensAt = [p.lens.x, p.lens.y];
    const disc = mask(p).cmds[1];
    p.d.advance(1);
    expect(soundsSince(p.d, from)).toEqual(['dropShouLei', 'sanGuangDan']);
    expect([roomBg.skin, (p.d.node('maskBg') as Image).skin]).toEqual([ROOM_BG_SPR + '5.jpg', ROOM_BG_SPR + '6.jpg']);
    expect([p.d.node('yanWuDan').visible, p.d.node('whiteLight').visible, p.d.node('girl').visible]).toEqual([false, true, true]);
    // The rings and pictures of the first room go, the strip keeps its cells; the lens and its disc stay.
    expect(p.d.node('quanParent').children.some((r) => r.visible)).toBe(false);
    expect(p.d.node('magGlassObjParent').children.some((o) => o.visible)).toBe(false);
    expect(p.d.node('btns').children.slice(0, 10).every((c) => c.getChildAt(0)!.visible)).toBe(true);
    expect([p.lens.x, p.lens.y, mask(p).cmds[1]]).toEqual([...lensAt, disc]);
    tick(p);
    expect(visibleSpots(p)).toEqual([10]);
    p.d.advance(2000);
    expect(p.d.node('whiteLight').visible).toBe(false);
    find(p, 10);
    expect(p.d.node('girl').visible).toBe(false);
    expect(p.level.remark_1!.talk!.visible).toBe(true);
    expect((p.d.node('talkDec_2') as Label).text).toBe(m.remarks![10]);
  });

  it('left and entered again within 4000 ms of the tenth find, it stays in the first room', () => {
    const p = open(m);
    firstRoom(p);
    p.d.advance(2000);
    leave(p);
    const again = open(m, p.d);
    const from = again.d.sounds.length;
    again.d.advance(6000);
    expect(soundsSince(again.d, from)).toEqual([]);
    expect([(again.scene as Image).skin, again.level.rooms!.currentRoomIndex, again.d.node('girl').visible]).toEqual([ROOM_BG_SPR + '2.jpg', 1, false]);
  });
});
