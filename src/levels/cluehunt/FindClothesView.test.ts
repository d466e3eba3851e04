/*
 * Plays level 83 by tapping and dragging props on a picture wider than the screen, and checks the
 * piece counter, the item bar, the clock and the win. The helpers first pan the picture until the
 * props they need are in reach, then act on positions read after the pan. One test follows the
 * whole chain of props to zero pieces; the others look at a single entry's flight, at leaving
 * during flights and at the walkthrough.
 */
import { describe, expect, it } from 'vitest';
import { GameUtils } from '../../core/GameUtils.js';
import type { Label, Node } from '../../platform/engine/index.js';
import { BaseDataSet } from '../../shell/BaseDataSet.js';
import { openClueLevel, playedSince, shownIn, viewsUp, waitFor, type Play } from './clueTesting.js';
import type { FindClothesView } from './FindClothesView.js';
import { GROUP_PIECES } from './findClothesContent.js';

const KEY = 83;
/** A point low on the stage picture that no prop covers: a press there pans. */
const FLOOR = { x: 375, y: 1128 };
type P = Play<FindClothesView>;

const open = () => openClueLevel<FindClothesView>(KEY, 'FindClothesView');
const count = (p: P) => (p.d.node('ClothesNumText') as Label).text;
/**
 * Groups count from 0 here, the nodes from 1.
 */
const entry = (p: P, group: number) => p.d.node(`fParent_${group + 1}`);
const shownGroups = (p: P) => Array.from({ length: 12 }, (_, g) => g).filter((g) => entry(p, g).visible);

/** The stage point of a node's centre (a target that takes the pointer only once the drag began is not checked). */
const centre = (n: Node) => n.localToGlobal(n.width / 2, n.height / 2);

/** Pans the picture so that the stage x of the given points is centred on their middle. */
function panTo(p: P, ...targets: string[]): void {
  // Stage x of each target's centre. Two targets are brought in together: the record and its
  // player lie 535 apart, which fits between the limits 60 and 690 below.
  const xs = targets.map((t) => centre(p.d.node(t)).x);
  const mid = (Math.min(...xs) + Math.max(...xs)) / 2;
  if (Math.min(...xs) > 60 && Math.max(...xs) < 690) return;
  // Drags the floor by the distance from the targets' middle to the screen's middle, 375. From the
  // opening position clother_1 has its centre at -315, so the drag runs 690 to the right.
  p.d.drag(FLOOR, { x: FLOOR.x + (375 - mid), y: FLOOR.y });
}

function tapProp(p: P, name: string): void {
  panTo(p, name);
  p.d.tap(name);
}

function dragOnto(p: P, item: string, target: string): void {
  panTo(p, item, target);
  // The drop point is read only now, because the pan has moved the target.
  p.d.drag(item, centre(p.d.node(target)));
}

/** The live-from-the-start groups: curtain, tablecloth, the magician's two outfits, the hook. */
function openingGroups(p: P): void {
  tapProp(p, 'clother_1');
  tapProp(p, 'table_M');
  // The magician gives two outfits, one for each tap.
  tapProp(p, 'magician_1');
  tapProp(p, 'magician_1');
  tapProp(p, 'rope_Clothes');
}

describe('FindClothesView', () => {
  it('is the twelfth level of mode 1 and starts at 60 pieces with the bar hidden for a second', () => {
    expect(BaseDataSet.levelModel_1[11]).toBe(KEY);
    const p = open();
    expect([count(p), (p.d.node('time') as Label).text, p.d.node('FindClothesBG').x]).toEqual(['60件', '500秒', -200]);
    expect([shownIn(p, 'ItemRoot'), shownIn(p, 'hintBtn'), shownIn(p, 'finger')]).toEqual([false, false, true]);
    p.d.advance(1000);
    expect([shownIn(p, 'ItemRoot'), shownIn(p, 'hintBtn')]).toEqual([true, true]);
    expect(shownGroups(p)).toEqual([]);
  });

  it('uncovers all twelve groups through the chains, counts down to "0件" and wins 3000 ms later', () => {
    const p = open();
    p.d.advance(1000);
    openingGroups(p);
    expect(shownGroups(p)).toEqual([0, 1, 2, 3, 9]);
    // The five opening groups hold 23 pieces, which leaves 37.
    expect(count(p)).toBe(`${60 - 10 - 10 - 1 - 1 - 1}件`);
    // The red cloth waits for both magician taps; the girl for her tap.
    dragOnto(p, 'magic_wand', 'magic_hat');
    // Being visible is not enough: the wait also asks for isCanControl, so the next press comes
    // when the level accepts control again.
    waitFor(p, 'the rabbit', () => shownIn(p, 'rabbit') && p.level.isCanControl);
    tapProp(p, 'rabbit');
    tapProp(p, 'rabbit');
    dragOnto(p, 'phonograph_CD', 'phonograph_Base');
    waitFor(p, 'the record', () => shownIn(p, 'clother_9') && p.level.isCanControl);
    tapProp(p, 'clother_9');
    dragOnto(p, 'magicCloth_1', 'magician_1');
    expect(playedSince(p).at(-1)).toBe('com');
    waitFor(p, 'the girl', () => p.level.GameStatu.isShowGirl);
    // Before her tap she cannot be dragged: dropped on the suitcase she stays where she is.
    panTo(p, 'girl', 'magicCloth_1');
    p.d.drag('girl', centre(p.d.node('box')));
    expect([shownIn(p, 'girl'), shownIn(p, 'clother_7')]).toEqual([true, false]);
    tapProp(p, 'girl');
    dragOnto(p, 'girl', 'box');
    expect(shownIn(p, 'girl')).toBe(false);
    waitFor(p, 'the suitcase\'s clothes', () => shownIn(p, 'clother_7') && p.level.isCanControl);
    tapProp(p, 'clother_7');
    p.d.advance(1000);
    // The hook was tapped in openingGroups, but the rope is pulled only once this flag is set.
    waitFor(p, 'the hook\'s entry in its slot', () => p.level.GameStatu.isClickRopeClothes);
    tapProp(p, 'rope');
    waitFor(p, 'the pile', () => shownIn(p, 'clother_11') && p.level.isCanControl);
    tapProp(p, 'clother_11');
    // A second pull changes nothing: no second pile, no counter below zero.
    tapProp(p, 'rope');
    p.d.advance(2000);
    expect(shownIn(p, 'clother_11')).toBe(false);
    tapProp(p, 'cabinet_door_close');
    expect(shownIn(p, 'cabinetClothe')).toBe(true);
    tapProp(p, 'cabinetClothe');
    tapProp(p, 'cabinet_magician');
    // The win is recorded as soon as the counter reaches zero; the result view follows later.
    expect([count(p), shownGroups(p).length, GameUtils.isSuc, GameUtils.gameIsStop]).toEqual(['0件', 12, true, true]);
    // One millisecond short of the delay, then the last one, which pins the result view to exactly
    // 3000 ms.
    p.d.advance(2999);
    expect(viewsUp(p)).not.toContain('ResultView@10');
    p.d.advance(1);
    expect(viewsUp(p)).toContain('ResultView@10');
    // The pieces of all groups must add up to the opening 60, or the counter could not end at
    // zero.
    expect(GROUP_PIECES.reduce((a, b) => a + b, 0)).toBe(60);
  });

  it('starts an entry\'s flight where the press was, in the bar\'s coordinates, and lands it in its slot', () => {
    const p = open();
    p.d.advance(1000);
    const slot = { x: entry(p, 0).x, y: entry(p, 0).y };
    panTo(p, 'clother_1');
    // Read after the pan and before the press, as this is the point where the flight has to begin.
    const at = p.d.pointOf('clother_1');
    p.d.tap('clother_1');
    // An entry's x and y are relative to its parent, so the press point is converted before
    // comparing.
    const local = entry(p, 0).parent!.globalToLocal(at.x, at.y);
    expect([Math.round(entry(p, 0).x), Math.round(entry(p, 0).y)]).toEqual([Math.round(local.x), Math.round(local.y)]);
    // In flight only the picture shows; the frame and the name join it in the slot.
    expect(entry(p, 0).children.map((c: Node) => c.visible)).toEqual([true, false, false]);
    // The press lies above the bar's top edge at 1140, so the flight begins outside the bar.
    expect(at.y).toBeLessThan(1140);
    p.d.advance(1500);
    expect([entry(p, 0).x, entry(p, 0).y, entry(p, 0).children.every((c: Node) => c.visible)]).toEqual([slot.x, slot.y, true]);
  });

  it('keeps the slots of a play left during a flight, and leaves no clock running behind it', () => {
    const p = open();
    p.d.advance(1000);
    const slots = Array.from({ length: 12 }, (_, g) => ({ x: entry(p, g).x, y: entry(p, g).y }));
    openingGroups(p);
    // Leaves while the entries are still on their way, so their positions are not the slots when
    // the level closes.
    p.d.advance(900);
    p.d.closeLevel();
    p.d.advance(500);
    p.d.openLevel(KEY);
    p.d.advance(2000);
    expect(Array.from({ length: 12 }, (_, g) => ({ x: entry(p, g).x, y: entry(p, g).y }))).toEqual(slots);
    expect([count(p), shownGroups(p)]).toEqual(['60件', []]);
    openingGroups(p);
    p.d.advance(2000);
    expect([entry(p, 9).x, entry(p, 9).y]).toEqual([slots[9].x, slots[9].y]);
    // Only the second play's 4000 ms may count, giving 496. A clock still running from the first
    // play would make it less.
    expect((p.d.node('time') as Label).text).toBe(`${500 - Math.floor((2000 + 2000) / 1000)}秒`);
  });

  it('opens the walkthrough over the stage while the countdown runs on, and a press anywhere closes it', () => {
    const p = open();
    p.d.advance(1000);
    p.d.tap('hintBtn');
    p.d.advance(400);
    expect(shownIn(p, 'hintParent')).toBe(true);
    const before = GameUtils.timeNum;
    p.d.advance(2000);
    expect(GameUtils.timeNum).toBe(before - 2);
    // This point is on the mask below the walkthrough's panel, which ends at y 1100, so the press
    // need not hit the panel itself.
    p.d.tap({ x: 100, y: 1200 });
    expect(shownIn(p, 'hintParent')).toBe(false);
  });
});
