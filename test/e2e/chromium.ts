import { chromium, type Browser } from 'playwright-core';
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
  return chromium.launch({ executablePath, headless: true, args });
}
