import type { List, Node } from '../../../platform/engine/index.js';
import { NodeLevel } from '../../common/NodeLevel.js';
import { OnceGate } from '../../../shell/common/OnceGate.js';
import { pressThen } from '../pressEffect.js';
import { Outfit } from './Outfit.js';
import type { WardrobeCategory } from './outfitTypes.js';
import { Wardrobe, type WardrobeOptions } from './Wardrobe.js';

/**
 * A dress-up level on the wardrobe list: the figure's slots, the category buttons bound at each
 * start and unbound on leaving, and a complete button that acts on its first press of a showing
 * only, after its press effect.
 */
export abstract class WardrobeLevel extends NodeLevel {
  outfit!: Outfit;
  wardrobe!: Wardrobe;
  private readonly completeGate = new OnceGate();

  /** First show: the slots (worn index name to body-part node) and the wardrobe over the list `clothList`. */
  protected setUpWardrobe(slots: Readonly<Record<string, string>>, categories: readonly WardrobeCategory[], options?: WardrobeOptions): void {
    this.outfit = new Outfit(slots, (name) => this.node(name));
    this.wardrobe = new Wardrobe(categories, this.outfit, this.node('clothList') as List | null, (name) => this.node(name), options);
  }

  /** Each start, once the start outfit is on: the complete button open again and category 1 chosen silently. */
  protected startWardrobe(): void {
    this.completeGate.reset();
    this.wardrobe.start();
  }

  override dealAllEvent(): void {
    this.wardrobe.dealAllEvent();
  }

  override recoverAllKey(): void {
    this.wardrobe.recoverAllKey();
  }

  /** The complete button's press: the first of a showing plays "btn" and, after the press effect, runs `action`; later ones do nothing. */
  protected completeOnce(button: Node | null, action: () => void): void {
    if (!this.completeGate.take()) return;
    this.sound('btn');
    pressThen(this, button, action);
  }
}
