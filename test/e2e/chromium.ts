import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { findOnPath } from './findOnPath.js';

/** Names Chromium goes by on PATH. */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** The Chromium to drive: `CHROMIUM_PATH` when set, else the first of its names found on PATH. */
export function findChromium(): string | null {
  return findOnPath('CHROMIUM_PATH', NAMES);
}

/**
 * Starts headless Chromium with a fresh profile, no background traffic, and sound allowed to
 * start without a gesture. The sandbox is only turned off where it cannot run (as root).
 */
export async function launchChromium(): Promise<Browser> {
  return chromium.launch(launchOptions());
}

/**
 * Chromium as `launchChromium` starts it, with a profile of its own in a folder (a browser
 * context that is not a private window: what a player's browser is, for what it offers only there,
 * such as adding the page to a home screen).
 */
export function launchChromiumProfile(userDataDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, launchOptions());
}

function launchOptions() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
    '--autoplay-policy=no-user-gesture-required',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return { executablePath, headless: true, args };
}
