import type { PageEvents } from './PageEvents.js';

/**
 * Makes one element of our DOM overlays with inline style. Text only ever goes in as
 * `textContent`: overlay texts carry error messages, which must never be read as HTML.
 */
export function makeElement(
  doc: Document,
  tag: string,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElement {
  const el = doc.createElement(tag);
  Object.assign(el.style, style);
  if (text !== undefined) el.textContent = text;
  return el;
}

/**
 * The page losing and regaining focus in the browser. Window blur and focus and the document's
 * visibility both report it (hidden counts as blur, visible as focus), and they often arrive in
 * pairs for one change (a tab switch gives blur and then hidden), so each change is reported once.
 */
export class BrowserPageEvents implements PageEvents {
  private focused: boolean;
  private readonly blurs: Array<() => void> = [];
  private readonly focuses: Array<() => void> = [];

  /** Listens on the given window and document (the page's own by default). */
  constructor(win: Pick<Window, 'addEventListener'> = window, doc: Pick<Document, 'addEventListener' | 'visibilityState'> = document) {
    // The game starts believing it is in front, so a page opened in a background tab only
    // reports its focus when it is first shown.
    this.focused = doc.visibilityState !== 'hidden';
    win.addEventListener('blur', () => this.change(false));
    win.addEventListener('focus', () => this.change(true));
    doc.addEventListener('visibilitychange', () => this.change(doc.visibilityState !== 'hidden'));
  }

  /** Adds a handler for the page losing focus. */
  onBlur(fn: () => void): void {
    this.blurs.push(fn);
  }

  /** Adds a handler for the page regaining focus. */
  onFocus(fn: () => void): void {
    this.focuses.push(fn);
  }

  private change(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    for (const fn of (focused ? this.focuses : this.blurs).slice()) fn();
  }
}

/** The value of a query parameter of the page address (or of `search`), or null when absent. */
export function getQueryParam(name: string, search: string = globalThis.location?.search ?? ''): string | null {
  return new URLSearchParams(search).get(name);
}

/** Whether the page address asks for the engine's debug panel: "debug" exactly "true". */
export function isDebugPanelRequested(search?: string): boolean {
  return getQueryParam('debug', search) === 'true';
}

/** Text of an escaped error or rejection reason, never throwing itself. */
function describe(reason: unknown): string {
  if (reason instanceof Error) return `${reason.name}: ${reason.message}`;
  try {
    return String(reason);
  } catch {
    return 'Unknown error';
  }
}

const ALERT_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  top: '12px',
  left: '50%',
  transform: 'translateX(-50%)',
  maxWidth: '90vw',
  zIndex: '2147483647',
  background: '#fff',
  color: '#000',
  border: '1px solid #888',
  borderRadius: '6px',
  padding: '12px',
  font: '14px sans-serif',
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-word',
};

/**
 * The global error alert: an error that escapes any handler, or a promise rejection nobody
 * handles, is shown in a small box of our own. Unlike `window.alert` it never stops the page, so
 * an error in a per-frame handler cannot freeze the game behind a stream of modal dialogs: one
 * box shows the latest message until it is dismissed. Listens in the bubbling phase only, so a
 * picture or sound that fails to load (whose error events do not bubble) shows nothing.
 * Returns a function that switches the alert off again.
 */
export function installErrorAlert(win: Window = window, doc: Document = document, parent?: HTMLElement): () => void {
  let box: HTMLElement | null = null;
  let text: HTMLElement | null = null;

  const show = (message: string) => {
    if (!box || !text) {
      box = makeElement(doc, 'div', ALERT_STYLE);
      box.setAttribute('data-error-alert', '');
      text = makeElement(doc, 'div', { marginBottom: '8px' });
      const ok = makeElement(doc, 'button', { font: 'inherit' }, 'OK');
      ok.addEventListener('click', () => {
        box?.remove();
        box = text = null;
      });
      box.appendChild(text);
      box.appendChild(ok);
      (parent ?? doc.body).appendChild(box);
    }
    text.textContent = message;
  };

  const onError = (ev: Event) => {
    const e = ev as ErrorEvent;
    show(e.error != null ? describe(e.error) : e.message || 'Unknown error');
  };
  const onRejection = (ev: Event) => show(describe((ev as PromiseRejectionEvent).reason));

  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
    box?.remove();
    box = text = null;
  };
}
