import { Animation2D } from '../../core/Animation2D.js';
import { SoundManager } from '../../core/SoundManager.js';
import type { Node, TimelineAnimation } from '../../platform/engine/index.js';
import { TalkQueueView, type OptionRow, type TalkLevelTable, type TalkRow } from './TalkQueue.js';

/** From a pick to its flash, the new look and the appended talk, ms. */
const PICK_MS = 500;
/** The button press effect's type. */
const PRESS_EFFECT = 1;

/**
 * A couple outfit talk: the girl tries on outfits for her partner while they talk. Five times the
 * player picks one of two outfits; she changes into it with a flash and both react. No pick is
 * wrong: the level is won once the fifth reaction has been spoken, and lost only by the countdown.
 * Each level gives its table and talk-queue form; it has no hint, fault tip or music of its own.
 */
export abstract class CoupleOutfitView extends TalkQueueView {
  protected rose: Node | null = null;
  protected ItemAniRoot: Node | null = null;
  protected roseBrAni: TimelineAnimation | null = null;
  protected itemAni: TimelineAnimation | null = null;

  /** A timed level (500 s) without music, hint or page focus handling of its own. */
  constructor(table: TalkLevelTable) {
    super(table, { callsOnHide: false, hintPress: 'none', hintDelay: null });
  }

  /** Fetches the talk queue's nodes, the girl, the flash and the two animations. */
  protected override onFirstShow(): void {
    super.onFirstShow();
    this.rose = this.mViewMap.get('rose') ?? null;
    this.ItemAniRoot = this.mViewMap.get('ItemAniRoot') ?? null;
    this.roseBrAni = this.mAnimMap.get('roseBrAni') ?? null;
    this.itemAni = this.mAnimMap.get('itemAni') ?? null;
  }

  /** Every start: everything of the choice hidden, look 0, the opening lines and the first prompt queued, the girl breathing. */
  protected override resetLevel(): void {
    for (const n of [this.ItemAniRoot, this.hand, this.talkB, this.talkG, this.clothesUI_L, this.clothesUI_R, this.btnL, this.btnR]) {
      if (n) n.visible = false;
    }
    if (this.gameRoot) this.gameRoot.mouseEnabled = false;
    // A flash still running from the play before must not hide this play's flash when it ends.
    this.itemAni?.stop();
    this.showLook(0);
    this.fillQueue();
    this.setIcons();
    this.roseBrAni?.play(0, true);
  }

  /** Starts the play as the frame does, then the talk's poll. */
  override initData(): void {
    super.initData();
    this.startPoll();
  }

  /** Binds the two choice buttons and the end of the flash. */
  override dealAllEvent(): void {
    this.btnL?.on('click', this, this.onClickBtn, [this.btnL]);
    this.btnR?.on('click', this, this.onClickBtn, [this.btnR]);
    this.itemAni?.on('complete', this, this.AniEnd);
  }

  /** Unbinds what `dealAllEvent` bound; the frame's buttons stay bound. */
  override recoverAllKey(): void {
    this.btnL?.off('click', this, this.onClickBtn);
    this.btnR?.off('click', this, this.onClickBtn);
    this.itemAni?.off('complete', this, this.AniEnd);
  }

  /**
   * A pick: the choice closes at once (the gate takes no more input, so further taps do nothing),
   * and 500 ms later the flash plays, the girl changes and her talk is queued.
   */
  onClickBtn(btn: Node): void {
    SoundManager.getInstance().playSound('btn', 1);
    this.round++;
    console.log('当前轮数', this.round);
    if (this.gameRoot) this.gameRoot.mouseEnabled = false;
    const row = btn === this.btnL ? this.btnLData : this.btnRData;
    const hideButtons = () => {
      if (this.btnL) this.btnL.visible = false;
      if (this.btnR) this.btnR.visible = false;
    };
    if (this.table.form.pickPressEffect) Animation2D.getInstance().btn_Effect(PRESS_EFFECT, btn, this.guard(hideButtons));
    else hideButtons();
    if (this.hand) this.hand.visible = false;
    this.later(PICK_MS, () => {
      if (this.clothesUI_L) this.clothesUI_L.visible = false;
      if (this.clothesUI_R) this.clothesUI_R.visible = false;
      if (!row) return;
      this.AddStep(row);
      if (this.ItemAniRoot) this.ItemAniRoot.visible = true;
      this.itemAni?.play(0, false);
      this.showLook(row.clothesIndex);
      this.takeOption(row);
      this.setIcons();
    });
  }

  /** The flash has played: its picture goes. */
  AniEnd(): void {
    if (this.ItemAniRoot) this.ItemAniRoot.visible = false;
  }

  /** No hint in these levels. */
  protected override canHint(): boolean {
    return false;
  }

  /** Shows one of the girl's looks (a child of `rose`) and hides the others. */
  private showLook(index: number): void {
    this.rose?.children.forEach((look, i) => {
      look.visible = i === index;
    });
  }

  /** Gives each icon whose slot has an option that option's picture; they stay hidden until the choice opens. */
  private setIcons(): void {
    if (this.btnLData && this.clothesUI_L) this.clothesUI_L.skin = this.btnLData.clothesSkin;
    if (this.btnRData && this.clothesUI_R) this.clothesUI_R.skin = this.btnRData.clothesSkin;
  }
}

/** An option row of a couple level's table: the look, the icon's number in the level's picture folder, its reaction and lead-in rows. */
export function outfit(folder: string, look: number, icon: number, talkArr: number[], continueTalk: number[]): OptionRow {
  return { clothesIndex: look, clothesSkin: `res/viewImage/${folder}/tb_${icon}.png`, talkArr, continueTalk };
}

/** The talk rows of a couple level: row i speaks the key `keyPrefix` + (i + 1); the boy speaks the rows listed, the girl the others. */
export function talkRows(keyPrefix: string, boyRows: readonly number[], texts: readonly string[]): TalkRow[] {
  return texts.map((talkContent, i) => ({ talkIndex: i, talkRose: boyRows.includes(i) ? 1 : 0, talkKey: keyPrefix + (i + 1), talkContent }));
}
