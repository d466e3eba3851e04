import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDocument, FakeScheduler, type FakeElement } from '../../../test/fixtures/fakeDom.js';
import { MemoryStorage } from '../storage/DeviceStorage.js';
import { ScriptedAds, setAdService } from './AdService.js';
import { CONSENT_KEY, POLICY_TEXT } from './AdStandIn.js';
import { PlatformAdManager, StandInAds, type StandInAdsOptions } from './PlatformAdManager.js';

let doc: FakeDocument;
let clock: FakeScheduler;
let storage: MemoryStorage;
/**
 * What `holdClock` was called with, in order: `[true, false]` is one hold that was released, and
 * an empty list means the game clock was never stopped.
 */
let holds: boolean[];
let ads: StandInAds;

/** A stand-in on the fake page; the player agreed before unless `agreed` says otherwise. */
function standIn(opts: Partial<StandInAdsOptions> = {}): StandInAds {
  // Consent is given by default because without it videos are refused and interstitials dropped.
  // `opts` is spread last so that a test can override any of these settings.
  const made = new StandInAds({ doc: doc.asDocument, scheduler: clock, storage: () => storage, agreed: true, holdClock: (h) => holds.push(h), ...opts });
  setAdService(made);
  return made;
}

beforeEach(() => {
  doc = new FakeDocument();
  clock = new FakeScheduler();
  storage = new MemoryStorage();
  holds = [];
  ads = standIn();
});

/**
 * Searches the current page at the moment of the call, so an overlay that has been taken down is
 * no longer found. Both the consent dialog and the policy shown for reading count as 'privacy'.
 */
const overlays = (kind: string): FakeElement[] => doc.body.findAll('data-ad', kind);
const button = (overlay: FakeElement, action: string): FakeElement => overlay.findAll('data-ad-action', action)[0]!;

describe('rewarded video', () => {
  // The video lasts 5 seconds by default. The cases close it before any tick, on the first tick,
  // between two ticks (2500 ms, with 3 seconds left) and one millisecond before the end.
  it.each([0, 1000, 2500, 4999])('closed after %i ms grants nothing and reports the close', (ms) => {
    const success = vi.fn();
    const close = vi.fn();
    PlatformAdManager.showRewardVideo(success, close);
    clock.advance(ms);
    button(overlays('video')[0]!, 'close').click();
    // Runs far past the 5 seconds, so a countdown that outlived the close would have had its
    // chance to grant the reward.
    clock.advance(60_000);
    expect(success).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
    expect(overlays('video')).toHaveLength(0);
    expect(clock.pending).toBe(0);
    expect(holds).toEqual([true, false]);
  });

  it('run to its end grants once, at the end, and takes its overlay away; the game clock is held meanwhile', () => {
    const success = vi.fn();
    const close = vi.fn();
    PlatformAdManager.showRewardVideo(success, close);
    expect([ads.showing, holds]).toEqual(['video', [true]]);
    const video = overlays('video')[0]!;
    const countdown = () => video.findAll('data-ad-countdown')[0]!.textContent;
    expect(countdown()).toBe('5秒后获得奖励');
    // Three ticks take the count from 5 to 2. The fourth, at 4000 ms, leaves 1, and the fifth, at
    // 5000 ms, brings it to 0 and grants the reward, so 4999 ms is still too early.
    clock.advance(3000);
    expect(countdown()).toBe('2秒后获得奖励');
    clock.advance(1999);
    expect(success).not.toHaveBeenCalled();
    clock.advance(1);
    expect(success).toHaveBeenCalledTimes(1);
    expect([overlays('video').length, ads.showing, holds]).toEqual([0, null, [true, false]]);
    // A late tap on the detached close button and more time change nothing.
    button(video, 'close').click();
    clock.advance(60_000);
    expect(success).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
  });

  it('takes its length from the setting at the time it starts', () => {
    ads.videoSeconds = 2;
    const first = vi.fn();
    PlatformAdManager.showRewardVideo(first);
    // The running video copied its length of 2 when it started, so it still ends after 2000 ms;
    // the 8 applies to the next one.
    ads.videoSeconds = 8;
    clock.advance(2000);
    expect(first).toHaveBeenCalledTimes(1);
    const second = vi.fn();
    PlatformAdManager.showRewardVideo(second);
    clock.advance(7999);
    expect(second).not.toHaveBeenCalled();
    clock.advance(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('refuses a video asked for while one shows: its success never runs, the one showing goes on', () => {
    const a = vi.fn();
    const b = vi.fn();
    const bClosed = vi.fn();
    PlatformAdManager.showRewardVideo(a);
    // The refusal happens within this call: the close callback of `b` has run by the time it
    // returns, and the countdown of `a` is untouched.
    PlatformAdManager.showRewardVideo(b, bClosed);
    expect(overlays('video')).toHaveLength(1);
    expect(bClosed).toHaveBeenCalledTimes(1);
    clock.advance(5000);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 0]);
  });

  it('leaves no overlay, timer or hold behind when the reward callback throws', () => {
    const success = vi.fn(() => {
      throw new Error('reward failed');
    });
    PlatformAdManager.showRewardVideo(success);
    expect(() => clock.advance(5000)).toThrow('reward failed');
    expect([overlays('video').length, clock.pending, ads.showing, holds]).toEqual([0, 0, null, [true, false]]);
    clock.advance(5000);
    expect(success).toHaveBeenCalledTimes(1);
  });
});

describe('privacy-policy dialog', () => {
  it('shows the policy until agreed; before that no video and no interstitial shows, and the clock is not held', () => {
    // Replaces the layer from the setup with one that has no consent, neither by option nor in the
    // empty storage.
    ads = standIn({ agreed: false });
    PlatformAdManager.enterGameShowYSZCDia();
    const [dialog] = overlays('privacy');
    expect(dialog!.textContent).toContain('隐私政策');
    expect(dialog!.textContent).toContain(POLICY_TEXT);
    expect(ads.showing).toBe('privacy');
    PlatformAdManager.enterGameShowYSZCDia();
    expect(overlays('privacy')).toHaveLength(1);
    const closed = vi.fn();
    // Both requests fail here, but differently: the refused video reports through its close
    // callback, while the interstitial is dropped without a word.
    PlatformAdManager.showRewardVideo(() => {}, closed);
    PlatformAdManager.showCustomAd();
    expect([overlays('video').length, overlays('interstitial').length, closed.mock.calls.length]).toEqual([0, 0, 1]);
    // The privacy dialog never holds the clock, so start-up can go on beneath it.
    expect(holds).toEqual([]);

    expect(button(dialog!, 'agree').textContent).toBe('同意');
    button(dialog!, 'agree').click();
    expect([overlays('privacy').length, ads.showing, ads.consented]).toEqual([0, null, true]);
    // Kept under a key of its own, never inside the player record.
    expect(JSON.parse(storage.getItem(CONSENT_KEY)!)).toEqual({ agreed: true });
    expect(storage.getItem('DataSave')).toBeNull();
    PlatformAdManager.enterGameShowYSZCDia();
    expect(overlays('privacy')).toHaveLength(0);
  });

  it('shown again to read, it has a close and no agree, leaves the consent alone and waits for no other overlay', () => {
    storage.setItem(CONSENT_KEY, JSON.stringify({ agreed: true }));
    PlatformAdManager.showPrivacyPolicy();
    const [policy] = overlays('privacy');
    expect(policy!.textContent).toContain(POLICY_TEXT);
    expect([policy!.findAll('data-ad-action', 'agree').length, button(policy!, 'close').textContent, ads.showing]).toEqual([0, '关闭', 'privacy']);
    // One overlay at a time: a video asked for meanwhile is refused.
    const closed = vi.fn();
    PlatformAdManager.showRewardVideo(() => {}, closed);
    expect(closed).toHaveBeenCalledTimes(1);
    button(policy!, 'close').click();
    expect([overlays('privacy').length, ads.showing, ads.consented, storage.getItem(CONSENT_KEY), holds]).toEqual([0, null, true, '{"agreed":true}', []]);
    // Over a video it does not show.
    PlatformAdManager.showRewardVideo(() => {});
    PlatformAdManager.showPrivacyPolicy();
    expect([overlays('privacy').length, ads.showing]).toEqual([0, 'video']);
  });

  it('is not shown again on the next run once agreed, and comes back if the consent could not be stored', () => {
    storage.setItem(CONSENT_KEY, JSON.stringify({ agreed: true }));
    // `agreed: false` only means not agreed by option: the consent found in storage still counts,
    // so no dialog comes up.
    standIn({ agreed: false });
    PlatformAdManager.enterGameShowYSZCDia();
    expect(overlays('privacy')).toHaveLength(0);

    for (const stored of ['', '{"agreed":false}', 'not json']) {
      storage = new MemoryStorage(stored ? { [CONSENT_KEY]: stored } : {});
      // The dialog of the previous round is never answered and stays on its page, so each round
      // needs a new page for the count of one to hold.
      doc = new FakeDocument();
      const fresh = standIn({ agreed: false });
      expect(fresh.consented).toBe(false);
      PlatformAdManager.enterGameShowYSZCDia();
      expect(overlays('privacy')).toHaveLength(1);
    }

    // A store that refuses writes: agreed for this run, asked again on the next.
    storage = new MemoryStorage();
    // Agreeing sets the flag in memory before the write is tried, so a failed write costs a
    // warning but not the consent for this run.
    storage.throwOnWrite = true;
    doc = new FakeDocument();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const thisRun = standIn({ agreed: false });
    PlatformAdManager.enterGameShowYSZCDia();
    button(overlays('privacy')[0]!, 'agree').click();
    expect([thisRun.consented, overlays('privacy').length, warn.mock.calls.length]).toEqual([true, 0, 1]);
    expect(standIn({ agreed: false }).consented).toBe(false);
    warn.mockRestore();
  });
});

describe('interstitials', () => {
  it('is a small notice that closes itself, holds the game clock while up, and shows one at a time', () => {
    PlatformAdManager.showCustomAd();
    PlatformAdManager.showCustomAd();
    const notices = overlays('interstitial');
    expect(notices).toHaveLength(1);
    // Not a block over the whole window: no backdrop reaching its bottom.
    expect(notices[0]!.style.bottom).toBeUndefined();
    expect(notices[0]!.style.top).toBe('12px');
    expect(notices[0]!.findAll('data-ad-countdown')[0]!.textContent).toBe('3秒后关闭');
    const refused = vi.fn();
    PlatformAdManager.showRewardVideo(() => {}, refused);
    expect([refused.mock.calls.length, overlays('video').length]).toEqual([1, 0]);
    // The notice counts 3, 2, 1 and closes on its third tick, at 3000 ms.
    clock.advance(2999);
    expect(overlays('interstitial')).toHaveLength(1);
    clock.advance(1);
    expect([overlays('interstitial').length, holds, clock.pending]).toEqual([0, [true, false], 0]);
  });

  it('closes by its button, or by a press on the game, which then goes on to the game', () => {
    PlatformAdManager.showCustomAd();
    button(overlays('interstitial')[0]!, 'close').click();
    expect([overlays('interstitial').length, ads.showing]).toEqual([0, null]);
    PlatformAdManager.showCustomAd();
    expect(ads.dismissNotice()).toBe(true);
    expect([overlays('interstitial').length, ads.dismissNotice()]).toEqual([0, false]);
    // A video is never closed that way.
    PlatformAdManager.showRewardVideo(() => {});
    expect([ads.dismissNotice(), ads.showing]).toEqual([false, 'video']);
  });

  // A finite number from 0 up is taken as seconds, so 3 gives 3000 ms. A text or a negative number
  // falls back to the default of 2 seconds.
  it.each([
    { args: [], delay: 2000 },
    { args: [3], delay: 3000 },
    { args: [0], delay: 0 },
    { args: ['x'], delay: 2000 },
    { args: [-1], delay: 2000 },
  ])('delayed with arguments $args shows after $delay ms', ({ args, delay }) => {
    PlatformAdManager.showCustomAd_xxSecond(...args);
    // With a delay there must be nothing one millisecond before it is over. A delay of 0 has no
    // such moment and still goes through the scheduler, so the single millisecond below is what
    // lets it appear.
    if (delay > 0) {
      clock.advance(delay - 1);
      expect(overlays('interstitial')).toHaveLength(0);
    }
    clock.advance(1);
    expect(overlays('interstitial')).toHaveLength(1);
  });

  it('drops an interstitial whose screen is no longer shown when it would appear', () => {
    const title = { name: 'StartView' };
    const level = { name: 'OldRoomView' };
    let top: object = title;
    const shown = new Set<object>([title]);
    standIn({ currentScreen: () => top, isShown: (s) => shown.has(s as object) });
    // Asked on the title screen, which is left before the delay is over: dropped on the level.
    PlatformAdManager.showCustomAd_xxSecond();
    shown.delete(title);
    shown.add(level);
    // The level is now on top and shown, yet the request stays tied to the title, the screen that
    // was current when it was made.
    top = level;
    clock.advance(2000);
    expect(overlays('interstitial')).toHaveLength(0);
    // A screen that names itself, still shown: shown.
    PlatformAdManager.showCustomAd_xxSecond(level);
    clock.advance(2000);
    expect(overlays('interstitial')).toHaveLength(1);
    // Lets the notice close first; otherwise the last request would be dropped for the overlay
    // still up, not for its missing screen.
    clock.advance(3000);
    // A screen that names itself and is gone by the time it is asked.
    PlatformAdManager.showCustomAd(title);
    expect(overlays('interstitial')).toHaveLength(0);
  });

  it('waits for the press under way and holds nothing meanwhile; then shows, unless the press left its screen', () => {
    const panel = { name: 'SettingView' };
    const shown = new Set<object>([panel]);
    // The press effect of a tap ends at 400 ms, as the engine's wiring reports it.
    let pressEnds = 0;
    // The time left is worked out anew at each call, so moving `pressEnds` during the wait
    // lengthens it.
    standIn({ currentScreen: () => panel, isShown: (s) => shown.has(s as object), pressLeft: () => Math.max(0, pressEnds - clock.now) });
    pressEnds = 400;
    PlatformAdManager.showCustomAd();
    clock.advance(399);
    expect([overlays('interstitial').length, holds]).toEqual([0, []]);
    // A second tap on the way puts it off again.
    pressEnds = 700;
    // At 400 ms the waiting request wakes, finds 300 ms of the second press left and waits again
    // until 700 ms. The clock now stands at 699, so nothing shows and nothing is held yet.
    clock.advance(300);
    expect([overlays('interstitial').length, holds]).toEqual([0, []]);
    clock.advance(1);
    expect([overlays('interstitial').length, holds]).toEqual([1, [true]]);
    clock.advance(3000);

    // The tap closed its screen: dropped when the press is over, nothing left pending.
    pressEnds = clock.now + 400;
    PlatformAdManager.showCustomAd();
    // The screen goes after the request was accepted, so it is the check made again when the wait
    // ends that drops the notice.
    shown.delete(panel);
    clock.advance(400);
    expect([overlays('interstitial').length, holds, clock.pending]).toEqual([0, [true, false], 0]);
  });
});

describe('PlatformAdManager', () => {
  it('passes every call and its arguments to the installed layer', () => {
    // With `false` the scripted layer answers a video through its close callback, which is why
    // `close` is expected to have run once at the end.
    const scripted = new ScriptedAds(false);
    setAdService(scripted);
    const close = vi.fn();
    PlatformAdManager.enterGameShowYSZCDia();
    PlatformAdManager.showCustomAd();
    PlatformAdManager.showCustomAd_xxSecond(4, 'x');
    PlatformAdManager.getInstance().showRewardVideo(() => {}, close);
    expect(scripted.calls).toEqual([
      { op: 'enterGameShowYSZCDia', args: [] },
      { op: 'showCustomAd', args: [] },
      { op: 'showCustomAd_xxSecond', args: [4, 'x'] },
      { op: 'showRewardVideo', args: [] },
    ]);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
