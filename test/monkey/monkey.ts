import { DataSave } from '../../src/core/DataSave.js';
import { GameUtils } from '../../src/core/GameUtils.js';
import { ViewManager } from '../../src/core/views/ViewManager.js';
import type { SoundChannel } from '../../src/platform/audio/index.js';
import { Component, FRAME_MS, Image, Label, Node, currentScope, drawState, findByName, playingTimelines } from '../../src/platform/engine/index.js';
import { seededRandom } from '../../src/platform/random.js';
import { LevelFrame } from '../../src/shell/LevelFrame.js';
import { bootGame, type GameDriver } from '../harness/index.js';
import { ENGINE_LISTS, leftInEngine } from '../harness/leftInEngine.js';
import { LetGoWatch } from './letGo.js';
import { LEVEL_VIEWS } from './levels.js';

/** What one monkey run is asked to do. */
export interface MonkeyOptions {
  /** The level key the run opens first and comes back to whenever play has left the levels. */
  key: number;
  /** Seed of the event stream and of the game's own random source. */
  seed: number;
  /** Number of random events. */
  events: number;
  /** Gets every event as it is made, with the screens up before it (for following a run). */
  trace?: (line: string) => void;
}

/** What one run did. */
export interface MonkeyReport {
  key: number;
  seed: number;
  events: number;
  /** Times the level (or the one play led to) came up. */
  opens: number;
  /** Times play left a level for the title screen, each followed by the checks of a left level. */
  leaves: number;
  /** Result screens shown. */
  results: number;
  /** Things let go that were looked for where a press reaches them. */
  letGo: number;
  /** Wall time of the run, ms. */
  wallMs: number;
}

/** A broken invariant, with where it broke and what led there. */
export class MonkeyFault extends Error {}

/** Screens of the shell that the monkey leaves by opening the level again. */
const SHELL_SCREENS = new Set(['StartView', 'SelectLevView', 'ModelView']);
/** Longest wait for a left level's last tweens and tip hides to end, ms. */
const SETTLE_LIMIT_MS = 10_000;
/** Events kept for the report of a fault. */
const TRAIL = 12;

type Point = { x: number; y: number };

/** A level's play as a check saw it: its number, whether it had ended, the seconds, the time-out panel up. */
interface PlaySeen {
  play: number;
  ended: boolean;
  seconds: number;
  timeOutPanel: boolean;
}

/** The time-out panel's extra time, s. */
const EXTRA_SECONDS = 61;

/**
 * Random play of one level through the headless driver: taps on what can be pressed and on
 * random points, drags ending inside and outside the canvas, pause and the pause panel's ways,
 * blur and focus, time-outs, the result screen's exits and the power dialog. After every event
 * the invariants hold: no uncaught exception and no console error; power a finite integer, never
 * negative; the countdown label never negative; at most one result screen, with one panel; the
 * player record parseable with finite members; nothing the player lets go of is lost (see
 * `LetGoWatch`); once a play has ended (timed out, won, failed, its own end panel up) nothing of
 * the level asks for a video (but its end panels, and a hint the level allows after its win) and
 * no seconds are added to it (but the time-out panel's extra time). After play leaves a level for the title screen,
 * nothing of that level runs on (timers, tweens, looping sounds), the engine's update lists hold
 * nothing of it, and the idle title screen changes nothing that is drawn.
 */
export function runMonkey(options: MonkeyOptions): MonkeyReport {
  return new Monkey(options).run();
}

class Monkey {
  private readonly rng: () => number;
  private readonly trail: string[] = [];
  private readonly errors: string[] = [];
  private d!: GameDriver;
  private event = 0;
  private readonly report: MonkeyReport;
  /** Roots of the level views up after the last event. */
  private levelsUp: Node[] = [];
  /** Repeating timers live when the level came up, by owner, so those it started can be told apart. */
  private timersBefore = new Set<unknown>();
  /** Showings of the pause panel and the result screen so far. */
  private panelShowings = 0;
  /** The countdown labels when the last check found a pause panel or result screen up, and which showing it was. */
  private underPanel: { labels: Map<Node, string>; showing: number } | null = null;
  /** Endless effect channels started while a level was up. */
  private loopingEffects: Array<{ channel: SoundChannel; url: string }> = [];
  /** Effect channels a level started (in the name of one of its nodes) and that may still play. */
  private levelSounds: Array<{ channel: SoundChannel; url: string; root: Node }> = [];
  /** Follows every press to what it let go of. */
  private readonly letGo: LetGoWatch;
  /** Each level frame's play at the last check: its number, whether it had ended, the seconds then. */
  private plays = new Map<LevelFrame, PlaySeen>();

  constructor(private readonly options: MonkeyOptions) {
    const driver = () => this.d;
    this.letGo = new LetGoWatch({
      get d() {
        return driver();
      },
      levelRoots: () => this.levelRoots(),
      topView: () => this.topView(),
      fail: (what) => this.fail(what),
    });
    this.rng = seededRandom(options.seed * 7919 + options.key);
    this.report = { key: options.key, seed: options.seed, events: 0, opens: 0, leaves: 0, results: 0, letGo: 0, wallMs: 0 };
  }

  run(): MonkeyReport {
    const started = performance.now();
    const consoleError = console.error;
    console.error = (...args: unknown[]) => {
      this.errors.push(args.map(String).join(' '));
    };
    try {
      this.boot();
      this.openLevel();
      for (this.event = 1; this.event <= this.options.events; this.event++) {
        try {
          this.step();
        } catch (error) {
          if (error instanceof MonkeyFault) throw error;
          this.fail(`uncaught ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
        }
        this.check();
      }
      this.report.events = this.options.events;
      this.report.letGo = this.letGo.checked;
    } finally {
      console.error = consoleError;
    }
    this.report.wallMs = Math.round(performance.now() - started);
    return this.report;
  }

  // ---- set-up ----

  private boot(): void {
    this.d = bootGame({ random: this.options.seed, ads: 'grant' });
    this.d.advance(5000);
    const views = ViewManager.getInstance();
    const show = views.showView.bind(views);
    views.showView = (name, ...rest) => {
      if (name === 'ResultView') {
        if (isUp(views.getView('ResultView'))) this.fail('a second result screen was asked for while one is up');
        this.report.results++;
      }
      if (FRAME_PANELS.includes(name)) this.panelShowings++;
      show(name, ...rest);
      // Every road into a level (the list, the loading screen, a result screen's restart or next)
      // shows its view, whose show starts the play afresh: that start is the let-go watch's home
      // for each node, taken here before any event reaches the level.
      const root = views.getView(name);
      if (LEVEL_VIEW_NAMES.has(name) && isUp(root)) this.letGo.levelUp([root!]);
    };
    const player = this.d.player;
    const playSound = player.playSound.bind(player);
    player.playSound = (url, loops, onEnd) => {
      const channel = playSound(url, loops, onEnd);
      if (!(loops > 0) && this.levelsUp.length) this.loopingEffects.push({ channel, url });
      this.noteLevelSound(channel, url);
      return channel;
    };
    const ads = this.d.ads;
    const showVideo = ads.showRewardVideo.bind(ads);
    ads.showRewardVideo = (onSuccess, onClose) => {
      this.checkVideoAsked();
      showVideo(onSuccess, onClose);
    };
    this.check();
  }

  /** Opens the level under test the way its level list (or, for a key in no list, the level table) does. */
  private openLevel(): void {
    this.note(`open level ${this.options.key}`);
    // Taps still in their press effect (a video asked for in the power dialog, say) act first,
    // as they would while the player finds the level in its list.
    this.d.advance(1000);
    // Meanwhile a tap of theirs may have opened a level or a dialog: play goes on with that.
    if (this.levelRoots().length || this.topView() === 'DialogView') return;
    try {
      this.d.openLevel(this.options.key);
    } catch (error) {
      // No power: the power dialog is up instead, which the events then play.
      if (!String(error).includes('no power')) throw error;
    }
  }

  // ---- events ----

  private step(): void {
    this.d.ads.defaultGrant = this.rng() < 0.8;
    const top = this.topView();
    // A level not built yet opens onto no screen at all: the player starts again from the list.
    const deadEnd = !this.levelsUp.length && (top === 'MainScene' || (top === 'LoadingView' && this.rng() < 0.3));
    const onShell = SHELL_SCREENS.has(top) && !this.levelsUp.length;
    if (deadEnd || (onShell && this.rng() < 0.6)) {
      this.openLevel();
      return;
    }
    const r = this.rng();
    if (top === 'ResultView' && r < 0.5) this.tapButton('ResultView');
    else if (top === 'DialogView' && r < 0.5) this.tapButton('DialogView');
    else if (r < 0.35) this.tapPressable();
    else if (r < 0.47) this.tapPoint();
    else if (r < 0.62) this.drag(false);
    else if (r < 0.67) this.drag(true);
    else if (r < 0.74) this.pause();
    else if (r < 0.79) this.blurAndFocus();
    else if (r < 0.82) this.timeOut();
    else this.idle();
    this.d.advance(this.int(16, 500));
  }

  /** A tap on something that answers a press, where it can be hit. */
  private tapPressable(): void {
    const nodes = this.pressables();
    if (!nodes.length) {
      this.tapPoint();
      return;
    }
    const n = nodes[this.int(0, nodes.length - 1)];
    this.note(`tap ${n.name}`);
    this.tapAt(centre(n));
  }

  /** A tap on one of a screen's buttons that can be hit. */
  private tapButton(view: string): void {
    const root = ViewManager.getInstance().getView(view)!;
    const nodes = this.pressables().filter((n) => root.contains(n));
    if (!nodes.length) {
      this.tapPoint();
      return;
    }
    const n = nodes[this.int(0, nodes.length - 1)];
    this.note(`tap ${view}.${n.name}`);
    this.tapAt(centre(n));
  }

  private tapPoint(): void {
    const p = this.point();
    this.note(`tap (${p.x}, ${p.y})`);
    this.tapAt(p);
  }

  /** A drag from something pressable (or a random point) in steps; `outside` lets go off the canvas. */
  private drag(outside: boolean): void {
    const nodes = this.pressables();
    const from = nodes.length && this.rng() < 0.7 ? centre(nodes[this.int(0, nodes.length - 1)]) : this.point();
    const to = this.rng() < 0.35 ? this.edgePoint() : this.point();
    const steps = this.int(1, 12);
    const stepMs = this.int(0, 40);
    this.note(`drag (${from.x | 0}, ${from.y | 0}) to (${to.x}, ${to.y}) in ${steps}${outside ? ', let go outside' : ''}`);
    const input = this.d.engine.input;
    this.letGo.beforePress(from.x, from.y);
    input.press(from.x, from.y);
    this.letGo.afterPointer();
    for (let i = 1; i <= steps; i++) {
      if (stepMs) this.d.advance(stepMs);
      input.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
      this.letGo.afterPointer();
    }
    if (outside) input.cancel();
    else input.release(to.x, to.y);
    this.letGo.afterRelease();
  }

  /** The level's pause button, then one of the pause panel's ways when it came up. */
  private pause(): void {
    const stop = this.hittable('stopBtn');
    if (!stop) {
      this.idle();
      return;
    }
    // Now and then a second tap lands while the first one's press effect plays.
    const again = this.rng() < 0.3 ? this.int(20, 380) : 0;
    this.note(again ? `pause, and again ${again} ms later` : 'pause');
    this.tapAt(centre(stop));
    if (again) {
      this.d.advance(again);
      const second = this.hittable('stopBtn');
      if (second) this.tapAt(centre(second));
    }
    this.d.advance(400 - again);
    if (this.topView() !== 'SettingView') return;
    const r = this.rng();
    const way = r < 0.4 ? 'continueBtn' : r < 0.7 ? 'closeBtn' : r < 0.85 ? 'returnStartBtn' : r < 0.93 ? 'musicBtn' : 'soundBtn';
    this.watchHeld(this.int(0, 3000));
    const btn = this.hittable(way);
    if (!btn) return;
    // The sounds the pause holds: once play has left the level, none of them may play again.
    const held = this.levelSounds.filter((e) => e.channel.isPaused && !e.channel.isStopped);
    this.note(`pause panel ${way}`);
    this.tapAt(centre(btn));
    this.d.advance(400);
    if (way === 'returnStartBtn') {
      const playing = held.filter((e) => !e.channel.isStopped && !e.channel.isPaused).map((e) => e.url);
      if (playing.length) this.fail(`sounds the pause held play on over ${this.topView()}: ${playing.join(', ')}`);
    }
    if (way !== 'continueBtn' && way !== 'closeBtn') return;
    // One continue is enough: the panel stays down while play goes on.
    for (let waited = 0; waited < 1000; waited += 100) {
      this.d.advance(100);
      if (this.topView() === 'SettingView') this.fail(`the pause panel came up again ${waited + 100} ms after ${way}`);
    }
  }

  private blurAndFocus(): void {
    this.note('blur, focus');
    this.d.page.blur();
    this.d.advance(this.int(0, 2000));
    this.d.page.focus();
  }

  /** The countdown brought near its end (as penalties take it) and run out. */
  private timeOut(): void {
    const views = ViewManager.getInstance();
    if (!this.levelsUp.length || FRAME_PANELS.some((name) => isUp(views.getView(name)))) {
      this.idle();
      return;
    }
    GameUtils.timeNum = Math.min(GameUtils.timeNum, this.int(1, 3));
    // Now and then the hint or add-time button is tapped in the last moments, as players do.
    const name = this.rng() < 0.5 ? (this.rng() < 0.5 ? 'hintBtn' : 'addTimeBtn') : null;
    if (!name) {
      this.note('time-out');
      this.d.advance(4000);
      return;
    }
    let waited = 0;
    for (; waited < 3000 && GameUtils.timeNum > 1; waited += 10) this.d.advance(10);
    const at = this.int(600, 1100);
    this.d.advance(at);
    const btn = this.hittable(name);
    this.note(btn ? `time-out, ${name} tapped ${1000 - at} ms before its last tick` : 'time-out');
    if (btn) this.tapAt(centre(btn));
    this.d.advance(Math.max(0, 4000 - waited - at));
  }

  private idle(): void {
    const ms = this.int(0, 3000);
    this.note(`wait ${ms} ms`);
    this.d.advance(ms);
  }

  // ---- the level under the pause panel ----

  /** Keeps an effect channel that a level started, so its position can be watched under the pause panel. */
  private noteLevelSound(channel: SoundChannel, url: string): void {
    const scope = currentScope();
    const root = scope instanceof Node ? this.levelRoots().find((r) => r.contains(scope)) : undefined;
    if (!root) return;
    this.levelSounds = this.levelSounds.filter((e) => !e.channel.isStopped);
    this.levelSounds.push({ channel, url, root });
  }

  /**
   * Lets `ms` pass frame by frame with the pause panel up: between two frames nothing of the level
   * may change (where its nodes stand, their skins, alpha and visibility, the positions of the
   * sounds it started); only the panel itself goes on.
   */
  private watchHeld(ms: number): void {
    const nodes: Node[] = [];
    const walk = (n: Node) => {
      nodes.push(n);
      for (const c of n.children) walk(c);
    };
    const roots = this.levelRoots();
    for (const root of roots) walk(root);
    // The sounds of the levels up; a line of a level left before may still play out.
    const sounds = this.levelSounds.filter((e) => !e.channel.isStopped && roots.includes(e.root));
    let before = poseOf(nodes, sounds);
    let drawn = drawState.version;
    for (let waited = 0; waited < ms; waited += FRAME_MS) {
      this.d.advance(Math.min(FRAME_MS, ms - waited));
      if (this.topView() !== 'SettingView') return;
      // A frame in which nothing drawn changed leaves the nodes as they were: only the sounds to look at.
      const still = drawState.version === drawn;
      drawn = drawState.version;
      const now = still ? [...before.slice(0, nodes.length * POSE_FIELDS.length), ...sounds.map((e) => e.channel.position)] : poseOf(nodes, sounds);
      for (let i = 0; i < now.length; i++) {
        if (now[i] === before[i]) continue;
        const what = i < nodes.length * POSE_FIELDS.length
          ? `${POSE_FIELDS[i % POSE_FIELDS.length]} of ${nodes[Math.floor(i / POSE_FIELDS.length)].name}`
          : `the position of ${sounds[i - nodes.length * POSE_FIELDS.length].url}`;
        this.fail(`under the pause panel the level changed: ${what} from ${String(before[i])} to ${String(now[i])}`);
      }
      before = now;
    }
  }

  // ---- invariants ----

  private check(): void {
    if (this.errors.length) this.fail(`console error: ${this.errors[0]}`);
    const power = DataSave.getInstance().getPowerNum();
    if (!Number.isInteger(power) || power < 0) this.fail(`power is ${power}`);
    if (!Number.isFinite(GameUtils.timeNum)) this.fail(`the countdown holds ${GameUtils.timeNum}`);
    this.checkRecord();
    this.checkResult();
    this.checkPanels();
    this.checkEndedPlays();
    const before = this.levelsUp;
    const now = this.levelRoots();
    for (const root of now) {
      const label = findByName(root, 'time');
      if (label instanceof Label && /^-\d+秒$|NaN/.test(label.text)) this.fail(`the countdown label reads "${label.text}"`);
    }
    if (now.length && !before.length) {
      this.report.opens++;
      this.timersBefore = new Set(this.d.engine.timer.live().filter((t) => t.repeat).map((t) => t.owner));
    }
    this.levelsUp = now;
    if (before.length && !now.length && this.topView() === 'StartView') this.checkLeft(before);
  }

  /**
   * A video is being asked for: not by a level whose play has ended, unless by one of its own end
   * panels while one is up (a revive, extra moves) or by the hint the level still sells once it is won. The shell's
   * screens (the time-out panel's extra time, the power dialog) ask in their own name.
   */
  private checkVideoAsked(): void {
    const scope = currentScope();
    if (!(scope instanceof Node)) return;
    for (const root of this.levelRoots()) {
      const frame = root.getComponent(LevelFrame);
      if (!frame || frame.stillInPlay || !root.contains(scope)) continue;
      if (frame.endPanelUp && frame.inEndPanel(scope)) continue;
      const hint = frame.frameButtons.find((b) => b.name === 'hintBtn');
      if (hint?.contains(scope) && frame.hintMayAskAfterWin && GameUtils.isSuc) continue;
      this.fail(`a video was asked for by ${scope.name || 'a node'} of ${root.name} after its play ended`);
    }
  }

  /**
   * No seconds come to a play that has ended, but the time-out panel's extra time (which a win or
   * failure that came meanwhile may end again at once).
   */
  private checkEndedPlays(): void {
    const plays = new Map<LevelFrame, PlaySeen>();
    const result = ViewManager.getInstance().getView('ResultView');
    const timeOutPanel = isUp(result) && findByName(result!, 'faiPanel')?.visible === true;
    for (const root of this.levelRoots()) {
      const frame = root.getComponent(LevelFrame);
      if (!frame?.frame.timeLimit) continue;
      const now = { play: frame.playNumber, ended: !frame.stillInPlay, seconds: GameUtils.timeNum, timeOutPanel };
      const was = this.plays.get(frame);
      if (was && was.play === now.play && was.ended && now.seconds > was.seconds) {
        const extraTime = was.timeOutPanel && now.seconds <= EXTRA_SECONDS;
        if (!extraTime) this.fail(`${root.name}'s play had ended with ${was.seconds} s left and now has ${now.seconds} s`);
      }
      plays.set(frame, now);
    }
    this.plays = plays;
  }

  private checkRecord(): void {
    const text = this.d.storage.getItem('DataSave');
    if (text === null) this.fail('no player record stored');
    let record: Record<string, unknown>;
    try {
      record = JSON.parse(text!);
    } catch {
      return this.fail(`the player record is not JSON: ${text}`);
    }
    for (const member of ['guideStep', 'coinNum', 'powerNum', 'timeWeiNum', 'countTime_Pre']) {
      const v = record[member];
      if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(`the player record's ${member} is ${JSON.stringify(v)}`);
    }
  }

  private checkResult(): void {
    const result = ViewManager.getInstance().getView('ResultView');
    if (!isUp(result)) return;
    const panels = ['sucPanel', 'faiPanel', 'failedPanel'].filter((name) => findByName(result!, name)?.visible);
    if (panels.length > 1) this.fail(`the result screen shows ${panels.join(' and ')}`);
  }

  /** No countdown runs while the pause panel or the result screen is up: the levels' countdown labels stand still. */
  private checkPanels(): void {
    const views = ViewManager.getInstance();
    const up = FRAME_PANELS.filter((name) => isUp(views.getView(name)));
    // Each tick writes the label; a penalty taken meanwhile (a retort judged when its line ends)
    // only reaches it at the next tick, so the label tells the countdown from the penalties.
    const labels = new Map<Node, string>();
    for (const root of this.levelRoots()) {
      const label = findByName(root, 'time');
      if (label instanceof Label) labels.set(root, label.text);
    }
    const was = this.underPanel;
    if (was && up.length && was.showing === this.panelShowings) {
      for (const [root, text] of labels) {
        const before = was.labels.get(root);
        if (before !== undefined && before !== text) this.fail(`the countdown of ${root.name} went on from "${before}" to "${text}" under ${up.join(' and ')}`);
      }
    }
    this.underPanel = up.length ? { labels, showing: this.panelShowings } : null;
  }

  /**
   * Play left these levels for the title screen: once their last one-shot tweens, tip hides and
   * timed sound stops have had time to end (up to ten seconds), the engine's update lists hold
   * nothing of them (see `leftInEngine`: playing skeletons and timelines, updating components,
   * timers, tweens, paused ones too, and sounds, with what they took off the stage), no repeating
   * timer or endless sound they started runs on, and a second of the idle title screen must change
   * nothing that is drawn.
   */
  private checkLeft(leftRoots: Node[]): void {
    this.report.leaves++;
    // A level that a restart brings back up is no longer left: its new play is its own.
    const roots = () => leftRoots.filter((r) => !isUp(r));
    const inLeft = (n: unknown) => n instanceof Node && roots().some((r) => r.contains(n));
    const held = () => ENGINE_LISTS.flatMap((list) => leftInEngine(this.d, roots())[list]);
    const endlessSounds = () => this.loopingEffects.filter((e) => !e.channel.isStopped);
    // The title screen shows for a moment between a level and the one a result screen's next or
    // restart button loads: once that one is on its way, what it draws is its own.
    const switched = () => this.levelRoots().length > 0 || isUp(ViewManager.getInstance().getView('LoadingView'));
    let another = false;
    let quiet = false;
    for (let waited = 0; waited < SETTLE_LIMIT_MS && !quiet; waited += 1000) {
      const from = drawState.version;
      this.d.advance(1000);
      another ||= switched();
      quiet = (another || drawState.version === from) && held().length === 0 && endlessSounds().length === 0;
    }
    const kept = held();
    if (kept.length) this.fail(`the engine still holds of the left level: ${kept.join('; ')}`);
    const timers = this.d.engine.timer.live().filter((t) => t.repeat && this.leftOwner(t.owner, inLeft));
    if (timers.length) this.fail(`repeating timers of the left level still run (owners: ${timers.map((t) => ownerName(t.owner)).join(', ')})`);
    const sounds = endlessSounds().map((e) => e.url);
    if (sounds.length) this.fail(`endless sounds of the left level still play: ${sounds.join(', ')}`);
    this.loopingEffects = [];
    if (!another && !quiet) {
      const animations = [...playingTimelines].filter((t) => t.isPlaying).map((t) => t.name);
      this.fail(`the idle title screen still changes what is drawn (playing timelines: ${animations.join(', ') || 'none'})`);
    }
  }

  /** Whether a repeating timer's owner belongs to a left level, or was started with it and serves nothing that is up. */
  private leftOwner(owner: unknown, inLeft: (n: unknown) => boolean): boolean {
    if (inLeft(owner)) return true;
    if (owner instanceof Component) return inLeft(owner.owner) || (!this.timersBefore.has(owner) && !owner.owner?.activeInHierarchy);
    return !this.timersBefore.has(owner);
  }

  // ---- helpers ----

  private fail(what: string): never {
    const trail = this.trail.slice(-TRAIL).join('\n  ');
    throw new MonkeyFault(
      `level ${this.options.key} (${LEVEL_VIEWS.get(this.options.key) ?? '?'}), seed ${this.options.seed}, event ${this.event}: ${what}\n  last events:\n  ${trail}`,
    );
  }

  private note(what: string): void {
    this.trail.push(`#${this.event} ${what}`);
    this.options.trace?.(`#${this.event} [${this.d.shownViews().map((v) => v.name).join(' ')}] ${what}`);
    if (this.trail.length > TRAIL * 4) this.trail.splice(0, this.trail.length - TRAIL);
  }

  private tapAt(p: Point): void {
    this.letGo.beforePress(p.x, p.y);
    this.d.engine.input.press(p.x, p.y);
    this.letGo.afterPointer();
    this.d.engine.input.release(p.x, p.y);
    this.letGo.afterRelease();
  }

  private int(lo: number, hi: number): number {
    return lo + Math.floor(this.rng() * (hi - lo + 1));
  }

  private point(): Point {
    const stage = this.d.engine.stage;
    return { x: this.int(0, stage.width - 1), y: this.int(0, stage.height - 1) };
  }

  /** A point where things are let go off the usual roads: under the top bar, at the side and bottom edges. */
  private edgePoint(): Point {
    const stage = this.d.engine.stage;
    const w = stage.width;
    const h = stage.height;
    switch (this.int(0, 3)) {
      case 0:
        return { x: this.int(0, w - 1), y: this.int(0, 130) };
      case 1:
        return { x: this.int(0, 12), y: this.int(0, h - 1) };
      case 2:
        return { x: this.int(w - 13, w - 1), y: this.int(0, h - 1) };
      default:
        return { x: this.int(0, w - 1), y: this.int(h - 13, h - 1) };
    }
  }

  /** The topmost shown view's name. */
  private topView(): string {
    return this.d.shownViews().at(-1)?.name ?? '';
  }

  /** The roots of the level views that are up. */
  private levelRoots(): Node[] {
    const views = ViewManager.getInstance();
    const roots: Node[] = [];
    for (const name of LEVEL_VIEW_NAMES) {
      const root = views.getView(name);
      if (isUp(root)) roots.push(root!);
    }
    return roots;
  }

  /** A node of that name in the shown views that a press at its centre reaches. */
  private hittable(name: string): Node | null {
    const n = this.d.findNode(name);
    return n && n.visible && this.reaches(n) ? n : null;
  }

  /** Every node of the shown views that answers a press and that a press at its centre reaches. */
  private pressables(): Node[] {
    const found: Node[] = [];
    const walk = (n: Node) => {
      if (!n.active || !n.visible) return;
      if (n.mouseEnabled && (n.hasListener('click') || n.hasListener('mousedown') || n.hasListener('mouseup'))) found.push(n);
      for (const c of n.children) walk(c);
    };
    for (const root of this.d.engine.stage.children) walk(root);
    return found.filter((n) => this.reaches(n));
  }

  private reaches(n: Node): boolean {
    const p = centre(n);
    const stage = this.d.engine.stage;
    if (!(p.x >= 0 && p.y >= 0 && p.x < stage.width && p.y < stage.height)) return false;
    return n.contains(this.d.engine.input.targetAt(p.x, p.y));
  }
}

const LEVEL_VIEW_NAMES = new Set(LEVEL_VIEWS.values());
/** What the pause invariant compares of each node of a held level. */
const POSE_FIELDS = ['x', 'y', 'scaleX', 'scaleY', 'rotation', 'alpha', 'visible', 'skin', 'text', 'children'] as const;

/** The pose of the nodes (each of `POSE_FIELDS`) and the positions of the sounds, in one flat list. */
function poseOf(nodes: readonly Node[], sounds: ReadonlyArray<{ channel: SoundChannel }>): unknown[] {
  const pose: unknown[] = [];
  for (const n of nodes) {
    pose.push(n.x, n.y, n.scaleX, n.scaleY, n.rotation, n.alpha, n.visible, n instanceof Image ? n.skin : '', n instanceof Label ? n.text : '', n.numChildren);
  }
  for (const { channel } of sounds) pose.push(channel.position);
  return pose;
}
/** The panels over a level under which no countdown may run. */
const FRAME_PANELS = ['SettingView', 'ResultView'];

function isUp(n: Node | null | undefined): boolean {
  return !!n && n.active && n.visible;
}

function centre(n: Node): Point {
  const b = n.getLocalBounds();
  return n.localToGlobal(b.x + b.width / 2, b.y + b.height / 2);
}

function ownerName(owner: unknown): string {
  if (owner instanceof Component) return `${owner.constructor.name} on ${owner.owner?.name ?? '?'}`;
  if (owner instanceof Node) return `node ${owner.name}`;
  return (owner as object | null)?.constructor?.name ?? String(owner);
}
