import { Component, type Node } from '../../../platform/engine/index.js';

/**
 * The record of one cell of a hex board, attached to the cell node the first time the board is
 * bound and kept for the run; every game start initialises it again.
 */
export class GeZiC extends Component {
  /** The cell node itself. */
  m_Self: Node | null = null;
  /** The cell number. */
  m_SelfIndex = 0;
  /** The cell lies on the board's edge. */
  m_IsBorder = false;
  /** The cell is blocked. */
  m_IsHasSetPolice = false;
  /** The neighbour list (inner cells only): the level's own list object, edited in place by the turn. */
  m_NeighborArr: number[] = [];

  /** Sets the first four fields; the neighbour list only when one is passed. */
  initData(node: Node, index: number, isBorder: boolean, isPolice: boolean, neighbours?: number[]): void {
    this.m_Self = node;
    this.m_SelfIndex = index;
    this.m_IsBorder = isBorder;
    this.m_IsHasSetPolice = isPolice;
    if (neighbours) this.m_NeighborArr = neighbours;
  }

  getSelfIndex(): number {
    return this.m_SelfIndex;
  }

  setPolice(): void {
    this.m_IsHasSetPolice = true;
  }

  getPolice(): boolean {
    return this.m_IsHasSetPolice;
  }

  getIsBorder(): boolean {
    return this.m_IsBorder;
  }

  /** The neighbour list object itself, not a copy. */
  getNeighborArr(): number[] {
    return this.m_NeighborArr;
  }
}
