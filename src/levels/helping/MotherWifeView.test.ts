import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { GameUtils } from '../../core/GameUtils.js';
import { getSoundDuration } from '../../platform/audio/Durations.js';
import type { Label, Node } from '../../platform/engine/index.js';
import { centreOf, leaveToTitle, playedSince, resultViews } from '../../../test/harness/levelTesting.js';
import { openHelping, put } from './helpingTesting.js';
import { SUN_HOME, SUN_SET, WATER_FULL_Y, WATER_LOW_Y, type MotherWifeView } from './MotherWifeView.js';

function open(d: GameDriver = bootGame({ ads: 'grant' })): { d: GameDriver; level: MotherWifeView } {
  return { d, level: openHelping<MotherWifeView>(d, 59, 'MotherWifeView') };
}

/** The stage picture a woman shows: the index of the one child of her holder that is visible. */
const stage = (d: GameDriver, holder: 'motherParent' | 'wifeParent') => d.node(holder).children.flatMap((c, i) => (c.visible ? [i] : []));
const both = (d: GameDriver) => [stage(d, 'motherParent'), stage(d, 'wifeParent')];
const said = (d: GameDriver, dec: string) => (d.node(dec) as Label).text;
const seen = (d: GameDriver, names: string[]) => names.filter((n) => d.node(n).visible);
const at = (n: Node) => [n.x, n.y];
/** The last sound-player call about an effect: still looping after a "playSound" with loops 0, ended after a "stopSound". */
const lastOp = (d: GameDriver, key: string) => d.sounds.filter((s) => s.key === key && s.op !== 'playMusic').at(-1)?.op;

/** Drags an item over one node and lets go over another, without passing anything else on the way. */
function passOver(d: GameDriver, item: string, over: string, releaseAt: { x: number; y: number }): void {
  d.press(item);
  d.move(centreOf(d.node(over)));
  d.move(releaseAt);
  d.release();
}

/** The battery into the pump, through to the river full again. */
function drainRiver(d: GameDriver): void {
  put(d, 'cell', 'waterPump');
  d.advance(4000);
}

/** The sun dragged down onto its place. */
function nightFalls(d: GameDriver): void {
  put(d, 'sun', 'sunTri');
}

/** The phone opened and the teacher called at night, through to the result screen. */
function callTeacherAtNight(d: GameDriver): void {
  d.tap('phone');
  d.tap('liBtn');
  d.advance(1000 + getSoundDuration('liLaoShi') * 1000 + 1500 + 2000);
}

/** What a fresh play shows: day, the river full, the sun up, every item back, no number known. */
function expectFreshPlay(d: GameDriver, level: MotherWifeView): void {
  expect(seen(d, ['sky_1', 'sky_2', 'lifeBuoy', 'cell', 'me', 'me_1', 'phone', 'failPanel', 'hintPanel', 'hanky', 'baoAnTalk'])).toEqual(['sky_1', 'lifeBuoy', 'cell', 'me', 'phone']);
  expect([at(d.node('sun')), d.node('sun').mouseEnabled, d.node('water').y, d.node('baoAn').x, d.node('rescueTeam').x]).toEqual([[SUN_HOME.x, SUN_HOME.y], true, WATER_FULL_Y, 1200, -350]);
  expect([d.node('warningBoard').mouseEnabled, d.node('waterPump').mouseEnabled, d.node('chuanDan').mouseEnabled, d.node('me').alpha]).toEqual([true, true, false, 1]);
  expect([level.isNight, level.isHasGetLiPhone, level.isHasGetJiuPhone, level.putLife_Role]).toEqual([false, false, false, 0]);
  expect(both(d)).toEqual([[0], [0]]);
}

describe('MotherWifeView (key 59)', () => {
  it('failed with the lifebuoy, revived by video, then won through the battery, the leaflet, the night and the teacher\'s call', () => {
    const { d, level } = open();
    expectFreshPlay(d, level);
    // Thrown to the mother: passed over her and let go on the bank, it still counts.
    passOver(d, 'lifeBuoy', 'mother_1', { x: 375, y: 1300 });
    expect([d.node('lifeBuoy').visible, both(d), said(d, 'talkDec_1'), d.node('talk_1').visible]).toEqual([false, [[1], [2]], '你个没良心的', true]);
    d.advance(500);
    expect(both(d)).toEqual([[1], [3]]);
    expect(d.node('failPanel').visible).toBe(false);
    const from = d.sounds.length;
    d.advance(500);
    expect(seen(d, ['failPanel', 'me', 'me_1'])).toEqual(['failPanel', 'me_1']);
    expect(playedSince(d, from)).toContain('beHit');
    expect(resultViews(d)).toEqual([]);

    d.tap('resurBtn');
    d.advance(400);
    expect(d.ads.calls.filter((c) => c.op === 'showRewardVideo')).toHaveLength(1);
    expectFreshPlay(d, level);

    // The battery drains the river and fills it again; the leaflet can be read from then on.
    put(d, 'cell', 'waterPump');
    expect([d.node('cell').visible, d.node('waterPump').mouseEnabled, d.node('chuanDan').mouseEnabled, lastOp(d, 'couShuiJi')]).toEqual([false, false, true, 'playSound']);
    d.advance(2000);
    expect([d.node('water').y, both(d), lastOp(d, 'couShuiJi')]).toEqual([WATER_LOW_Y, [[4], [4]], 'stopSound']);
    d.advance(2000);
    expect([d.node('water').y, both(d)]).toEqual([WATER_FULL_Y, [[0], [0]]]);
    d.tap('chuanDan');
    expect(seen(d, ['hintPanel', 'hint_1', 'hint_2', 'phonePanel'])).toEqual(['hintPanel', 'hint_2']);
    d.tap('hintBg');
    expect(d.node('hintPanel').visible).toBe(false);

    // By day the teacher does not answer, as often as he is called.
    for (let call = 0; call < 2; call++) {
      d.tap('phone');
      expect(seen(d, ['hintPanel', 'phonePanel', 'liBtn', 'jiuBtn', 'li'])).toEqual(['hintPanel', 'phonePanel', 'liBtn']);
      d.tap('liBtn');
      expect(d.node('hintPanel').visible).toBe(false);
      d.advance(getSoundDuration('wuRen') * 1000);
      expect([said(d, 'meTalkDec'), d.node('meTalk').visible]).toEqual(['拨打的电话暂时无人接听', true]);
    }

    // The sun sets the moment it comes over its place, before the release.
    d.press('sun');
    d.move(centreOf(d.node('sunTri')));
    expect([at(d.node('sun')), level.isNight, seen(d, ['sky_1', 'sky_2'])]).toEqual([[SUN_SET.x, SUN_SET.y], true, ['sky_2']]);
    d.move({ x: 375, y: 700 });
    d.release();
    expect([at(d.node('sun')), d.node('sun').mouseEnabled]).toEqual([[SUN_SET.x, SUN_SET.y], false]);

    // At night the teacher answers: the son skipped school, and the hero goes to him.
    d.tap('phone');
    d.tap('liBtn');
    // The calling screen takes a second press.
    d.tap(centreOf(d.node('liBtn')));
    expect(seen(d, ['hintPanel', 'li', 'phoneDec'])).toEqual(['hintPanel', 'li']);
    d.advance(1000);
    expect([said(d, 'pDec'), d.node('phoneDec').visible, lastOp(d, 'phoneLing')]).toEqual(['你儿子第一天就没有来上课', true, 'stopSound']);
    d.advance(getSoundDuration('liLaoShi') * 1000);
    expect([d.node('hintPanel').visible, said(d, 'meTalkDec')]).toEqual([false, '我去看看儿子']);
    d.advance(1500);
    expect([seen(d, ['me', 'phone']), both(d), said(d, 'talkDec'), said(d, 'talkDec_1'), GameUtils.isSuc, GameUtils.gameIsStop]).toEqual([[], [[7], [7]], '站住！', '站住！', true, true]);
    expect(playedSince(d, from).filter((k) => k === 'liLaoShi')).toHaveLength(1);
    d.advance(2000);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('the wife saved fails as well, with the pump still running; a video closed early revives nothing, the free restart stops the pump', () => {
    const { d, level } = open(bootGame({ ads: [false] }));
    put(d, 'cell', 'waterPump');
    put(d, 'lifeBuoy', 'wife_1');
    expect([both(d), said(d, 'talkDec')]).toEqual([[[2], [1]], '你个不肖子']);
    d.advance(500);
    expect(both(d)).toEqual([[3], [1]]);
    d.advance(500);
    expect(d.node('failPanel').visible).toBe(true);
    d.tap('resurBtn');
    d.advance(400);
    expect([d.node('failPanel').visible, d.node('me_1').visible, d.ads.calls.filter((c) => c.op === 'showRewardVideo').length]).toEqual([true, true, 1]);
    // Restarted while the river is still draining: the pump stops with the failed play.
    d.tap('restartBtn');
    d.tap('restartBtn');
    d.advance(400);
    expect(lastOp(d, 'couShuiJi')).toBe('stopSound');
    expectFreshPlay(d, level);
    d.advance(4000);
    expectFreshPlay(d, level);
  });

  it('the rescue team road: the sign once brings the guard and his number; the team, called again and again, is sent away each time', () => {
    const { d, level } = open();
    // Before any clue: no contact on the phone, and the leaflet does not answer a tap.
    d.tap('phone');
    expect(seen(d, ['liBtn', 'jiuBtn'])).toEqual([]);
    d.tap('hintBg');
    d.tap(centreOf(d.node('chuanDan')));
    expect([d.node('hintPanel').visible, level.isHasGetLiPhone]).toEqual([false, false]);

    d.tap('warningBoard');
    expect([seen(d, ['hanky', 'warningBoard_1']), lastOp(d, 'chaBiaoPai'), d.node('warningBoard').mouseEnabled]).toEqual([['hanky', 'warningBoard_1'], 'playSound', false]);
    d.advance(1000);
    expect([seen(d, ['hanky']), d.node('warningBoard_1').alpha, lastOp(d, 'chaBiaoPai')]).toEqual([[], 1, 'stopSound']);
    d.advance(1000);
    expect([d.node('baoAn').x, d.node('baoAnTalk').visible]).toEqual([813.5, true]);
    d.advance(1000);
    expect([both(d), said(d, 'talkDec'), said(d, 'talkDec_1')]).toEqual([[[6], [6]], '又没写不能泡澡，走开', '又没写不能泡澡，走开']);
    d.advance(1000 + 500);
    expect([d.node('baoAn').x, both(d), level.isHasGetJiuPhone]).toEqual([1200, [[0], [0]], true]);
    // The sign answers one tap only.
    const from = d.sounds.length;
    d.tap(centreOf(d.node('warningBoard')));
    expect(playedSince(d, from)).not.toContain('chaBiaoPai');

    for (let call = 0; call < 2; call++) {
      d.tap('phone');
      expect(seen(d, ['liBtn', 'jiuBtn', 'jiu'])).toEqual(['jiuBtn']);
      d.tap('jiuBtn');
      d.advance(1000);
      expect([seen(d, ['jiu', 'phoneDec']), said(d, 'pDec')]).toEqual([['jiu', 'phoneDec'], '要救援队吗']);
      d.advance(1000);
      expect([d.node('hintPanel').visible, said(d, 'meTalkDec'), d.node('jiuBtn').mouseEnabled]).toEqual([false, '是的', true]);
      d.advance(1000);
      expect([d.node('rescueTeam').x, both(d), said(d, 'talkDec_1')]).toEqual([87, [[6], [6]], '谁要你救，走开']);
      d.advance(1500 + 500);
      expect([d.node('rescueTeam').x, both(d), level.isNight, d.node('failPanel').visible]).toEqual([-350, [[0], [0]], false, false]);
    }
  });

  it('drops that never passed their place go back, by day and by night; the lifebuoy over the pump stays with the last woman passed', () => {
    const { d, level } = open();
    const water = { x: 375, y: 300 };
    // The sun let go anywhere but its place goes back up.
    d.press('sun');
    d.move(water);
    d.release();
    expect([at(d.node('sun')), d.node('sun').mouseEnabled, level.isNight]).toEqual([[SUN_HOME.x, SUN_HOME.y], true, false]);
    const home = at(d.node('cell'));
    for (const night of [false, true]) {
      if (night) nightFalls(d);
      passOver(d, 'cell', 'lifeBuoy', water);
      expect([at(d.node('cell')), d.node('cell').mouseEnabled, d.node('cell').visible, d.node('waterPump').mouseEnabled, level.isNight]).toEqual([home, true, true, true, night]);
    }
    // Over the wife, then over the pump on the way back: still thrown to the wife.
    d.press('lifeBuoy');
    d.move(centreOf(d.node('wife_1')));
    d.move(centreOf(d.node('waterPump')));
    d.release();
    expect([level.putLife_Role, both(d)]).toEqual([2, [[2], [1]]]);
  });

  it('a completed hint video shows the hint picture, which a press on the backdrop closes; a refused one shows nothing', () => {
    const { d } = open(bootGame({ ads: [true, false] }));
    d.tap('hintBtn');
    d.advance(400);
    expect(seen(d, ['hintPanel', 'hint_1', 'hint_2', 'phonePanel'])).toEqual(['hintPanel', 'hint_1']);
    d.tap(centreOf(d.node('hint_1')));
    expect(d.node('hintPanel').visible).toBe(false);
    d.tap('hintBtn');
    d.advance(400);
    expect(d.node('hintPanel').visible).toBe(false);
  });

  it('leaving in the middle of the pump and the guard stops them; coming back is a fresh play that nothing of the last one reaches', () => {
    const { d, level } = open();
    put(d, 'cell', 'waterPump');
    d.advance(500);
    d.tap('warningBoard');
    d.advance(500);
    leaveToTitle(d);
    expect(d.shownViews().map((v) => v.name)).not.toContain('MotherWifeView');
    expect([lastOp(d, 'couShuiJi'), lastOp(d, 'chaBiaoPai')]).toEqual(['stopSound', 'stopSound']);
    open(d);
    expectFreshPlay(d, level);
    d.advance(6000);
    expectFreshPlay(d, level);
  });

  it('with effects switched off in the pause panel the teacher\'s call still goes on after the voice\'s length, and wins', () => {
    const { d } = open();
    d.tap('stopBtn');
    d.advance(400);
    d.tap('soundBtn');
    d.tap('continueBtn');
    d.advance(400);
    drainRiver(d);
    d.tap('chuanDan');
    d.tap('hintBg');
    nightFalls(d);
    callTeacherAtNight(d);
    expect(GameUtils.isSuc).toBe(true);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });
});
