import { Animation2D } from '../../core/Animation2D.js';
import { GameUtils } from '../../core/GameUtils.js';
import { SoundManager } from '../../core/SoundManager.js';
import { engine, Pool, type Image, type Label, type Node } from '../../platform/engine/index.js';
import { random } from '../../platform/random.js';
import { NodeLevel } from '../common/NodeLevel.js';
import { addViewClasses } from '../../core/views/viewClasses.js';
import {
  AIR_COVER_END_X, AIR_COVER_START, KNIFE_HOME, MASK_AIR_COVER, MASK_BALL, MASK_BED_GUI, MASK_CURTAIN, MASK_DIR, MASK_DRAWER, MASK_GIRL, MASK_IN_SIGHT,
  MASK_MIRROR, MASK_QUILT, MASK_SLOTS, MASK_TOTAL, MASK_WARDROBE, MASKS, MIRROR_END_Y, MIRROR_START, PHONE_HOME, TOOL_BOUNDS,
  WARDROBE_MASK_END_Y, type RoomPoint,
} from './findAllMaskLayout.js';
import { PayOffCounter, type PayOffFlow } from './PayOffCounter.js';
import { PanningScene } from '../common/widgets/PanningScene.js';
import { createSnowNode, QIPAO_SKIN } from '../common/widgets/TapBubble.js';

/** Pool key of the wardrobe show's flying masks. */
export const FLYING_MASK_KEY = 'mask';
/** The wardrobe show makes one flying mask every this many frames. */
export const FLYING_MASK_FRAMES = 10;
/** The wardrobe's own mask starts to rise this long after the door opens, ms. */
export const WARDROBE_DELAY_MS = 500;
/** The wardrobe's mask rises for this long; the show ends with it, ms. */
export const WARDROBE_RISE_MS = 1500;
/** Slides of the air-conditioner cover and the mirror, ms. */
export const SLIDE_MS = 1000;
/** The mirror's mask grows from nothing in this long, ms. */
export const MIRROR_MASK_GROW_MS = 500;
/** The burst flash over the ball grows in this long, ms. */
export const BURST_MS = 300;
/** A flying mask rises, then falls, each for this long, ms. */
const FLY_STEP_MS = 500;
const FLY_RISE = 50;
const FLY_FALL = 100;

/** The three kinds of flying mask: turn in degrees and start place in `guiMaskParent`, kind k at k - 1. */
const FLYING_KINDS: ReadonlyArray<{ rotation: number; x: number; y: number }> = [
  { rotation: 0, x: -13, y: -37 },
  { rotation: 51, x: -13, y: -28 },
  { rotation: 25, x: 0, y: -14 },
];

/** A press on one of these opens it once: it hides itself and shows the mask behind it and, where there is one, its open picture. */
const OPENERS: ReadonlyArray<{ node: string; sound: string; mask: number; open: string | null }> = [
  { node: 'curtain', sound: 'openChuangLian', mask: MASK_CURTAIN, open: 'curtain_1' },
  { node: 'quilt', sound: 'beiZi', mask: MASK_QUILT, open: null },
  { node: 'bedGui', sound: 'openCouTi', mask: MASK_BED_GUI, open: 'bedGui_1' },
  { node: 'couTiTri', sound: 'openCouTi', mask: MASK_DRAWER, open: 'couTi' },
];

/** Shown at every start. */
const SHOWN_AT_START = ['guiDoor', 'curtain', 'quilt', 'bedGui', 'couTiTri', 'girl', 'phone', 'phoneTri', 'knife', 'ball', 'guiMaskParent'];
/** Hidden at every start: the open pictures and what the ball leaves. */
const HIDDEN_AT_START = ['guiDoor_1', 'curtain_1', 'girl_1', 'bedGui_1', 'couTi', 'ballSui'];
/** Take pointer input at every start. */
const INPUT_AT_START = ['girl', 'phone', 'knife', 'airCover', 'mirror'];

/**
 * The mask hunt level: ten facial masks hidden in a bedroom wider than the screen. One lies in
 * sight; the furniture, the wardrobe's show, the phone handed to the girl and the knife on the ball
 * uncover the others. Each pick flies into the next slot and takes the mask's amount off a counter
 * of 20002, which the tenth pick brings to 0: the level is won. There are no wrong taps and no
 * failure but the time-out; the hint is a panel with the answer picture.
 */
export class FindAllMaskView extends NodeLevel {
  /** The pick-and-pay counter. */
  payOff!: PayOffCounter;
  /** The dragged room. */
  panning!: PanningScene;
  /** Amount of each mask, by mask index. */
  readonly goodsPaiceArr: readonly number[] = MASKS.map((m) => m.amount);
  /** The number of masks and slots. */
  readonly allFaultGoods = MASK_SLOTS;
  /** Prefix of the slot pictures, followed by the mask index plus 1 and ".png". */
  readonly itemSkinSpr = MASK_DIR + 'item_';
  /** Prefix of the flying masks of the wardrobe show, followed by their kind and ".png". */
  readonly createMaskSpr = MASK_DIR + 'mask6_';
  /** The scene frame's skins: normal, and during the wardrobe show. */
  readonly kuangSprArr: readonly string[] = ['res/viewImage/GameView/hz_kuang.png', 'res/viewImage/GameView/kuang_1.png'];
  /** The tap bubble's picture. */
  readonly qiPaoSpr = QIPAO_SKIN;
  /** The wardrobe show runs: presses on the room's furniture, masks and tools, drops and releases are ignored. */
  isHasAniPlay = false;
  /** The dragged tool has passed over its target in this drag: the release completes the drop. */
  isCanInstall = false;
  /** The phone has been handed to the girl; only then does the ball take the knife. */
  isHasGirlBed = false;
  /** The tool being dragged. */
  dragKey: Node | null = null;
  /** The dragged tool's position when its drag began: where it goes back to. */
  dragKeyPos_Pre: RoomPoint = { x: 0, y: 0 };

  private readonly flow: PayOffFlow = {
    // The amounts add up to the start value, so the tenth pick always leaves exactly 0.
    onJudged: (paid) => {
      if (paid) this.winHandOff();
    },
  };

  constructor() {
    super({ suffix: 'FAM', musicKey: 'saveChildren' });
  }

  /** What the masks still to be found are worth. */
  get collectRentNum(): number {
    return this.payOff.collectRentNum;
  }

  /** Masks picked so far. */
  get countFindGoodsNum(): number {
    return this.payOff.countFindGoodsNum;
  }

  /** First show: the nodes by name, the pan, the counter, the hint panel's close button. */
  protected override onFirstShow(): void {
    const names = [
      'roomBg', 'touchTri', 'finger', 'btns', 'rent', 'kuang', 'guiMaskParent', 'airCover', 'mirror', 'phoneTri', 'hintPanel', 'closeHintBtn',
      'zhaXiang', ...SHOWN_AT_START, ...HIDDEN_AT_START, ...MASKS.map((m) => m.node),
    ];
    this.expectNodes(names);
    const scene = this.node('roomBg') ?? this.owner;
    this.node('touchTri')?.on('mousedown', this, this.onStartMove);
    this.node('closeHintBtn')?.on('click', this, this.onCloseHint);
    this.panning = new PanningScene(scene, this.node('finger'), this.mAnimMap.get('fingerAni') ?? null);
    this.payOff = new PayOffCounter(this, { scene, btns: this.node('btns'), rent: this.node<Label>('rent') }, {
      slots: MASK_SLOTS,
      startAmount: MASK_TOTAL,
      prices: this.goodsPaiceArr,
      slotSkin: (index) => this.itemSkinSpr + (index + 1) + '.png',
      pickSound: 'sucFind',
      bubble: 'pop',
      pictureChild: 1,
      nameChild: null,
    });
  }

  /** Every start: the counter full, every mask at its place, the furniture closed, the tools home, the hint panel shut. */
  protected override resetLevel(): void {
    this.putToolBack();
    this.dragKeyPos_Pre = { x: 0, y: 0 };
    this.payOff.hideStrip();
    this.isCanInstall = false;
    this.isHasAniPlay = false;
    this.isHasGirlBed = false;
    this.show('hintPanel', false);
    GameUtils.useBtnType = 0;
    this.payOff.start();
    this.panning.reset();
    this.payOff.revealStripLater(this);
    this.payOff.hideMarks();
    engine().timer.clear(this, this.createMaskNode);
    MASKS.forEach((m, i) => {
      const scale = i === MASK_MIRROR ? 0 : 1;
      const mask = this.place(m.node, m.place, i === MASK_IN_SIGHT, scale);
      if (mask) mask.mouseEnabled = i !== MASK_MIRROR && i !== MASK_WARDROBE;
    });
    for (const name of SHOWN_AT_START) this.show(name, true);
    for (const name of HIDDEN_AT_START) this.show(name, false);
    this.place('zhaXiang', null, false, 0);
    this.emptyFlyingMasks();
    this.place('airCover', AIR_COVER_START, true, 1);
    this.place('mirror', MIRROR_START, true, 1);
    this.place('phone', PHONE_HOME, true, 1);
    this.place('knife', KNIFE_HOME, true, 1);
    for (const name of INPUT_AT_START) this.input(name, true);
    this.input('ball', false);
    this.setKuang(0);
  }

  /** Binds the scene input: the stage-wide release, the masks, the furniture, the tools and their two targets. */
  override dealAllEvent(): void {
    engine().stage.on('mouseup', this, this.onInstallKey);
    MASKS.forEach((m, i) => {
      const mask = this.node(m.node);
      mask?.on('mousedown', this, this.onSelectObj, [mask, i]);
    });
    this.node('guiDoor')?.on('mousedown', this, this.onOpenGuiDoor);
    this.node('curtain')?.on('mousedown', this, this.onOpenCurtain);
    this.node('quilt')?.on('mousedown', this, this.onClickBed);
    this.node('bedGui')?.on('mousedown', this, this.onOpenBedGui);
    this.node('couTiTri')?.on('mousedown', this, this.onOpenCouTi);
    this.node('airCover')?.on('mousedown', this, this.onOpenAirCon);
    this.node('mirror')?.on('mousedown', this, this.onMoveMirr);
    this.node('phoneTri')?.on('mousedown', this, this.onDragKey, [this.node('phone')]);
    this.node('knife')?.on('mousedown', this, this.onDragKey, [this.node('knife')]);
    this.node('girl')?.on('mouseover', this, this.onUsePhone);
    this.node('ball')?.on('mouseover', this, this.onGeBall);
  }

  /**
   * Unbinds the stage-wide release only. The room's own bindings stay while the level is hidden
   * (nothing of it can be pressed then), and the next start binds them again in their place.
   */
  override recoverAllKey(): void {
    engine().stage.off('mouseup', this, this.onInstallKey);
  }

  /** A press on the touch area: the room follows the pointer. */
  onStartMove(): void {
    this.panning.startMove();
  }

  /** A press on a mask: one pick of the pay-off counter, unless the wardrobe show runs. */
  onSelectObj(mask: Node, index: number): void {
    if (this.isHasAniPlay) return;
    this.payOff.pick(index, mask, this.flow);
  }

  /** Writes the counter into its label. */
  showRent(): void {
    this.payOff.showRent();
  }

  /** The wardrobe show: the door opens, masks fly out of it for two seconds, and its own mask rises out. */
  onOpenGuiDoor(): void {
    if (this.isHasAniPlay) return;
    SoundManager.getInstance().playSound('openGuiZhi', 1);
    this.show('guiDoor', false);
    this.show('guiDoor_1', true);
    this.isHasAniPlay = true;
    engine().timer.frameLoop(FLYING_MASK_FRAMES, this, this.createMaskNode);
    this.later(WARDROBE_DELAY_MS, () => {
      this.setKuang(1);
      const mask = this.node(MASKS[MASK_WARDROBE].node);
      if (!mask) {
        this.endWardrobeShow();
        return;
      }
      mask.visible = true;
      Animation2D.getInstance().move_Simple(mask, mask.x, mask.y, mask.x, WARDROBE_MASK_END_Y, WARDROBE_RISE_MS, 0, this.guard(() => this.endWardrobeShow()));
    });
  }

  /**
   * One flying mask of the wardrobe show, from the pool: its kind drawn at random (1, 2 or 3 as
   * 2r + 1 rounds, halves up), it rises 50 px, falls to 100 px below its start and goes back.
   */
  createMaskNode(): void {
    const parent = this.node('guiMaskParent');
    if (!parent) return;
    const kind = Math.floor(2 * random() + 1.5);
    const k = FLYING_KINDS[kind - 1];
    const img = createSnowNode(parent, FLYING_MASK_KEY, this.createMaskSpr + kind + '.png', 72, 74, 0, 0, k.x, k.y, 1);
    img.rotation = k.rotation;
    img.visible = true;
    // The image goes back to the pool whatever became of the level meanwhile: it is the show's
    // own tidying, and skipping it would lose the image.
    const anim = Animation2D.getInstance();
    anim.move_Simple(img, k.x, k.y, k.x, k.y - FLY_RISE, FLY_STEP_MS, 0, () =>
      anim.move_Simple(img, k.x, k.y - FLY_RISE, k.x, k.y + FLY_FALL, FLY_STEP_MS, 0, () => Pool.recover(FLYING_MASK_KEY, img)));
  }

  /** A press on the curtain: it opens on a mask. */
  onOpenCurtain(): void {
    this.open(OPENERS[0]);
  }

  /** A press on the quilt: it is thrown back from a mask. */
  onClickBed(): void {
    this.open(OPENERS[1]);
  }

  /** A press on the bedside cabinet: it opens on a mask. */
  onOpenBedGui(): void {
    this.open(OPENERS[2]);
  }

  /** A press on the drawer front: the drawer comes out with a mask in it. */
  onOpenCouTi(): void {
    this.open(OPENERS[3]);
  }

  /** A press on the air-conditioner cover: its mask shows at once and the cover slides aside. */
  onOpenAirCon(): void {
    const cover = this.node('airCover');
    if (this.isHasAniPlay || !cover) return;
    SoundManager.getInstance().playSound('clickJiaJu', 1);
    this.show(MASKS[MASK_AIR_COVER].node, true);
    cover.mouseEnabled = false;
    Animation2D.getInstance().move_Simple(cover, cover.x, cover.y, AIR_COVER_END_X, cover.y, SLIDE_MS);
  }

  /** A press on the mirror: it slides up, then its mask grows out from behind it and only then takes presses. */
  onMoveMirr(): void {
    const mirror = this.node('mirror');
    if (this.isHasAniPlay || !mirror) return;
    SoundManager.getInstance().playSound('clickJiaJu', 1);
    mirror.mouseEnabled = false;
    const anim = Animation2D.getInstance();
    anim.move_Simple(mirror, mirror.x, mirror.y, mirror.x, MIRROR_END_Y, SLIDE_MS, 0, this.guard(() => {
      const mask = this.node(MASKS[MASK_MIRROR].node);
      if (!mask) return;
      mask.visible = true;
      anim.simple_Scale(mask, 0, 0, 1, 1, MIRROR_MASK_GROW_MS, 0, null, this.guard(() => {
        mask.mouseEnabled = true;
      }));
    }));
  }

  /** A press on a tool: it follows the pointer inside the room's tool area, letting the pointer through to its target. */
  onDragKey(tool: Node | null): void {
    if (this.isHasAniPlay || !tool) return;
    SoundManager.getInstance().playSound('drag', 1);
    this.dragKeyPos_Pre = { x: tool.x, y: tool.y };
    this.dragKey = tool;
    tool.mouseEnabled = false;
    tool.startDrag({ ...TOOL_BOUNDS });
  }

  /** The pointer enters the girl: with the phone, the release will hand it over. */
  onUsePhone(): void {
    if (this.dragKey && this.dragKey === this.node('phone')) this.isCanInstall = true;
  }

  /** The pointer enters the ball: with the knife, once the girl has the phone, the release will burst it. */
  onGeBall(): void {
    if (this.isHasGirlBed && this.dragKey && this.dragKey === this.node('knife')) this.isCanInstall = true;
  }

  /** A release anywhere: the dragged tool is dropped (used if it passed over its target) and goes home. */
  onInstallKey(): void {
    const tool = this.dragKey;
    if (this.isHasAniPlay || !tool) return;
    tool.stopDrag();
    if (this.isCanInstall && tool === this.node('phone')) this.handPhone(tool);
    else if (this.isCanInstall && tool === this.node('knife')) this.burstBall();
    else tool.mouseEnabled = true;
    tool.pos(this.dragKeyPos_Pre.x, this.dragKeyPos_Pre.y);
    this.dragKey = null;
    this.isCanInstall = false;
  }

  /** Nothing to hint once every mask is picked. */
  protected override canHint(): boolean {
    return !this.payOff.allFound;
  }

  /** After a completed video: the answer picture. */
  protected override runHint(): void {
    this.show('hintPanel', true);
  }

  /** The hint panel's close button: sound, press effect, then the panel goes. */
  onCloseHint(): void {
    SoundManager.getInstance().playSound('btn', 1);
    const close = this.guard(() => this.show('hintPanel', false));
    const btn = this.node('closeHintBtn');
    if (btn) Animation2D.getInstance().btn_Effect(1, btn, close);
    else close();
  }

  /** A piece of furniture opened: it hides itself (so it opens once) and shows its mask and its open picture. */
  private open(o: (typeof OPENERS)[number]): void {
    if (this.isHasAniPlay) return;
    SoundManager.getInstance().playSound(o.sound, 1);
    this.show(o.node, false);
    this.show(MASKS[o.mask].node, true);
    if (o.open) this.show(o.open, true);
  }

  /** The end of the wardrobe show: the frame back, no more flying masks, and the wardrobe's mask can be picked. */
  private endWardrobeShow(): void {
    this.setKuang(0);
    engine().timer.clear(this, this.createMaskNode);
    this.show('guiMaskParent', false);
    this.isHasAniPlay = false;
    const mask = this.node(MASKS[MASK_WARDROBE].node);
    if (mask) mask.mouseEnabled = true;
  }

  /** The phone dropped on the girl: she takes it for good and shows her mask; the ball now takes the knife. */
  private handPhone(phone: Node): void {
    phone.visible = false;
    this.show('phoneTri', false);
    this.show('girl', false);
    this.show('girl_1', true);
    this.show(MASKS[MASK_GIRL].node, true);
    this.isHasGirlBed = true;
    this.input('ball', true);
  }

  /** The knife dropped on the ball: a flash, and the burst ball shows its mask. The knife stays, taking no more presses. */
  private burstBall(): void {
    const flash = this.node('zhaXiang');
    SoundManager.getInstance().playSound('yuJiaQiu', 1);
    const burst = this.guard(() => {
      this.show('zhaXiang', false);
      this.show('ball', false);
      this.show('ballSui', true);
      this.show(MASKS[MASK_BALL].node, true);
    });
    if (!flash) {
      burst();
      return;
    }
    flash.visible = true;
    Animation2D.getInstance().simple_Scale(flash, 0, 0, 1, 1, BURST_MS, 0, null, burst);
  }

  /** A start with a tool still held (the level left mid-drag): the drag ends where it began. */
  private putToolBack(): void {
    const tool = this.dragKey;
    this.dragKey = null;
    tool?.stopDrag();
  }

  /** Takes every flying mask out of the wardrobe and back to the pool, its flight stopped. */
  private emptyFlyingMasks(): void {
    const parent = this.node('guiMaskParent');
    if (!parent) return;
    for (const img of parent.children.slice()) {
      engine().tween.clearAll(img);
      Pool.recover(FLYING_MASK_KEY, img);
    }
    parent.removeChildren();
  }

  /** A node put at a place (kept where null) with a scale, shown or hidden, its running tweens stopped. */
  private place(name: string, at: RoomPoint | null, visible: boolean, scale: number): Node | null {
    const n = this.node(name);
    if (!n) return null;
    engine().tween.clearAll(n);
    if (at) n.pos(at.x, at.y);
    n.scale(scale, scale);
    n.visible = visible;
    return n;
  }

  private setKuang(skin: number): void {
    const kuang = this.node<Image>('kuang');
    if (kuang) kuang.skin = this.kuangSprArr[skin];
  }
}

addViewClasses({ FindAllMaskView });
