/*
 * Plays both finishing levels in a booted game, through taps and a clock moved by hand, and reads
 * back nodes, sounds and shown views. Time passes only through `advance`, so each wait is checked
 * just before and just at its end. A finish runs in order: 400 ms of press effect, the scene, the
 * win flags, then the result screen.
 */
import { describe, expect, it } from 'vitest';
import type { GameDriver } from '../../../../test/harness/index.js';
import type { Label } from '../../../platform/engine/index.js';
import { BaseDataSet } from '../../../shell/BaseDataSet.js';
import { bootWithDraw, openDressLevel, playedSince, resultViews, shownPieces, tapItem } from '../dressTesting.js';
import { LINGYA_HINT, SURPRISE_HINT } from './finishMembers.js';

const open = (key: number, view: string): GameDriver => {
  const d = bootWithDraw(0.5);
  openDressLevel(d, key, view);
  return d;
};
const lingYa = () => open(16, 'LingYaCostomeView');
const surprise = () => open(24, 'SurpriseCostomeView');
const text = (d: GameDriver, name: string) => (d.node(name) as Label).text;
/** Chooses a category and taps one of its rows. */
const pick = (d: GameDriver, button: string, row: number) => {
  // The category comes first, because the list shows the rows of the chosen category. Rows count
  // from 0.
  d.tap(button);
  tapItem(d, row);
};
/**
 * Tops first, then skirts, each as the list of visible row indexes: [[1], []] is top row 1 with no
 * skirt.
 */
const topAndSkirt = (d: GameDriver) => [shownPieces(d, 'cloParent'), shownPieces(d, 'skirtParent')];

describe('the unscored list dress-ups', () => {
  // The index counts from 0 and the table's `place` from 1, so key 16 at place 9 is index 8.
  it.each([[16, 8], [24, 9]])('key %i stands at index %i of the second mode', (key, i) => {
    expect(BaseDataSet.modelAllData[1].modelType[i]).toBe(key);
  });

  it('the door level starts with hair row 0, the door closed and its scene text, the shoes chosen silently', () => {
    const d = lingYa();
    expect([shownPieces(d, 'hairParent'), shownPieces(d, 'shoeParent'), topAndSkirt(d)]).toEqual([[0], [], [[], []]]);
    expect([d.node('door_1').visible, d.node('door_2').visible, d.node('light').scaleX, d.node('whiteLight').alpha]).toEqual([true, false, 0, 0]);
    expect(text(d, 'hit')).toBe(LINGYA_HINT);
    expect(d.node('shoeBtn').getChildAt(0)!.visible).toBe(true);
    // Sounds logged before this point are left out, so the check covers the tap alone.
    const from = d.sounds.length;
    d.tap('shoeBtn');
    expect(playedSince(d, from)).toEqual(['btn']);
  });

  it('the door level is won by the complete button: the door opens, the light grows over 2000 ms, the result 3000 ms after; a second press changes nothing', () => {
    const d = lingYa();
    pick(d, 'hairBtn', 2);
    pick(d, 'cloBtn', 0);
    const from = d.sounds.length;
    d.tap('comBtn');
    d.advance(100);
    // This press falls inside the first one's 400 ms effect. It must add neither a second `btn`
    // nor a second door scene.
    d.tap('comBtn');
    d.advance(300);
    expect(playedSince(d, from)).toEqual(['btn', 'openDoor']);
    expect([d.node('comBtn').visible, d.node('door_1').visible, d.node('door_2').visible]).toEqual([false, false, true]);
    // Halfway through the 2000 ms fade the overlay stands at 0.5, and the level is not yet won.
    d.advance(1000);
    expect(d.node('whiteLight').alpha).toBeCloseTo(0.5, 1);
    expect(d.state.isSuc).toBe(false);
    d.advance(1000);
    expect([d.node('light').scaleX, d.node('light').alpha, d.node('whiteLight').alpha]).toEqual([1, 1, 1]);
    // The win flags are set as soon as the overlay's fade ends; the result screen still has its
    // own 3000 ms to wait.
    expect([d.state.isSuc, d.state.gameIsStop]).toEqual([true, true]);
    d.advance(2999);
    expect(resultViews(d)).toEqual([]);
    d.advance(1);
    expect(resultViews(d)).toEqual([{ name: 'ResultView', zOrder: 10 }]);
    expect(playedSince(d, from).filter((k) => k === 'openDoor')).toHaveLength(1);
  });

  it('the door level closed during its scene shows no result, and opens with the door shut again', () => {
    const d = lingYa();
    d.tap('comBtn');
    // The press effect, then 500 ms of the scene, so the level is left while the light and overlay
    // are still growing.
    d.advance(400 + 500);
    d.tap('stopBtn');
    d.advance(400);
    d.tap('returnStartBtn');
    // Longer than what was left of the scene and its wait (1500 + 3000 ms), so a hand-off that
    // outlived the level would show up here.
    d.advance(6000);
    expect(resultViews(d)).toEqual([]);
    expect(d.state.isSuc).toBe(false);
    openDressLevel(d, 16, 'LingYaCostomeView');
    // A tween left over from the first showing would have moved the light or the overlay by now.
    d.advance(2000);
    expect([d.node('door_1').visible, d.node('door_2').visible, d.node('light').scaleX, d.node('whiteLight').alpha, d.node('comBtn').visible])
      .toEqual([true, false, 0, 0, true]);
  });

  // Each step is a button, a row and the tops and skirts expected afterwards. In the first case
  // skirt 0 finds top row 1 worn and hides it; tapping that top again shows it without touching
  // the skirt, hence [[1], [0]].
  it.each([
    ['the door level: top row 1 then a skirt shows the skirt alone; top row 1 again shows both', lingYa,
      [['cloBtn', 1, [[1], []]], ['skirtBtn', 0, [[], [0]]], ['cloBtn', 1, [[1], [0]]]]],
    ['the door level: a skirt first, then top row 1: both', lingYa, [['skirtBtn', 2, [[], [2]]], ['cloBtn', 1, [[1], [2]]]]],
    ['the door level: another top with a skirt: both', lingYa, [['cloBtn', 3, [[3], []]], ['skirtBtn', 1, [[3], [1]]]]],
    ['the speech level: top row 2 then a skirt shows the skirt alone', surprise, [['cloBtn', 2, [[2], []]], ['skirtBtn', 1, [[], [1]]]]],
    ['the speech level: a skirt then top row 2 shows the top alone', surprise, [['skirtBtn', 0, [[], [0]]], ['cloBtn', 2, [[2], []]]]],
    ['the speech level: top row 0 with a skirt: both', surprise, [['cloBtn', 0, [[0], []]], ['skirtBtn', 2, [[0], [2]]]]],
  ] as const)('%s', (_, openIt, steps) => {
    const d = openIt();
    for (const [button, row, want] of steps) {
      pick(d, button, row);
      // Button and row are part of the comparison so that a failure names its step.
      expect([button, row, topAndSkirt(d)]).toEqual([button, row, want]);
    }
  });

  it('the speech level writes its instruction, shows the speech and wins 1000 ms after the whole sound', () => {
    const d = surprise();
    expect([text(d, 'hit'), d.node('move').visible, shownPieces(d, 'hairParent'), shownPieces(d, 'handParent')]).toEqual([SURPRISE_HINT, false, [0], []]);
    expect(d.sounds.filter((s) => s.op === 'playMusic').at(-1)).toMatchObject({ key: 'surpriseBgm' });
    pick(d, 'handBtn', 1);
    expect(shownPieces(d, 'handParent')).toEqual([1]);
    const from = d.sounds.length;
    d.tap('comBtn');
    // The second press comes at once and is swallowed, so the log below holds one `btn`.
    d.tap('comBtn');
    d.advance(400);
    expect(playedSince(d, from)).toEqual(['btn', 'moreSurprise']);
    expect([d.node('move').visible, d.node('comBtn').visible, d.state.isSuc]).toEqual([true, false, false]);
    // "moreSurprise" lasts 4.6 s.
    d.advance(4599);
    expect(d.state.isSuc).toBe(false);
    // The sound's last millisecond: the win follows its end, not the moment the speech box
    // appears.
    d.advance(1);
    expect(d.state.isSuc).toBe(true);
    d.advance(999);
    expect(resultViews(d)).toEqual([]);
    d.advance(1);
    expect(resultViews(d)).toEqual([{ name: 'ResultView', zOrder: 10 }]);
  });

  it('the speech level, the last of its list, goes on to key 150 from the result screen', () => {
    const d = surprise();
    d.tap('comBtn');
    // Press effect, sound and wait add up to 6000 ms, exactly when the result screen and its next
    // button appear.
    d.advance(400 + 4600 + 1000);
    d.tap('nextLevBtn');
    d.advance(4000);
    expect(d.state.selectLevelKey).toBe(150);
    expect(d.shownViews().map((v) => v.name)).not.toContain('SurpriseCostomeView');
  });
});
