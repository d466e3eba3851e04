// The frame lengths a level's winning road is played at to show that it is won whatever the frame
// rate: browser frames at 10 a second, and at 60 a second with one frame that comes late (a stall
// of the phone) at a few moments of the play. A road played so waits for what it needs (a spot
// shown, a fill ended) rather than for a time to the millisecond: what a level counts in frames
// runs slower at a low frame rate, and that only changes the pace.

import { expect } from 'vitest';
import { GameUtils } from '../../src/core/GameUtils.js';
import type { BootOptions, GameDriver } from './index.js';
import { resultViews } from './levelTesting.js';

export interface FramePlan {
  name: string;
  boot: Pick<BootOptions, 'frameMs' | 'longFrame'>;
}

const FPS_60 = 1000 / 60;

export const FRAME_PLANS: readonly FramePlan[] = [
  { name: '10 frames a second', boot: { frameMs: 100 } },
  { name: 'a 500 ms frame 8 s in', boot: { frameMs: FPS_60, longFrame: { at: 8000, ms: 500 } } },
  { name: 'a 2 s frame 8 s in', boot: { frameMs: FPS_60, longFrame: { at: 8000, ms: 2000 } } },
  { name: 'a 2 s frame 15 s in', boot: { frameMs: FPS_60, longFrame: { at: 15_000, ms: 2000 } } },
  { name: 'a 500 ms frame 25 s in', boot: { frameMs: FPS_60, longFrame: { at: 25_000, ms: 500 } } },
];

/** Advances in steps of 100 ms until a condition holds; fails naming `what` after `limit` ms. */
export function waitUntil(d: GameDriver, what: string, cond: () => boolean, limit = 30_000): void {
  for (let waited = 0; !cond(); waited += 100) {
    if (waited > limit) throw new Error(`waited ${limit} ms at ${d.engine.now} ms of game time for ${what}`);
    d.advance(100);
  }
}

/** The play is won and its result screen comes within `limit` ms. */
export function expectWon(d: GameDriver, limit = 30_000): void {
  waitUntil(d, 'the win', () => GameUtils.isSuc || resultViews(d).length > 0, limit);
  expect(GameUtils.isFailed).toBe(false);
  waitUntil(d, 'the result screen', () => resultViews(d).length > 0, limit);
  expect(GameUtils.isSuc).toBe(true);
}
