import { GameUtils } from '../../../core/GameUtils.js';
import { engine, type Image, type Label, type Node, type TimelineAnimation } from '../../../platform/engine/index.js';
import { random } from '../../../platform/random.js';
import { NodeLevel } from '../../common/NodeLevel.js';
import { addViewClasses } from '../../../core/views/viewClasses.js';
import { AlphaPulse, LOW_BAND } from '../../common/AlphaPulse.js';
import { LastOverDrag } from '../../common/LastOverDrag.js';
import { bead, beadTrigger, recordOf, type beadGroup } from '../../common/dragItems.js';
import { HandMuZhiRes, HandShouZhiRes, SLOTS, STRINGS, WIN_SCORE, beadResString, beadSResString } from './beadLayout.js';

/** The change-over to the second phase, the target's redraw, the fingers' press and the wrong-tap message, ms. */
export const CHANGE_MS = 750;
export const TARGET_MS = 10000;
export const FINGER_MS = 300;
export const TIP_MS = 1000;
/** A carried bead is drawn above every other bead. */
const TOP_Z = 1000;

/**
 * Prayer beads in two phases. First, loose beads are dragged onto five strings: a bead fits only
 * a free slot of its own string (the last free slot entered decides; a free slot of another string
 * cancels), and one slot of each string is already filled at random. When all 55 free slots are
 * filled a hand holding a string appears: five buttons choose its string, a target string changes
 * every ten seconds, and each tap on the hand while its string is the target scores a point; 500
 * win. The hint shows the free slots of the held string, or in the second phase the target string.
 */
export class BeadingView extends NodeLevel {
  readonly allCosNum = STRINGS * (SLOTS - 1);
  allKeyArr: Node[] = [];
  readonly drag = new LastOverDrag(true);
  current_triggeNode: Node | null = null;
  hasInstallNum = 0;
  installKeyZorder = 0;
  handBeadIndex = 0;
  getScoreIndex = 0;
  ScoreNum = 0;
  /** The second phase is on. */
  phase2 = false;
  pulse!: AlphaPulse;

  private readonly anims = new Map<string, TimelineAnimation | null>();
  private showNodeRootPos = { x: 0, y: 0 };
  private boxPos = { x: 0, y: 0 };

  constructor() {
    super({ suffix: 'PCDR', musicKey: 'BeadingViewBGM', addTimeButton: 'jumpLevBtn', pauseButton: 'returnBtn', hintDelay: null });
  }

  private groups(root: string): readonly Node[] {
    return this.node(root)?.children ?? [];
  }

  private get handBeads(): readonly Node[] {
    return this.node('beadHandGroup_1')?.children ?? [];
  }

  protected override onFirstShow(): void {
    this.expectNodes([
      'TriggerNodeRoot', 'ShowNodeRoot', 'DragNodeRoot', 'box', 'Tip_1', 'Tip_2', 'WoodenFish', 'hand', 'finger_1', 'finger_2',
      'beadHandGroup_1', 'HitNum', 'hitAdd', 'beadGetScoreTip', 'BeadItemRoot', 'hintParent', 'hintSlots', 'hintItems',
    ]);
    const names = ['boxAni_1', 'ShowNodeRootAni', 'handAni', 'BeadItemRootAni', 'beadHandGroupAni_1', 'hidAddAni', 'beadGetScoreTipAni',
      ...Array.from({ length: STRINGS }, (_, g) => `beadItemAni_${g + 1}`)];
    for (const name of names) this.anims.set(name, this.anim(name));
    const show = this.node('ShowNodeRoot');
    const box = this.node('box');
    if (show) this.showNodeRootPos = { x: show.x, y: show.y };
    if (box) this.boxPos = { x: box.x, y: box.y };
    this.pulse = new AlphaPulse(this, this.node('hintParent'), LOW_BAND);
    this.node('hand')?.on('click', this, this.HitHand);
  }

  protected override onEachShow(): void {
    engine().stage.on('mouseup', this, this.onInstallKey);
  }

  protected override resetLevel(): void {
    this.allKeyArr = [];
    this.drag.reset();
    this.drag.dragKeyMaxZorder = TOP_Z;
    this.current_triggeNode = null;
    this.installKeyZorder = 0;
    this.hasInstallNum = 0;
    this.pulse.reset();
    this.phase2 = false;
    this.show('WoodenFish', false);
    this.show('Tip_1', true);
    this.show('Tip_2', false);
    this.handBeadIndex = 0;
    this.getScoreIndex = 0;
    this.ScoreNum = 0;
    for (const name of ['TriggerNodeRoot', 'ShowNodeRoot', 'DragNodeRoot']) this.show(name, true);
    this.show('hitAdd', false);
    for (const anim of this.anims.values()) anim?.stop();
    this.node('ShowNodeRoot')?.pos(this.showNodeRootPos.x, this.showNodeRootPos.y);
    this.node('box')?.pos(this.boxPos.x, this.boxPos.y);
  }

  /** The random prefill, the slots, the loose beads and the string buttons; then the slots hide until a drag. */
  override dealAllEvent(): void {
    const strings = this.groups('ShowNodeRoot');
    this.groups('TriggerNodeRoot').forEach((group, g) => {
      let s = Math.floor(random() * SLOTS + 0.5);
      if (s < 0 || s >= SLOTS) s = 0;
      group.children.forEach((slot, i) => {
        const record = recordOf(slot, beadTrigger);
        const picture = strings[g]?.getChildAt(i) ?? null;
        record.initData(picture, g as beadGroup, i === s);
        if (i === s) record.ShowNode();
        slot.visible = true;
        slot.on('mouseover', this, this.onMoveOverKey, [slot]);
      });
    });
    this.groups('DragNodeRoot').forEach((group, g) => {
      group.children.forEach((b, i) => {
        recordOf(b, bead).initData(b, false, i, g as beadGroup, b.x, b.y, i + 55);
        b.zOrder = i + 55;
        b.visible = true;
        b.on('mousedown', this, this.onDragKey, [b]);
        b.mouseEnabled = true;
        this.allKeyArr.push(b);
      });
    });
    for (const btn of this.groups('BeadItemRoot')) btn.on('click', this, this.ClickBeads, [btn]);
    this.selectFrame();
    const triggers = this.node('TriggerNodeRoot');
    if (triggers) {
      triggers.alpha = 0;
      triggers.visible = false;
    }
  }

  override recoverAllKey(): void {
    engine().stage.off('mouseup', this, this.onInstallKey);
    for (const b of this.allKeyArr) {
      const r = recordOf(b, bead);
      r.setPosPre();
      r.setZorderPre();
    }
    for (const btn of this.groups('BeadItemRoot')) btn.off('click', this, this.ClickBeads);
  }

  onDragKey(key: Node): void {
    if (recordOf(key, bead).getHasInstall()) return;
    this.show('TriggerNodeRoot', true);
    this.drag.pick(key, recordOf(key, bead).m_KeyIndex, { sound: 'DragBead' });
  }

  /** A slot entered: a free slot of the bead's string offers itself, one of another string cancels, a filled one does nothing. */
  onMoveOverKey(trigger: Node): void {
    const key = this.drag.dragKey;
    if (!key) return;
    const slot = recordOf(trigger, beadTrigger);
    if (recordOf(key, bead).getHasInstall() || slot.getHasInstall()) return;
    const own = slot.getGroup() === recordOf(key, bead).getGroup();
    if (own) this.current_triggeNode = trigger;
    this.drag.over(trigger, own);
  }

  onInstallKey(): void {
    const key = this.drag.dragKey;
    if (!key || recordOf(key, bead).getHasInstall()) return;
    const slot = this.drag.release();
    if (slot) {
      this.sound('PutBead');
      this.drag.sendHome();
      key.visible = false;
      key.mouseEnabled = false;
      const slotRecord = recordOf(slot, beadTrigger);
      slotRecord.SetHasInstall();
      slotRecord.ShowNode();
      slot.visible = false;
      recordOf(key, bead).setHasInstall();
      this.drag.placed(this.installKeyZorder);
      this.hasInstallNum++;
      this.installKeyZorder++;
      this.pulse.stop();
      if (this.hasInstallNum >= this.allCosNum) this.startPhase2();
    }
    this.show('TriggerNodeRoot', false);
  }

  /** A string button: the hand takes that string. */
  ClickBeads(btn: Node): void {
    this.sound('SelectBeads');
    this.handBeadIndex = GameUtils.getTouchNum(btn.name) - 1;
    this.selectFrame();
    for (const b of this.handBeads) (b as Image).skin = beadResString[this.handBeadIndex];
  }

  /** The next target string; from a target other than 0 it always changes. */
  upDateGetScoreIndex(): void {
    const n = this.groups('BeadItemRoot').length || STRINGS;
    let r = Math.floor(random() * n + 0.5);
    if (r === this.getScoreIndex) r += 1;
    if (r < 0) r = n - 1;
    if (r > n - 1) r = 0;
    this.getScoreIndex = r;
    const tip = this.node<Image>('beadGetScoreTip');
    if (tip) tip.skin = beadSResString[r];
    // A hint shows the target it was bought for.
    if (this.phase2) this.pulse.stop();
  }

  /** A tap on the hand: a point when its string is the target; otherwise the message, at no cost. */
  HitHand(): void {
    if (GameUtils.gameIsStop || !this.phase2) return;
    this.sound('HitHand');
    this.setFingers(1);
    this.later(FINGER_MS, () => this.setFingers(0));
    if (this.handBeadIndex === this.getScoreIndex) {
      this.ScoreNum++;
      this.anims.get('beadHandGroupAni_1')?.play(0, false);
      this.show('hitAdd', true);
      this.anims.get('hidAddAni')?.play(0, false);
    } else {
      this.anims.get('beadGetScoreTipAni')?.play(0, false);
      this.anims.get(`beadItemAni_${this.getScoreIndex + 1}`)?.play(0, false);
      this.show('Tip_2', true);
      engine().timer.later(TIP_MS, () => this.show('Tip_2', false));
    }
    this.writeScore();
    if (this.ScoreNum < WIN_SCORE) return;
    engine().timer.clearAll(this);
    if (GameUtils.timeNum > 0) this.winHandOff(1000);
  }

  /**
   * The hint, after a completed video: the free slots of the string in hand (of the bead carried
   * last, else of the chosen string button) pulse; in the second phase the target's button does.
   */
  protected override runHint(): void {
    const slots = this.node('hintSlots');
    const items = this.node('hintItems');
    const held = this.drag.dragKey ? recordOf(this.drag.dragKey, bead).getGroup() : this.handBeadIndex;
    slots?.children.forEach((group, g) => {
      group.children.forEach((marker, i) => {
        const slot = this.groups('TriggerNodeRoot')[g]?.getChildAt(i);
        marker.visible = !this.phase2 && g === held && !!slot && !recordOf(slot, beadTrigger).getHasInstall();
      });
    });
    items?.children.forEach((marker, g) => (marker.visible = this.phase2 && g === this.getScoreIndex));
    this.pulse.start();
  }

  private startPhase2(): void {
    this.show('Tip_1', false);
    this.anims.get('boxAni_1')?.play(0, false);
    this.anims.get('ShowNodeRootAni')?.play(0, false);
    this.writeScore();
    engine().timer.once(CHANGE_MS, this, this.changeOver);
  }

  private changeOver(): void {
    for (const name of ['TriggerNodeRoot', 'DragNodeRoot', 'ShowNodeRoot']) this.show(name, false);
    this.show('WoodenFish', true);
    this.anims.get('handAni')?.play(0, false);
    this.anims.get('BeadItemRootAni')?.play(0, false);
    for (const b of this.handBeads) (b as Image).skin = beadResString[this.handBeadIndex];
    this.phase2 = true;
    this.upDateGetScoreIndex();
    engine().timer.loop(TARGET_MS, this, this.upDateGetScoreIndex);
  }

  private selectFrame(): void {
    this.groups('BeadItemRoot').forEach((btn, g) => {
      const frame = btn.getChildAt(0);
      if (frame) frame.visible = g === this.handBeadIndex;
    });
  }

  private setFingers(i: 0 | 1): void {
    const f1 = this.node<Image>('finger_1');
    const f2 = this.node<Image>('finger_2');
    if (f1) f1.skin = HandShouZhiRes[i];
    if (f2) f2.skin = HandMuZhiRes[i];
  }

  private writeScore(): void {
    const label = this.node<Label>('HitNum');
    if (label) label.text = this.ScoreNum + '/' + WIN_SCORE;
  }
}

addViewClasses({ BeadingView });
