import type { AdKind } from './AdService.js';
import { AdStandIn, type AdPresenter, type AdStandInOptions, type CountdownOverlay } from './AdStandIn.js';
import { ManualScheduler } from './Scheduler.js';

/** Options of the scripted layer beyond the answers of its videos. */
export interface ScriptedAdsOptions extends Omit<AdStandInOptions, 'presenter' | 'scheduler'> {
  /** Its wall clock (one of its own by default). */
  scheduler?: ManualScheduler;
}

/**
 * The advertising layer of a headless game, with the browser stand-in's rules: what the player
 * does is scripted. Rewarded videos are watched to their end or closed at once as the answers say
 * (`queue` first, then `defaultGrant`); the privacy dialog is agreed when a test says so (or the
 * player agreed before: `agreed`); the interstitial closes itself. By default a video and a notice
 * take no time, and every call is logged.
 */
export class ScriptedAds extends AdStandIn {
  /** Every call, in order. */
  calls: Array<{ op: string; args: unknown[] }> = [];
  /** Answers of the next videos that show, taken in order; when empty, `defaultGrant` answers. */
  queue: boolean[] = [];
  /** Every overlay that came up, with the wall time it came at. */
  readonly shown: Array<{ kind: AdKind; at: number }> = [];
  /** The wall clock of the countdowns and delays. */
  readonly clock: ManualScheduler;
  private agreeNow: (() => void) | null = null;
  private closeNow: (() => void) | null = null;

  constructor(public defaultGrant = true, opts: ScriptedAdsOptions = {}) {
    const clock = opts.scheduler ?? new ManualScheduler();
    const box: { self: ScriptedAds | null } = { self: null };
    const presenter: AdPresenter = {
      privacy: (_text, agree) => box.self!.up('privacy', agree, null),
      policy: (_text, close) => box.self!.up('privacy', null, close),
      video: (_seconds, close) => {
        const self = box.self!;
        const overlay = self.up('video', null, close);
        const grant = self.queue.length ? self.queue.shift()! : self.defaultGrant;
        if (!grant) close();
        return overlay;
      },
      notice: (_seconds, close) => box.self!.up('interstitial', null, close),
    };
    super({ videoSeconds: 0, noticeSeconds: 0, agreed: true, ...opts, presenter, scheduler: clock });
    box.self = this;
    this.clock = clock;
  }

  override enterGameShowYSZCDia(): void {
    this.calls.push({ op: 'enterGameShowYSZCDia', args: [] });
    super.enterGameShowYSZCDia();
  }
  override showPrivacyPolicy(): void {
    this.calls.push({ op: 'showPrivacyPolicy', args: [] });
    super.showPrivacyPolicy();
  }
  override showCustomAd(origin?: unknown): void {
    this.calls.push({ op: 'showCustomAd', args: origin === undefined ? [] : [origin] });
    super.showCustomAd(origin);
  }
  override showCustomAd_xxSecond(...args: unknown[]): void {
    this.calls.push({ op: 'showCustomAd_xxSecond', args });
    super.showCustomAd_xxSecond(...args);
  }
  override showRewardVideo(onSuccess: () => void, onClose?: () => void): void {
    this.calls.push({ op: 'showRewardVideo', args: [] });
    super.showRewardVideo(onSuccess, onClose);
  }

  /** The player agrees to the privacy policy shown now; false when none is shown. */
  agree(): boolean {
    const agree = this.agreeNow;
    if (!agree) return false;
    agree();
    return true;
  }

  /** The player closes the video, the notice or the privacy policy shown again now; false when none is shown. */
  close(): boolean {
    const close = this.closeNow;
    if (!close) return false;
    close();
    return true;
  }

  private up(kind: AdKind, agree: (() => void) | null, close: (() => void) | null): CountdownOverlay {
    this.shown.push({ kind, at: this.clock.now });
    this.agreeNow = agree;
    this.closeNow = close;
    return {
      count: () => {},
      remove: () => {
        if (this.agreeNow === agree) this.agreeNow = null;
        if (this.closeNow === close) this.closeNow = null;
      },
    };
  }
}
