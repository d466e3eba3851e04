/*
 * Plays the name-card level by taps in a booted game with a chosen amount of power, moving the
 * clock by hand. The level ends in its own result panel instead of the shared result screen, so
 * the tests follow that panel: when it opens, which name card it shows, and how its two buttons
 * leave the level. Power is read from the saved data, which shows what each way out costs.
 */
import { describe, expect, it } from 'vitest';
import type { GameDriver } from '../../../../test/harness/index.js';
import { DataSave } from '../../../core/DataSave.js';
import type { Image } from '../../../platform/engine/index.js';
import { BaseDataSet } from '../../../shell/BaseDataSet.js';
import { bootWithDraw, openDressLevel, playedSince, resultViews, shownPieces, tapItem, withPower } from '../dressTesting.js';
import { GUKA_DIR, GUKA_IMG } from './guKaData.js';

const KEY = 38;
const VIEW = 'GuKaGirlView';
const skin = (d: GameDriver, name: string) => (d.node(name) as Image).skin;
const power = () => DataSave.getInstance().getPowerNum();

/**
 * Starting the level spends one power, so open(2) leaves 1 to go on with and open(1) leaves none.
 */
function open(powerAtStart = 50): GameDriver {
  const d = bootWithDraw(0.5, withPower(powerAtStart));
  openDressLevel(d, KEY, VIEW);
  return d;
}

const pick = (d: GameDriver, tab: string, row: number) => {
  d.tap(tab);
  tapItem(d, row);
};

/** The complete button, its press effect and the 500 ms to the result panel. */
function complete(d: GameDriver): void {
  d.tap('comBtn');
  d.advance(400 + 500);
}

/**
 * Star box, return, next level, pause, tab bar. While dressing only the last two are visible; with
 * the panel up only the first three.
 */
const panelUp = (d: GameDriver) =>
  [d.node('resultStar').visible, d.node('returnBtn').visible, d.node('nextLevBtn').visible, d.node('stopBtn').visible, d.node('btns').visible];

describe('the name-card dress-up', () => {
  it('is key 38 at the tenth place of the third mode, between 95 and 122', () => {
    // Indexes 8 to 10, so the middle entry is the tenth place.
    expect(BaseDataSet.modelAllData[2].modelType.slice(8, 11)).toEqual([95, KEY, 122]);
  });

  it('starts in the clothes tab with the default hair, mouth 1 and the first background', () => {
    const d = open();
    expect([skin(d, 'cloBtn'), skin(d, 'cloLab'), skin(d, 'hairBtn'), skin(d, 'hairLab'), skin(d, 'bgLab')]).toEqual([
      `${GUKA_DIR}/xuanzhong.png`, `${GUKA_DIR}/ziti1.png`, `${GUKA_DIR}/weixuanzhong.png`, `${GUKA_DIR}/ziti7.png`, `${GUKA_DIR}/ziti10.png`,
    ]);
    // The default hair is a node of its own, outside `hairParent`, and so is checked separately
    // from the shown pieces.
    expect([d.node('hair_0').visible, shownPieces(d, 'mouthParent'), shownPieces(d, 'cloParent'), skin(d, 'girlBg')])
      .toEqual([true, [0], [], `${GUKA_IMG}/beijing1.png`]);
    expect([d.node('nameTip').visible, ...panelUp(d)]).toEqual([false, false, false, false, true, true]);
    expect(d.sounds.filter((s) => s.op === 'playMusic').at(-1)).toMatchObject({ key: 'guKaBg' });
  });

  it('is won by taps: the last clothes pick the name card, the panel opens 500 ms after the press effect, never the result screen', () => {
    const d = open();
    pick(d, 'cloBtn', 2);
    // A second choice replaces the first; row 4 is the one the name card must follow.
    pick(d, 'cloBtn', 4);
    expect(shownPieces(d, 'cloParent')).toEqual([4]);
    pick(d, 'hairBtn', 4);
    expect([shownPieces(d, 'hairParent'), d.node('hair_0').visible, skin(d, 'hairBtn'), skin(d, 'cloBtn')])
      .toEqual([[4], false, `${GUKA_DIR}/xuanzhong.png`, `${GUKA_DIR}/weixuanzhong.png`]);
    pick(d, 'mouthBtn', 5);
    pick(d, 'ornaBtn', 1);
    pick(d, 'bgBtn', 3);
    expect([shownPieces(d, 'mouthParent'), shownPieces(d, 'ornaParent'), skin(d, 'girlBg')]).toEqual([[5], [1], `${GUKA_IMG}/beijing4.png`]);

    const from = d.sounds.length;
    d.tap('comBtn');
    d.tap('comBtn');
    d.advance(400);
    // The flags are set when the press effect ends, 500 ms before the panel and its name card
    // appear.
    expect([d.state.isSuc, d.state.gameIsStop, d.node('nameTip').visible]).toEqual([true, true, false]);
    d.advance(499);
    expect(d.node('returnBtn').visible).toBe(false);
    d.advance(1);
    expect(playedSince(d, from)).toEqual(['btn', 'guKaResult']);
    expect(d.sounds.slice(from).some((s) => s.op === 'stopMusic')).toBe(true);
    // Clothes row 4 gives card wenzi5: card numbers run one above the row, which leaves wenzi0 for
    // no clothes (row −1).
    expect([d.node('allGirl').scaleX, skin(d, 'nameTip'), d.node('nameTip').visible]).toEqual([0.8, `${GUKA_DIR}/wenzi5.png`, true]);
    expect(panelUp(d)).toEqual([true, true, true, false, false]);
    // A long wait, to show that no `ResultView` follows the level's own panel.
    d.advance(5000);
    expect(resultViews(d)).toEqual([]);
  });

  it('shows name card 0 when no clothes were chosen', () => {
    const d = open();
    complete(d);
    expect(skin(d, 'nameTip')).toBe(`${GUKA_DIR}/wenzi0.png`);
  });

  it('goes on to key 122 with one power left, spending it once for a double press', () => {
    const d = open(2);
    expect(power()).toBe(1);
    complete(d);
    d.tap('nextLevBtn');
    d.advance(100);
    // This press lands during the first one's effect, when the exit gate is already taken. Were it
    // let through, the walk could run twice and cost more power.
    d.tap('nextLevBtn');
    d.advance(3000);
    expect([d.state.selectLevelKey, power()]).toEqual([122, 0]);
    expect(d.shownViews().map((v) => v.name)).not.toContain(VIEW);
    expect(d.shownViews().map((v) => v.name)).not.toContain('DialogView');
  });

  it('with no power opens the power dialog over the panel, which stays; after a video the next press goes on', () => {
    const d = open(1);
    expect(power()).toBe(0);
    complete(d);
    d.tap('nextLevBtn');
    d.advance(400);
    expect(d.shownViews().at(-1)).toEqual({ name: 'DialogView', zOrder: 11 });
    // The key has not moved because the power check comes before the level is closed. `gameIsStop`
    // is already false, as the handler clears it ahead of that check.
    expect([d.state.selectLevelKey, d.state.isInSelectLevView, d.state.dialogType, d.state.gameIsStop]).toEqual([KEY, false, 2, false]);
    expect(d.shownViews().map((v) => v.name)).toContain(VIEW);
    expect(panelUp(d)).toEqual([true, true, true, false, false]);
    // The dialog's video adds ten.
    d.tap('lookAdBtn_1');
    d.advance(6000);
    expect(power()).toBe(10);
    expect(d.shownViews().map((v) => v.name)).not.toContain('DialogView');
    // This works only because the refused press opened the exit gate again. Ten power from the
    // video less one for the next level leaves 9.
    d.tap('nextLevBtn');
    d.advance(3000);
    expect([d.state.selectLevelKey, power()]).toEqual([122, 9]);
  });

  it('returns to the mode\'s level list without spending power', () => {
    const d = open();
    complete(d);
    // Read after completing, so that only the cost of returning is measured.
    const before = power();
    d.tap('returnBtn');
    d.tap('returnBtn');
    d.advance(400);
    expect(d.shownViews().at(-1)).toEqual({ name: 'SelectLevView', zOrder: 0 });
    expect(d.shownViews().map((v) => v.name)).not.toContain(VIEW);
    expect(power()).toBe(before);
  });

  it('closed within the 500 ms never opens its panel, and is dressed afresh when played again', () => {
    const d = open();
    pick(d, 'hairBtn', 1);
    d.tap('comBtn');
    // Pausing right after the complete button lets the level close by 800 ms, before the panel
    // falls due at 900 (400 of press effect and 500 of wait).
    d.tap('stopBtn');
    d.advance(400);
    d.tap('returnStartBtn');
    d.advance(400);
    expect(d.shownViews().map((v) => v.name)).not.toContain(VIEW);
    // Runs past the moment the panel was due, so a timer that survived the closing would have
    // fired before the level is opened again.
    d.advance(2000);
    openDressLevel(d, KEY, VIEW);
    // Hair row 1 was worn when the level closed; the new showing must have the default hair back,
    // full size and no panel.
    expect([d.node('hair_0').visible, shownPieces(d, 'hairParent'), d.node('nameTip').visible, d.node('allGirl').scaleX, ...panelUp(d)])
      .toEqual([true, [], false, 1, false, false, false, true, true]);
  });
});
