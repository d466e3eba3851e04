import { GameUtils } from '../../../core/GameUtils.js';
import { SoundManager } from '../../../core/SoundManager.js';
import { engine, type Image, type Node, type TimelineAnimation } from '../../../platform/engine/index.js';
import { NodeLevel } from '../../common/NodeLevel.js';
import { addViewClasses } from '../../../core/views/viewClasses.js';
import { AlphaPulse, LOW_BAND } from '../../common/AlphaPulse.js';
import { LastOverDrag } from '../../common/LastOverDrag.js';
import { GoodsItem, recordOf } from '../../common/dragItems.js';
import { GHOST_ANIMS, GHOST_NODES, GhostVisit } from './GhostVisit.js';
import { ITEMS, PAN_X, photoSkin } from './peekabooItems.js';

/** Items whose placement sets their scale back to 1. */
const RESCALED = ITEMS.flatMap((it, i) => (it.scale ? [i + 1] : []));

/**
 * The haunted room: 31 items strewn over a room wider than the screen are dragged back to their
 * places (several share one zone; each lands on its own hint picture; the last zone entered
 * decides). Five of them, once put back, make the ghost knock (see `GhostVisit`). All 31 in place
 * wins; the ghost finding the player loses.
 */
export class PeekabooView extends NodeLevel {
  readonly allCosNum = ITEMS.length;
  allKeyArr: Node[] = [];
  readonly drag = new LastOverDrag(true);
  installKeyPos = { x: 0, y: 0 };
  installKeyRotation = 0;
  installKeyZorder = 0;
  hasInstallNum = 0;
  /** Room pan position: 0, 1 (centre) or 2. */
  currentBgPos = 1;
  pulse!: AlphaPulse;
  ghost!: GhostVisit;

  private readonly anims = new Map<string, TimelineAnimation | null>();

  constructor() {
    super({ suffix: 'PKB', musicKey: 'kongBuBg', successSound: 'placeSuc', hintDelay: null });
  }

  private get items(): readonly Node[] {
    return this.node('goodsParent')?.children ?? [];
  }

  private get zones(): readonly Node[] {
    return this.node('triggerParent')?.children ?? [];
  }

  protected override startMusic(): void {
    SoundManager.getInstance().playMusic('kongBuBg', 0, 0.7);
  }

  protected override onFirstShow(): void {
    this.expectNodes(['roomBg', 'guiMen_1', 'guiMen', 'goodsParent', 'triggerParent', 'hintParent', 'moveBgBtn_1', 'moveBgBtn_2', 'finger_1', 'startBan', ...GHOST_NODES]);
    for (const name of ['fingerAni_1', ...GHOST_ANIMS]) this.anims.set(name, this.anim(name));
    this.pulse = new AlphaPulse(this, this.node('hintParent'), LOW_BAND);
    this.ghost = new GhostVisit(this, { later: this.later.bind(this), guard: this.guard.bind(this), fail: () => this.failHandOff({ delay: 2000 }) }, this, this.anims);
  }

  protected override onEachShow(): void {
    engine().stage.on('mouseup', this, this.onInstallKey);
  }

  protected override resetLevel(): void {
    this.allKeyArr = [];
    this.drag.reset();
    this.installKeyPos = { x: 0, y: 0 };
    this.installKeyRotation = 0;
    this.installKeyZorder = 0;
    this.hasInstallNum = 0;
    this.pulse.reset();
    this.currentBgPos = 1;
    this.ghost.reset();
    this.node('roomBg')?.pos(0, 0);
    this.show('roomBg', true);
    this.show('guiMen_1', true);
    this.show('guiMen', false);
    this.show('triggerParent', false);
    this.show('moveBgBtn_1', true);
    this.show('moveBgBtn_2', true);
    this.show('finger_1', true);
    this.anims.get('fingerAni_1')?.play(0, true);
  }

  /** The zones, the items with their records and start scales, the pan and hide buttons and the breath button. */
  override dealAllEvent(): void {
    for (const zone of this.zones) {
      zone.visible = true;
      zone.mouseEnabled = true;
      zone.on('mouseover', this, this.onMoveOverKey, [zone]);
    }
    const n = this.allCosNum;
    this.items.forEach((item, i) => {
      item.visible = true;
      const scale = ITEMS[i]?.scale;
      if (scale) item.scale(scale, scale);
      if (i === 21) (item as Image).skin = photoSkin[0];
      item.mouseEnabled = true;
      item.zOrder = i + n;
      if (item.name === `g_${n}`) this.drag.setTop(item);
      this.allKeyArr.push(item);
      recordOf(item, GoodsItem).initData(item, false, i + 1, item.x, item.y, i + n, item.rotation);
      item.on('mousedown', this, this.onDragKey, [item]);
    });
    this.node('moveBgBtn_1')?.on('mousedown', this, this.onMoveBg, [1]);
    this.node('moveBgBtn_2')?.on('mousedown', this, this.onMoveBg, [2]);
    this.node('hideBtn_1')?.on('mousedown', this, this.onHideFun, [1]);
    this.node('hideBtn_2')?.on('mousedown', this, this.onHideFun, [2]);
    this.node('bingXiBtn')?.on('mousedown', this, this.clickBingXi);
  }

  /** The close: the drift and the knocking stop, every item home, every scene binding off. */
  override recoverAllKey(): void {
    this.ghost.silence();
    engine().stage.off('mouseup', this, this.onInstallKey);
    for (const item of this.allKeyArr) {
      const r = recordOf(item, GoodsItem);
      r.setPosPre();
      r.setZorderPre();
      r.setRotatePre();
    }
    for (const zone of this.zones) zone.off('mouseover', this, this.onMoveOverKey);
    for (const item of this.items) item.off('mousedown', this, this.onDragKey);
    for (const name of ['moveBgBtn_1', 'moveBgBtn_2']) this.node(name)?.off('mousedown', this, this.onMoveBg);
    for (const name of ['hideBtn_1', 'hideBtn_2']) this.node(name)?.off('mousedown', this, this.onHideFun);
    this.node('bingXiBtn')?.off('mousedown', this, this.clickBingXi);
  }

  /** The disable hook: the knocking must not go on over the screens that follow. */
  override onDisable(): void {
    this.ghost?.silence();
    super.onDisable();
  }

  /** The pan buttons: three room positions, the button that would go further hidden at either end. */
  onMoveBg(index: number): void {
    this.sound('btn');
    const room = this.node('roomBg');
    if (index === 1) {
      if (this.currentBgPos === 1) {
        room?.pos(-PAN_X, 0);
        this.currentBgPos = 2;
        this.show('moveBgBtn_1', false);
      } else if (this.currentBgPos === 0) {
        room?.pos(0, 0);
        this.currentBgPos = 1;
        this.show('moveBgBtn_2', true);
      }
    } else if (this.currentBgPos === 1) {
      room?.pos(PAN_X, 0);
      this.currentBgPos = 0;
      this.show('moveBgBtn_2', false);
    } else if (this.currentBgPos === 2) {
      room?.pos(0, 0);
      this.currentBgPos = 1;
      this.show('moveBgBtn_1', true);
    }
  }

  onDragKey(key: Node): void {
    if (recordOf(key, GoodsItem).getHasInstall() || GameUtils.gameIsStop) return;
    const finger = this.anims.get('fingerAni_1');
    if (finger?.isPlaying) {
      finger.stop();
      this.show('finger_1', false);
    }
    this.show('triggerParent', true);
    this.drag.pick(key, GameUtils.getTouchNum(key.name));
  }

  /** The pointer entered a zone: the item's accepting zone offers its hint picture's place; any other zone cancels. */
  onMoveOverKey(trigger: Node): void {
    const key = this.drag.dragKey;
    if (!key || GameUtils.gameIsStop || recordOf(key, GoodsItem).getHasInstall()) return;
    const item = ITEMS[this.drag.dragKeyIndex - 1];
    const accepts = !!item && GameUtils.getTouchNum(trigger.name) === item.zone;
    if (accepts) {
      const hint = this.node('hintParent')?.getChildAt(this.drag.dragKeyIndex - 1);
      if (hint) {
        this.installKeyPos = { x: hint.x, y: hint.y };
        this.installKeyRotation = hint.rotation;
      }
    }
    this.drag.over(trigger, accepts);
  }

  onInstallKey(): void {
    const key = this.drag.dragKey;
    if (!key || GameUtils.gameIsStop || recordOf(key, GoodsItem).getHasInstall()) return;
    if (this.drag.release()) this.place(key);
    this.show('triggerParent', false);
  }

  onHideFun(index: number): void {
    this.ghost.onHideFun(index);
  }

  clickBingXi(): void {
    this.ghost.clickBingXi();
  }

  protected override runHint(): void {
    this.pulse.start();
  }

  private place(key: Node): void {
    this.comStep();
    key.pos(this.installKeyPos.x, this.installKeyPos.y);
    key.rotation = this.installKeyRotation;
    recordOf(key, GoodsItem).setHasInstall();
    this.drag.placed(this.installKeyZorder);
    this.hasInstallNum++;
    this.installKeyZorder++;
    this.pulse.stop();
    const n = this.drag.dragKeyIndex;
    if (RESCALED.includes(n)) key.scale(1, 1);
    if (this.hasInstallNum >= this.allCosNum) {
      this.win();
      return;
    }
    const knock = ITEMS[n - 1]?.knock;
    if (!knock) return;
    // A knock that waits for a sound is dropped when the play has ended or handed off meanwhile.
    const knockLater = this.guard(() => {
      if (!this.handedOff) this.ghost.startShowGhost();
    });
    if (knock === 'now') this.ghost.startShowGhost();
    else if ('after' in knock) SoundManager.getInstance().playSound(knock.after, 1, 1, knockLater);
    else {
      (key as Image).skin = photoSkin[1];
      SoundManager.getInstance().playSound(knock.broken, 1, 1, knockLater);
    }
  }

  /** Every timer of the view stops (the knock window with them), the knocking too; the result 2000 ms later. */
  private win(): void {
    engine().timer.clearAll(this);
    this.ghost.silence();
    if (GameUtils.timeNum > 0) this.winHandOff(2000);
  }
}

addViewClasses({ PeekabooView });
