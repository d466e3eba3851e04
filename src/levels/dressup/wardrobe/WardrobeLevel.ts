import { SoundManager } from '../../../core/SoundManager.js';
import type { List, Node } from '../../../platform/engine/index.js';
import { LevelFrame } from '../../../shell/LevelFrame.js';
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
export abstract class WardrobeLevel extends LevelFrame {
  outfit!: Outfit;
  wardrobe!: Wardrobe;
  private readonly completeGate = new OnceGate();

  /** First show: the slots (worn index name to body-part node) and the wardrobe over the list `clothList`. */
  protected setUpWardrobe(slots: Readonly<Record<string, string>>, categories: readonly WardrobeCategory[], options?: WardrobeOptions): void {
    const find = (name: string): Node | null => this.mViewMap.get(name) ?? null;
    this.outfit = new Outfit(slots, find);
    this.wardrobe = new Wardrobe(categories, this.outfit, find('clothList') as List | null, find, options);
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
    SoundManager.getInstance().playSound('btn', 1);
    pressThen(this, button, action);
  }
}
