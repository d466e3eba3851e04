/**
 * The advertising layer as the game calls it: the privacy-policy dialog on entry, interstitials
 * (fire and forget) and the rewarded video, whose success callback runs only after a video that
 * ran to its end.
 */
export interface AdService {
  /** Shows the privacy-policy dialog on entry. */
  enterGameShowYSZCDia(): void;
  /** An interstitial, fire and forget. */
  showCustomAd(): void;
  /** A delayed interstitial on shell screens, fire and forget. */
  showCustomAd_xxSecond(...args: unknown[]): void;
  /** A rewarded video; `onSuccess` runs once only when it ran to its end. */
  showRewardVideo(onSuccess: () => void, onClose?: () => void): void;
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

/** An advertising layer whose videos are granted or refused by a script, logging every call (headless). */
export class ScriptedAds implements AdService {
  /** Every call, in order. */
  calls: Array<{ op: string; args: unknown[] }> = [];
  /** Answers of the next videos, taken in order; when empty, `defaultGrant` answers. */
  queue: boolean[] = [];

  constructor(public defaultGrant = true) {}

  enterGameShowYSZCDia(): void {
    this.calls.push({ op: 'enterGameShowYSZCDia', args: [] });
  }
  showCustomAd(): void {
    this.calls.push({ op: 'showCustomAd', args: [] });
  }
  showCustomAd_xxSecond(...args: unknown[]): void {
    this.calls.push({ op: 'showCustomAd_xxSecond', args });
  }
  showRewardVideo(onSuccess: () => void, onClose?: () => void): void {
    this.calls.push({ op: 'showRewardVideo', args: [] });
    const grant = this.queue.length ? this.queue.shift()! : this.defaultGrant;
    if (grant) onSuccess();
    else onClose?.();
  }
}
