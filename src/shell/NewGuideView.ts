import { DataSave } from '../core/DataSave.js';
import { GameUtils } from '../core/GameUtils.js';
import { NewGuideData } from '../core/NewGuideData.js';
import { BaseView } from '../core/views/BaseView.js';
import { ViewManager } from '../core/views/ViewManager.js';
import { engine, Graphics, Image, type Label, type Node, type TimelineAnimation } from '../platform/engine/index.js';
import { addViewClasses } from '../core/views/viewClasses.js';

/** One step of the guide table. */
export interface GuideRecord {
  /** 1: talk only, advanced by taps; 2: point at a button, the rest dimmed and blocked; 3: point without dimming. */
  type: number;
  /** The lines the guide figure says; types 2 and 3 show only the first. */
  tips: string[];
}

/** Where the finger stands against the button, as fractions of the button's size, by guide type. */
const FINGER_AT: Record<number, { x: number; y: number }> = {
  2: { x: 0.75, y: 1.2 },
  3: { x: 0.7, y: 0.5 },
};

/**
 * The step-by-step guide: a guide figure that talks, a finger that can point at a button, and a
 * dimming layer that can leave only that button open to taps. The current step is the player
 * record's guide step; talk steps advance it themselves, pointing steps leave that to the caller.
 */
export class NewGuideView extends BaseView {
  /** Type of the record on show; 0 before the first. */
  guideType = 0;
  /** The talk line on show; back to 0 whenever the guide hides. */
  talkTipsIndex = 0;

  private blank: Image | null = null;
  private clickAreaBtn!: Node;
  private guidePerson!: Node;
  private talkDec!: Label;
  private fingerImg!: Node;
  private finger: TimelineAnimation | null = null;
  private maskImg!: Image;
  private highlight!: Graphics;
  /** The button the dimming layer leaves open, in stage coordinates; null lets nothing through. */
  private hole: { x: number; y: number; width: number; height: number } | null = null;

  /** Shows the current step; the argument is the node types 2 and 3 point at. */
  override onShow(...args: unknown[]): void {
    if (!this.blank) this.build();
    this.initData((args[0] as Node | undefined) ?? null);
  }

  /** Shows the record of the current guide step by its type; a step without a record changes nothing. */
  initData(button: Node | null): void {
    const step = DataSave.getInstance().getGuideStep();
    GameUtils.printLog(step, '点击引导——+++');
    const record = (NewGuideData.newGuide[step - 1] as GuideRecord | undefined) ?? null;
    if (!record) return;
    const blank = this.blank!;
    switch (record.type) {
      case 1:
        this.guideType = 1;
        blank.visible = true;
        this.highlight.clear();
        this.hole = null;
        this.talkTipsIndex = 0;
        this.clickAreaBtn.visible = true;
        this.guidePerson.visible = true;
        this.fingerImg.visible = false;
        if (record.tips.length) this.talkDec.text = record.tips[0];
        break;
      case 2:
      case 3: {
        if (!button) return;
        this.guideType = record.type;
        const p = button.localToGlobal(0, 0);
        blank.visible = record.type === 2;
        this.clickAreaBtn.visible = false;
        this.guidePerson.visible = true;
        this.fingerImg.visible = true;
        if (record.type === 2) {
          this.hole = { x: p.x, y: p.y, width: button.width, height: button.height };
          const h = blank.globalToLocal(p.x, p.y);
          this.highlight.clear();
          this.highlight.pos(h.x, h.y);
          this.highlight.drawRect(0, 0, button.width, button.height, '#000000');
        }
        const at = FINGER_AT[record.type];
        const f = this.fingerImg.parent!.globalToLocal(p.x + at.x * button.width, p.y + at.y * button.height);
        this.fingerImg.pos(f.x, f.y);
        this.finger?.play(0, true);
        this.talkDec.text = record.tips[0] ?? '';
        break;
      }
      default:
        break;
    }
  }

  /** A tap on the talk area: the next line, or, after the last one, the next guide step and the guide hides. */
  onClickNextTalk(): void {
    if (this.guideType !== 1) return;
    const save = DataSave.getInstance();
    GameUtils.printLog(save.getGuideStep(), '点击引导');
    const record = NewGuideData.newGuide[save.getGuideStep() - 1] as GuideRecord | undefined;
    this.talkTipsIndex += 1;
    const line = record?.tips[this.talkTipsIndex];
    if (line !== undefined) {
      this.talkDec.text = line;
      return;
    }
    save.updateGuideStep();
    this.closeView();
  }

  /** Hides the guide. */
  closeView(): void {
    ViewManager.getInstance().hideView('NewGuideView');
  }

  /** Stops the finger and starts the talk again from its first line next time. */
  override onDisable(): void {
    if (this.finger?.isPlaying) this.finger.stop();
    this.talkTipsIndex = 0;
  }

  private build(): void {
    const blank = this.nodeOf<Image>('blank');
    this.blank = blank;
    this.clickAreaBtn = this.nodeOf('clickAreaBtn');
    this.guidePerson = this.nodeOf('guidePerson');
    this.talkDec = this.nodeOf<Label>('talkDec');
    this.fingerImg = this.nodeOf('finger_img');
    this.finger = this.mAnimMap.get('finger') ?? null;

    this.maskImg = new Image();
    this.maskImg.skin = blank.skin;
    this.maskImg.width = blank.width;
    this.maskImg.height = blank.height;
    blank.mask = this.maskImg;

    // Drawn additively over the dimming so the pointed-at button shows through; it must not take
    // the taps meant for the button itself.
    this.highlight = new Graphics();
    this.highlight.name = 'highlight';
    this.highlight.blendMode = 'lighter';
    this.highlight.mouseEnabled = false;
    blank.addChild(this.highlight);

    // The layer catches every tap on the stage except those on the open button.
    blank.hitArea = {
      contains: (x: number, y: number) => {
        const g = blank.localToGlobal(x, y);
        const stage = engine().stage;
        if (g.x < 0 || g.y < 0 || g.x > stage.width || g.y > stage.height) return false;
        const r = this.hole;
        return !(r && g.x >= r.x && g.y >= r.y && g.x <= r.x + r.width && g.y <= r.y + r.height);
      },
    };

    this.clickAreaBtn.on('click', this, this.onClickNextTalk);
  }
}

addViewClasses({ NewGuideView });
