import { Animation2D } from '../../core/Animation2D.js';
import { SoundManager } from '../../core/SoundManager.js';
import { engine, type Image, type Label, type Node, type TimelineAnimation } from '../../platform/engine/index.js';
import { NodeLevel } from '../common/NodeLevel.js';
import { addViewClasses } from '../../core/views/viewClasses.js';
import { FindCounter, type FindFlow, type FindHandlers } from '../common/widgets/FindCounter.js';
import { CARPET_END_Y, CARPET_START, talkDecArr_Boy, talkDecArr_Girl } from './wakeBoyFriendContent.js';
import { HintMarker } from '../common/widgets/HintMarker.js';
import { PanningScene } from '../common/widgets/PanningScene.js';
import { RemarkBubble } from '../common/widgets/RemarkBubble.js';
import { createClickQiPao } from '../common/widgets/TapBubble.js';

/** Things to find in the bedroom. */
export const WBF_ITEMS = 12;
/** The finds that lie behind furniture, their spots hidden until it is opened or moved. */
export const LOCKED_SPOTS: readonly number[] = [1, 2, 3, 7, 11];
/** The result screen comes this long after the last find, ms. */
export const WBF_WIN_MS = 4000;
/** The carpet's slide, ms. */
export const CARPET_SLIDE_MS = 500;
/** Skin prefixes: a number and ".png" follow. */
export const PHOTO_SKIN = 'res/viewImage/WakeBoyFriendView/hua_';
export const LIGHT_SKIN = 'res/viewImage/WakeBoyFriendView/light_';
export const BOY_SKIN = 'res/viewImage/WakeBoyFriendView/man_';

/** The drip machine, whose light comes on at its find. */
const DRIP_ITEM = 4;
/** The study materials: their find opens the computer, and their strip cell waits for it to be closed. */
const STUDY_ITEM = 8;
const LIGHT_ON = 2;
const BOY_AT_REST = 1;

/** Furniture that is opened by one press: it hides (showing its open picture, if any) and uncovers a spot at once. */
const OPENERS: ReadonlyArray<{ node: string; open: string | null; sound: string; spot: number }> = [
  { node: 'guiDoor', open: null, sound: 'openGuiZhi', spot: 1 },
  { node: 'curtain_1', open: 'curtain_2', sound: 'openChuangLian', spot: 11 },
  { node: 'drawer_1', open: 'drawer_2', sound: 'clickJiaJu', spot: 7 },
];
/** The picture needs two presses; the second uncovers the photo behind it. */
const PHOTO_SPOT = 3;
const CARPET_SPOT = 2;
/** Every pressable piece of furniture. */
const FURNITURE = ['guiDoor', 'curtain_1', 'carpet', 'photo', 'drawer_1'];

/**
 * The waking-boyfriend level: a bedroom wider than the screen where a girl goes through the things
 * of her boyfriend, who pretends to be ill in bed. Twelve finds, five of them behind furniture that
 * the player opens or moves first; each find is voiced as a pair, her remark and then, when her
 * line ends, his answer, in the one speech bubble.
 */
export class WakeBoyFriendView extends NodeLevel implements FindHandlers {
  /** The found-item state. */
  finds!: FindCounter;
  /** The dragged room. */
  panning!: PanningScene;
  /** The paid hint. */
  hintMarker!: HintMarker;
  /** The one speech bubble of both voices. */
  remark!: RemarkBubble;
  /** Presses on the picture in this play. */
  clickPhotoTimes = 0;

  private roomBg!: Node;
  private boyAni: TimelineAnimation | null = null;
  private readonly flow: FindFlow;

  constructor() {
    super({ suffix: 'WBF', musicKey: 'qiangGeBg', winDelay: WBF_WIN_MS });
    this.flow = {
      findSound: 'sucFind',
      afterSound: () => createClickQiPao(this.roomBg),
      marksLater: (index) => index === STUDY_ITEM,
      afterMark: (index) => this.afterMark(index),
      onAllFound: () => this.winHandOff(),
    };
  }

  /** First show: the nodes by name, the pan on the touch area, the counter, the bubble, and the computer's close press. */
  protected override onFirstShow(): void {
    const names = [
      'touchTri', 'triggerParent', 'faultTriParent', 'quanParent', 'hintParent', 'btns', 'finger', 'talk', 'talkDec',
      'boy', 'light', 'curtain_2', 'drawer_2', 'computerPanel', ...FURNITURE,
    ];
    this.expectNodes(names);
    this.roomBg = this.mViewMap.get('roomBg') ?? this.owner;
    this.boyAni = this.mAnimMap.get('boyAni') ?? null;
    this.node('touchTri')?.on('mousedown', this, this.onStartMove);
    this.node('computerPanel')?.on('mousedown', this, this.onCloseComputer);
    this.hintMarker = new HintMarker(this.node('hintParent'));
    this.finds = new FindCounter(
      { triggerParent: this.node('triggerParent'), faultTriParent: this.node('faultTriParent'), quanParent: this.node('quanParent'), btns: this.node('btns') },
      WBF_ITEMS,
      this.hintMarker,
    );
    this.panning = new PanningScene(this.roomBg, this.node('finger'), this.mAnimMap.get('fingerAni') ?? null);
    this.remark = new RemarkBubble(this, this, this.node('talk'), this.node('talkDec') as Label | null);
  }

  /** Every start: nothing found, the room home, every piece of furniture closed and in place, the boyfriend at rest. */
  protected override resetLevel(): void {
    this.finds.hideStrip();
    this.finds.resetState();
    this.panning.reset();
    this.remark.reset();
    this.finds.revealStripLater(this);
    this.finds.hideMarks();
    this.clickPhotoTimes = 0;
    for (const o of OPENERS) {
      this.show(o.node, true);
      if (o.open) this.show(o.open, false);
    }
    const carpet = this.node('carpet');
    if (carpet) {
      // A slide of the play before must not go on moving it in this one.
      engine().tween.clearAll(carpet);
      carpet.pos(CARPET_START.x, CARPET_START.y);
      carpet.mouseEnabled = true;
    }
    const photo = this.node('photo');
    if (photo) photo.mouseEnabled = true;
    this.skin('photo', PHOTO_SKIN, 1);
    this.skin('light', LIGHT_SKIN, 1);
    // An answer that was still animating must not set his answering picture in this play.
    this.boyAni?.stop();
    this.skin('boy', BOY_SKIN, BOY_AT_REST);
    this.show('computerPanel', false);
  }

  /** Binds the spots (the five behind furniture hidden), the wrong spots and the furniture. */
  override dealAllEvent(): void {
    this.finds.bind(this);
    for (const i of LOCKED_SPOTS) this.showSpot(i, false);
    for (const name of FURNITURE) this.node(name)?.on('mousedown', this, this.onDealFurniture, [this.node(name)]);
  }

  /** Removes what `dealAllEvent` bound. */
  override recoverAllKey(): void {
    this.finds.unbind(this);
    for (const name of FURNITURE) this.node(name)?.off('mousedown', this, this.onDealFurniture);
  }

  /** A press on a shown spot: the find with its voiced pair. */
  onFindOutGood(spot: Node, index: number): void {
    this.finds.find(spot, index, this.flow);
  }

  /** A press on the touch area: the room follows the pointer. */
  onStartMove(): void {
    this.panning.startMove();
  }

  /** Opens or moves the piece of furniture a node names; a tap bubble first in every case. */
  onDealFurniture(node: Node): void {
    createClickQiPao(this.roomBg);
    const opener = OPENERS.find((o) => o.node === node.name);
    if (opener) {
      this.sound(opener.sound);
      node.visible = false;
      if (opener.open) this.show(opener.open, true);
      this.showSpot(opener.spot, true);
      return;
    }
    if (node.name === 'photo') {
      this.sound('movePainting');
      this.clickPhotoTimes++;
      if (this.clickPhotoTimes === 1) {
        this.skin('photo', PHOTO_SKIN, 2);
      } else if (this.clickPhotoTimes === 2) {
        this.skin('photo', PHOTO_SKIN, 3);
        node.mouseEnabled = false;
        this.showSpot(PHOTO_SPOT, true);
      }
    } else if (node.name === 'carpet') {
      this.sound('moveDiTan');
      node.mouseEnabled = false;
      Animation2D.getInstance().move_Simple(node, node.x, node.y, node.x, CARPET_END_Y, CARPET_SLIDE_MS, 0,
        this.guard(() => this.showSpot(CARPET_SPOT, true)));
    }
  }

  /**
   * The voiced pair of item i: her remark and voice; when her voice ends, his answering picture,
   * his answer in the same bubble and his voice; when his ends, his picture at rest. Nothing waits
   * across items, so pairs of quick finds overlap; a pair of a play that has ended goes no further.
   */
  playSound(index: number): void {
    const sounds = SoundManager.getInstance();
    this.setTalkDec(talkDecArr_Girl[index] ?? '');
    sounds.playSound('xSGirl_' + (index + 1), 1, 1, this.guard(() => {
      this.boyAni?.play(0, false);
      this.setTalkDec(talkDecArr_Boy[index] ?? '');
      sounds.playSound('xSBoy_' + (index + 1), 1, 1, this.guard(() => this.skin('boy', BOY_SKIN, BOY_AT_REST)));
    }));
  }

  /** Shows a line in the bubble for 3000 ms after the latest one. */
  setTalkDec(text: string): void {
    this.remark.setTalkDec(text);
  }

  /** Nothing to hint once everything is found. */
  protected override canHint(): boolean {
    return !this.finds.allFound;
  }

  /** After a completed video: the marker of the lowest-numbered unfound item, behind furniture or not. */
  protected override runHint(): void {
    this.finds.markFirstUnfound();
  }

  /** The find steps after the strip: the voiced pair, then the drip machine's light or the computer. */
  private afterMark(index: number): void {
    if (index === STUDY_ITEM) this.finds.showRing(this.node('quanParent')?.getChildAt(index) ?? null);
    this.playSound(index);
    if (index === DRIP_ITEM) this.skin('light', LIGHT_SKIN, LIGHT_ON);
    if (index === STUDY_ITEM) this.show('computerPanel', true);
  }

  /** A press on the open computer: it closes, and the study materials are ticked in the strip. */
  private onCloseComputer(): void {
    this.show('computerPanel', false);
    this.finds.showCell(STUDY_ITEM);
  }

  private showSpot(index: number, visible: boolean): void {
    const spot = this.node('triggerParent')?.getChildAt(index);
    if (spot) spot.visible = visible;
  }

  private skin(name: string, prefix: string, num: number): void {
    const node = this.node(name) as Image | null;
    if (node) node.skin = prefix + num + '.png';
  }
}

addViewClasses({ WakeBoyFriendView });
