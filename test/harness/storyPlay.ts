import { expect } from 'vitest';
import { bootGame, type GameDriver } from './index.js';
import { ViewManager } from '../../src/core/views/ViewManager.js';
import type { BaseView } from '../../src/core/views/BaseView.js';
import type { Node } from '../../src/platform/engine/index.js';

// What the play tests of the story and clue-hunt levels share: opening a level as a player does, and looking
// at what it shows and plays.

/** A level opened for a play test: the driver, the view's component, and where its sound log began. */
export interface StoryPlay<V extends BaseView = BaseView> {
  d: GameDriver;
  level: V;
  view: string;
  /** Index in the sound log at the opening. */
  mark: number;
}

/** Opens a level by its key from its mode's list (booting a game first unless one is given). */
export function openStory<V extends BaseView>(key: number, view: string, d: GameDriver = bootGame({ ads: 'grant' })): StoryPlay<V> {
  if (!d.shownViews().some((v) => v.name === 'StartView' || v.name === 'SelectLevView')) d.advance(5000);
  const mark = d.sounds.length;
  d.openLevel(key);
  expect(d.shownViews().at(-1)).toEqual({ name: view, zOrder: 5 });
  return { d, level: ViewManager.getInstance().getViewComponent<V>(view)!, view, mark };
}

/** Whether a node is shown, with every ancestor up to the view. */
export function shown(p: StoryPlay, name: string): boolean {
  for (let v: Node | null = p.d.node(name); v && v.name !== p.view; v = v.parent) if (!v.visible) return false;
  return true;
}

/** The effect keys played since a point of the sound log (the opening by default). */
export const played = (p: StoryPlay, from = p.mark): string[] => p.d.sounds.slice(from).filter((s) => s.op === 'playSound').map((s) => s.key);

/** The effect keys stopped since a point of the sound log. */
export const stopped = (p: StoryPlay, from = p.mark): string[] => p.d.sounds.slice(from).filter((s) => s.op === 'stopSound').map((s) => s.key);

/** The shown views as "name@zOrder". */
export const views = (p: StoryPlay): string[] => p.d.shownViews().map((v) => `${v.name}@${v.zOrder}`);

/** Advances in steps of 50 ms until a condition holds; fails after `limit` ms. */
export function until(p: StoryPlay, what: string, cond: () => boolean, limit = 30_000): void {
  for (let waited = 0; !cond(); waited += 50) {
    if (waited > limit) throw new Error(`waited ${limit} ms for ${what}`);
    p.d.advance(50);
  }
}

/** Leaves the level through the pause panel's return. */
export function leave(p: StoryPlay): void {
  p.d.tap('stopBtn');
  p.d.advance(400);
  p.d.tap('returnStartBtn');
  p.d.advance(400);
}
