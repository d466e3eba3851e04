import { getAdService } from '../platform/ads/AdService.js';
import { GameUtils } from './GameUtils.js';

/** A success callback of a rewarded video. */
export type RewardCallback = (() => void) | null | undefined;

/**
 * The one way to a reward bought with an advertising video: a hint, extra time, a revive, power,
 * time without a voucher, a level unlock. Every operation runs its success callback only after a
 * video that was watched to its end, or at once in a debug build; a refused or missing video runs
 * nothing and is reported to no one. What the reward is lies wholly in the caller's callback.
 */
export class PlatFormVideo {
  private static instance: PlatFormVideo | null = null;

  /**
   * Tests set this to stand in for the build's debug switch, which is a constant; null, the
   * default, leaves the build's switch in charge. Nothing in the game sets it.
   */
  static debugOverride: boolean | null = null;

  /** The shared gateway, made at the first call. */
  static getInstance(): PlatFormVideo {
    PlatFormVideo.instance ??= new PlatFormVideo();
    return PlatFormVideo.instance;
  }

  /** A video for a level's hint. */
  lookAd_GetHint(placement?: string, success?: RewardCallback, fail?: RewardCallback): void {
    this.request(success);
  }

  /** A video for extra time in a level. */
  lookAd_AddTime(placement?: string, success?: RewardCallback, fail?: RewardCallback): void {
    this.request(success);
  }

  /** A video for ten points of power. */
  lookAd_GetPower(placement?: string, success?: RewardCallback, fail?: RewardCallback): void {
    this.request(success);
  }

  /** A video for extra time without spending a time voucher. */
  lookAd_GetTimeWei(placement?: string, success?: RewardCallback, fail?: RewardCallback): void {
    this.request(success);
  }

  /** A video for a revive from a level's failure panel. */
  lookAd_ResurGame(placement?: string, success?: RewardCallback, fail?: RewardCallback): void {
    this.request(success);
  }

  /** A video for unlocking a level. */
  lookAd_UnLockLev(placement?: string, success?: RewardCallback, fail?: RewardCallback): void {
    this.request(success);
  }

  /** A video for a key. */
  lookAd_GetKey(placement?: string, success?: RewardCallback, fail?: RewardCallback): void {
    this.request(success);
  }

  /** A video for a roulette spin. */
  lookAd_GetRoulette(placement?: string, success?: RewardCallback, fail?: RewardCallback): void {
    this.request(success);
  }

  /**
   * Grants at once in a debug build, else asks the advertising layer for a video and returns; the
   * placement and the failure callback are accepted by the operations and never used.
   */
  private request(success: RewardCallback): void {
    if (PlatFormVideo.debugOverride ?? GameUtils.isDebug) {
      success?.();
      return;
    }
    getAdService().showRewardVideo(() => success?.());
  }
}
