import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDocument, FakeScheduler, type FakeElement } from '../../../test/fixtures/fakeDom.js';
import { ScriptedAds, setAdService } from './AdService.js';
import { PlatformAdManager, StandInAds } from './PlatformAdManager.js';

let doc: FakeDocument;
let clock: FakeScheduler;
let ads: StandInAds;

beforeEach(() => {
  doc = new FakeDocument();
  clock = new FakeScheduler();
  ads = new StandInAds({ doc: doc.asDocument, scheduler: clock });
  setAdService(ads);
});

const overlays = (kind: string): FakeElement[] => doc.body.findAll('data-ad', kind);
const button = (overlay: FakeElement, action: string): FakeElement => overlay.findAll('data-ad-action', action)[0]!;

describe('rewarded video', () => {
  it.each([0, 1000, 2500, 4999])('closed after %i ms grants nothing and reports the close', (ms) => {
    const success = vi.fn();
    const close = vi.fn();
    PlatformAdManager.showRewardVideo(success, close);
    clock.advance(ms);
    button(overlays('video')[0]!, 'close').click();
    clock.advance(60_000);
    expect(success).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
    expect(overlays('video')).toHaveLength(0);
    expect(clock.pending).toBe(0);
  });

  it('run to its end grants once, at the end, and takes its overlay away', () => {
    const success = vi.fn();
    const close = vi.fn();
    PlatformAdManager.showRewardVideo(success, close);
    const video = overlays('video')[0]!;
    const countdown = () => video.findAll('data-ad-countdown')[0]!.textContent;
    expect(countdown()).toBe('5秒后获得奖励');
    clock.advance(3000);
    expect(countdown()).toBe('2秒后获得奖励');
    clock.advance(1999);
    expect(success).not.toHaveBeenCalled();
    clock.advance(1);
    expect(success).toHaveBeenCalledTimes(1);
    expect(overlays('video')).toHaveLength(0);
    // A late tap on the detached close button and more time change nothing.
    button(video, 'close').click();
    clock.advance(60_000);
    expect(success).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
  });

  it('takes its length from the setting at the time it starts', () => {
    const first = vi.fn();
    ads.videoSeconds = 2;
    PlatformAdManager.showRewardVideo(first);
    ads.videoSeconds = 8;
    const second = vi.fn();
    PlatformAdManager.showRewardVideo(second);
    clock.advance(2000);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    clock.advance(6000);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('keeps overlapping videos apart: closing one leaves the other running', () => {
    const a = vi.fn();
    const b = vi.fn();
    PlatformAdManager.showRewardVideo(a);
    PlatformAdManager.showRewardVideo(b);
    button(overlays('video')[0]!, 'close').click();
    clock.advance(5000);
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('leaves no overlay or timer behind when the reward callback throws', () => {
    const success = vi.fn(() => {
      throw new Error('reward failed');
    });
    PlatformAdManager.showRewardVideo(success);
    expect(() => clock.advance(5000)).toThrow('reward failed');
    expect(overlays('video')).toHaveLength(0);
    expect(clock.pending).toBe(0);
    clock.advance(5000);
    expect(success).toHaveBeenCalledTimes(1);
  });
});

describe('privacy-policy dialog', () => {
  it('shows the policy with an agree button that closes it, once per request', () => {
    PlatformAdManager.enterGameShowYSZCDia();
    const [dialog] = overlays('privacy');
    expect(dialog!.textContent).toContain('隐私政策');
    expect(button(dialog!, 'agree').textContent).toBe('同意');
    PlatformAdManager.enterGameShowYSZCDia();
    expect(overlays('privacy')).toHaveLength(1);
    button(dialog!, 'agree').click();
    expect(overlays('privacy')).toHaveLength(0);
    PlatformAdManager.enterGameShowYSZCDia();
    expect(overlays('privacy')).toHaveLength(1);
  });
});

describe('interstitials', () => {
  it('shows one panel at a time, closed by its button', () => {
    PlatformAdManager.showCustomAd();
    PlatformAdManager.showCustomAd();
    expect(overlays('interstitial')).toHaveLength(1);
    button(overlays('interstitial')[0]!, 'close').click();
    expect(overlays('interstitial')).toHaveLength(0);
  });

  it.each([
    { args: [], delay: 2000 },
    { args: [3], delay: 3000 },
    { args: [0], delay: 0 },
    { args: ['x'], delay: 2000 },
    { args: [-1], delay: 2000 },
  ])('delayed with arguments $args shows after $delay ms', ({ args, delay }) => {
    PlatformAdManager.showCustomAd_xxSecond(...args);
    if (delay > 0) {
      clock.advance(delay - 1);
      expect(overlays('interstitial')).toHaveLength(0);
    }
    clock.advance(1);
    expect(overlays('interstitial')).toHaveLength(1);
  });
});

describe('PlatformAdManager', () => {
  it('passes every call and its arguments to the installed layer', () => {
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
