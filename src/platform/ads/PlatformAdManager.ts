import { getAdService, type AdService } from './AdService.js';
import { makeElement } from '../page/BrowserPage.js';

/** The time source of the stand-in's delays and countdowns: the browser's timers, or a fake in tests. */
export interface Scheduler {
  /** Runs `fn` once after `ms`. */
  setTimeout(fn: () => void, ms: number): unknown;
  /** Cancels a pending `setTimeout`. */
  clearTimeout(handle: unknown): void;
  /** Runs `fn` every `ms` until cleared. */
  setInterval(fn: () => void, ms: number): unknown;
  /** Stops an interval. */
  clearInterval(handle: unknown): void;
}

/** The page's own timers. */
export const browserScheduler: Scheduler = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as Parameters<typeof clearTimeout>[0]),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (h) => globalThis.clearInterval(h as Parameters<typeof clearInterval>[0]),
};

/** Options of the stand-in advertising layer. */
export interface StandInAdsOptions {
  /** Document the overlays are made in (the page's by default). */
  doc?: Document;
  /** Element the overlays go in (the document's body by default). */
  parent?: HTMLElement;
  /** Time source of the countdown and the delayed interstitial. */
  scheduler?: Scheduler;
  /** Length of a rewarded video in whole seconds (default 5). */
  videoSeconds?: number;
  /** Delay of `showCustomAd_xxSecond` when its caller gives none, in seconds (default 2). */
  interstitialDelaySeconds?: number;
}

const BACKDROP: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  left: '0',
  top: '0',
  right: '0',
  bottom: '0',
  zIndex: '1000',
  background: 'rgba(0,0,0,0.6)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const PANEL: Partial<CSSStyleDeclaration> = {
  background: '#fff',
  color: '#222',
  borderRadius: '10px',
  padding: '20px',
  width: '70vw',
  maxWidth: '420px',
  font: '16px sans-serif',
  textAlign: 'center',
};
const BUTTON: Partial<CSSStyleDeclaration> = { font: 'inherit', padding: '6px 20px', marginTop: '14px' };

const POLICY_TEXT =
  '我们仅在本设备上保存游戏进度（体力、关卡与设置），不收集个人信息，也不与任何第三方共享。点击“同意”即表示您已阅读并同意本隐私政策。';

/**
 * The advertising layer's stand-in in the browser: DOM overlays of our own above the canvas.
 * The privacy-policy dialog and the interstitial are modal panels the player dismisses; the
 * rewarded video counts down and grants its reward only when it ran to its end. At most one
 * privacy dialog and one interstitial are up at a time (a request while one is up adds nothing);
 * rewarded videos are independent requests and each gets its own overlay.
 */
export class StandInAds implements AdService {
  private readonly doc: Document;
  private readonly parent: HTMLElement | undefined;
  private readonly scheduler: Scheduler;
  private seconds: number;
  private readonly defaultDelaySeconds: number;
  private privacy: HTMLElement | null = null;
  private interstitial: HTMLElement | null = null;

  constructor(opts: StandInAdsOptions = {}) {
    this.doc = opts.doc ?? document;
    this.parent = opts.parent;
    this.scheduler = opts.scheduler ?? browserScheduler;
    this.seconds = wholeSeconds(opts.videoSeconds, 5);
    this.defaultDelaySeconds = Math.max(0, opts.interstitialDelaySeconds ?? 2);
  }

  /** Length of a rewarded video in whole seconds, at least one; applies to videos started later. */
  get videoSeconds(): number {
    return this.seconds;
  }
  set videoSeconds(s: number) {
    this.seconds = wholeSeconds(s, this.seconds);
  }

  /** Shows the privacy-policy dialog: the policy text and an agree button that closes it. */
  enterGameShowYSZCDia(): void {
    if (this.privacy) return;
    const { backdrop, panel } = this.overlay('privacy', '隐私政策');
    panel.appendChild(makeElement(this.doc, 'p', { textAlign: 'left', lineHeight: '1.5' }, POLICY_TEXT));
    panel.appendChild(this.button('agree', '同意', () => {
      backdrop.remove();
      this.privacy = null;
    }));
    this.privacy = backdrop;
  }

  /** Shows an interstitial panel with a close button; fire and forget. */
  showCustomAd(): void {
    if (this.interstitial) return;
    const { backdrop, panel } = this.overlay('interstitial', '广告');
    panel.appendChild(makeElement(this.doc, 'p', {}, '这里是一则插屏广告'));
    panel.appendChild(this.button('close', '关闭', () => {
      backdrop.remove();
      this.interstitial = null;
    }));
    this.interstitial = backdrop;
  }

  /**
   * Shows the interstitial after a delay; fire and forget. A first argument that is a number of
   * seconds gives the delay, otherwise the default delay applies (the shell screens pass none).
   */
  showCustomAd_xxSecond(...args: unknown[]): void {
    const given = args[0];
    const seconds = typeof given === 'number' && Number.isFinite(given) && given >= 0 ? given : this.defaultDelaySeconds;
    this.scheduler.setTimeout(() => this.showCustomAd(), seconds * 1000);
  }

  /**
   * Shows a rewarded video that counts down its seconds. Run to its end, it closes and calls
   * `onSuccess` once; closed early, it calls `onClose` instead and never `onSuccess`.
   */
  showRewardVideo(onSuccess: () => void, onClose?: () => void): void {
    let left = this.seconds;
    let over = false;
    let timer: unknown;
    const { backdrop, panel } = this.overlay('video', '视频广告');
    const count = makeElement(this.doc, 'p', { fontSize: '20px' }, countdownText(left));
    count.setAttribute('data-ad-countdown', '');
    panel.appendChild(count);
    // The overlay goes and the timer stops before a callback runs, so a callback that throws
    // leaves no dead overlay behind and cannot be reached twice.
    const end = (watched: boolean) => {
      if (over) return;
      over = true;
      this.scheduler.clearInterval(timer);
      backdrop.remove();
      if (watched) onSuccess();
      else onClose?.();
    };
    panel.appendChild(this.button('close', '关闭', () => end(false)));
    timer = this.scheduler.setInterval(() => {
      left--;
      if (left <= 0) end(true);
      else count.textContent = countdownText(left);
    }, 1000);
  }

  private overlay(kind: string, title: string): { backdrop: HTMLElement; panel: HTMLElement } {
    const backdrop = makeElement(this.doc, 'div', BACKDROP);
    backdrop.setAttribute('data-ad', kind);
    const panel = makeElement(this.doc, 'div', PANEL);
    panel.appendChild(makeElement(this.doc, 'h3', { margin: '0 0 8px' }, title));
    backdrop.appendChild(panel);
    (this.parent ?? this.doc.body).appendChild(backdrop);
    return { backdrop, panel };
  }

  private button(action: string, label: string, fn: () => void): HTMLElement {
    const b = makeElement(this.doc, 'button', BUTTON, label);
    b.setAttribute('data-ad-action', action);
    b.addEventListener('click', fn);
    return b;
  }
}

function wholeSeconds(s: number | undefined, fallback: number): number {
  return s !== undefined && Number.isFinite(s) ? Math.max(1, Math.ceil(s)) : fallback;
}

function countdownText(left: number): string {
  return `${left}秒后获得奖励`;
}

/**
 * The advertising layer under the name the game calls: each operation goes to the installed
 * `AdService` (the browser stand-in, or the scripted one in headless runs).
 */
export class PlatformAdManager {
  /** The installed advertising layer, for callers that reach it through its instance. */
  static getInstance(): AdService {
    return getAdService();
  }

  /** Shows the privacy-policy dialog on entry. */
  static enterGameShowYSZCDia(): void {
    getAdService().enterGameShowYSZCDia();
  }

  /** An interstitial, fire and forget. */
  static showCustomAd(): void {
    getAdService().showCustomAd();
  }

  /** A delayed interstitial, fire and forget. */
  static showCustomAd_xxSecond(...args: unknown[]): void {
    getAdService().showCustomAd_xxSecond(...args);
  }

  /** A rewarded video; `onSuccess` runs once, only after it ran to its end. */
  static showRewardVideo(onSuccess: () => void, onClose?: () => void): void {
    getAdService().showRewardVideo(onSuccess, onClose);
  }
}
