/**
 * Start-up work and layout of the built game, in Chromium, with the CPU slowed four times (the
 * browser's own CPU emulation): the longest task before the title screen and the blocking time of
 * the tasks before it (each task's time beyond 50 ms, summed), as the page's own long-task
 * observer sees them, and the layout shift of the whole start-up, desktop and phone, beside their
 * targets. The production build under the strict policy, served by the preview server, a cold
 * cache on every load. Figures only.
 * LOADS=n sets the number of loads of each window.
 */
import type { Browser } from 'playwright-core';
import { findChromium, launchChromium } from '../../test/e2e/chromium.js';
import { serveBuild } from '../../test/e2e/site.js';
import { startUpTasks } from '../../test/e2e/startTasks.js';

const LOADS = Number(process.env.LOADS ?? 5);
const CPU_SLOWDOWN = 4;
/** The targets: no task before the title over 100 ms, at most 150 ms blocking, no layout shift. */
const LONGEST_MS = 100;
const BLOCKING_MS = 150;

/** The two windows the audits load the page in: a desktop's and a phone's. */
const WINDOWS = [
  { what: 'phone 412 x 823 at 1.75', viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true },
  { what: 'desktop 1350 x 940 at 1', viewport: { width: 1350, height: 940 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false },
];

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor((s.length - 1) / 2)];
}

async function measure(b: Browser, baseUrl: string, w: (typeof WINDOWS)[number]) {
  const longest: number[] = [];
  const blocking: number[] = [];
  const shift: number[] = [];
  const title: number[] = [];
  let worst: Array<{ start: number; duration: number }> = [];
  for (let i = 0; i < LOADS; i++) {
    const context = await b.newContext({ viewport: w.viewport, deviceScaleFactor: w.deviceScaleFactor, isMobile: w.isMobile, hasTouch: w.hasTouch });
    const page = await context.newPage();
    const t = await startUpTasks(page, baseUrl, CPU_SLOWDOWN);
    longest.push(t.longest);
    blocking.push(t.blocking);
    shift.push(t.layoutShift);
    title.push(t.title);
    if (t.longest >= Math.max(0, ...longest)) worst = t.tasks;
    await context.close();
  }
  const f = (xs: number[], unit: string, digits = 0) => `median ${median(xs).toFixed(digits)}${unit}, worst ${Math.max(...xs).toFixed(digits)}${unit}`;
  console.log(`   ${w.what}:`);
  console.log(`     longest task before the title: ${f(longest, ' ms')} (target at most ${LONGEST_MS} ms)`);
  console.log(`     blocking time before the title: ${f(blocking, ' ms')} (target at most ${BLOCKING_MS} ms)`);
  console.log(`     layout shift of the start-up: ${f(shift, '', 3)} (target 0)`);
  console.log(`     the title at ${f(title, ' ms')}`);
  console.log(`     the long tasks of the load with the longest (start ms + length ms): ${worst.map((x) => `${x.start.toFixed(0)}+${x.duration.toFixed(0)}`).join(', ') || 'none'}`);
}

async function main(): Promise<void> {
  if (!findChromium()) {
    console.log('start-up tasks skipped: no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  const site = await serveBuild();
  const b = await launchChromium();
  try {
    console.log(`start-up tasks of the production build at ${CPU_SLOWDOWN}x CPU slowdown, cold cache, ${LOADS} loads each`);
    for (const w of WINDOWS) await measure(b, site.baseUrl, w);
  } finally {
    await b.close();
    await site.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
