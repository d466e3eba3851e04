import { describe, expect, it } from 'vitest';
import { List, type Node } from '../../src/platform/engine/index.js';
import { leaveToTitle } from '../harness/levelTesting.js';
import { LEVEL_VIEWS } from '../monkey/levels.js';
import { centreOf, openFromTitle, shown } from './levelTour.js';

/** The scrolling lists of a tree that show, and that a press at their centre reaches. */
function scrollingLists(root: Node, reaches: (n: Node) => boolean): List[] {
  const found: List[] = [];
  const walk = (n: Node) => {
    if (n instanceof List && n.scrollType && shown(n) && reaches(n)) found.push(n);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return found;
}

/** Where a list stands: its scroll and the data of its first shown cell. */
const standOf = (list: List) => ({ scroll: list.scrollPosition, first: list.getCell(list.startIndex)?.dataSource });

/**
 * Opens a level, scrolls every list of its opening that scrolls, leaves for the title and opens it
 * again: the scrolled lists, with the data of their first cells, as the first opening showed them.
 * Null when the level's opening shows no list that scrolls.
 */
function listsOpenedAgain(key: number): { scrolled: number; first: unknown; again: unknown } | null {
  const up = openFromTitle(key);
  const { d, root } = up;
  d.advance(1500);
  const input = d.engine.input;
  const reaches = (n: Node) => {
    const p = centreOf(n);
    return n.contains(input.targetAt(p.x, p.y));
  };
  const lists = scrollingLists(root, reaches);
  const first = lists.map(standOf);
  for (const list of lists) d.wheel(list, 400);
  const scrolled = lists.filter((list, i) => list.scrollPosition !== first[i].scroll);
  if (!scrolled.length) return null;
  leaveToTitle(d);
  d.advance(500);
  d.openLevel(key);
  d.advance(1500);
  return { scrolled: scrolled.length, first: scrolled.map((list) => first[lists.indexOf(list)]), again: scrolled.map(standOf) };
}

describe('a level opened again', () => {
  it('shows every list that scrolls from where it first stood, in every level whose opening has one', () => {
    const seen: number[] = [];
    const moved: string[] = [];
    for (const [key, view] of LEVEL_VIEWS) {
      const found = listsOpenedAgain(key);
      if (!found) continue;
      seen.push(key);
      if (JSON.stringify(found.again) !== JSON.stringify(found.first)) moved.push(`level ${key} (${view}): ${JSON.stringify(found.first)} then ${JSON.stringify(found.again)}`);
    }
    expect(seen).not.toEqual([]);
    expect(moved).toEqual([]);
    // It opens every level twice: seconds on a busy machine.
  }, 120_000);
});
