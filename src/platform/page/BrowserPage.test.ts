/*
 * Drives the query reading, the focus events and the error alert through fake window and document
 * objects, so no browser is needed. Each `setup` builds fresh fakes, installs the code under test
 * on them and returns what a test needs to send signals and read the outcome: a log of handler
 * calls, or the alert boxes now in the body.
 */
import { describe, expect, it } from 'vitest';
import { FakeDocument, FakeTarget } from '../../../test/fixtures/fakeDom.js';
import { BrowserPageEvents, getQueryParam, installErrorAlert, isDebugPanelRequested } from './BrowserPage.js';

describe('page query', () => {
  // The value is compared after decoding and with its case kept: `%74rue` becomes `true` and
  // counts, while `true%20` keeps a trailing space and does not. Of a repeated parameter the first
  // value decides.
  it.each([
    ['?debug=true', true],
    ['?lang=zh&debug=true', true],
    ['?debug=%74rue', true],
    ['?debug=true&debug=false', true],
    ['?debug=TRUE', false],
    ['?debug=1', false],
    ['?debug=true%20', false],
    ['?debug=', false],
    ['?debug', false],
    ['?xdebug=true', false],
    ['', false],
  ])('%j asks for the debug panel: %s', (search, wanted) => {
    expect(isDebugPanelRequested(search)).toBe(wanted);
  });

  it('reads a parameter, or null when it is absent', () => {
    expect(getQueryParam('lv', '?lv=12&x=a%20b')).toBe('12');
    expect(getQueryParam('x', '?lv=12&x=a%20b')).toBe('a b');
    expect(getQueryParam('y', '?lv=12')).toBeNull();
  });
});

describe('page focus', () => {
  const setup = (visibility: 'visible' | 'hidden' = 'visible') => {
    const win = new FakeTarget();
    const doc = new FakeDocument();
    // Set before the events object is built, since its constructor reads the visibility as the
    // starting state.
    doc.visibilityState = visibility;
    const events = new BrowserPageEvents(win as unknown as Window, doc.asDocument);
    const log: string[] = [];
    events.onBlur(() => log.push('blur'));
    events.onFocus(() => log.push('focus'));
    return { win, doc, log };
  };

  it('reports each change once, whichever signals carry it', () => {
    const { win, doc, log } = setup();
    win.dispatch('focus'); // already in front
    win.dispatch('blur');
    doc.setVisibility('hidden'); // the same change, second signal
    win.dispatch('blur');
    doc.setVisibility('visible');
    win.dispatch('focus');
    doc.setVisibility('hidden');
    doc.setVisibility('visible');
    win.dispatch('blur');
    win.dispatch('focus');
    // Ten signals give six entries: one that matches the current state, such as the second blur
    // after the tab is hidden, is dropped.
    expect(log).toEqual(['blur', 'focus', 'blur', 'focus', 'blur', 'focus']);
  });

  it('treats a page opened hidden as out of focus until it is shown', () => {
    const { win, doc, log } = setup('hidden');
    win.dispatch('blur');
    doc.setVisibility('visible');
    expect(log).toEqual(['focus']);
  });

  it('calls every handler added, in order', () => {
    const win = new FakeTarget();
    const doc = new FakeDocument();
    const events = new BrowserPageEvents(win as unknown as Window, doc.asDocument);
    const log: string[] = [];
    events.onBlur(() => log.push('music'));
    events.onBlur(() => log.push('sounds'));
    doc.setVisibility('hidden');
    expect(log).toEqual(['music', 'sounds']);
  });
});

describe('error alert', () => {
  const setup = () => {
    const win = new FakeTarget();
    const doc = new FakeDocument();
    const off = installErrorAlert(win as unknown as Window, doc.asDocument);
    // A function, so that each call looks at the body as it is then, after boxes were opened or
    // removed.
    const boxes = () => doc.body.findAll('data-error-alert');
    return { win, boxes, off };
  };

  // An error object wins over the event's message, which is used only when `error` is missing. A
  // rejection reason that is no Error goes through `String`, so 42 reads `42`.
  it.each([
    ['an escaped error', 'error', { error: new TypeError('x is undefined'), message: 'ignored' }, 'TypeError: x is undefined'],
    ['an error event without an error object', 'error', { error: null, message: 'Script error.' }, 'Script error.'],
    ['a rejected promise', 'unhandledrejection', { reason: new Error('load failed') }, 'Error: load failed'],
    ['a rejection with a plain value', 'unhandledrejection', { reason: 42 }, '42'],
    ['markup in a message, as text', 'error', { error: new Error('<img src=x onerror=alert(1)>') }, 'Error: <img src=x onerror=alert(1)>'],
  ])('shows %s', (_name, type, ev, text) => {
    const { win, boxes } = setup();
    win.dispatch(type, ev);
    expect(boxes()).toHaveLength(1);
    expect(boxes()[0]!.children[0]!.textContent).toBe(text);
  });

  it('keeps one box with the latest message until dismissed, then opens a new one', () => {
    const { win, boxes } = setup();
    win.dispatch('error', { error: new Error('first') });
    win.dispatch('error', { error: new Error('second') });
    expect(boxes()).toHaveLength(1);
    expect(boxes()[0]!.children[0]!.textContent).toBe('Error: second');
    // Child 0 is the message and child 1 the OK button, whose click also forgets the box;
    // otherwise the next message would go into the removed one.
    boxes()[0]!.children[1]!.click();
    expect(boxes()).toHaveLength(0);
    win.dispatch('unhandledrejection', { reason: 'third' });
    expect(boxes()[0]!.children[0]!.textContent).toBe('third');
  });

  it('stops alerting once switched off', () => {
    const { win, boxes, off } = setup();
    win.dispatch('error', { error: new Error('shown') });
    off();
    win.dispatch('error', { error: new Error('not shown') });
    // Zero covers two things: `off` took away the box already open, and the second error opened
    // none.
    expect(boxes()).toHaveLength(0);
  });
});
