import { SoundManager } from '../../src/core/SoundManager.js';
import { Component, Node, playingSkeletons, playingTimelines, updatingComponents } from '../../src/platform/engine/index.js';
import type { GameDriver } from './driver.js';

/**
 * What the engine's update lists hold of a level: the entries that belong to a node of its tree
 * or to a node that is no longer on the stage at all (a figure the level destroyed, a note taken
 * off). Each is a short description, for messages.
 */
export interface LeftInEngine {
  /** Skeletons in the playing set (standing still in the hidden tree, or lost off the stage). */
  skeletons: string[];
  /** Components in the updating set. */
  components: string[];
  /** Owned timers, by a node or by a component on one. */
  timers: string[];
  /** Tweens of a node, or of a component on one. */
  tweens: string[];
  /** Timelines in the playing set, by their root. */
  timelines: string[];
  /** Effect channels still playing (or paused), started in the name of such a node. */
  sounds: string[];
}

/** The lists `leftInEngine` reads, in the order it reports them. */
export const ENGINE_LISTS = ['skeletons', 'components', 'timers', 'tweens', 'timelines', 'sounds'] as const;

/** The node an owner stands for: a node, or the node of a component; null for anything else. */
function nodeOf(owner: unknown): Node | null {
  if (owner instanceof Component) return owner.owner ?? null;
  return owner instanceof Node ? owner : null;
}

function named(n: Node): string {
  return `"${n.name || n.constructor.name}"${n.displayedInStage ? '' : ' (off the stage)'}`;
}

function ownerName(owner: unknown): string {
  const n = nodeOf(owner)!;
  return owner instanceof Component ? `${owner.constructor.name} on ${named(n)}` : `node ${named(n)}`;
}

/**
 * The entries of the engine's update lists that belong to the tree of `root` or to a node off the
 * stage (an empty `root` list counts only those off the stage). A hidden level's own animations
 * stand still where they are, in the lists; what was taken off the stage for good should be in
 * none of them. It needs only the driver's engine, so a browser test reads it with the page's.
 */
export function leftInEngine(d: Pick<GameDriver, 'engine'>, roots: Node | readonly Node[]): LeftInEngine {
  const list = roots instanceof Node ? [roots] : roots;
  const ofLevel = (owner: unknown): boolean => {
    const n = nodeOf(owner);
    return n !== null && (!n.displayedInStage || list.some((r) => r.contains(n)));
  };
  return {
    skeletons: [...playingSkeletons].filter(ofLevel).map((s) => `skeleton ${named(s)}`),
    components: [...updatingComponents].filter(ofLevel).map((c) => ownerName(c)),
    timers: d.engine.timer.live().filter((t) => ofLevel(t.owner)).map((t) => `timer of ${ownerName(t.owner)}`),
    tweens: d.engine.tween.list().filter((t) => ofLevel(t.target)).map((t) => `tween of ${ownerName(t.target)}`),
    timelines: [...playingTimelines].filter((t) => ofLevel(t.root)).map((t) => `timeline "${t.name}" of ${named(t.root)}`),
    sounds: SoundManager.getInstance()
      .playingEffects()
      .filter((e) => ofLevel(e.scope))
      .map((e) => `sound ${e.channel.url} of ${named(e.scope as Node)}`),
  };
}

/** How many entries each list holds. */
export function countsOf(left: LeftInEngine): Record<(typeof ENGINE_LISTS)[number], number> {
  return Object.fromEntries(ENGINE_LISTS.map((k) => [k, left[k].length])) as Record<(typeof ENGINE_LISTS)[number], number>;
}
