import { Animation2D } from '../../core/Animation2D.js';
import { GameUtils } from '../../core/GameUtils.js';
import { SoundManager } from '../../core/SoundManager.js';
import { engine, type Node } from '../../platform/engine/index.js';
import { dragFromPointer } from '../common/CarriedHolder.js';

/** A point in a parent's coordinates. */
export interface Pt {
  readonly x: number;
  readonly y: number;
}

/**
 * The single-tool drop: one thing carried at a time, applied when it is let go over its drop zone.
 * A carry is on from the press to the release; the zone's pointer over and out set and clear the
 * flag only during a carry, and the release anywhere on the stage decides. The carried node takes
 * no pointer input meanwhile, so the zones (and painting layers) under it receive over and out.
 */
export class SingleToolDrop {
  /** The level's index for what is carried, -1 while nothing is (or for an item without one). */
  dragBtnIndex = -1;
  /** The pointer is over a live zone during this carry. */
  isTrigger = false;
  /** The node that follows the pointer. */
  carried: Node | null = null;
  /** Where the carried node stood when it was pressed. */
  dragBtnPos_Pre = { x: 0, y: 0 };
  /** Whether the carried node took pointer input before the carry (a holder that never does stays so). */
  private wasEnabled = true;

  /** `keepsFlag`: the release leaves the zone flag as it is (the cotton candy's form). */
  constructor(private readonly keepsFlag = false) {}

  get carrying(): boolean {
    return this.carried !== null;
  }

  /** Back to idle for a new play: nothing carried, no flag. */
  reset(): void {
    this.dragBtnIndex = -1;
    this.isTrigger = false;
    this.carried = null;
    this.dragBtnPos_Pre = { x: 0, y: 0 };
  }

  /** Starts carrying `node` for `index`: its place remembered, input off, under the pointer (in `space`'s coordinates), following it. */
  carry(index: number, node: Node, space: Node | null): void {
    this.dragBtnIndex = index;
    this.carried = node;
    this.dragBtnPos_Pre = { x: node.x, y: node.y };
    this.wasEnabled = node.mouseEnabled;
    node.mouseEnabled = false;
    dragFromPointer(node, space);
  }

  /** A zone's pointer over (true) or out (false); ignored while nothing is carried. */
  onTrigger(isCom: boolean): void {
    if (!this.carrying) return;
    this.isTrigger = isCom;
    GameUtils.printLog(isCom ? 'onTrigger=> 进入触发区域' : 'onTrigger=> 离开触发区域');
  }

  /**
   * The release: null while nothing is carried; otherwise the carry ends (the drag stopped, input
   * back as it was, idle again) and the answer is whether it was over a live zone, with what was carried.
   */
  release(): { right: boolean; index: number; node: Node } | null {
    if (!this.carried) return null;
    const out = { right: this.isTrigger, index: this.dragBtnIndex, node: this.carried };
    out.node.stopDrag();
    out.node.mouseEnabled = this.wasEnabled;
    if (!this.keepsFlag) this.isTrigger = false;
    this.dragBtnIndex = -1;
    this.carried = null;
    return out;
  }
}

/** Where the two one-tool levels differ in their holder. */
export interface HolderForm {
  /** The holder's start off the screen, and where each offer slides it in 1000 ms. */
  readonly offStart: Pt;
  readonly rest: Pt;
  /** Where the holder is put after a right drop (its tool hidden) and after a release elsewhere (tool shown). */
  readonly afterRight: Pt;
  readonly afterOutside: Pt;
}

/** A slide of the holder into view. */
export const OFFER_MS = 1000;

/**
 * The holder form of the one-tool levels: the holder `dragRoot` has one tool per step as its
 * children and shows at most one. An offer slides it in with the step's tool; a press carries the
 * whole holder and shows the step's zone. Presses while no tool is offered (between a right drop
 * and the next offer, after the last step) are ignored, so no step can start twice or past the end.
 */
export class HolderDrop {
  readonly drop = new SingleToolDrop();
  /** A tool is offered and may be taken. */
  offered = false;

  constructor(
    private readonly form: HolderForm,
    private readonly nodes: {
      holder: Node | null;
      space: Node | null;
      /** Every zone that listens to over and out. */
      zones: readonly Node[];
      /** The zone a press on step `i`'s tool shows. */
      zoneOf: (i: number) => Node | null;
    },
    private readonly level: { currentStep: number; onRightDrop(step: number): void; guard<A extends unknown[]>(fn: (...a: A) => void): (...a: A) => void },
  ) {}

  /** The holder's tools in step order. */
  get tools(): readonly Node[] {
    return this.nodes.holder?.children ?? [];
  }

  /** Each start: idle, every tool and zone hidden, the holder shown at its off-screen start. */
  reset(): void {
    this.drop.reset();
    this.offered = false;
    const holder = this.nodes.holder;
    if (holder) {
      engine().tween.clearAll(holder);
      holder.stopDrag();
      holder.visible = true;
      holder.mouseEnabled = true;
      holder.pos(this.form.offStart.x, this.form.offStart.y);
    }
    for (const t of this.tools) t.visible = false;
    for (const z of this.nodes.zones) z.visible = false;
  }

  /** Offers the tool of `step`: it alone shown, the holder sliding in from its start. */
  offer(step: number): void {
    this.tools.forEach((t, i) => (t.visible = i === step));
    this.offered = step < this.tools.length;
    const holder = this.nodes.holder;
    if (!holder) return;
    const { offStart, rest } = this.form;
    Animation2D.getInstance().move_Simple(holder, offStart.x, offStart.y, rest.x, rest.y, OFFER_MS);
  }

  dealAllEvent(): void {
    engine().stage.on('mouseup', this, this.onInstallKey);
    for (const z of this.nodes.zones) {
      z.on('mouseover', this, this.onTrigger, [true]);
      z.on('mouseout', this, this.onTriggerOut);
    }
    this.nodes.holder?.on('mousedown', this, this.onDragBtn);
  }

  recoverAllKey(): void {
    engine().stage.off('mouseup', this, this.onInstallKey);
    for (const z of this.nodes.zones) {
      z.off('mouseover', this, this.onTrigger);
      z.off('mouseout', this, this.onTriggerOut);
    }
    this.nodes.holder?.off('mousedown', this, this.onDragBtn);
  }

  /** A press on the holder: the offered tool carried, its zone shown. */
  onDragBtn(): void {
    const holder = this.nodes.holder;
    if (!this.offered || this.drop.carrying || !holder) return;
    SoundManager.getInstance().playSound('btn', 1);
    const step = this.level.currentStep;
    this.drop.carry(step, holder, this.nodes.space);
    const zone = this.nodes.zoneOf(step);
    if (zone) zone.visible = true;
  }

  onTrigger(isCom: boolean): void {
    this.drop.onTrigger(isCom);
  }

  private onTriggerOut(): void {
    this.drop.onTrigger(false);
  }

  /** The release: a right drop hides the tool and plays the step; any other puts the tool back. */
  onInstallKey(): void {
    const end = this.drop.release();
    if (!end) return;
    const holder = end.node;
    if (!end.right) {
      holder.pos(this.form.afterOutside.x, this.form.afterOutside.y);
      return;
    }
    const tool = this.tools[end.index];
    if (tool) tool.visible = false;
    holder.pos(this.form.afterRight.x, this.form.afterRight.y);
    this.offered = false;
    this.level.onRightDrop(end.index);
  }
}
