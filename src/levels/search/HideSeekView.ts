import { Animation2D } from '../../core/Animation2D.js';
import { SoundManager } from '../../core/SoundManager.js';
import { engine, type Node, type TimelineAnimation } from '../../platform/engine/index.js';
import { NodeLevel } from '../common/NodeLevel.js';
import { addViewClasses } from '../../core/views/viewClasses.js';
import { FindCounter, type FindFlow, type FindHandlers } from '../common/widgets/FindCounter.js';
import { HeldItem } from '../common/drag/HeldItem.js';
import { CARPET_END, CARPET_START, PAINTING_END_X, PAINTING_START, PERSON_END_Y, PERSON_START } from './hideSeekLayout.js';
import { HintMarker } from '../common/widgets/HintMarker.js';
import { PanningScene } from '../common/widgets/PanningScene.js';
import { createClickQiPao } from '../common/widgets/TapBubble.js';

/** People hidden in the room. */
export const HIDE_SEEK_ITEMS = 12;
/** The spots that can be pressed from the start: the woman and the child in her belly. */
export const OPEN_SPOTS: readonly number[] = [9, 10];
/** A smashed piece shows its person this long after the blow, ms. */
export const SMASH_MS = 500;
/** Slides of the painting and the carpet, ms. */
export const SLIDE_MS = 500;
/** The drop of the person from the ceiling, ms. */
export const DROP_MS = 1000;
/** The find at which the doorbell starts to ring. */
export const DOORBELL_FIND = 11;
/** The person outside the door, shown by the doorbell display. */
export const DOOR_ITEM = 11;

/** Furniture that hides itself behind its open picture when pressed, showing a spot at once. */
const OPENERS: ReadonlyArray<{ node: string; open: string | null; sound: string; spot: number }> = [
  { node: 'guiDoor', open: 'guiDoor_1', sound: 'openGuiZhi', spot: 0 },
  { node: 'curtain', open: 'curtain_1', sound: 'openChuangLian', spot: 1 },
  { node: 'sheet', open: null, sound: 'moveDiTan', spot: 2 },
  { node: 'iceDoor', open: 'iceDoor_1', sound: 'clickJiaJu', spot: 8 },
];

/** The two smash zones: the hammer's swing picture and animation there, the broken picture, the spot. */
const SMASHES: ReadonlyArray<{ zone: string; swing: string; anim: string; broken: string; sound: string; spot: number }> = [
  { zone: 'bathtubTri', swing: 'hammer_2', anim: 'hammerAni_2', broken: 'bathtub', sound: 'daSuiYuGang', spot: 6 },
  { zone: 'vaseTri', swing: 'hammer_1', anim: 'hammerAni_1', broken: 'vase', sound: 'daSuiVase', spot: 7 },
];

/** Furniture that is pressed (the smash zones react to the pointer coming over them instead). */
const PRESSED = ['guiDoor', 'curtain', 'sheet', 'painting', 'remote', 'carpet', 'iceDoor', 'display'];

/**
 * The hide-and-seek level: twelve people hidden in a room wider than the screen. Two are in plain
 * view; the others come out when the player opens, moves or smashes (with the hammer) the
 * furniture that hides them, and the last only once the doorbell, ringing from the eleventh find,
 * is answered at its display. Presses beside the people cost nothing.
 */
export class HideSeekView extends NodeLevel implements FindHandlers {
  /** The found-people state. */
  finds!: FindCounter;
  /** The dragged room. */
  panning!: PanningScene;
  /** The paid hint. */
  hintMarker!: HintMarker;
  /** The hammer when it is held. */
  readonly held = new HeldItem();

  private roomBg!: Node;
  private readonly anims = new Map<string, TimelineAnimation | null>();
  private readonly flow: FindFlow;

  constructor() {
    super({ suffix: 'HS', musicKey: 'subwayBg' });
    this.flow = {
      findSound: 'sucFind',
      afterSound: () => createClickQiPao(this.roomBg),
      onAllFound: () => this.winHandOff(),
    };
  }

  /** First show: the nodes by name, the pan on the touch area, the counter and the hint. */
  protected override onFirstShow(): void {
    const names = [
      'touchTri', 'triggerParent', 'quanParent', 'hintParent', 'btns', 'finger', 'person', 'doorOut', 'hammer', 'music',
      ...PRESSED, ...OPENERS.flatMap((o) => (o.open ? [o.open] : [])), ...SMASHES.flatMap((s) => [s.zone, s.swing, s.broken]),
    ];
    this.expectNodes(names);
    for (const name of ['fingerAni', 'musicAni', ...SMASHES.map((s) => s.anim)]) this.anims.set(name, this.mAnimMap.get(name) ?? null);
    this.roomBg = this.mViewMap.get('roomBg') ?? this.owner;
    this.node('touchTri')?.on('mousedown', this, this.onStartMove);
    this.hintMarker = new HintMarker(this.node('hintParent'));
    this.finds = new FindCounter(
      { triggerParent: this.node('triggerParent'), quanParent: this.node('quanParent'), btns: this.node('btns') },
      HIDE_SEEK_ITEMS,
      this.hintMarker,
    );
    this.panning = new PanningScene(this.roomBg, this.node('finger'), this.anims.get('fingerAni') ?? null);
  }

  /** Every start: no one found, the room home and every piece of furniture closed and in place. */
  protected override resetLevel(): void {
    this.finds.hideStrip();
    this.finds.resetState();
    this.panning.reset();
    this.finds.revealStripLater(this);
    this.finds.hideMarks();
    this.held.reset();
    for (const o of OPENERS) {
      this.show(o.node, true);
      if (o.open) this.show(o.open, false);
    }
    // A slide or drop of the play before must not go on moving them in this one.
    for (const name of ['painting', 'carpet', 'person']) {
      const node = this.node(name);
      if (node) engine().tween.clearAll(node);
    }
    this.place('painting', PAINTING_START.x, PAINTING_START.y, true);
    this.place('carpet', CARPET_START.x, CARPET_START.y, true);
    this.place('person', PERSON_START.x, PERSON_START.y, false);
    this.show('person', false);
    const remote = this.node('remote');
    if (remote) remote.mouseEnabled = true;
    for (const s of SMASHES) {
      this.show(s.broken, false);
      this.show(s.zone, true);
      this.anims.get(s.anim)?.stop();
      const swing = this.node(s.swing);
      if (swing) {
        swing.visible = false;
        swing.rotation = 0;
      }
    }
    this.show('hammer', true);
    const hammer = this.node('hammer');
    if (hammer) hammer.mouseEnabled = true;
    this.anims.get('musicAni')?.stop();
    this.show('display', false);
    this.show('music', false);
    this.show('doorOut', false);
    const display = this.node('display');
    if (display) display.mouseEnabled = true;
  }

  /** Binds the release, the spots (only the woman and the child shown), the furniture, the zones and the hammer. */
  override dealAllEvent(): void {
    this.finds.bind(this);
    this.node('triggerParent')?.children.forEach((spot, i) => {
      spot.visible = OPEN_SPOTS.includes(i);
    });
    engine().stage.on('mouseup', this, this.onInstallKey);
    for (const name of PRESSED) this.node(name)?.on('mousedown', this, this.onDealFurniture, [this.node(name)]);
    for (const s of SMASHES) this.node(s.zone)?.on('mouseover', this, this.onDealFurniture, [this.node(s.zone)]);
    this.node('hammer')?.on('mousedown', this, this.onDragKey, [this.node('hammer')]);
  }

  /**
   * Removes what `dealAllEvent` bound. The doorbell stops here too: it is a loop of this level
   * and must not ring on over the screens that follow it.
   */
  override recoverAllKey(): void {
    this.finds.unbind(this);
    engine().stage.off('mouseup', this, this.onInstallKey);
    for (const name of PRESSED) this.node(name)?.off('mousedown', this, this.onDealFurniture);
    for (const s of SMASHES) this.node(s.zone)?.off('mouseover', this, this.onDealFurniture);
    this.node('hammer')?.off('mousedown', this, this.onDragKey);
    SoundManager.getInstance().stopSound('menLing');
  }

  /** A press on a shown spot: the find, then the doorbell at the eleventh. */
  onFindOutGood(spot: Node, index: number): void {
    this.finds.find(spot, index, this.flow);
    if (this.finds.countFindGoodsNum === DOORBELL_FIND) this.ringDoorbell();
  }

  /** A press on the touch area: the room follows the pointer. */
  onStartMove(): void {
    this.panning.startMove();
  }

  /** Opens, moves or smashes the piece of furniture a node names; a tap bubble first in every case. */
  onDealFurniture(node: Node): void {
    createClickQiPao(this.roomBg);
    const opener = OPENERS.find((o) => o.node === node.name);
    if (opener) {
      this.sound(opener.sound);
      node.visible = false;
      if (opener.open) this.show(opener.open, true);
      this.showSpot(opener.spot);
      return;
    }
    const smash = SMASHES.find((s) => s.zone === node.name);
    if (smash) {
      this.smash(node, smash);
      return;
    }
    switch (node.name) {
      case 'painting':
        this.sound('movePainting');
        this.slide(node, PAINTING_END_X, node.y, SLIDE_MS, 3);
        break;
      case 'remote': {
        this.sound('clickJiaJu');
        node.mouseEnabled = false;
        const person = this.node('person');
        if (!person) break;
        person.visible = true;
        this.slide(person, person.x, PERSON_END_Y, DROP_MS, 4);
        break;
      }
      case 'carpet':
        this.sound('moveDiTan');
        this.slide(node, CARPET_END.x, CARPET_END.y, SLIDE_MS, 5);
        break;
      case 'display':
        this.answerDoor(node);
        break;
    }
  }

  /** A press on the hammer: it is held and follows the pointer. */
  onDragKey(item: Node): void {
    this.held.pick(item);
  }

  /** A release anywhere: the held hammer goes back to its place. A release never smashes anything. */
  onInstallKey(): void {
    this.held.putBack();
  }

  /** Nothing to hint once everyone is found. */
  protected override canHint(): boolean {
    return !this.finds.allFound;
  }

  /** After a completed video: the marker of the lowest-numbered person not found, shown or not. */
  protected override runHint(): void {
    this.finds.markFirstUnfound();
  }

  /** The hammer over a smash zone: the blow, and the person 500 ms later. Without the hammer nothing happens. */
  private smash(zone: Node, s: (typeof SMASHES)[number]): void {
    if (!this.held.holds(this.node('hammer'))) return;
    this.sound(s.sound);
    zone.visible = false;
    this.show('hammer', false);
    this.show(s.swing, true);
    const swing = this.anims.get(s.anim) ?? null;
    swing?.play(0, false);
    this.later(SMASH_MS, () => {
      swing?.stop();
      this.show(s.swing, false);
      this.show('hammer', true);
      this.show(s.broken, true);
      this.showSpot(s.spot);
    });
  }

  /**
   * The doorbell display: the ringing stops, a fright, the room back at its start with every ring
   * hidden and the door open on the last person. It acts once per play, as every other piece of
   * furniture: pressed again it would show the last person's spot again after it was found, and
   * he would be counted twice.
   */
  private answerDoor(display: Node): void {
    display.mouseEnabled = false;
    const sound = SoundManager.getInstance();
    sound.stopSound('menLing');
    this.sound('jingXia');
    this.anims.get('musicAni')?.stop();
    this.roomBg.pos(0, 0);
    for (const ring of this.node('quanParent')?.children ?? []) ring.visible = false;
    this.show('doorOut', true);
    this.showSpot(DOOR_ITEM);
  }

  /** The eleventh find: the display and its notes show, pulsing, and the bell rings until answered. */
  private ringDoorbell(): void {
    this.show('display', true);
    this.show('music', true);
    this.anims.get('musicAni')?.play(0, true);
    SoundManager.getInstance().playSound('menLing', 0);
  }

  /** A linear slide from where the node stands; it takes no input from the press on, and the spot shows at the end. */
  private slide(node: Node, x: number, y: number, ms: number, spot: number): void {
    node.mouseEnabled = false;
    Animation2D.getInstance().move_Simple(node, node.x, node.y, x, y, ms, 0, this.guard(() => this.showSpot(spot)));
  }

  private showSpot(index: number): void {
    const spot = this.node('triggerParent')?.getChildAt(index);
    if (spot) spot.visible = true;
  }

  private place(name: string, x: number, y: number, pressable: boolean): void {
    const node = this.node(name);
    if (!node) return;
    node.pos(x, y);
    node.mouseEnabled = pressable;
  }
}

addViewClasses({ HideSeekView });
