import { Component, type Node } from '../../platform/engine/index.js';

// The records that draggable items carry. A record only stores and restores: the level decides
// when its item moves, where it may go and when it counts as placed. A level looks the record up
// on the node at every start (`recordOf`) and attaches one only when the node has none, so a node
// keeps one record for the whole run, re-initialised at each start.

/**
 * The record on `node` of the given kind, attached first when the node has none. Records are
 * looked up by their exact class, so a node may carry records of several kinds.
 */
export function recordOf<T extends Component>(node: Node, Record: new () => T): T {
  const found = node.components.find((c) => c.constructor === Record) as T | undefined;
  return found ?? node.addComponent(Record);
}

/** What the item records share: the node, its key number, the placed flag and its home position and z-order. */
abstract class HomeRecord extends Component {
  /** The item's key number (the number after the last "_" of its node's name, as callers pass it). */
  m_KeyIndex = 0;
  /** The item has been placed; the level ignores presses on it from then on. */
  m_IsHasInstall = false;
  /** Home position in the parent's coordinates. */
  m_PosXPre = 0;
  m_PosYPre = 0;
  /** Home z-order among the siblings. */
  m_Zorder = 0;
  /** The item node this record belongs to (the prefab instance owns it). */
  _self: Node | null = null;

  protected storeHome(selfNode: Node, isHasInstall: boolean, index: number, posX: number, posY: number, zOrder: number): void {
    this._self = selfNode;
    this.m_IsHasInstall = isHasInstall;
    this.m_KeyIndex = index;
    this.m_PosXPre = posX;
    this.m_PosYPre = posY;
    this.m_Zorder = zOrder;
  }

  /** Marks the item placed; only the next `initData` makes it loose again. */
  setHasInstall(): void {
    this.m_IsHasInstall = true;
  }

  getHasInstall(): boolean {
    return this.m_IsHasInstall;
  }

  /** Moves the node back to its home position. */
  setPosPre(): void {
    this._self?.pos(this.m_PosXPre, this.m_PosYPre);
  }

  /** Gives the node its home z-order. */
  setZorderPre(): void {
    if (this._self) this._self.zOrder = this.m_Zorder;
  }
}

/** The home-rotation part of the records that keep one. */
abstract class TurnedRecord extends HomeRecord {
  /** Home rotation in degrees; kept from the start before when a start passes none (or 0). */
  m_Rotate = 0;

  protected storeRotation(rotateVa: number | undefined): void {
    if (rotateVa) this.m_Rotate = rotateVa;
  }

  /** Gives the node its home rotation. */
  setRotatePre(): void {
    if (this._self) this._self.rotation = this.m_Rotate;
  }

  getKeyIndex(): number {
    return this.m_KeyIndex;
  }
}

/** The record of a numbered good (the number placement levels, the haunted room). */
export class GoodsItem extends TurnedRecord {
  /**
   * Stores the node, its number, the placed flag, its home position and z-order; the rotation
   * only when one is given and not 0, so a start without it keeps the one stored before.
   */
  initData(selfNode: Node, isHasInstall: boolean, index: number, pos_X: number, pos_Y: number, self_Zorder: number, rotateVa?: number): void {
    this.storeHome(selfNode, isHasInstall, index, pos_X, pos_Y, self_Zorder);
    this.storeRotation(rotateVa);
  }
}

/** The bead groups. */
export enum beadGroup {
  Null = -1,
  Group_1 = 0,
  Group_2 = 1,
  Group_3 = 2,
  Group_4 = 3,
  Group_5 = 4,
}

/** The record of a bead: a good with the group it belongs to. */
export class bead extends TurnedRecord {
  m_Group: beadGroup = beadGroup.Null;

  /** As `GoodsItem.initData`, with the group after the index. */
  initData(selfNode: Node, isHasInstall: boolean, index: number, group: beadGroup, pos_X: number, pos_Y: number, self_Zorder: number, rotateVa?: number): void {
    this.storeHome(selfNode, isHasInstall, index, pos_X, pos_Y, self_Zorder);
    this.m_Group = group;
    this.storeRotation(rotateVa);
  }

  getGroup(): beadGroup {
    return this.m_Group;
  }
}

/** The record of a bead slot: no position, only the node it shows once filled and its group. */
export class beadTrigger extends Component {
  /** Shown when the slot is filled. */
  m_showNode: Node | null = null;
  m_Group: beadGroup = beadGroup.Null;
  m_IsHasInstall = false;

  /** Stores the show node (hidden here when one is given), the group and the filled flag. */
  initData(showNode: Node | null, group: beadGroup, isHasInstall: boolean): void {
    this.m_showNode = showNode;
    if (showNode) showNode.visible = false;
    this.m_Group = group;
    this.m_IsHasInstall = isHasInstall;
  }

  ShowNode(): void {
    if (this.m_showNode) this.m_showNode.visible = true;
  }

  SetHasInstall(): void {
    this.m_IsHasInstall = true;
  }

  getHasInstall(): boolean {
    return this.m_IsHasInstall;
  }

  getGroup(): beadGroup {
    return this.m_Group;
  }
}

/** The record of a name tile of the couple swap: the grid cell it holds and the pair that cell belongs to. */
export class LoverName extends TurnedRecord {
  /** The grid cell the tile now occupies; exchanged with the partner at a swap. */
  m_PosIndex = 0;
  /** The pair the cell belongs to; exchanged with the partner at a swap. */
  m_PeiDuiIndex = 0;

  /** `nameIndex` is the tile's name, kept as its key number. */
  initData(selfNode: Node, isHasInstall: boolean, posIndex: number, nameIndex: number, peiDuiIndex: number, pos_X: number, pos_Y: number, self_Zorder: number, rotateVa?: number): void {
    this.storeHome(selfNode, isHasInstall, nameIndex, pos_X, pos_Y, self_Zorder);
    this.m_PosIndex = posIndex;
    this.m_PeiDuiIndex = peiDuiIndex;
    this.storeRotation(rotateVa);
  }

  setNewPosIndex(n: number): void {
    this.m_PosIndex = n;
  }

  getPosIndex(): number {
    return this.m_PosIndex;
  }

  setPeiDuiIndex(n: number): void {
    this.m_PeiDuiIndex = n;
  }

  getPeiDuiIndex(): number {
    return this.m_PeiDuiIndex;
  }
}

/** The record of a movable thing of the fan level: no rotation, but a moved flag and a home that can move. */
export class FanItem extends HomeRecord {
  /** The item has been moved. */
  m_IsHasMove = false;

  /** As `GoodsItem.initData` without rotation; also clears the moved flag. */
  initData(selfNode: Node, isHasInstall: boolean, index: number, pos_X: number, pos_Y: number, self_Zorder: number): void {
    this.storeHome(selfNode, isHasInstall, index, pos_X, pos_Y, self_Zorder);
    this.m_IsHasMove = false;
  }

  setHasIsMove(): void {
    this.m_IsHasMove = true;
  }

  getHasIsMove(): boolean {
    return this.m_IsHasMove;
  }

  /** Makes the given point the new home. */
  setPos(lastX: number, lastY: number): void {
    this.m_PosXPre = lastX;
    this.m_PosYPre = lastY;
  }
}
