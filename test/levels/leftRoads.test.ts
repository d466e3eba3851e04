import { describe, expect, it } from 'vitest';
import { GameUtils } from '../../src/core/GameUtils.js';
import { BaseView } from '../../src/core/views/BaseView.js';
import { Component, Node, type TimelineAnimation } from '../../src/platform/engine/index.js';
import type { GameDriver } from '../harness/index.js';
import { LEVEL_VIEWS } from '../monkey/levels.js';
import { openFromTitle, tapAlong, tapShown, type LevelUp } from './levelTour.js';

/** The node a timer owner stands for: a node, or the node of a component. */
function nodeOf(owner: unknown): Node | null {
  if (owner instanceof Component) return owner.owner ?? null;
  return owner instanceof Node ? owner : null;
}

function ownerName(owner: unknown): string {
  const n = nodeOf(owner);
  const name = n ? `"${n.name || n.constructor.name}"` : String(owner);
  return owner instanceof Component ? `${owner.constructor.name} on ${name}` : `node ${name}`;
}

/** What of a level's tree runs: timers owned by any of its nodes or their components, tweens of its nodes, its advancing timelines. */
function runningOf(d: GameDriver, root: Node): string[] {
  const inTree = (n: unknown) => n instanceof Node && root.contains(n);
  const timelines: TimelineAnimation[] = [];
  root.getComponent(BaseView)?.mAnimMap.forEach((a) => timelines.push(a));
  return [
    ...d.engine.timer.live().filter((t) => inTree(nodeOf(t.owner))).map((t) => `a timer of ${ownerName(t.owner)}`),
    ...d.engine.tween.list().filter((t) => inTree(t.target)).map((t) => `a tween of ${ownerName(t.target)}`),
    ...timelines.filter((a) => a.isPlaying && !a.holding).map((a) => `the timeline "${a.name}"`),
  ];
}

/** Timers owned by the tree: none may outlive the hide, whatever the road out. */
function timersOf(d: GameDriver, root: Node): string[] {
  return d.engine.timer.live().filter((t) => nodeOf(t.owner) !== null && root.contains(nodeOf(t.owner)!)).map((t) => `a timer of ${ownerName(t.owner)}`);
}

/** Brings the result screen up and takes one of its ways out; false when the road is not open in this level. */
type Road = (up: LevelUp) => boolean;

/** Ends the play, then takes the button as soon as the result screen is up (while the level's steps still run). */
const viaResult = (end: (up: LevelUp) => boolean, button: string): Road => (up) => {
  if (!end(up)) return false;
  for (let waited = 0; up.d.shownViews().at(-1)?.name !== 'ResultView'; waited += 20) {
    if (waited > 2000) return false;
    up.d.advance(20);
  }
  up.d.advance(100);
  return tapShown(up.d, button);
};

/** The countdown run out (as penalties bring it near its end): the time-out panel. */
const timeOut = (up: LevelUp) => {
  if (!(GameUtils.timeNum > 0)) return false;
  GameUtils.timeNum = Math.min(GameUtils.timeNum, 1);
  return true;
};
const win = (up: LevelUp) => {
  up.frame?.winHandOff(0);
  return up.frame !== null;
};
const fail = (up: LevelUp) => {
  up.frame?.failHandOff({ delay: 0 });
  return up.frame !== null;
};
/** The pause button, then the pause panel's way home. */
const pauseHome: Road = (up) => {
  if (!tapShown(up.d, 'stopBtn')) return false;
  up.d.advance(400);
  return up.d.shownViews().at(-1)?.name === 'SettingView' && tapShown(up.d, 'returnStartBtn');
};

const ROADS: Array<[string, Road, { restarts?: boolean }]> = [
  ['the pause panel, then the title', pauseHome, {}],
  ['the time-out panel, then the title', viaResult(timeOut, 'closeBtn'), {}],
  ['the time-out panel, then the level list', viaResult(timeOut, 'returnStartBtn'), {}],
  ['a win, then the next level', viaResult(win, 'nextLevBtn'), {}],
  ['a failure, then a restart', viaResult(fail, 'restartBtn'), { restarts: true }],
];

/**
 * Leaves the level by the road, and checks that nothing of its tree runs on: no timer owned by any
 * of its nodes the moment it is hidden (also when a restart brings it back), and five seconds later
 * (unless it is up again) no timer, tween or advancing timeline of it. An empty list when the road
 * is not open in the level; the findings otherwise.
 */
function leaveBy(up: LevelUp, road: Road, restarts: boolean): string[] | null {
  if (!road(up)) return null;
  const { d, root } = up;
  for (let waited = 0; root.activeInHierarchy; waited += 20) {
    if (waited > 3000) return ['the level was not hidden'];
    d.advance(20);
  }
  const found = timersOf(d, root).map((what) => `when hidden: ${what}`);
  if (restarts) return found;
  d.advance(5000);
  if (root.activeInHierarchy) return [...found, 'the level came up again'];
  return [...found, ...runningOf(d, root).map((what) => `5 s later: ${what}`)];
}

describe('a level left by any road, through the pause panel or the result screen, leaves nothing of its tree running', () => {
  it.each([...LEVEL_VIEWS])('level %i (%s)', (key) => {
    const left: string[] = [];
    for (const [name, road, { restarts }] of ROADS) {
      const up = openFromTitle(key);
      up.d.advance(3000);
      tapAlong(up, 12, 3, () => {});
      left.push(...(leaveBy(up, road, !!restarts) ?? []).map((what) => `${name}: ${what}`));
    }
    expect(left).toEqual([]);
  });
});

/** A level's first mission given by pointer: an item pressed, moved onto its zone and let go there. */
function give(d: GameDriver, taps: string[], item: string, zone: string): void {
  for (const t of taps) d.tap(t);
  d.drag(item, zone, 2);
}

/** Runs the clock until a repeating timer owned by a node of the tree (below the view) ticks: the queue walks. */
function untilWalk(up: LevelUp): void {
  for (let waited = 0; waited < 10_000; waited += 20) {
    if (up.d.engine.timer.live().some((t) => t.repeat && t.owner instanceof Node && t.owner !== up.root && up.root.contains(t.owner))) return;
    up.d.advance(20);
  }
  throw new Error('the queue did not walk');
}

describe('a mission level left while its queue walks leaves no walk stepping', () => {
  const MISSIONS: Array<[number, string[], string, string]> = [
    [148, [], 'scissors', 'tr_rose2'],
    [151, ['click_window', 'click_typewriter'], 'btn_helmet', 'tr_rose'],
  ];
  it.each(MISSIONS)('level %i', (key, taps, item, zone) => {
    const left: string[] = [];
    for (const [name, road, { restarts }] of ROADS) {
      const up = openFromTitle(key);
      give(up.d, taps, item, zone);
      untilWalk(up);
      const found = leaveBy(up, road, !!restarts);
      if (found === null) left.push(`${name}: not open`);
      else left.push(...found.map((what) => `${name}: ${what}`));
    }
    expect(left).toEqual([]);
  });
});
