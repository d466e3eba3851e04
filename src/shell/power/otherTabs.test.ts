import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { DataSave } from '../../core/DataSave.js';
import { GameUtils } from '../../core/GameUtils.js';
import { ViewManager } from '../../core/views/ViewManager.js';
import { CONSENT_KEY } from '../../platform/ads/AdStandIn.js';
import type { Label } from '../../platform/engine/index.js';
import type { MemoryStorage } from '../../platform/storage/DeviceStorage.js';

const LAUNCH = Date.UTC(2026, 2, 1, 12, 0, 0);
const MINUTE = 60000;
const SECOND = 1000;

/** The game in one tab, and a second tab's player record over the same store, read at its boot. */
function twoTabs(record: { powerNum: number; countTime_Pre?: number }) {
  const d = bootGame({ now: LAUNCH, storage: { DataSave: { countTime_Pre: LAUNCH - 2 * MINUTE, ...record } } });
  const store = d.storage.otherTab();
  const other = new DataSave(() => store);
  other.readSaveData();
  return { d, other, store };
}

const power = () => DataSave.getInstance().getPowerNum();
const text = (d: GameDriver, name: string) => (d.node(name) as Label).text;
const shownPower = (d: GameDriver) => [text(d, 'powerVal'), d.node('countTime').visible];
const storedPower = (store: MemoryStorage) => JSON.parse(store.getItem('DataSave')!).powerNum as number;

function showLevelList(): void {
  ViewManager.getInstance().hideView('StartView');
  ViewManager.getInstance().showView('SelectLevView');
}

describe('the power screens follow another tab', () => {
  it.each([
    // screen, the other tab's change, what the screen shows after it (power, countdown shown)
    ['title', 10, ['15/10', false]],
    ['title', -1, ['4/10', true]],
    ['list', 10, ['15/10', false]],
    ['list', -5, ['0/10', true]],
  ] as const)('%s at power 5, the other tab changes it by %i', (screen, change, shown) => {
    const { d, other } = twoTabs({ powerNum: 5 });
    if (screen === 'list') showLevelList();
    d.advance(3 * SECOND);
    other.updatePowerNum(change);
    expect(power()).toBe(5 + change);
    expect(shownPower(d)).toEqual(shown);
  });

  it('a point the other tab counted starts this countdown over: one point in 300 s, not two', () => {
    const { d, other, store } = twoTabs({ powerNum: 5 });
    showLevelList();
    d.advance(100 * SECOND);
    expect(text(d, 'countTime')).toBe('200秒');
    other.updatePowerNum(1);
    expect([text(d, 'powerVal'), text(d, 'countTime')]).toEqual(['6/10', '300秒']);
    d.advance(299 * SECOND);
    expect([power(), text(d, 'countTime')]).toEqual([6, '1秒']);
    // The other tab counts its next point at about the same moment; this tab has not heard of it.
    // Its timestamp write of the second, when one falls before the point, would read the point
    // first: without it, the clock's own read before its point must.
    GameUtils.isCanRecordCountTime = false;
    d.storage.eventsHeld = true;
    other.updatePowerNum(1);
    d.advance(SECOND);
    expect([power(), storedPower(store), text(d, 'powerVal'), text(d, 'countTime')]).toEqual([7, 7, '7/10', '300秒']);
    d.storage.eventsHeld = false;
    expect(power()).toBe(7);
    // Spent elsewhere, the countdown goes on.
    d.advance(50 * SECOND);
    other.updatePowerNum(-1);
    d.advance(SECOND);
    expect([text(d, 'powerVal'), text(d, 'countTime')]).toEqual(['6/10', '249秒']);
  });

  it('the power dialog keeps its countdown, and shows itself full when the other tab fills the power', () => {
    const { d, other } = twoTabs({ powerNum: 0 });
    showLevelList();
    d.tap(d.node('levelList').children[0].getChildAt(0)!.getChildByName('clickBtn')!);
    d.advance(10 * SECOND);
    expect(text(d, 'countLab')).toBe('290秒');
    // A write that leaves the power as it was is nothing to follow.
    other.updateCountTime(LAUNCH);
    d.advance(SECOND);
    expect(text(d, 'countLab')).toBe('289秒');
    other.updatePowerNum(10);
    expect(text(d, 'countLab')).toBe('0秒');
    d.advance(400 * SECOND);
    expect([power(), text(d, 'countLab')]).toEqual([10, '0秒']);
    d.tap('cloPowerDiaBtn');
    d.advance(400);
    expect(shownPower(d)).toEqual(['10/10', false]);
  });

  it('the time away is credited by one tab only', () => {
    // Both tabs launched 16 minutes after the last recorded frame, at full power; the other tab
    // spent a point, its regain filled it up again and stored the time.
    const { d, other } = twoTabs({ powerNum: 10, countTime_Pre: LAUNCH - 16 * MINUTE });
    d.advance(10 * SECOND);
    d.storage.eventsHeld = true;
    other.updatePowerNum(-1);
    other.updatePowerNum(1);
    other.updateCountTime(LAUNCH + 5 * SECOND);
    d.storage.eventsHeld = false;
    DataSave.getInstance().updatePowerNum(-1);
    showLevelList();
    expect([power(), GameUtils.isCanRecordCountTime]).toEqual([9, true]);
  });

  it('the power dialog at full power starts counting when the other tab spends below 10', () => {
    const { d, other } = twoTabs({ powerNum: 10 });
    showPowerDialogNow();
    expect(text(d, 'countLab')).toBe('0秒');
    other.updatePowerNum(-1);
    d.advance(SECOND);
    expect([text(d, 'countLab'), power()]).toEqual(['299秒', 9]);
  });

  it("the time-out panel's voucher count follows the other tab: its last voucher used there leaves the video road here", () => {
    const { d, other } = twoTabs({ powerNum: 5 });
    timeOutPanel(d);
    expect([text(d, 'timeLab'), d.node('addTimeBtn').visible]).toEqual(['1', true]);
    other.updateTimeWeiNum(-1);
    expect([text(d, 'timeLab'), d.node('addTimeBtn').visible, d.node('lookAdBtn').visible]).toEqual(['0', false, true]);
  });
  it('a consent given in the other tab takes the privacy dialog down and lets the videos play', () => {
    const d = bootGame({ now: LAUNCH, privacy: 'ask' });
    d.advance(3 * SECOND);
    expect([d.ads.showing, d.ads.consented]).toEqual(['privacy', false]);
    d.storage.otherTab().setItem(CONSENT_KEY, JSON.stringify({ agreed: true }));
    expect([d.ads.showing, d.ads.consented]).toEqual([null, true]);
    d.tap('addPowerBtn');
    d.advance(400);
    expect(power()).toBe(60);
  });
});

/** The power dialog over the title screen, as a start without power opens it. */
function showPowerDialogNow(): void {
  GameUtils.dialogType = 2;
  ViewManager.getInstance().showView('DialogView', 11);
}

/** The start button's level played to its time-out: the time-out panel is up. */
function timeOutPanel(d: GameDriver): void {
  d.advance(5 * SECOND);
  d.tap('startBtn');
  d.advance(5 * SECOND);
  d.advance(510 * SECOND);
  expect(d.shownViews().at(-1)?.name).toBe('ResultView');
}

const firstCell = (d: GameDriver) => d.node('levelList').children[0].getChildAt(0)!.getChildByName('clickBtn')!;

describe('what the other tab spent before this tab heard of it is spent', () => {
  it.each([
    // where this tab taps, what the other tab spent first, the stored member, how this tab gets there, the tap, what it gets
    ['a cell of the level list', 'the last point', 'powerNum', () => showLevelList(), firstCell, 'DialogView'],
    ["the time-out panel's voucher button", 'the last voucher', 'timeWeiNum', timeOutPanel, () => 'addTimeBtn', 'ResultView'],
  ] as const)('%s, after %s: what a tap with nothing left gets, and 0 stored', (_where, _what, member, reach, target, top) => {
    const { d, other, store } = twoTabs({ powerNum: 1 });
    reach(d);
    d.storage.eventsHeld = true;
    if (member === 'powerNum') other.updatePowerNum(-1);
    else other.updateTimeWeiNum(-1);
    d.tap(target(d));
    d.advance(2 * SECOND);
    expect(d.shownViews().at(-1)?.name).toBe(top);
    expect(d.shownViews().some((v) => v.name === 'LoadingView')).toBe(false);
    expect(JSON.parse(store.getItem('DataSave')!)[member]).toBe(0);
    if (member === 'timeWeiNum') {
      // The panel of no voucher left: its count at 0 and the video button.
      expect([text(d, 'timeLab'), d.node('addTimeBtn').visible, d.node('lookAdBtn').visible]).toEqual(['0', false, true]);
    }
  });
});
