import { describe, expect, it } from 'vitest';
import { GameUtils } from '../../src/core/GameUtils.js';
import { ViewManager } from '../../src/core/views/ViewManager.js';
import { Clip, Image, Label, Node, Sprite } from '../../src/platform/engine/index.js';
import { seededRandom, setRandomSource } from '../../src/platform/random.js';
import { LevelFrame } from '../../src/shell/LevelFrame.js';
import { levelViewName } from '../../src/shell/LevelSwitch.js';
import { bootGame, type GameDriver } from '../harness/index.js';
import { LEVEL_VIEWS } from '../monkey/levels.js';
import { centreOf, levelPressables, shown, tapShown } from './levelTour.js';

/**
 * A level opened again starts as it did the first time: the same seeded input, at the same times
 * from the start, gives the same screen and the same sounds in a play of a new game and in a play
 * that follows another play of the level (another input, up to an end), whatever road led back
 * into it (a restart after a failure, the title screen, the level list).
 */

/** Game seed handed to the random source at every start, so both plays draw the same numbers. */
const GAME_SEED = 5;
/** The input compared, and the one of the play before. */
const SEEN_SEED = 1;
const BEFORE_SEED = 2;
const SEEN_EVENTS = 12;
const BEFORE_EVENTS = 15;
/** How long the play before waits for its level to end by itself, ms. */
const END_LIMIT_MS = 90_000;
/** First look after the start, ms: the opener hands over less than one of its 16 ms steps after it. */
const FIRST_LOOK_MS = 17;
/** Looks at the screen this often, ms. */
const LOOK_MS = 50;

/** The starts of levels seen so far in this game: the frame and the clock then. */
interface Start {
  frame: LevelFrame;
  at: number;
  /** Sound calls made before it. */
  sounds: number;
}

let starts: Start[] = [];
let current: GameDriver | null = null;

// Every start of a play, by any road, passes here; the comparison counts time from it.
const initData = LevelFrame.prototype.initData;
LevelFrame.prototype.initData = function (this: LevelFrame) {
  if (current) {
    // Both plays draw the same numbers from their start on.
    setRandomSource(seededRandom(GAME_SEED));
    starts.push({ frame: this, at: current.engine.now, sounds: current.sounds.length });
  }
  initData.call(this);
};

/** One node drawn: what it is and shows, and its numbers (place, scale, turn, alpha). */
interface Drawn {
  what: string;
  numbers: number[];
}

/** What a play gave: the screen at every look and the sounds, each with its time from the start. */
interface Seen {
  looks: Array<{ at: number; screen: Drawn[] }>;
  sounds: string[];
}

/** The plays start at the same time of their clocks, so what they draw agrees to the bit. */
function sameDrawn(a: Drawn | undefined, b: Drawn | undefined): boolean {
  return !!a && !!b && a.what === b.what && a.numbers.every((v, i) => v === b.numbers[i]);
}

function describeDrawn(n: Drawn | undefined): string {
  if (!n) return '(nothing more)';
  if (!n.numbers.length) return n.what;
  const [x, y, sx, sy, turn, alpha] = n.numbers.map(r);
  return `${n.what} at ${x},${y} scale ${sx},${sy} turn ${turn} alpha ${alpha}`;
}

/** Whether a node is a picture, and which. */
function pictureOf(n: Node): string {
  if (n instanceof Image || n instanceof Clip) return n.skin + (n instanceof Clip ? `#${n.index}` : '');
  if (n instanceof Sprite) return n.texture ?? '';
  return '';
}

const r = (v: number) => Math.round(v * 100) / 100;

/** Whether a node draws anything: shown, not fully transparent, not shrunk to nothing. */
function draws(n: Node): boolean {
  return n.active && n.visible && n.alpha > 0 && n.scaleX !== 0 && n.scaleY !== 0;
}

/**
 * What the level's tree draws: every node that draws, in draw order, with where it stands and what
 * it shows. An unnamed node is known by its place among the siblings that draw, so pooled items
 * put away invisible under a parent do not count.
 */
function screenOf(root: Node): Drawn[] {
  const lines: Drawn[] = [];
  const walk = (n: Node, path: string) => {
    const text = n instanceof Label ? ` "${n.text}"` : '';
    lines.push({ what: `${path} ${pictureOf(n)}${text}`, numbers: [n.x, n.y, n.scaleX, n.scaleY, n.rotation, n.alpha] });
    n.drawOrder.filter(draws).forEach((c, i) => walk(c, `${path}/${c.name || `#${i}`}`));
  };
  if (draws(root)) walk(root, root.name);
  return lines;
}

/** A seeded player: taps and drags on what the level answers a press on, with waits between. */
class Player {
  private readonly rng: () => number;
  constructor(private readonly d: GameDriver, private readonly root: Node, seed: number, private readonly look: (() => void) | null) {
    this.rng = seededRandom(seed * 7919 + 13);
  }

  private int(lo: number, hi: number): number {
    return lo + Math.floor(this.rng() * (hi - lo + 1));
  }

  /** Lets `ms` pass, looking at the screen every `LOOK_MS` when asked to. */
  wait(ms: number): void {
    if (!this.look) {
      this.d.advance(ms);
      return;
    }
    for (let left = ms; left > 0; left -= LOOK_MS) {
      this.d.advance(Math.min(LOOK_MS, left));
      this.look();
    }
  }

  /** The level's own nodes that answer a press and that a press at their centre reaches. */
  private pressables(): Node[] {
    return levelPressables({ d: this.d, root: this.root, frame: this.root.getComponent(LevelFrame) });
  }

  /**
   * Plays `events` taps, drags and swipes on what the level answers a press on while the level is
   * the topmost screen; with `hints`, now and then the hint button too (its video is granted).
   */
  play(events: number, hints = false): void {
    const input = this.d.engine.input;
    const frame = this.root.getComponent(LevelFrame);
    for (let i = 0; i < events; i++) {
      this.wait(this.int(300, 900));
      const top = this.d.shownViews().at(-1)?.name === this.root.name;
      const nodes = top ? this.pressables() : [];
      const pick = this.rng();
      const kind = this.rng();
      const steps = this.int(3, 16);
      const far = this.int(-400, 400);
      const to = { x: this.int(20, 730), y: this.int(150, 1300) };
      const hint = frame?.frameButtons.find((b) => b.name === 'hintBtn');
      if (hints && kind < 0.08 && top && hint && shown(hint)) {
        const p = centreOf(hint);
        input.press(p.x, p.y);
        input.release(p.x, p.y);
        continue;
      }
      if (!nodes.length) continue;
      const from = centreOf(nodes[Math.floor(pick * nodes.length)]);
      input.press(from.x, from.y);
      if (kind < 0.45) {
        input.release(from.x, from.y);
        continue;
      }
      // A drag to a point anywhere, or a swipe straight across or down (what scrolls a list).
      const end = kind < 0.7 ? to : kind < 0.85 ? { x: from.x + far, y: from.y } : { x: from.x, y: from.y + far };
      for (let s = 1; s <= steps; s++) {
        this.d.advance(25);
        input.move(from.x + ((end.x - from.x) * s) / steps, from.y + ((end.y - from.y) * s) / steps);
      }
      input.release(end.x, end.y);
    }
    this.wait(1000);
  }
}

/** Plays the compared input from the start of the level's latest play and gives what it saw and heard. */
function watch(d: GameDriver, root: Node): Seen {
  const start = starts.at(-1)!;
  const fromStart = () => d.engine.now - start.at;
  d.advance(FIRST_LOOK_MS - fromStart());
  const looks: Seen['looks'] = [];
  // The screens over the level count too (a panel); those under it are the shell's and drawn over.
  const over = () => {
    const views = d.shownViews().map((v) => v.name);
    return views.slice(views.indexOf(root.name) + 1).map((name) => ({ what: `over it: ${name}`, numbers: [] }));
  };
  const look = () => looks.push({ at: fromStart(), screen: [...screenOf(root), ...over()] });
  look();
  new Player(d, root, SEEN_SEED, look).play(SEEN_EVENTS);
  // The music the title or the result screen left playing or stopped is the shell's: a stop of the
  // music counts, not which music it found.
  const sounds = d.sounds.slice(start.sounds).map((s) => `${s.op} ${s.op === 'stopMusic' ? '' : s.key} ${s.loops ?? ''} at ${r(s.time - start.at)}`);
  return { looks, sounds };
}

function isUp(n: Node | null | undefined): boolean {
  return !!n && n.active && n.visible;
}

/** Runs the clock until `done`, at most `limit` ms; false when it did not come. */
function until(d: GameDriver, done: () => boolean, limit = 5000): boolean {
  for (let waited = 0; !done(); waited += 16) {
    if (waited > limit) return false;
    d.advance(16);
  }
  return true;
}

/** A road back into the level after a play: it ends that play and starts the next one. */
type Road = (d: GameDriver, key: number, frame: LevelFrame) => void;

const resultUp = () => isUp(ViewManager.getInstance().getView('ResultView'));

/** Leaves for a screen of the shell by the road, or the result screen's way out, or as every way out does, then opens the level from there. */
function openFrom(d: GameDriver, key: number, screen: string, leave: () => boolean): void {
  const views = ViewManager.getInstance();
  const left = () => until(d, () => !isUp(views.getView(levelViewName(key)!)) && d.shownViews().some((v) => v.name === 'StartView' || v.name === 'SelectLevView'));
  const resultExit = () => resultUp() && ['returnMianBtn', 'returnBtn', 'closeBtn', 'returnStartBtn'].some((name) => tapShown(d, name));
  if (!(leave() && left()) && !(resultExit() && left())) {
    views.hideView('ResultView');
    d.closeLevel(screen);
  }
  d.advance(500);
  d.openLevel(key);
}

const ROADS: Array<[string, Road]> = [
  // The play fails (by its own rules, or as the frame's failure does), and the failure panel's restart.
  ['a restart after a failure', (d, key, frame) => {
    if (!resultUp()) frame.failHandOff({ delay: 0 });
    until(d, resultUp);
    d.advance(500);
    const count = starts.length;
    if (!tapShown(d, 'restartBtn') || !until(d, () => starts.length > count && isUp(frame.owner))) {
      openFrom(d, key, 'StartView', () => false);
    }
  }],
  // The pause panel's way to the title, then the level from the title.
  ['the title', (d, key) => {
    openFrom(d, key, 'StartView', () => {
      if (resultUp()) return tapShown(d, 'closeBtn') || tapShown(d, 'returnMianBtn') || tapShown(d, 'returnBtn');
      if (!tapShown(d, 'stopBtn')) return false;
      d.advance(600);
      return tapShown(d, 'returnStartBtn');
    });
  }],
  // The countdown runs out (as penalties bring it to its end), and the time-out panel's way to the level list.
  ['the level list', (d, key, frame) => {
    openFrom(d, key, 'SelectLevView', () => {
      if (!resultUp() && frame.frame.timeLimit && GameUtils.timeNum > 0) {
        GameUtils.timeNum = Math.min(GameUtils.timeNum, 1);
        until(d, resultUp);
      }
      d.advance(500);
      return resultUp() && tapShown(d, 'returnStartBtn');
    });
  }],
];

/** The first difference between two plays, or null when they agree. */
function difference(first: Seen, again: Seen): string | null {
  for (let i = 0; i < Math.max(first.looks.length, again.looks.length); i++) {
    const a = first.looks[i];
    const b = again.looks[i];
    if (!a || !b) return `the plays looked ${first.looks.length} and ${again.looks.length} times`;
    const lines: string[] = [];
    for (let j = 0; j < Math.max(a.screen.length, b.screen.length) && lines.length < 3; j++) {
      if (!sameDrawn(a.screen[j], b.screen[j])) lines.push(`  first: ${describeDrawn(a.screen[j])}\n  again: ${describeDrawn(b.screen[j])}`);
    }
    if (!lines.length) continue;
    return `at ${a.at} ms the screen differs:\n${lines.join('\n')}`;
  }
  const at = first.sounds.findIndex((s, j) => s !== again.sounds[j]);
  if (at >= 0 || first.sounds.length !== again.sounds.length) {
    const j = at < 0 ? first.sounds.length : at;
    return `the sounds differ:\n  first: ${first.sounds[j] ?? '(nothing more)'}\n  again: ${again.sounds[j] ?? '(nothing more)'}`;
  }
  return null;
}

/**
 * Plays a level in a new game after another play of it and the road back, then in a new game where
 * nothing came before. The new game waits on the title screen first, so that its play starts at
 * the very time of the clock the other one started at: the two clocks then make the same sums, and
 * the plays must agree to the bit (from other start times, rounding alone can put a slice a hair
 * either side of the knife's band in the one and the other).
 */
export function compareOpenedAgain(key: number, road: number): string | null {
  const view = levelViewName(key)!;
  const play = (before: boolean, openAt: number, watching = true): { start: number; opened: number; seen: Seen | null } => {
    starts = [];
    const d = bootGame({ random: GAME_SEED, ads: 'grant' });
    current = d;
    try {
      d.advance(Math.max(5000, openAt));
      const opened = d.engine.now;
      d.openLevel(key);
      const root = ViewManager.getInstance().getView(view)!;
      if (before) {
        const frame = starts.at(-1)!.frame;
        new Player(d, root, BEFORE_SEED, null).play(BEFORE_EVENTS, true);
        // A level that ends by itself (a song, a story) is played to its end.
        until(d, () => resultUp() || !isUp(root), END_LIMIT_MS);
        ROADS[road][1](d, key, frame);
        until(d, () => isUp(root) && starts.at(-1)!.frame.owner === root);
      }
      const start = starts.at(-1)!.at;
      return { start, opened, seen: watching ? watch(d, root) : null };
    } finally {
      current = null;
    }
  };
  const again = play(true, 0);
  // How long the open takes in a new game, then the open timed to start with the other play.
  const trial = play(false, 0, false);
  let first = play(false, again.start - (trial.start - trial.opened));
  if (first.start !== again.start) first = play(false, again.start - (first.start - first.opened));
  if (first.start !== again.start) return `the first play started at ${first.start} ms, not at ${again.start} ms as the other`;
  return difference(first.seen!, again.seen!);
}

/** Test files the levels are spread over, so that the test runner plays them side by side. */
export const SHARDS = 4;

/** The comparison for every `SHARDS`-th level that exists, from the `shard`-th, each by one of the roads in turn. */
export function openedAgainShard(shard: number): void {
  const levels = [...LEVEL_VIEWS].map(([key, name], i) => ({ key, name, road: i % ROADS.length, by: ROADS[i % ROADS.length][0] })).filter((_, i) => i % SHARDS === shard);
  describe(`a level opened again starts as it did the first time (${shard + 1} of ${SHARDS})`, () => {
    it.each(levels)('level $key ($name), opened again by $by', ({ key, road }) => {
      const difference = compareOpenedAgain(key, road);
      expect(difference, difference ?? undefined).toBeNull();
    });
  });
}
