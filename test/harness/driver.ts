import { resolve } from 'node:path';
import { ListenerManager } from '../../src/core/events/ListenerManager.js';
import { ViewManager } from '../../src/core/views/ViewManager.js';
import { ListenerType } from '../../src/data/ListenerType.js';
import { SilentPlayer, setSoundPlayer, type SoundLogEntry } from '../../src/platform/audio/index.js';
import { ScriptedAds, setAdService } from '../../src/platform/ads/AdService.js';
import { ManualScheduler } from '../../src/platform/ads/Scheduler.js';
import { adWiring } from '../../src/platform/ads/screens.js';
import { findByName, Node, type Engine } from '../../src/platform/engine/index.js';
import { createHeadlessEngine } from '../../src/platform/hosts/headless.js';
import { engineSoundClock } from '../../src/platform/hosts/soundClock.js';
import { MemoryPages, setOpenPages } from '../../src/platform/page/OpenPages.js';
import { setPageEvents, type PageEvents } from '../../src/platform/page/PageEvents.js';
import { seededRandom, setRandomSource } from '../../src/platform/random.js';
import { MemoryStorage, setDeviceStorage } from '../../src/platform/storage/DeviceStorage.js';
import { setSteadyClock, setWallClock } from '../../src/platform/wallClock.js';

/** Where a pointer action lands: a node name, a node, or a stage point. */
export type Target = string | Node | { x: number; y: number };

/** Options of a headless game. */
export interface BootOptions {
  /** Device storage contents, key to stored text (an object value is stored as JSON). */
  storage?: Record<string, string | object>;
  /** A seed, or a queue of values to return in order (then the seed 1 generator). */
  random?: number | number[];
  /** Rewarded videos: watched to their end (default) or closed at once; or a queue of answers. */
  ads?: 'grant' | 'refuse' | boolean[];
  /**
   * The privacy policy: agreed before (default), or not yet, so that its dialog shows and nothing
   * else of the advertising layer does until `ads.agree()` (consent then goes to device storage).
   */
  privacy?: 'agreed' | 'ask';
  /** Length of a rewarded video in seconds of wall time (default 0: over at once). */
  videoSeconds?: number;
  /** How long an interstitial notice stays, in seconds of wall time (default 0: gone at once). */
  noticeSeconds?: number;
  /** Page query parameters the host reports. */
  query?: Record<string, string>;
  /** Wall-clock time at boot, ms since the epoch. It moves with the engine clock. */
  now?: number;
  /** Screen size in CSS pixels. */
  screen?: { width: number; height: number };
  /** What to run as the entry script; the game's own entry by default. */
  entry?: (driver: GameDriver) => void;
  /**
   * Moves the game's clock as the browser host does, one frame of this many ms at a time
   * (`tickTo`), instead of 60 frames a second with every timer at its own time. The variable
   * `GAME_FRAME_MS` of the environment sets it for every boot that names none.
   */
  frameMs?: number;
  /**
   * With browser frames: the first frame from `at` ms of game time on is `ms` long, as when the
   * phone stalls once. `GAME_LONG_FRAME` ("at:ms") sets it for every boot that names none.
   */
  longFrame?: { at: number; ms: number };
  /**
   * A long frame inside a wait the test makes anyway: once a level has been opened (`openLevel`),
   * the first `advance` of at least `ms` (every such `advance` with `every`) runs its first `ms`
   * as one browser frame (`tickTo`) and the rest as usual. The test's input then comes at the same
   * game times as without it; only what counts frames falls behind. Works with or without
   * `frameMs`. `GAME_LONG_FRAME` ("wait:ms" or "wait:ms:every") sets it for every boot that names
   * none.
   */
  longWait?: { ms: number; every?: boolean };
}

/** The frame length a boot without `frameMs` takes from the environment (`GAME_FRAME_MS`), or null. */
function frameMsOfEnv(): number | null {
  const v = Number(process.env.GAME_FRAME_MS);
  return Number.isFinite(v) && v > 0 ? v : null;
}

/** The long frame a boot without `longFrame` takes from the environment (`GAME_LONG_FRAME`, "at:ms"), or null. */
function longFrameOfEnv(): { at: number; ms: number } | null {
  if ((process.env.GAME_LONG_FRAME ?? '').startsWith('wait:')) return null;
  const [at, ms] = (process.env.GAME_LONG_FRAME ?? '').split(':').map(Number);
  return Number.isFinite(at) && at >= 0 && Number.isFinite(ms) && ms > 0 ? { at, ms } : null;
}

/** The long frame in a wait a boot without `longWait` takes from the environment (`GAME_LONG_FRAME`, "wait:ms[:every]"), or null. */
function longWaitOfEnv(): { ms: number; every: boolean } | null {
  const [kind, ms, every] = (process.env.GAME_LONG_FRAME ?? '').split(':');
  const length = Number(ms);
  return kind === 'wait' && Number.isFinite(length) && length > 0 ? { ms: length, every: every === 'every' } : null;
}

/** Page focus events that a test fires by hand. */
export class TestPage implements PageEvents {
  private blurs: Array<() => void> = [];
  private focuses: Array<() => void> = [];
  onBlur(fn: () => void): void { this.blurs.push(fn); }
  onFocus(fn: () => void): void { this.focuses.push(fn); }
  /** The page goes to the background. */
  blur(): void { for (const f of this.blurs) f(); }
  /** The page comes back. */
  focus(): void { for (const f of this.focuses) f(); }
}

const ROOT = resolve(import.meta.dirname, '..', '..');

/** Entry used when a boot names none; the game's entry script installs itself here. */
export const defaultEntry: { run: ((driver: GameDriver) => void) | null } = { run: null };

/**
 * The headless game driver: boots the game on a test clock with in-memory storage, a silent sound
 * log, scripted advertising and a fixed random source, and plays it through pointer input.
 */
export class GameDriver {
  readonly engine: Engine;
  readonly storage: MemoryStorage;
  readonly player: SilentPlayer;
  readonly ads: ScriptedAds;
  readonly page = new TestPage();
  /** The host services the entry script used (page query, debug panel, error alert). */
  host: import('../../src/platform/hostServices.js').RecordingHost | null = null;
  /** The run-time state object, installed by the entry script. */
  stateRef: unknown = null;
  /** Opens a level by key the way the level list does; installed by the entry script. */
  levelOpener: ((key: number) => void) | null = null;
  /** Wall time that passed while the game's clock was held. */
  private heldFor = 0;
  /** Browser frames: their length in ms, or null for the test clock's 60 frames a second. */
  readonly frameMs: number | null;
  /** Browser frames: wall time since the last frame, which the next frame brings to the game. */
  private owed = 0;
  /** Browser frames: the long frame still to come. */
  private longFrame: { at: number; ms: number } | null;
  /** The long frame in a wait still to come (or to come in every long wait), or null. */
  private longWait: { ms: number; every: boolean } | null;
  /** A level has been opened, so a long wait from now on carries the long frame. */
  private levelOpened = false;
  /** Wall time that passed while the page was hidden (`hideFor`): no game time, no frames. */
  private hiddenFor = 0;
  /** How far the device's clock has been set from the true time (`setClockBy`), ms. */
  private clockOff = 0;

  constructor(readonly options: BootOptions = {}) {
    const opts = options;
    this.frameMs = opts.frameMs ?? frameMsOfEnv();
    this.longFrame = this.frameMs === null ? null : opts.longFrame ?? longFrameOfEnv();
    this.longWait = opts.longWait ? { ms: opts.longWait.ms, every: !!opts.longWait.every } : longWaitOfEnv();
    this.engine = createHeadlessEngine({ root: ROOT, screen: opts.screen });
    const contents: Record<string, string> = {};
    for (const [k, v] of Object.entries(opts.storage ?? {})) contents[k] = typeof v === 'string' ? v : JSON.stringify(v);
    this.storage = new MemoryStorage(contents);
    setDeviceStorage(this.storage);
    // Each boot is a new page; the pages of earlier boots are gone, as after a reload.
    setOpenPages(new MemoryPages());
    this.player = new SilentPlayer(engineSoundClock(this.engine));
    setSoundPlayer(this.player);
    setPageEvents(this.page);
    const ads = opts.ads ?? 'grant';
    this.ads = new ScriptedAds(ads !== 'refuse', {
      scheduler: new ManualScheduler(() => this.wallNow()),
      ...adWiring(this.engine, 'ads'),
      agreed: opts.privacy !== 'ask',
      videoSeconds: opts.videoSeconds ?? 0,
      noticeSeconds: opts.noticeSeconds ?? 0,
    });
    if (Array.isArray(ads)) this.ads.queue = [...ads];
    setAdService(this.ads);
    const r = opts.random;
    if (Array.isArray(r)) {
      const queue = [...r];
      const rest = seededRandom(1);
      setRandomSource(() => (queue.length ? queue.shift()! : rest()));
    } else setRandomSource(seededRandom(r ?? 1));
    const start = opts.now ?? Date.UTC(2026, 0, 1);
    // Wall time goes on while an advertising overlay holds the game's clock; otherwise the two move together.
    setWallClock(() => start + this.wallNow() + this.clockOff);
    setSteadyClock(() => this.wallNow());
  }

  /**
   * Moves the test clock forward: wall time by `ms`, and the game's clock with it except while an
   * advertising overlay holds it still (the overlay's own countdown runs on wall time). With
   * browser frames the game's clock moves a whole frame at a time, once a frame's length of wall
   * time has gone by.
   */
  advance(ms: number): void {
    const wall = this.ads.clock;
    const lw = this.longWait;
    if (lw !== null && this.levelOpened && ms >= lw.ms && !this.engine.clockHeld) {
      if (!lw.every) this.longWait = null;
      this.frame(lw.ms);
      ms -= lw.ms;
    }
    const end = this.wallNow() + Math.max(0, ms);
    for (let first = true; first || this.wallNow() < end; first = false) {
      const step = Math.max(0, Math.min(end, wall.nextDue()) - this.wallNow());
      if (this.engine.clockHeld) this.heldFor += step;
      // A hold that comes on the way stops the game's clock early, and wall time with it here.
      else if (this.frameMs === null) this.engine.advance(step);
      else this.browserFrames(step);
      wall.runDue();
    }
  }

  /**
   * One browser frame `ms` after the last one, whatever the frame length: everything due up to
   * then, then one frame, as the browser host runs a frame that came late (a stall, a collection,
   * a slow phone). Time owed to the next frame of `advance` counts towards it.
   */
  frame(ms: number): void {
    const wall = this.ads.clock;
    if (this.engine.clockHeld) this.heldFor += ms;
    else this.tick(ms);
    this.owed = Math.max(0, this.owed - ms);
    wall.runDue();
  }

  /** Browser frames: `ms` more of wall time, and a frame for each whole frame's length owed. */
  private browserFrames(ms: number): void {
    const frame = this.frameMs!;
    // A step of nothing (files asked for at start-up) runs what is due now, without a frame.
    if (ms === 0 && this.owed === 0) {
      this.engine.advance(0);
      return;
    }
    this.owed += ms;
    for (;;) {
      const long = this.longFrame !== null && this.engine.now >= this.longFrame.at ? this.longFrame.ms : null;
      const length = long ?? frame;
      if (this.owed < length || this.engine.clockHeld) break;
      this.owed -= length;
      if (long !== null) this.longFrame = null;
      this.tick(length);
    }
  }

  /** One `tickTo` frame `ms` on; game time a hold cut off on the way was wall time only. */
  private tick(ms: number): void {
    const target = this.engine.now + ms;
    this.engine.tickTo(target);
    if (this.engine.now < target) this.heldFor += target - this.engine.now;
  }

  /**
   * The page goes to the background for `ms` of wall time and comes back, as a tab behind another
   * or an app switch on a phone: the game's clock stands still meanwhile, as the browser host
   * gives a hidden page no frames. `meanwhile` runs before it comes back (another tab's doing).
   */
  hideFor(ms: number, meanwhile?: () => void): void {
    this.page.blur();
    this.hiddenFor += Math.max(0, ms);
    meanwhile?.();
    this.page.focus();
  }

  /** Sets the device's clock `ms` on (negative: back) from where it stands; true time goes on as before. */
  setClockBy(ms: number): void {
    this.clockOff += ms;
  }

  /** Wall time since boot: the game's clock, the time it was held or hidden and the time owed to the next frame. */
  private wallNow(): number {
    return this.engine.now + this.heldFor + this.hiddenFor + this.owed;
  }

  /** Every sound call so far. */
  get sounds(): readonly SoundLogEntry[] {
    return this.player.log;
  }

  /** The run-time state object. */
  get state(): any {
    return this.stateRef;
  }

  /** The shown views in draw order, bottom first. */
  shownViews(): Array<{ name: string; zOrder: number }> {
    return this.engine.stage.drawOrder.filter((n) => n.active && n.visible).map((n) => ({ name: n.name, zOrder: n.zOrder }));
  }

  /** The node of a name in the topmost shown view that has one (the last of that name in it). */
  node(name: string): Node {
    const found = this.findNode(name);
    if (!found) throw new Error(`node "${name}" is in no shown view (${this.shownViews().map((v) => v.name).join(', ')})`);
    return found;
  }

  /** Like `node`, but null when no shown view has it. */
  findNode(name: string): Node | null {
    const views = this.engine.stage.drawOrder.filter((n) => n.active && n.visible);
    for (let i = views.length - 1; i >= 0; i--) {
      if (views[i].name === name) return views[i];
      const n = findByName(views[i], name);
      if (n) return n;
    }
    return null;
  }

  /** The stage point a target means: a node's visible centre, checked to be hittable there. */
  pointOf(target: Target): { x: number; y: number } {
    if (typeof target === 'object' && !(target instanceof Node)) return target;
    const n = typeof target === 'string' ? this.node(target) : target;
    const b = n.getLocalBounds();
    const p = n.localToGlobal(b.x + b.width / 2, b.y + b.height / 2);
    const hit = this.engine.input.targetAt(p.x, p.y);
    if (!n.contains(hit)) {
      throw new Error(`"${n.name}" cannot be hit at (${p.x.toFixed(1)}, ${p.y.toFixed(1)}): "${hit.name}" is there`);
    }
    return p;
  }

  /** Presses and releases on a target. */
  tap(target: Target): void {
    const p = this.pointOf(target);
    this.pressAt(p);
    this.engine.input.release(p.x, p.y);
  }

  press(target: Target): void {
    this.pressAt(this.pointOf(target));
  }

  /** A press, as the browser host makes it: an interstitial notice up closes first, and the press goes on to the game. */
  private pressAt(p: { x: number; y: number }): void {
    this.ads.dismissNotice();
    this.engine.input.press(p.x, p.y);
  }

  /** Moves the pointer to a target (a node's centre need not be hittable for a move). */
  move(target: Target): void {
    const p = typeof target === 'object' && !(target instanceof Node) ? target : centre(typeof target === 'string' ? this.node(target) : target);
    this.engine.input.move(p.x, p.y);
  }

  /** Releases the pointer, at a target or where it is; `outside` releases off the canvas. */
  release(target?: Target | 'outside'): void {
    if (target === 'outside') {
      this.engine.input.cancel();
      return;
    }
    const p = target === undefined ? { x: this.engine.input.mouseX, y: this.engine.input.mouseY }
      : typeof target === 'object' && !(target instanceof Node) ? target : centre(typeof target === 'string' ? this.node(target) : target);
    this.engine.input.release(p.x, p.y);
  }

  /** Turns the mouse wheel over a target by `delta` stage pixels (positive scrolls a list on). */
  wheel(target: Target, delta: number): void {
    const p = typeof target === 'object' && !(target instanceof Node) ? target : centre(typeof target === 'string' ? this.node(target) : target);
    this.engine.input.wheel(p.x, p.y, delta);
  }

  /** Presses on `from`, moves in steps to `to` (advancing `stepMs` between moves) and releases. */
  drag(from: Target, to: Target, steps = 8, stepMs = 0): void {
    const a = this.pointOf(from);
    const b = typeof to === 'object' && !(to instanceof Node) ? to : centre(typeof to === 'string' ? this.node(to) : to);
    this.pressAt(a);
    for (let i = 1; i <= steps; i++) {
      if (stepMs) this.advance(stepMs);
      this.engine.input.move(a.x + ((b.x - a.x) * i) / steps, a.y + ((b.y - a.y) * i) / steps);
    }
    this.engine.input.release(b.x, b.y);
  }

  /**
   * Closes the level that is up as every way out of a level does (the pause panel's return, the
   * result screen's exits): `CLOSELEV`, then `to` (the title screen by default) shows. For leaving
   * a level where no button of its own leads out, such as during its hand-off to the result.
   */
  closeLevel(to = 'StartView'): void {
    ListenerManager.getInstance().trigger(ListenerType.CLOSELEV);
    ViewManager.getInstance().showView(to);
  }

  /** Opens a level by its key, the way the level list opens it. */
  openLevel(key: number): void {
    if (!this.levelOpener) throw new Error('openLevel: the game has not installed its level opener');
    this.levelOpener(key);
    this.levelOpened = true;
  }
}

function centre(n: Node): { x: number; y: number } {
  const b = n.getLocalBounds();
  return n.localToGlobal(b.x + b.width / 2, b.y + b.height / 2);
}

/** Boots a headless game and runs its entry script. */
export function bootGame(opts: BootOptions = {}): GameDriver {
  const driver = new GameDriver(opts);
  const entry = opts.entry ?? defaultEntry.run;
  if (!entry) throw new Error('bootGame: no entry script');
  entry(driver);
  driver.advance(0);
  return driver;
}
