import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { serveBuild, type BuiltSite } from './site.js';
import { startUpTasks } from './startTasks.js';

// The production build as the audit tools read it: its layout while it starts, the size of its
// start-up tasks, and what an accessibility checker finds on it.

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

let browser: Browser;
let site: BuiltSite;

beforeAll(async () => {
  site = await serveBuild();
  browser = await launchChromium();
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await site?.close();
});

const PHONE: BrowserContextOptions = { viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true };
const DESKTOP: BrowserContextOptions = { viewport: { width: 1350, height: 940 } };

async function withPage<T>(options: BrowserContextOptions, fn: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext(options);
  try {
    return await fn(await context.newPage());
  } finally {
    await context.close();
  }
}

async function untilTitle(page: Page): Promise<void> {
  await page.goto(site.baseUrl);
  await page.waitForFunction(() => performance.getEntriesByName('title-screen').length > 0, null, { timeout: 30_000 });
}

/** Runs axe-core on the page as it stands: each rule broken, with the nodes that break it. */
async function axeViolations(page: Page): Promise<string[]> {
  // Put in by the driver, which the page's content policy does not govern.
  await page.evaluate(AXE);
  const found = await page.evaluate(async () => {
    const r = await (window as any).axe.run(document, { resultTypes: ['violations'] });
    return (r.violations as Array<{ id: string; nodes: Array<{ target: string[] }> }>).map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  });
  return found;
}

/** What has the focus: the body, or the element's tag and its action or role. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const a = document.activeElement;
    if (!a || a === document.body) return 'body';
    return `${a.tagName.toLowerCase()} ${a.getAttribute('data-ad-action') ?? a.getAttribute('role') ?? ''}`.trim();
  });

describe('the page as audit tools read it', () => {
  it.each([
    ['a phone', PHONE],
    ['a 16:9 phone, a hair wider than the design', { viewport: { width: 360, height: 640 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true }],
    ['a desktop', DESKTOP],
    ['a turned phone', { viewport: { width: 844, height: 390 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true }],
  ] as Array<[string, BrowserContextOptions]>)('on %s the canvas is in its place from the first layout: no layout shift up to a second after the title', async (_what, options) => {
    const shift = await withPage(options, async (page) => (await startUpTasks(page, site.baseUrl, 1)).layoutShift);
    expect(shift).toBe(0);
  });

  it('cuts start-up into tasks: at 4x CPU none before the title runs longer than a generous bound', async () => {
    // The figures against their targets (100 ms, 150 ms blocking) are the bench's: timing on a
    // shared machine is noisy. This bound catches start-up work put back into one task.
    const BOUND_MS = 300;
    const t = await withPage(PHONE, (page) => startUpTasks(page, site.baseUrl, 4));
    expect(t.title).toBeGreaterThan(0);
    expect(t.tasks.filter((x) => x.duration > BOUND_MS)).toEqual([]);
  });

  it('axe-core finds nothing on the page, with the privacy box up, on the title once agreed, and with the advertising notice up', async () => {
    await withPage(PHONE, async (page) => {
      await untilTitle(page);
      await page.locator('[data-ad="privacy"]').waitFor();
      expect(await axeViolations(page)).toEqual([]);
      await page.locator('[data-ad="privacy"] [data-ad-action="agree"]').tap();
      await page.locator('[data-ad="privacy"]').waitFor({ state: 'detached' });
      expect(await axeViolations(page)).toEqual([]);
      // The title asks for a notice a moment after the agreement: it stands in a landmark of its own.
      await page.locator('[data-ad="interstitial"]').waitFor({ timeout: 10_000 });
      expect(await axeViolations(page)).toEqual([]);
    });
  });

  it('names the game in Chinese, and the privacy box is a modal dialog that takes the focus, keeps the Tab key in and gives the focus back', async () => {
    await withPage(DESKTOP, async (page) => {
      await untilTitle(page);
      expect([await page.title(), await page.getByRole('img', { name: '谜题合集' }).count()]).toEqual(['谜题合集', 1]);
      expect(await page.locator('meta[name="description"]').getAttribute('content')).toMatch(/\p{Script=Han}{4}/u);
      const dialog = page.getByRole('dialog', { name: '隐私政策' });
      await dialog.waitFor();
      expect(await dialog.getAttribute('aria-modal')).toBe('true');
      await page.waitForFunction(() => document.activeElement?.getAttribute('data-ad-action') === 'agree');
      // Round the box both ways: its text (which scrolls by the keys) and its button, nothing else.
      const round: string[] = [];
      for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        round.push(await focused(page));
      }
      expect(round).toEqual(['p', 'button agree', 'p', 'button agree', 'p']);
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });
      expect(await focused(page)).toBe('body');

      // Opened again from the title's privacy button while the canvas has the focus (it takes one
      // here, for the test), and closed: the focus is back on the canvas.
      await page.evaluate(() => {
        const canvas = document.querySelector('canvas')!;
        canvas.tabIndex = -1;
        canvas.focus();
      });
      const box = (await page.locator('canvas').boundingBox())!;
      const s = box.width / 750;
      await page.mouse.click(box.x + 680 * s, box.y + 100 * s);
      await dialog.waitFor();
      await page.waitForFunction(() => document.activeElement?.getAttribute('data-ad-action') === 'close');
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });
      expect(await focused(page)).toBe('canvas img');
    });
  });
});
