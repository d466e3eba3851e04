/*
 * Plays the ear level through the game driver, with presses, moves and releases, and reads the
 * outcome from nodes, the step counter and the remaining time. outerEar takes steps 0 to 2 and
 * canal steps 3 to 5, so canal only works after outerEar has run and its waits have passed. The
 * other tests stop partway to check catching, penalties, a tool held across a step change, and
 * reopening after a close.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { setPixelReader, type Label, type Node } from '../../../platform/engine/index.js';
import { CleanEarC } from '../../common/RubMask.js';
import { centreOf, type CleaningPlay, gridAround, openCleaningLevel, rub } from '../cleaningTesting.js';
import type { EarView } from './EarView.js';
import { RubbishC } from '../PositionMemory.js';

const KEY = 101;
/** A stage point that nothing pressable covers. */
const OFF = { x: 40, y: 150 };

type Play = CleaningPlay<EarView>;
/**
 * Without a driver a fresh game is booted; with one the level is opened again in the running game,
 * as the reopening test needs.
 */
const open = (d?: GameDriver): Play => openCleaningLevel<EarView>(KEY, 'EarView', d, 2100);

// The reader outlives a test, so a shape left set would also apply to the tests that expect plain
// layers.
afterEach(() => setPixelReader(null));

/**
 * Layers read as opaque only inside a disc of radius 200 around their middle, transparent
 * (0, 0, 0, 0) elsewhere, as a picture of a shape on a clear ground.
 */
function shapedPictures(): void {
  // The distance is taken in the layer's own coordinates. On the 600 by 800 ear layer the middle
  // is (300, 400), so (20, 20) is about 472 away and reads as clear.
  setPixelReader((node, x, y) => (Math.hypot(x - node.width / 2, y - node.height / 2) <= 200 ? [120, 90, 60, 255] : [0, 0, 0, 0]));
}

const step = (p: Play) => p.level.machine.currentStep;
const kids = (p: Play, parent: string) => [...p.d.node(parent).children];
const offset = (n: Node, dx: number, dy: number) => ({ x: centreOf(n).x + dx, y: centreOf(n).y + dy });

/** The scoop or the tweezers catch a piece and leave it 40 px up; a second pass with the tool throws it. */
function catchAndThrow(p: Play, tool: string, piece: Node): void {
  // The first entry finds the piece at home, so it only starts the drag. The second finds it 40 px
  // away, which reaches the limit and starts the fade. Going by OFF first makes the next move a
  // new entry, because the handlers run on mouseover. The fade is still running on return, so
  // callers advance the clock before relying on the next step.
  p.d.press(tool);
  p.d.move(centreOf(piece));
  p.d.move(offset(piece, 0, -40));
  p.d.release();
  p.d.press(tool);
  p.d.move(OFF);
  p.d.move(centreOf(piece));
  p.d.release();
}

function outerEar(p: Play): void {
  // Two hundred samples meet the outer layer's target. They span 20 columns by 10 rows, 6 px
  // apart, so they stay well inside the 200 px disc of shapedPictures.
  rub(p.d, 'mqBox', 'ear_C', 200);
  p.d.release();
  for (const piece of kids(p, 'earWaxParent')) catchAndThrow(p, 'esBox', piece);
  p.d.advance(1200);
  p.d.press('nzBox');
  // One drag can take all the hairs, since each is pulled on entry and animates by itself. The
  // waits below cover the pull and fade, then the delay before the close-up replaces the outer
  // ear.
  for (const hair of kids(p, 'tragiParent')) p.d.move(centreOf(hair));
  p.d.release();
  p.d.advance(2200 + 600);
}

function canal(p: Play): void {
  catchAndThrow(p, 'nzBox', p.d.node('wax_B'));
  p.d.advance(1200);
  for (const piece of kids(p, 'waxParent_L')) catchAndThrow(p, 'esBox', piece);
  p.d.advance(1200);
  // The canal layer accepts input only once the last canal piece has faded, so this rub has to
  // follow the wait above.
  rub(p.d, 'mqBox', 'ear_F', 100);
  p.d.release();
}

describe('ear (key 101)', () => {
  it('is won by pointer input alone: swab, scoop, tweezers, plug, canal wax, swab', () => {
    shapedPictures();
    const p = open();
    expect((p.d.node('missTips') as Label).text).toBe('-3秒');
    // Outside the picture's shape a stroke counts nothing.
    p.d.press('mqBox');
    const layer = p.d.node('ear_C');
    const corner = layer.localToGlobal(20, 20);
    for (let i = 0; i < 20; i++) p.d.move({ x: corner.x + i, y: corner.y });
    expect(layer.getComponent(CleanEarC)!.count).toBe(0);
    p.d.release();
    rub(p.d, 'mqBox', 'ear_C', 150);
    // The bar is 300 wide at the full target of 200, so a count of 150 gives 225.
    expect(p.d.node('showProgress').width).toBeCloseTo((layer.getComponent(CleanEarC)!.count / 200) * 300);
    p.d.release();

    outerEar(p);
    expect(step(p)).toBe(3);
    expect([p.d.node('ear_A').visible, p.d.node('ear_D').visible, p.d.node('fishProgressNode').visible]).toEqual([false, true, true]);
    expect(p.d.node('showProgress').width).toBe(0);
    canal(p);
    // Step 6 is one past the last of the six steps, 0 to 5. Success is already set at this point,
    // while the result view appears only after the win delay.
    expect(step(p)).toBe(6);
    expect(p.d.node('ear_E').visible).toBe(false);
    expect(GameUtils.isSuc).toBe(true);
    p.d.advance(2100);
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('a caught piece stays where it was left until the scoop enters it again; the fifth piece ends the step when its fade ends', () => {
    const p = open();
    rub(p.d, 'mqBox', 'ear_C', 200);
    p.d.release();
    const [first, ...rest] = kids(p, 'earWaxParent');
    const home = { x: first.x, y: first.y };
    p.d.press('esBox');
    p.d.move(centreOf(first));
    p.d.move(offset(first, 0, -40));
    p.d.release();
    expect([first.x, first.y]).toEqual([home.x, home.y - 40]);
    expect(first.visible).toBe(true);
    // The first piece already lies 40 px from home, so its first entry here throws it. The second
    // entry is ignored because its name is already in hasPutRub, so no piece is thrown twice.
    for (const piece of [first, ...rest]) catchAndThrow(p, 'esBox', piece);
    // Names are recorded when a piece is thrown but compared with the group's size only when a
    // fade ends, so the step stays at 1 until then.
    expect(step(p)).toBe(1);
    p.d.advance(1000);
    expect(step(p)).toBe(1);
    p.d.advance(200);
    expect([step(p), p.d.node('earWaxParent').visible]).toEqual([2, false]);
  });

  it('wrong tools: the pin costs 3 s at every entry on a piece, once per drag on the layer; the risk area costs 3 s at every entry', () => {
    const p = open();
    const t0 = GameUtils.timeNum;
    rub(p.d, 'bzBox', 'ear_C', 20);
    p.d.move(OFF);
    p.d.move(centreOf(p.d.node('ear_C')));
    p.d.release();
    // One penalty for the whole drag, although the pin left the layer and came back.
    expect(GameUtils.timeNum).toBe(t0 - 3);
    rub(p.d, 'mqBox', 'ear_C', 200);
    p.d.release();
    const [a, b] = kids(p, 'earWaxParent');
    p.d.press('bzBox');
    p.d.move(centreOf(a));
    p.d.move(OFF);
    p.d.move(centreOf(a));
    p.d.move(centreOf(b));
    p.d.release();
    // Three entries, two on the first piece and one on the second, cost 9 s on top of the earlier
    // 3.
    expect(GameUtils.timeNum).toBe(t0 - 12);
    expect(p.d.node('earWaxParent').children.every((w) => w.visible && w.alpha === 1)).toBe(true);
    // The risk area, bare-handed and with a tool.
    const risk = centreOf(p.d.node('riskArea'));
    p.d.press(OFF);
    p.d.move(risk);
    p.d.move(OFF);
    p.d.move(risk);
    p.d.release();
    p.d.press('esBox');
    p.d.move(risk);
    p.d.release();
    // Two bare-handed entries and one with the scoop add another 9 s, taking 12 to 21.
    expect(GameUtils.timeNum).toBe(t0 - 21);
  });

  it('the scoop still held after the last canal piece cannot rub the canal', () => {
    const p = open();
    outerEar(p);
    catchAndThrow(p, 'nzBox', p.d.node('wax_B'));
    p.d.advance(1200);
    const pieces = kids(p, 'waxParent_L');
    for (const piece of pieces.slice(0, 2)) catchAndThrow(p, 'esBox', piece);
    const last = pieces[2];
    // Done by hand instead of with catchAndThrow, which would let go of the scoop; here it must
    // still be held when the step changes to the swab's.
    p.d.press('esBox');
    p.d.move(centreOf(last));
    p.d.move(offset(last, 0, -40));
    p.d.release();
    p.d.press('esBox');
    p.d.move(OFF);
    p.d.move(centreOf(last));
    p.d.advance(1200);
    expect(step(p)).toBe(5);
    const t0 = GameUtils.timeNum;
    const canalLayer = p.d.node('ear_F');
    for (const pt of gridAround(canalLayer, 150)) p.d.move(pt);
    p.d.release();
    expect(canalLayer.getComponent(CleanEarC)!.count).toBe(0);
    expect(step(p)).toBe(5);
    // The layer takes input by now, but stepIsSuc lets only the held swab rub it. All 150 moves
    // belong to one drag and so cost a single penalty.
    expect(GameUtils.timeNum).toBe(t0 - 3);
  });

  it('after the tweezers were last picked up, a bare finger on a hair plucks it; after the scoop, it does nothing', () => {
    const p = open();
    rub(p.d, 'mqBox', 'ear_C', 200);
    p.d.release();
    for (const piece of kids(p, 'earWaxParent')) catchAndThrow(p, 'esBox', piece);
    p.d.advance(1200);
    const [h1, h2] = kids(p, 'tragiParent');
    // The hair handler looks at dragBtn, which still names the scoop after release. With nothing
    // held useBtnType is 0, so there is neither a pluck nor a penalty.
    p.d.press(OFF);
    p.d.move(centreOf(h1));
    p.d.release();
    p.d.advance(2200);
    expect(h1.visible).toBe(true);
    // Picking the tweezers up and letting go is enough to make them the last tool, and the hair
    // handler does not ask for them to be held.
    p.d.press('nzBox');
    p.d.release();
    p.d.press(OFF);
    p.d.move(centreOf(h2));
    p.d.release();
    p.d.advance(2200);
    expect([h2.visible, p.level.cleanMaoNumL]).toEqual([false, 1]);
  });

  it('closing mid-play and coming back: every piece, hair and the plug home and shown, both layers cleared, step 0, an empty bar', () => {
    const p = open();
    outerEar(p);
    catchAndThrow(p, 'nzBox', p.d.node('wax_B'));
    const piece = kids(p, 'waxParent_L')[0];
    // Leaves a canal piece caught but not thrown, so closing has a displaced piece to put home as
    // well as faded ones to restore.
    p.d.press('esBox');
    p.d.move(centreOf(piece));
    p.d.move(offset(piece, 0, -40));
    p.d.release();
    p.d.tap('stopBtn');
    p.d.advance(400);
    p.d.tap('returnStartBtn');
    p.d.advance(3000);
    const again = open(p.d);
    expect(step(again)).toBe(0);
    expect([again.d.node('ear_A').visible, again.d.node('ear_B').visible, again.d.node('ear_D').visible]).toEqual([true, true, false]);
    for (const parent of ['earWaxParent', 'tragiParent', 'waxParent_L']) {
      for (const n of kids(again, parent)) {
        const home = n.getComponent(RubbishC)!.getPosPre();
        expect([n.x, n.y, n.visible, n.alpha], n.name).toEqual([home.x, home.y, true, 1]);
      }
    }
    expect([again.d.node('wax_B').visible, again.d.node('wax_B').alpha]).toEqual([true, 1]);
    expect(again.d.node('ear_C').getComponent(CleanEarC)!.$bgMask.cmds).toHaveLength(2);
    expect(again.d.node('showProgress').width).toBe(0);
    // A full second win shows that the counters were reset too: names left in hasPutRub would make
    // the scoop skip those pieces, and a stale isHasCleanAllMao would keep the hair step from
    // ending.
    outerEar(again);
    canal(again);
    again.d.advance(2100);
    expect(again.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });
});
