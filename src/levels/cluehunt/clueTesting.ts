import type { Node } from '../../platform/engine/index.js';
import type { StoryPlay } from '../../../test/harness/storyPlay.js';

// Helpers of the clue hunts' play tests: the story levels' own, and what the clue hunts add.

export {
  openStory as openClueLevel, played as playedSince, views as viewsUp, until as waitFor, type StoryPlay as Play,
} from '../../../test/harness/storyPlay.js';

/** Whether a node (by name, or the node itself) and every ancestor up to the view are visible. */
export function shownIn(p: StoryPlay, name: string | Node): boolean {
  for (let v: Node | null = typeof name === 'string' ? p.d.node(name) : name; v && v.name !== p.view; v = v.parent) if (!v.visible) return false;
  return true;
}

/** Child i of a container node. */
export const childOf = (p: StoryPlay, parent: string, i: number): Node => p.d.node(parent).children[i];
