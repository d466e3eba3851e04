/*
 * Runs the rewarded-video gateway against a scripted advertising layer that logs its requests, so
 * the tests can count grants and requests separately. Each test gets a fresh layer before it asks
 * for the shared gateway, which looks the layer up at every request and so needs no rebuilding.
 * The same checks run over the whole list of operations, because all of them end in one private
 * request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScriptedAds, setAdService } from '../platform/ads/AdService.js';
import { GameUtils } from './GameUtils.js';
import { PlatFormVideo } from './PlatFormVideo.js';

const operations = [
  'lookAd_GetHint', 'lookAd_AddTime', 'lookAd_GetPower', 'lookAd_GetTimeWei',
  'lookAd_ResurGame', 'lookAd_UnLockLev', 'lookAd_GetKey', 'lookAd_GetRoulette',
] as const;

let ads: ScriptedAds;
const video = () => PlatFormVideo.getInstance();
const videoRequests = () => ads.calls.filter((c) => c.op === 'showRewardVideo').length;

beforeEach(() => {
  ads = new ScriptedAds(true);
  setAdService(ads);
});

// The override is a static field, so a value left behind would put the following tests in debug
// mode.
afterEach(() => {
  PlatFormVideo.debugOverride = null;
});

describe('PlatFormVideo', () => {
  it('is one shared gateway, and a normal build is not in debug mode', () => {
    expect(video()).toBe(PlatFormVideo.getInstance());
    expect(PlatFormVideo.debugOverride).toBeNull();
    expect(GameUtils.isDebug).toBe(false);
  });

  it.each(operations)('%s grants after a watched video, once, and never on a refused one', (op) => {
    let granted = 0;
    let failed = 0;
    // The first request is answered with a watched video and the second with a refusal: two
    // requests, but the grant count stays at 1.
    ads.queue = [true, false];
    video()[op]('any placement', () => granted++, () => failed++);
    expect(granted).toBe(1);
    video()[op]('', () => granted++, () => failed++);
    expect(granted).toBe(1);
    expect(videoRequests()).toBe(2);
    expect(failed).toBe(0);
  });

  it('grants nothing while the layer refuses every video', () => {
    ads = new ScriptedAds(false);
    setAdService(ads);
    let granted = 0;
    for (const op of operations) video()[op]('', () => granted++);
    expect(granted).toBe(0);
    expect(videoRequests()).toBe(operations.length);
  });

  it('grants at once in debug mode, before returning, without asking for a video', () => {
    PlatFormVideo.debugOverride = true;
    for (const op of operations) {
      const order: string[] = [];
      video()[op]('', () => order.push('granted'));
      order.push('returned');
      expect(order, op).toEqual(['granted', 'returned']);
    }
    expect(ads.calls).toEqual([]);
  });

  it('waits for the layer: the reward arrives only when the video has ended', () => {
    let pending: (() => void) | null = null;
    // Holding the callback instead of running it splits the request from the video's end, so a
    // grant made too early would show as 1 before `pending` is called.
    ads.showRewardVideo = (onSuccess) => { pending = onSuccess; };
    let granted = 0;
    video().lookAd_AddTime('', () => granted++);
    expect(granted).toBe(0);
    pending!();
    expect(granted).toBe(1);
  });

  it.each([true, false])('without a success callback does nothing visible (debug %s)', (debug) => {
    PlatFormVideo.debugOverride = debug;
    expect(() => video().lookAd_GetHint('')).not.toThrow();
    expect(() => video().lookAd_GetPower()).not.toThrow();
  });
});
