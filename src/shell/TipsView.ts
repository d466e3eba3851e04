import { BaseView } from '../core/views/BaseView.js';
import { ViewManager } from '../core/views/ViewManager.js';
import { engine, type Label } from '../platform/engine/index.js';
import { addViewClasses } from '../core/views/viewClasses.js';

/** How long the toast stays up, ms. */
const TOAST_MS = 2000;

/** A toast that shows one line of text for two seconds; a new showing restarts the two seconds. */
export class TipsView extends BaseView {
  private dec: Label | null = null;

  /** Shows the text given as the first argument. */
  override onShow(...args: unknown[]): void {
    this.dec ??= this.nodeOf<Label>('dec');
    this.initData(String(args[0] ?? ''));
  }

  /** Writes the text and (re)starts the timer that hides the toast. */
  initData(text: string): void {
    if (this.dec) this.dec.text = text;
    engine().timer.once(TOAST_MS, this, this.closeView);
  }

  /** Hides the toast. */
  closeView(): void {
    ViewManager.getInstance().hideView('TipsView');
  }

  /** A hide that is still pending must not hide a later showing. */
  override onDisable(): void {
    engine().timer.clearAll(this);
  }
}

addViewClasses({ TipsView });
