import { GameUtils } from '../../../core/GameUtils.js';
import { engine, type List, type Node, type TimelineAnimation } from '../../../platform/engine/index.js';
import { NodeLevel } from '../../common/NodeLevel.js';
import { addViewClasses } from '../../../core/views/viewClasses.js';
import { AlphaPulse, LOW_BAND } from '../../common/AlphaPulse.js';
import { GoodsList } from '../../common/GoodsList.js';
import { LastOverDrag } from '../../common/LastOverDrag.js';
import { TRUNK_GOODS } from './trunkGifts.js';

/**
 * Packing a car's trunk: fourteen gifts are picked from a scrolling list and dropped on their own
 * slots (the last slot entered decides); a gift dropped anywhere else goes back to the list. The
 * fourteenth gift shuts the lid and wins. The hint pulses the trunk's hint picture (low band)
 * until the next gift goes in.
 */
export class TrunkArrangeView extends NodeLevel {
  readonly allCosNum = TRUNK_GOODS.length;
  hasInstallNum = 0;
  hasInstallIndex: number[] = [];
  willDeleteIndex = -1;
  readonly drag = new LastOverDrag(false);
  goods!: GoodsList;
  pulse!: AlphaPulse;

  private fingerAni: TimelineAnimation | null = null;
  private coverAni: TimelineAnimation | null = null;

  constructor() {
    super({ suffix: 'TA', musicKey: 'trunkBg', hintDelay: null });
  }

  private get slots(): readonly Node[] {
    return this.node('triggerParent')?.children ?? [];
  }

  protected override onFirstShow(): void {
    this.expectNodes(['goodsParent', 'triggerParent', 'dragParent', 'hintParent', 'goodsList', 'carCover', 'finger']);
    this.fingerAni = this.anim('fingerAni');
    this.coverAni = this.anim('coverAni');
    this.pulse = new AlphaPulse(this, this.node('hintParent'), LOW_BAND);
    this.goods = new GoodsList(TRUNK_GOODS, this.node<List>('goodsList'), (i) => this.itemListSelect(i));
  }

  /** Every show: the stage's release decides a drop (unbound at the close). */
  protected override onEachShow(): void {
    engine().stage.on('mouseup', this, this.onInstallKey);
  }

  protected override resetLevel(): void {
    this.drag.reset();
    this.hasInstallNum = 0;
    this.hasInstallIndex = [];
    this.willDeleteIndex = -1;
    this.pulse.reset();
    for (const g of this.node('goodsParent')?.children ?? []) g.visible = false;
    this.show('triggerParent', false);
    this.goods.setListData();
    for (const d of this.node('dragParent')?.children ?? []) d.visible = false;
  }

  override dealAllEvent(): void {
    for (const slot of this.slots) {
      slot.visible = true;
      slot.on('mouseover', this, this.onMoveOverKey, [slot]);
    }
    this.show('finger', true);
    this.fingerAni?.play(0, true);
    const cover = this.node('carCover');
    if (cover) {
      this.coverAni?.stop();
      cover.visible = false;
      cover.scaleY = 0.5;
    }
  }

  /** The close: the release and the slots unbound, every row this play removed back in the list. */
  override recoverAllKey(): void {
    engine().stage.off('mouseup', this, this.onInstallKey);
    for (const slot of this.slots) slot.off('mouseover', this, this.onMoveOverKey);
    this.goods.restoreRows();
  }

  /** A press on a row: its gift's picture is taken up under the pointer. */
  itemListSelect(index: number): void {
    const row = this.goods.rowAt(index);
    if (!row) return;
    this.sound('btn');
    if (this.fingerAni?.isPlaying) {
      this.fingerAni.stop();
      this.show('finger', false);
    }
    const picture = this.node('dragParent')?.getChildAt(row.goodId - 1);
    if (picture) this.onDragKey(picture);
    this.willDeleteIndex = index;
    this.goods.refresh();
  }

  onDragKey(picture: Node): void {
    picture.visible = true;
    this.show('triggerParent', true);
    this.drag.pick(picture, GameUtils.getTouchNum(picture.name), { sound: 'dragGoods', atPointerIn: this.node('dragParent') ?? undefined });
  }

  /** The pointer entered a slot: it decides until another is entered. */
  onMoveOverKey(slot: Node): void {
    this.drag.over(slot, GameUtils.getTouchNum(slot.name) === this.drag.dragKeyIndex);
  }

  onInstallKey(): void {
    const picture = this.drag.dragKey;
    if (!picture) return;
    const slot = this.drag.release();
    if (slot) this.putIn(this.drag.dragKeyIndex, slot);
    this.drag.finish();
    picture.visible = false;
    this.show('triggerParent', false);
  }

  protected override runHint(): void {
    this.pulse.start();
  }

  private putIn(n: number, slot: Node): void {
    this.sound('installSuc');
    const gift = this.node('goodsParent')?.getChildAt(n - 1);
    if (gift) gift.visible = true;
    slot.visible = false;
    const row = this.goods.rowAt(this.willDeleteIndex);
    if (row) this.hasInstallIndex.push(row.goodId - 1);
    this.goods.removeAt(this.willDeleteIndex);
    this.hasInstallNum++;
    this.pulse.stop();
    if (this.hasInstallNum < this.allCosNum) return;
    this.sound('carCover');
    this.show('carCover', true);
    this.coverAni?.play(0, false);
    engine().timer.clearAll(this);
    if (GameUtils.timeNum > 0) this.winHandOff(2000);
  }
}

addViewClasses({ TrunkArrangeView });
