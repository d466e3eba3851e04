/*
 * Checks the zone makeover members' data against their prefabs, then plays three of the levels by
 * simulated pointer. The content tests confirm that the nodes and animations the scripts name can
 * be found and that zone children follow the data's order, which the play tests rely on when they
 * address zones by index. The play tests drop tokens, advance the clock by the length of a line,
 * and compare pictures, locks and results at fixed moments. Several leave a level midway and
 * reopen it on the same driver to show that nothing carries over.
 */
import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import type { Image, Label } from '../../../platform/engine/index.js';
import { BaseDataSet } from '../../../shell/BaseDataSet.js';
import { leaveToTitle, playedSince, resultViews } from '../../../../test/harness/levelTesting.js';
import { openLevelView } from '../../../../test/harness/listTesting.js';
import type { ZoneMakeoverView } from './ZoneMakeoverView.js';
import { REPAYMENT_1, SPEND_MONEY, SPEND_MONEY_2, ZONE_MEMBERS } from './zoneMembers.js';
import { scriptNodes } from './roomScript.js';

/** The level keys of the members. */
export const KEYS: Record<string, number> = {
  SpendMoneyView: 140, SpendMoney2View: 141, Repayment1View: 142,
  FindWeddingView: 143, FindWedding2View: 144, Repayment2View: 146, SpendMoney3View: 147, SpendMoney4View: 149,
};

/** Every voice line here is silent and lasts the default 2 s. */
const LINE_MS = 2000;
/** The intro of the toilet: the walk (500 ms delay, 1000 ms), the line, the tray's 12-frame entry. */
const INTRO_MS = 1500 + LINE_MS + 500 + 50;

interface Play {
  d: GameDriver;
  level: ZoneMakeoverView;
}

/**
 * Without a driver a new game is booted; with one the level opens in the game already running, as
 * the replay tests need.
 */
function open(key: number, view: string, d: GameDriver = bootGame({ ads: 'grant' })): Play {
  return { d, level: openLevelView<ZoneMakeoverView>(d, key, view) };
}

const zone = (p: Play, i: number) => p.d.node('triggerRoot').getChildAt(i)!;
/**
 * A used token is hidden, so index 0 is the next one to drag.
 */
const tokens = (p: Play) => p.d.node('btnRoot').children.filter((t) => t.visible);
const skin = (p: Play, name: string) => (p.d.node(name) as Image).skin;
const shown = (p: Play, ...names: string[]) => names.map((n) => p.d.node(n).visible);

/** Drags the first token in the tray onto zone i and lets go there. */
function put(p: Play, i: number): void {
  p.d.drag(tokens(p)[0], zone(p, i), 6);
}

/** Puts tokens on the zones in order, waiting for each line to end; the last line is left running. */
function putAll(p: Play, order: readonly number[]): void {
  // A line locks the tray, so the wait between drops is needed. Callers must advance once more to
  // end the last line.
  order.forEach((i, n) => {
    put(p, i);
    if (n < order.length - 1) p.d.advance(LINE_MS);
  });
}

describe('zone makeovers: the content', () => {
  it('stands in the sixth mode where it belongs, with enough tokens and one zone node per row', () => {
    // The expected indexes also fix the order of the keys at the head of each mode's list, not
    // just their presence.
    expect([147, 140, 146, 142, 141].map((k) => BaseDataSet.levelModel_6.indexOf(k))).toEqual([0, 1, 2, 3, 4]);
    expect([144, 149, 143].map((k) => BaseDataSet.levelModel_4.indexOf(k))).toEqual([0, 1, 2]);
    for (const m of ZONE_MEMBERS) {
      // With fewer tokens than zones the level could not be finished.
      expect(m.token.count).toBeGreaterThanOrEqual(m.zones.length);
      expect(new Set(m.zones.map((z) => z.node)).size).toBe(m.zones.length);
      for (const i of m.hiddenZones) expect(Object.values(m.sceneButtons).flat().some((s) => JSON.stringify(s).includes(`"zones":[`) && JSON.stringify(s).includes(String(i)))).toBe(true);
    }
    // Zone counts in the order of ZONE_MEMBERS; adding a member or a zone means changing this
    // list.
    expect(ZONE_MEMBERS.map((m) => m.zones.length)).toEqual([10, 12, 12, 10, 12, 12, 13, 10]);
  });

  it.each(ZONE_MEMBERS.map((m) => [m.view, m] as const))('%s: every node its scripts touch is in its prefab', (view, m) => {
    const p = open(KEYS[view], view);
    // A set, because the same node is touched by many steps and needs looking up only once.
    const names = new Set<string>();
    for (const steps of [m.reset, m.intro, ...m.zones.flatMap((z) => [z.change, z.followUp ?? []]), ...Object.values(m.sceneButtons)]) scriptNodes(steps, names);
    for (const n of [...names, ...Object.keys(m.sceneButtons)]) expect(p.level.mViewMap.get(n), n).not.toBeNull();
    for (const a of [...m.loops, ...m.stops, ...(m.chainedLoops ?? [])]) expect(p.level.mAnimMap.get(a), a).not.toBeNull();
    for (const [after, before] of m.pairs ?? []) expect([p.level.mViewMap.get(after), p.level.mViewMap.get(before)].includes(null), after).toBe(false);
    // Keeps child i of the trigger root the same zone as row i of the data; drops by index depend
    // on it.
    expect(p.level.triggerRoot!.children.map((z) => z.name)).toEqual(m.zones.map((z) => z.node));
  });
});

describe('SpendMoneyView (key 140)', () => {
  const openToilet = (d?: GameDriver) => open(140, 'SpendMoneyView', d);

  it('locks the tray through the intro and opens it when the money has come in', () => {
    const p = openToilet();
    const { d } = p;
    expect(d.sounds.filter((s) => s.op === 'playMusic').at(-1)).toMatchObject({ key: 'SM_BGM' });
    expect(shown(p, 'btnRoot', 'talk')).toEqual([false, false]);
    // The walk's 500 ms delay and 1000 ms of movement, after which the woman stands at x 945 and
    // speaks.
    d.advance(1500);
    expect(d.node('rose').x).toBe(945);
    expect([shown(p, 'talk')[0], (d.node('talkText') as Label).text]).toEqual([true, '姐有钱了，厕所也要最好的']);
    // The tray is still hidden, so the driver refuses the press by throwing.
    expect(() => d.press(d.node('btnRoot').getChildAt(0)!)).toThrow();
    d.advance(LINE_MS);
    expect(shown(p, 'btnRoot', 'talk')).toEqual([true, false]);
    // Visible but locked: the tray is still sliding in, and opens only once its entry has ended.
    expect(d.node('btnRoot').mouseEnabled).toBe(false);
    d.advance(550);
    expect(d.node('btnRoot').mouseEnabled).toBe(true);
  });

  it('is won by pointer alone 1000 ms after the tenth line ends; each line locks the tray', () => {
    const p = openToilet();
    const { d } = p;
    d.advance(INTRO_MS);
    // Marks the place in the sound log, so the intro's sounds are left out of the comparison
    // below.
    const from = d.sounds.length;
    put(p, 0);
    expect(skin(p, 'men')).toBe(`${SPEND_MONEY.dir}men_2.png`);
    expect([zone(p, 0).visible, tokens(p).length, d.node('btnRoot').mouseEnabled]).toEqual([false, 9, false]);
    expect(playedSince(d, from)).toEqual(expect.arrayContaining(['ClickItem', 'com', 'SM_talk6']));
    d.advance(LINE_MS);
    expect(d.node('btnRoot').mouseEnabled).toBe(true);
    // Zones 1 and 2 show no bubble yet lock the tray for their line.
    put(p, 1);
    expect([shown(p, 'talk')[0], d.node('btnRoot').mouseEnabled, ...shown(p, 'fuwuyuan', 'qinjiegong')]).toEqual([false, false, true, false]);
    d.advance(LINE_MS);
    // Ends with the tenth line still running, which is why success is still false on the next
    // check.
    putAll(p, [2, 3, 4, 5, 6, 7, 8, 9]);
    expect(GameUtils.isSuc).toBe(false);
    d.advance(LINE_MS);
    expect([GameUtils.isSuc, GameUtils.gameIsStop]).toEqual([true, true]);
    // The end of the line sets the flags at once, but the result view waits another 1000 ms.
    d.advance(999);
    expect(resultViews(d)).toEqual([]);
    d.advance(1);
    expect(resultViews(d)).toEqual([{ name: 'ResultView', zOrder: 10 }]);
  });

  it('a token let go over no zone, or over a zone and off it again, goes back to the tray', () => {
    const p = openToilet();
    const { d } = p;
    d.advance(INTRO_MS);
    d.drag(tokens(p)[0], { x: 375, y: 700 }, 4);
    expect(tokens(p)).toHaveLength(10);
    d.press(tokens(p)[0]);
    // Passing over a zone must not be enough: the drop is decided by where the pointer is at the
    // release.
    d.move(zone(p, 5));
    d.move({ x: 375, y: 1090 });
    d.release();
    expect([tokens(p).length, zone(p, 5).visible, shown(p, 'bihua')[0]]).toEqual([10, true, false]);
  });

  it('the speaker says its second line after the first; the light goes 3000 ms after its drop', () => {
    const p = openToilet();
    const { d } = p;
    d.advance(INTRO_MS);
    put(p, 2);
    d.advance(LINE_MS);
    expect([shown(p, 'talk')[0], (d.node('talkText') as Label).text, d.sounds.at(-1)?.key]).toEqual([true, '听着这个上厕所才给力', 'SM_talk12']);
    // The follow-up line plays with the tray open, unlike the line started by a drop.
    expect(d.node('btnRoot').mouseEnabled).toBe(true);
    d.advance(LINE_MS);
    put(p, 6);
    expect(shown(p, 'lightRoot', 'deng_N', 'deng_O')).toEqual([true, true, false]);
    // The light outlasts the 2000 ms line, so its 3000 ms must run on their own clock.
    d.advance(2999);
    expect(shown(p, 'lightRoot')[0]).toBe(true);
    d.advance(1);
    expect(shown(p, 'lightRoot')[0]).toBe(false);
  });

  it('the hint panel holds the countdown; closing it puts the pause flag back as it was, also after the win', () => {
    const p = openToilet();
    const { d } = p;
    d.tap('hintBtn');
    d.advance(400);
    expect([shown(p, 'hintPanel')[0], GameUtils.gameIsStop]).toEqual([true, true]);
    // The countdown's value with the panel open; it has to be unchanged after 3000 ms and one
    // lower a second after closing.
    const t = GameUtils.timeNum;
    d.advance(3000);
    expect(GameUtils.timeNum).toBe(t);
    d.tap('closeBtn');
    expect([shown(p, 'hintPanel')[0], GameUtils.gameIsStop]).toEqual([false, false]);
    d.advance(1000);
    expect(GameUtils.timeNum).toBe(t - 1);
    // Part of the intro has already run, so a full INTRO_MS more is enough for the tray to be
    // open.
    d.advance(INTRO_MS);
    putAll(p, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Just past the win, so the hint panel opens and closes before the result view is due at 1000
    // ms. The pause flag was already true then, and closing must leave it true.
    d.advance(LINE_MS + 10);
    d.tap('hintBtn');
    d.advance(400);
    d.tap('closeBtn');
    expect(GameUtils.gameIsStop).toBe(true);
  });

  it('left while a line plays and opened again: the room is old again, the intro replays, the old line acts on nothing', () => {
    const p = openToilet();
    const { d } = p;
    d.advance(INTRO_MS);
    putAll(p, [0, 1, 2, 3, 4, 5, 6, 7, 8]);
    d.advance(LINE_MS);
    // The winning drop, left with its line still playing when the level is closed.
    put(p, 9);
    leaveToTitle(d);
    const again = openToilet(d);
    expect([skin(again, 'men'), again.level.ItemDataArr.some((r) => r.isFinish), shown(again, 'btnRoot')[0], tokens(again).length])
      .toEqual([`${SPEND_MONEY.dir}men_1.png`, false, false, 10]);
    expect(again.level.triggerRoot!.children.every((z) => z.visible)).toBe(true);
    // Long enough for the abandoned line to have ended. The replay's own intro is still going, so
    // the tray stays locked.
    d.advance(LINE_MS);
    expect([GameUtils.isSuc, again.level.ItemDataArr[9].isFinish, d.node('btnRoot').mouseEnabled]).toEqual([false, false, false]);
    d.advance(3000);
    expect(resultViews(d)).toEqual([]);
  });

  it('runs out of time through the frame', () => {
    const p = openToilet();
    // One second more than the 500-second countdown. Running out of time shows the result view at
    // zOrder 7, where a win shows it at 10.
    p.d.advance(501_000);
    expect(resultViews(p.d)).toEqual([{ name: 'ResultView', zOrder: 7 }]);
  });
});

describe('SpendMoney2View (key 141)', () => {
  const openHouse = (d?: GameDriver) => open(141, 'SpendMoney2View', d);

  it('is won only after both scene buttons have brought their zones, 2000 ms after the last line', () => {
    const p = openHouse();
    const { d } = p;
    // Zones 5 and 10 wait for the neighbour and the eldest son. The clock button is hidden at
    // first, the other one is ready.
    expect([zone(p, 5).visible, zone(p, 10).visible, ...shown(p, 'btn_clock', 'btn_rose1')]).toEqual([false, false, false, true]);
    d.advance(1000);
    expect((d.node('talkText') as Label).text).toBe('我卖鱼赚了大钱，把房子装修一下吧');
    // The tray is usable during the intro line.
    put(p, 0);
    expect(skin(p, 'floor')).toBe(`${SPEND_MONEY_2.dir}diban2.png`);
    d.advance(LINE_MS);
    // Leaves out 5 and 10, which cannot take a token yet, so the level must not be won after
    // these.
    putAll(p, [1, 2, 3, 4, 6, 7, 8, 9, 11]);
    d.advance(LINE_MS);
    expect(shown(p, 'btn_clock')[0]).toBe(true);
    expect(GameUtils.isSuc).toBe(false);
    d.tap('btn_clock');
    expect(shown(p, 'btn_clock', 'door_op1', 'door_op2')).toEqual([false, true, true]);
    // The time the neighbour takes to walk out to x 510; his zone opens on arrival.
    d.advance(1000);
    expect([d.node('rose2').x, zone(p, 5).visible]).toEqual([510, true]);
    d.tap('btn_rose1');
    expect([(d.node('talkText') as Label).text, ...shown(p, 'rose1', 'rose1_1')]).toEqual(['大儿子回家了，有惊喜哦', false, true]);
    d.advance(LINE_MS);
    expect(shown(p, 'rose1', 'rose1_1')).toEqual([true, false]);
    // The son sets out only after the spoken line, so his zone is still closed here and opens 1000
    // ms later. His x of 800 is within a layer shifted by -200, which puts him at 600 on the
    // screen, over his zone.
    expect(zone(p, 10).visible).toBe(false);
    d.advance(1000);
    expect([d.node('rose4').x, zone(p, 10).visible]).toEqual([800, true]);
    put(p, 5);
    d.advance(LINE_MS);
    expect((d.node('talkText') as Label).text).toBe('多谢，每次都麻烦你了');
    // The neighbour's thanks are a second line, given its own time before the next drop.
    d.advance(LINE_MS);
    put(p, 10);
    expect(shown(p, 'talk')[0]).toBe(false);
    // No bubble shows for the son, yet the drop still takes the length of a line before success is
    // set.
    d.advance(LINE_MS);
    expect(GameUtils.isSuc).toBe(true);
    d.advance(1999);
    expect(resultViews(d)).toEqual([]);
    d.advance(1);
    expect(resultViews(d)).toEqual([{ name: 'ResultView', zOrder: 10 }]);
  });

  it('while a token is held the zones listen and the hint and add-time buttons hide; the star effect plays where it lands', () => {
    const p = openHouse();
    const { d } = p;
    // The zone layer is deaf until a token is picked up, and goes deaf again after the release.
    expect(p.level.triggerRoot!.mouseEnabled).toBe(false);
    d.press(tokens(p)[0]);
    expect([p.level.triggerRoot!.mouseEnabled, ...shown(p, 'hintBtn', 'addTimeBtn')]).toEqual([true, false, false]);
    d.move({ x: 375, y: 700 });
    d.release();
    expect([p.level.triggerRoot!.mouseEnabled, ...shown(p, 'hintBtn', 'addTimeBtn', 'startAniRoot')]).toEqual([false, true, true, false]);
    const z = zone(p, 7);
    // Taken before the drop, which hides the zone.
    const at = z.localToGlobal(z.width / 2, z.height / 2);
    put(p, 7);
    const effect = d.node('startAniRoot');
    // Converted through the effect's parent, because its x and y are local while the zone's middle
    // is in global coordinates.
    const placed = effect.parent!.localToGlobal(effect.x, effect.y);
    expect([effect.visible, Math.round(placed.x), Math.round(placed.y)]).toEqual([true, Math.round(at.x), Math.round(at.y)]);
    d.advance(600);
    expect(effect.visible).toBe(false);
  });
});

describe('Repayment1View (key 142)', () => {
  it('takes the debtor\'s things zone by zone once the three scene buttons have opened the hidden ones; the last fridge drop decides its picture', () => {
    const p = open(142, 'Repayment1View');
    const { d } = p;
    expect(d.sounds.filter((s) => s.op === 'playMusic').at(-1)).toMatchObject({ key: 'saveChildren' });
    // The window opens zones 2 and 3, the fridge 4 and 5, and the painting 10, each through its
    // scene button.
    expect([2, 3, 4, 5, 10].map((i) => zone(p, i).visible)).toEqual([false, false, false, false, false]);
    // The seven zones open from the start; finishing them alone must not win.
    putAll(p, [0, 1, 6, 7, 8, 9, 11]);
    d.advance(LINE_MS);
    expect(GameUtils.isSuc).toBe(false);
    d.tap('btn_window');
    expect([skin(p, 'window'), zone(p, 2).visible, zone(p, 3).visible]).toEqual([`${REPAYMENT_1.dir}chuanghu2.png`, true, true]);
    d.tap('btn_refrigerator');
    expect([skin(p, 'refrigerator'), zone(p, 4).visible, zone(p, 5).visible]).toEqual([`${REPAYMENT_1.dir}bingxiang2.png`, true, true]);
    d.tap('btn_picture');
    // The painting slides down to y 576 in this time, and only then does the zone behind it open.
    d.advance(1000);
    expect([d.node('picture').y, zone(p, 10).visible]).toEqual([576, true]);
    // Zone 5 goes before zone 4 on purpose: both change the fridge's picture, and the later drop,
    // zone 4, leaves bingxiang4.png.
    putAll(p, [2, 3, 5, 4, 10]);
    expect(skin(p, 'refrigerator')).toBe(`${REPAYMENT_1.dir}bingxiang4.png`);
    expect(shown(p, 'gold', 'dong', 'window')).toEqual([true, true, false]);
    expect(skin(p, 'window')).toBe(`${REPAYMENT_1.dir}chuanghu3.png`);
    // The last line's 2000 ms, then this level's 2000 ms delay before the result.
    d.advance(LINE_MS + 2000);
    expect(resultViews(d)).toEqual([{ name: 'ResultView', zOrder: 10 }]);
  });

  it('left from the time-out panel and opened again: every picture, zone, button and token as at the first start', () => {
    const p = open(142, 'Repayment1View');
    const { d } = p;
    // Changes the window's picture, opens two zones and uses a token, so the reopened level has
    // something to restore.
    d.tap('btn_window');
    put(p, 2);
    d.advance(LINE_MS);
    d.advance(501_000);
    expect(resultViews(d)).toEqual([{ name: 'ResultView', zOrder: 7 }]);
    // The time-out panel's exit.
    d.tap('closeBtn');
    d.advance(1000);
    const again = open(142, 'Repayment1View', d);
    expect([skin(again, 'window'), ...shown(again, 'window', 'dong', 'btn_window'), zone(again, 2).visible, tokens(again).length])
      .toEqual([`${REPAYMENT_1.dir}chuanghu1.png`, true, false, true, false, 12]);
    expect(GameUtils.timeNum).toBe(500);
  });
});


