import { expect, it } from 'vitest';
import { DataSave } from '../../src/core/DataSave.js';
import { GameUtils } from '../../src/core/GameUtils.js';
import { ViewManager } from '../../src/core/views/ViewManager.js';
import type { FileSource } from '../../src/platform/engine/index.js';
import type { GameDriver } from '../harness/index.js';
import { LEVEL_VIEWS } from '../monkey/levels.js';
import { leaveForTitle, openLevelUp } from './levelTour.js';
import { bootGame } from '../harness/index.js';

/** How many requests of the file answer nothing before one brings it. */
export const DROPS = 2;

/**
 * Puts a source over the game's own in which the next `times` requests of `path` answer nothing, as
 * a failed request does; returns how many of them are left unanswered.
 */
export function dropRequests(d: GameDriver, path: string, times = DROPS): () => number {
  const disk = d.engine.loader.source as FileSource;
  let left = times;
  d.engine.loader.source = {
    fetchText(url, done, attempt) {
      if (url === path && left > 0) {
        left--;
        d.engine.timer.later(0, () => done(null));
      } else disk.fetchText(url, done, attempt);
    },
    fetchImage: (url, done, attempt) => disk.fetchImage(url, done, attempt),
  };
  return () => left;
}

/**
 * Has every request of `path` answer nothing, as a file gone after a bad deploy, until `comeBack`;
 * counts the requests.
 */
export function goneForGood(d: GameDriver, path: string): { asked(): number; comeBack(): void } {
  const disk = d.engine.loader.source as FileSource;
  let gone = true;
  let asked = 0;
  const nothing = (url: string, done: (v: null) => void): boolean => {
    if (url !== path) return false;
    asked++;
    if (!gone) return false;
    d.engine.timer.later(0, () => done(null));
    return true;
  };
  d.engine.loader.source = {
    fetchText: (url, done, attempt) => nothing(url, done) || disk.fetchText(url, done, attempt),
    fetchImage: (url, done, attempt) => nothing(url, done) || disk.fetchImage(url, done, attempt),
  };
  return { asked: () => asked, comeBack: () => (gone = false) };
}

/** What one request of a file does: answers nothing at once, answers nothing until it is given up, or brings the file. */
export type Step = 'fail' | 'stall' | 'ok';

/** The orders of answers every level and every start-up file is tried with; past its steps a request brings the file. */
export const ORDERS: ReadonlyArray<readonly Step[]> = [
  ['stall', 'fail'],
  ['fail', 'stall', 'fail'],
  ['stall', 'stall', 'ok'],
];

/** The requests of one file played by a script: how many steps are left, and the most requests that were out at once. */
export interface Scripted {
  left(): number;
  most(): number;
}

/**
 * Puts a source over the game's own in which the requests of `path` play `steps` in turn: a failed
 * one answers nothing at the next step, a stalled one only once its signal aborts (as a browser's
 * fetch does when it is given up), and every request past the steps, or an "ok", reads the file.
 */
export function scriptRequests(d: GameDriver, path: string, steps: readonly Step[]): Scripted {
  const disk = d.engine.loader.source as FileSource;
  let made = 0;
  let out = 0;
  let most = 0;
  const fetch = (kind: 'fetchText' | 'fetchImage') =>
    (url: string, done: (v: any) => void, attempt?: number, signal?: AbortSignal) => {
      if (url !== path) return (disk[kind] as any)(url, done, attempt, signal);
      const step = steps[made++] ?? 'ok';
      out++;
      most = Math.max(most, out);
      let answered = false;
      const answer = (v: unknown) => {
        if (answered) return;
        answered = true;
        out--;
        done(v);
      };
      if (step === 'fail') d.engine.timer.later(0, () => answer(null));
      else if (step === 'stall') signal?.addEventListener('abort', () => d.engine.timer.later(0, () => answer(null)));
      else (disk[kind] as any)(url, answer, attempt, signal);
    };
  d.engine.loader.source = { fetchText: fetch('fetchText'), fetchImage: fetch('fetchImage') };
  return { left: () => Math.max(0, steps.length - made), most: () => most };
}

/** The views shown, the start scene left out: empty is the bare stage. */
export function screens(d: GameDriver): string[] {
  return d.shownViews().map((v) => v.name).filter((n) => n !== 'MainScene');
}

/**
 * Watches every frame from now on and collects the engine times at which nothing but the bare
 * stage shows; the watch ends with `stop`.
 */
export function watchBareStage(d: GameDriver): { bare: number[]; stop(): void } {
  const owner = {};
  const bare: number[] = [];
  d.engine.timer.frameLoop(1, owner, () => {
    if (screens(d).length === 0) bare.push(d.engine.now);
  });
  return { bare, stop: () => d.engine.timer.clearAll(owner) };
}

/**
 * The levels of one shard: each level's prefab answers nothing twice after the title, or, with
 * `steps`, plays them. The level still comes by itself, the loading screen standing until it does,
 * with at most two requests of the prefab out at once; at most one point of power is spent for it,
 * and it opens again later.
 */
export function droppedPrefabShard(shard: number, shards = 2, steps?: readonly Step[]): void {
  const keys = [...LEVEL_VIEWS.keys()].filter((_, i) => i % shards === shard);
  it.each(keys)('level %i', (key) => {
    const view = LEVEL_VIEWS.get(key)!;
    const path = `res/prefabs/${view}.json`;
    const d = bootGame({ random: key, ads: 'grant' });
    d.advance(5000);
    expect(d.engine.loader.getRes(path), 'the prefab is not in before the level is opened').toBeNull();
    const script = steps ? scriptRequests(d, path, steps) : null;
    const left = script ? script.left : dropRequests(d, path);
    const power = DataSave.getInstance().getPowerNum();
    const watch = watchBareStage(d);
    const up = openLevelUp(d, key);
    watch.stop();
    expect(left(), 'every scripted request was made').toBe(0);
    if (script) expect(script.most(), 'requests of the prefab out at once').toBeLessThanOrEqual(2);
    expect(watch.bare, 'engine times showing the bare stage').toEqual([]);
    expect(ViewManager.getInstance().getView('LoadingView')?.active, 'the loading screen stood under the level').toBe(true);
    expect(power - DataSave.getInstance().getPowerNum()).toBeLessThanOrEqual(1);
    expect(GameUtils.isHasLoadResLevelArr).toContain(key);
    d.advance(3000);
    expect(screens(d)).toContain(view);
    leaveForTitle(up);
    d.advance(1000);
    const again = openLevelUp(d, key);
    expect(screens(d)).toContain(again.view);
  });
}
