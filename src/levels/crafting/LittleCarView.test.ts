/*
 * Plays the toy car level through pointer events in a booted game and checks the view's state, the
 * nodes shown and the sounds played. The helpers rely on an order: drawer 1 has to be open before
 * a can is carried, and closed again before drawer 2 will open. Time moves when a test advances
 * it, so the waits follow the view's own delays. The cases cover the full score, the score table,
 * a double press, colour locking and reset, the switch to stickers, and reopening after leaving.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { GameUtils } from '../../core/GameUtils.js';
import type { Image, Label } from '../../platform/engine/index.js';
import { MakeLittleCar } from '../common/RubMask.js';
import { centreOf, leaveToTitle, playedSince, resultViews } from '../../../test/harness/levelTesting.js';
import type { LittleCarView } from './LittleCarView.js';
import { carry, openCraft } from './craftingTesting.js';

/**
 * Passing a driver opens the level again in the same running game, which the reopening case needs;
 * otherwise a fresh game is booted.
 */
const open = (d: GameDriver = bootGame({ ads: 'grant' })) => ({ d, level: openCraft<LittleCarView>(d, 111, 'LittleCarView', 1000) });
const count = (d: GameDriver, k: number) => d.node(`c_${k}`).getComponent(MakeLittleCar)!.count;

/** Carries can `colour` over panel `k` through `points` distinct points of a zigzag, then lets go. */
function paint(d: GameDriver, colour: number, k: number, points: number, release = true): void {
  const c = centreOf(d.node(`c_${k}`));
  // The press has to come first: it sets the drag colour and arms the current panel, and without
  // both the moves would paint nothing.
  d.press(`cloBtn_${colour}`);
  // Twelve points to a row, 6 apart, with rows 4 apart. The longest run here, 154 points, ends at
  // column 9 of row 12, an offset of 18, 18 from the centre, still inside panel 3.
  for (let i = 0; i < points; i++) d.move({ x: c.x - 36 + (i % 12) * 6, y: c.y - 30 + Math.floor(i / 12) * 4 });
  if (release) d.release();
}

function openDrawer(d: GameDriver, i: 1 | 2): void {
  d.tap(`boxBtn_${i}`);
  // Matches the 700 ms after which the first opening of drawer 1 shows the hand over the cans.
  d.advance(700);
}

function closeDrawer(d: GameDriver, i: 1 | 2): void {
  d.tap(`putBtn_${i}`);
  // The view lets a drawer open again 800 ms after the close button; a shorter wait would make the
  // next openDrawer do nothing.
  d.advance(800);
}

/** The four panels in the colours given, one drag each. */
function paintAll(d: GameDriver, colours: [number, number, number, number]): void {
  openDrawer(d, 1);
  // The samples that finish panels 1 to 4, as in PANELS. Four extra points give a margin, so panel
  // 1 gets 104 moves.
  const need = [100, 60, 150, 5];
  // The order matters: panel 2 becomes current when panel 1 is finished.
  colours.forEach((colour, k) => paint(d, colour, k + 1, need[k] + 4));
  closeDrawer(d, 1);
}

/** The complete button, the lady's walk and her verdict; the voice of the verdict played. */
function complete(d: GameDriver): string {
  d.tap('comBtn');
  // The button's effect, then the lady's 1500 ms walk; the verdict picture is set when the walk
  // ends.
  d.advance(400 + 1500);
  return (d.node('evaluate') as Image).skin;
}

afterEach(() => vi.restoreAllMocks());

describe('LittleCarView (key 111)', () => {
  it('is won by pointer alone with the full score: four panels, the colour pair, four first stickers; the win on the voice\'s end', () => {
    const { d, level } = open();
    paintAll(d, [1, 2, 3, 5]);
    // Four panels give 40, and colours 1 and 3 on panels 1 and 3 add the pair's 20.
    expect([level.isComCol, level.areaCol_Pre, level.isMix, level.getScore]).toEqual([[true, true, true, true], [1, 2, 3, 5], true, 60]);
    expect((d.node('cc_3') as Image).skin).toMatch(/car\/3\.4\.png$/);
    openDrawer(d, 2);
    carry(d, 'flowerBtn_1', 'frontTri');
    carry(d, 'wordBtn_2', 'frontTri');
    carry(d, 'flowerBtn_3', 'sideTri');
    carry(d, 'wordBtn_4', 'sideTri');
    // A second flower on the front replaces the first and scores nothing.
    carry(d, 'flowerBtn_2', 'frontTri');
    // Four first stickers add 40 to the 60. The front flower was already counted, so its
    // replacement leaves 100.
    expect([level.getScore, d.node('flowerParent_F_1').visible, d.node('flowerParent_F_2').visible]).toEqual([100, false, true]);
    const from = d.sounds.length;
    expect(complete(d)).toMatch(/duihua3\.png$/);
    expect([(d.node('score') as Label).text, d.node('light').visible]).toEqual(['100分', true]);
    expect(playedSince(d, from)).toContain('highEva');
    expect(GameUtils.isSuc).toBe(false);
    const t = GameUtils.timeNum;
    // The win waits for the end of the voice, while the countdown goes on running.
    while (!GameUtils.isSuc) d.advance(100);
    expect(GameUtils.timeNum).toBeLessThan(t);
    expect(playedSince(d, from).at(-1)).toBe('star');
    // The voice ended somewhere within the last 100 ms step, so 1900 more stays short of the 2000
    // ms hand-off and the next 100 reaches it.
    d.advance(1900);
    expect(resultViews(d)).toEqual([]);
    d.advance(100);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  // The second row sits on the boundary: 40 for panels plus 20 for stickers is 60, which already
  // earns picture 2. The third is 40 + 20 + 30 = 90, since a word on the front and one on the side
  // count separately.
  it.each([
    ['nothing done', null, [], 0, 1, 'lowEva'],
    ['four panels in 3 and 4 on panels 1 and 3 (no pair), two stickers', [3, 1, 4, 2], [['flowerBtn_1', 'frontTri'], ['wordBtn_1', 'sideTri']], 60, 2, 'midEva'],
    ['four panels in 4 and 1 (the pair), three stickers', [4, 2, 1, 6], [['flowerBtn_1', 'frontTri'], ['wordBtn_1', 'sideTri'], ['wordBtn_3', 'frontTri']], 90, 2, 'midEva'],
  ] as Array<[string, [number, number, number, number] | null, Array<[string, string]>, number, number, string]>)('score table: %s gives %#', (_what, colours, put, score, picture, voice) => {
    const { d } = open();
    if (colours) paintAll(d, colours);
    if (put.length) {
      openDrawer(d, 2);
      for (const [item, zone] of put) carry(d, item, zone);
    }
    const from = d.sounds.length;
    expect(complete(d)).toMatch(new RegExp(`duihua${picture}\\.png$`));
    // The voice shows that the verdict ran, because picture 1 is also the skin the node starts
    // with.
    expect([(d.node('score') as Label).text, playedSince(d, from).filter((k) => k.endsWith('Eva'))]).toEqual([`${score}分`, [voice]]);
  });

  it('the complete button pressed twice gives one verdict', () => {
    const { d } = open();
    const from = d.sounds.length;
    d.tap('comBtn');
    d.advance(100);
    // The button's own position, pressed again before its effect has ended and hidden it.
    d.tap({ x: 640, y: 900 });
    d.advance(6000);
    expect(playedSince(d, from).filter((k) => k.endsWith('Eva'))).toEqual(['lowEva']);
  });

  it('a second colour on a started panel: no paint and one 3 s fault a drag; the reset makes every panel blank and panel 1 current again', () => {
    const { d, level } = open();
    openDrawer(d, 1);
    paint(d, 2, 1, 30);
    expect(count(d, 1)).toBe(30);
    const t = GameUtils.timeNum;
    paint(d, 5, 1, 30);
    // Thirty refused moves cost one 3 s penalty, and the panel stays locked to colour 2.
    expect([count(d, 1), GameUtils.timeNum, d.node('missTips').visible, level.areaCol_Pre[0]]).toEqual([30, t - 3, true, 2]);
    d.tap('resetBtn');
    d.advance(400);
    // The reset clears the score first and makes panel 1 current afterwards, hence 1 and not 0.
    expect([count(d, 1), level.areaCol_Pre[0], level.unlockCurrentSide, level.getScore]).toEqual([0, 0, 1, 0]);
    paint(d, 5, 1, 104);
    expect([level.isComCol[0], level.areaCol_Pre[0], level.unlockCurrentSide]).toEqual([true, 5, 2]);
  });

  it('the sticker drawer ends the painting until a reset; a drawer does not open while the other is open', () => {
    const { d, level } = open();
    openDrawer(d, 1);
    d.tap('boxBtn_2');
    expect(d.node('box_2').visible).toBe(false);
    closeDrawer(d, 1);
    openDrawer(d, 2);
    expect([level.unlockCurrentSide, d.node('c_1').mouseEnabled, d.node('frontTri').visible]).toEqual([0, false, true]);
    // A sticker that passed a zone is put on even when let go far away.
    d.press('wordBtn_6');
    d.move(centreOf(d.node('sideTri')));
    // Leaving the zone does not undo the mark set on entering it, so the release still places the
    // sticker on the side.
    d.move({ x: 700, y: 200 });
    d.release();
    expect(d.node('wordParent_S_6').visible).toBe(true);
  });

  it('left half-painted and opened again: blank panels, panel 1 current, the drawers closed, a full countdown', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { d } = open();
    openDrawer(d, 1);
    paint(d, 1, 1, 104);
    // 20 of the 60 samples, so panel 2 is left started but unfinished.
    paint(d, 1, 2, 20);
    leaveToTitle(d);
    const again = open(d);
    expect([count(d, 1), count(d, 2), again.level.unlockCurrentSide, again.level.isComCol[0], d.node('box_1').visible, d.node('boxBtn_1').visible, d.node('cc_1').visible]).toEqual([0, 0, 1, false, false, true, false]);
    expect(GameUtils.timeNum).toBe(499);
  });
});
