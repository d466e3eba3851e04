import { Animation2D } from '../../core/Animation2D.js';
import { GameUtils } from '../../core/GameUtils.js';
import { SoundManager } from '../../core/SoundManager.js';
import { engine, type Image, type Label, type Node, type TimelineAnimation } from '../../platform/engine/index.js';
import { NodeLevel } from '../common/NodeLevel.js';
import { addViewClasses } from '../../core/views/viewClasses.js';
import { CLUE_TOTAL, CLUES_CASE_REMARKS, CLUES_WIN_DELAY_MS, KEY_DROP_Y, KEY_START } from './cluesCaseData.js';
import { FindCounter, type FindFlow, type FindHandlers } from '../common/widgets/FindCounter.js';
import { HintMarker } from '../common/widgets/HintMarker.js';
import { PanningScene } from '../common/widgets/PanningScene.js';
import { RemarkBubble } from '../common/widgets/RemarkBubble.js';
import { createClickQiPao } from '../common/widgets/TapBubble.js';

/** The key's drop and the blood writing's fade, ms. */
const KEY_DROP_MS = 500;
const BLOOD_FADE_MS = 1000;
/** The door's press effect: down to 0.9 and back, each way this long, ms. */
const DOOR_PUSH_MS = 200;

/** Clue indexes with steps of their own. */
const GIRL = 0;
const BLOOD = 1;
const DOOR_MARKS = 6;
const LETTER = 7;
const CHAT = 10;
const ALBUM = 11;
/** Clues whose spot shows only once something else has been done. */
const LOCKED: readonly number[] = [GIRL, BLOOD, LETTER];
/** Spots and rings 0-4 lie in room 1, 5-9 in room 2. */
const ROOM_CLUES = 5;

/** What the overlay panel shows: nothing yet, the letter, the phone's home, chat or album screen. */
export const PhoneScreen = { None: 0, Letter: 1, Home: 2, Chat: 3, Album: 4 } as const;
/** One of the panel's screens. */
export type PhoneScreen = (typeof PhoneScreen)[keyof typeof PhoneScreen];

const ROOM_BG_SPR = 'res/viewImage/CluesCaseView/afxs_bg_';
const GIRL_SPR = 'res/viewImage/CluesCaseView/lady_';

/**
 * The two-room case: a crime search in two rooms switched with a tap area, twelve clues in all.
 * Some clues must be unlocked first: the woman at the door (tap her), the blood writing (after
 * her), the threat letter (open the letter box), and the phone (drag the key that drops by the
 * marked door onto the door). The letter and the phone's screens open in one overlay panel.
 */
export class CluesCaseView extends NodeLevel implements FindHandlers {
  /** The found-clue state. */
  finds!: FindCounter;
  /** The paid hint. */
  hintMarker!: HintMarker;
  /** The dragged room picture. */
  panning!: PanningScene;
  /** The detective's remarks (timer form). */
  remark!: RemarkBubble;
  /** The room on screen, 1 or 2. */
  currentScene = 1;
  /** Lockable clues already unlocked (0, 1 and 7 can enter). */
  unlockTri: number[] = [];
  /** What the overlay panel shows. */
  openPhoneIndex: PhoneScreen = PhoneScreen.None;
  /** The key while it is dragged, else null. */
  dragKey: Node | null = null;
  /** The key's position when its drag began. */
  dragKeyPos_Pre = { x: 0, y: 0 };
  /** The pointer passed over the door during the key's drag. */
  isCanInstall = false;

  private girlAni: TimelineAnimation | null = null;
  private readonly flow: FindFlow = {
    findSound: 'fillSuc',
    afterSound: () => createClickQiPao(this.roomBg, 'shrink'),
    // The letter's cell waits until the letter is put away, and the phone's rings lie on its screens.
    marksLater: (index) => index === LETTER || index === CHAT || index === ALBUM,
    afterMark: (index) => this.afterMark(index),
    onAllFound: () => this.winHandOff(),
  };

  constructor() {
    super({ suffix: 'AFXS', winDelay: CLUES_WIN_DELAY_MS });
  }

  /** First show: the nodes by name, the pan, the panel's backdrop, the counter and the widgets. */
  protected override onFirstShow(): void {
    const names = [
      'roomBg', 'touchTri', 'hintParent', 'quanParent', 'faultTriParent', 'triggerParent', 'cameraTri',
      'scene_1', 'xueWord', 'girl_1', 'talk_1',
      'scene_2', 'phoneTri', 'talk_2', 'door_1', 'doorTri', 'key', 'door_2', 'xinXiang', 'xinXiang_1',
      'phonePanel', 'phoneBg', 'letter', 'phone_1', 'photoBtn', 'wxBtn', 'phone_2', 'tri_11', 'phone_3', 'tri_12',
      'btns', 'talk', 'talkDec', 'finger',
    ];
    this.expectNodes(names);
    this.girlAni = this.mAnimMap.get('girlAni') ?? null;
    this.hintMarker = new HintMarker(this.node('hintParent'));
    this.finds = new FindCounter(
      {
        triggerParent: this.node('triggerParent'),
        faultTriParent: this.node('faultTriParent'),
        quanParent: this.node('quanParent'),
        btns: this.node('btns'),
      },
      CLUE_TOTAL,
      this.hintMarker,
    );
    this.panning = new PanningScene(this.roomBg, this.node('finger'), this.mAnimMap.get('fingerAni') ?? null);
    this.remark = new RemarkBubble(this, this, this.node('talk'), this.node<Label>('talkDec'));
    this.node('touchTri')?.on('mousedown', this, this.onStartMove);
    this.node('phoneBg')?.on('click', this, this.onClosePhonePanel);
  }

  /** The music, looping, from every show. */
  protected override startMusic(): void {
    SoundManager.getInstance().playMusic('cluesCase', 0, 0.7);
  }

  /** Every start: room 1 with nothing found or unlocked, the door shut, the letter box closed, the panel away. */
  protected override resetLevel(): void {
    this.finds.hideStrip();
    this.dragKeyPos_Pre = { x: 0, y: 0 };
    this.dragKey = null;
    this.isCanInstall = false;
    GameUtils.useBtnType = 0;
    this.finds.resetState();
    this.currentScene = 1;
    this.openPhoneIndex = PhoneScreen.None;
    this.unlockTri = [];
    this.panning.reset();
    this.finds.revealStripLater(this);

    this.finds.hideMarks();
    this.setRoomPicture();
    this.show('cameraTri', true);
    this.show('scene_1', true);
    const blood = this.node('xueWord');
    if (blood) {
      engine().tween.clearAll(blood);
      blood.visible = false;
      blood.alpha = 0;
    }
    const girl = this.node<Image>('girl_1');
    if (girl) {
      // A woman knocking in the play before stands still and untapped in this one.
      this.girlAni?.gotoAndStop(0);
      girl.visible = true;
      girl.skin = GIRL_SPR + '1.png';
      girl.mouseEnabled = true;
    }
    this.show('talk_1', false);

    this.show('scene_2', false);
    this.show('phoneTri', false);
    this.show('talk_2', false);
    this.show('door_1', false);
    const key = this.node('key');
    if (key) {
      engine().tween.clearAll(key);
      key.visible = false;
      key.pos(KEY_START.x, KEY_START.y);
    }
    const door = this.node('door_2');
    if (door) {
      engine().tween.clearAll(door);
      door.scale(1, 1);
      door.visible = true;
    }
    const box = this.node('xinXiang');
    if (box) {
      box.visible = true;
      box.mouseEnabled = true;
    }
    this.show('xinXiang_1', false);

    this.show(['phonePanel', 'letter', 'phone_1', 'phone_2', 'phone_3'], false);
    this.show(['photoBtn', 'wxBtn', 'tri_11', 'tri_12'], true);
    for (const ring of [this.phoneRing(CHAT), this.phoneRing(ALBUM)]) if (ring) ring.visible = false;

    this.remark.reset();
  }

  /** Binds the spots, the wrong spots, the figures of both rooms, the key, the phone and the release that drops the key. */
  override dealAllEvent(): void {
    this.finds.bind(this);
    // At the start this leaves only room 1's open spots, 2, 3 and 4.
    this.sureTri();
    engine().stage.on('mouseup', this, this.onInstallKey);
    this.node('girl_1')?.on('mousedown', this, this.onStartKnowDoor);
    this.node('cameraTri')?.on('mousedown', this, this.onChangeScene);
    this.node('xinXiang')?.on('mousedown', this, this.onOpenXinXiang);
    this.node('door_2')?.on('mousedown', this, this.onPushDoor);
    const key = this.node('key');
    key?.on('mousedown', this, this.onDragKey, [key]);
    this.node('doorTri')?.on('mouseover', this, this.onOpenDoor);
    this.node('phoneTri')?.on('mousedown', this, this.onOpenPhone);
    this.node('photoBtn')?.on('mousedown', this, this.onOpenXiangCe);
    this.node('wxBtn')?.on('mousedown', this, this.onOpenWX);
    const chat = this.node('tri_11');
    chat?.on('mousedown', this, this.onFindOutGood, [chat, CHAT]);
    const album = this.node('tri_12');
    album?.on('mousedown', this, this.onFindOutGood, [album, ALBUM]);
  }

  /** Removes exactly what `dealAllEvent` bound. */
  override recoverAllKey(): void {
    this.finds.unbind(this);
    engine().stage.off('mouseup', this, this.onInstallKey);
    this.node('girl_1')?.off('mousedown', this, this.onStartKnowDoor);
    this.node('cameraTri')?.off('mousedown', this, this.onChangeScene);
    this.node('xinXiang')?.off('mousedown', this, this.onOpenXinXiang);
    this.node('door_2')?.off('mousedown', this, this.onPushDoor);
    this.node('key')?.off('mousedown', this, this.onDragKey);
    this.node('doorTri')?.off('mouseover', this, this.onOpenDoor);
    this.node('phoneTri')?.off('mousedown', this, this.onOpenPhone);
    this.node('photoBtn')?.off('mousedown', this, this.onOpenXiangCe);
    this.node('wxBtn')?.off('mousedown', this, this.onOpenWX);
    this.node('tri_11')?.off('mousedown', this, this.onFindOutGood);
    this.node('tri_12')?.off('mousedown', this, this.onFindOutGood);
  }

  /** A press on a clue's spot. */
  onFindOutGood(spot: Node, index: number): void {
    this.finds.find(spot, index, this.flow);
  }

  /** A press on the touch area: the room picture follows the pointer. */
  onStartMove(): void {
    this.panning.startMove();
  }

  /** The room switch: a shown hint is lost, the other room comes up, and its spots and rings are set. */
  onChangeScene(): void {
    this.finds.dropHint();
    this.currentScene = this.currentScene === 1 ? 2 : 1;
    this.setRoomPicture();
    const one = this.node('scene_1');
    const two = this.node('scene_2');
    if (one) one.visible = this.currentScene === 1;
    if (two) two.visible = this.currentScene === 2;
    this.sureTri();
  }

  /**
   * Spots and rings of the room on screen: an unfound clue's spot where it is open (a locked
   * one once unlocked), the rings of the clues found there; everything of the other room hidden.
   */
  sureTri(): void {
    const found = (i: number) => !this.finds.allFindOutGoodsArr.includes(i);
    this.node('triggerParent')?.children.forEach((spot, i) => {
      spot.visible = this.inCurrentRoom(i) && !found(i) && (!LOCKED.includes(i) || this.unlockTri.includes(i));
    });
    this.node('quanParent')?.children.forEach((ring, i) => {
      ring.visible = this.inCurrentRoom(i) && found(i);
    });
  }

  /** The woman at the door, once per play: she knocks and calls for help, and her clue opens. */
  onStartKnowDoor(): void {
    const girl = this.node('girl_1');
    if (girl) girl.mouseEnabled = false;
    this.girlAni?.play(0, true);
    const talk = this.node('talk_1');
    if (talk) talk.visible = true;
    SoundManager.getInstance().playSound('sos', 2);
    this.unlock(GIRL);
  }

  /** The letter box opens, once per play, and the threat letter's clue opens. */
  onOpenXinXiang(): void {
    SoundManager.getInstance().playSound('openXinXiang', 1);
    const box = this.node('xinXiang');
    if (box) box.mouseEnabled = false;
    const open = this.node('xinXiang_1');
    if (open) open.visible = true;
    this.unlock(LETTER);
  }

  /** The shut door gives a little under the hand, nothing more. */
  onPushDoor(): void {
    const door = this.node('door_2');
    if (!door) return;
    const anim = Animation2D.getInstance();
    anim.simple_Scale(door, 1, 1, 0.9, 0.9, DOOR_PUSH_MS, 0, null, this.guard(() =>
      anim.simple_Scale(door, 0.9, 0.9, 1, 1, DOOR_PUSH_MS)));
  }

  /** A press on the key: it follows the pointer, with no bounds, until the release. */
  onDragKey(key: Node): void {
    SoundManager.getInstance().playSound('drag', 1);
    this.dragKeyPos_Pre = { x: key.x, y: key.y };
    this.dragKey = key;
    // The door beneath must see the pointer come over it.
    key.mouseEnabled = false;
    key.startDrag();
  }

  /** The pointer came over the door with the key in hand; leaving it again does not take that back. */
  onOpenDoor(): void {
    if (this.dragKey && this.dragKey === this.node('key')) this.isCanInstall = true;
  }

  /** A release anywhere: a key that passed over the door opens it and shows the phone; the key goes back in every case. */
  onInstallKey(): void {
    const key = this.dragKey;
    if (!key) return;
    if (this.isCanInstall) {
      SoundManager.getInstance().playSound('guanMen', 1);
      const ring = this.node('quanParent')?.getChildAt(DOOR_MARKS);
      if (ring) ring.visible = false;
      key.visible = false;
      for (const [name, visible] of [['door_1', false], ['phoneTri', true], ['talk_2', true]] as const) {
        const node = this.node(name);
        if (node) node.visible = visible;
      }
    }
    key.stopDrag();
    key.pos(this.dragKeyPos_Pre.x, this.dragKeyPos_Pre.y);
    key.mouseEnabled = true;
    this.dragKey = null;
    this.isCanInstall = false;
  }

  /** The phone behind the door: the panel opens on its home screen. */
  onOpenPhone(): void {
    this.setPanel(true, { letter: false, phone_1: true });
    this.openPhoneIndex = PhoneScreen.Home;
  }

  /** The album on the home screen. */
  onOpenXiangCe(): void {
    this.setPanel(true, { phone_1: false, phone_3: true });
    this.openPhoneIndex = PhoneScreen.Album;
  }

  /** The chat on the home screen. */
  onOpenWX(): void {
    this.setPanel(true, { phone_1: false, phone_2: true });
    this.openPhoneIndex = PhoneScreen.Chat;
  }

  /** The panel's backdrop: the letter or the home screen closes the panel, the chat or the album goes back home. */
  onClosePhonePanel(): void {
    switch (this.openPhoneIndex) {
      case PhoneScreen.Letter:
        this.setPanel(false, {});
        this.finds.showCell(LETTER);
        break;
      case PhoneScreen.Home:
        this.setPanel(false, {});
        break;
      case PhoneScreen.Chat:
        this.setPanel(true, { phone_1: true, phone_2: false });
        this.openPhoneIndex = PhoneScreen.Home;
        break;
      case PhoneScreen.Album:
        this.setPanel(true, { phone_1: true, phone_3: false });
        this.openPhoneIndex = PhoneScreen.Home;
        break;
      default:
        break;
    }
  }

  /** The clue's voice, once. */
  playSound(index: number): void {
    SoundManager.getInstance().playSound('jiangGe_' + (index + 1), 1);
  }

  /** A remark in the bubble for 3000 ms after the latest one. */
  setTalkDec(text: string): void {
    this.remark.setTalkDec(text);
  }

  /** Nothing to hint once every clue is found. */
  protected override canHint(): boolean {
    return !this.finds.allFound;
  }

  /** After a completed video: the marker of the lowest-numbered unfound clue, reachable or not. */
  protected override runHint(): void {
    this.finds.markFirstUnfound();
  }

  /** The find steps after the spot is hidden: marks the counter left to the level, voice, remark, the clue's own reaction. */
  private afterMark(index: number): void {
    if (index === LETTER) this.finds.showRing(this.node('quanParent')?.getChildAt(LETTER) ?? null);
    if (index === CHAT || index === ALBUM) {
      this.finds.showRing(this.phoneRing(index));
      this.finds.showCell(index);
    }
    this.playSound(index);
    this.setTalkDec(CLUES_CASE_REMARKS[index] ?? '');
    if (index === GIRL) this.onGirlFound();
    else if (index === LETTER) {
      this.setPanel(true, { letter: true, phone_1: false });
      this.openPhoneIndex = PhoneScreen.Letter;
    } else if (index === DOOR_MARKS) this.onDoorMarksFound();
  }

  /** The woman found: she goes, and the blood writing fades in; at the end of the fade its clue opens. */
  private onGirlFound(): void {
    this.girlAni?.stop();
    for (const name of ['girl_1', 'talk_1']) {
      const node = this.node(name);
      if (node) node.visible = false;
    }
    SoundManager.getInstance().stopSound('sos');
    const blood = this.node('xueWord');
    if (!blood) return;
    blood.visible = true;
    Animation2D.getInstance().fadeOut(blood, 0, 1, BLOOD_FADE_MS, 0, this.guard(() => this.unlock(BLOOD)));
  }

  /** The door's marks found: the door as it is now, and the key dropping at its foot. */
  private onDoorMarksFound(): void {
    for (const [name, visible] of [['door_2', false], ['door_1', true]] as const) {
      const node = this.node(name);
      if (node) node.visible = visible;
    }
    const key = this.node('key');
    if (!key) return;
    key.visible = true;
    Animation2D.getInstance().move_Simple(key, key.x, key.y, key.x, KEY_DROP_Y, KEY_DROP_MS);
  }

  /**
   * A locked clue opens. Its spot shows only while its room is on screen: the blood writing's fade
   * may end after a switch to the other room, and a spot of room 1 must not lie pressable, unseen,
   * over room 2. The next switch back shows it.
   */
  private unlock(index: number): void {
    if (!this.unlockTri.includes(index)) this.unlockTri.push(index);
    const spot = this.node('triggerParent')?.getChildAt(index);
    if (spot && this.inCurrentRoom(index)) spot.visible = true;
  }

  private inCurrentRoom(index: number): boolean {
    return this.currentScene === 1 ? index < ROOM_CLUES : index >= ROOM_CLUES;
  }

  /** The overlay panel shown or hidden, with the given screens of it set. */
  private setPanel(shown: boolean, screens: Partial<Record<'letter' | 'phone_1' | 'phone_2' | 'phone_3', boolean>>): void {
    const panel = this.node('phonePanel');
    if (panel) panel.visible = shown;
    for (const [name, visible] of Object.entries(screens)) {
      const node = this.node(name);
      if (node) node.visible = visible;
    }
  }

  private setRoomPicture(): void {
    const bg = this.node<Image>('roomBg');
    if (bg) bg.skin = ROOM_BG_SPR + this.currentScene + '.jpg';
  }

  /** The ring of a phone clue: child 0 of its screen. */
  private phoneRing(index: number): Node | null {
    return this.node(index === CHAT ? 'phone_2' : 'phone_3')?.getChildAt(0) ?? null;
  }

  private get roomBg(): Node {
    return this.node('roomBg') ?? this.owner;
  }
}

addViewClasses({ CluesCaseView });
