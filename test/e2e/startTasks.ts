import type { CDPSession, Page } from 'playwright-core';

/** A task of the page's main thread that ran 50 ms or more, as the long-task observer saw it. */
export interface LongTask {
  /** When it began, ms from the navigation. */
  start: number;
  duration: number;
}

/** What a start-up did on the main thread and to the layout, up to the title screen. */
export interface StartUpTasks {
  /** When the title screen showed, ms from the navigation. */
  title: number;
  /** The long tasks that began before the title. */
  tasks: LongTask[];
  /** The longest of them, ms (0 when none). */
  longest: number;
  /** Their time beyond 50 ms each, summed, ms. */
  blocking: number;
  /** Every layout shift from the navigation to a second after the title, summed. */
  layoutShift: number;
  /** Every long task from the navigation to `afterTitleMs` after the title (the privacy box, what follows the title). */
  untilAfter: LongTask[];
}

/** What opening a level from the title did on the main thread. */
export interface LevelOpenTasks {
  /** From the tap on the start button to the level shown, ms. */
  opened: number;
  /** The long tasks from the tap to a second after the level showed. */
  tasks: LongTask[];
}

/**
 * Loads the page at `url` with the CPU slowed `slowdown` times (1: as it is) and watches, from
 * before the page's first script, the long tasks and the layout shifts, up to the title screen and
 * `afterTitleMs` after it (a second by default).
 */
export async function startUpTasks(page: Page, url: string, slowdown: number, afterTitleMs = 1000): Promise<StartUpTasks> {
  const cdp = await loadWatched(page, url, slowdown);
  const r = await evaluate<{ title: number; tasks: LongTask[]; shift: number }>(cdp, untilTitle(afterTitleMs), 'no title screen');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  const tasks = r.tasks.filter((t) => t.start < r.title);
  return {
    title: r.title,
    tasks,
    longest: Math.max(0, ...tasks.map((t) => t.duration)),
    blocking: tasks.reduce((s, t) => s + Math.max(0, t.duration - 50), 0),
    layoutShift: r.shift,
    untilAfter: r.tasks,
  };
}

/**
 * Loads the page as `startUpTasks` does, agrees to the privacy box, waits 3 s after the title for
 * the start-up to settle, then taps the start button at `tap` (CSS pixels of the window) and
 * watches the long tasks until a second after its level shows.
 */
export async function levelOpenTasks(page: Page, url: string, slowdown: number, tap: { x: number; y: number }): Promise<LevelOpenTasks> {
  const cdp = await loadWatched(page, url, slowdown);
  await evaluate(cdp, untilTitle(3000), 'no title screen');
  await evaluate(cdp, AGREE, 'no privacy box');
  await new Promise((r) => setTimeout(r, 1000));
  const from = await evaluate<number>(cdp, 'performance.now()', 'no clock');
  for (const type of ['mousePressed', 'mouseReleased'] as const) {
    await cdp.send('Input.dispatchMouseEvent', { type, x: tap.x, y: tap.y, button: 'left', clickCount: 1 });
  }
  const r = await evaluate<{ shown: number; tasks: LongTask[] }>(cdp, UNTIL_LEVEL, 'no level shown');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return { opened: r.shown - from, tasks: r.tasks.filter((t) => t.start + t.duration > from) };
}

/** A protocol session on `page`, the watcher in before the page's first script, the page loading at `url` under the CPU slowdown. */
async function loadWatched(page: Page, url: string, slowdown: number): Promise<CDPSession> {
  // Driven over the protocol alone: the driver's own helpers, which it puts in the page the first
  // time it waits on it, would run on the page's main thread and be counted as the page's tasks.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: `(${WATCH})()` });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const parsed = new Promise((done) => cdp.once('Page.domContentEventFired', done));
  await cdp.send('Page.navigate', { url });
  await parsed;
  return cdp;
}

/** The value of an expression of the page (a promise waited for); `what` says what failed when it throws. */
async function evaluate<T>(cdp: CDPSession, expression: string, what: string): Promise<T> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
  if (exceptionDetails) throw new Error(`${what}: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
  return result.value as T;
}

/** Runs before the page's first script: keeps every long task and the sum of the layout shifts. */
const WATCH = () => {
  const seen = { tasks: [] as LongTask[], shift: 0 };
  (window as any).__startUp = seen;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) if (!e.hadRecentInput) seen.shift += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
};

/** Waits, in the page, for the title screen and `afterMs` after it (60 s at most); then what was seen. */
const untilTitle = (afterMs: number) => `new Promise((done, fail) => {
  const began = Date.now();
  const look = () => {
    const title = performance.getEntriesByName('title-screen')[0];
    if (title) setTimeout(() => done({ title: title.startTime, tasks: window.__startUp.tasks, shift: window.__startUp.shift }), ${afterMs});
    else if (Date.now() - began > 60000) fail(new Error('no title screen in 60 s'));
    else setTimeout(look, 50);
  };
  look();
})`;

/** Agrees to the privacy box once it is up (10 s at most). */
const AGREE = `new Promise((done, fail) => {
  const began = Date.now();
  const look = () => {
    const agree = document.querySelector('[data-ad="privacy"] [data-ad-action="agree"]');
    if (agree) { agree.click(); done(null); }
    else if (Date.now() - began > 10000) fail(new Error('no privacy box in 10 s'));
    else setTimeout(look, 50);
  };
  look();
})`;

/** Waits, in the page, for a level shown and a second after it (60 s at most); then what was seen. */
const UNTIL_LEVEL = `new Promise((done, fail) => {
  const began = Date.now();
  const look = () => {
    const shown = performance.getEntriesByName('level-shown')[0];
    if (shown) setTimeout(() => done({ shown: shown.startTime, tasks: window.__startUp.tasks }), 1000);
    else if (Date.now() - began > 60000) fail(new Error('no level shown in 60 s'));
    else setTimeout(look, 50);
  };
  look();
})`;
