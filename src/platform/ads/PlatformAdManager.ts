import { makeElement } from '../page/BrowserPage.js';
import { getAdService, type AdService } from './AdService.js';
import { AdStandIn, type AdPresenter, type AdStandInOptions, type CountdownOverlay, type Overlay } from './AdStandIn.js';

export { browserScheduler, type Scheduler } from './Scheduler.js';

/** Options of the stand-in advertising layer in the page. */
export interface StandInAdsOptions extends Omit<AdStandInOptions, 'presenter'> {
  /** Document the overlays are made in (the page's by default). */
  doc?: Document;
  /** Element the overlays go in (the document's body by default). */
  parent?: HTMLElement;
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
  maxHeight: '90vh',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  font: '16px sans-serif',
  textAlign: 'center',
};
/** The policy's text scrolls (by wheel, finger or keys) where the window is too low for it. */
const POLICY: Partial<CSSStyleDeclaration> = { textAlign: 'left', lineHeight: '1.5', overflowY: 'auto', minHeight: '3em', margin: '0' };
/**
 * The interstitial: a small notice at the top of the window that leaves the game in sight. A
 * press on it, but for its close button, goes through to the game below, which closes the notice
 * and takes the press as it takes any press while the notice is up.
 */
const NOTICE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  top: '12px',
  left: '50%',
  transform: 'translateX(-50%)',
  zIndex: '1000',
  background: 'rgba(30,30,30,0.85)',
  color: '#fff',
  borderRadius: '8px',
  padding: '8px 12px',
  font: '14px sans-serif',
  display: 'flex',
  alignItems: 'center',
  gap: '10px',
  whiteSpace: 'nowrap',
  pointerEvents: 'none',
};
const BUTTON: Partial<CSSStyleDeclaration> = { font: 'inherit', padding: '6px 20px', marginTop: '14px', alignSelf: 'center' };
const NOTICE_BUTTON: Partial<CSSStyleDeclaration> = { font: 'inherit', padding: '2px 10px', pointerEvents: 'auto' };

/** Dialogs made so far, for the ids that name each its heading. */
let dialogs = 0;

/** The stand-in's overlays as panels of the page above the canvas. */
class DomPresenter implements AdPresenter {
  constructor(
    private readonly doc: Document,
    private readonly parent: HTMLElement | undefined,
  ) {}

  privacy(text: string, agree: () => void): Overlay {
    return this.policyPanel(text, this.button('agree', '同意', BUTTON, agree));
  }

  policy(text: string, close: () => void): Overlay {
    return this.policyPanel(text, this.button('close', '关闭', BUTTON, close));
  }

  private policyPanel(text: string, action: HTMLElement): Overlay {
    const { panel, open } = this.modal('privacy', '隐私政策');
    const words = makeElement(this.doc, 'p', POLICY, text);
    // Reached by the keys too, so that a text longer than the window scrolls from the keyboard.
    words.tabIndex = 0;
    panel.appendChild(words);
    panel.appendChild(action);
    return { remove: open(action) };
  }

  video(seconds: number, close: () => void): CountdownOverlay {
    const { panel, open } = this.modal('video', '视频广告');
    const count = makeElement(this.doc, 'p', { fontSize: '20px' }, videoText(seconds));
    count.setAttribute('data-ad-countdown', '');
    panel.appendChild(count);
    const button = this.button('close', '关闭', BUTTON, close);
    panel.appendChild(button);
    return { count: (left) => void (count.textContent = videoText(left)), remove: open(button) };
  }

  notice(seconds: number, close: () => void): CountdownOverlay {
    const box = makeElement(this.doc, 'div', NOTICE);
    box.setAttribute('data-ad', 'interstitial');
    // A landmark of its own: it stands beside the page's main one, not inside it, and is read as what it is.
    box.setAttribute('role', 'region');
    box.setAttribute('aria-label', '广告');
    box.appendChild(makeElement(this.doc, 'span', {}, '广告'));
    const count = makeElement(this.doc, 'span', { opacity: '0.8' }, noticeText(seconds));
    count.setAttribute('data-ad-countdown', '');
    box.appendChild(count);
    box.appendChild(this.button('close', '关闭', NOTICE_BUTTON, close));
    (this.parent ?? this.doc.body).appendChild(box);
    return { count: (left) => void (count.textContent = noticeText(left)), remove: () => box.remove() };
  }

  /**
   * A modal dialog over the page, named by its heading. Once filled, `open` shows it and puts the
   * focus on `first` right after; the Tab key goes round its own focusable parts only, and the remove it
   * answers gives the focus back to what had it before.
   */
  private modal(kind: string, title: string): { panel: HTMLElement; open: (first: HTMLElement) => () => void } {
    const backdrop = makeElement(this.doc, 'div', BACKDROP);
    backdrop.setAttribute('data-ad', kind);
    const panel = makeElement(this.doc, 'div', PANEL);
    const id = `ad-dialog-${++dialogs}`;
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-modal', 'true');
    panel.setAttribute('aria-labelledby', id);
    const heading = makeElement(this.doc, 'h2', { margin: '0 0 8px', fontSize: '1.17em' }, title);
    heading.id = id;
    panel.appendChild(heading);
    backdrop.appendChild(panel);
    const open = (first: HTMLElement) => {
      const before = this.doc.activeElement as HTMLElement | null;
      backdrop.addEventListener('keydown', (e) => {
        if ((e as KeyboardEvent).key !== 'Tab') return;
        const parts = Array.from(panel.querySelectorAll<HTMLElement>('button, [tabindex="0"]'));
        if (parts.length === 0) return;
        const at = parts.indexOf(this.doc.activeElement as HTMLElement);
        const next = (at + ((e as KeyboardEvent).shiftKey ? parts.length - 1 : 1)) % parts.length;
        e.preventDefault();
        parts[at < 0 ? 0 : next].focus();
      });
      (this.parent ?? this.doc.body).appendChild(backdrop);
      // In a task of its own: the focus lays the page out at once, which the privacy box, put up
      // in the task that starts the game, would otherwise add to that task.
      const focus = () => {
        if (backdrop.isConnected) first.focus({ preventScroll: true });
      };
      const view = this.doc.defaultView;
      if (view) view.setTimeout(focus, 0);
      return () => {
        const had = backdrop.contains?.(this.doc.activeElement) ?? false;
        backdrop.remove();
        if (had && before && before !== this.doc.body && before.isConnected) before.focus({ preventScroll: true });
      };
    };
    return { panel, open };
  }

  private button(action: string, label: string, style: Partial<CSSStyleDeclaration>, fn: () => void): HTMLElement {
    const b = makeElement(this.doc, 'button', style, label);
    b.setAttribute('data-ad-action', action);
    b.addEventListener('click', fn);
    return b;
  }
}

function videoText(left: number): string {
  return `${left}秒后获得奖励`;
}

function noticeText(left: number): string {
  return `${left}秒后关闭`;
}

/**
 * The advertising layer's stand-in in the browser, with the rules of `AdStandIn`: the privacy
 * dialog and the rewarded video are modal panels above the canvas, the interstitial a small notice
 * at the top that closes itself.
 */
export class StandInAds extends AdStandIn {
  constructor(opts: StandInAdsOptions = {}) {
    const { doc, parent, ...rest } = opts;
    super({ ...rest, presenter: new DomPresenter(doc ?? document, parent) });
  }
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

  /** Shows the privacy policy to read again; the consent stays as it is. */
  static showPrivacyPolicy(): void {
    getAdService().showPrivacyPolicy();
  }

  /** An interstitial, fire and forget. */
  static showCustomAd(origin?: unknown): void {
    getAdService().showCustomAd(origin);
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
