/*
 * Prints up to 4000 characters of Chromium's own GPU report, or of the page's HTML when the viewer
 * has no shadow root.
 */
import { launchChromium } from '../../../test/e2e/chromium.js';
const b = await launchChromium();
const p = await b.newPage();
await p.goto('chrome://gpu');
await p.waitForTimeout(2000);
const t = await p.evaluate(() => { const g = document.querySelector('info-view') as any; return (g?.shadowRoot?.textContent ?? document.documentElement.outerHTML).slice(0, 4000); });
console.log(t);
await b.close();
