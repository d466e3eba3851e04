import { Animation2D } from '../../../core/Animation2D.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { engine, type Node, type TimelineAnimation } from '../../../platform/engine/index.js';
import { NodeLevel } from '../../common/NodeLevel.js';
import { AlphaPulse, LOW_BAND } from '../../common/AlphaPulse.js';
import { LastOverDrag } from '../../common/LastOverDrag.js';
import { GoodsItem, recordOf } from '../../common/dragItems.js';
import type { NumberMember } from './numberMembers.js';

/** The pop of a good out of the dispenser, ms. */
export const POP_MS = 300;

/**
 * A number placement level: each press on the dispenser pops the next good out; a good dragged
 * onto the place of its number stays there (the last place passed over decides), otherwise it
 * goes back to where it was taken. Nothing is lost and a wrong drop costs nothing; the level is
 * won when every good lies on its place. The hint makes the places' hint layer pulse (low band)
 * until the next good is placed.
 */
export class NumberPlacementView extends NodeLevel {
  /** The goods whose homes are restored at the close. */
  allKeyArr: Node[] = [];
  /** The current good and its drag. */
  readonly drag = new LastOverDrag();
  /** z-order of the next good placed. */
  installKeyZorder = 0;
  /** Number of the last place passed over; kept from one play to the next. */
  lastOverTrigger = 0;
  /** Position of the last matching place passed over. */
  installKeyPos = { x: 0, y: 0 };
  hasInstallNum = 0;
  /** Child index of the next good to pop. */
  showGoodsIndex = 0;
  /** No pop runs: the dispenser may be pressed. */
  isCanShowGoods = true;
  /** The bought hint. */
  pulse!: AlphaPulse;
  /** Goods and places. */
  readonly allCosNum: number;

  private fingerAni: TimelineAnimation | null = null;

  constructor(readonly member: NumberMember) {
    super({ suffix: member.suffix, musicKey: 'screenLovers', hintDelay: null });
    this.allCosNum = member.places.length;
  }

  private get goods(): readonly Node[] {
    return this.node('goodsParent')?.children ?? [];
  }

  private get places(): readonly Node[] {
    return this.node('triggerParent')?.children ?? [];
  }

  get isHasHint(): boolean {
    return this.pulse.isHasShowHint;
  }

  protected override onFirstShow(): void {
    this.expectNodes(['goodsParent', 'triggerParent', 'hintParent', this.member.dispenser, 'finger']);
    this.fingerAni = this.anim('fingerAni');
    this.pulse = new AlphaPulse(this, this.node('hintParent'), LOW_BAND);
  }

  /** Every start: nothing out of the dispenser, nothing placed, the finger inviting the first press. */
  protected override resetLevel(): void {
    this.allKeyArr = [];
    this.drag.reset();
    this.installKeyZorder = 0;
    this.installKeyPos = { x: 0, y: 0 };
    this.hasInstallNum = 0;
    this.showGoodsIndex = 0;
    this.isCanShowGoods = true;
    this.pulse.reset();
    this.show('triggerParent', true);
    this.show(this.member.dispenser, true);
    // A pop of the play before must not go on moving its good in this one.
    for (const good of this.goods) engine().tween.clearAll(good);
    this.show('finger', true);
    this.fingerAni?.play(0, true);
  }

  /** Binds the places' pointer-over, the goods' presses, the dispenser and the release. */
  override dealAllEvent(): void {
    engine().stage.on('mouseup', this, this.onInstallKey);
    for (const place of this.places) {
      place.mouseEnabled = true;
      place.on('mouseover', this, this.onMoveOverKey, [place]);
    }
    const last = `g_${this.allCosNum}`;
    this.goods.forEach((good, i) => {
      good.visible = false;
      good.mouseEnabled = true;
      good.zOrder = this.allCosNum + i;
      if (good.name === last) this.drag.setTop(good);
      this.allKeyArr.push(good);
      recordOf(good, GoodsItem).initData(good, false, GameUtils.getTouchNum(good.name), good.x, good.y, this.allCosNum + i);
      good.on('mousedown', this, this.onDragKey, [good]);
    });
    this.node(this.member.dispenser)?.on('mousedown', this, this.onShowGoods);
  }

  /** The close: goods back home, every binding off. */
  override recoverAllKey(): void {
    engine().stage.off('mouseup', this, this.onInstallKey);
    for (const good of this.allKeyArr) {
      const record = recordOf(good, GoodsItem);
      record.setPosPre();
      record.setZorderPre();
    }
    for (const place of this.places) place.off('mouseover', this, this.onMoveOverKey);
    for (const good of this.goods) good.off('mousedown', this, this.onDragKey);
    this.node(this.member.dispenser)?.off('mousedown', this, this.onShowGoods);
  }

  /** A press on the dispenser: the next good pops out; presses during a pop are ignored. */
  onShowGoods(): void {
    if (!this.isCanShowGoods) return;
    if (this.member.pressEffectFirst) {
      this.isCanShowGoods = false;
      const dispenser = this.node(this.member.dispenser);
      if (dispenser) Animation2D.getInstance().btn_Effect(1, dispenser, this.guard(() => this.pop()));
      else this.pop();
      return;
    }
    this.pop();
  }

  /** A press on a good: it becomes the current good and follows the pointer. Placed goods stay put. */
  onDragKey(good: Node): void {
    if (recordOf(good, GoodsItem).getHasInstall()) return;
    GameUtils.printLog('拖拽的key' + good.name + '层级' + good.zOrder);
    this.show('triggerParent', true);
    this.drag.pick(good, GameUtils.getTouchNum(good.name));
  }

  /** The pointer over a place: the last place passed over decides whether the current good goes there. */
  onMoveOverKey(place: Node): void {
    const good = this.drag.dragKey;
    if (!good || recordOf(good, GoodsItem).getHasInstall()) return;
    GameUtils.printLog('经过哪个键' + place.name);
    const n = GameUtils.getTouchNum(place.name);
    this.lastOverTrigger = n;
    const accepts = n === this.drag.dragKeyIndex;
    if (accepts) this.installKeyPos = { x: place.x, y: place.y };
    this.drag.over(place, accepts);
  }

  /** The release anywhere: the current good onto its place, or back where it was taken. */
  onInstallKey(): void {
    const good = this.drag.dragKey;
    if (!good || recordOf(good, GoodsItem).getHasInstall()) return;
    if (!this.drag.release()) return;
    this.comStep();
    const place = this.places[this.lastOverTrigger - 1];
    if (place) place.mouseEnabled = false;
    good.pos(this.installKeyPos.x, this.installKeyPos.y);
    recordOf(good, GoodsItem).setHasInstall();
    this.drag.placed(this.installKeyZorder);
    this.hasInstallNum++;
    this.installKeyZorder++;
    this.pulse.stop();
    if (this.hasInstallNum < this.allCosNum) return;
    GameUtils.printLog(this.hasInstallNum, '完成化妆品整理');
    // The countdown and the pulse stop with every other timer of the view.
    engine().timer.clearAll(this);
    if (GameUtils.timeNum > 0) this.winHandOff(2000);
  }

  /** After a completed video: the hint layer pulses, restarting if it already does. */
  protected override runHint(): void {
    this.pulse.start();
  }

  private pop(): void {
    if (this.fingerAni?.isPlaying) {
      this.fingerAni.stop();
      this.show('finger', false);
    }
    this.isCanShowGoods = false;
    const good = this.goods[this.showGoodsIndex];
    if (!good) return;
    good.visible = true;
    this.sound('tanChu');
    this.move(good, [good.x, good.y], [good.x, this.member.popY], POP_MS, 0, () => {
      this.showGoodsIndex++;
      this.isCanShowGoods = true;
      if (this.showGoodsIndex > this.allCosNum - 1) this.show(this.member.dispenser, false);
    });
  }
}
