import { describe, expect, it } from 'vitest';
import { GameUtils } from '../../src/core/GameUtils.js';
import { ViewManager } from '../../src/core/views/ViewManager.js';
import { findByName, type Node } from '../../src/platform/engine/index.js';
import type { LevelFrame } from '../../src/shell/LevelFrame.js';
import { panelButtons, tapNode } from './endPanels.js';
import { LEVEL_VIEWS } from '../monkey/levels.js';
import { centreOf, openFromTitle, shown, type LevelUp } from './levelTour.js';

// The last second of a level. A frame button (hint, add time, pause) tapped just before the play
// ends (its countdown runs out, it is won, it fails) asks for nothing once the play has ended: no
// video starts after the end, no seconds are added after it, and the shell's end screen comes at
// its time with nothing over it and its buttons acting. Each level is played from its opening; the
// end comes the way the frame brings it (the countdown's last tick, the win and the failure
// hand-offs), at a time known to the millisecond, and the button is tapped just before it.

export type End = 'time-out' | 'win' | 'failure';
export type FrameButton = 'hint' | 'add time' | 'pause';

export const ENDS: readonly End[] = ['time-out', 'win', 'failure'];
export const BUTTONS: readonly FrameButton[] = ['hint', 'add time', 'pause'];
/** How long before the end the button is tapped, ms: within the 400 ms press effect, and at the end itself. */
export const BEFORE_END = [300, 100, 0] as const;

/** How long after the open the play goes on before the end is set up: every hint button shows by then, ms. */
const OPEN_MS = 3000;
/** How long the button may take to come within reach (an intro over the level), ms. */
const REACH_MS = 15_000;
/** How long the countdown may stand still at the open (an intro that holds the game), ms. */
const FIRST_TICK_MS = 20_000;
/** Time given to the result screen after its due time, ms (a frame). */
const SLACK_MS = 20;
/** The frame buttons' press effect, ms: a button with one asks for its video when it ends. */
const PRESS_EFFECT_MS = 400;
/** The end screen's buttons come in this long after it shows, at most, ms. */
const BUTTONS_IN_MS = 3000;

const videos = (up: LevelUp) => up.d.ads.calls.filter((c) => c.op === 'showRewardVideo').length;

/** The frame button's node in the level, when the prefab has it. */
function buttonNode(up: LevelUp, button: FrameButton): Node | null {
  const frame = up.frame!;
  const name = button === 'hint' ? 'hintBtn' : button === 'add time' ? frame.frame.addTimeButton : frame.frame.pauseButton;
  return frame.frameButtons.find((b) => b.name === name) ?? (findByName(up.root, name) as Node | null);
}

/** Whether a press at the node's centre reaches it now. */
function reachable(up: LevelUp, n: Node): boolean {
  if (!shown(n)) return false;
  const p = centreOf(n);
  return n.contains(up.d.engine.input.targetAt(p.x, p.y));
}

/**
 * Steps the clock to just after a countdown tick; false when the countdown does not run (an
 * untimed level, or one whose countdown stands still all along).
 */
export function toTick(up: LevelUp): boolean {
  const start = GameUtils.timeNum;
  for (let t = 0; t < FIRST_TICK_MS; t++) {
    up.d.advance(1);
    if (GameUtils.timeNum !== start) return true;
  }
  return false;
}

/** A case that does not apply to the level: its reason. */
export type Skip = { skip: string; thisCaseOnly?: boolean };

/**
 * Plays one case and returns what went wrong (an empty list when nothing did), or why the case
 * does not apply to this level.
 */
export function playLastSecond(key: number, end: End, button: FrameButton, before: number): string[] | Skip {
  const up = openFromTitle(key);
  const frame = up.frame;
  if (!frame) return { skip: 'no level frame' };
  up.d.advance(OPEN_MS);
  const node = buttonNode(up, button);
  if (!node) return { skip: `no ${button} button` };
  for (let waited = 0; !reachable(up, node) && waited < REACH_MS; waited += 100) up.d.advance(100);
  if (!reachable(up, node)) return { skip: `the ${button} button is not within reach` };
  if (end === 'time-out' && (!frame.frame.timeLimit || !toTick(up))) return { skip: 'no countdown that runs' };
  if (!reachable(up, node)) return { skip: `the ${button} button is not within reach` };

  // The end comes `lead` ms from now: the countdown's last tick two seconds after the one just
  // seen, or the hand-off called by the test.
  const lead = end === 'time-out' ? 2000 : 1000;
  if (end === 'time-out') GameUtils.timeNum = 2;
  up.d.advance(lead - Math.max(before, 1));
  if (!reachable(up, node)) return { skip: `the ${button} button went out of reach before the end` };
  if (before === 0) up.d.advance(1);
  const endNow = (): void => {
    if (end === 'win') frame.winHandOff();
    else if (end === 'failure') frame.failHandOff();
  };
  if (before === 0) {
    // At the end itself: the end first, then the tap, as a tap landing in the same moment.
    endNow();
    tapNode(up, node);
  } else {
    const asked = videos(up);
    tapNode(up, node);
    up.d.advance(before);
    // A button that asks at the tap (no press effect) asked while the play went on: its answer
    // (a hint panel that stops the game, say) may keep the end from coming.
    if (videos(up) > asked) return { skip: `the ${button} button asks at the tap`, thisCaseOnly: true };
    endNow();
  }
  return checkEnd(up, frame, end, button);
}

/** After the end: what the tap asked for, the end screen, its buttons. */
function checkEnd(up: LevelUp, frame: LevelFrame, end: End, button: FrameButton): string[] {
  const faults: string[] = [];
  const { d } = up;
  const videosAtEnd = videos(up);
  const secondsAtEnd = GameUtils.timeNum;
  const due = end === 'time-out' ? 0 : end === 'win' ? frame.frame.winDelay : 1000;
  // A hint a level lets be bought after its win still shows; its video is no fault.
  const hintAfterWin = button === 'hint' && end === 'win' && frame.hintMayAskAfterWin;
  let added = 0;
  let top: string | undefined;
  let over: string | null = null;
  // Past the end screen's time and past the press effect of a tap made just before the end.
  const watch = Math.max(due + SLACK_MS, PRESS_EFFECT_MS + SLACK_MS);
  for (let t = 0; t <= watch; t += 10) {
    d.advance(t === 0 ? 0 : 10);
    added = Math.max(added, GameUtils.timeNum - secondsAtEnd);
    if (t >= due + SLACK_MS && top === undefined) {
      top = d.shownViews().at(-1)?.name;
      over = d.ads.showing;
    }
  }
  if (added > 0) faults.push(`${added} s added after the end`);
  if (!hintAfterWin && videos(up) > videosAtEnd) faults.push(`${videos(up) - videosAtEnd} video(s) asked for after the end`);
  if (top !== 'ResultView' || (over !== null && !hintAfterWin)) {
    faults.push(`${due} ms after the end the top screen is ${top}${over ? ` under a ${over}` : ''}, not the result screen`);
    return faults;
  }
  if (d.ads.showing === 'video' && hintAfterWin) d.ads.close();
  if (frame.levelHeld && !hintAfterWin) faults.push('the level is held under the result screen');
  faults.push(...checkButtons(up, end));
  return faults;
}

/** The result screen's buttons act: the time-out panel's extra time gives its 61 s, any other button leaves or restarts. */
function checkButtons(up: LevelUp, end: End): string[] {
  const { d } = up;
  const result = ViewManager.getInstance().getView('ResultView')!;
  let buttons: Node[] = [];
  for (let waited = 0; waited <= BUTTONS_IN_MS; waited += 100) {
    buttons = panelButtons(result).filter((b) => reachable(up, b));
    if (end !== 'time-out' || buttons.some((b) => b.name === 'addTimeBtn')) break;
    d.advance(100);
  }
  if (end === 'time-out') {
    const extra = buttons.find((b) => b.name === 'addTimeBtn');
    if (!extra) return ['the time-out panel has no extra time within reach'];
    tapNode(up, extra);
    d.advance(1000);
    const faults: string[] = [];
    if (GameUtils.timeNum !== 61) faults.push(`extra time from the time-out panel left ${GameUtils.timeNum} s, not 61`);
    if (d.shownViews().at(-1)?.name !== up.view) faults.push(`after extra time the top screen is ${d.shownViews().at(-1)?.name}`);
    return faults;
  }
  if (!buttons.length) return ['the result screen shows no button within reach'];
  const first = buttons[0];
  tapNode(up, first);
  d.advance(1500);
  return d.shownViews().some((v) => v.name === 'ResultView') ? [`a tap on the result screen's ${first.name} did nothing`] : [];
}

/** Every case of one level, asserted together: each fault names its case. */
export function expectLastSecond(key: number): void {
  const faults: string[] = [];
  for (const end of ENDS) {
    for (const button of BUTTONS) {
      for (const before of BEFORE_END) {
        const outcome = playLastSecond(key, end, button, before);
        if ('skip' in outcome) {
          if (outcome.thisCaseOnly) continue;
          break;
        }
        for (const f of outcome) faults.push(`${button} ${before} ms before the ${end}: ${f}`);
      }
    }
  }
  expect(faults).toEqual([]);
}

const SHARDS = 2;

/** One of the shards the levels are split in, so that the files run side by side. */
export function lastSecondShard(shard: number): void {
  const levels = [...LEVEL_VIEWS].filter((_, i) => i % SHARDS === shard).map(([key, name]) => ({ key, name }));
  describe(`a frame button tapped in the last second of a play asks for nothing after its end (${shard + 1} of ${SHARDS})`, () => {
    it.each(levels)('level $key ($name)', ({ key }) => expectLastSecond(key), 60_000);
  });
}
