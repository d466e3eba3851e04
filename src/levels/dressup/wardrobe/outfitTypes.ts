/**
 * What a dressing rule may do to a figure, as the member tables write their rules: pure types, so
 * tables and prefab sources read them without the engine.
 *
 * A slot is a body-part node together with its worn index, and is named after the worn index
 * (`putSuitIndex`, `putShoeIndex_B`): showing piece i shows child i of the node and hides the
 * others, −1 hides them all.
 */
export interface OutfitOps {
  /** Shows piece `index` of the slot (−1: none) and records it as worn. */
  put(slot: string, index: number): void;
  /** Shows piece `index` of the slot (−1: none) and leaves its worn index as it is. */
  show(slot: string, index: number): void;
  /** The slot's worn index, −1 when nothing of it is worn. */
  worn(slot: string): number;
}

/** A row of a category list: at least its thumbnail. */
export interface WardrobeRow {
  readonly skinSpr?: string;
}

/** A category of the wardrobe list, in button order. */
export interface WardrobeCategory {
  /** The category button; its number is its position from 1. */
  readonly button: string;
  /** The list rows; row i is item i. */
  readonly rows: readonly WardrobeRow[];
  /** The item box's thumbnail image of this category. */
  readonly thumb: string;
  /** Dressing item i. */
  readonly dress: (outfit: OutfitOps, i: number) => void;
}

/** Dressing that shows piece i of a slot and records it, after taking the excluded slots off. */
export const wear = (slot: string, ...excludes: string[]) => (outfit: OutfitOps, i: number): void => {
  for (const other of excludes) outfit.put(other, -1);
  outfit.put(slot, i);
};
