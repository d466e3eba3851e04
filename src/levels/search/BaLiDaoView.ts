import { Animation2D } from '../../core/Animation2D.js';
import { GameUtils } from '../../core/GameUtils.js';
import { SoundManager } from '../../core/SoundManager.js';
import { engine, type Image, type Label, type Node, type Sprite, type TimelineAnimation } from '../../platform/engine/index.js';
import { NodeLevel } from '../common/NodeLevel.js';
import { addViewClasses } from '../../core/views/viewClasses.js';
import { BLD_BATHROOM_LINE, BLD_CLOSING_LINE, BLD_OPENING_LINE, BLD_REMARKS } from './baLiDaoText.js';
import { FindCounter, type FindFlow, type FindHandlers } from '../common/widgets/FindCounter.js';
import { HintMarker } from '../common/widgets/HintMarker.js';
import { PanningScene } from '../common/widgets/PanningScene.js';
import { RemarkBubble } from '../common/widgets/RemarkBubble.js';

/** Clues to find over the three scenes. */
export const BLD_CLUES = 14;
/** Clue to the number of its full-screen picture (`clue_1` to `clue_5`); the other clues have none. */
export const BLD_CLUE_PICTURES: Readonly<Record<number, number>> = { 0: 1, 1: 2, 2: 3, 8: 4, 11: 5 };
/** The voice of each clue's find. */
export const BLD_VOICES: readonly string[] = [
  'jiuPing', 'ruZhu', 'huZhao', 'diBan', 'menSuo', 'yiXiu',
  'siTi_1', 'juanSheng', 'biJiBen', 'xueJi', 'chuangHu', 'shouJi',
  'suiJing', 'nanSiTi',
];
/** The opening line comes this long after each start, ms. */
export const OPENING_DELAY_MS = 1000;
/** The walk into the bathroom takes this long after the door is pressed, ms. */
export const DOOR_DELAY_MS = 500;
/** The ending's curtain falls this long after the last find, ms. */
export const ENDING_DELAY_MS = 3000;
/** The win hand-off's delay, ms. */
const WIN_DELAY_MS = 1000;
/** Fade of the man behind the mirror and of the black curtain, ms. */
const REVEAL_FADE_MS = 1000;
/** Finds that open the door, and those that break the mirror. */
const DOOR_FINDS = 6;
const MIRROR_FINDS = 12;
/** The broken mirror: its find shows the man, clue 13. */
const MIRROR_CLUE = 12;
const MAN_CLUE = 13;

/** What each scene shows: spots, wrong spots and strip cells as inclusive index ranges (null: none). */
interface SceneShows {
  spots: readonly [number, number];
  wrong: readonly [number, number] | null;
  cells: readonly [number, number];
}

/** Scenes 1 to 3; scene 3 starts with the mirror's spot alone, the man's comes later. */
const SCENES: Readonly<Record<1 | 2 | 3, SceneShows>> = {
  1: { spots: [0, 5], wrong: [0, 2], cells: [0, 5] },
  2: { spots: [6, 11], wrong: [3, 5], cells: [6, 11] },
  3: { spots: [12, 12], wrong: null, cells: [12, 13] },
};

/** Child i of a parent shown exactly when it lies in the range. */
function showOnly(parent: Node | null, range: readonly [number, number] | null): void {
  parent?.children.forEach((c, i) => {
    c.visible = range !== null && i >= range[0] && i <= range[1];
  });
}

/**
 * The island hotel case: a suite searched in three scenes against the countdown. Six clues in the
 * bedroom open the door to the bathroom, six there break the mirror, and two behind it end the
 * case with the murderer's reveal. Five clues open a full-screen picture first, and their ring
 * and strip cell show when it is put away; every clue is voiced and remarked on.
 */
export class BaLiDaoView extends NodeLevel implements FindHandlers {
  /** Path prefix of the room pictures: `homeIndex` and ".jpg" follow. */
  readonly homeBgSpr = 'res/viewImage/BaLiDaoView/bld_scene_';
  /** Path prefix of the scene titles: `homeIndex` and ".png" follow. */
  readonly startBanSpr = 'res/viewImage/BaLiDaoView/title_';
  /** The police figure's three pictures: at the start, once the man is seen, at the reveal. */
  readonly policeSpr: readonly string[] = [
    'res/viewImage/BaLiDaoView/police.png', 'res/viewImage/BaLiDaoView/police1.png', 'res/viewImage/BaLiDaoView/police2.png',
  ];
  /** Remark i, said when clue i is found. */
  readonly talkDecArr: readonly string[] = BLD_REMARKS;
  /** The scene on screen, 1 to 3. */
  homeIndex = 1;
  /** The found-clue state. */
  finds!: FindCounter;
  /** The dragged room. */
  panning!: PanningScene;
  /** The paid hint. */
  hintMarker!: HintMarker;
  /** The remark bubble, timer form. */
  remark!: RemarkBubble;

  private homeBg!: Image;
  private sceneImg_3: Sprite | null = null;
  private startBan: Image | null = null;
  private shou: Node | null = null;
  private door: Node | null = null;
  private finger_1: Node | null = null;
  private window: Node | null = null;
  private finger_2: Node | null = null;
  private corpse: Node | null = null;
  private blackBg: Node | null = null;
  private police: Image | null = null;
  private clue: Node | null = null;
  private cluePictures: Array<Node | null> = [];
  private fingerAni_1: TimelineAnimation | null = null;
  private fingerAni_2: TimelineAnimation | null = null;
  private readonly flow: FindFlow = {
    findSound: 'fillSuc',
    // A clue with a picture is marked when the picture is put away.
    marksLater: (index) => index in BLD_CLUE_PICTURES,
    afterMark: (index) => this.afterMark(index),
    onAllFound: () => this.later(ENDING_DELAY_MS, () => this.showEnding()),
  };

  constructor() {
    super({ suffix: 'BLD', musicKey: 'baLiDaoBg', winDelay: WIN_DELAY_MS });
  }

  /** First show: the nodes by name, the pan and the clue picture's close, and the hidden room's picture. */
  protected override onFirstShow(): void {
    this.homeBg = this.node<Image>('homeBg') ?? (this.owner as Image);
    this.sceneImg_3 = this.node<Sprite>('sceneImg_3');
    this.startBan = this.node<Image>('startBan');
    this.shou = this.node('shou');
    this.door = this.node('door');
    this.finger_1 = this.node('finger_1');
    this.window = this.node('window');
    this.finger_2 = this.node('finger_2');
    this.corpse = this.node('corpse');
    this.blackBg = this.node('blackBg');
    this.police = this.node<Image>('police');
    this.clue = this.node('clue');
    this.cluePictures = [1, 2, 3, 4, 5].map((n) => this.node(`clue_${n}`));
    this.fingerAni_1 = this.anim('fingerAni_1');
    this.fingerAni_2 = this.anim('fingerAni_2');
    this.hintMarker = new HintMarker(this.node('hintParent'));
    this.finds = new FindCounter(
      { triggerParent: this.node('triggerParent'), faultTriParent: this.node('faultTriParent'), quanParent: this.node('quanParent'), btns: this.node('btns') },
      BLD_CLUES,
      this.hintMarker,
    );
    this.panning = new PanningScene(this.homeBg, this.node('finger_3'), this.anim('fingerAni_3'));
    this.remark = new RemarkBubble(this, this, this.node('talk'), this.node<Label>('talkDec'));
    this.node('touchTri')?.on('mousedown', this, this.onStartMove);
    this.clue?.on('mousedown', this, this.onCloseClue);
    this.sceneImg_3?.loadImage('res/viewImage/BaLiDaoView/bld_scene_3.jpg');
  }

  /** Every start: the bedroom at home, nothing found, door, mirror, man and curtain away, the opening line a second later. */
  protected override resetLevel(): void {
    const finds = this.finds;
    finds.hideStrip();
    GameUtils.useBtnType = 0;
    finds.resetState();
    this.homeIndex = 1;
    this.panning.reset();
    this.homeBg.skin = this.homeBgSpr + this.homeIndex + '.jpg';
    this.show([this.sceneImg_3, this.shou, this.door, this.finger_1, this.window, this.finger_2], false);
    if (this.door) this.door.mouseEnabled = true;
    for (const n of [this.corpse, this.blackBg]) {
      if (!n) continue;
      // A fade of an ended play must not brighten them in this one.
      engine().tween.clearAll(n);
      n.visible = false;
      n.alpha = 0;
    }
    this.show([this.police, this.clue, ...this.cluePictures], false);
    if (this.police) this.police.skin = this.policeSpr[0];
    if (this.startBan) this.startBan.skin = this.startBanSpr + this.homeIndex + '.png';
    this.remark.reset();
    finds.revealStripLater(this);
    finds.hideMarks();
    showOnly(finds.nodes.btns ?? null, SCENES[1].cells);
    // The spots take the pointer until the opening voice; a play left during it must not leave them locked.
    if (finds.nodes.triggerParent) finds.nodes.triggerParent.mouseEnabled = true;
    this.later(OPENING_DELAY_MS, () => this.startOpening());
  }

  /** Binds every spot, wrong spot, the door and the mirror, and shows the bedroom's spots and wrong spots. */
  override dealAllEvent(): void {
    this.finds.bind(this);
    showOnly(this.finds.nodes.triggerParent, SCENES[1].spots);
    showOnly(this.finds.nodes.faultTriParent ?? null, SCENES[1].wrong);
    this.door?.on('mousedown', this, this.onGoInBashRoom);
    this.window?.on('mousedown', this, this.onGoInGlass);
  }

  /** Unbinds what `dealAllEvent` bound. */
  override recoverAllKey(): void {
    this.finds.unbind(this);
    this.door?.off('mousedown', this, this.onGoInBashRoom);
    this.window?.off('mousedown', this, this.onGoInGlass);
  }

  /** A press on a clue's spot; the sixth find opens the door, the twelfth breaks the mirror. */
  onFindOutGood(spot: Node, index: number): void {
    this.finds.find(spot, index, this.flow);
    const found = this.finds.countFindGoodsNum;
    if (found === DOOR_FINDS) {
      this.show([this.door, this.finger_1], true);
      this.fingerAni_1?.play(0, true);
    } else if (found === MIRROR_FINDS) {
      this.show(this.window, true);
      SoundManager.getInstance().playSound('jingZiSui', 1);
      this.show(this.finger_2, true);
      this.fingerAni_2?.play(0, true);
    }
  }

  /** The clue's voice, played once. */
  playSound(index: number): void {
    const key = BLD_VOICES[index];
    if (key) SoundManager.getInstance().playSound(key, 1);
  }

  /** Puts every clue picture away, then shows the full-screen picture of a clue that has one. */
  showClue(index: number): void {
    this.show(this.cluePictures, false);
    const n = BLD_CLUE_PICTURES[index];
    if (n === undefined) return;
    this.show([this.clue, this.cluePictures[n - 1]], true);
  }

  /** The door pressed: it takes no second press, and half a second later the bathroom is on screen. */
  onGoInBashRoom(): void {
    if (this.door) this.door.mouseEnabled = false;
    this.fingerAni_1?.stop();
    this.show([this.finger_1, this.shou], false);
    this.later(DOOR_DELAY_MS, () => {
      this.show(this.door, false);
      this.enterScene(2);
      this.setTalkDec(BLD_BATHROOM_LINE);
      const sound = SoundManager.getInstance();
      sound.playSound('findSiTi', 1);
      sound.playSound('secondTalk', 1);
    });
  }

  /** The mirror pressed: the hidden room behind it at once, with the officer at hand. */
  onGoInGlass(): void {
    this.show([this.window, this.finger_2], false);
    this.fingerAni_2?.stop();
    this.enterScene(3);
    this.show([this.sceneImg_3, this.police], true);
  }

  /** A press on the touch area: the room follows the pointer sideways. */
  onStartMove(): void {
    this.panning.startMove();
  }

  /** Says a line in the remark bubble for three seconds. */
  setTalkDec(text: string): void {
    this.remark.setTalkDec(text);
  }

  /** Nothing to hint once every clue is found. */
  protected override canHint(): boolean {
    return !this.finds.allFound;
  }

  /** After a completed video: the marker of the lowest-numbered unfound clue, whichever scene is on screen. */
  protected override runHint(): void {
    this.finds.markFirstUnfound();
  }

  /** The find steps after the mark: voice, clue picture, remark, and the man behind the broken mirror. */
  private afterMark(index: number): void {
    this.playSound(index);
    this.showClue(index);
    this.setTalkDec(this.talkDecArr[index] ?? '');
    if (index === MIRROR_CLUE && this.corpse) {
      this.corpse.visible = true;
      Animation2D.getInstance().fadeOut(this.corpse, 0, 1, REVEAL_FADE_MS, 0, this.guard(() => {
        if (this.police) this.police.skin = this.policeSpr[1];
        this.show(this.finds.nodes.triggerParent?.getChildAt(MAN_CLUE) ?? null, true);
      }));
    }
  }

  /** A press on the clue picture puts it away and marks the clue it showed. */
  private onCloseClue(): void {
    SoundManager.getInstance().playSound('btn', 1);
    this.show(this.clue, false);
    if (this.finds.clickGoodIndex >= 0) this.finds.showFound(this.finds.clickGoodIndex);
  }

  /** The opening line; the clues cannot be found until its voice has ended. */
  private startOpening(): void {
    this.setTalkDec(BLD_OPENING_LINE);
    const spots = this.finds.nodes.triggerParent;
    if (spots) spots.mouseEnabled = false;
    SoundManager.getInstance().playSound('firstTalk', 1, 1, this.guard(() => {
      if (spots) spots.mouseEnabled = true;
    }));
  }

  /** A scene change: picture and title, no markers or rings of the scene before, its own cells, spots and wrong spots. */
  private enterScene(index: 2 | 3): void {
    this.homeIndex = index;
    if (index === 2) this.homeBg.skin = this.homeBgSpr + index + '.jpg';
    if (this.startBan) this.startBan.skin = this.startBanSpr + index + '.png';
    this.hintMarker.hideAll();
    for (const ring of this.finds.nodes.quanParent?.children ?? []) ring.visible = false;
    const shows = SCENES[index];
    showOnly(this.finds.nodes.btns ?? null, shows.cells);
    showOnly(this.finds.nodes.triggerParent, shows.spots);
    showOnly(this.finds.nodes.faultTriParent ?? null, shows.wrong);
  }

  /** The ending: the black curtain falls, the officer sees the murderer, whose threat ends the case. */
  private showEnding(): void {
    const curtain = this.blackBg;
    const reveal = this.guard(() => {
      if (this.police) this.police.skin = this.policeSpr[2];
      this.setTalkDec(BLD_CLOSING_LINE);
      SoundManager.getInstance().playSound('xiongShou', 1, 1, this.guard(() => this.winHandOff()));
    });
    if (curtain) curtain.visible = true;
    SoundManager.getInstance().playSound('murShow', 1);
    if (!curtain) return reveal();
    Animation2D.getInstance().fadeOut(curtain, 0, 1, REVEAL_FADE_MS, 0, reveal);
  }
}

addViewClasses({ BaLiDaoView });
