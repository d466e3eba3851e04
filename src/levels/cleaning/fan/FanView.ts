import { Animation2D } from '../../../core/Animation2D.js';
import { CommentFunction } from '../../../core/CommentFunction.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { SoundManager } from '../../../core/SoundManager.js';
import { ListenerManager } from '../../../core/events/ListenerManager.js';
import { engine, type Image, type Node } from '../../../platform/engine/index.js';
import { addViewClasses } from '../../../core/views/viewClasses.js';
import { FanItem, recordOf } from '../../common/dragItems.js';
import { globalBounds, placeInReach } from '../../common/inReach.js';
import { CleanFanC, rubMaskOn } from '../../common/RubMask.js';
import { StepLevel } from '../../common/StepLevel.js';
import { HINT_GLOW, StepMachine, type ToolSpec } from '../../common/StepMachine.js';
import {
  allCosNum, DETERGENT, DROP_X, FAN_TOOLS, HELD_CHILD, leftMove_V, limitDis, moveTime, rightMove_V, selectMaxNum, STATIONS, WAIT_POS,
} from './fanData.js';

/**
 * The standing fan: its three removable parts are dragged off, four pieces are cleaned one
 * after the other at a station whose rub layers form a chain (one tool per layer, in order), and
 * the parts are fitted back on their outlines by the last outline entered during the drag.
 */
export class FanView extends StepLevel {
  readonly machine: StepMachine;
  cleanPart = 0;
  nextStep = 1;
  isLock = false;
  isHasClear = false;
  isDragBtn = false;
  dragKey: Node | null = null;
  dragKeyIndex = 0;
  dragKeyPos_Pre = { x: 0, y: 0 };
  isCanInstall = false;
  installKeyPos = { x: 0, y: 0 };
  sucTrigger: Node | null = null;
  hasMoveNum = 0;
  hasInstallNum = 0;
  installKeyZorder = 0;
  maxZorderKey: Node | null = null;
  dragKeyMaxZorder = 0;
  posPre_BikeParent = { x: 0, y: 0 };

  constructor() {
    super({ suffix: 'F', musicKey: 'bg', penalty: 5, hintDelay: null });
    const tools: Record<number, ToolSpec> = {};
    for (const [n, name] of Object.entries(FAN_TOOLS)) {
      const num = Number(n);
      const child = () => (HELD_CHILD[num] === undefined ? null : this.node(name)?.getChildAt(HELD_CHILD[num]) ?? null);
      tools[num] = {
        pressed: name,
        bar: 'btns',
        onPick: () => {
          this.isDragBtn = true;
          const c = child();
          if (c) c.visible = true;
        },
        onRelease: () => {
          const c = child();
          if (c) c.visible = false;
          if (num === DETERGENT) this.show('air', false);
        },
      };
    }
    this.machine = new StepMachine(this, { steps: [], tools, bars: ['btns'], shownBars: [] });
  }

  protected override onFirstShow(): void {
    this.machine.bindTools();
    this.listenToRubMask('F', { done: this.compeleteClean, next: this.showNextImg, air: this.detergentAir });
  }

  /** The release: a tool picked up last goes home; otherwise the part picked up last is dropped. */
  override onInstallKey(): void {
    if (this.isDragBtn) this.machine.onInstallKey();
    else this.dropPart();
  }

  protected override resetLevel(): void {
    this.machine.reset();
    this.dragKey = null;
    this.sucTrigger = null;
    this.maxZorderKey = null;
    this.hasMoveNum = this.hasInstallNum = this.installKeyZorder = this.dragKeyIndex = 0;
    this.isCanInstall = this.isHasClear = this.isLock = this.isDragBtn = false;
    this.show('hintBtn', false);
    this.cleanPart = 0;
    this.nextStep = 1;
    for (const [n, i] of Object.entries(HELD_CHILD)) {
      const c = this.node(FAN_TOOLS[Number(n)])?.getChildAt(i);
      if (c) c.visible = false;
    }
    this.show('air', false);
    this.anim('fanAni')?.stop();
    const fan = this.node('fanParent');
    if (fan) {
      engine().tween.clearAll(fan);
      this.posPre_BikeParent = { x: fan.x, y: fan.y };
    }
    this.pieces().forEach((piece, i) => {
      engine().tween.clearAll(piece);
      piece.zOrder = i + 4;
      if (piece.name === 'f_4') {
        this.maxZorderKey = piece;
        this.dragKeyMaxZorder = i + 4;
      }
      recordOf(piece, FanItem).initData(piece, false, GameUtils.getTouchNum(piece.name), piece.x, piece.y, i + 4);
    });
    const triggers = this.node('triggerParent');
    if (triggers) {
      triggers.visible = false;
      triggers.alpha = 0;
    }
    this.initMaskArr();
    const blades = this.node('f_3');
    if (blades) blades.rotation = 0;
    this.show('startTip', true);
    this.later(2000, () => this.show('startTip', false));
  }

  override dealAllEvent(): void {
    for (const t of this.kids('triggerParent')) t.on('mouseover', this, this.onMoveOverKey, [t]);
    for (const piece of this.pieces().slice(1)) piece.on('mousedown', this, this.onDragKey, [piece]);
  }

  override recoverAllKey(): void {
    this.unbindRelease();
    for (const piece of this.pieces()) {
      piece.stopDrag();
      engine().tween.clearAll(piece);
      const record = piece.getComponent(FanItem);
      record?.setPosPre();
      record?.setZorderPre();
      const dirt = piece.getChildAt(0);
      if (dirt) dirt.visible = true;
    }
    for (const t of this.kids('triggerParent')) {
      t.visible = true;
      t.off('mouseover', this, this.onMoveOverKey);
    }
    for (const piece of this.pieces().slice(1)) piece.off('mousedown', this, this.onDragKey);
    for (const st of STATIONS) {
      for (const picture of this.kids(st.node)) {
        for (const layer of picture.children) {
          const mask = layer.getComponent(CleanFanC);
          mask?.setPreSkin();
          mask?.clearDraw();
        }
        (picture as Image).skin = st.dirty;
      }
      const station = this.node(st.node);
      if (station) {
        engine().tween.clearAll(station);
        station.pos(leftMove_V, this.posPre_BikeParent.y);
      }
    }
    const fan = this.node('fanParent');
    if (fan) {
      engine().tween.clearAll(fan);
      fan.pos(this.posPre_BikeParent.x, this.posPre_BikeParent.y);
    }
    this.anim('fanAni')?.stop();
  }

  /** The judgement of a layer by its step number: the tool at that place of the current station's sequence. */
  override stepIsSuc(steNum: number | string): void {
    if (this.cleanPart === 0) return;
    const seq = STATIONS[this.cleanPart - 1].steps;
    GameUtils.isCanStartStep = seq[Number(steNum) - 1] === GameUtils.useBtnType;
  }

  /** A layer handed on: the next one shows and asks for the next tool. */
  showNextImg(station: number, partIndex: number, layerIndex: number): void {
    const picture = this.kids(STATIONS[station - 1].node)[partIndex];
    const next = picture?.getChildAt(layerIndex + 1);
    if (!next) return;
    next.visible = true;
    const mask = next.getComponent(CleanFanC);
    if (mask) mask.steNum += layerIndex + 1;
    this.nextStep = layerIndex + 2;
  }

  /** A station's last layer is done: its part is clean, and the next station (or the fan) slides in. */
  compeleteClean(station: number, partIndex: number, layerIndex: number): void {
    const st = STATIONS[station - 1];
    const picture = this.kids(st.node)[partIndex];
    if (!picture) return;
    for (let j = layerIndex - 1; j >= 0; j--) {
      const layer = picture.getChildAt(j) as Image | null;
      if (layer) layer.skin = st.clean;
    }
    (picture as Image).skin = st.clean;
    this.isLock = true;
    const node = this.node(st.node);
    const a2d = Animation2D.getInstance();
    const home = this.posPre_BikeParent;
    const next = STATIONS[station];
    const slideIn = this.guard(() => {
      if (next) {
        const nextNode = this.node(next.node);
        const ready = this.guard(() => {
          this.isLock = false;
          this.cleanPart = station + 1;
          this.nextStep = 1;
        });
        if (nextNode) a2d.move_Simple(nextNode, leftMove_V, home.y, home.x, home.y, moveTime, 0, ready);
        else ready();
        return;
      }
      const fan = this.node('fanParent');
      const refit = this.guard(() => this.startRefit());
      if (fan) a2d.move_Simple(fan, rightMove_V, home.y, home.x, home.y, moveTime, 0, refit);
      else refit();
    });
    if (node) a2d.move_Simple(node, node.x, node.y, rightMove_V, node.y, moveTime, 500, slideIn);
    else slideIn();
  }

  /** The detergent's air shows while it rubs. */
  detergentAir(shown: boolean): void {
    if (GameUtils.useBtnType === DETERGENT) this.show('air', shown);
  }

  /** A press on a removable part: it follows the pointer and comes on top. */
  onDragKey(piece: Node): void {
    const record = piece.getComponent(FanItem);
    if (!record || record.getHasInstall() || this.isLock) return;
    this.isDragBtn = false;
    SoundManager.getInstance().playSound('drag', 1);
    this.show('triggerParent', true);
    this.isCanInstall = false;
    this.dragKeyPos_Pre = { x: piece.x, y: piece.y };
    this.dragKey = piece;
    // After a fit nothing is on top: the picked part simply takes the top z-order.
    if (this.maxZorderKey && this.maxZorderKey !== piece) this.maxZorderKey.zOrder = piece.zOrder;
    piece.zOrder = this.dragKeyMaxZorder;
    this.maxZorderKey = piece;
    this.dragKeyIndex = record.m_KeyIndex;
    piece.startDrag();
  }

  /** An outline entered during a drag: the matching one arms the fit, any other disarms it. */
  onMoveOverKey(trigger: Node): void {
    const piece = this.dragKey;
    if (!piece || this.isLock || piece.getComponent(FanItem)?.getHasInstall()) return;
    if (this.isHasClear && GameUtils.getTouchNum(trigger.name) === this.dragKeyIndex) {
      this.sucTrigger = trigger;
      this.installKeyPos = { x: trigger.x, y: trigger.y };
      this.isCanInstall = true;
    } else {
      this.isCanInstall = false;
    }
  }

  protected override runHint(): void {
    if (this.cleanPart === 0) return;
    const tool = STATIONS[this.cleanPart - 1].steps[this.nextStep - 1];
    const node = tool ? this.node(FAN_TOOLS[tool]) : null;
    if (node) this.machine.applayFilter(node, HINT_GLOW);
  }

  private dropPart(): void {
    const piece = this.dragKey;
    const record = piece?.getComponent(FanItem);
    if (!piece || !record || record.getHasInstall()) return;
    // The outlines go first, so that nothing of the drag lies over where the part comes to rest.
    this.show('triggerParent', false);
    if (!this.isHasClear) {
      const to = this.dropOffPlace(piece);
      Animation2D.getInstance().move_Simple(piece, piece.x, piece.y, to.x, to.y, moveTime);
      if (!record.getHasIsMove() && CommentFunction.calcDistance(this.dragKeyPos_Pre, { x: piece.x, y: piece.y }) > limitDis) {
        record.setHasIsMove();
        this.hasMoveNum++;
        if (this.hasMoveNum === allCosNum - 1) this.takenApart();
      }
    } else if (this.isCanInstall) {
      SoundManager.getInstance().playSound('drag', 1);
      piece.pos(this.installKeyPos.x, this.installKeyPos.y);
      record.setHasInstall();
      if (this.sucTrigger) this.sucTrigger.visible = false;
      piece.zOrder = this.installKeyZorder++;
      this.maxZorderKey = null;
      this.hasInstallNum++;
      if (this.hasInstallNum === allCosNum - 1) this.assembled();
    } else {
      piece.pos(this.dragKeyPos_Pre.x, this.dragKeyPos_Pre.y);
    }
  }

  /**
   * Where a taken-off part slides: its centre to the drop-off x at the height it was let go,
   * wholly on the stage, where a press reaches it and over no other piece's middle.
   */
  private dropOffPlace(piece: Node): { x: number; y: number } {
    const fan = piece.parent;
    const b = globalBounds(piece);
    if (!fan || !b) return { x: piece.x, y: piece.y };
    const cy = b.y + b.height / 2;
    const from = fan.globalToLocal(b.x + b.width / 2, cy);
    const to = fan.globalToLocal(DROP_X, cy);
    return placeInReach(piece, piece.x + to.x - from.x, piece.y + to.y - from.y, { clearOf: this.pieces() });
  }

  /** All three parts off: the fan goes, the body's station comes, the tools show. */
  private takenApart(): void {
    this.isLock = true;
    const a2d = Animation2D.getInstance();
    const home = this.posPre_BikeParent;
    const fan = this.node('fanParent');
    const first = this.node(STATIONS[0].node);
    const ready = this.guard(() => {
      for (const piece of this.pieces()) {
        const dirt = piece.getChildAt(0);
        if (dirt) dirt.visible = false;
      }
      this.show('hintBtn', true);
      const bar = this.node('btns');
      if (bar) this.machine.fadeInBar(bar);
      this.isLock = false;
      this.cleanPart = 1;
    });
    const stationIn = this.guard(() => {
      if (first) a2d.move_Simple(first, leftMove_V, home.y, home.x, home.y, moveTime, 0, ready);
      else ready();
    });
    if (fan) a2d.move_Simple(fan, home.x, home.y, rightMove_V, home.y, moveTime, 0, stationIn);
    else stationIn();
  }

  /** The fan is back: the tools go and the cleaned parts wait beside it for the refit. */
  private startRefit(): void {
    this.isHasClear = true;
    this.isLock = false;
    this.show('btns', false);
    this.show('hintBtn', false);
    for (const piece of this.pieces().slice(1)) {
      const to = WAIT_POS[piece.name];
      if (to) Animation2D.getInstance().move_Simple(piece, piece.x, piece.y, to.x, to.y, moveTime);
    }
  }

  /** Every part fitted: the fan spins, and the result follows. */
  private assembled(): void {
    const spin = this.anim('fanAni');
    spin?.play(0, true);
    for (const piece of this.pieces()) piece.getComponent(FanItem)?.setZorderPre();
    this.winIfTimeLeft(3000, (show) => {
      spin?.stop();
      show();
    });
  }

  /** Each station's layers armed as one chain; only the first shows. */
  private initMaskArr(): void {
    STATIONS.forEach((st, s) => {
      this.kids(st.node).forEach((picture, i) => {
        picture.children.forEach((layer, j) => {
          rubMaskOn(layer, CleanFanC).init(layer, s + 1, i, j, selectMaxNum(s + 1, i), st.isThree, st.isFive, (layer as Image).skin);
          layer.visible = j === 0;
        });
      });
    });
  }

  private pieces(): Node[] {
    return this.kids('fanParent').filter((n) => /^f_\d+$/.test(n.name));
  }
}

addViewClasses({ FanView });
