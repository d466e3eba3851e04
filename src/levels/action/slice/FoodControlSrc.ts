import { GameUtils } from '../../../core/GameUtils.js';
import { ListenerManager } from '../../../core/events/ListenerManager.js';
import { Component, engine, type Node } from '../../../platform/engine/index.js';
import { KNIFE_POS, KNIFE_WIDTH, RECYCLE_Y } from './sliceMembers.js';

/**
 * The cut state that the slices of one slicing level share: the knife held down, a column being
 * repositioned (no slice moves meanwhile), and the current column, the column of the slice most
 * recently in the knife band (-1: none yet). Each level has one for the whole run; every play
 * starts it afresh (`reset`), so its first chop is judged as the first play's was.
 */
export class CutState {
  IsBeDownCut = false;
  IsUpdatePos = false;
  CutFoodType = -1;

  /** As at the first play: no knife down, no column moving, no column in the band yet. */
  reset(): void {
    this.IsBeDownCut = false;
    this.IsUpdatePos = false;
    this.CutFoodType = -1;
  }
}

/** What a slice knows of its level: its fall speed, its column's head position, the cut event. */
export interface SliceLevel {
  readonly cut: CutState;
  readonly moveSpeed: number;
  readonly head: { readonly x: number; readonly y: number };
  /** `UPDATEPOS_` + the level's suffix. */
  readonly cutEvent: string;
}

/**
 * One slice of a food column: it falls down the track every frame while its column runs, is cut
 * when it crosses the held knife (and knocked aside), and goes back to its column past the recycle
 * line. One component per slice node, made on the first build of the columns and reused after.
 */
export class FoodControlSrc extends Component {
  /** The level the slice belongs to; set before `Init`. */
  level!: SliceLevel;
  /** Column number, written to `CutFoodType` in the band. */
  foodtype = 0;
  /** Place in the column: 0 is the head slice, the top one. */
  foodIndex = 0;
  readonly knifePos = KNIFE_POS;
  readonly knifeWidth = KNIFE_WIDTH;
  foodNode!: Node;
  /** The rest anchor: the previous slice of the column; the head slice is its own. */
  foodOriginalParent!: Node;
  /** The current anchor: the rest anchor, or the slice itself while it is cut. */
  Parent!: Node;
  /** Distance kept below the anchor: its height, or 0 when the slice is its own anchor. */
  parentDistance = 0;
  isActive = false;
  isInit = false;
  foodIsCut = false;

  /** Fall speed, px per ms. */
  get moveSpeed(): number {
    return this.level.moveSpeed;
  }

  /** Where the column forms: the head slice's top-left corner. */
  get foodOriginalParentPos(): { readonly x: number; readonly y: number } {
    return this.level.head;
  }

  /** Makes the slice a resting member of its column: inactive, uncut, anchored to `foodParent`. */
  Init(foodParent: Node, foodIndex: number, foodtype: number): void {
    this.foodNode = this.owner;
    this.isActive = false;
    this.foodIndex = foodIndex;
    this.foodtype = foodtype;
    this.foodOriginalParent = foodParent;
    this.SetParent(foodParent);
    this.foodIsCut = false;
    this.isInit = true;
    this.level.cut.IsUpdatePos = false;
  }

  SetActive(flag: boolean): void {
    this.isActive = flag;
  }

  /** Sets the current anchor: distance 0 when it is the slice itself, else the anchor's height. */
  SetParent(node: Node): void {
    this.Parent = node;
    this.parentDistance = node === this.owner ? 0 : node.height;
  }

  override onUpdate(): void {
    this.FooodMove();
  }

  /**
   * One fall step of the frame. A step that carries the slice across the whole band (a long frame)
   * counts as being in it, so no frame is long enough to let a slice slip past the knife.
   */
  FooodMove(): void {
    const cut = this.level.cut;
    if (GameUtils.gameIsStop || !this.isActive || !this.isInit || cut.IsUpdatePos) return;
    const node = this.foodNode;
    const before = node.y;
    node.y = before + this.moveSpeed * engine().timer.delta;
    const y = node.y;
    const low = this.knifePos - this.knifeWidth;
    const high = this.knifePos + this.knifeWidth;
    if ((y > low && y < high) || (before <= low && y >= high)) {
      cut.CutFoodType = this.foodtype;
      if (cut.IsBeDownCut && !this.foodIsCut) this.cutSlice();
    }
    if (node.y > RECYCLE_Y) this.RecoverFoodNode();
  }

  /** One repositioning step after a cut in the column: 20 px down, under the anchor unless the slice is its own. */
  upDatePos(): void {
    const node = this.foodNode;
    node.y += 20;
    if (this.Parent !== node) node.x = this.Parent.x;
  }

  /** Back in the column: uncut, anchored again, the head slice at the head position, the others under their predecessor. */
  RecoverFoodNode(): void {
    this.foodIsCut = false;
    this.SetParent(this.foodOriginalParent);
    this.level.cut.IsUpdatePos = false;
    const node = this.foodNode;
    if (this.Parent === node) {
      node.pos(this.level.head.x, this.level.head.y);
    } else {
      node.pos(this.Parent.x, this.Parent.y + this.Parent.height);
    }
  }

  private cutSlice(): void {
    const node = this.foodNode;
    this.foodIsCut = true;
    this.SetParent(node);
    node.x += this.foodIndex % 2 === 0 ? 20 : -20;
    node.y += 20;
    this.level.cut.IsUpdatePos = true;
    ListenerManager.getInstance().trigger(this.level.cutEvent, this.foodIndex, this.foodtype);
  }
}

/** The slice component class of each slicing level, by class name: a class of its own per level. */
export function sliceComponentClass(name: string): typeof FoodControlSrc {
  let cls = CLASSES.get(name);
  if (!cls) {
    cls = name === 'FoodControlSrc' ? FoodControlSrc : ({ [name]: class extends FoodControlSrc {} })[name];
    CLASSES.set(name, cls);
  }
  return cls;
}

const CLASSES = new Map<string, typeof FoodControlSrc>();
