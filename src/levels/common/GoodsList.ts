import type { Image, Label, List, Node } from '../../platform/engine/index.js';

/** A row of a goods list. */
export interface GoodsRow {
  goodId: number;
  goodName: string;
  skinSpr: string;
}

/**
 * The scrolling goods list of the list levels: one row per thing to place, picked up by a press
 * on its row and removed from the list when its thing is placed. The list and the level share one
 * live table (`goodsData`), so removing a row from the list removes it from the table; the rows a
 * play removed are put back from the unchanged copy (`goodsData_Pre`) when the level closes.
 *
 * A cell is a box whose first child (the frame) holds the picture `itemSpr`, the label `itemName`
 * and the press area `clickBtn`; a press there calls `onSelect` with the row's current position.
 */
export class GoodsList {
  /** The live table: the list's data. */
  readonly goodsData: GoodsRow[];
  /** The unchanged table. */
  readonly goodsData_Pre: readonly GoodsRow[];

  constructor(
    rows: readonly GoodsRow[],
    private readonly list: List | null,
    private readonly onSelect: (index: number) => void,
  ) {
    this.goodsData_Pre = rows.map((r) => ({ ...r }));
    this.goodsData = rows.map((r) => ({ ...r }));
  }

  /** Selection off, the live table as data, the cell renderer. */
  setListData(): void {
    const list = this.list;
    if (!list) return;
    list.selectEnable = false;
    list.renderHandler = (cell, index) => this.itemListCellRender(cell, index);
    list.array = this.goodsData;
  }

  /** Draws a cell for the row at `index`; a cell past the end of the table is left alone. */
  itemListCellRender(cell: Node, index: number): void {
    const row = this.goodsData[index];
    if (!row) return;
    const frame = cell.getChildAt(0);
    if (!frame) return;
    const spr = frame.getChildByName('itemSpr') as Image | null;
    const name = frame.getChildByName('itemName') as Label | null;
    if (spr) spr.skin = row.skinSpr;
    if (name) name.text = row.goodName;
    frame.getChildByName('clickBtn')?.on('mousedown', this, this.onSelect, [index]);
  }

  /** Redraws the shown cells. */
  refresh(): void {
    this.list?.refresh();
  }

  /** The row at a list position. */
  rowAt(index: number): GoodsRow | undefined {
    return this.goodsData[index];
  }

  /** Removes the row at a list position (from the table too) and redraws. */
  removeAt(index: number): void {
    if (index < 0 || index >= this.goodsData.length) return;
    this.goodsData.splice(index, 1);
    this.refresh();
  }

  /** Puts back every row removed since, from the unchanged table, in table order. */
  restoreRows(): void {
    this.goodsData.splice(0, this.goodsData.length, ...this.goodsData_Pre.map((r) => ({ ...r })));
    this.refresh();
  }
}
