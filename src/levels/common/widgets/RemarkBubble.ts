import { Animation2D } from '../../../core/Animation2D.js';
import { engine, type Label, type Node } from '../../../platform/engine/index.js';
import type { PlayGuard } from './PlayGuard.js';

/** How long a remark stays, ms. */
export const REMARK_MS = 3000;

/**
 * The speech bubble that shows a remark for three seconds. Timer form: each remark restarts the
 * hide on a timer owned by the level view, so the bubble stays 3000 ms after the latest remark.
 * Fade form: each remark fades the bubble out over 3000 ms and a fade already running goes on, so
 * a remark given within 3000 ms of another goes away when the earlier fade ends.
 */
export class RemarkBubble {
  /**
   * @param owner the level view, owner of the hide timer (its disable hook clears it)
   * @param run the level's run guard, for the fade ends
   */
  constructor(
    private readonly owner: object,
    private readonly run: PlayGuard,
    readonly talk: Node | null,
    readonly talkDec: Label | null,
  ) {}

  /** Every start: no pending hide, no fade of an ended play still running, the bubble hidden at alpha 1. */
  reset(): void {
    engine().timer.clear(this.owner, this.hide);
    if (this.talk) engine().tween.clearAll(this.talk);
    this.hide();
  }

  /** Timer form: shows the text and hides the bubble 3000 ms later, dropping a hide already pending. */
  setTalkDec(text: string): void {
    if (!this.talk) return;
    if (this.talkDec) this.talkDec.text = text;
    this.talk.visible = true;
    engine().timer.once(REMARK_MS, this.owner, this.hide);
  }

  /** Fade form: shows the text and fades the bubble from alpha 1 to 0 over 3000 ms, then hides it. */
  fadeTalkDec(text: string): void {
    const talk = this.talk;
    if (!talk) return;
    if (this.talkDec) this.talkDec.text = text;
    talk.visible = true;
    Animation2D.getInstance().fadeOut(talk, 1, 0, REMARK_MS, 0, this.run.guard(() => this.hide()));
  }

  /** The hide action: the bubble hidden with its alpha back at 1. */
  private readonly hide = (): void => {
    if (!this.talk) return;
    this.talk.visible = false;
    this.talk.alpha = 1;
  };
}
