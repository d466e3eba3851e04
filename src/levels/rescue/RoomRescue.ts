import { GameUtils } from '../../core/GameUtils.js';
import { SoundManager } from '../../core/SoundManager.js';
import { ViewManager } from '../../core/views/ViewManager.js';
import { engine, type Label, type Node, type Rect } from '../../platform/engine/index.js';
import type { LevelFrameOptions } from '../../shell/LevelFrame.js';
import { NodeLevel } from '../common/NodeLevel.js';
import { PausingHintPanel } from '../common/PausingHintPanel.js';
import { RestartPanel, type RestartPanelForm } from '../common/RestartPanel.js';
import { PanningScene } from '../common/widgets/PanningScene.js';

/** One binding of the scene input: a node (or the stage, ""), its pointer event, the level's handler and its arguments (node names are passed as nodes). */
export interface SceneInput {
  node: string;
  event: 'mousedown' | 'mouseover' | 'mouseout' | 'mouseup';
  handler: string;
  arg?: string;
}

/** A node as each start leaves it: shown, pointer input, position, picture, scale, alpha, rotation (what a row leaves out stays). */
export interface StartRow {
  node: string;
  visible?: boolean;
  input?: boolean;
  at?: [number, number];
  skin?: string;
  scale?: number;
  alpha?: number;
  rotation?: number;
}

/** What a room-rescue level states besides the frame's options. */
export interface RoomRescueForm extends LevelFrameOptions {
  /** The pan range of `roomBg` (y held at 0). */
  pan: Readonly<Rect>;
  /** Where each start puts the room. */
  roomStart: { x: number; y: number };
  /** The level's failure panel, the free restart panel in its form, or null for none. */
  restartPanel: RestartPanelForm | null;
  /** The scene input, bound in this order at each start and unbound exactly so when the level closes. */
  sceneInput: readonly SceneInput[];
}

/**
 * A room-rescue level: the room pans from `touchTri`, items lying in it are picked up (the press
 * of an item or its handle), armed over a target that accepts them and applied on the release
 * wherever the pointer then is; a release that is not armed puts the item back with no penalty.
 * The hint is the pausing panel; levels with fatal moves have the free restart panel.
 *
 * Reaction holds: a sequence that must hold the game still (a reaction, a meter filling) takes a
 * hold, which sets the pause flag and refuses guarded input; its end gives the hold back, and the
 * flag is cleared only when no hold is left and neither the pause panel, nor the hint panel, nor a
 * hand-off holds the game. So a reaction never lets the countdown run behind an open panel.
 */
export abstract class RoomRescue extends NodeLevel {
  dragKey: Node | null = null;
  dragKeyPos_Pre = { x: 0, y: 0 };
  isCanInstall = false;
  hint!: PausingHintPanel;
  failure: RestartPanel | null = null;
  protected panning!: PanningScene;
  /** Reactions holding the game now. */
  protected holds = 0;

  constructor(readonly form: RoomRescueForm) {
    super(form);
  }

  protected text(name: string, text: string): void {
    const n = this.node<Label>(name);
    if (n) n.text = text;
  }

  protected place(name: string, x: number, y: number): void {
    const n = this.node(name);
    if (!n) return;
    engine().tween.clearAll(n);
    n.pos(x, y);
  }

  protected sound(key: string, loops = 1, then?: () => void): void {
    SoundManager.getInstance().playSound(key, loops, 1, then ? this.guard(then) : undefined);
  }

  protected stopSound(key: string): void {
    SoundManager.getInstance().stopSound(key);
  }

  /** Plays a timeline animation of the root, once or looping; `null` stops it. */
  protected animate(name: string, loop: boolean | null): void {
    const a = this.mAnimMap.get(name);
    if (!a) return;
    if (loop === null) a.stop();
    else a.play(0, loop);
  }

  /** A linear tween of a node from its present values, continuing this play only. */
  protected tween(name: string, props: Record<string, number>, ms: number, then?: () => void): void {
    const n = this.node(name);
    if (!n) {
      if (then) this.later(ms, then);
      return;
    }
    engine().tween.to(n, props, ms, null, then ? this.guard(then) : null);
  }

  /** The guarded input's test: the pause flag, or a reaction holding the game. */
  protected get stopped(): boolean {
    return GameUtils.gameIsStop || this.holds > 0;
  }

  /** A reaction takes a hold: the game stands still until `release`. */
  protected hold(): void {
    this.holds++;
    GameUtils.gameIsStop = true;
  }

  /** A reaction gives its hold back; the flag clears only when nothing else holds the game. */
  protected unhold(): void {
    if (this.holds > 0) this.holds--;
    if (this.holds === 0 && !this.heldElsewhere()) GameUtils.gameIsStop = false;
  }

  /** The pause panel, the hint panel or a hand-off holds the game. */
  protected heldElsewhere(): boolean {
    return this.handedOff || this.hint.shown || this.failure?.shown === true || ViewManager.getInstance().getView('SettingView')?.activeInHierarchy === true;
  }

  protected override onFirstShow(): void {
    this.panning = new PanningScene(this.node('roomBg')!, this.node('finger'), this.mAnimMap.get('fingerAni') ?? null, this.form.pan);
    this.node('touchTri')?.on('mousedown', this, this.onStartMove);
    this.hint = new PausingHintPanel(this, { panel: 'hintPanel', closeButton: 'closeHintBtn', closeEvent: 'mousedown', closePress: true, pauses: true }, { afterClose: () => this.afterPanel() });
    this.hint.bind();
    if (this.form.restartPanel) {
      this.failure = new RestartPanel(this, this.form.restartPanel);
      this.failure.bind();
    }
  }

  /** The pause panel went back to the level: a reaction still running holds the game again. */
  override onPauseEnd(): void {
    this.afterPanel();
  }

  private afterPanel(): void {
    if (this.holds > 0) GameUtils.gameIsStop = true;
  }

  onStartMove(): void {
    this.panning.startMove();
  }

  protected override runHint(): void {
    this.hint.show();
  }

  /** Each start: nothing held or carried, the room at its start, the panels hidden; then the level's own reset. */
  protected override resetLevel(): void {
    this.holds = 0;
    GameUtils.useBtnType = 0;
    this.dragKey?.stopDrag();
    this.dragKey = null;
    this.dragKeyPos_Pre = { x: 0, y: 0 };
    this.isCanInstall = false;
    this.panning.reset();
    this.panning.scene.pos(this.form.roomStart.x, this.form.roomStart.y);
    this.hint.hide();
    this.failure?.hide();
    this.resetRoom();
  }

  /** Puts every node of a reset list as its row says, stopping the tweens of the play before. */
  protected applyStart(rows: readonly StartRow[]): void {
    for (const row of rows) {
      const n = this.node(row.node);
      if (!n) continue;
      engine().tween.clearAll(n);
      if (row.visible !== undefined) n.visible = row.visible;
      if (row.input !== undefined) n.mouseEnabled = row.input;
      if (row.at) n.pos(row.at[0], row.at[1]);
      if (row.skin) this.setSkin(row.node, row.skin);
      if (row.scale !== undefined) n.scale(row.scale, row.scale);
      if (row.alpha !== undefined) n.alpha = row.alpha;
      if (row.rotation !== undefined) n.rotation = row.rotation;
    }
  }

  /** The level's own reset of its scene and flags. */
  protected abstract resetRoom(): void;

  override dealAllEvent(): void {
    engine().stage.on('mouseup', this, this.onInstallKey);
    for (const b of this.form.sceneInput) {
      const fn = (this as unknown as Record<string, (...a: unknown[]) => void>)[b.handler];
      this.node(b.node)?.on(b.event, this, fn, b.arg ? [this.node(b.arg)] : undefined);
    }
    this.finger(true);
  }

  override recoverAllKey(): void {
    engine().stage.off('mouseup', this, this.onInstallKey);
    for (const b of this.form.sceneInput) {
      const fn = (this as unknown as Record<string, (...a: unknown[]) => void>)[b.handler];
      this.node(b.node)?.off(b.event, this, fn);
    }
  }

  private finger(on: boolean): void {
    this.show('finger', on);
    this.animate('fingerAni', on ? true : null);
  }

  /** Pick-up: refused while the game is held; "drag", the home position kept, the item follows the pointer unbounded and takes no input. */
  onDragKey(item: Node | null): void {
    if (!item || this.stopped || this.dragKey) return;
    if (!this.beforePick(item)) return;
    this.sound('drag');
    this.dragKeyPos_Pre = { x: item.x, y: item.y };
    this.dragKey = item;
    item.mouseEnabled = false;
    item.startDrag();
  }

  /** A level's own step before a pick-up (false refuses it). */
  protected beforePick(_item: Node): boolean {
    return true;
  }

  /** Whether the item carried now is one of these. */
  protected carrying(...names: string[]): boolean {
    return !!this.dragKey && names.includes(this.dragKey.name);
  }

  /** A target's pointer-over: arms the drop when the carried item is one it accepts and the gate holds. */
  protected arm(names: readonly string[], gate = true): boolean {
    if (!this.dragKey || this.stopped || !names.includes(this.dragKey.name) || !gate) return false;
    this.isCanInstall = true;
    return true;
  }

  /** A target's pointer-out (levels whose targets disarm). */
  protected disarm(names: readonly string[]): boolean {
    if (!this.dragKey || this.stopped || !names.includes(this.dragKey.name)) return false;
    this.isCanInstall = false;
    return true;
  }

  /**
   * The stage release: the drag ends and the item goes home; an armed drop hides it and runs its
   * effect (`applyDrop`), an unarmed one gives its input back (`refused`).
   */
  onInstallKey(): void {
    const item = this.dragKey;
    if (!item) return;
    item.stopDrag();
    item.pos(this.dragKeyPos_Pre.x, this.dragKeyPos_Pre.y);
    const armed = this.isCanInstall;
    this.dragKey = null;
    this.isCanInstall = false;
    if (armed) {
      item.visible = false;
      this.applyDrop(item);
    } else {
      item.mouseEnabled = true;
      this.refused(item);
    }
  }

  /** The effect of an accepted drop. */
  protected abstract applyDrop(item: Node): void;

  /** A refused drop, after the item took input again. */
  protected refused(_item: Node): void {}
}
