import { Animation2D } from '../../../core/Animation2D.js';
import { SoundManager } from '../../../core/SoundManager.js';
import type { Image, Label, Node } from '../../../platform/engine/index.js';
import type { PlayGuard } from './PlayGuard.js';

/** The nodes of a hint card, as the level's prefab names them. */
export interface HintCardNodes {
  /** The card panel. */
  hints: Node | null;
  /** Its picture. */
  hintSpr: Image | null;
  /** Its text. */
  hintDec: Label | null;
  /** Its close button. */
  closeHintBtn: Node | null;
}

/** The level's card content: text i says where item i lies, picture i is `hintsSpr` + `hintSprArr[i]` + ".png". */
export interface HintCardContent {
  hintDecArr: readonly string[];
  hintSprArr: readonly number[];
  hintsSpr: string;
}

/**
 * The paid hint that opens a card telling where the lowest-numbered unfound item lies. A find
 * leaves the card open; the close button or the level's next start puts it away.
 */
export class HintCard {
  constructor(
    private readonly run: PlayGuard,
    readonly nodes: HintCardNodes,
    readonly content: HintCardContent,
  ) {}

  /** First show only: the close button plays "btn", runs the press effect, then hides the card. */
  bindClose(): void {
    this.nodes.closeHintBtn?.on('click', this, this.onClose);
  }

  /** Every start: the card hidden. */
  reset(): void {
    if (this.nodes.hints) this.nodes.hints.visible = false;
  }

  /** Fills the card for an item. */
  showHintDec(index: number): void {
    const { hintDec, hintSpr } = this.nodes;
    if (hintDec) hintDec.text = this.content.hintDecArr[index] ?? '';
    if (hintSpr) hintSpr.skin = this.content.hintsSpr + this.content.hintSprArr[index] + '.png';
  }

  /** Fills the card for an item and shows it. */
  open(index: number): void {
    this.showHintDec(index);
    if (this.nodes.hints) this.nodes.hints.visible = true;
  }

  private onClose(): void {
    SoundManager.getInstance().playSound('btn', 1);
    const close = this.run.guard(() => this.reset());
    const btn = this.nodes.closeHintBtn;
    if (btn) Animation2D.getInstance().btn_Effect(1, btn, close);
  }
}
