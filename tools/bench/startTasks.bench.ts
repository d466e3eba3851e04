/**
 * Start-up work and layout of the built game, in Chromium, with the CPU slowed four times (the
 * browser's own CPU emulation), as the page's own long-task observer sees them. On a phone's
 * window (390 x 844 at 3 device pixels per CSS pixel): every long task from the page's start to
 * 3 s after the title (the privacy box and what follows the title among them), and the long tasks
 * of opening the start button's level, from the tap to a second after it shows. On that phone and
 * a desktop: the longest task before the title, the blocking time of the tasks before it (each
 * task's time beyond 50 ms, summed) and the layout shift of the whole start-up, beside their
 * targets. The production build under the strict policy, served by the preview server, a cold
 * cache on every load. Figures only.
 * LOADS=n sets the number of loads of each window; ONLY=start or ONLY=level measures that alone.
 */
import type { Browser } from 'playwright-core';
import { findChromium, launchChromium } from '../../test/e2e/chromium.js';
import { serveBuild } from '../../test/e2e/site.js';
import { levelOpenTasks, startUpTasks, type LongTask } from '../../test/e2e/startTasks.js';

const LOADS = Number(process.env.LOADS ?? 5);
const CPU_SLOWDOWN = 4;
/** The targets: no task before the title over 100 ms, at most 150 ms blocking, no layout shift. */
const LONGEST_MS = 100;
const BLOCKING_MS = 150;

/** Time after the title the phone's long tasks are watched, ms. */
const AFTER_TITLE_MS = 3000;
/** The phone: every long task to 3 s after the title, and the level's opening, are measured on it. */
const PHONE = { what: 'phone 390 x 844 at 3', viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
/** The windows the audits load the page in: the phone's and a desktop's. */
const WINDOWS = [
  PHONE,
  { what: 'desktop 1350 x 940 at 1', viewport: { width: 1350, height: 940 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false },
];
/** The start button's centre on the stage (750 wide). */
const START_BUTTON = { x: 375, y: 1000 };

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor((s.length - 1) / 2)];
}

/** Tasks as "start ms + length ms". */
const listed = (tasks: LongTask[]) => tasks.map((x) => `${x.start.toFixed(0)}+${x.duration.toFixed(0)}`).join(', ') || 'none';

/** The phone's long tasks from the page's start to 3 s after the title, load by load, and their longest's median. */
async function measurePhoneStart(b: Browser, baseUrl: string): Promise<void> {
  const longest: number[] = [];
  console.log(`   ${PHONE.what}, every long task from the page's start to ${AFTER_TITLE_MS / 1000} s after the title (start ms + length ms):`);
  for (let i = 0; i < LOADS; i++) {
    const { what: _what, ...options } = PHONE;
    const context = await b.newContext(options);
    const t = await startUpTasks(await context.newPage(), baseUrl, CPU_SLOWDOWN, AFTER_TITLE_MS);
    longest.push(Math.max(0, ...t.untilAfter.map((x) => x.duration)));
    console.log(`     load ${i + 1}: title at ${t.title.toFixed(0)} ms; ${listed(t.untilAfter)}`);
    await context.close();
  }
  console.log(`     longest task: median ${median(longest).toFixed(0)} ms, worst ${Math.max(...longest).toFixed(0)} ms (target at most ${LONGEST_MS} ms)`);
}

/** The phone's long tasks of opening the start button's level, load by load. */
async function measureLevelOpen(b: Browser, baseUrl: string): Promise<void> {
  const longest: number[] = [];
  const opened: number[] = [];
  const scale = PHONE.viewport.width / 750;
  console.log(`   ${PHONE.what}, the start button's level opened from the title (start ms + length ms):`);
  for (let i = 0; i < LOADS; i++) {
    const { what: _what, ...options } = PHONE;
    const context = await b.newContext(options);
    const t = await levelOpenTasks(await context.newPage(), baseUrl, CPU_SLOWDOWN, { x: START_BUTTON.x * scale, y: START_BUTTON.y * scale });
    longest.push(Math.max(0, ...t.tasks.map((x) => x.duration)));
    opened.push(t.opened);
    console.log(`     load ${i + 1}: shown ${t.opened.toFixed(0)} ms after the tap; ${listed(t.tasks)}`);
    await context.close();
  }
  console.log(`     longest task: median ${median(longest).toFixed(0)} ms, worst ${Math.max(...longest).toFixed(0)} ms (target at most ${LONGEST_MS} ms); shown after median ${median(opened).toFixed(0)} ms`);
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
    if (!process.env.ONLY || process.env.ONLY === 'start') await measurePhoneStart(b, site.baseUrl);
    if (!process.env.ONLY || process.env.ONLY === 'level') await measureLevelOpen(b, site.baseUrl);
    if (!process.env.ONLY) for (const w of WINDOWS) await measure(b, site.baseUrl, w);
  } finally {
    await b.close();
    await site.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
