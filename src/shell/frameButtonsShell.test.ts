/*
 * Boots the whole game headlessly, opens a level and taps the pause and add-time buttons at
 * moments where a press effect, a panel or the end of the countdown overlap. Results are read from
 * the list of shown views, the shared countdown `GameUtils.timeNum`, the ad calls and the sound
 * channels. Game time moves only through `advance`, so the gaps between taps are exact and their
 * order is part of each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootGame, type GameDriver } from '../../test/harness/index.js';
import { DataSave } from '../core/DataSave.js';
import { GameUtils } from '../core/GameUtils.js';
import type { SoundChannel } from '../platform/audio/index.js';

const shown = (d: GameDriver) => d.shownViews().map((v) => v.name);

/**
 * The 5000 ms get the game past its start before the level is opened; the fixed `random` makes
 * runs repeat. Callers add their own wait before the first tap.
 */
function open(key: number): GameDriver {
  const d = bootGame({ ads: 'grant', random: 1 });
  d.advance(5000);
  d.openLevel(key);
  return d;
}

// Undoes the `playSound` spy of the last case even when an expectation in it fails.
afterEach(() => vi.restoreAllMocks());

describe('the frame buttons are the shell\'s, whatever holds the level', () => {
  it('a second tap on the pause button during its press effect opens one panel, which one continue closes for good', () => {
    const d = open(1);
    d.advance(1500);
    d.tap('stopBtn');
    d.advance(100);
    d.tap('stopBtn');
    d.advance(1500);
    expect(shown(d).at(-1)).toBe('SettingView');
    // Read while the panel is up, so the later difference counts just the time after continue.
    const seconds = GameUtils.timeNum;
    d.tap('continueBtn');
    let reopened = false;
    for (let t = 0; t < 3000; t += 50) {
      d.advance(50);
      // The first 450 ms are exempt because the closing panel may still be listed then; from the
      // step ending at 500 ms on, a second panel would be caught.
      reopened ||= shown(d).includes('SettingView') && t > 400;
    }
    expect(reopened).toBe(false);
    expect(shown(d).at(-1)).toBe('OldRoomView');
    // The level ran on from continue: three seconds, none of them taken under the panel.
    expect(GameUtils.timeNum).toBe(seconds - 3);
    expect(GameUtils.gameIsStop).toBe(false);
  });

  it('an add-time press made just before the pause panel came is answered under the panel, not after continue', () => {
    const d = open(1);
    d.advance(1500);
    d.tap('stopBtn');
    d.advance(100);
    d.tap('addTimeBtn');
    // Taken right after the tap with no time between, so the exact +60 below also shows that no
    // second was counted in the 1500 ms that follow.
    const before = GameUtils.timeNum;
    d.advance(1500);
    expect(shown(d).at(-1)).toBe('SettingView');
    expect(d.ads.calls.filter((c) => c.op === 'showRewardVideo')).toHaveLength(1);
    expect(GameUtils.timeNum).toBe(before + 60);
    d.tap('continueBtn');
    // Three more seconds give a delayed or repeated video request time to appear; the count must
    // stay at one and the countdown lose exactly 3.
    d.advance(3000);
    expect(d.ads.calls.filter((c) => c.op === 'showRewardVideo')).toHaveLength(1);
    expect(GameUtils.timeNum).toBe(before + 60 - 3);
  });

  it('add time tapped 100 ms before the countdown runs out asks for nothing: the time-out panel\'s voucher gives its 61 s', () => {
    const d = bootGame({ ads: 'grant', random: 1, videoSeconds: 3 });
    d.advance(5000);
    d.openLevel(1);
    // Played to the end by waiting: the countdown's last tick comes a second after the one that leaves 1 s.
    d.advance(495_000);
    // Steps of 1 ms stop right at the tick that leaves 1 s, so 900 ms later the final tick is 100
    // ms away.
    while (GameUtils.timeNum > 1) d.advance(1);
    d.advance(900);
    d.tap('addTimeBtn');
    d.advance(100);
    expect(shown(d).at(-1)).toBe('ResultView');
    // Longer than the 3 s video, so a request made by the late tap would show up in the calls, in
    // `showing` or as added time.
    d.advance(4000);
    expect([d.ads.calls.filter((c) => c.op === 'showRewardVideo').length, d.ads.showing, GameUtils.timeNum]).toEqual([0, null, 0]);
    const vouchers = DataSave.getInstance().getTimeWeiNum();
    d.tap('addTimeBtn');
    d.advance(1000);
    expect([shown(d).at(-1), GameUtils.timeNum, DataSave.getInstance().getTimeWeiNum()]).toEqual(['OldRoomView', 61, vouchers - 1]);
  });

  it('a voice line held by the pause panel stops with the play when the panel leads back to the title', () => {
    const d = open(150);
    const channels: Array<{ url: string; channel: SoundChannel }> = [];
    // Bound before the spy replaces the method; bound afterwards, the mock would call itself
    // without end.
    const play = d.player.playSound.bind(d.player);
    vi.spyOn(d.player, 'playSound').mockImplementation((url, loops, onEnd) => {
      const channel = play(url, loops, onEnd);
      channels.push({ url, channel });
      return channel;
    });
    d.advance(1000);
    const line = channels.find((c) => c.url.includes('CG1_talk3'));
    expect(line?.channel.isStopped).toBe(false);
    d.tap('stopBtn');
    d.advance(1000);
    expect(line!.channel.isPaused).toBe(true);
    d.tap('returnStartBtn');
    d.advance(500);
    expect(shown(d).at(-1)).toBe('StartView');
    expect(line!.channel.isStopped).toBe(true);
    d.advance(5000);
    // Five seconds on, every recorded channel except button clicks must be stopped, which also
    // catches a line started after leaving the level.
    expect(channels.filter((c) => !c.channel.isStopped && !c.url.includes('/btn')).map((c) => c.url)).toEqual([]);
  });
});
