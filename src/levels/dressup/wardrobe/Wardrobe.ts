import { SoundManager } from '../../../core/SoundManager.js';
import type { Image, List, Node } from '../../../platform/engine/index.js';
import type { OutfitOps, WardrobeCategory, WardrobeRow } from './outfitTypes.js';

/** How a level's wardrobe differs from the usual one. */
export interface WardrobeOptions {
  /** The list scrolls sideways by dragging. Default true. */
  scroll?: boolean;
  /**
   * Shows whether category button k is the chosen one. Default: the button's first child (its
   * selection mark) is shown or hidden.
   */
  mark?: (button: Node, k: number, selected: boolean) => void;
}

const markByFirstChild = (button: Node, _k: number, selected: boolean): void => {
  const mark = button.getChildAt(0);
  if (mark) mark.visible = selected;
};

/**
 * The wardrobe list of the dress-up levels: a row of category buttons picks a category (pointer
 * down, not release), one list shows that category's items as thumbnails, and a tap on a thumbnail
 * dresses the figure by the category's rule. The first choice after each start is silent; every
 * later press on a category button plays "btn", also on the chosen one.
 */
export class Wardrobe {
  /** The chosen category's number (from 1), 0 while none is chosen. */
  currentCloType = 0;
  /** True until the first category choice after the start. */
  isFirstSelect = true;
  /** The chosen category's rows. */
  clothesData: readonly WardrobeRow[] = [];

  private readonly buttons: Array<Node | null>;
  private readonly thumbs: string[];
  private readonly scroll: boolean;
  private readonly mark: (button: Node, k: number, selected: boolean) => void;

  constructor(
    private readonly categories: readonly WardrobeCategory[],
    private readonly outfit: OutfitOps,
    private readonly list: List | null,
    find: (name: string) => Node | null,
    options: WardrobeOptions = {},
  ) {
    this.buttons = categories.map((c) => find(c.button));
    this.thumbs = [...new Set(categories.map((c) => c.thumb))];
    this.scroll = options.scroll ?? true;
    this.mark = options.mark ?? markByFirstChild;
  }

  /** Each category button's pointer-down chooses its category (one binding per button). */
  dealAllEvent(): void {
    this.buttons.forEach((b, i) => b?.on('mousedown', this, this.setAllClo, [i + 1]));
  }

  /** Removes the category buttons' bindings; the list's taps keep theirs. */
  recoverAllKey(): void {
    for (const b of this.buttons) b?.off('mousedown', this, this.setAllClo);
  }

  /** A new attempt: no category, the next choice silent, then category 1 chosen. */
  start(): void {
    this.currentCloType = 0;
    this.isFirstSelect = true;
    this.setAllClo(1);
  }

  /** Chooses category k: "btn" unless it is the first choice; the chosen one again changes nothing more. */
  setAllClo(k: number): void {
    if (!this.isFirstSelect) SoundManager.getInstance().playSound('btn', 1);
    this.isFirstSelect = false;
    if (k === this.currentCloType) return;
    this.cancelAllBtnSelect();
    const button = this.buttons[k - 1];
    if (button) this.mark(button, k, true);
    this.currentCloType = k;
    this.clothesData = this.categories[k - 1]?.rows ?? [];
    this.setListData();
  }

  /** Every button shown as not chosen; no category is current. */
  cancelAllBtnSelect(): void {
    this.buttons.forEach((b, i) => {
      if (b) this.mark(b, i + 1, false);
    });
    this.currentCloType = 0;
  }

  /** The list takes the chosen category's rows; no selection, no scroll bar. */
  setListData(): void {
    const list = this.list;
    if (!list) return;
    list.scrollType = this.scroll ? 'horizontal' : '';
    list.selectEnable = false;
    list.renderHandler = (cell, index) => this.itemListCellRender(cell, index);
    list.array = this.clothesData as unknown[];
    list.scrollTo(0);
  }

  /** One cell: only the chosen category's thumbnail, with the row's picture, and its tap. */
  itemListCellRender(cell: Node, index: number): void {
    if (index >= this.clothesData.length) return;
    const box = cell.getChildAt(0);
    if (!box) return;
    const current = this.categories[this.currentCloType - 1];
    for (const name of this.thumbs) {
      const thumb = box.getChildByName(name) as Image | null;
      if (!thumb) continue;
      thumb.visible = name === current?.thumb;
      if (thumb.visible) thumb.skin = this.clothesData[index].skinSpr ?? '';
    }
    box.getChildByName('clickBtn')?.on('click', this, this.itemListSelect, [index]);
  }

  /** A thumbnail tapped: "btn", the item dressed, the cells drawn again. */
  itemListSelect(index: number): void {
    SoundManager.getInstance().playSound('btn', 1);
    this.sureChangeClothes(index);
    this.list?.refresh();
  }

  /** Dresses item i of the chosen category. */
  sureChangeClothes(index: number): void {
    this.categories[this.currentCloType - 1]?.dress(this.outfit, index);
  }
}
