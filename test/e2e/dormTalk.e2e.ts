import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium.js';
import { click, seen, shows, until, views } from './game.js';
import { dragNode, openFromModeList } from './levelList.js';
import { openPage } from './page.js';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** The big clock's minute hand rotation. */
const minuteHand = (page: Page) =>
  page.evaluate(() => {
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'DormTalkView');
    return root.components[0].mViewMap.get('midZhen').rotation as number;
  });

/** Whether the corridor takes input: the level's control flag, set when rule sheet 2 is down. */
const corridorLive = (page: Page) =>
  page.evaluate(() => {
    const root = ((window as any).__game.engine.stage.children as any[]).find((n) => n.name === 'DormTalkView');
    return root.components[0].isCanControl === true;
  });

/** Whether the node is shown and the fade curtain is gone, so a click reaches the scene. */
const ready = (page: Page, name: string) => async () => (await seen(page, name))?.visible === true && !(await seen(page, 'tranImg'))!.visible;

describe('the dormitory story in Chromium', () => {
  it('opens key 73 from the seventh mode\'s list and is won by mouse: note, carpet, key, four clock turns', async () => {
    const { page, errors } = await openPage(browser, '?e2e=1', { width: 375, height: 667 });
    await page.waitForFunction(() => (window as any).__game?.engine, null, { timeout: 30_000 });
    await openFromModeList(page, 6, 3, 'DormTalkView');
    // The opening lines end with the warden asking for the note; once it is taken she holds it.
    await until(page, 'the warden', shows(page, 'suGuan'));
    await page.evaluate(() => (window as any).__game.host.step(9000));
    await dragNode(page, 'paperTri', 'suGuan');
    await until(page, 'the iron door', shows(page, 'door_2'));
    // The carpet takes a press once rule sheet 2 has come all the way down and the corridor is live.
    await until(page, 'the key under the carpet', async () => (await ready(page, 'carpet')()) && (await corridorLive(page)));
    await click(page, 'carpet');
    await until(page, 'the key', shows(page, 'keyTri'));
    await dragNode(page, 'keyTri', 'door_3');
    await until(page, 'the room', ready(page, 'scene_3'));
    await click(page, 'block');
    await until(page, 'the big clock', shows(page, 'bigBlock'));
    for (let turn = 0; turn < 4; turn++) {
      await click(page, 'bigBlock');
      await until(page, `turn ${turn + 1}`, async () => (await minuteHand(page)) === (turn + 1) * 90, 10_000);
    }
    await until(page, 'the result screen', async () => (await views(page)).at(-1) === 'ResultView');
    expect(errors).toEqual([]);
    await page.close();
  }, 180_000);
});
