import { Animation2D } from '../../core/Animation2D.js';
import { GameUtils } from '../../core/GameUtils.js';
import { SoundManager } from '../../core/SoundManager.js';
import { ListenerManager } from '../../core/events/ListenerManager.js';
import { ViewManager } from '../../core/views/ViewManager.js';
import { ListenerType } from '../../data/ListenerType.js';
import { PlatformAdManager } from '../../platform/ads/PlatformAdManager.js';
import { engine, type Node } from '../../platform/engine/index.js';
import { OnceGate } from '../../shell/common/OnceGate.js';
import type { LevelFrame } from '../../shell/LevelFrame.js';

/** Delay between the panel showing and the interstitial it asks for, ms. */
export const PANEL_AD_MS = 300;
const PRESS_EFFECT = 1;

/**
 * Where one level's in-level failure panel differs from another's. Two forms cover the users:
 * `RESTART_PANEL` (the story and clue-hunt levels: one restart button, on a press) and
 * `FAILURE_PANEL` (the timed vote and retort levels: a return button and a retry, on clicks).
 */
export interface RestartPanelForm {
  /** The panel node. */
  readonly panel: string;
  /** The button that plays the level again from its first step. */
  readonly retryButton: string;
  /** The pointer event the buttons act on: a press ("mousedown") or a click. */
  readonly event: 'mousedown' | 'click';
  /** The button that leaves for the mode's level list, or null when the panel has none. */
  readonly returnButton: string | null;
  /** Music started by the return, over the level list's own (null: none). */
  readonly returnMusic: string | null;
  /** The screen the return shows. Default: the mode's level list, "SelectLevView". */
  readonly returnView?: string;
  /** The button that plays the level again after a completed revive video, or none (the default). */
  readonly reviveButton?: string;
  /** Every opening asks for one interstitial, 300 ms after the panel shows. */
  readonly interstitial: boolean;
  /** The opening sets `GameUtils.gameIsStop` (the countdown stands still under the panel). */
  readonly pausesOnOpen: boolean;
  /**
   * The retry hides the panel and clears the pause flag before the level's reset (so a reset that
   * sets the flag keeps it), rather than after it.
   */
  readonly clearPauseFirst: boolean;
}

/** The restart panel of the horror stories and clue hunts: one restart button acting on a press. */
export const RESTART_PANEL: RestartPanelForm = {
  panel: 'failedPanel',
  retryButton: 'restartBtn',
  event: 'mousedown',
  returnButton: null,
  returnMusic: null,
  interstitial: true,
  pausesOnOpen: false,
  clearPauseFirst: false,
};

/** The failure panel of the timed levels: return to the level list with "guKaBg", or a free retry; clicks. */
export const FAILURE_PANEL: RestartPanelForm = {
  panel: 'failedPanel',
  retryButton: 'resurBtn',
  event: 'click',
  returnButton: 'returnMainBtn',
  returnMusic: 'guKaBg',
  interstitial: true,
  pausesOnOpen: true,
  clearPauseFirst: true,
};

/** What a level adds to the panel. */
export interface RestartPanelHooks {
  /** Runs first in a retry, before the view's timers are cleared: stop the level's own loops, lift its black screen. */
  beforeRestart?: () => void;
}

/**
 * A level's own failure screen over its scene. The level opens it at the end of a failure path
 * (`open`); its retry plays the level again for free: no power, no video, no result screen, the
 * view stays shown and its music goes on. The retry clears the timers the view owns, then runs the
 * level's `recoverAllKey` and `initData` (which hides the panel again), so exactly one countdown
 * runs afterwards; the level's run guard drops every delayed step of the failed play.
 *
 * Each showing accepts one retry, one return or one completed revive, however many taps land
 * during the press effect.
 * The panel's prefab must take every press meant for the scene beneath it (a full-stage backdrop):
 * the level leaves its scene input bound while the panel is up.
 */
export class RestartPanel {
  /** The panel node, or null when the prefab has none. */
  panel: Node | null = null;
  private retryBtn: Node | null = null;
  private returnBtn: Node | null = null;
  private reviveBtn: Node | null = null;
  private readonly gate = new OnceGate();

  constructor(
    private readonly level: LevelFrame,
    readonly form: RestartPanelForm = RESTART_PANEL,
    private readonly hooks: RestartPanelHooks = {},
  ) {}

  /** First show: fetches the panel and its buttons and binds the buttons, once. */
  bind(): void {
    const map = this.level.mViewMap;
    this.panel = map.get(this.form.panel) ?? null;
    this.retryBtn = map.get(this.form.retryButton) ?? null;
    this.retryBtn?.on(this.form.event, this, this.onRestartGame);
    if (this.form.returnButton) {
      this.returnBtn = map.get(this.form.returnButton) ?? null;
      this.returnBtn?.on(this.form.event, this, this.onReturnStart);
    }
    if (this.form.reviveButton) {
      this.reviveBtn = map.get(this.form.reviveButton) ?? null;
      this.reviveBtn?.on(this.form.event, this, this.onResurGame);
    }
  }

  /** Whether the panel is up. */
  get shown(): boolean {
    return !!this.panel?.visible;
  }

  /** Every start of the level: the panel hidden. */
  hide(): void {
    if (this.panel) this.panel.visible = false;
  }

  /**
   * The last step of a failure path: the pause flag (failure form), the panel, one interstitial
   * 300 ms later on a plain timer (it outlives a quick retry), then the level's failure sound.
   * A second failure while the panel is up keeps it up and asks for one more interstitial.
   */
  open(failSound: string | null = null): void {
    if (this.form.pausesOnOpen) GameUtils.gameIsStop = true;
    if (this.panel) this.panel.visible = true;
    this.gate.reset();
    if (this.form.interstitial) engine().timer.later(PANEL_AD_MS, () => PlatformAdManager.showCustomAd());
    if (failSound) SoundManager.getInstance().playSound(failSound, 1);
  }

  /** The retry button: "btn", the press effect, then the level plays again from its first step. */
  onRestartGame(): void {
    this.press(this.retryBtn, () => this.restart());
  }

  /** The return button: "btn", the press effect, then the level closes for the mode's level list. */
  onReturnStart(): void {
    this.press(this.returnBtn, () => {
      ListenerManager.getInstance().trigger(ListenerType.CLOSELEV);
      ViewManager.getInstance().showView(this.form.returnView ?? 'SelectLevView');
      if (this.form.returnMusic) SoundManager.getInstance().playMusic(this.form.returnMusic, 0, 1);
    });
  }

  /**
   * The revive button: "btn", the press effect, then a revive video; a completed one plays the
   * level again as the retry does. A video closed early changes nothing: the panel stays up and
   * both buttons act again.
   */
  onResurGame(): void {
    this.press(this.reviveBtn, () => {
      this.gate.reset();
      this.level.askVideo(this.reviveBtn, 'revive', () => {
        if (this.shown && this.gate.take()) this.restart();
      });
    });
  }

  /** The free restart, in the order the form gives. */
  restart(): void {
    const level = this.level;
    this.hooks.beforeRestart?.();
    engine().timer.clearAll(level);
    if (this.form.clearPauseFirst) this.lift();
    level.recoverAllKey();
    level.initData();
    if (!this.form.clearPauseFirst) this.lift();
  }

  private lift(): void {
    this.hide();
    GameUtils.gameIsStop = false;
  }

  /** One action per showing, after the button's sound and press effect, and only if the play is still on then. */
  private press(button: Node | null, action: () => void): void {
    if (!this.shown || this.gate.used) return;
    SoundManager.getInstance().playSound('btn', 1);
    const run = this.level.guard(() => {
      if (this.gate.take()) action();
    });
    if (button) Animation2D.getInstance().btn_Effect(PRESS_EFFECT, button, run);
    else run();
  }
}
