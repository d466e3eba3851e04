/*
 * Plays the boyfriend duel by tapping its buttons and advancing the driver's clock, then checks
 * nodes, sounds, opened views and game flags. `answer` returns straight after its last tap, before
 * her line has been judged, so each test waits for or advances to the outcome it wants.
 */
import { describe, expect, it } from 'vitest';
import type { GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import type { Label } from '../../../platform/engine/index.js';
import { BaseDataSet } from '../../../shell/BaseDataSet.js';
import { BOYFRIEND_ROUNDS } from './retortContent.js';
import { boyStage, girlStage } from './WinBoyFriendView.js';
import { openStory, played, shown, until, views, type StoryPlay } from '../../../../test/harness/storyPlay.js';

const KEY = 107;

type Play = StoryPlay;

const open = (d?: GameDriver): Play => openStory(KEY, 'WinBoyFriendView', d);

/**
 * Gives -1 when no child is visible, the same value the stage functions use for no stage.
 */
const shownChild = (p: Play, parent: string) => p.d.node(parent).children.findIndex((c) => c.visible);


/** Answers rounds in order, each once its retorts show. */
function answer(p: Play, picks: readonly number[]): void {
  for (const k of picks) {
    // A pick hides the panel at once and his next line's end shows it again, so this wait cannot
    // pass on the round just answered.
    until(p, 'the retorts', () => shown(p, 'selectParent'));
    p.d.tap(`select_${k}`);
  }
}

/** A wrong and a right retort of each round. */
const WRONG = [1, 1, 2, 1, 1, 3, 1, 2, 1];
/**
 * Rounds 1 and 6 accept two retorts; one of them is used here, and `WRONG` holds the only one
 * left.
 */
const RIGHT = [2, 3, 1, 2, 3, 1, 3, 1, 3];

describe('WinBoyFriendView', () => {
  it('is the third level of the fifth mode, with nine rounds whose right retorts are as tabled', () => {
    expect(BaseDataSet.levelModel_5[2]).toBe(KEY);
    expect(BOYFRIEND_ROUNDS.map((r) => r.winSelect)).toEqual([[2, 3], [3], [1], [2], [3], [1, 2], [3], [1], [3]]);
    RIGHT.forEach((k, i) => expect(BOYFRIEND_ROUNDS[i].winSelect).toContain(k));
    WRONG.forEach((k, i) => expect(BOYFRIEND_ROUNDS[i].winSelect).not.toContain(k));
    // The samples sit on both sides of each stage change: 3 and 4 right retorts give 0 and 1, 7
    // and 8 give 1 and 2.
    expect([0, 1, 3, 4, 7, 8, 9].map(boyStage)).toEqual([-1, 0, 0, 1, 1, 2, 2]);
    expect([0, 1, 3, 4, 5].map(girlStage)).toEqual([-1, 0, 0, 1, 1]);
  });

  it('is won with five wrong retorts of nine: both fade, the result 2000 ms after', () => {
    const p = open();
    // Rounds 1 to 5 wrong and 6 to 9 right: five faults, one short of `WRONG_LIMIT`.
    answer(p, [...WRONG.slice(0, 5), ...RIGHT.slice(5)]);
    until(p, 'the last line to end', () => GameUtils.isSuc, 20_000);
    expect(p.d.node('boy').alpha).toBe(0);
    expect(p.d.node('girl').alpha).toBe(0);
    // Four right retorts would leave his second flame showing, but the last round hides both rows
    // before the fade.
    expect(shownChild(p, 'boyFireParent')).toBe(-1);
    expect(played(p).filter((k) => k === 'fault')).toHaveLength(5);
    expect((p.d.node('time') as Label).text).not.toBe('500秒');
    // 1950 ms and then 100 more bracket the 2000 ms win delay.
    p.d.advance(1950);
    expect(views(p)).not.toContain('ResultView@10');
    p.d.advance(100);
    expect(views(p)).toContain('ResultView@10');
    expect(GameUtils.isFailed).toBe(false);
  });

  it('the sixth wrong retort (in round 7) loses 1000 ms after her line, with no further round', () => {
    const p = open();
    // A right retort in round 6 keeps the count at five, so the loss falls in round 7 and shows
    // that faults add up across a right answer.
    answer(p, [...WRONG.slice(0, 5), RIGHT[5]]);
    answer(p, [WRONG[6]]);
    const from = p.d.sounds.length;
    until(p, 'the loss', () => GameUtils.isFailed);
    expect(GameUtils.gameIsStop).toBe(true);
    p.d.advance(1000);
    expect(views(p)).toContain('ResultView@10');
    // `judge` returns on the loss before it schedules another round, so his eighth line must not
    // play.
    expect(played(p, from).filter((k) => k.startsWith('wBoy_'))).toEqual([]);
  });

  it('flames: his with her first right retort, hers with her first wrong; the face shows 1000 ms after a right line', () => {
    const p = open();
    answer(p, [RIGHT[0]]);
    until(p, 'her laugh', () => shown(p, 'face'));
    expect(shownChild(p, 'boyFireParent')).toBe(0);
    expect(shownChild(p, 'boy')).toBe(0);
    expect(shownChild(p, 'girlFireParent')).toBe(-1);
    expect(played(p)).toContain('nuHuo');
    p.d.advance(1000);
    expect(shown(p, 'face')).toBe(false);
    answer(p, [WRONG[1]]);
    until(p, 'her flame', () => shownChild(p, 'girlFireParent') === 0);
  });

  it('the hint marks the right retorts and goes at the next answer; in round 9 the button does nothing', () => {
    const p = open();
    until(p, 'the retorts', () => shown(p, 'selectParent'));
    p.d.tap('hintBtn');
    p.d.advance(400);
    // Clearing the hint leaves a filter of another colour on the buttons, so the check goes by
    // colour, not by whether filters exist.
    const glowing = () => [1, 2, 3].filter((k) => p.d.node(`select_${k}`).filters?.some((f) => f.color === '#ffff00'));
    expect(glowing()).toEqual([2, 3]);
    answer(p, [1]);
    expect(glowing()).toEqual([]);
    answer(p, RIGHT.slice(1, 8));
    // The panel alone would not tell which round is on; his ninth line does.
    until(p, 'round 9', () => shown(p, 'selectParent') && played(p).includes('wBoy_9'));
    const from = p.d.sounds.length;
    p.d.tap('hintBtn');
    p.d.advance(400);
    expect(played(p, from)).toEqual([]);
    expect(p.d.ads.calls.filter((c) => c.op === 'showRewardVideo')).toHaveLength(1);
  });

  it('her line stands still under the pause panel: it ends, and is judged, only after continue', () => {
    const p = open();
    answer(p, [WRONG[0]]);
    // Searches from the newest sound back, to get the line this answer started.
    const line = [...p.d.sounds].reverse().find((s) => s.key === `wGirl_1_${WRONG[0]}`)!;
    expect(line).toBeDefined();
    const length = p.d.sounds.length;
    p.d.advance(200);
    p.d.tap('stopBtn');
    p.d.advance(400);
    expect(views(p).at(-1)).toBe('SettingView@7');
    // How much of her line had run when the pause took hold.
    const ran = p.d.engine.timer.currTimer - line.time;
    const seconds = GameUtils.timeNum;
    p.d.advance(10_000);
    expect([GameUtils.timeNum, played(p, length).filter((k) => k !== 'btn')]).toEqual([seconds, []]);
    p.d.tap('continueBtn');
    // Stops 10 ms short of the end of a 2000 ms line, with 400 ms for the panel to close. Had 600
    // ms run, this would be 1790 ms; the 20 ms step below then crosses the end.
    p.d.advance(400 + 2000 - ran - 10);
    expect(played(p, length).filter((k) => k !== 'btn')).toEqual([]);
    p.d.advance(20);
    expect(played(p, length)).toContain('fault');
  });
});
