import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootGame, type GameDriver } from '../../test/harness/index.js';
import { ViewManager } from '../core/views/ViewManager.js';
import { Image, Label, type Node } from '../platform/engine/index.js';
import type { LevelFrame } from './LevelFrame.js';
import { levelViewName } from './LevelSwitch.js';

/**
 * How long the chain runs on after continue before the two plays are compared, ms: short of the
 * first looping animation these chains stop, whose pose at the stop is that of its last update,
 * which steps of other screens (the power clock) may place a few ms apart in two games.
 */
const AFTER_MS = 1000;
const SEED = 3;

/** What is seen of a level, node by node (by path of names and places, so two games compare). */
function pose(root: Node): string[] {
  const out: string[] = [];
  const walk = (n: Node, path: string) => {
    if (n.name === 'stopBtn') return;
    out.push(`${path} ${[n.x, n.y, n.scaleX, n.scaleY, n.rotation, n.alpha].map((v) => v.toFixed(3)).join(' ')} ${n.visible} ${n instanceof Image ? n.skin : ''} ${n instanceof Label ? n.text : ''}`);
    n.children.forEach((c, i) => walk(c, `${path}/${i}:${c.name}`));
  };
  walk(root, root.name);
  return out;
}

interface Opened {
  d: GameDriver;
  root: Node;
  level: LevelFrame;
}

function open(key: number, start: (d: GameDriver) => void): Opened {
  const d = bootGame({ ads: 'grant', random: SEED });
  d.advance(5000);
  d.openLevel(key);
  const view = levelViewName(key)!;
  const root = ViewManager.getInstance().getView(view)!;
  const level = ViewManager.getInstance().getViewComponent<LevelFrame>(view)!;
  start(d);
  return { d, root, level };
}

/** The sounds the level played from `from` for `ms`, their times from `from`. */
function heard(d: GameDriver, from: number, ms: number): string[] {
  return d.sounds.filter((s) => s.time >= from && s.time <= from + ms).map((s) => `${s.op} ${s.key} +${(s.time - from).toFixed(3)}`);
}

afterEach(() => vi.restoreAllMocks());

describe('a level under the pause panel', () => {
  const wait = (ms: number) => (d: GameDriver) => d.advance(ms);
  it.each([
    ['a story (its talk)', 145, wait(1500)],
    ['a clue hunt (its opening lines)', 109, wait(1500)],
    ['a makeover mission chain (its first mission)', 154, wait(1500)],
    ['a rhythm level (its count-in, then the song and its notes)', 75, wait(1500)],
    ['a rescue (a reaction to a drop)', 81, (d: GameDriver) => {
      d.advance(1000);
      d.press('laBa');
      d.move('girl_Sleep');
      d.release();
      d.advance(300);
    }],
  ] as const)('%s stands still under it and goes on from exactly there after continue', (_, key, start) => {
    // The paused play: pause, 10 s, continue.
    const paused = open(key, start);
    const times: number[] = [];
    const hold = paused.level.holdLevel.bind(paused.level);
    vi.spyOn(paused.level, 'holdLevel').mockImplementation((by, held, free) => {
      times.push(paused.d.engine.now);
      hold(by, held, free);
    });
    paused.d.tap('stopBtn');
    paused.d.advance(400);
    expect(paused.level.levelHeld).toBe(true);
    const still = pose(paused.root);
    paused.d.advance(10_000);
    expect(pose(paused.root)).toEqual(still);
    paused.d.tap('continueBtn');
    paused.d.advance(400);
    expect(paused.level.levelHeld).toBe(false);
    const [heldAt, releasedAt] = times;
    paused.d.advance(AFTER_MS);

    // The same play without the pause, from the moment the hold began.
    const plain = open(key, start);
    plain.d.advance(heldAt - plain.d.engine.now);
    expect(pose(plain.root)).toEqual(still);
    plain.d.advance(AFTER_MS);
    // The chain moved on meanwhile (so the comparison says something), exactly as far in both.
    expect(pose(plain.root)).not.toEqual(still);
    expect(pose(paused.root)).toEqual(pose(plain.root));
    expect(heard(paused.d, releasedAt, AFTER_MS)).toEqual(heard(plain.d, heldAt, AFTER_MS));
  });
});
