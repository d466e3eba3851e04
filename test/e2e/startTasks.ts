import type { Page } from 'playwright-core';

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
}

/**
 * Loads the page at `url` with the CPU slowed `slowdown` times (1: as it is) and watches, from
 * before the page's first script, the long tasks and the layout shifts, up to the title screen and
 * a second after it.
 */
export async function startUpTasks(page: Page, url: string, slowdown: number): Promise<StartUpTasks> {
  // Driven over the protocol alone: the driver's own helpers, which it puts in the page the first
  // time it waits on it, would run on the page's main thread and be counted as the page's tasks.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: `(${WATCH})()` });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const parsed = new Promise((done) => cdp.once('Page.domContentEventFired', done));
  await cdp.send('Page.navigate', { url });
  await parsed;
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression: UNTIL_TITLE, awaitPromise: true, returnByValue: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  if (exceptionDetails) throw new Error(`no title screen: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
  const r = result.value as { title: number; tasks: LongTask[]; shift: number };
  const tasks = r.tasks.filter((t) => t.start < r.title);
  return {
    title: r.title,
    tasks,
    longest: Math.max(0, ...tasks.map((t) => t.duration)),
    blocking: tasks.reduce((s, t) => s + Math.max(0, t.duration - 50), 0),
    layoutShift: r.shift,
  };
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

/** Waits, in the page, for the title screen and a second after it (60 s at most); then what was seen. */
const UNTIL_TITLE = `new Promise((done, fail) => {
  const began = Date.now();
  const look = () => {
    const title = performance.getEntriesByName('title-screen')[0];
    if (title) setTimeout(() => done({ title: title.startTime, tasks: window.__startUp.tasks, shift: window.__startUp.shift }), 1000);
    else if (Date.now() - began > 60000) fail(new Error('no title screen in 60 s'));
    else setTimeout(look, 50);
  };
  look();
})`;
