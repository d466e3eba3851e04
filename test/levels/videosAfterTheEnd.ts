import { describe, expect, it } from 'vitest';
import { GameUtils } from '../../src/core/GameUtils.js';
import { ViewManager } from '../../src/core/views/ViewManager.js';
import { Node, currentScope } from '../../src/platform/engine/index.js';
import { LEVEL_VIEWS } from '../monkey/levels.js';
import { tapNode } from './endPanels.js';
import { ENDS, toTick, type End } from './lastSecond.js';
import { centreOf, levelPressables, openFromTitle, shown, type LevelUp } from './levelTour.js';

// Once a play has ended (won, failed, timed out), no button of the level's own asks for a video:
// a hint panel's close that sells one, a bought hint inside a panel, tries, extra moves. Each
// level is played from its opening, with and without its hint bought and its panel up, and every
// button of its own that a press reaches is tapped just before the end (its press effect ends
// after it) and at the end itself; no video may be asked for after the end. The frame's own
// buttons are the last-second test's; the level's own end panels never show on these roads (the
// ends are the frame's), so nothing here may ask.

/** How long before the end the buttons are tapped, ms: within a press effect, and at the end itself. */
const BEFORE_END = [100, 0] as const;

/** How long after the open the play goes on first: every hint button shows by then, ms. */
const OPEN_MS = 3000;
/** Time for a bought hint's press effect and video, ms. */
const HINT_MS = 1500;
/** Watched after the end: every press effect and the result screen's coming, ms. */
const WATCH_MS = 3000;


function reachable(up: LevelUp, n: Node): boolean {
  if (!shown(n)) return false;
  const p = centreOf(n);
  return n.contains(up.d.engine.input.targetAt(p.x, p.y));
}

/** Taps each of the nodes that a press still reaches at that moment; the names of those tapped. */
function tapAll(up: LevelUp, nodes: readonly Node[]): string[] {
  const tapped: string[] = [];
  for (const n of nodes) {
    if (!reachable(up, n)) continue;
    tapNode(up, n);
    tapped.push(n.name || 'an unnamed node');
  }
  return tapped;
}

/**
 * One case: the level opened (its hint bought first when `hint`), its own buttons tapped `before`
 * ms before the end, the end brought; the faults seen, or why the case does not apply.
 */
export function playAfterTheEnd(key: number, end: End, before: number, hint: boolean): string[] | { skip: string } {
  const up = openFromTitle(key);
  const frame = up.frame;
  if (!frame) return { skip: 'no level frame' };
  up.d.advance(OPEN_MS);
  if (hint) {
    const btn = frame.frameButtons.find((b) => b.name === 'hintBtn');
    if (!btn || !reachable(up, btn)) return { skip: 'no hint button within reach' };
    tapNode(up, btn);
    up.d.advance(HINT_MS);
  }
  if (end === 'time-out' && (!frame.frame.timeLimit || !toTick(up))) return { skip: 'no countdown that runs' };

  // Who asks for a video, and whether the play had ended by then (the hand-off called, or the
  // time-out panel up).
  let ended = false;
  const afterEnd: string[] = [];
  const ads = up.d.ads;
  const showVideo = ads.showRewardVideo.bind(ads);
  ads.showRewardVideo = (onSuccess, onClose) => {
    const result = ViewManager.getInstance().getView('ResultView');
    if (ended || (end === 'time-out' && result?.activeInHierarchy)) {
      const scope = currentScope();
      afterEnd.push(scope instanceof Node ? scope.name || 'an unnamed node' : 'no node');
    }
    showVideo(onSuccess, onClose);
  };

  // The end comes `lead` ms from now: the countdown's last tick two seconds after the one just
  // seen, or the hand-off called by the test.
  const lead = end === 'time-out' ? 2000 : 1000;
  if (end === 'time-out') GameUtils.timeNum = 2;
  up.d.advance(lead - Math.max(before, 1));
  const nodes = levelPressables(up);
  if (before === 0) up.d.advance(1);
  const endNow = (): void => {
    if (end === 'win') frame.winHandOff();
    else if (end === 'failure') frame.failHandOff();
    ended = true;
  };
  let tapped: string[];
  if (before === 0) {
    // At the end itself: the end first, then the taps, as taps landing in the same moment.
    endNow();
    tapped = tapAll(up, nodes);
  } else {
    tapped = tapAll(up, nodes);
    up.d.advance(before);
    endNow();
  }
  up.d.advance(WATCH_MS);
  if (!afterEnd.length) return [];
  return [`${afterEnd.length} video(s) asked for after the end, by ${afterEnd.join(', ')} (tapped: ${tapped.join(', ')})`];
}

/** Every case of one level, asserted together: each fault names its case. */
export function expectNoVideoAfterTheEnd(key: number): void {
  const faults: string[] = [];
  roads: for (const hint of [false, true]) {
    for (const end of ENDS) {
      for (const before of BEFORE_END) {
        // The time-out panel covers the level with the last tick: nothing of it is in reach then.
        if (end === 'time-out' && before === 0) continue;
        const outcome = playAfterTheEnd(key, end, before, hint);
        if ('skip' in outcome) {
          if (outcome.skip.startsWith('no hint')) continue roads;
          break;
        }
        const road = hint ? 'with the hint bought' : 'without a hint';
        for (const f of outcome) faults.push(`${road}, buttons tapped ${before} ms before the ${end}: ${f}`);
      }
    }
  }
  expect(faults).toEqual([]);
}

const SHARDS = 2;

/** One of the shards the levels are split in, so that the files run side by side. */
export function afterTheEndShard(shard: number): void {
  const levels = [...LEVEL_VIEWS].filter((_, i) => i % SHARDS === shard).map(([key, name]) => ({ key, name }));
  describe(`once a play has ended no button of the level's own asks for a video (${shard + 1} of ${SHARDS})`, () => {
    it.each(levels)('level $key ($name)', ({ key }) => expectNoVideoAfterTheEnd(key), 60_000);
  });
}
