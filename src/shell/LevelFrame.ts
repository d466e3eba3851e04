import { Node, StartState, engine, holdTree, inScope, isUnder, setHoldFree, shownInTree, type Label, type TimeoutHandle } from '../platform/engine/index.js';
import type { SoundChannel } from '../platform/audio/index.js';
import { getAdService } from '../platform/ads/AdService.js';
import { Animation2D } from '../core/Animation2D.js';
import { Game } from '../core/Game.js';
import { GameUtils } from '../core/GameUtils.js';
import { PlatFormVideo } from '../core/PlatFormVideo.js';
import { SoundManager } from '../core/SoundManager.js';
import { ListenerManager } from '../core/events/ListenerManager.js';
import { BaseView } from '../core/views/BaseView.js';
import { ViewManager } from '../core/views/ViewManager.js';
import { registerSingletons } from '../core/resetRun.js';
import { OnceGate } from './common/OnceGate.js';
import { ADD_TIME_EVENT_PREFIX, RECOVER_EVENT_PREFIX } from './LevelSwitch.js';

/** The `GameUtils` field that holds a timed level's limit: 500, 200 or 600 seconds. */
export type TimeLimit = 'allCountTime' | 'allSimpleCountTime' | 'allCountTime_MiShi';

/**
 * What a level states of the frame: its event suffix and the values where it differs from the rule.
 * Every field but `suffix` has the default the most levels use.
 */
export interface LevelFrameOptions {
  /** Event suffix: the frame registers `RECOVERALLKEY_` + it to `recoverAllKey`. */
  suffix: string;
  /**
   * Suffix of the extra-time event registered to `countDownTime`. Default: `suffix` for a timed
   * level, none (null) for an untimed one. Set it where the catalogue sends another suffix
   * ("DBASB") or where an untimed level registers the event anyway.
   */
  addTimeSuffix?: string | null;
  /** The limit field read at each start, or null for an untimed level (no countdown, label left as the prefab has it). Default "allCountTime". */
  timeLimit?: TimeLimit | null;
  /** Write the label at the start, before the first tick. Default true; false leaves it until the first tick. */
  writeTimeAtStart?: boolean;
  /** Seconds a fault takes: 3 (default), 5, or 0 for a tip without penalty. */
  penalty?: number;
  /**
   * The fault tip's form: "tip" (default: sound, tip, penalty, latch), "sound" (the sound alone), or
   * "single" (a fault is ignored while a tip shows, `isMiss`; the book-cleaning form).
   */
  faultTip?: 'tip' | 'sound' | 'single';
  /** The fault tip clears `isAdapa`, the one-fault-per-drag latch. Default true. */
  clearsAdapa?: boolean;
  /**
   * The success cue's form: "tip" (default: sound and "comTips" for 1500 ms), "sound" (the sound
   * alone) or "guarded" (as "tip", but a missing "comTips" is logged and the cue skipped, for the
   * levels that guard only this node).
   */
  successCue?: 'tip' | 'sound' | 'guarded';
  /** Sound key of the success cue. Default "com". */
  successSound?: string;
  /** Delay of the win hand-off, ms. Default 2000. */
  winDelay?: number;
  /** Music key started on every show, looping; null (default) starts none, so the music before goes on. */
  musicKey?: string | null;
  /**
   * How the hint button reacts: "effect" (default: sound, press effect, then the video), "direct"
   * (the video at once), "sound" (the sound alone) or "none".
   */
  hintPress?: 'effect' | 'direct' | 'sound' | 'none';
  /** Ms after the start at which "hintBtn" shows again (1000 default, 2000); null leaves the button as it is. */
  hintDelay?: number | null;
  /** The pause button also pauses the music channel (the rhythm levels). Default false. */
  pausesMusic?: boolean;
  /** Every show calls `Game.onHide` (the page focus handling). Default true. */
  callsOnHide?: boolean;
  /**
   * Guarded forms: a missing "time", "addTimeBtn", "stopBtn", "missTips" or "comTips" writes the
   * view's name and a line to the console and the operation is skipped. Default false, where a
   * missing node is skipped silently.
   */
  guardedNodes?: boolean;
  /** Name of the pause button node. Default "stopBtn". */
  pauseButton?: string;
  /** Name of the add-time button node. Default "addTimeBtn". */
  addTimeButton?: string;
}

/** Options of a failure by a level's own rules. */
export interface FailOptions {
  /** Ms before the result screen shows; 0 shows it at once. Default 1000. */
  delay?: number;
  /** z-order asked for the result screen. Default 10. */
  zOrder?: number;
  /** Also clear `isSuc`. Default false. */
  clearSuc?: boolean;
  /** Picture of the result screen's failed panel (`GameUtils.LevelFailSkin`); unchanged when absent. */
  failSkin?: string;
}

/** The videos a level asks for: a hint (also the clue hunts' panel close, tries, extra moves), extra time, a revive. */
export type LevelVideo = 'hint' | 'time' | 'revive';

const TICK_MS = 1000;
/** The panels over a level under which no countdown runs: the pause panel and the result screen. */
const FRAME_PANELS = ['SettingView', 'ResultView'];
const TIP_MS = 1500;
const ADD_TIME_SECONDS = 60;
const PRESS_EFFECT = 1;
/** The pause panel's hold on a level. */
const PAUSE_HOLD = 'pause';
/** The names the levels' prefabs give their own end panels (failure, restart, death with revive). */
const END_PANEL_NAMES = ['failedPanel', 'FailedPanel', 'FailedRoot', 'failPanel', 'FailPanel'];

/**
 * Handed from the play whose pause button shows the pause panel to that showing of the panel:
 * whether continue or close may let the level run again. One per run.
 */
class PendingPause {
  static instance: (() => boolean) | null = null;
}
registerSingletons(PendingPause);

type Settings = Required<Omit<LevelFrameOptions, 'addTimeSuffix'>> & { addTimeSuffix: string | null };

/**
 * The frame every level view stands on. A level extends it, passes its `LevelFrameOptions` to the
 * constructor and fills in its own hooks; the frame does the rest: first-show binding and the
 * level's two events, music, the start with its countdown and hint button, the add-time, hint and
 * pause buttons, the fault tip, the success cue, the win and failure hand-offs and the time-out.
 *
 * Run guard: each play has a number, raised by `initData`, by the `RECOVERALLKEY_` event and by the
 * disable hook. Level steps that wait (timeouts, tween ends, sound ends, video callbacks) go through
 * `later` or `guard`, so a step of a play that has ended does nothing on the next play or on another
 * screen. The hand-offs are once-only per play (`endGate`).
 *
 * Hooks a level overrides: `onFirstShow` (fetch nodes, bind fixed controls), `onEachShow`,
 * `startMusic`, `resetLevel`, `dealAllEvent`, `recoverAllKey`, `canHint`, `runHint`,
 * `addTimeGranted`, `onPaused`, `onPauseEnd`. A level that overrides `onDisable` calls `super.onDisable()`.
 * It calls: `faultStep`, `comStep`, `winHandOff`, `failHandOff`, `later`, `guard`, `holdLevel`, `whenGoingOn`,
 * and `askVideo` (with `mayAskVideo` at the tap) for every video it asks for.
 *
 * Hold: while the pause panel is up (or a pausing panel of the level's own), everything the level
 * runs stands still in the engine and goes on from there (`holdLevel`), so its steps need no test
 * of the pause flag.
 */
export abstract class LevelFrame extends BaseView {
  /** The level's frame settings, defaults filled in. */
  readonly frame: Readonly<Settings>;
  /** One-fault-per-drag latch of the levels that drag tools; the fault tip clears it. */
  isAdapa = false;
  /** A fault tip is showing ("single" fault tips ignore faults meanwhile). */
  isMiss = false;
  /**
   * The hand-off of the current play: taken by the first win or failure, opened by each start.
   * Taking it lets go every hold of the level's own panels (see `holdLevel`).
   */
  readonly endGate = new OnceGate(() => this.letPanelsGo());
  /** Set from a time-out until extra time starts the countdown again. */
  private timedOut = false;
  /** A hand-off that came while the time-out panel was up; it runs if play goes on with extra time. */
  private heldEnd: (() => void) | null = null;
  /** The add-time and hint buttons: taken by a press, opened again when its video is asked for or a play starts. */
  private readonly addTimeGate = new OnceGate();
  private readonly hintGate = new OnceGate();
  /** The pause button: taken by a press, opened again when its panel has gone or a play starts. */
  private readonly pauseGate = new OnceGate();
  /** The current play was won (not failed, not timed out). */
  private won = false;
  /** A hint may still be bought once the level is won (see `allowHintAfterWin`). */
  private hintAfterWin = false;

  /** Marker that the first-show block ran: the "UIPanel" node, or the root when the prefab has none. */
  protected UIPanel: Node | null = null;
  /** The countdown label. */
  protected time: Label | null = null;
  /** The fault tip. */
  protected missTips: Node | null = null;
  /** The success cue. */
  protected comTips: Node | null = null;
  /** The hint button. */
  protected hintBtn: Node | null = null;
  /** The add-time button. */
  protected addTimeBtn: Node | null = null;
  /** The pause button. */
  protected stopBtn: Node | null = null;

  /** The tree as the level's first show left it, put back at every start. */
  private startState: StartState | null = null;
  private play = 0;
  /** The play whose pause button last put the pause panel up; -1 when none. */
  private pausedPlay = -1;
  /** Who holds the level still now (the pause panel, a pausing panel of its own). */
  private readonly holders = new Set<unknown>();
  /** How a pausing panel of the level's own that holds it now closes at once, by the panel. */
  private readonly closers = new Map<unknown, () => void>();
  /** The level's own end panels (failure, restart, revive), found by name at first show or added. */
  private readonly endPanels = new Set<Node>();
  /** Buttons outside the end panels that act for them while one is up (extra moves over a failure panel). */
  private readonly endPanelButtons = new Set<Node>();
  /** The pause flag as the level had it when its pause button put the panel up. */
  private stopBeforePause = false;
  /** Steps of this play waiting for it to go on (`whenGoingOn`). */
  private waiting: Array<() => void> = [];

  constructor(options: LevelFrameOptions) {
    super();
    const timeLimit = options.timeLimit === undefined ? 'allCountTime' : options.timeLimit;
    this.frame = {
      suffix: options.suffix,
      addTimeSuffix: options.addTimeSuffix !== undefined ? options.addTimeSuffix : timeLimit ? options.suffix : null,
      timeLimit,
      writeTimeAtStart: options.writeTimeAtStart ?? true,
      penalty: options.penalty ?? 3,
      faultTip: options.faultTip ?? 'tip',
      clearsAdapa: options.clearsAdapa ?? true,
      successCue: options.successCue ?? 'tip',
      successSound: options.successSound ?? 'com',
      winDelay: options.winDelay ?? 2000,
      musicKey: options.musicKey ?? null,
      hintPress: options.hintPress ?? 'effect',
      hintDelay: options.hintDelay === undefined ? 1000 : options.hintDelay,
      pausesMusic: options.pausesMusic ?? false,
      callsOnHide: options.callsOnHide ?? true,
      guardedNodes: options.guardedNodes ?? false,
      pauseButton: options.pauseButton ?? 'stopBtn',
      addTimeButton: options.addTimeButton ?? 'addTimeBtn',
    };
  }

  /** The frame's buttons the prefab has: pause, add time and hint. */
  get frameButtons(): Node[] {
    return [this.stopBtn, this.addTimeBtn, this.hintBtn].filter((n): n is Node => n !== null);
  }

  /** Number of the current play; it changes when the play ends. */
  get playNumber(): number {
    return this.play;
  }

  /**
   * Whether the current play has handed off: a win or failure took `endGate` (a level that shows a
   * success or failure panel of its own takes it too), or the countdown ran out. The pause button
   * then does nothing.
   */
  get handedOff(): boolean {
    return this.endGate.used || this.timedOut;
  }

  /**
   * Whether the current play still goes on: it has not handed off (won, failed by its own rules,
   * timed out) and no end panel of the level's own is up. What a frame button asks for (a hint,
   * extra time) is asked for only while this holds, checked at the tap, when the press effect ends
   * and when the video has run.
   */
  get stillInPlay(): boolean {
    return !this.handedOff && !this.endPanelUp;
  }

  /**
   * For a level whose hint may still be bought once it is won (it shows the player the finished
   * scene, say): the hint button then goes on asking for its video after the win, never after a
   * failure or a time-out. The result screen comes at its time all the same: no panel holds the
   * level once its play has ended.
   */
  allowHintAfterWin(): void {
    this.hintAfterWin = true;
  }

  /** Whether the level's hint may still be bought once it is won (`allowHintAfterWin`). */
  get hintMayAskAfterWin(): boolean {
    return this.hintAfterWin;
  }

  /**
   * Whether a video may be asked for now in the name of `from` (the button tapped): while the play
   * goes on; once it has ended, only from an end panel of the level's own that is up (its revive,
   * or a button that acts for it, `addEndPanelButton`) unless the play timed out, and from the hint
   * button of a won play whose level sells its hint after the win (`allowHintAfterWin`).
   */
  mayAskVideo(from: Node | null): boolean {
    if (this.stillInPlay) return true;
    if (!from || this.timedOut) return false;
    if (this.endPanelUp && this.inEndPanel(from)) return true;
    return from === this.hintBtn && this.hintAfterWin && this.won && !this.endPanelUp;
  }

  /**
   * The one way a level asks for a rewarded video, for the frame's buttons and its own (a hint, a
   * panel's close that sells one, tries, extra moves, a revive). It asks only if `mayAskVideo(from)`
   * holds now, and runs `grant` after a completed video only if it still holds then and the play
   * is the one that asked; `refused` goes to the gateway as its failure callback. A level checks
   * `mayAskVideo` at the tap as well, and calls this where the press effect ends. Returns whether
   * the video was asked for.
   */
  askVideo(from: Node | null, video: LevelVideo, grant: () => void, refused: () => void = () => {}): boolean {
    if (!this.mayAskVideo(from)) return false;
    const done = this.guard(() => {
      if (this.mayAskVideo(from)) grant();
    });
    const gateway = PlatFormVideo.getInstance();
    if (video === 'time') gateway.lookAd_AddTime('', done, refused);
    else if (video === 'revive') gateway.lookAd_ResurGame('', done, refused);
    else gateway.lookAd_GetHint('', done, refused);
    return true;
  }

  /**
   * For the pause panel's showing: whether continue or close may let the level run again, asked
   * when they act — true while the play that paused is still going and has not handed off. Null
   * when no pause button of a level showed the panel (it then clears the pause flag as always).
   */
  static takePause(): (() => boolean) | null {
    const pending = PendingPause.instance;
    PendingPause.instance = null;
    return pending;
  }

  /**
   * A plain timeout that runs `fn` only if the play that asked for it is still going. Use it for
   * every delayed level step; the result is the engine's handle, so a level may still cancel it.
   * It stands still while the level is held.
   */
  later(ms: number, fn: () => void): TimeoutHandle {
    return engine().timer.later(ms, this.guard(fn), this.owner);
  }

  /**
   * Holds the whole level still for `by`, or lets it go: its timers, delays, tweens, timelines,
   * skeletons, component updates and the sounds it started stand where they are and go on from
   * there (the engine's hold). The pause panel holds it; a panel of the level's own that stops its
   * input by the pause flag holds it too, with the panel itself (`free`) going on. The end of the
   * play lets every hold go.
   */
  holdLevel(by: unknown, held: boolean, free: Node | null = null, close: (() => void) | null = null): void {
    // Once the play has handed off to the result screen nothing of the level's own holds it: the
    // result screen comes at its own time, whatever panel shows over the level. (A time-out panel
    // is up already; a hold taken under it stands until play goes on or the level is left.)
    if (held && by !== PAUSE_HOLD && this.endGate.used) return;
    if (held && close) this.closers.set(by, close);
    else if (!held) this.closers.delete(by);
    if (held === this.holders.has(by)) return;
    if (held) this.holders.add(by);
    else this.holders.delete(by);
    if (free) setHoldFree(free, held);
    holdTree(this.owner, by, held);
    SoundManager.getInstance().syncHolds();
  }

  /**
   * Whether one of the level's own end panels is up (a failure panel with its restart, a death
   * panel with its revive). No hint opens then: its panel would hold the end panel's buttons
   * still under it. (A hint after a hand-off to the result screen stays possible: that screen is
   * the shell's, over the level and its hint panel alike.)
   */
  get endPanelUp(): boolean {
    for (const panel of this.endPanels) if (panel.activeInHierarchy && shownInTree(panel)) return true;
    return false;
  }

  /**
   * Whether a node lies in one of the level's own end panels (its restart, its revive), or is a
   * button that acts for them (`addEndPanelButton`).
   */
  inEndPanel(node: Node): boolean {
    for (const button of this.endPanelButtons) if (isUnder(node, button)) return true;
    for (const panel of this.endPanels) if (isUnder(node, panel)) return true;
    return false;
  }

  /** Adds a panel of the level's own that ends its play while shown, beside those the frame finds by name. */
  addEndPanel(panel: Node | null): void {
    if (panel) this.endPanels.add(panel);
  }

  /**
   * Adds a button outside the end panels that still acts while one is up, as one of its own (the
   * extra moves that a failure panel leaves within reach): its video is asked for then too.
   */
  addEndPanelButton(button: Node | null): void {
    if (button) this.endPanelButtons.add(button);
  }

  /**
   * The level's own end has come (`endGate` taken): every pausing panel of its own closes at once
   * and lets the level go, so the end never comes under a hold that nothing on screen lets go. The
   * pause panel's hold stays.
   */
  private letPanelsGo(): void {
    for (const [by, close] of Array.from(this.closers)) {
      close();
      // Let go even by a close that kept its hold.
      this.holdLevel(by, false);
    }
  }

  /** Whether anything holds the level still now. */
  get levelHeld(): boolean {
    return this.holders.size > 0;
  }

  /**
   * Runs a step now, or, while the game is paused or the play has handed off (the time-out panel
   * is up), when this play goes on again: the pause panel's continue or close, a pausing panel's
   * close, extra time after a time-out. Dropped with the play.
   */
  whenGoingOn(step: () => void): void {
    if (!GameUtils.gameIsStop && !this.handedOff) {
      step();
      return;
    }
    this.waiting.push(this.guard(step));
  }

  /** Play goes on (see `whenGoingOn`): the waiting steps run if nothing stops the play any more. */
  playGoesOn(): void {
    if (GameUtils.gameIsStop || this.handedOff || this.waiting.length === 0) return;
    const steps = this.waiting;
    this.waiting = [];
    for (const step of steps) step();
  }

  /**
   * The pause panel has gone, back to this level: its hold ends and the level hears it, after the
   * panel has cleared the pause flag (when it let the level go on, `resumed`).
   */
  pauseEnded(resumed: boolean): void {
    this.pauseGate.reset();
    this.holdLevel(PAUSE_HOLD, false);
    if (!resumed) return;
    // The level goes on from where it stood: a flag its own step had set (a move that holds
    // the game until it ends) is set again, for that step to lift.
    if (this.stopBeforePause) GameUtils.gameIsStop = true;
    this.onPauseEnd();
    this.playGoesOn();
  }

  /** Wraps a callback (tween end, sound end, video success) so it does nothing once this play has ended. */
  guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    const play = this.play;
    return (...args: A) => {
      if (play === this.play) fn.apply(this, args);
    };
  }

  /** Called on every show: the first-show block once, focus handling, the level's per-show hook, music, then the start. */
  override onShow(): void {
    if (!this.UIPanel) this.setUpOnce();
    if (this.frame.callsOnHide) Game.getInstance().onHide();
    this.onEachShow();
    this.startMusic();
    this.initData();
  }

  /**
   * Starts a play afresh (every show, and a level's own restart): ends the play before, puts the
   * level's tree back as its first show left it (`StartState`), hides the tips and the hint button,
   * runs `resetLevel`, sets the time and starts the countdown (timed levels), shows the hint button
   * after its delay and binds the scene input with `dealAllEvent`. A level puts the reset of its
   * own fields in `resetLevel`, not here.
   */
  initData(): void {
    this.endPlay();
    this.startState?.restore();
    this.endGate.reset();
    this.addTimeGate.reset();
    this.hintGate.reset();
    this.pauseGate.reset();
    this.timedOut = false;
    this.won = false;
    this.heldEnd = null;
    this.isMiss = false;
    if (this.missTips) this.missTips.visible = false;
    if (this.comTips) this.comTips.visible = false;
    const hintDelay = this.frame.hintDelay;
    if (hintDelay !== null && this.hintBtn) this.hintBtn.visible = false;
    this.resetLevel();
    if (this.frame.timeLimit) {
      GameUtils.timeNum = GameUtils[this.frame.timeLimit];
      if (this.frame.writeTimeAtStart) this.writeTime();
      this.countDownTime();
    }
    if (hintDelay !== null) {
      this.later(hintDelay, () => {
        if (this.hintBtn) this.hintBtn.visible = true;
      });
    }
    this.dealAllEvent();
  }

  /**
   * Starts the one-second countdown on `GameUtils.timeNum`, replacing one that runs: a level never
   * has two. Ticks do nothing while `GameUtils.gameIsStop` is set; at 0 or less the level times out.
   * Also the handler of the level's `ADDTIME_` event, which goes on from the seconds in `timeNum`.
   */
  countDownTime(): void {
    if (!this.time && this.frame.guardedNodes) {
      this.logMissing('没有倒计时UI');
      return;
    }
    engine().timer.loop(TICK_MS, this, this.onTick);
    if (this.timedOut) {
      // Extra time after a time-out: the music the result screen stopped plays again, and a win
      // or failure that came meanwhile hands off now.
      this.timedOut = false;
      this.musicAfterExtraTime();
      const held = this.heldEnd;
      this.heldEnd = null;
      held?.();
      this.playGoesOn();
    }
  }

  /**
   * Stops the countdown of this play (a closing sequence that must not be overtaken by a
   * time-out); extra time or the next start runs it again.
   */
  stopCountDown(): void {
    engine().timer.clear(this, this.onTick);
  }

  /**
   * The add-time button: sound, press effect, then a rewarded video; a completed one runs
   * `addTimeGranted`. One request per press effect: taps while the effect runs, or while a video
   * shows, ask for nothing (two videos must not give the time twice).
   */
  onAddTime(): void {
    // Once the play has ended (timed out, won, failed) the button asks for nothing: the time-out
    // panel's own extra time is the only time a finished play gets.
    if (!this.mayAskVideo(this.addTimeBtn) || !this.takeRewardPress(this.addTimeGate)) return;
    SoundManager.getInstance().playSound('btn', 1);
    // The video is asked for only if the play is still on when the press effect ends.
    const run = this.guard(() => {
      this.addTimeGate.reset();
      this.askVideo(this.addTimeBtn, 'time', () => this.addTimeGranted());
    });
    if (this.addTimeBtn) Animation2D.getInstance().btn_Effect(PRESS_EFFECT, this.addTimeBtn, run);
    else run();
  }

  /**
   * The hint button: the level's `canHint` first, then (as `hintPress` says) a video whose success
   * runs `runHint`; one request per press, as for the add-time button.
   */
  showHint(): void {
    if (!this.mayAskVideo(this.hintBtn) || !this.canHint()) return;
    const press = this.frame.hintPress;
    if (press === 'none') return;
    const video = () => {
      this.hintGate.reset();
      // The end may have come during the press effect or the video: nothing is hinted over it.
      this.askVideo(this.hintBtn, 'hint', () => this.runHint());
    };
    if (press === 'direct') {
      if (this.takeRewardPress(this.hintGate)) video();
      return;
    }
    if (press === 'sound') {
      SoundManager.getInstance().playSound('btn', 1);
      return;
    }
    if (!this.takeRewardPress(this.hintGate)) return;
    SoundManager.getInstance().playSound('btn', 1);
    if (this.hintBtn) Animation2D.getInstance().btn_Effect(PRESS_EFFECT, this.hintBtn, this.guard(video));
    else video();
  }

  /**
   * The pause button: sound, press effect, then the pause flag (and the music, in rhythm levels)
   * and the pause panel at z-order 7. Once the play has handed off (its result is coming, or its
   * own end panel is up) the button does nothing, also when the hand-off came during the effect.
   */
  onShowSetting(): void {
    // One panel a press: taps during the press effect, or while the panel is up, ask for nothing.
    if (this.handedOff || !this.pauseGate.take()) return;
    // The button's click is the shell's: it does not wait under the panel it opens.
    inScope(null, () => SoundManager.getInstance().playSound('btn', 1));
    const pause = this.guard(() => {
      // A second tap during the effect finds the panel up already: one pause per showing.
      if (this.handedOff || ViewManager.getInstance().getView('SettingView')?.activeInHierarchy) {
        this.pauseGate.reset();
        return;
      }
      const play = this.play;
      this.pausedPlay = play;
      PendingPause.instance = () => this.play === play && !this.handedOff;
      this.stopBeforePause = GameUtils.gameIsStop;
      GameUtils.gameIsStop = true;
      if (this.frame.pausesMusic) (GameUtils.gameMusicChanne as SoundChannel | null)?.pause();
      this.holdLevel(PAUSE_HOLD, true);
      this.onPaused();
      ViewManager.getInstance().showView('SettingView', 7);
    });
    if (this.stopBtn) Animation2D.getInstance().btn_Effect(PRESS_EFFECT, this.stopBtn, pause);
    else pause();
  }

  /**
   * A fault: the sound "fault", the tip "missTips" for 1500 ms, the level's penalty off `timeNum`,
   * the latch `isAdapa` cleared, as the level's `faultTip` form says. The hide is a plain timeout:
   * each fault schedules its own, so two faults within 1500 ms hide the tip 1500 ms after the first.
   * It outlives the play, but stands still with the level while it is held.
   */
  faultStep(): void {
    const form = this.frame.faultTip;
    const tip = this.missTips;
    if (!tip && (this.frame.guardedNodes || form === 'single')) {
      this.logMissing('没有错误提示UI');
      return;
    }
    if (form === 'single') {
      if (this.isMiss) return;
      this.isMiss = true;
    }
    SoundManager.getInstance().playSound('fault', 1);
    if (form === 'sound') return;
    if (tip) tip.visible = true;
    GameUtils.timeNum -= this.frame.penalty;
    if (this.frame.clearsAdapa) this.isAdapa = false;
    engine().timer.later(TIP_MS, () => {
      if (tip) tip.visible = false;
      if (form === 'single') this.isMiss = false;
    }, this.owner);
  }

  /** A right step: the success sound and "comTips" for 1500 ms (plain timeout), as the level's `successCue` says. */
  comStep(): void {
    const tip = this.comTips;
    if (!tip && (this.frame.guardedNodes || this.frame.successCue === 'guarded')) {
      this.logMissing('没有完成提示UI');
      return;
    }
    SoundManager.getInstance().playSound(this.frame.successSound, 1);
    if (this.frame.successCue === 'sound' || !tip) return;
    tip.visible = true;
    engine().timer.later(TIP_MS, () => {
      tip.visible = false;
    }, this.owner);
  }

  /**
   * The level is won: `isSuc` and `gameIsStop` at once (the countdown freezes), the result screen
   * at z-order 10 after the delay (the level's `winDelay` by default), or, with `afterDelay`, when
   * that closing step calls the `show` it is given. Once per play; leaving or restarting the level
   * within the delay cancels it.
   */
  winHandOff(delay: number = this.frame.winDelay, afterDelay?: (show: () => void) => void): void {
    if (this.holdWhileTimedOut(() => this.winHandOff(delay, afterDelay))) return;
    if (!this.endGate.take()) return;
    this.won = true;
    GameUtils.isSuc = true;
    GameUtils.gameIsStop = true;
    const show = () => ViewManager.getInstance().showView('ResultView', 10);
    // A level with a closing step (an end voice) runs it after the delay and shows the result from it.
    this.later(delay, afterDelay ? () => afterDelay(this.guard(show)) : show);
  }

  /**
   * The level failed by its own rules: `isFailed` (and optionally the failure picture, `isSuc`
   * cleared) and `gameIsStop` at once, the result screen after the delay. Once per play, cancelled
   * like the win hand-off.
   */
  failHandOff(options: FailOptions = {}): void {
    if (this.holdWhileTimedOut(() => this.failHandOff(options))) return;
    if (!this.endGate.take()) return;
    GameUtils.isFailed = true;
    if (options.clearSuc) GameUtils.isSuc = false;
    if (options.failSkin !== undefined) GameUtils.LevelFailSkin = options.failSkin;
    GameUtils.gameIsStop = true;
    const show = () => ViewManager.getInstance().showView('ResultView', options.zOrder ?? 10);
    const delay = options.delay ?? 1000;
    if (delay <= 0) show();
    else this.later(delay, show);
  }

  /**
   * The disable hook (the level is hidden): ends the play and stops every timer of the level, those
   * the view owns and those owned by any node of its tree or a component on one (a queue member's
   * walk loop, a helper's tick), whichever step would have cleared them, and its timelines and
   * skeletons where they stand: a level that is left holds nothing in the engine's playing sets,
   * and its next start plays again what played at its first.
   */
  override onDisable(): void {
    engine().timer.clearUnder(this.owner);
    engine().stopAnimationsUnder(this.owner);
    this.endPlay();
  }

  // Hooks.

  /** First show only: fetch the level's nodes and animations by name and bind its fixed controls. */
  protected onFirstShow(): void {}

  /** Every show, before the music: e.g. a stage-wide release handler that `recoverAllKey` unbinds. */
  protected onEachShow(): void {}

  /** Every show: starts the level's music; a level that starts it later (after a count-in) overrides it. */
  protected startMusic(): void {
    if (this.frame.musicKey) SoundManager.getInstance().playMusic(this.frame.musicKey, 0, 1);
  }

  /**
   * Extra time after a time-out: the result screen stopped the music, so the level's music starts
   * again (at the switch's volume, as every new music channel). A level that keeps its music at a
   * position of its own (notes that follow it) overrides this to start it from there.
   */
  protected musicAfterExtraTime(): void {
    this.startMusic();
  }

  /** The level's own reset, run by each start after the tips are hidden and before the countdown starts. */
  protected resetLevel(): void {}

  /** The pause button has set the pause flag, just before the pause panel shows. */
  protected onPaused(): void {}

  /**
   * The pause panel has gone back to the level (continue or close) and cleared the pause flag. A
   * level that halts more than the flag while paused (the rhythm levels) goes on here.
   */
  onPauseEnd(): void {}

  /** Binds the level's scene input; the last step of each start. */
  dealAllEvent(): void {}

  /** Unbinds what `dealAllEvent` bound. The `RECOVERALLKEY_` event ends the play first, then calls it. */
  recoverAllKey(): void {}

  /** Whether the hint button may ask for a video now (false when there is nothing left to hint). */
  protected canHint(): boolean {
    return true;
  }

  /** The level's hint, after a completed video. */
  protected runHint(): void {}

  /** Extra time from a completed video: 60 s more (the label shows it at the next tick). */
  protected addTimeGranted(): void {
    GameUtils.timeNum += ADD_TIME_SECONDS;
  }

  // The frame's own steps.

  private setUpOnce(): void {
    const find = <T extends Node>(name: string) => (this.mViewMap.get(name) as T | null) ?? null;
    this.time = find<Label>('time');
    this.missTips = find('missTips');
    this.comTips = find('comTips');
    this.hintBtn = find('hintBtn');
    this.addTimeBtn = find(this.frame.addTimeButton);
    this.stopBtn = find(this.frame.pauseButton);
    this.hintBtn?.on('click', this, this.showHint);
    if (this.addTimeBtn) this.addTimeBtn.on('click', this, this.onAddTime);
    else if (this.frame.guardedNodes) this.logMissing('没有增加时间按钮');
    if (this.stopBtn) this.stopBtn.on('click', this, this.onShowSetting);
    else if (this.frame.guardedNodes) this.logMissing('没有暂停/设置按钮');
    // The buttons and what their presses start are the shell's: no hold of the level stands their
    // press effects still, so none delays, replays or swallows a press.
    for (const button of this.frameButtons) setHoldFree(button, true);
    const bus = ListenerManager.getInstance();
    bus.register(RECOVER_EVENT_PREFIX + this.frame.suffix, this, this.onRecoverEvent);
    if (this.frame.addTimeSuffix !== null) bus.register(ADD_TIME_EVENT_PREFIX + this.frame.addTimeSuffix, this, this.countDownTime);
    this.onFirstShow();
    for (const name of END_PANEL_NAMES) if (this.mViewMap.has(name)) this.addEndPanel(find(name));
    this.startState = StartState.take(this.owner, this.mAnimMap);
    this.UIPanel = find('UIPanel') ?? this.owner;
  }

  private onRecoverEvent(): void {
    this.endPlay();
    this.recoverAllKey();
  }

  private onTick(): void {
    // The pause panel or the result screen over a level holds every countdown still, whatever
    // the pause flag says.
    if (GameUtils.gameIsStop || framePanelUp()) return;
    // A play that has handed off (won, failed) has its result on the way: it never times out, also
    // when the time-out panel's extra time cleared the pause flag after a hand-off held under it.
    if (this.endGate.used) return;
    GameUtils.timeNum -= 1;
    this.writeTime();
    if (GameUtils.timeNum > 0) return;
    engine().timer.clear(this, this.onTick);
    this.timedOut = true;
    GameUtils.isSuc = false;
    ViewManager.getInstance().showView('ResultView', 7);
  }

  /** Writes the seconds left; a penalty may take `timeNum` below zero, but the player never sees negative seconds. */
  private writeTime(): void {
    if (this.time) this.time.text = Math.max(0, GameUtils.timeNum) + '秒';
  }

  /**
   * While the time-out panel is up the play is over unless the player buys extra time: a scripted
   * win or failure arriving then (the end of a closing line, say) must not replace the time-out
   * panel, so it waits for the countdown to start again and is dropped with the play otherwise.
   */
  private holdWhileTimedOut(handOff: () => void): boolean {
    if (!this.timedOut) return false;
    this.heldEnd = this.guard(handOff);
    return true;
  }

  /** A press of a rewarded button is taken unless one is already on its way or a video shows. */
  private takeRewardPress(gate: OnceGate): boolean {
    return getAdService().showing === null && gate.take();
  }

  /** Ends the current play; a pause panel this play put up goes with it. */
  private endPlay(): void {
    if (this.pausedPlay === this.play) {
      this.pausedPlay = -1;
      ViewManager.getInstance().hideView('SettingView');
    }
    // What the play's holds stood still ends with the play, never resumed on the next screen.
    if (this.levelHeld) SoundManager.getInstance().stopHeldUnder(this.owner);
    this.closers.clear();
    for (const by of Array.from(this.holders)) this.holdLevel(by, false);
    this.waiting = [];
    this.play++;
  }

  private logMissing(line: string): void {
    console.log(this.owner.name, line);
  }
}

/** Whether the pause panel or the result screen is up. */
function framePanelUp(): boolean {
  const views = ViewManager.getInstance();
  return FRAME_PANELS.some((name) => views.getView(name)?.activeInHierarchy === true);
}
