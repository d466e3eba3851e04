import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GameUtils } from '../../src/core/GameUtils.js';
import { findByName, type Node } from '../../src/platform/engine/index.js';
import { seededRandom } from '../../src/platform/random.js';
import { BaseDataSet } from '../../src/shell/BaseDataSet.js';
import type { GameDriver } from '../harness/index.js';
import { LEVEL_VIEWS } from '../monkey/levels.js';
import { BUTTONS_IN_MS, buttonsOf, END_PANELS, endPanel, expectWayOut, panelButtons, tapNode } from './endPanels.js';
import { centreOf, isTop, levelPressables, openFromTitle, shown, type LevelUp } from './levelTour.js';

// Every level with an end panel of its own (a failure panel with its restart, a death panel with
// its revive): the play is taken along a road to that panel, then the road is played again in a
// fresh game with the hint bought in the last second before the panel came. Whatever the hint
// does, the panel's buttons must work once it is up, and no hold may stand with nothing on screen
// to let it go.

type Point = { x: number; y: number };

/** One pointer action of a road, at a time from the level's opening. */
interface PointerStep extends Point {
  at: number;
  op: 'press' | 'move' | 'release';
}

/** A road to the level's own end panel: its pointer actions and when the panel came, from the opening. */
interface Road {
  /** The game the road was found in, left at the panel's coming. */
  up: LevelUp;
  steps: PointerStep[];
  endAt: number;
  /** How the road was found, for messages. */
  how: string;
}

/**
 * What a level's own road does, in order: a name taps that node (once a press at its centre
 * reaches it; "parent#i" names child i of "parent"), a pair drags the first onto the second, a
 * number waits that many ms.
 */
type Act = string | readonly [from: string, onto: string] | number;

interface OwnRoad {
  acts: readonly Act[];
  /** A point of the scene that only pans it: nodes off screen are panned in from there first. */
  floor?: Point;
  /** Taps and drags wait for the level's own control flag (`isCanControl`), not only for the pause flag. */
  control?: boolean;
  /** Set up before the level opens. */
  beforeOpen?: (d: GameDriver) => void;
}

/** The clock's step while a road waits for its end panel, ms: the panel's time is known to this. */
const STEP_MS = 50;
const RANDOM_TAPS = 60;
const RANDOM_SEEDS = 4;
const IDLE_ROAD_MS = 90_000;
/** How long a road waits for its end panel after its last act, and a tap for its node to be reachable, ms. */
const OWN_ROAD_WAIT_MS = 30_000;
/**
 * Hint taps this long before the end panel came, ms: the last second, and the moment the panel
 * came (when the panel is up already and the hint must be refused).
 */
const BEFORE_END = [1000, 600, 300, 100, 0];
/** Add-time taps this long before the end panel came, ms: its video would be asked for after the panel. */
const ADD_TIME_BEFORE_END = [300, 100, 0];
/** The hint button's press effect, ms: with the "effect" press the video is asked for at its end. */
const PRESS_EFFECT_MS = 400;
/** After the panel's time in a replay: for its sequence to settle, ms. */
const SETTLE_MS = 2000;

/** A rhythm table of more notes than the level's lives, a tenth of a second apart. */
function longTable(notes: number): { time: number; Intime: number; type: number; skin: number }[] {
  return Array.from({ length: notes }, (_, i) => {
    const t = Math.round((1 + i * 0.1) * 100) / 100;
    return { time: t + 1.5, Intime: t, type: 1 + (i % 3), skin: 1 + (i % 6) };
  });
}

const CLUE_FLOOR = { x: 375, y: 1085 };

/**
 * Roads of their own, for the levels whose end panel neither waiting nor random taps reach, or
 * reach only while the hint button is hidden or covered: each follows a failure of the level's
 * play test, a short one on which the hint button can be pressed in the last second.
 */
const OWN_ROADS: ReadonlyMap<number, OwnRoad> = new Map<number, OwnRoad>([
  // Eleven things taken for too little, the wall broken, the money in it as the twelfth.
  [22, {
    floor: { x: 375, y: 1060 },
    acts: [1000, 'painting', 'bingFa', 'freezer', 'fishTank', 'iceFish', 'phone', 'airCondi', 'meal', 'tv', 'waHaHa', 'icecream',
      ['hammer', 'moneyHoleTri'], 1000, 'moneyHole'],
  }],
  // Down the stair maze to the fourth floor, into the lift, and a ride to a floor of no ritual.
  [57, {
    acts: [2100, 'downBtn', 1200, 'upBtn', 1200, 'upBtn', 1200, 'downBtn', 1200, 'upBtn', 1200, 'downBtn', 1200, 'liftTri', 500, 'numBtn_5'],
  }],
  // The lifebuoy thrown to the mother.
  [59, { acts: [1000, ['lifeBuoy', 'mother_1']] }],
  // The key pressed: the kidnapper hears it.
  [72, { floor: { x: 200, y: 1270 }, acts: [2100, 'key'] }],
  // The note through the window, then a knock on the warden's door in the dark corridor.
  [73, { acts: [10_000, ['paperTri', 'suGuan'], 12_000, 'door_3'] }],
  // Twenty swaps that make no couple use up the moves.
  [79, { acts: [1000, ...Array.from({ length: 20 }, () => [['g_1', 'g_11'] as const, 200]).flat()] }],
  // The rule sheet closed, then the first bus boarded.
  [84, { floor: { x: 375, y: 1250 }, control: true, acts: ['RuleRoot', 'door_1'] }],
  // The three stalls seen through (the hint button shows after them), then back into the first.
  [85, {
    control: true,
    acts: ['selectScene_F', 'trigger_0', 'trigger_1', 'no_F', 'selectScene_L', 'saoma', 'trigger_2', 'trigger_3', 'no_L',
      'selectScene_R', 'trigger_4', 'trigger_5', 'no_R', 2000, 'selectBtn_F'],
  }],
  // Every clue found, then the guard knocked out: he gets up.
  [97, {
    floor: CLUE_FLOOR,
    acts: [1000, 'triggerParent#0', 'triggerParent#1', 'triggerParent#2', 'triggerParent#3', 'xsBg', 'triggerParent#4', 2000,
      'triggerParent#5', 'triggerParent#6', 'triggerParent#7', 'triggerParent#8', 'triggerParent#9', 2000,
      'triggerParent#10', 'triggerParent#11', 'triggerParent#12', 'triggerParent#14', 'computerTri', 'triggerParent#13', 2000, 'daYunBtn'],
  }],
  // Three hundred lives and a song of 73 notes: only a longer song runs them out.
  [123, { acts: [60_000], beforeOpen: () => { BaseDataSet.gameMusicDianHanLBD = longTable(420); } }],
  // A song heard to its end, then the first dancer picked and voted out wrongly.
  [138, { acts: [8000, 'soundBtn_1', 12_500, 'startRole_1', 3000, 'voteBtn'] }],
]);

/** Opens the level for a road or its replay, set up as that road needs. */
function open(key: number): LevelUp {
  return openFromTitle(key, 1, OWN_ROADS.get(key)?.beforeOpen);
}

/** Pointer actions on a level, played and kept with their times from the opening, for a replay. */
class RoadPen {
  readonly steps: PointerStep[] = [];
  private readonly opened: number;

  constructor(
    readonly up: LevelUp,
    private readonly how: string,
  ) {
    this.opened = up.d.engine.now;
  }

  get since(): number {
    return this.up.d.engine.now - this.opened;
  }

  act(op: PointerStep['op'], p: Point): void {
    this.steps.push({ at: this.since, op, x: p.x, y: p.y });
    perform(this.up, op, p);
  }

  tap(p: Point): void {
    this.act('press', p);
    this.act('release', p);
  }

  drag(from: Point, to: Point, moves: number): void {
    this.act('press', from);
    for (let i = 1; i <= moves; i++) this.act('move', { x: from.x + ((to.x - from.x) * i) / moves, y: from.y + ((to.y - from.y) * i) / moves });
    this.act('release', to);
  }

  /** Moves the clock on by `ms` in steps, or until the level's end panel is up: the road then ends. */
  waitForEnd(ms: number): Road | null {
    if (endPanel(this.up)) return this.road();
    for (let t = 0; t < ms; t += STEP_MS) {
      this.up.d.advance(STEP_MS);
      if (endPanel(this.up)) return this.road();
    }
    return null;
  }

  /** Whether the play is still on the level (not handed to the result screen, nothing of the shell over it). */
  get onLevel(): boolean {
    return isTop(this.up) && !this.up.frame?.handedOff;
  }

  private road(): Road {
    return { up: this.up, steps: this.steps, endAt: this.since, how: this.how };
  }
}

function perform(up: LevelUp, op: PointerStep['op'], p: Point): void {
  if (op === 'press') up.d.press(p);
  else if (op === 'move') up.d.move(p);
  else up.d.release(p);
}

/** A node a road names ("parent#i" for child i of "parent"), or null while no shown view has it. */
function nodeNamed(up: LevelUp, name: string): Node | null {
  const [parent, index] = name.split('#');
  const n = up.d.findNode(parent);
  return index === undefined ? n : n?.children[Number(index)] ?? null;
}

/** Whether a press at the node's centre reaches it now. */
function reachable(up: LevelUp, n: Node | null): n is Node {
  if (!n || !shown(n)) return false;
  const p = centreOf(n);
  return n.contains(up.d.engine.input.targetAt(p.x, p.y));
}

/** Whether the level takes input now: its pause flag down and, where the road says so, its own control flag up. */
function takesInput(up: LevelUp, own: OwnRoad): boolean {
  return !up.d.state.gameIsStop && (!own.control || (up.frame as { isCanControl?: unknown } | null)?.isCanControl === true);
}

/** Pans the scene from the road's floor so that the nodes' middle lies mid-screen, when one of them is near an edge. */
function panTo(pen: RoadPen, floor: Point | undefined, nodes: Node[]): void {
  const xs = nodes.map((n) => centreOf(n).x);
  if (!floor || xs.every((x) => x > 80 && x < 670)) return;
  const mid = xs.reduce((a, b) => a + b, 0) / xs.length;
  pen.drag(floor, { x: floor.x + (375 - mid), y: floor.y }, 8);
}

/** The road of a level's own (see `OWN_ROADS`), played act by act. */
function ownRoad(key: number, own: OwnRoad): Road | null {
  const pen = new RoadPen(open(key), 'its own road');
  const { up } = pen;
  for (const act of own.acts) {
    if (typeof act === 'number') {
      const end = pen.waitForEnd(act);
      if (end) return end;
      continue;
    }
    const names = typeof act === 'string' ? [act] : [...act];
    const nodes = () => names.map((name) => nodeNamed(up, name));
    for (let t = 0; !nodes().every((n) => n && shown(n)); t += STEP_MS) {
      if (t > OWN_ROAD_WAIT_MS) throw new Error(`level ${key}: its own road waited in vain for ${names.join(' and ')}`);
      const end = pen.waitForEnd(STEP_MS);
      if (end) return end;
    }
    panTo(pen, own.floor, nodes() as Node[]);
    const [from, onto] = nodes() as Node[];
    for (let t = 0; !reachable(up, from) || !takesInput(up, own); t += STEP_MS) {
      if (t > OWN_ROAD_WAIT_MS) throw new Error(`level ${key}: a press on ${names[0]} never reached it`);
      const end = pen.waitForEnd(STEP_MS);
      if (end) return end;
    }
    if (onto) pen.drag(centreOf(from), centreOf(onto), 1);
    else pen.tap(centreOf(from));
    const end = pen.waitForEnd(0);
    if (end) return end;
  }
  return pen.waitForEnd(OWN_ROAD_WAIT_MS);
}

/** Waiting, with no tap at all. */
function idleRoad(key: number): Road | null {
  const pen = new RoadPen(open(key), 'waiting');
  for (let t = 0; t < IDLE_ROAD_MS && pen.onLevel; t += STEP_MS) {
    const end = pen.waitForEnd(STEP_MS);
    if (end) return end;
  }
  return null;
}

/** Seeded random taps on what the level answers a press on (the frame's buttons left out), each followed by a wait. */
function randomRoad(key: number, seed: number): Road | null {
  const pen = new RoadPen(open(key), `random taps of seed ${seed}`);
  const rng = seededRandom(seed * 7919 + key);
  for (let i = 0; i < RANDOM_TAPS && pen.onLevel; i++) {
    const nodes = levelPressables(pen.up);
    if (nodes.length) pen.tap(centreOf(nodes[Math.floor(rng() * nodes.length)]));
    const end = pen.waitForEnd(200 + Math.floor(rng() * 1500));
    if (end) return end;
  }
  return null;
}

/** A road to the level's end panel: its own where it has one, else waiting, else random taps. */
function roadToEnd(key: number): Road | null {
  const own = OWN_ROADS.get(key);
  if (own) return ownRoad(key, own);
  let road = idleRoad(key);
  for (let seed = 1; seed <= RANDOM_SEEDS && !road; seed++) road = randomRoad(key, seed);
  return road;
}

/**
 * How long after its tap the hint itself acts, ms: after the press effect, or at once for the
 * direct press (a headless video is granted at once); never for a button that asks for no video.
 */
function hintActsAfter(up: LevelUp): number {
  const press = up.frame!.frame.hintPress;
  return press === 'effect' ? PRESS_EFFECT_MS : press === 'direct' ? 0 : Infinity;
}

/** A replay of a road: the game, whether the button could be tapped at its moment, and what came after the end panel's time. */
interface Replay {
  up: LevelUp;
  hinted: boolean;
  /** Videos asked for after the end panel's time, up to the settling. */
  videosAfter: number;
  /** The most seconds the countdown gained after the end panel's time. */
  secondsAfter: number;
}

const videoCalls = (up: LevelUp) => up.d.ads.calls.filter((c) => c.op === 'showRewardVideo').length;

/**
 * The road played again in a fresh game, a frame button (the hint unless told) tapped at `hintAt`
 * (after any step of that same time) where a press reaches it.
 */
function replay(key: number, road: Road, hintAt: number, button = 'hintBtn'): Replay {
  const up = open(key);
  const opened = up.d.engine.now;
  const advanceTo = (at: number) => up.d.advance(at - (up.d.engine.now - opened));
  let hinted: boolean | null = null;
  const hint = () => {
    advanceTo(hintAt);
    const btn = findByName(up.root, button);
    hinted = reachable(up, btn);
    if (hinted) tapNode(up, btn!);
  };
  for (const step of road.steps) {
    if (hinted === null && step.at > hintAt) hint();
    advanceTo(step.at);
    perform(up, step.op, step);
  }
  if (hinted === null) hint();
  advanceTo(Math.max(hintAt, road.endAt));
  const videos = videoCalls(up);
  const seconds = GameUtils.timeNum;
  let gained = 0;
  for (let t = 0; t < SETTLE_MS; t += STEP_MS) {
    up.d.advance(STEP_MS);
    gained = Math.max(gained, GameUtils.timeNum - seconds);
  }
  return { up, hinted: hinted!, videosAfter: videoCalls(up) - videos, secondsAfter: gained };
}

/**
 * A hint picture that holds nothing (an overlay a tap anywhere on closes) and came before the end
 * stays up over the end panel: one tap on what covers the panel's first button lifts it. (The
 * panel may bring its buttons in late: they are waited for.)
 */
function liftCover(up: LevelUp): void {
  const panel = endPanel(up);
  for (let waited = 0; panel && waited < BUTTONS_IN_MS; waited += 100) {
    if (buttonsOf(up, panel).length) return;
    const covered = panelButtons(panel)[0];
    if (covered) {
      const p = centreOf(covered);
      up.d.engine.input.press(p.x, p.y);
      up.d.engine.input.release(p.x, p.y);
      up.d.advance(500);
      return;
    }
    up.d.advance(100);
  }
}

/** The levels whose prefab has an end panel of their own. */
function levelsWithEndPanels(): number[] {
  const keys: number[] = [];
  for (const [key, view] of LEVEL_VIEWS) {
    const prefab = readFileSync(`res/prefabs/${view}.json`, 'utf8').replace(/\s/g, '');
    if ([...END_PANELS].some((name) => prefab.includes(`"name":"${name}"`))) keys.push(key);
  }
  return keys;
}

describe('every level with an end panel of its own: a hint bought in the last second before it leaves a way out', () => {
  it('finds such levels, and a road of its own is only for one of them', () => {
    const keys = levelsWithEndPanels();
    expect(keys.length).toBeGreaterThan(0);
    expect([...OWN_ROADS.keys()].filter((k) => !keys.includes(k))).toEqual([]);
  });

  it.each(levelsWithEndPanels())('level %i', (key) => {
    const road = roadToEnd(key);
    expect(road, 'a road to the end panel').not.toBeNull();
    const how = `road: ${road!.how}`;
    // On the road itself, with no hint: the panel's buttons work. That is all there is to see in
    // a level with no hint button (the rhythm levels).
    expectWayOut(road!.up, `no hint, ${how}`);
    // Extra time tapped in the last moment asks for nothing once the panel is up.
    const addTime = road!.up.frame!.frame.addTimeButton;
    if (findByName(road!.up.root, addTime)) {
      for (const before of ADD_TIME_BEFORE_END) {
        const { up, hinted: tapped, videosAfter, secondsAfter } = replay(key, road!, road!.endAt - before, addTime);
        if (!tapped) continue;
        const moment = `add time tapped ${before} ms before the end panel came, ${how}`;
        expect([videosAfter, secondsAfter], `videos asked for and seconds added after the end, ${moment}`).toEqual([0, 0]);
        expectWayOut(up, moment);
      }
    }
    if (!findByName(road!.up.root, 'hintBtn')) return;
    let hinted = 0;
    for (const before of BEFORE_END) {
      const { up, hinted: tapped } = replay(key, road!, road!.endAt - before);
      if (tapped) hinted++;
      const moment = `the hint tapped ${before} ms before the end panel came, ${how}`;
      // A hint panel that came first holds the level, end and all: its close lets the play go on.
      for (let i = 0; i < 3 && !endPanel(up) && up.frame!.levelHeld; i++) {
        const close = levelPressables(up)[0];
        if (close) tapNode(up, close);
        up.d.advance(3000);
      }
      // A hint that could act only after the end cannot change the road: the end comes as on it,
      // and no hint picture comes over the panel.
      const afterEnd = before <= hintActsAfter(up);
      if (afterEnd) expect(endPanel(up), `the end panel, ${moment}`).not.toBeNull();
      if (endPanel(up)) {
        if (!afterEnd) liftCover(up);
        expectWayOut(up, moment);
      } else {
        expect(up.frame!.levelHeld, `a hold with no end panel, ${moment}`).toBe(false);
      }
    }
    // A road on which the hint button is hidden or covered all through its last second tests nothing of the hint.
    expect(hinted, `moments of the last second at which the hint button could be tapped, ${how}`).toBeGreaterThan(0);
  });
});
