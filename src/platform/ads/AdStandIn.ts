import type { DeviceStorage } from '../storage/DeviceStorage.js';
import { getRecordStore, recordStoreOf } from '../storage/RecordStore.js';
import type { AdKind, AdService } from './AdService.js';
import { CONSENT_KEY, ConsentRecord } from './consent.js';
import { browserScheduler, type Scheduler } from './Scheduler.js';

export { CONSENT_KEY };

/**
 * The privacy policy: it promises only what the game keeps, which is the player record on this
 * device and the consent itself.
 */
export const POLICY_TEXT =
  '本游戏只在本设备上保存您的游戏记录（新手引导进度、金币、体力、加时券和体力恢复计时）以及您对本政策的同意，不收集其他信息。点击“同意”即表示您已阅读并同意本隐私政策。';

/** An overlay that is up: it goes when removed. */
export interface Overlay {
  remove(): void;
}

/** An overlay that counts down the seconds left. */
export interface CountdownOverlay extends Overlay {
  count(left: number): void;
}

/** Shows the stand-in's overlays and reports what the player does with them (DOM panels, or a script). */
export interface AdPresenter {
  /** The privacy-policy dialog; `agree` when the player agrees. */
  privacy(text: string, agree: () => void): Overlay;
  /** The privacy policy shown again to read; `close` when the player closes it. */
  policy(text: string, close: () => void): Overlay;
  /** A rewarded video of `seconds`; `close` when the player closes it early. */
  video(seconds: number, close: () => void): CountdownOverlay;
  /** The interstitial: a small notice that closes itself after `seconds`, or on `close`. */
  notice(seconds: number, close: () => void): CountdownOverlay;
}

/** Options of the stand-in. */
export interface AdStandInOptions {
  presenter: AdPresenter;
  /** Wall time of the countdowns and delays (the page's timers by default). */
  scheduler?: Scheduler;
  /** Where the consent is kept (the installed record store by default, or the store over this device storage). */
  storage?: () => DeviceStorage;
  /** Agreed from the start whatever is stored (a scripted player who agreed long ago). */
  agreed?: boolean;
  /** Called with true when an overlay that stops the game comes up, with false when it goes. */
  holdClock?: (held: boolean) => void;
  /** The screen shown now, for requests that name none (the topmost view). */
  currentScreen?: () => unknown;
  /** Whether a screen is still shown. */
  isShown?: (screen: unknown) => boolean;
  /**
   * How long, in ms, until the player's press under way has had its effect (0 when none is under
   * way): an interstitial that falls due meanwhile waits for it.
   */
  pressLeft?: () => number;
  /** Length of a rewarded video in whole seconds (default 5; 0 ends it at once). */
  videoSeconds?: number;
  /** How long the interstitial notice stays, in whole seconds (default 3; 0 closes it at once). */
  noticeSeconds?: number;
  /** Delay of `showCustomAd_xxSecond` when its caller gives none, in seconds (default 2). */
  interstitialDelaySeconds?: number;
}

/**
 * The advertising layer of our own, whatever shows it. Its rules:
 * - one video or interstitial at a time: a request while an overlay is up is refused (a video's
 *   close callback runs, never its success) or dropped (an interstitial);
 * - nothing before the privacy dialog is agreed; the consent is kept under its own storage key and
 *   the dialog is not shown again once agreed;
 * - an interstitial whose screen is no longer shown when it would appear is dropped;
 * - an interstitial never comes during a press: one that falls due while the pointer is down, or
 *   before the press effect of the last tap has ended, waits until it has, then goes by the rules
 *   above (a tap that left its screen drops it). The notice holds the game's clock, and a press
 *   effect it came in the middle of would stand still with it, its button acting only once the
 *   notice has gone; a press while the notice is up closes it first (`dismissNotice`);
 * - while a video or an interstitial is up the game's clock stands still, as when the page is
 *   hidden, so no countdown runs under an ad (the privacy dialog lets start-up go on below it);
 * - a rewarded video calls its success callback once, only when it ran to its end.
 */
export class AdStandIn implements AdService {
  protected readonly presenter: AdPresenter;
  protected readonly scheduler: Scheduler;
  private readonly consent: ConsentRecord;
  private readonly holdClock: (held: boolean) => void;
  private readonly currentScreen: () => unknown;
  private readonly isShown: (screen: unknown) => boolean;
  private readonly pressLeft: () => number;
  private seconds: number;
  private noticeLength: number;
  private readonly defaultDelaySeconds: number;
  private agreed: boolean;
  private current: { kind: AdKind; end: (watched: boolean) => void } | null = null;
  /** Takes down the privacy dialog that asks for the consent, while it is up. */
  private asking: (() => void) | null = null;

  constructor(opts: AdStandInOptions) {
    this.presenter = opts.presenter;
    this.scheduler = opts.scheduler ?? browserScheduler;
    const storage = opts.storage;
    this.consent = new ConsentRecord(storage ? () => recordStoreOf(storage()) : getRecordStore);
    this.holdClock = opts.holdClock ?? (() => {});
    this.currentScreen = opts.currentScreen ?? (() => null);
    this.isShown = opts.isShown ?? (() => true);
    this.pressLeft = opts.pressLeft ?? (() => 0);
    this.seconds = wholeSeconds(opts.videoSeconds, 5);
    this.noticeLength = wholeSeconds(opts.noticeSeconds, 3);
    this.defaultDelaySeconds = Math.max(0, opts.interstitialDelaySeconds ?? 2);
    this.agreed = opts.agreed === true;
    this.takeUpConsent();
  }

  /** Length of a rewarded video in whole seconds; applies to videos started later. */
  get videoSeconds(): number {
    return this.seconds;
  }
  set videoSeconds(s: number) {
    this.seconds = wholeSeconds(s, this.seconds);
  }

  /** How long an interstitial notice stays, in whole seconds; applies to notices shown later. */
  get noticeSeconds(): number {
    return this.noticeLength;
  }
  set noticeSeconds(s: number) {
    this.noticeLength = wholeSeconds(s, this.noticeLength);
  }

  /** The overlay up now, or null. */
  get showing(): AdKind | null {
    return this.current?.kind ?? null;
  }

  /** Whether the player has agreed to the privacy policy. */
  get consented(): boolean {
    return this.agreed;
  }

  /** Shows the privacy-policy dialog, unless the player agreed before (here or in another tab) or it is already up. */
  enterGameShowYSZCDia(): void {
    this.takeUpConsent();
    if (this.agreed || this.current) return;
    this.policyOverlay((end, isUp) => {
      const overlay = this.presenter.privacy(POLICY_TEXT, () => {
        if (!isUp()) return;
        this.agreed = true;
        this.writeConsent();
        end();
      });
      this.asking = () => {
        if (isUp()) end();
      };
      return overlay;
    });
  }

  /**
   * Shows the privacy policy again (the title's privacy button), unless another overlay is up. It
   * asks for nothing: it closes by its close button and leaves the consent as it is.
   */
  showPrivacyPolicy(): void {
    if (this.current) return;
    this.policyOverlay((end) => this.presenter.policy(POLICY_TEXT, end));
  }

  /**
   * Puts a privacy overlay up as the current one: `open` makes it, given the end that takes it
   * down and a test of whether it is still the one up. An overlay ended while it was being made
   * goes at once.
   */
  private policyOverlay(open: (end: () => void, isUp: () => boolean) => Overlay): void {
    let overlay: Overlay | null = null;
    const end = () => {
      if (this.current?.end !== end) return;
      this.current = null;
      overlay?.remove();
    };
    this.current = { kind: 'privacy', end };
    overlay = open(end, () => this.current?.end === end);
    if (this.current?.end !== end) overlay.remove();
  }

  /** An interstitial now, if the rules let one show; fire and forget. */
  showCustomAd(origin?: unknown): void {
    this.interstitial(this.originOf(origin));
  }

  /**
   * An interstitial after a delay: a first argument that is a number of seconds gives it,
   * otherwise the default applies (the shell screens pass none); an object argument is the screen
   * that asks. Fire and forget: it is dropped if its screen is gone by then.
   */
  showCustomAd_xxSecond(...args: unknown[]): void {
    const given = args[0];
    const seconds = typeof given === 'number' && Number.isFinite(given) && given >= 0 ? given : this.defaultDelaySeconds;
    const origin = this.originOf(args.find((a) => typeof a === 'object' && a !== null));
    this.scheduler.setTimeout(() => this.interstitial(origin), seconds * 1000);
  }

  /**
   * A rewarded video that counts down its seconds. Run to its end, it closes and calls `onSuccess`
   * once; closed early, refused (another overlay is up, or no consent yet) it calls `onClose`.
   */
  showRewardVideo(onSuccess: () => void, onClose?: () => void): void {
    if (this.current || !this.agreed) {
      onClose?.();
      return;
    }
    let left = this.seconds;
    let timer: unknown = null;
    let overlay: CountdownOverlay | null = null;
    // The overlay goes, the timer stops and the clock runs again before a callback runs, so a
    // callback that throws leaves no dead overlay behind and cannot be reached twice.
    const end = (watched: boolean) => {
      if (this.current?.end !== end) return;
      this.current = null;
      if (timer !== null) this.scheduler.clearInterval(timer);
      overlay?.remove();
      this.holdClock(false);
      if (watched) onSuccess();
      else onClose?.();
    };
    this.current = { kind: 'video', end };
    this.holdClock(true);
    overlay = this.presenter.video(left, () => end(false));
    if (this.current?.end !== end) return;
    if (left <= 0) {
      end(true);
      return;
    }
    timer = this.scheduler.setInterval(() => {
      left--;
      if (left <= 0) end(true);
      else overlay?.count(left);
    }, 1000);
  }

  /** Closes the interstitial notice if one is up (the player pressed the game); true when it did. */
  dismissNotice(): boolean {
    if (this.current?.kind !== 'interstitial') return false;
    this.current.end(false);
    return true;
  }

  private interstitial(origin: unknown): void {
    if (this.current || !this.agreed) return;
    if (origin !== null && origin !== undefined && !this.isShown(origin)) return;
    const press = this.pressLeft();
    if (press > 0) {
      this.scheduler.setTimeout(() => this.interstitial(origin), press);
      return;
    }
    let left = this.noticeLength;
    let timer: unknown = null;
    let overlay: CountdownOverlay | null = null;
    const end = () => {
      if (this.current?.end !== end) return;
      this.current = null;
      if (timer !== null) this.scheduler.clearInterval(timer);
      overlay?.remove();
      this.holdClock(false);
    };
    this.current = { kind: 'interstitial', end };
    this.holdClock(true);
    overlay = this.presenter.notice(left, end);
    if (this.current?.end !== end) return;
    if (left <= 0) {
      end();
      return;
    }
    timer = this.scheduler.setInterval(() => {
      left--;
      if (left <= 0) end();
      else overlay?.count(left);
    }, 1000);
  }

  /** The screen a request comes from: the one it names, else the one shown now. */
  private originOf(given: unknown): unknown {
    return given !== undefined && given !== null ? given : this.currentScreen();
  }

  /** Takes a consent stored since (by another tab), and takes down the dialog that asks for it. */
  /**
   * Takes up the consent as stored: given here before, or in another tab, whose consent answers
   * the dialog here too. The store installed now is listened to from here on.
   */
  private takeUpConsent(): void {
    this.consent.watch(() => this.takeUpConsent());
    if (this.agreed) return;
    this.consent.read((agreed) => {
      if (!agreed || this.agreed) return;
      this.agreed = true;
      const ask = this.asking;
      this.asking = null;
      ask?.();
    });
  }

  private writeConsent(): void {
    this.consent.agree();
  }
}

function wholeSeconds(s: number | undefined, fallback: number): number {
  return s !== undefined && Number.isFinite(s) ? Math.max(0, Math.ceil(s)) : fallback;
}
