import { describe, expect, it } from 'vitest';
import { bootGame, type BootOptions, type GameDriver } from '../../test/harness/index.js';
import { GameUtils } from '../core/GameUtils.js';
import { PlatFormVideo } from '../core/PlatFormVideo.js';
import { ViewManager } from '../core/views/ViewManager.js';
import { getAdService } from '../platform/ads/AdService.js';
import { CONSENT_KEY } from '../platform/ads/AdStandIn.js';

// The advertising stand-in as a player meets it in the game: rewarded videos and interstitials
// that take time, one overlay at a time, a clock that stands still under them, and the privacy
// consent kept across runs.

const VIDEO_S = 5;
const NOTICE_S = 3;
/** Past the loading screen to the title screen. */
const TO_TITLE_MS = 5000;
/** The press effect of a button. */
const PRESS_MS = 400;

/** Boots with videos and notices that take their time, to the title screen. */
function boot(opts: BootOptions = {}): GameDriver {
  const d = bootGame({ videoSeconds: VIDEO_S, noticeSeconds: NOTICE_S, ...opts });
  d.advance(TO_TITLE_MS);
  return d;
}

/** Opens the old room (key 1) and waits until the loading screen under it has gone. */
function openLevel(d: GameDriver): void {
  d.openLevel(1);
  d.advance(2500);
  const shown = d.shownViews().map((v) => v.name);
  expect([shown.at(-1), shown.includes('LoadingView')]).toEqual(['OldRoomView', false]);
  // Interstitials the screens asked for on the way are over by now.
  d.advance(NOTICE_S * 1000);
  expect(d.ads.showing).toBeNull();
}

const videoRequests = (d: GameDriver) => d.ads.calls.filter((c) => c.op === 'showRewardVideo').length;
const shownKinds = (d: GameDriver, kind: string) => d.ads.shown.filter((s) => s.kind === kind).length;

describe('rewarded videos in a level', () => {
  it('a double press of add-time asks for one video and gives 60 seconds once; the countdown stands still under it', () => {
    const d = boot();
    openLevel(d);
    d.tap('addTimeBtn');
    d.advance(100);
    d.tap('addTimeBtn');
    d.advance(PRESS_MS - 100);
    expect([videoRequests(d), d.ads.showing]).toEqual([1, 'video']);
    const under = GameUtils.timeNum;
    // Taps during the video ask for nothing.
    d.tap('addTimeBtn');
    d.tap('hintBtn');
    d.advance(VIDEO_S * 1000 - 1);
    expect([videoRequests(d), GameUtils.timeNum, d.ads.showing]).toEqual([1, under, 'video']);
    d.advance(1);
    expect([d.ads.showing, GameUtils.timeNum]).toEqual([null, under + 60]);
    // The countdown goes on from there, and nothing more was asked for.
    d.advance(2000);
    expect(videoRequests(d)).toBe(1);
    expect(GameUtils.timeNum).toBeLessThan(under + 60);
    expect(GameUtils.timeNum).toBeGreaterThanOrEqual(under + 58);
  });

  it('refuses a video asked for while one shows: its success never runs', () => {
    const d = boot();
    openLevel(d);
    const granted: string[] = [];
    PlatFormVideo.getInstance().lookAd_GetPower('', () => granted.push('first'));
    PlatFormVideo.getInstance().lookAd_GetHint('', () => granted.push('second'));
    d.advance(VIDEO_S * 1000 * 3);
    expect(granted).toEqual(['first']);
    expect(shownKinds(d, 'video')).toBe(1);
  });

  it('a closed video gives nothing and lets the add-time button ask again', () => {
    const d = boot({ ads: [false, true] });
    openLevel(d);
    const before = GameUtils.timeNum;
    d.tap('addTimeBtn');
    d.advance(PRESS_MS);
    // Shown and closed at once by the player: no time given.
    expect([videoRequests(d), d.ads.showing, shownKinds(d, 'video')]).toEqual([1, null, 1]);
    expect(GameUtils.timeNum).toBeLessThanOrEqual(before);
    d.tap('addTimeBtn');
    d.advance(PRESS_MS);
    expect([videoRequests(d), d.ads.showing]).toEqual([2, 'video']);
    const under = GameUtils.timeNum;
    d.advance(VIDEO_S * 1000);
    expect(GameUtils.timeNum).toBe(under + 60);
  });
});

describe('interstitials', () => {
  it('one asked for by the title screen shows there after its delay, as a notice that closes itself', () => {
    const d = bootGame({ videoSeconds: VIDEO_S, noticeSeconds: NOTICE_S });
    d.advance(TO_TITLE_MS + 3000);
    expect(d.shownViews().at(-1)?.name).toBe('StartView');
    expect(shownKinds(d, 'interstitial')).toBe(1);
    d.advance(NOTICE_S * 1000);
    expect(d.ads.showing).toBeNull();
  });

  it('one asked for by a screen that is left before it appears is dropped', () => {
    const d = bootGame({ videoSeconds: VIDEO_S, noticeSeconds: NOTICE_S });
    // The title screen asks 500 ms after it shows, and its interstitial would come 2 s later.
    for (let t = 0; t < TO_TITLE_MS && d.findNode('startBtn') === null; t += 100) d.advance(100);
    d.advance(600);
    expect(d.ads.calls.filter((c) => c.op === 'showCustomAd_xxSecond')).toHaveLength(1);
    d.tap('startBtn');
    d.advance(1000);
    expect(d.shownViews().map((v) => v.name)).not.toContain('StartView');
    d.advance(5000);
    expect(d.shownViews().at(-1)?.name).toBe('CoupleGame2View');
    expect(shownKinds(d, 'interstitial')).toBe(0);
  });

  it('the countdown of a level does not move while a notice is up', () => {
    const d = boot();
    openLevel(d);
    getAdService().showCustomAd(ViewManager.getInstance().getView('OldRoomView'));
    expect(d.ads.showing).toBe('interstitial');
    const under = GameUtils.timeNum;
    d.advance(NOTICE_S * 1000 - 1);
    expect(GameUtils.timeNum).toBe(under);
    d.advance(1);
    expect(d.ads.showing).toBeNull();
    d.advance(1000);
    expect(GameUtils.timeNum).toBe(under - 1);
  });

  it('a press on the game closes a notice and is not taken by it: the pause button still pauses', () => {
    const d = boot();
    openLevel(d);
    getAdService().showCustomAd();
    expect(d.ads.showing).toBe('interstitial');
    d.tap('stopBtn');
    expect(d.ads.showing).toBeNull();
    d.advance(PRESS_MS);
    expect(d.shownViews().at(-1)?.name).toBe('SettingView');
  });
});

describe('a press and a notice that comes about then', () => {
  /**
   * The screens whose buttons a player presses as their notice comes: the way to the screen, the
   * button, how long after its tap the button has left the screen (the pause panel's continue acts
   * at the end of its press effect, the title's start by a short timeout), and the taps' times
   * from the notice's own.
   */
  const screens = [
    { screen: 'SettingView', button: 'continueBtn', actsAfter: PRESS_MS, open: (d: GameDriver) => (openLevel(d), d.tap('stopBtn')), taps: [-300, -50, 10] },
    { screen: 'StartView', button: 'startBtn', actsAfter: 100, open: () => {}, taps: [-50, 10] },
  ];

  /** Wall time from the screen's way in until its notice is up (the same in every boot). */
  function noticeDue(open: (d: GameDriver) => void): number {
    const d = bootGame({ videoSeconds: VIDEO_S, noticeSeconds: NOTICE_S });
    open(d);
    let t = 0;
    for (; d.ads.showing !== 'interstitial'; t += 10) {
      expect(t).toBeLessThan(10_000);
      d.advance(10);
    }
    return t;
  }

  it.each(
    screens.flatMap(({ taps, ...s }) => taps.map((at) => ({ ...s, at, noticeUp: at > 0 }))),
  )('$button tapped $at ms from the notice of $screen acts at its time, once', ({ screen, button, actsAfter, open, at, noticeUp }) => {
    const due = noticeDue(open);
    const d = bootGame({ videoSeconds: VIDEO_S, noticeSeconds: NOTICE_S });
    open(d);
    d.advance(due + at);
    expect([d.shownViews().at(-1)?.name, d.ads.showing === 'interstitial']).toEqual([screen, noticeUp]);
    const notices = shownKinds(d, 'interstitial');
    d.tap(button);
    // A press while the notice is up closes it, and a notice that falls due during the press waits.
    expect(d.ads.showing).toBeNull();
    d.advance(actsAfter);
    expect(d.shownViews().map((v) => v.name)).not.toContain(screen);
    // The notice of the screen that was left does not come after it.
    d.advance(NOTICE_S * 1000);
    expect(shownKinds(d, 'interstitial')).toBe(notices);
  });
});

describe('privacy consent', () => {
  it('nothing shows before the policy is agreed; the consent survives a reload and the dialog does not come again', () => {
    const d = bootGame({ privacy: 'ask', videoSeconds: VIDEO_S, noticeSeconds: NOTICE_S });
    expect(d.ads.showing).toBe('privacy');
    // Start-up goes on below the dialog.
    d.advance(TO_TITLE_MS + 3000);
    expect(d.shownViews().at(-1)?.name).toBe('StartView');
    expect(d.ads.calls.some((c) => c.op === 'showCustomAd_xxSecond')).toBe(true);
    const granted: string[] = [];
    PlatFormVideo.getInstance().lookAd_GetPower('', () => granted.push('power'));
    d.advance(VIDEO_S * 1000);
    expect([d.ads.shown.map((s) => s.kind), granted]).toEqual([['privacy'], []]);

    expect(d.ads.agree()).toBe(true);
    expect(d.ads.showing).toBeNull();
    const kept = d.storage.getItem(CONSENT_KEY);
    expect(JSON.parse(kept!)).toEqual({ agreed: true });
    expect(d.storage.getItem('DataSave') ?? '').not.toContain('agreed');

    const again = bootGame({ privacy: 'ask', storage: { [CONSENT_KEY]: kept!, DataSave: d.storage.getItem('DataSave') ?? '' } });
    expect(again.ads.calls.filter((c) => c.op === 'enterGameShowYSZCDia')).toHaveLength(1);
    expect(again.ads.showing).toBeNull();
    again.advance(TO_TITLE_MS);
    PlatFormVideo.getInstance().lookAd_GetPower('', () => granted.push('power'));
    expect(granted).toEqual(['power']);
  });
});
