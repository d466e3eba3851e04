/** The overlays of the advertising layer. */
export type AdKind = 'privacy' | 'video' | 'interstitial';

/**
 * The advertising layer as the game calls it: the privacy-policy dialog on entry, interstitials
 * (fire and forget) and the rewarded video, whose success callback runs only after a video that
 * ran to its end.
 */
export interface AdService {
  /** Shows the privacy-policy dialog on entry. */
  enterGameShowYSZCDia(): void;
  /** Shows the privacy policy to read again, with a close; the consent is neither asked nor changed. */
  showPrivacyPolicy(): void;
  /** An interstitial, fire and forget; `origin` is the screen that asks (dropped once it is gone). */
  showCustomAd(origin?: unknown): void;
  /** A delayed interstitial on shell screens, fire and forget (a number of seconds, the screen that asks). */
  showCustomAd_xxSecond(...args: unknown[]): void;
  /** A rewarded video; `onSuccess` runs once only when it ran to its end, `onClose` when it did not. */
  showRewardVideo(onSuccess: () => void, onClose?: () => void): void;
  /** The overlay up now (a rewarded video, an interstitial, the privacy dialog), or null. */
  readonly showing: AdKind | null;
}

let current: AdService | null = null;

/** Installs the advertising layer (the browser stand-in, or a scripted one headless). */
export function setAdService(s: AdService): void {
  current = s;
}

/** The installed advertising layer. */
export function getAdService(): AdService {
  if (!current) throw new Error('No advertising layer installed: the host must call setAdService first');
  return current;
}

export { ScriptedAds, type ScriptedAdsOptions } from './ScriptedAds.js';
