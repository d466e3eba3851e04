import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CANNOT_RUN_TEXT, NOT_THIS_VERSION_TEXT } from '../../src/platform/page/networkWord.js';
import { RETRY_WAITS } from '../../src/platform/net/asking.js';
import type { EnginePage } from './enginePage.js';
import { clickAt, clickElement, marks, START_BUTTON, until, VIEWPORT } from './engineRoad.js';
import { findChromium, launchChromium } from './chromium.js';
import { findFirefox, launchFirefox } from './firefox.js';
import { findWebKit, launchWebKit } from './webkit.js';
import { chromiumEnginePage, entryFilesOf, faultyHost, rebuildChunk, type Answer } from './hosts/faultyModules.js';
import { serveBuild, type BuiltSite } from './site.js';

/**
 * The game's modules on a first visit to the production build, in every engine, with the host
 * failing them (no driver's routes: the same faults in each): the entry and the chunks after it
 * come through one asker, each imported under its one address once its file came whole.
 */

const host = faultyHost();
let site: BuiltSite;
let chromium: Browser | null = null;
const required = process.env.REQUIRE_BROWSER === '1';

const ENGINES: Array<{ name: string; found: boolean; launch: () => Promise<EnginePage> }> = [
  { name: 'Chromium', found: findChromium() !== null, launch: async () => chromiumEnginePage((chromium ??= await launchChromium()), VIEWPORT) },
  { name: 'Firefox', found: findFirefox() !== null, launch: () => launchFirefox(VIEWPORT) },
  { name: 'WebKit', found: findWebKit() !== null, launch: () => launchWebKit(VIEWPORT) },
];

beforeAll(async () => {
  site = await serveBuild({ plugins: [host.plugin] });
}, 120_000);
afterAll(async () => {
  await chromium?.close();
  await site?.close();
});

/** A path of the build's assets by the start of its file name. */
const asset = (file: string) => new RegExp(`^/assets/${file.replace(/[.]/g, '\\.')}$`);
const SHARED = /^\/assets\/sharedByLevels-[^/]*\.js$/;

/** What the page's line says, or null when it is hidden or not there. */
const lineOf = (page: EnginePage) => page.run<string | null>(`const el = document.getElementById('network-word'); return el && !el.hidden ? el.textContent : null;`);

for (const engine of ENGINES) {
  describe.skipIf(!engine.found && !required)(`the game's modules in ${engine.name}`, () => {
    let page: EnginePage | null = null;
    let restore: (() => void) | null = null;
    const open = async () => {
      page = await engine.launch();
      await page.goto(site.baseUrl);
      return page;
    };
    afterEach(async () => {
      await page?.close();
      page = null;
      restore?.();
      restore = null;
      host.clear();
    });

    it('the entry answering 500 once on a first visit: the title within 30 s, the entry asked for a few times, not for ever', async () => {
      const entry = asset(entryFilesOf(site.outDir)[0]);
      host.fail(entry, [500], true);
      const started = Date.now();
      const p = await open();
      await until(p, 'the title screen', async () => (await marks(p)).includes('title-screen:') || `${await lineOf(p)}`, 30_000 - (Date.now() - started));
      // The page's own request, the file fetched whole, its import (and, where the browser keeps the
      // failed import, those once more and the page's request after its reload).
      expect(host.asked(entry)).toBeLessThanOrEqual(7);
    }, 60_000);

    it.each([
      ['stalls', 'stall'],
      ['comes cut short', 'cut'],
    ] as Array<[string, Answer]>)('the shared chunk failing once, then %s under its own address: the start level within 45 s of the tap', async (_, then) => {
      host.fail(SHARED, [500, then], true);
      const p = await open();
      await until(p, 'the title screen', async () => (await marks(p)).includes('title-screen:'));
      const agree = '[data-ad="privacy"] [data-ad-action="agree"]';
      await until(p, 'the privacy dialog', async () => p.run<boolean>(`return !!document.querySelector('${agree}');`));
      await clickElement(p, agree);
      await until(p, 'the privacy dialog gone', async () => p.run<boolean>(`return !document.querySelector('[data-ad="privacy"]');`), 5_000);
      await clickAt(p, START_BUTTON);
      const tapped = Date.now();
      await until(p, 'key 150', async () => (await marks(p)).includes('level-shown:CoupleGame2View'), 45_000);
      expect(Date.now() - tapped).toBeLessThan(45_000);
      // Under its one address only: a second would be a second copy of its code beside the one the families import.
      expect(host.queries(SHARED)).toEqual(['']);
    }, 120_000);

    it("the entry coming whole, again and again, as another version's file: none of it runs, the line says so, and it is asked for no more", async () => {
      const entry = asset(entryFilesOf(site.outDir)[0]);
      host.fail(entry, Array(50).fill({ body: 'window.__otherVersionRan = true;\nexport {};\n' }));
      const p = await open();
      await until(p, 'the line to say the files are not this version', async () => (await lineOf(p)) === NOT_THIS_VERSION_TEXT || `${await lineOf(p)}`, 30_000);
      const asked = host.asked(entry);
      // Longer than every wait before a request made again.
      await new Promise((r) => setTimeout(r, RETRY_WAITS[RETRY_WAITS.length - 1] + 2000));
      expect(host.asked(entry)).toBe(asked);
      expect(await lineOf(p)).toBe(NOT_THIS_VERSION_TEXT);
      expect(await p.run<boolean>('return window.__otherVersionRan === true;')).toBe(false);
      expect(await marks(p)).toEqual([]);
    }, 60_000);

    const throwing: Array<[string, (files: string[]) => string]> = [
      ['a chunk the entry imports', (files) => files[files.length - 1]],
      ['the entry, at its end', (files) => files[0]],
    ];
    // WebKit runs the page's own script of such a chunk, and tells its throw, before the start
    // script can listen in some loads, and then takes the module as run when it is imported again:
    // the line does not come in every load there (a known gap), so that case runs in the others.
    it.each(engine.name === 'WebKit' ? throwing.slice(1) : throwing)('%s throwing as it runs: the line says the game cannot run here, and no screen of the game comes', async (_, pick) => {
      restore = rebuildChunk(site.outDir, pick(entryFilesOf(site.outDir)), "throw new Error('this build broke');");
      const p = await open();
      await until(p, 'the line to say the game cannot run', async () => (await lineOf(p)) === CANNOT_RUN_TEXT || `${await lineOf(p)}`, 30_000);
      // Longer than every wait before a request made again, and than the start of the game.
      await new Promise((r) => setTimeout(r, RETRY_WAITS[RETRY_WAITS.length - 1] + 2000));
      expect(await lineOf(p)).toBe(CANNOT_RUN_TEXT);
      expect(await marks(p)).toEqual([]);
    }, 60_000);
  });
}

/**
 * A chunk after the title, on a page the worker does not answer: once the worker is in, it answers
 * a body that is not the file as a failed request (its own rule), so the page never sees the body.
 */
describe.skipIf(!ENGINES[0].found && !required)('a chunk after the title in Chromium, without the worker', () => {
  let page: EnginePage | null = null;
  afterEach(async () => {
    await page?.close();
    page = null;
    host.clear();
  });

  it("the start button's family coming whole, again and again, as another version's file: none of it runs, the line says so, and it is asked for no more", async () => {
    const story = /^\/assets\/story-[^/]*\.js$/;
    host.fail(story, Array(50).fill({ body: 'window.__otherVersionRan = true;\nexport {};\n' }));
    const p = (page = await chromiumEnginePage((chromium ??= await launchChromium()), VIEWPORT, { serviceWorkers: 'block' }));
    await p.goto(site.baseUrl);
    await until(p, 'the title screen', async () => (await marks(p)).includes('title-screen:'));
    await until(p, 'the line to say the files are not this version', async () => (await lineOf(p)) === NOT_THIS_VERSION_TEXT || `${await lineOf(p)}`, 30_000);
    const asked = host.asked(story);
    await new Promise((r) => setTimeout(r, RETRY_WAITS[RETRY_WAITS.length - 1] + 2000));
    expect(host.asked(story)).toBe(asked);
    expect(await p.run<boolean>('return window.__otherVersionRan === true;')).toBe(false);
  }, 60_000);
});
