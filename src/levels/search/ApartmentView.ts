import { Animation2D } from '../../core/Animation2D.js';
import { GameUtils } from '../../core/GameUtils.js';
import { SoundManager } from '../../core/SoundManager.js';
import { engine, type Image, type Label, type Node, type Rect, type Sprite, type TimelineAnimation } from '../../platform/engine/index.js';
import { NodeLevel } from '../common/NodeLevel.js';
import { addViewClasses } from '../../core/views/viewClasses.js';
import { FindCounter, type FindFlow, type FindHandlers } from '../common/widgets/FindCounter.js';
import { HintCard } from '../common/widgets/HintCard.js';
import { PanningScene } from '../common/widgets/PanningScene.js';
import { RemarkBubble } from '../common/widgets/RemarkBubble.js';
import {
  APARTMENT_HINT_PICTURES, APARTMENT_HINTS, APARTMENT_ITEMS, APARTMENT_REMARKS, APARTMENT_VOICES, BALLOON_REMARKS,
  BLOCK_PICTURE, CLOWN_ITEM, HEAD_HOMES, OPENING_REMARK,
} from './apartmentContent.js';

/** The block is dragged both ways: x and y each from -960 to 240. */
export const APARTMENT_PAN_BOUNDS: Readonly<Rect> = { x: -960, y: -960, width: 1200, height: 1200 };
/** Spots that start hidden: three behind the residents' heads, and the clown. */
const LOCKED_SPOTS = [3, 7, 8, CLOWN_ITEM];
/** Balloons in the bunch: finds 1 to 11 add one each. */
const BALLOONS = 11;
/** Up to this many finds a press on the balloons gives the first balloon remark. */
const FEW_FINDS = 4;

/** What a resident's head does when tapped: the timeline animations it plays once and the spot it opens. */
const HEAD_UNLOCKS: ReadonlyArray<{ anims: readonly string[]; spot: number }> = [
  { anims: ['roleHeadAni_1'], spot: 3 },
  { anims: ['roleHeadAni_2'], spot: 7 },
  { anims: ['roleHeadAni_3', 'roleHeadAni_4'], spot: 8 },
];

/** The finale: the big clown grows after this delay, ms. */
const SCARE_DELAY = 300;
/** ... over this long, ms, */
const SCARE_GROW_MS = 200;
/** ... to this scale, */
const SCARE_SCALE = 1.5;
/** ... then fades out after this delay, ms, */
const SCARE_FADE_DELAY = 300;
/** ... over this long, ms. */
const SCARE_FADE_MS = 500;

/**
 * The apartment telescope level (key 37): a facade with a telescope, then the view through it of a
 * block dragged both ways, with twelve eerie sights to find. Three residents' heads open one spot
 * each; each of the first eleven finds adds a balloon, the eleventh brings out the clown under
 * them, and the clown's find plays a jump scare whose end wins the level. No wrong spots; the hint
 * is the hint card.
 */
export class ApartmentView extends NodeLevel implements FindHandlers {
  /** Number of items to find. */
  readonly allFaultGoods = APARTMENT_ITEMS;
  /** Remark i on the find of item i. */
  readonly talkDecArr = APARTMENT_REMARKS;
  /** Hint card text i: where item i lies. */
  readonly hintDecArr = APARTMENT_HINTS;
  /** Hint card picture numbers, 1 to 12 for items 0 to 11. */
  readonly hintSprArr: readonly number[] = Array.from({ length: APARTMENT_ITEMS }, (_, i) => i + 1);
  /** Path prefix of the hint card pictures. */
  readonly hintsSpr = APARTMENT_HINT_PICTURES;
  /** The first resident's head was tapped this play. */
  isHasClickRole_1 = false;
  /** The second resident's head was tapped this play. */
  isHasClickRole_2 = false;
  /** The couple's heads were tapped this play. */
  isHasClickRole_3 = false;
  /** The found-item state; `findLab` is its counter label. */
  finds!: FindCounter;
  /** The dragged block. */
  panning!: PanningScene;
  /** The remark bubble, timer form. */
  remark!: RemarkBubble;
  /** The paid hint. */
  card!: HintCard;

  private startBg: Node | null = null;
  private telescope: Node | null = null;
  private finger_1: Node | null = null;
  private fingerAni_1: TimelineAnimation | null = null;
  private apartBg: Node | null = null;
  private finger: Node | null = null;
  private fingerAni: TimelineAnimation | null = null;
  private balloonParent: Node | null = null;
  private balloonTri: Node | null = null;
  private clown: Node | null = null;
  private xiaoChou: Node | null = null;
  private roleTris: Array<Node | null> = [];
  private roleHeads: Array<Node | null> = [];
  private headAnis: TimelineAnimation[] = [];
  /** Shown with the telescope view only. */
  private telescopeView: Array<Node | null> = [];
  private readonly flow: FindFlow;

  constructor() {
    super({ suffix: 'GY', musicKey: 'ghostToilet' });
    this.flow = {
      findSound: 'com',
      afterMark: (index) => this.afterMark(index),
      // Twelve finds start nothing: the win waits for the end of the clown's voice.
      onAllFound: () => {},
    };
  }

  /** First show: the nodes by name, the pan, the hint card's close button, and the block picture. */
  protected override onFirstShow(): void {
    this.startBg = this.node('startBg');
    this.telescope = this.node('telescope');
    this.finger_1 = this.node('finger_1');
    this.fingerAni_1 = this.anim('fingerAni_1');
    this.apartBg = this.node('apartBg');
    this.finger = this.node('finger');
    this.fingerAni = this.anim('fingerAni');
    this.balloonParent = this.node('balloonParent');
    this.balloonTri = this.node('balloonTri');
    this.clown = this.node('clown');
    this.xiaoChou = this.node('xiaoChou');
    this.roleTris = [1, 2, 3].map((i) => this.node('roleTri_' + i));
    this.roleHeads = [1, 2, 3, 4].map((i) => this.node('roleHead_' + i));
    this.headAnis = [1, 2, 3, 4].map((i) => this.anim('roleHeadAni_' + i)).filter((a): a is TimelineAnimation => a !== null);
    this.telescopeView = [this.node('telescopeBg'), this.node('rectMag'), this.node('allFaults')];
    this.finds = new FindCounter(
      { triggerParent: this.node('triggerParent'), quanParent: this.node('quanParent'), countLab: this.node<Label>('findLab') },
      APARTMENT_ITEMS,
    );
    // The finger comes with the telescope view, not with the start, so the pan's reset brings it in there.
    this.panning = new PanningScene(this.apartBg ?? this.owner, this.finger, this.fingerAni, APARTMENT_PAN_BOUNDS);
    this.node('touchTri')?.on('mousedown', this, this.onStartMove);
    this.remark = new RemarkBubble(this, this, this.node('talk'), this.node<Label>('talkDec'));
    this.card = new HintCard(this, {
      hints: this.node('hints'), hintSpr: this.node<Image>('hintSpr'), hintDec: this.node<Label>('hintDec'), closeHintBtn: this.node('closeHintBtn'),
    }, this);
    this.card.bindClose();
    this.node<Sprite>('apartBg')?.loadImage(BLOCK_PICTURE);
  }

  /** Every start: the facade with its finger, the block hidden and home, nothing found, heads back, the opening remark. */
  protected override resetLevel(): void {
    this.isHasClickRole_1 = this.isHasClickRole_2 = this.isHasClickRole_3 = false;
    GameUtils.useBtnType = 0;
    this.finds.resetState();
    this.show(this.startBg, true);
    this.show(this.finger_1, true);
    this.fingerAni_1?.play(0, true);
    this.show(this.apartBg, false);
    this.apartBg?.pos(0, 0);
    for (const b of this.balloonParent?.children ?? []) b.visible = false;
    this.show(this.clown, false);
    // A head animation of the play before must not carry a head off its start place.
    for (const a of this.headAnis) a.stop();
    this.roleHeads.forEach((head, i) => {
      if (!head) return;
      const home = HEAD_HOMES[i];
      head.pos(home.x, home.y);
      if (home.upright) head.rotation = 0;
      head.visible = true;
    });
    this.show(this.balloonTri, false);
    for (const t of this.roleTris) this.show(t, true);
    for (const n of this.telescopeView) this.show(n, false);
    this.show(this.finger, false);
    this.fingerAni?.stop();
    this.finds.hideMarks();
    const clown = this.xiaoChou;
    if (clown) {
      // A finale of the play before may still be tweening it.
      engine().tween.clearAll(clown);
      clown.visible = false;
      clown.alpha = 1;
      clown.scale(0, 0);
    }
    this.remark.reset();
    this.setTalkDec(OPENING_REMARK);
    this.card.reset();
  }

  /** Binds the twelve spots (the locked four hidden), the telescope, the role heads and the balloons. */
  override dealAllEvent(): void {
    this.finds.bind(this);
    for (const i of LOCKED_SPOTS) this.show(this.spot(i), false);
    this.telescope?.on('mousedown', this, this.onOpenTelescope);
    this.roleTris.forEach((t, i) => t?.on('mousedown', this, this.onPlayHead, [i + 1]));
    this.balloonTri?.on('mousedown', this, this.onClickQiQiu);
  }

  /** Unbinds what `dealAllEvent` bound. */
  override recoverAllKey(): void {
    this.finds.unbind(this);
    this.telescope?.off('mousedown', this, this.onOpenTelescope);
    for (const t of this.roleTris) t?.off('mousedown', this, this.onPlayHead);
    this.balloonTri?.off('mousedown', this, this.onClickQiQiu);
  }

  /** A press on the telescope: the facade gives way to the view through the eyepiece. */
  onOpenTelescope(): void {
    SoundManager.getInstance().playSound('com', 1);
    this.fingerAni_1?.stop();
    this.show(this.finger_1, false);
    this.show(this.startBg, false);
    this.show(this.apartBg, true);
    // The block is still home (it cannot be dragged while hidden): this only brings in the drag finger.
    this.panning.reset();
    for (const n of this.telescopeView) this.show(n, true);
  }

  /** A press on the block: it follows the pointer both ways. */
  onStartMove(): void {
    this.panning.startMove();
  }

  /** A press on a resident's head (1 to 3): its animations play once, its tap area goes, its spot opens. */
  onPlayHead(index: number): void {
    const unlock = HEAD_UNLOCKS[index - 1];
    if (!unlock) return;
    if (index === 1) this.isHasClickRole_1 = true;
    else if (index === 2) this.isHasClickRole_2 = true;
    else this.isHasClickRole_3 = true;
    for (const name of unlock.anims) this.mAnimMap.get(name)?.play(0, false);
    this.show(this.roleTris[index - 1], false);
    this.show(this.spot(unlock.spot), true);
  }

  /** A press on the balloons: the first balloon remark up to four finds, the second after. */
  onClickQiQiu(): void {
    const few = this.finds.countFindGoodsNum <= FEW_FINDS;
    SoundManager.getInstance().playSound(few ? 'qiQiu_1' : 'qiQiu_2', 1);
    this.setTalkDec(few ? BALLOON_REMARKS[0] : BALLOON_REMARKS[1]);
  }

  /** A press on an item's spot. */
  onFindOutGood(spot: Node, index: number): void {
    this.finds.find(spot, index, this.flow);
  }

  /** The item voice table; the clown's voice ends in the finale. */
  playSound(index: number): void {
    const key = APARTMENT_VOICES[index];
    if (!key) return;
    if (index === CLOWN_ITEM) SoundManager.getInstance().playSound(key, 1, 1, this.guard(() => this.playFinale()));
    else SoundManager.getInstance().playSound(key, 1);
  }

  /** Says a remark in the bubble for 3000 ms after the latest one. */
  setTalkDec(text: string): void {
    this.remark.setTalkDec(text);
  }

  /** Fills the hint card for an item. */
  showHintDec(index: number): void {
    this.card.showHintDec(index);
  }

  /** Nothing to hint once the clown is found. */
  protected override canHint(): boolean {
    return !this.finds.allFound;
  }

  /** After a completed video: the card of the lowest-numbered unfound item, whether its spot is open or not. */
  protected override runHint(): void {
    const first = this.finds.firstUnfound;
    if (first === undefined) return;
    this.card.open(first);
    this.finds.isHasShowHint = true;
  }

  /** The find steps after the ring: voice, remark, a balloon, and with the eleventh find the clown. */
  private afterMark(index: number): void {
    this.playSound(index);
    this.setTalkDec(this.talkDecArr[index] ?? '');
    const before = this.finds.countFindGoodsNum;
    if (before < BALLOONS) {
      this.show(this.balloonTri, true);
      this.show(this.balloonParent?.getChildAt(before) ?? null, true);
    }
    // This find makes the count 11.
    if (before + 1 === CLOWN_ITEM) {
      this.show(this.clown, true);
      this.show(this.spot(CLOWN_ITEM), true);
    }
  }

  /** The jump scare after the clown's voice: the big clown grows, screams and fades, then the win. */
  private playFinale(): void {
    const clown = this.xiaoChou;
    if (!clown) {
      this.winHandOff();
      return;
    }
    const anim = Animation2D.getInstance();
    clown.visible = true;
    anim.simple_Scale(clown, 0, 0, SCARE_SCALE, SCARE_SCALE, SCARE_GROW_MS, SCARE_DELAY, null, this.guard(() => {
      SoundManager.getInstance().playSound('guiShow', 1);
      anim.fadeOut(clown, 1, 0, SCARE_FADE_MS, SCARE_FADE_DELAY, this.guard(() => {
        clown.visible = false;
        this.winHandOff();
      }));
    }));
  }

  private spot(index: number): Node | null {
    return this.finds.nodes.triggerParent?.getChildAt(index) ?? null;
  }
}

addViewClasses({ ApartmentView });
