import { describe, expect, it } from 'vitest';
import { Component, Node, playingSkeletons, playingTimelines } from '../../src/platform/engine/index.js';
import type { GameDriver } from '../harness/index.js';
import { LEVEL_VIEWS } from '../monkey/levels.js';
import { leaveForTitle, openFromTitle, tapAlong, type LevelUp } from './levelTour.js';

/** What runs on the engine: owned timers by owner and handler, tweens, playing timelines and skeletons. */
interface Running {
  timers: Array<{ owner: unknown; fn: unknown }>;
  tweens: unknown[];
  timelines: unknown[];
  skeletons: unknown[];
}

function running(d: GameDriver): Running {
  return {
    // A plain timeout is owned by a token of its own and ends by itself; owned timers are what an owner must clear.
    timers: d.engine.timer.live().filter((t) => (t.owner as object | null)?.constructor !== Object).map((t) => ({ owner: t.owner, fn: t.fn })),
    tweens: [...d.engine.tween.list()],
    // A timeline or skeleton of a hidden view stands still where it is and draws nothing: only those that go on count.
    timelines: [...playingTimelines].filter((t) => t.isPlaying && !t.holding),
    skeletons: [...playingSkeletons].filter((s) => s.isPlaying && s.activeInHierarchy),
  };
}

function describeOwner(owner: unknown): string {
  if (owner instanceof Component) return `${owner.constructor.name} on "${owner.owner?.name ?? '?'}"`;
  if (owner instanceof Node) return `node "${owner.name || owner.constructor.name}"`;
  return (owner as object | null)?.constructor?.name ?? String(owner);
}

/** Moments of leaving: early in the opening, and after a few taps along the level's roads. */
const MOMENTS: Array<[string, (up: LevelUp) => void]> = [
  ['1.5 s in', (up) => up.d.advance(1500)],
  ['after 12 taps', (up) => {
    up.d.advance(3000);
    tapAlong(up, 12, 2, () => {});
    up.d.advance(5000);
  }],
];

describe('a level left mid-play for the title leaves nothing of it running', () => {
  it.each([...LEVEL_VIEWS])('level %i (%s)', (key) => {
    const left: string[] = [];
    for (const [moment, play] of MOMENTS) {
      let before!: Running;
      const up = openFromTitle(key, 1, (d) => {
        before = running(d);
      });
      const d = up.d;
      play(up);
      leaveForTitle(up);
      expect(d.shownViews().map((v) => v.name)).not.toContain(up.view);
      d.advance(5000);
      const now = running(d);
      const known = (t: { owner: unknown; fn: unknown }) => before.timers.some((b) => b.owner === t.owner && b.fn === t.fn);
      left.push(...[
        ...now.timers.filter((t) => !known(t)).map((t) => `a timer of ${describeOwner(t.owner)}`),
        ...now.tweens.filter((t) => !before.tweens.includes(t)).map((t) => `a tween of ${describeOwner((t as { target: unknown }).target)}`),
        ...now.timelines.filter((t) => !before.timelines.includes(t)).map((t) => `the timeline "${(t as { name: string }).name}"`),
        ...now.skeletons.filter((s) => !before.skeletons.includes(s)).map((s) => `the skeleton "${(s as Node).name}"`),
      ].map((what) => `left ${moment}: ${what}`));
    }
    expect(left).toEqual([]);
  });
});
