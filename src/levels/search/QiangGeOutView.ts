import { Animation2D } from '../../core/Animation2D.js';
import { GameUtils } from '../../core/GameUtils.js';
import { SoundManager } from '../../core/SoundManager.js';
import { ListenerManager } from '../../core/events/ListenerManager.js';
import { ViewManager } from '../../core/views/ViewManager.js';
import { ListenerType } from '../../data/ListenerType.js';
import { engine, type Image, type Label, type Node } from '../../platform/engine/index.js';
import { OnceGate } from '../../shell/common/OnceGate.js';
import { NodeLevel } from '../common/NodeLevel.js';
import { addViewClasses } from '../../core/views/viewClasses.js';
import { FindCounter, type FindFlow, type FindHandlers } from '../common/widgets/FindCounter.js';
import { HeldItem } from '../common/drag/HeldItem.js';
import { Speaker, WARD_LINES, type VoicedLine } from './qiangGeOutLines.js';
import { HintMarker } from '../common/widgets/HintMarker.js';
import { PanningScene } from '../common/widgets/PanningScene.js';
import { RemarkBubble } from '../common/widgets/RemarkBubble.js';
import { createClickQiPao } from '../common/widgets/TapBubble.js';
import { walkToNextLevel } from '../common/nextLevelWalk.js';

/** Clues to find in the ward. */
export const WARD_ITEMS = 12;
/** The clues that show only once something is used: the cola drip, the fish, the money in the shoe. */
export const HIDDEN_SPOTS: readonly number[] = [1, 6, 7];
/** The level's own success panel comes this long after the last find, ms. */
export const SUCCESS_MS = 5000;
/** Width of the full progress bar. */
export const PROGRESS_WIDTH = 224;
/** Skins of the patient and the brother, and of the doctor: the prefix, a number, ".png". */
export const MAN_SKIN = 'res/viewImage/QiangGeOutView/man_';
export const DOCTOR_SKIN = 'res/viewImage/QiangGeOutView/yisheng_';

/** Faces by skin number. */
const PATIENT_AT_REST = 1;
const PATIENT_REPLYING = 3;
const BROTHER_START = 4;
const BROTHER_WITH_FISH = 5;
const DOCTOR_START = 1;
const DOCTOR_FOUND = 2;
/** Clues whose find changes the scene. */
const BOOK_ITEM = 2;
const VIP_ITEM = 5;
const DOCTOR_ITEM = 11;
const COLA_SPOT = 1;
const FISH_SPOT = 6;
const SHOE_SPOT = 7;
const SPEAKERS = 5;

/**
 * The ward escape level: a patient who fakes his illness, his wife, his brother, a neighbour, a
 * nurse and a doctor in a ward wider than the screen, and twelve clues about him. Three clues show
 * only once the cola is hung on the drip, the fish from the fridge is handed to the brother and the
 * shoe is turned over. Each find is voiced (a first line, and often the patient's reply when it
 * ends) and fills the bar; after the last the level's own success panel leads on or back.
 */
export class QiangGeOutView extends NodeLevel implements FindHandlers {
  /** The found-clue state. */
  finds!: FindCounter;
  /** The dragged ward. */
  panning!: PanningScene;
  /** The paid hint. */
  hintMarker!: HintMarker;
  /** The cola or the fish when held. */
  readonly held = new HeldItem();
  /** The held item has come over its own target during this drag: the release applies it. */
  isCanInstall = false;
  /** The next-level walk may still advance the level key. */
  isCanJumpNextLev = true;
  /** Bubble n-1 is speaker n's. */
  talks: RemarkBubble[] = [];

  /** One way out of the success panel per play, however many taps land during the press effect. */
  private readonly exitGate = new OnceGate();
  private wardBg!: Node;
  private readonly flow: FindFlow;

  constructor() {
    super({ suffix: 'QGO', musicKey: 'qiangGeBg' });
    this.flow = {
      findSound: 'sucFind',
      afterSound: () => createClickQiPao(this.wardBg),
      afterMark: (index) => this.playSound(index),
      onAllFound: () => this.win(),
    };
  }

  /** First show: the nodes by name, the pan, the counter, the bubbles and the success panel's buttons. */
  protected override onFirstShow(): void {
    const names = [
      'touchTri', 'triggerParent', 'faultTriParent', 'quanParent', 'hintParent', 'btns', 'finger', 'progress_2', 'sucPanel',
      'returnBtn', 'nextLevBtn', 'qiangGe', 'brother', 'doctor', 'quilt', 'quilt_1', 'vip', 'coke', 'coke_1', 'yao', 'yaoTri',
      'iceDoor', 'iceDoor_1', 'fish', 'shoe', 'shoe_1',
    ];
    this.expectNodes(names);
    this.wardBg = this.mViewMap.get('wardBg') ?? this.owner;
    this.node('touchTri')?.on('mousedown', this, this.onStartMove);
    this.node('returnBtn')?.on('click', this, this.onReturnStart);
    this.node('nextLevBtn')?.on('click', this, this.onJumpNextLev);
    this.hintMarker = new HintMarker(this.node('hintParent'));
    this.finds = new FindCounter(
      { triggerParent: this.node('triggerParent'), faultTriParent: this.node('faultTriParent'), quanParent: this.node('quanParent'), btns: this.node('btns') },
      WARD_ITEMS,
      this.hintMarker,
    );
    this.panning = new PanningScene(this.wardBg, this.node('finger'), this.mAnimMap.get('fingerAni') ?? null);
    for (let i = 1; i <= SPEAKERS; i++) {
      this.talks.push(new RemarkBubble(this, this, this.mViewMap.get(`talk_${i}`) ?? null, (this.mViewMap.get(`talkDec_${i}`) as Label | null) ?? null));
    }
  }

  /** Every start: nothing found or held, the bar empty, everyone at rest and every usable thing in place. */
  protected override resetLevel(): void {
    this.finds.hideStrip();
    this.finds.resetState();
    this.panning.reset();
    this.finds.revealStripLater(this);
    this.finds.hideMarks();
    this.held.reset();
    this.isCanInstall = false;
    this.isCanJumpNextLev = true;
    this.exitGate.reset();
    this.setProgress();
    this.show('sucPanel', false);
    for (const talk of this.talks) talk.reset();
    this.face('brother', MAN_SKIN, BROTHER_START);
    this.face('qiangGe', MAN_SKIN, PATIENT_AT_REST);
    this.face('doctor', DOCTOR_SKIN, DOCTOR_START);
    const brother = this.node('brother');
    if (brother) brother.mouseEnabled = true;
    const coke = this.node('coke');
    if (coke) coke.mouseEnabled = true;
    for (const name of ['quilt', 'coke', 'yao', 'yaoTri', 'iceDoor', 'shoe']) this.show(name, true);
    for (const name of ['quilt_1', 'coke_1', 'iceDoor_1', 'fish', 'shoe_1', 'vip']) this.show(name, false);
  }

  /** Binds the release, the spots (all but the three that wait on a use), the wrong spots, the drags and the targets. */
  override dealAllEvent(): void {
    this.finds.bind(this);
    for (const i of HIDDEN_SPOTS) this.showSpot(i, false);
    engine().stage.on('mouseup', this, this.onInstallKey);
    for (const name of ['coke', 'fish']) this.node(name)?.on('mousedown', this, this.onDragKey, [this.node(name)]);
    for (const name of ['yaoTri', 'brother']) this.node(name)?.on('mouseover', this, this.onDealFurniture, [this.node(name)]);
    for (const name of ['iceDoor', 'shoe']) this.node(name)?.on('mousedown', this, this.onDealFurniture, [this.node(name)]);
  }

  /** Removes what `dealAllEvent` bound. */
  override recoverAllKey(): void {
    this.finds.unbind(this);
    engine().stage.off('mouseup', this, this.onInstallKey);
    for (const name of ['coke', 'fish']) this.node(name)?.off('mousedown', this, this.onDragKey);
    for (const name of ['yaoTri', 'brother']) this.node(name)?.off('mouseover', this, this.onDealFurniture);
    for (const name of ['iceDoor', 'shoe']) this.node(name)?.off('mousedown', this, this.onDealFurniture);
  }

  /** A press on a shown spot: the find with its voiced lines, then the bar. */
  onFindOutGood(spot: Node, index: number): void {
    this.finds.find(spot, index, this.flow);
    this.setProgress();
  }

  /** A press on the touch area: the ward follows the pointer. */
  onStartMove(): void {
    this.panning.startMove();
  }

  /** A drop target the pointer comes over, or a thing pressed; a tap bubble first in every case. */
  onDealFurniture(node: Node): void {
    createClickQiPao(this.wardBg);
    switch (node.name) {
      case 'yaoTri':
        if (this.held.holds(this.node('coke'))) this.isCanInstall = true;
        break;
      case 'brother':
        if (this.held.holds(this.node('fish'))) this.isCanInstall = true;
        break;
      case 'iceDoor':
        this.sound('fillSuc');
        node.visible = false;
        this.show('iceDoor_1', true);
        this.show('fish', true);
        break;
      case 'shoe':
        this.sound('fillSuc');
        node.visible = false;
        this.show('shoe_1', true);
        this.showSpot(SHOE_SPOT, true);
        break;
    }
  }

  /** A press on the cola or the fish: it is held and follows the pointer. */
  onDragKey(item: Node): void {
    this.held.pick(item);
  }

  /** A release anywhere: an armed drop is applied, and the held item goes back to where it was pressed. */
  onInstallKey(): void {
    const item = this.held.dragKey;
    if (!item) return;
    if (this.isCanInstall) this.applyDrop(item);
    this.held.putBack();
    this.isCanInstall = false;
  }

  /** The voiced lines of a find: its scene change, the first line, and the patient's reply when that line's voice ends. */
  playSound(index: number): void {
    const lines = WARD_LINES[index];
    if (!lines) return;
    this.sceneChange(index);
    this.setTalkDec(lines.speaker, lines.text);
    const reply = lines.reply;
    SoundManager.getInstance().playSound(lines.sound, 1, 1, reply ? this.guard(() => this.reply(reply)) : undefined);
  }

  /** Shows a line in speaker n's bubble (1 to 5) for 3000 ms; any other number does nothing. */
  setTalkDec(speaker: number, text: string): void {
    if (!Number.isInteger(speaker)) return;
    this.talks[speaker - 1]?.setTalkDec(text);
  }

  /** The success panel's next-level button: closes the level and goes on to the next of the mode. */
  onJumpNextLev(): void {
    this.exit(this.node('nextLevBtn'), () => {
      GameUtils.gameIsStop = false;
      ListenerManager.getInstance().trigger(ListenerType.CLOSELEV);
      this.showNextLevel();
    });
  }

  /** The success panel's return button: closes the level and shows the mode's level list; no power spent. */
  onReturnStart(): void {
    this.exit(this.node('returnBtn'), () => {
      ListenerManager.getInstance().trigger(ListenerType.CLOSELEV);
      const views = ViewManager.getInstance();
      views.showView('SelectLevView');
      views.hideView('ResultView');
    });
  }

  /**
   * The next-level walk: once per play the key moves to the one after it in the current mode's
   * list (the first after the last, and for a key the list lacks); then `JUMPLEV`, whose handler
   * spends the power or, without any, opens the power dialog.
   */
  showNextLevel(): void {
    this.isCanJumpNextLev = walkToNextLevel(this.isCanJumpNextLev);
  }

  /** Nothing to hint once every clue is found. */
  protected override canHint(): boolean {
    return !this.finds.allFound;
  }

  /** After a completed video: the marker of the lowest-numbered clue not found, shown or not. */
  protected override runHint(): void {
    this.finds.markFirstUnfound();
  }

  /** The last find: won at once (the countdown stands still), the success panel 5000 ms later, never the result screen. */
  private win(): void {
    if (!this.endGate.take()) return;
    GameUtils.isSuc = true;
    GameUtils.gameIsStop = true;
    this.later(SUCCESS_MS, () => {
      const sound = SoundManager.getInstance();
      sound.stopAllMusic();
      sound.playSound('success', 1);
      sound.playSound('qiangGeEnd', 1);
      this.show('sucPanel', true);
    });
  }

  /** The patient's reply: his replying face, his line in his bubble, and his face at rest when his voice ends. */
  private reply(line: VoicedLine): void {
    this.face('qiangGe', MAN_SKIN, PATIENT_REPLYING);
    this.setTalkDec(Speaker.patient, line.text);
    SoundManager.getInstance().playSound(line.sound, 1, 1, this.guard(() => this.face('qiangGe', MAN_SKIN, PATIENT_AT_REST)));
  }

  private sceneChange(index: number): void {
    if (index === BOOK_ITEM) {
      this.show('quilt', false);
      this.show('quilt_1', true);
    } else if (index === VIP_ITEM) {
      this.show('vip', true);
    } else if (index === DOCTOR_ITEM) {
      this.face('doctor', DOCTOR_SKIN, DOCTOR_FOUND);
    }
  }

  /** An armed drop: the cola hung on the drip, or the fish handed to the brother; each shows its clue. */
  private applyDrop(item: Node): void {
    if (item === this.node('coke')) {
      for (const name of ['yao', 'yaoTri', 'coke']) this.show(name, false);
      this.show('coke_1', true);
      this.sound('com');
      this.showSpot(COLA_SPOT, true);
    } else if (item === this.node('fish')) {
      item.visible = false;
      const brother = this.node('brother');
      if (brother) brother.mouseEnabled = false;
      this.face('brother', MAN_SKIN, BROTHER_WITH_FISH);
      this.sound('com');
      this.showSpot(FISH_SPOT, true);
    }
  }

  /** A press effect, then the action, once per play; every tap clicks. */
  private exit(btn: Node | null, action: () => void): void {
    this.sound('btn');
    if (!this.exitGate.take()) return;
    if (btn) Animation2D.getInstance().btn_Effect(1, btn, this.guard(action));
    else action();
  }

  private setProgress(): void {
    const bar = this.node('progress_2');
    if (bar) bar.width = (this.finds.countFindGoodsNum / WARD_ITEMS) * PROGRESS_WIDTH;
  }

  private face(name: string, prefix: string, num: number): void {
    const node = this.node(name) as Image | null;
    if (node) node.skin = prefix + num + '.png';
  }

  private showSpot(index: number, visible: boolean): void {
    const spot = this.node('triggerParent')?.getChildAt(index);
    if (spot) spot.visible = visible;
  }
}

addViewClasses({ QiangGeOutView });
