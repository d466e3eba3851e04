import { Animation2D } from '../../core/Animation2D.js';
import { SoundManager } from '../../core/SoundManager.js';
import { type Image, type Label, type Node } from '../../platform/engine/index.js';
import { FindCounter } from '../common/widgets/FindCounter.js';
import type { HintMarker } from '../common/widgets/HintMarker.js';
import type { PlayGuard } from '../common/widgets/PlayGuard.js';
import { createClickQiPao, type BubbleForm } from '../common/widgets/TapBubble.js';

/** A picked item flies to its slot in this long, ms. */
export const FLIGHT_MS = 300;
/** Scale of a picked item when it reaches its slot. */
export const FLIGHT_END_SCALE = 0.3;

/** The nodes of a pay-off level that the counter works on. */
export interface PayOffNodes {
  /** The scene node, parent of the items: flights end in its coordinates and tap bubbles are added to it. */
  scene: Node;
  /** The slots: slot n - 1 receives the n-th pick. */
  btns: Node | null;
  /** The counter label: the amount still owed, as plain decimal text. */
  rent: Label | null;
}

/** What a level states of its counter. */
export interface PayOffOptions {
  /** Number of slots, and of picks after which the level is judged. */
  slots: number;
  /** The amount owed at the start. */
  startAmount: number;
  /** Amount of each item, by item index; items at and above `slots` are never hinted. */
  prices: readonly number[];
  /** Slot picture of each item. */
  slotSkin(index: number): string;
  /** Slot name of each item; none in levels whose slots have no name label. */
  names?: readonly string[];
  /** Sound of every pick, played once. */
  pickSound: string;
  /** The tap bubble's form. */
  bubble: BubbleForm;
  /** The slot child that shows the item's picture. */
  pictureChild: number;
  /** The slot child that shows the item's name; null where the slots have none. */
  nameChild: number | null;
}

/** A level's own steps of one pick. */
export interface PayOffFlow {
  /** At the press, before the flight starts (a node to show, a skin to change). */
  beforeFlight?(index: number): void;
  /** At the press, once the flight has started and before the counter falls (a remark). */
  afterFlight?(index: number): void;
  /** The last slot is filled: `paid` tells whether the amount owed is at or below 0. */
  onJudged(paid: boolean): void;
}

/**
 * The pick-and-pay counter: a find counter whose items are visible scene objects, each with an
 * amount. A pick flies its item into the next free slot (the strip fills in the order of picking)
 * and takes its amount off the amount owed; after the last slot the level is judged by that
 * amount. It keeps the find counter's pick count, ascending list of unpicked valuables (the one the
 * hint marker reads) and strip; items at and above `slots` are decoys that never enter that list.
 */
export class PayOffCounter extends FindCounter {
  /** The amount still owed; may go below 0. */
  collectRentNum: number;
  /** The items picked in this play, valuables and decoys alike. */
  private readonly picked = new Set<number>();

  /**
   * @param run the level's run guard: a flight of an ended play fills no slot
   * @param marker the hint marker that a pick takes away, or null in levels without one
   */
  constructor(
    private readonly run: PlayGuard,
    readonly payNodes: PayOffNodes,
    readonly options: PayOffOptions,
    private readonly hintMarker: HintMarker | null = null,
  ) {
    super({ triggerParent: null, quanParent: null, btns: payNodes.btns }, options.slots, hintMarker);
    this.collectRentNum = options.startAmount;
  }

  /** Whether an item was picked in this play. */
  isPicked(index: number): boolean {
    return this.picked.has(index);
  }

  /** Start: nothing picked, the full amount owed and shown. */
  start(): void {
    this.resetState();
    this.picked.clear();
    this.collectRentNum = this.options.startAmount;
    this.showRent();
  }

  /** Start: the hint markers and the picture and name of every slot hidden. */
  override hideMarks(): void {
    this.hintMarker?.hideAll();
    const { pictureChild, nameChild } = this.options;
    for (const slot of this.payNodes.btns?.children ?? []) {
      const pic = slot.getChildAt(pictureChild);
      if (pic) pic.visible = false;
      const name = nameChild === null ? null : slot.getChildAt(nameChild);
      if (name) name.visible = false;
    }
  }

  /** Writes the amount owed into the counter label. */
  showRent(): void {
    if (this.payNodes.rent) this.payNodes.rent.text = String(this.collectRentNum);
  }

  /**
   * One pick of item `index`, flying `flying` into the next slot. Ignored once every slot is
   * filled and for an item already picked; returns whether the pick was taken.
   */
  pick(index: number, flying: Node, flow: PayOffFlow): boolean {
    if (this.allFound || this.picked.has(index)) return false;
    this.picked.add(index);
    SoundManager.getInstance().playSound(this.options.pickSound, 1);
    createClickQiPao(this.payNodes.scene, this.options.bubble);
    if (this.isHasShowHint) {
      // No pick since the hint, so the marker is still that of the first unpicked valuable.
      const marked = this.firstUnfound;
      if (marked !== undefined) this.hintMarker?.hide(marked);
      this.isHasShowHint = false;
    }
    const at = this.allFindOutGoodsArr.indexOf(index);
    if (at >= 0) this.allFindOutGoodsArr.splice(at, 1);
    this.countFindGoodsNum++;
    this.clickGoodIndex = index;
    const slot = this.payNodes.btns?.getChildAt(this.countFindGoodsNum - 1) ?? null;
    flow.beforeFlight?.(index);
    this.fly(index, flying, slot);
    flow.afterFlight?.(index);
    this.collectRentNum -= this.options.prices[index] ?? 0;
    this.showRent();
    if (this.allFound) flow.onJudged(this.collectRentNum <= 0);
    return true;
  }

  /** The flight: straight to the slot, scale 1 to 0.3 in 300 ms without easing; then the slot shows the item. */
  private fly(index: number, flying: Node, slot: Node | null): void {
    // The slot's place on the stage, carried into the coordinates the item moves in (the scene's).
    let to = { x: flying.x, y: flying.y };
    const room = flying.parent ?? this.payNodes.scene;
    if (slot?.parent) {
      const onStage = slot.parent.localToGlobal(slot.x, slot.y);
      to = room.globalToLocal(onStage.x, onStage.y);
    }
    const land = this.run.guard(() => {
      flying.visible = false;
      if (!slot) return;
      const pic = slot.getChildAt(this.options.pictureChild) as Image | null;
      if (pic) {
        pic.skin = this.options.slotSkin(index);
        pic.visible = true;
      }
      const nameChild = this.options.nameChild;
      const name = nameChild === null ? null : (slot.getChildAt(nameChild) as Label | null);
      if (name) {
        name.text = this.options.names?.[index] ?? '';
        name.visible = true;
      }
    });
    Animation2D.getInstance().move_Scale(flying, 1, flying.x, flying.y, to.x, to.y, FLIGHT_END_SCALE, FLIGHT_MS, 0, null, land);
  }
}
