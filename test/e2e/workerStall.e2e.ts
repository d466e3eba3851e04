import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { EnginePage } from './enginePage.js';
import { VIEWPORT } from './engineRoad.js';
import { findFirefox, launchFirefox } from './firefox.js';
import { stallingHost } from './hosts/stallingHost.js';
import { serveBuild, type BuiltSite } from './site.js';
import { findWebKit, launchWebKit } from './webkit.js';

/**
 * The worker under a host that stalls for good, in the engines driven over WebDriver (Chromium's
 * case is in offline.e2e.ts): after a first visit, the start level's files held by the host from
 * the tap on; what the worker does not keep still reaches the host meanwhile, every request the
 * page gave up is ended at the host, and once the host answers again, 60 s into the stall, the
 * level opens within 30 s. Another level's files stay stalled: the worker's own requests of them,
 * as it keeps the rest of the version, are ended too. Real clicks; the page's marks.
 */

/** The start button, by its centre on the stage. */
const START_BUTTON = { x: 375, y: 1000 };

/** The page's marks, as "name:detail". */
const marks = (page: EnginePage) => page.run<string[]>(`return performance.getEntriesByType('mark').map((m) => m.name + ':' + (m.detail ?? ''));`);

/** Waits for `holds`, closing interstitial notices meanwhile (they hold the game's clock). */
async function until(page: EnginePage, what: string, holds: () => Promise<boolean>, limit: number): Promise<void> {
  const end = Date.now() + limit;
  while (!(await holds())) {
    if (Date.now() > end) throw new Error(`${page.engine}: waited ${limit} ms for ${what}`);
    const close = await page.run<{ x: number; y: number } | null>(`
      const b = document.querySelector('[data-ad="interstitial"] [data-ad-action="close"]');
      if (!b) return null;
      const r = b.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };`);
    if (close) await page.click(close.x, close.y);
    await new Promise((r) => setTimeout(r, 200));
  }
}

const ENGINES = [
  { engine: 'Firefox', found: findFirefox() !== null, launch: () => launchFirefox(VIEWPORT) },
  { engine: 'WebKit', found: findWebKit() !== null, launch: () => launchWebKit(VIEWPORT) },
];

for (const { engine, found, launch } of ENGINES) {
  describe.skipIf(!found)(`the worker in ${engine} under a host that stalls`, () => {
    const host = stallingHost();
    let site: BuiltSite | null = null;
    let page: EnginePage | null = null;
    beforeAll(async () => {
      site = await serveBuild({ watch: true, plugins: [host.plugin] });
      page = await launch();
    }, 120_000);
    afterAll(async () => {
      await page?.close();
      await site?.close();
    });

    it("gives up what the host holds: what it does not keep reaches the host meanwhile, and the level opens within 30 s of the host's return", async (test) => {
      const p = page!;
      const { baseUrl, outDir } = site!;
      // A record as an earlier visit left it, the privacy policy agreed: written from a content file's page, before any worker.
      await p.goto(new URL('version.json', baseUrl).href);
      await p.run(`localStorage.setItem('DataSave', JSON.stringify({ guideStep: 1, coinNum: 10000, powerNum: 50, timeWeiNum: 1, countTime_Pre: Date.now() - 60000 })); localStorage.setItem('PrivacyConsent', JSON.stringify({ agreed: true }));`);
      await p.goto(baseUrl);
      await until(p, 'the title', async () => (await marks(p)).includes('title-screen:'), 30_000);
      if (!(await p.run<boolean>(`return 'serviceWorker' in navigator;`))) {
        console.log(`${engine} stall test skipped: its driver gives the page no service worker`);
        return test.skip();
      }
      await until(p, 'the page controlled by the worker', () => p.run<boolean>('return navigator.serviceWorker.controller !== null;'), 30_000);

      // The start level's prefab and its family's code, which the worker does not keep before a level has shown.
      const served = (JSON.parse(readFileSync(join(outDir, 'version.json'), 'utf8')) as { files: Record<string, string> }).files;
      const code = (family: string) => `/assets/${readdirSync(join(outDir, 'assets')).find((f) => f.startsWith(`${family}-`))!}`;
      const stalled = [`/${served['res/prefabs/CoupleGame2View.json']}`, code('story')];
      // Key 135's, which only the worker asks for here, once the level has shown.
      const stalledForGood = [`/${served['res/prefabs/SucClothesView.json']}`, code('dressup')];
      host.stall((path) => stalled.includes(path) || stalledForGood.includes(path));
      const stallAt = Date.now();
      await p.run(`
        const r = document.querySelector('canvas').getBoundingClientRect();
        window.__startAt = { x: r.left + ${START_BUTTON.x} * r.width / 750, y: r.top + ${START_BUTTON.y} * r.width / 750 };`);
      const at = await p.run<{ x: number; y: number }>('return window.__startAt;');
      await p.click(at.x, at.y);

      await new Promise((r) => setTimeout(r, Math.max(0, stallAt + 20_000 - Date.now())));
      expect(host.arrived.filter((a) => stalled.includes(a.path) && a.at >= stallAt).length, 'the level\'s files asked for').toBeGreaterThan(0);
      const probeAt = Date.now();
      const probe = await p.run<string>(`return fetch('version.json', { cache: 'no-store', signal: AbortSignal.timeout(10000) }).then((r) => String(r.status), (e) => String(e));`);
      expect(probe, `the page's probe, with ${host.openHeld()} held requests open at the host`).toBe('200');
      expect(host.arrived.some((a) => a.path === '/version.json' && a.at >= probeAt)).toBe(true);
      expect(await marks(p)).not.toContain('level-shown:CoupleGame2View');

      await new Promise((r) => setTimeout(r, Math.max(0, stallAt + 55_000 - Date.now())));
      expect(host.openLongerThan(20_000), 'held requests not ended').toEqual([]);

      await new Promise((r) => setTimeout(r, Math.max(0, stallAt + 60_000 - Date.now())));
      host.stall((path) => stalledForGood.includes(path));
      await until(p, 'the start level after the host came back', async () => (await marks(p)).includes('level-shown:CoupleGame2View'), 30_000);
      // The worker keeps the rest of the version now: its own requests of the files still stalled are ended too.
      const shownAt = Date.now();
      await until(p, "the worker's own requests of the files still stalled", async () => host.held.some((h) => stalledForGood.includes(h.path) && h.at >= shownAt), 30_000);
      await new Promise((r) => setTimeout(r, 20_000));
      expect(host.openLongerThan(15_000), 'held requests not ended').toEqual([]);
      expect(await p.run<{ errors: string[]; refused: string[] }>('return window.__watch;')).toEqual({ errors: [], refused: [] });
    }, 240_000);
  });
}
