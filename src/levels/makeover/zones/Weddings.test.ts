/*
 * Plays six zone makeovers through simulated pointer input and checks their pictures, bubbles,
 * timing and results. The helpers pan if needed, carry the first visible token to a zone and let
 * go; a test then advances the clock until the line ends and the tray unlocks. Time moves only
 * through the driver, which is what lets a test check the last millisecond before a result. Replay
 * tests open the level again on the same driver, so that state left from the first run would show.
 */
import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import type { Image, Label, Node } from '../../../platform/engine/index.js';
import { openLevelView } from '../../../../test/harness/listTesting.js';
import { resultViews } from '../../../../test/harness/levelTesting.js';
import { expectWon, FRAME_PLANS, waitUntil } from '../../../../test/harness/frameLengths.js';
import type { ZoneMakeoverView } from './ZoneMakeoverView.js';
import { bubbleLines } from './ZoneMakeoverView.js';
import { angerLevel, type AngerMeter, type FaceAnimation } from './zoneAdditions.js';
import { FIND_WEDDING, FIND_WEDDING_2, REPAYMENT_2, SPEND_MONEY_3, SPEND_MONEY_4 } from './weddingMembers.js';
import { SPEND_MONEY } from './zoneMembers.js';

/**
 * How long a talk line keeps the tray locked after a drop; dropping the next token sooner would
 * find the tray closed.
 */
const LINE_MS = 2000;

interface Play {
  d: GameDriver;
  level: ZoneMakeoverView;
}

/**
 * Boots a fresh game unless a driver is passed in; passing one reopens the level inside the same
 * running game.
 */
const open = (key: number, view: string, d: GameDriver = bootGame({ ads: 'grant' })): Play => ({ d, level: openLevelView<ZoneMakeoverView>(d, key, view) });
/**
 * Taken zones turn invisible but remain children, so index i keeps meaning the same zone for the
 * whole run.
 */
const zone = (p: Play, i: number) => p.d.node('triggerRoot').getChildAt(i)!;
/**
 * Used tokens are hidden, so the first entry is the next free one and the length is the number
 * left.
 */
const tokens = (p: Play) => p.d.node('btnRoot').children.filter((t) => t.visible);
/**
 * The bounds' own x and y are added because they need not start at the node's origin.
 */
const middle = (n: Node) => {
  const b = n.getLocalBounds();
  return n.localToGlobal(b.x + b.width / 2, b.y + b.height / 2);
};

/** Pans the wedding hall (by a drag on the scene) until zone i stands well inside the screen. */
function panTo(p: Play, i: number): void {
  const { d } = p;
  const x = middle(zone(p, i)).x;
  // Between 80 and 670 the zone is already well within reach, and no drag is made.
  if (x > 80 && x < 670) return;
  const root = d.node('gameRoot');
  // Centres the zone as far as the pan limits allow. With the root at 0 and a zone at screen x
  // 900, the wish is -525, the limit gives -265, and the zone lands at x 635.
  const want = Math.max(-265, Math.min(265, root.x + (375 - x)));
  d.drag({ x: 375, y: 600 }, { x: 375 + (want - root.x), y: 600 }, 6);
}

/** Presses a token, moves to zone i (whose layer takes the pointer only while a token is held), lets go there. */
function put(p: Play, i: number): void {
  const { d } = p;
  // Panning has to come before the press, since it is a drag of its own and would otherwise happen
  // with a token in hand.
  if (p.level.member.pans) panTo(p, i);
  d.press(tokens(p)[0]);
  // Measured after the pan, which shifts the zone on the screen.
  const at = middle(zone(p, i));
  d.move({ x: at.x, y: at.y - 20 });
  d.move(at);
  d.release();
}

/**
 * Two pictures per zone, the one for the finished state first: [false, true] before a drop and
 * [true, false] after it.
 */
const pictures = (p: Play) => p.d.node('itemRoot').children.map((c) => c.visible);

describe.each([
  [143, 'FindWeddingView', FIND_WEDDING],
  [144, 'FindWedding2View', FIND_WEDDING_2],
  [140, 'SpendMoneyView', SPEND_MONEY],
  [146, 'Repayment2View', REPAYMENT_2],
  [147, 'SpendMoney3View', SPEND_MONEY_3],
  [149, 'SpendMoney4View', SPEND_MONEY_4],
] as const)('key %i (%s) at any frame length', (key, view, member) => {
  // The second wedding's face steps every few frames: at a low frame rate it is slower, never in the
  // way. The other zone makeovers whose zones are all open from the start are played the same way.
  it.each(FRAME_PLANS)('is won zone by zone, each line waited for, with $name', ({ boot }) => {
    // The frame plan is spread last, so its settings win over the defaults given here.
    const p = open(key, view, bootGame({ ads: 'grant', ...boot }));
    member.zones.forEach((_, i) => {
      // Waits for the tray itself instead of a fixed time, because the end of a line falls on
      // different frames under different plans. It also covers the toilet's intro, during which
      // the tray is closed.
      waitUntil(p.d, `the tokens after line ${i}`, () => p.d.node('btnRoot').mouseEnabled && tokens(p).length > 0);
      put(p, i);
      expect(zone(p, i).visible, `zone ${i} taken`).toBe(false);
    });
    expectWon(p.d);
  });
});

describe('FindWeddingView (key 143)', () => {
  it('is won by pointer alone: press a token, move to its zone, release, the line ends; the result exactly 2000 ms after the tenth line', () => {
    const p = open(143, 'FindWeddingView');
    const { d } = p;
    expect(d.sounds.filter((s) => s.op === 'playMusic').at(-1)).toMatchObject({ key: 'saveChildren' });
    expect(pictures(p)).toEqual(FIND_WEDDING.zones.flatMap(() => [false, true]));
    for (let i = 0; i < 10; i++) {
      const before = tokens(p).length;
      put(p, i);
      // One drop hides its zone, uses up one token, locks the tray and shows the landing effect,
      // all before any time passes.
      expect([zone(p, i).visible, tokens(p).length, d.node('btnRoot').mouseEnabled, d.node('ItemAniRoot').visible]).toEqual([false, before - 1, false, true]);
      const row = FIND_WEDDING.zones[i];
      expect([(d.node('talkText') as Label).text, d.node('talk').x, d.node('talk').y, d.node('talkBgL').visible]).toEqual([row.talk, ...row.talkPos!, row.talkType === 1]);
      // The tenth line is left running so that its end can be measured below.
      if (i < 9) d.advance(LINE_MS);
    }
    expect(pictures(p)).toEqual(FIND_WEDDING.zones.flatMap(() => [true, false]));
    // Two waits follow one another: the line ends at 2000 ms and sets the success flag, and the
    // result view comes 2000 ms after that.
    d.advance(LINE_MS - 1);
    expect(GameUtils.isSuc).toBe(false);
    d.advance(1);
    expect(GameUtils.isSuc).toBe(true);
    d.advance(1999);
    expect(resultViews(d)).toEqual([]);
    d.advance(1);
    expect(resultViews(d)).toEqual([{ name: 'ResultView', zOrder: 10 }]);
  });

  it('the hall pans within -265 to 265; the hint and add-time buttons hide while a token is held; a token let go elsewhere comes back', () => {
    const p = open(143, 'FindWeddingView');
    const { d } = p;
    // A pull of 625 to the right goes far past the limit, so the position shows the clamp and not
    // the drag's length.
    d.drag({ x: 375, y: 600 }, { x: 1000, y: 600 }, 6);
    expect(d.node('gameRoot').x).toBe(265);
    d.drag({ x: 375, y: 600 }, { x: -600, y: 600 }, 6);
    expect([d.node('gameRoot').x, d.node('gameRoot').y]).toEqual([-265, 0]);
    d.press(tokens(p)[0]);
    expect([d.node('hintBtn').visible, d.node('addTimeBtn').visible]).toEqual([false, false]);
    // No zone takes the token at this point, as the full count of ten below confirms.
    d.move({ x: 375, y: 140 });
    d.release();
    expect([d.node('hintBtn').visible, d.node('addTimeBtn').visible, tokens(p).length]).toEqual([true, true, 10]);
  });

  it('left through the pause panel during the last line: no success result over the title screen, the line stopped; a replay restores every picture and the countdown', () => {
    const p = open(143, 'FindWeddingView');
    const { d } = p;
    for (let i = 0; i < 10; i++) {
      put(p, i);
      if (i < 9) d.advance(LINE_MS);
    }
    // Leaving takes 800 ms in all, well inside the 2000 ms line, so the line is still playing when
    // the level closes.
    d.tap('stopBtn');
    d.advance(400);
    d.tap('returnStartBtn');
    d.advance(400);
    expect(d.sounds.some((s) => s.op === 'stopSound' && s.key === 'FW1_talk10')).toBe(true);
    // Longer than the 4000 ms that the line and the result delay would have needed together.
    d.advance(5000);
    expect([resultViews(d), GameUtils.isSuc]).toEqual([[], false]);
    expect(d.shownViews().at(-1)?.name).toBe('StartView');
    const again = open(143, 'FindWeddingView', d);
    expect([pictures(again), tokens(again).length, GameUtils.timeNum, d.node('gameRoot').x, again.level.ItemDataArr.some((r) => r.isFinish)])
      .toEqual([FIND_WEDDING.zones.flatMap(() => [false, true]), 10, 500, 0, false]);
    expect(again.level.triggerRoot!.children.every((z) => z.visible)).toBe(true);
  });
});

describe('FindWedding2View (key 144): the face', () => {
  /** The face frames shown tick by tick after a drop, until it rests. */
  function faceRun(p: Play, i: number): number[] {
    const face = p.level.addition as FaceAnimation;
    const frames: number[] = [];
    // The face before the drop, so that a tick on which nothing has changed yet is not recorded as
    // a step.
    const resting = face.roseSkinArr.indexOf((p.d.node('rose') as Image).skin!);
    put(p, i);
    // Ends when roseSkinIndex falls to -1. The cap of 40 ticks, about 667 ms, keeps a face that
    // never rests from looping for ever.
    for (let t = 0; t < 40 && face.roseSkinIndex > -1; t++) {
      p.d.advance(1000 / 60);
      const f = face.roseSkinArr.indexOf((p.d.node('rose') as Image).skin!);
      // Only changes are kept, so a face held for several ticks counts once. The ?? keeps face 0
      // as a real value.
      if ((frames.at(-1) ?? resting) !== f) frames.push(f);
    }
    // Lets the line run out, so the tray is open again for the next drop.
    p.d.advance(LINE_MS);
    return frames;
  }

  // The run climbs ahead and falls back: the first drop goes up to face 5 and returns to 1, while
  // the ninth is stopped at face 12, the last one, and returns to 9.
  it.each([
    [1, [1, 2, 3, 4, 5, 4, 3, 2, 1]],
    [9, [9, 10, 11, 12, 11, 10, 9]],
    [12, [12, 11]],
  ])('after drop %i the face runs %j and rests on its last', (drops, run) => {
    const p = open(144, 'FindWedding2View');
    expect((p.d.node('rose') as Image).skin).toBe(`${FIND_WEDDING_2.dir}nanzhu1.png`);
    let frames: number[] = [];
    // Earlier runs are overwritten; only the last drop's faces are compared.
    for (let i = 0; i < drops; i++) frames = faceRun(p, i);
    expect(frames).toEqual(run);
  });

  it('a replay shows the first face again and a drop elsewhere changes nothing', () => {
    const p = open(144, 'FindWedding2View');
    const { d } = p;
    put(p, 0);
    d.advance(LINE_MS);
    // A token let go over no zone must not count as a drop, so ItemNum stays at 1.
    d.drag(tokens(p)[0], { x: 375, y: 140 }, 4);
    expect((p.level.addition as FaceAnimation).ItemNum).toBe(1);
    d.closeLevel();
    d.advance(1000);
    const again = open(144, 'FindWedding2View', d);
    expect([(d.node('rose') as Image).skin, (again.level.addition as FaceAnimation).ItemNum]).toEqual([`${FIND_WEDDING_2.dir}nanzhu1.png`, 0]);
  });
});

describe('Repayment2View (key 146): the bubble by row', () => {
  it('rows 8 and 10 show the left-hand background at (403, 448); every other row the right-hand one at (267, 375); the result 2000 ms after the last line', () => {
    const p = open(146, 'Repayment2View');
    const { d } = p;
    const seen: Array<[number, number, boolean]> = [];
    for (let i = 0; i < 12; i++) {
      put(p, i);
      seen.push([d.node('talk').x, d.node('talk').y, d.node('talkBgL').visible]);
      d.advance(LINE_MS);
    }
    // Turns the flags into the indexes of the rows that used the left-hand background.
    expect(seen.flatMap(([, , left], i) => (left ? [i] : []))).toEqual([8, 10]);
    expect(seen.every(([x, y, left]) => (left ? x === 403 && y === 448 : x === 267 && y === 375))).toBe(true);
    d.advance(2000);
    expect(resultViews(d)).toEqual([{ name: 'ResultView', zOrder: 10 }]);
  });
});

describe('SpendMoney3View (key 147): the bubble', () => {
  // The samples have 18, 6 and 9 characters. Six characters still give two lines, so a short text
  // doesn't shrink the bubble to one.
  it.each([
    ['十八个字的一句话十八个字的一句话啊啊', 3],
    ['六个字的话啊', 2],
    ['九个字的一句话啊啊', 2],
  ])('%s takes %i lines', (text, lines) => {
    expect(bubbleLines(text)).toBe(lines);
  });

  it('stands at (181, 478) until row 12\'s line has ended, then at (310, 351); heights follow the lines', () => {
    const p = open(147, 'SpendMoney3View');
    const { d } = p;
    const at = () => [d.node('talk').x, d.node('talk').y, d.node('talkBgR').height, d.node('talkText').height, d.node('talkBgR').visible];
    put(p, 4);
    expect(at()).toEqual([181, 478, 150, 105, true]);
    d.advance(LINE_MS);
    put(p, 12);
    expect(at()).toEqual([181, 478, 100, 70, true]);
    d.advance(LINE_MS);
    put(p, 8);
    expect(at()).toEqual([310, 351, 150, 105, true]);
    expect(SPEND_MONEY_3.zones.map((z) => bubbleLines(z.talk))).toEqual([2, 2, 2, 2, 3, 2, 2, 2, 3, 2, 2, 2, 2]);
  });
});

describe('SpendMoney4View (key 149): the anger meter', () => {
  // Collects the numbers of the fires on show; fires 1 to 3 belong to the changed carpet and 4 to
  // 6 to the old one.
  const visibleFires = (p: Play) => [1, 2, 3, 4, 5, 6].filter((n) => p.d.node(`fire_${n}`).visible);

  it('maps finished zones to anger levels', () => {
    expect([0, 1, 3, 4, 6, 7, 10].map(angerLevel)).toEqual([0, 1, 1, 2, 2, 3, 3]);
  });

  // The fire is the anger level, plus 3 while the old carpet lies there. With the carpet third,
  // drops one and two show fire 4 (level 1 + 3) and drop three shows fire 1; with the carpet last,
  // fire 6 gives way to fire 3.
  it.each([
    ['carpet third', [0, 1, 6, 2, 3, 4, 5, 7, 8, 9], [[4], [4], [1], [2], [2], [2], [3], [3], [3], [3]]],
    ['carpet fifth', [0, 1, 2, 3, 6, 4, 5, 7, 8, 9], [[4], [4], [4], [5], [2], [2], [3], [3], [3], [3]]],
    ['carpet last', [0, 1, 2, 3, 4, 5, 7, 8, 9, 6], [[4], [4], [4], [5], [5], [5], [6], [6], [6], [3]]],
  ])('%s: after each line exactly one fire shows, each with "nuHuo"', (_name, order, fires) => {
    const p = open(149, 'SpendMoney4View');
    const { d } = p;
    expect(visibleFires(p)).toEqual([]);
    const seen: number[][] = [];
    order.forEach((i) => {
      put(p, i);
      // Counted from after the drop, so only sounds made while the line runs and ends are looked
      // at.
      const from = d.sounds.length;
      d.advance(LINE_MS);
      expect(d.sounds.slice(from).filter((s) => s.key === 'nuHuo')).toHaveLength(1);
      seen.push(visibleFires(p));
    });
    expect(seen).toEqual(fires);
    expect((p.level.addition as AngerMeter).isHasChangeCarpet).toBe(true);
    d.advance(2000);
    expect(resultViews(d)).toEqual([{ name: 'ResultView', zOrder: 10 }]);
  });

  it('each pulse leaves the fire at its size: 1.5 high at 300 ms, 1 at 600 ms; the characters switch loops at zones 6 and 7', () => {
    const p = open(149, 'SpendMoney4View');
    const { d } = p;
    // Zone 6 is the carpet, so a first drop here gives level 1 without the offset, which is fire
    // 1.
    put(p, 6);
    d.advance(LINE_MS);
    const fire = d.node('fire_1');
    d.advance(300);
    expect(fire.scaleY).toBeCloseTo(1.5);
    d.advance(300);
    expect(fire.scaleY).toBeCloseTo(1);
    expect([p.level.mAnimMap.get('roleAni_1')!.isPlaying, p.level.mAnimMap.get('roleAni_2')!.isPlaying]).toEqual([true, false]);
    expect(SPEND_MONEY_4.zones).toHaveLength(10);
  });
});
