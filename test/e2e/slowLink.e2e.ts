import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DOWN_TEXT } from '../../src/platform/page/networkWord.js';
import { launchChromium } from './chromium.js';
import type { EnginePage } from './enginePage.js';
import { findFirefox, launchFirefox } from './firefox.js';
import { lateLink } from './hosts/lateLink.js';
import { serveBuild, type BuiltSite } from './site.js';

// A first visit of the built site over a link that answers, only late: the title comes in the time
// the answers take, every file asked for once, and the page never says the network is down while
// it answers. Played in Chromium and in Firefox, with no service worker (a first visit's requests).

const VIEWPORT = { width: 375, height: 667 };
const link = lateLink();
let site: BuiltSite;
let chromium: Browser;

beforeAll(async () => {
  site = await serveBuild({ plugins: [link] });
  chromium = await launchChromium();
}, 120_000);
afterAll(async () => {
  await chromium?.close();
  await site?.close();
});

/** A page of each engine with no service worker, driven as `EnginePage`. */
const engines: Array<[string, boolean, () => Promise<EnginePage>]> = [
  [
    'Chromium',
    true,
    async () => {
      const context = await chromium.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
      const page = await context.newPage();
      return {
        engine: 'Chromium',
        goto: async (url) => void (await page.goto(url, { waitUntil: 'commit' })),
        reload: async () => void (await page.reload()),
        run: <T>(body: string) => page.evaluate(`(async () => { ${body} })()`) as Promise<T>,
        click: (x, y) => page.mouse.click(x, y),
        close: () => context.close(),
      };
    },
  ],
  ['Firefox', findFirefox() !== null, () => launchFirefox(VIEWPORT, { 'dom.serviceWorkers.enabled': false })],
];

/**
 * What the page shows at one look: the title's time once it came, and the network line's text while
 * it shows. The title's time is counted from the moment the page's own files (its start script and
 * its stylesheet, which the page asks for itself, and before which the game can ask for nothing)
 * had come: what follows is the game's own asking.
 */
const LOOK = `
  const title = performance.getEntriesByName('title-screen')[0];
  const word = document.getElementById('network-word');
  const own = performance.getEntriesByType('resource').filter((r) => /[/]assets[/]start-[^/]*[.]js$|[.]css$/.test(r.name));
  const ready = Math.max(...own.map((r) => r.responseEnd));
  return { title: title ? title.startTime - ready : null, word: word && !word.hidden ? word.textContent : null };`;

/**
 * Opens the site and looks at the page every 200 ms until the title has come or `within` ms have
 * passed: when the title came (after the page's own files), and every text the network line said
 * meanwhile.
 */
async function launch(page: EnginePage, within: number): Promise<{ title: number | null; words: Set<string> }> {
  const words = new Set<string>();
  const until = Date.now() + within;
  const opening = page.goto(site.baseUrl).catch(() => {});
  for (;;) {
    const seen = await page.run<{ title: number | null; word: string | null }>(LOOK).catch(() => null);
    if (seen?.word) words.add(seen.word);
    if (seen?.title != null) {
      await opening;
      return { title: seen.title, words };
    }
    if (Date.now() > until) return { title: null, words };
    await new Promise((r) => setTimeout(r, 200));
  }
}

describe.each(engines)('a first visit of the built site over a slow link, in %s', (_, found, open) => {
  // The page and its start script come 3 s late each before the game can ask for anything; then the
  // twelve start-up files the title waits for, four in flight at a time, take three rounds of 3 s.
  it.skipIf(!found)('every answer 3 s late: the title within 10.5 s of the page\'s own files, no file asked for twice, and the page never says the network is down', async () => {
    link.reset(() => 3000);
    const page = await open();
    try {
      const { title, words } = await launch(page, 40_000);
      const twice = [...link.asked].filter(([, n]) => n > 1);
      expect(title, `the title came at ${title} ms`).not.toBeNull();
      expect(title!).toBeLessThan(10_500);
      expect(twice, 'files asked for more than once').toEqual([]);
      expect([...words]).not.toContain(DOWN_TEXT);
    } finally {
      await page.close();
    }
  }, 90_000);

  it.skipIf(!found)('a start-up file that answers whole 7 s late every time: the title within 60 s', async () => {
    // The start scene, which the title waits for, under the name its version gave it.
    const names = (JSON.parse(readFileSync(join(site.outDir, 'version.json'), 'utf8')) as { files: Record<string, string> }).files;
    const scene = `/${names['scenes/MainScene.json']}`;
    expect(readdirSync(join(site.outDir, 'scenes'))).toContain(scene.replace(/^.*\//, ''));
    link.reset((path) => (path === scene ? 7000 : 0));
    const page = await open();
    try {
      const { title } = await launch(page, 60_000);
      expect(title, 'the title came').not.toBeNull();
      expect(link.asked.get(scene)).toBeGreaterThanOrEqual(1);
    } finally {
      await page.close();
    }
  }, 120_000);
});
