import { GameUtils } from '../../core/GameUtils.js';
import { SoundManager } from '../../core/SoundManager.js';
import { engine, type Image, type Node } from '../../platform/engine/index.js';
import { CarriedHolder } from './CarriedHolder.js';

/** Where the drag root waits between drops, in the play area's coordinates. */
export const DRAG_ROOT_PARK = { x: 0, y: 900 } as const;
/** The empty picture of the drag root while nothing is held. */
export const EMPTY_SPR = 'res/viewImage/Public/mengban.png';

/** The nodes of a hover drop, fetched by the level. */
export interface HoverDropNodes {
  /** The play area; the drag root is placed in its coordinates. */
  GameNode: Node | null;
  /** The container that follows the pointer; it takes no pointer input, so the zones under it still hover. */
  dragRoot: Node | null;
  /** The drop zones: zone i is child i. */
  triggerRoot: Node | null;
}

/**
 * What both forms share: the drag root, the zones' over and out, and the stage-wide release that
 * decides. The token the player presses never moves: it is hidden while the drag root carries it.
 */
abstract class HoverDrop {
  /** The drag root as the carried holder: hidden at its parking place between drops. */
  readonly holder: CarriedHolder;

  constructor(protected readonly nodes: HoverDropNodes) {
    this.holder = new CarriedHolder(nodes.dragRoot, nodes.GameNode, DRAG_ROOT_PARK);
  }

  /** The zones, in index order. */
  get zones(): readonly Node[] {
    return this.nodes.triggerRoot?.children ?? [];
  }

  /** Binds the release and every zone's over and out; binding again at the next start replaces the earlier binding. */
  dealAllEvent(): void {
    engine().stage.on('mouseup', this, this.onInstallKey);
    this.zones.forEach((zone, i) => {
      zone.on('mouseout', this, this.onZoneOut, [zone, i]);
      zone.on('mouseover', this, this.onZoneOver, [zone, i]);
    });
  }

  /** Unbinds what `dealAllEvent` bound. The token presses stay bound, as the source binds them again. */
  recoverAllKey(): void {
    engine().stage.off('mouseup', this, this.onInstallKey);
    for (const zone of this.zones) {
      zone.off('mouseout', this, this.onZoneOut);
      zone.off('mouseover', this, this.onZoneOver);
    }
  }

  /** The drag root to the parking point, at rest. */
  protected park(at: { x: number; y: number } = DRAG_ROOT_PARK): void {
    this.holder.rest(at);
  }

  /** The drag root under the pointer, following it. */
  protected carry(): void {
    this.holder.carry();
  }

  protected abstract onZoneOver(zone: Node, i: number): void;
  protected abstract onZoneOut(zone: Node, i: number): void;
  abstract onInstallKey(): void;
}

/** A level's part in the flag form. */
export interface FlagDropLevel {
  /** The apply step for token `index` on its zone; the level may refuse the token and apply nothing. */
  apply(index: number): void;
  /** The level's end test, after every drop over the token's zone. */
  endTest(): void;
  /** Redraws the token list, which shows a token that was not used in its cell again. */
  refresh(): void;
  /** The zone of a token; default: the zone of the same index. */
  zoneOf?(index: number): Node | null;
}

/**
 * The hover drop, flag form: every token has its own zone, shown only while that token is held;
 * the hover is a flag that entering the zone sets and leaving it clears. At the release over the
 * zone the level's apply step runs; in every case the list is redrawn (so an unused token comes
 * back into its cell), the zone hides and the drag root is parked with the empty picture.
 */
export class FlagHoverDrop extends HoverDrop {
  /** The token being dragged; -1 when nothing is held. */
  dragIndex = -1;
  /** The pointer is over the held token's zone. */
  isTrigger = false;
  /** The drag root's picture while nothing is held. */
  emptySpr = EMPTY_SPR;

  constructor(
    nodes: HoverDropNodes & { dragItemShow: Image | null },
    private readonly level: FlagDropLevel,
  ) {
    super(nodes);
  }

  private get dragItemShow(): Image | null {
    return (this.nodes as HoverDropNodes & { dragItemShow: Image | null }).dragItemShow;
  }

  /** Each start: nothing held, no hover, every zone hidden, the drag root at `start` with the empty picture. */
  reset(start: { x: number; y: number } = DRAG_ROOT_PARK): void {
    this.dragIndex = -1;
    this.isTrigger = false;
    for (const zone of this.zones) zone.visible = false;
    this.park(start);
    if (this.dragItemShow) this.dragItemShow.skin = this.emptySpr;
  }

  /** Takes token `index` whose picture node is `item`: hides it, and the drag root carries its picture under the pointer; its zone shows. */
  onClickItem(index: number, item: Node): void {
    GameUtils.printLog(index, '点击了');
    this.dragIndex = index;
    item.visible = false;
    this.carry();
    if (this.dragItemShow) this.dragItemShow.skin = (item as Image).skin ?? this.emptySpr;
    const zone = this.zoneOf(index);
    if (zone) zone.visible = true;
  }

  /** The pointer entered (true) or left (false) the held token's zone. */
  onTrigger(isCom: boolean): void {
    if (this.dragIndex <= -1) return;
    GameUtils.printLog(isCom ? '进入' : '离开');
    this.isTrigger = isCom;
  }

  /** The release anywhere: apply when over the zone, then end test, list redrawn, zone hidden, drag root parked. */
  override onInstallKey(): void {
    const index = this.dragIndex;
    if (index <= -1) return;
    if (this.isTrigger) {
      this.level.apply(index);
      this.level.endTest();
    }
    this.level.refresh();
    const zone = this.zoneOf(index);
    if (zone) zone.visible = false;
    this.park();
    if (this.dragItemShow) this.dragItemShow.skin = this.emptySpr;
    this.dragIndex = -1;
    this.isTrigger = false;
  }

  protected override onZoneOver(): void {
    this.onTrigger(true);
  }

  protected override onZoneOut(): void {
    this.onTrigger(false);
  }

  private zoneOf(index: number): Node | null {
    return this.level.zoneOf ? this.level.zoneOf(index) : (this.zones[index] ?? null);
  }
}

/** A level's part in the index form. */
export interface IndexDropLevel {
  /** The apply step: `token` went to zone `zoneIndex` (already hidden, it takes no further token). */
  apply(zoneIndex: number, zone: Node, token: Node): void;
  /** The level's end test, after every drop. */
  endTest(): void;
}

/**
 * The hover drop, index form: every zone is shown and any token may go to any zone; the hover is
 * the index and node of the zone last entered, and leaving any zone clears it. A zone that
 * receives a token is used up (hidden). A token released elsewhere shows in its tray again.
 */
export class IndexHoverDrop extends HoverDrop {
  /** The token being dragged, or null. */
  clickNode: Node | null = null;
  /** Index of the zone the pointer is over; -1 for none. */
  triggerIndex = -1;
  /** That zone. */
  triggerNode: Node | null = null;

  constructor(
    nodes: HoverDropNodes,
    private readonly level: IndexDropLevel,
  ) {
    super(nodes);
  }

  /** Each start: nothing held, no hover, every zone shown, the drag root at `start`. */
  reset(start: { x: number; y: number } = DRAG_ROOT_PARK): void {
    this.clickNode = null;
    this.triggerIndex = -1;
    this.triggerNode = null;
    for (const zone of this.zones) zone.visible = true;
    this.park(start);
  }

  /** Takes a token from the tray: the sound "ClickItem", the token hidden, the drag root under the pointer. */
  onClickItem(_index: number, token: Node): void {
    SoundManager.getInstance().playSound('ClickItem', 1);
    token.visible = false;
    this.carry();
    this.clickNode = token;
  }

  /** The pointer entered (true) or left (false) zone `triggerIndex`. Leaving any zone clears the record. */
  onTrigger(trigger: Node, isCom: boolean, triggerIndex: number): void {
    if (!this.clickNode) return;
    GameUtils.printLog(triggerIndex, isCom ? '进入' : '离开');
    this.triggerIndex = isCom ? triggerIndex : -1;
    this.triggerNode = isCom ? trigger : null;
  }

  /** The release anywhere: the recorded zone takes the token (and hides), else the token shows again; then the end test. */
  override onInstallKey(): void {
    const token = this.clickNode;
    if (!token) return;
    const zone = this.triggerNode;
    const index = this.triggerIndex;
    if (zone) {
      zone.visible = false;
      this.level.apply(index, zone, token);
    } else {
      token.visible = true;
    }
    this.level.endTest();
    this.park();
    this.triggerIndex = -1;
    this.clickNode = null;
    this.triggerNode = null;
  }

  protected override onZoneOver(zone: Node, i: number): void {
    this.onTrigger(zone, true, i);
  }

  protected override onZoneOut(zone: Node, i: number): void {
    this.onTrigger(zone, false, i);
  }
}
