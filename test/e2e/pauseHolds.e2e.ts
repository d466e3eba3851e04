import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { click, openLevelByKey, pass, shows, until, views } from './game.js';
import { openPage } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** Records every voice line the game starts (its channel and its start on the game clock) in `window.__lines`. */
async function recordLines(page: Page): Promise<void> {
  await page.evaluate(`(async () => {
    const { getSoundPlayer } = await import('/src/platform/audio/index.ts');
    const player = getSoundPlayer();
    const play = player.playSound.bind(player);
    window.__lines = [];
    player.playSound = (url, loops, onEnd) => {
      const channel = play(url, loops, onEnd);
      if (/_talk\\d+\\./.test(url)) window.__lines.push({ url, channel, at: window.__game.engine.now });
      return channel;
    };
  })()`);
}

/** The last voice line: its file, position in seconds, whether it ended, and how many lines so far. */
const lastLine = (page: Page) =>
  page.evaluate(() => {
    const lines = (window as any).__lines as Array<{ url: string; channel: any }>;
    const line = lines.at(-1);
    return line ? { url: line.url, position: line.channel.position as number, stopped: line.channel.isStopped as boolean, count: lines.length } : null;
  });

/** The texts of the two bubbles of key 145. */
const bubbles = (page: Page) =>
  page.evaluate(() => {
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'CoupleGameView');
    const map = root.components.find((c: any) => c.mViewMap).mViewMap;
    return [map.get('talkGText').text, map.get('talkBText').text] as string[];
  });


describe('the pause panel in Chromium', () => {
  it('key 145 paused by a mouse click mid-line: the line stands still for seconds and goes on from there after continue', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await until(page, 'the title screen', shows(page, 'startBtn'));
    await recordLines(page);
    await openLevelByKey(page, 145);
    await until(page, 'level 145', async () => (await views(page)).includes('CoupleGameView'));
    // Mid-line: far enough in that it is playing, far enough from its end that the pause comes first.
    await until(page, 'a line a quarter second in', async () => ((await lastLine(page))?.position ?? 0) >= 0.25);

    await click(page, 'stopBtn');
    await until(page, 'the pause panel', async () => (await views(page)).at(-1) === 'SettingView');
    const held = (await lastLine(page))!;
    const text = await bubbles(page);
    expect(held.stopped).toBe(false);
    await pass(page, 5000);
    expect(await lastLine(page)).toEqual(held);
    expect(await bubbles(page)).toEqual(text);
    expect(await shows(page, 'btnL')()).toBe(false);

    await click(page, 'continueBtn');
    // In steps of the clock's 100 ms, to read the line right as the panel has gone.
    for (let waited = 0; (await views(page)).includes('SettingView'); waited += 100) {
      expect(waited).toBeLessThan(5000);
      await pass(page, 100);
    }
    const resumed = (await lastLine(page))!;
    // The same line, its words still up, from about where it stood (the continue's press effect is held too).
    expect([resumed.url, resumed.count, resumed.stopped]).toEqual([held.url, held.count, false]);
    expect(resumed.position).toBeGreaterThanOrEqual(held.position);
    expect(resumed.position - held.position).toBeLessThan(0.25);
    expect(await bubbles(page)).toEqual(text);
    await until(page, 'the line to go on', async () => (await lastLine(page))!.position > held.position + 0.1 || (await lastLine(page))!.stopped);
    expect(errors).toEqual([]);
    await page.close();
  }, 180_000);
});
