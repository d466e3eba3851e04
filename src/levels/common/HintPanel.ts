import { Animation2D } from '../../core/Animation2D.js';
import { GameUtils } from '../../core/GameUtils.js';
import { SoundManager } from '../../core/SoundManager.js';
import type { Node } from '../../platform/engine/index.js';
import type { LevelFrame } from '../../shell/LevelFrame.js';

const PRESS_EFFECT = 1;

/** Where one level's hint panel differs from another's: its nodes, its close, whether it holds the level. */
export interface HintPanelForm {
  /** The panel node. */
  readonly panel: string;
  /** Its close button. */
  readonly closeButton: string;
  /** The pointer event the close button acts on. */
  readonly closeEvent: 'mousedown' | 'click';
  /** The close begins with "btn" and the button's press effect; false closes at once, silently (but see `closeSound`). */
  readonly closePress: boolean;
  /** With `closePress` false: "btn" still sounds before the panel closes at once. */
  readonly closeSound?: boolean;
  /** Showing sets `GameUtils.gameIsStop` and the close clears it; false leaves the flag alone. */
  readonly pauses: boolean;
  /**
   * The close puts the flag back as it was when the panel opened (kept set once the play has
   * handed off), instead of clearing it: a hint bought after the win must not start the countdown.
   */
  readonly restores?: boolean;
}

/** The common form: "hintPanel" closed by a click on "closeHintBtn", with its sound and press effect. */
export const PAUSING_HINT: HintPanelForm = { panel: 'hintPanel', closeButton: 'closeHintBtn', closeEvent: 'click', closePress: true, pauses: true };

/**
 * The hint overlay of the last-bus story and the clothes counter: "hintParent" over everything,
 * closed by a click anywhere on it, silently; it does not pause, so the level's clocks run on
 * behind it.
 */
export const OVERLAY_HINT: HintPanelForm = { panel: 'hintParent', closeButton: 'hintParent', closeEvent: 'click', closePress: false, pauses: false };

/**
 * The crafting kit's hint panel: a fixed help picture of the level shown after a hint video and
 * closed by "closeHintBtn". It holds nothing still: the countdown and the scene run on behind it.
 * Closed with "btn" and the press effect (the toy car, the ice cream, the mooncakes, and the
 * levels of other families that took the kit's panel).
 */
export const CRAFT_HINT: HintPanelForm = { panel: 'hintPanel', closeButton: 'closeHintBtn', closeEvent: 'click', closePress: true, pauses: false };
/** The zone makeovers' panel: "hintPanel" closed at once, silently, by a click on "closeBtn", the flag put back as it was. */
export const ZONE_HINT: HintPanelForm = { panel: 'hintPanel', closeButton: 'closeBtn', closeEvent: 'click', closePress: false, pauses: true, restores: true };
/** The kit's panel closed with "btn" and at once (the nail salon). */
export const CRAFT_HINT_SOUND: HintPanelForm = { ...CRAFT_HINT, closePress: false, closeSound: true };
/** The kit's panel closed at once and silently (the clay and the resin paw). */
export const CRAFT_HINT_SILENT: HintPanelForm = { ...CRAFT_HINT, closePress: false };

/**
 * A help picture over the level, in one of the forms above. The forms that pause (not the
 * crafting kit's nor the overlay) hold the level still while it is open: showing it (after a
 * completed hint video, or for free where a level shows its rules in it) sets
 * `GameUtils.gameIsStop`, so the countdown and the handlers that test the flag stand still; the
 * close button clears the flag and hides it. The flag is one shared boolean, not a count: the close clears it whoever set it.
 * The hint button and its video are the level frame's (`showHint`, then the level's `runHint`
 * calls `show`).
 */
export class HintPanel {
  /** The panel node, or null when the prefab has none. */
  panel: Node | null = null;
  private closeBtn: Node | null = null;
  /** The pause flag when the panel opened, for the restoring form. */
  private stopBefore = false;

  constructor(
    private readonly level: LevelFrame,
    readonly form: HintPanelForm = PAUSING_HINT,
    private readonly hooks: { afterClose?: () => void } = {},
  ) {
    // The restoring form is the one a hint bought after the win opens in.
    if (form.restores) level.allowHintAfterWin();
  }

  /** First show: fetches the panel and binds its close button, once. */
  bind(): void {
    const map = this.level.mViewMap;
    this.panel = map.get(this.form.panel) ?? null;
    this.closeBtn = map.get(this.form.closeButton) ?? null;
    this.closeBtn?.on(this.form.closeEvent, this, this.onCloseHint);
  }

  /** Every start: the panel hidden (the flag is the start's business). */
  hide(): void {
    if (this.panel) this.panel.visible = false;
  }

  /** Whether the panel is up. */
  get shown(): boolean {
    return !!this.panel?.visible;
  }

  /**
   * Shows the panel, holding the level where the form pauses: the flag, and everything the level
   * runs (its delays, moves, animations and sounds) stands still behind the panel, which goes on.
   */
  show(): void {
    if (!this.shown) this.stopBefore = GameUtils.gameIsStop;
    if (this.form.pauses) {
      GameUtils.gameIsStop = true;
      // Without a panel (and its close button) nothing would ever let the level go again.
      if (this.panel) this.level.holdLevel(this, true, this.panel, () => this.closeAtOnce());
    }
    if (this.panel) this.panel.visible = true;
  }

  /** The close button: (sound and press effect, where the form has them) the flag cleared and the panel hidden. */
  onCloseHint(): void {
    const close = () => this.closeAtOnce();
    if (!this.form.closePress) {
      if (this.form.closeSound) SoundManager.getInstance().playSound('btn', 1);
      close();
      return;
    }
    SoundManager.getInstance().playSound('btn', 1);
    const run = this.level.guard(close);
    if (this.closeBtn) Animation2D.getInstance().btn_Effect(PRESS_EFFECT, this.closeBtn, run);
    else run();
  }

  /**
   * The close itself: the flag cleared (or put back), the panel hidden, the level let go. Also what
   * the frame runs when the level's end comes while the panel is up.
   */
  private closeAtOnce(): void {
    if (this.form.pauses) GameUtils.gameIsStop = this.form.restores ? this.stopBefore || this.level.handedOff : false;
    this.hide();
    this.level.holdLevel(this, false, this.panel);
    // A level whose own sequence still holds the game takes the flag back.
    this.hooks.afterClose?.();
    this.level.playGoesOn();
  }
}
