/*
 * Plays the impostor dance level through a simulated game: three rounds of banner, song, pick and
 * vote. The helpers follow that order, because a song needs the banner gone and a vote needs a
 * finished song. The winning votes are dancers 4, 3 and 2, and the cases check the frozen
 * countdown, failure and retry, presses at the wrong moment, sounds on leaving and the light
 * changes of round 3.
 */
import { describe, expect, it } from 'vitest';
import type { GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import type { Image, Label } from '../../../platform/engine/index.js';
import { BaseDataSet } from '../../../shell/BaseDataSet.js';
import { SoundManager } from '../../../core/SoundManager.js';
import { selectedSkin } from './musicUnderContent.js';
import { leave, openStory, played, shown, until, views, type StoryPlay } from '../../../../test/harness/storyPlay.js';

const KEY = 138;

type Play = StoryPlay;

const open = (d?: GameDriver): Play => openStory(KEY, 'MusicUnderView', d);

const time = (p: Play) => (p.d.node('time') as Label).text;


/** Waits out the round banner. */
const banner = (p: Play) => until(p, 'the banner to pass', () => !shown(p, 'lunShu') && !GameUtils.gameIsStop);

/** Plays a song to its end: the vote button then shows. */
function song(p: Play, button: 1 | 2 = 1): void {
  p.d.tap(`soundBtn_${button}`);
  // Waits for the standing row as well as the vote button, since the pick that follows is a press
  // on a standing dancer.
  until(p, 'the song to end', () => shown(p, 'voteBtn') && shown(p, 'startRole_1'));
}

/** Picks a dancer and votes; waits for the voice line of the verdict to end. */
function vote(p: Play, dancer: number): void {
  p.d.tap(`startRole_${dancer}`);
  // Checked with no time advanced, so the selected picture has to be set by the press itself.
  expect((p.d.node(`startRole_${dancer}`) as Image).skin).toBe(selectedSkin(dancer));
  until(p, 'the dancer to speak', () => !shown(p, `talk_${dancer}`));
  p.d.tap('voteBtn');
  p.d.advance(400);
  // The verdict holds the countdown from here on. The helper returns at this point, and the caller
  // waits for the outcome it expects.
  expect(GameUtils.gameIsStop).toBe(true);
}

describe('MusicUnderView', () => {
  it('is the fifth level of the first mode', () => {
    expect(BaseDataSet.levelModel_1[4]).toBe(KEY);
  });

  it('is won by voting 4, 3 and 2 after the songs; the countdown stands still under banners and verdicts', () => {
    const p = open();
    expect(GameUtils.gameIsStop).toBe(true);
    expect(shown(p, 'finger')).toBe(true);
    // Two seconds under the first banner must not cost any of the 500.
    p.d.advance(2000);
    expect(time(p)).toBe('500秒');
    banner(p);
    p.d.tap('soundBtn_1');
    expect(shown(p, 'finger')).toBe(false);
    expect(shown(p, 'dRoleOneParent')).toBe(true);
    // No pick while the song plays.
    p.d.tap('startRole_4');
    expect(shown(p, 'talk_4')).toBe(false);
    until(p, 'the song to end', () => shown(p, 'voteBtn'));
    expect(played(p)).toContain('woDi_1');
    // Round 1's song has already been played above, so only later rounds wait for a banner and
    // start one. They use the other button: either song unlocks the vote.
    for (const [round, impostor] of [[1, 4], [2, 3], [3, 2]] as const) {
      if (round > 1) {
        banner(p);
        song(p, 2);
      }
      vote(p, impostor);
      until(p, 'the verdict', () => played(p).includes('beFind') && !shown(p, `talk_${impostor}`));
      // The next banner is already in place when the verdict's bubble goes; after round 3 there is
      // none to expect.
      if (round < 3) expect((p.d.node('lunShu') as Image).skin).toContain(`round_${round + 1}`);
    }
    expect(GameUtils.isSuc).toBe(true);
    const at = time(p);
    p.d.advance(1950);
    expect(time(p)).toBe(at);
    until(p, 'the result', () => views(p).includes('ResultView@10'), 100);
  });

  it('a wrong vote opens the failure panel; its retry starts at round 1 with 500 seconds', () => {
    const p = open();
    banner(p);
    // Lets the countdown fall first, so that the 500 seconds read after the retry prove a reset.
    p.d.advance(5000);
    song(p);
    // Round 1's impostor is dancer 4, so this vote is wrong.
    vote(p, 1);
    until(p, 'the failure panel', () => shown(p, 'failedPanel'));
    expect(played(p).slice(-2)).toEqual(['noMe', 'beHit']);
    p.d.tap('resurBtn');
    p.d.advance(400);
    expect(shown(p, 'failedPanel')).toBe(false);
    expect(time(p)).toBe('500秒');
    expect(GameUtils.gameIsStop).toBe(true);
    expect((p.d.node('lunShu') as Image).skin).toContain('round_1');
    banner(p);
    p.d.advance(2000);
    // The countdown starts only once the banner has gone, so two seconds of play give 498.
    expect(time(p)).toBe('498秒');
    song(p);
    vote(p, 4);
    until(p, 'round 2', () => (p.d.node('lunShu') as Image).skin.includes('round_2'));
  });

  it('a vote with no dancer picked shows the prompt for 2000 ms and plays nothing', () => {
    const p = open();
    banner(p);
    song(p);
    const from = p.d.sounds.length;
    p.d.tap('voteBtn');
    expect(shown(p, 'selectTip')).toBe(true);
    // The two steps bracket the limit: still visible at 1999 ms, gone at 2000.
    p.d.advance(1999);
    expect(shown(p, 'selectTip')).toBe(true);
    p.d.advance(1);
    expect(shown(p, 'selectTip')).toBe(false);
    expect(played(p, from)).toEqual([]);
  });

  it('a second song drops the pick; a song button does nothing while a song plays', () => {
    const p = open();
    banner(p);
    song(p);
    p.d.tap('startRole_2');
    // Starting another song without voting must return dancer 2 to the unselected picture.
    p.d.tap('soundBtn_2');
    expect((p.d.node('startRole_2') as Image).skin).not.toBe(selectedSkin(2));
    // Counted after the second song has begun, so a sound from the refused press would be the only
    // new one.
    const from = p.d.sounds.length;
    p.d.tap('soundBtn_1');
    expect(played(p, from)).toEqual([]);
  });

  it.each([
    { road: 'the close of the time-out panel', way: (p: Play) => {
      // One second left brings up the time-out panel without playing through the whole countdown.
      GameUtils.timeNum = 1;
      until(p, 'the time-out panel', () => views(p).includes('ResultView@7'));
      p.d.tap('closeBtn');
      p.d.advance(400);
    } },
    { road: 'the return of the pause panel', way: leave },
  ])('a song still playing stops when the level is left by $road', ({ way }) => {
    const p = open();
    banner(p);
    p.d.tap('soundBtn_2');
    p.d.advance(500);
    const song = () => SoundManager.getInstance().playingEffects().filter((e) => e.channel.url.includes('haoRen_1'));
    // Makes sure the song really is playing before the level is left; otherwise the empty list at
    // the end would prove nothing.
    expect(song()).toHaveLength(1);
    way(p);
    expect(views(p)).toContain('StartView@0');
    expect(song()).toEqual([]);
  });

  it('round 3: the lights go off 3 s after the song button, on at 6 s, off at 9 s', () => {
    const p = open();
    // Rounds 1 and 2 are won first, because the light switch belongs to round 3.
    for (const impostor of [4, 3]) {
      banner(p);
      song(p);
      vote(p, impostor);
      until(p, 'the verdict', () => !shown(p, `talk_${impostor}`));
    }
    banner(p);
    expect(shown(p, 'switch')).toBe(true);
    p.d.tap('soundBtn_1');
    const lights: boolean[] = [];
    // Samples the darkness after each whole second. A change every 3 seconds gives two light
    // samples, three dark, three light, and dark again at the ninth.
    for (let s = 1; s <= 9; s++) {
      p.d.advance(1000);
      lights.push(shown(p, 'darkness'));
    }
    expect(lights).toEqual([false, false, true, true, true, false, false, false, true]);
    expect(shown(p, 'switch')).toBe(false);
  });
});
