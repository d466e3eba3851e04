import { GameUtils } from '../../core/GameUtils.js';
import { SoundManager } from '../../core/SoundManager.js';
import { engine, type Image, type Node, type TimelineAnimation } from '../../platform/engine/index.js';
import { NodeLevel } from '../common/NodeLevel.js';
import { addViewClasses } from '../../core/views/viewClasses.js';
import { FindCounter, type FindFlow, type FindHandlers } from '../common/widgets/FindCounter.js';
import { PLANE_STARTS, UAV_START, uavSkinArr } from './invisibleRichLayout.js';
import { HintMarker } from '../common/widgets/HintMarker.js';
import { DEFAULT_PAN_BOUNDS, PanningScene } from '../common/widgets/PanningScene.js';
import { createClickQiPao } from '../common/widgets/TapBubble.js';

/** Signs of hidden wealth to find. */
export const IR_ITEMS = 12;
/** The king crab, brought by the drone. */
export const CRAB_ITEM = 3;
/** The private plane, called by the phone. */
export const PLANE_ITEM = 5;
/** The plane's spot shows this long after the phone's press, ms. */
export const PLANE_MS = 1500;
/** The crab's spot shows this long after the drone's press, ms. */
export const UAV_MS = 2000;

/**
 * The hidden-wealth level: a rich household wider than the screen with twelve signs of hidden
 * wealth. Two of them are not there at the start: the private plane lands once the phone is
 * pressed, and the drone brings the king crab once it is pressed. Each works once per play and
 * costs nothing.
 */
export class InvisibleRichView extends NodeLevel implements FindHandlers {
  /** The found-item state. */
  finds!: FindCounter;
  /** The dragged household. */
  panning!: PanningScene;
  /** The paid hint. */
  hintMarker!: HintMarker;

  private richBg!: Node;
  private planeAni: TimelineAnimation | null = null;
  private uavAni: TimelineAnimation | null = null;
  private readonly flow: FindFlow;

  constructor() {
    super({ suffix: 'IR', musicKey: 'collectRent' });
    this.flow = {
      findSound: 'sucFind',
      afterSound: () => createClickQiPao(this.richBg),
      onAllFound: () => this.winHandOff(),
    };
  }

  /** First show: the nodes by name, the pan on the touch area, the counter and the hint. */
  protected override onFirstShow(): void {
    const names = [
      'touchTri', 'triggerParent', 'faultTriParent', 'quanParent', 'hintParent', 'btns', 'finger', 'talk',
      'phoneTri', 'planeParent', 'uav_1', 'kingCrab_1', 'kingCrab_2', 'kingCrab_3', ...PLANE_STARTS.map((p) => p.name),
    ];
    this.expectNodes(names);
    this.richBg = this.mViewMap.get('richBg') ?? this.owner;
    this.planeAni = this.mAnimMap.get('planeAni') ?? null;
    this.uavAni = this.mAnimMap.get('uavAni') ?? null;
    this.node('touchTri')?.on('mousedown', this, this.onStartMove);
    this.hintMarker = new HintMarker(this.node('hintParent'));
    this.finds = new FindCounter(
      { triggerParent: this.node('triggerParent'), faultTriParent: this.node('faultTriParent'), quanParent: this.node('quanParent'), btns: this.node('btns') },
      IR_ITEMS,
      this.hintMarker,
    );
    this.panning = new PanningScene(this.richBg, this.node('finger'), this.mAnimMap.get('fingerAni') ?? null, DEFAULT_PAN_BOUNDS);
  }

  /** Every start: nothing found, the household home, the phone back, the drone, crabs and planes where they began. */
  protected override resetLevel(): void {
    this.finds.hideStrip();
    GameUtils.useBtnType = 0;
    this.finds.resetState();
    this.panning.reset();
    // A flight of the play before must not go on moving the props of this one.
    this.planeAni?.stop();
    this.uavAni?.stop();
    this.show('planeParent', true);
    for (const p of PLANE_STARTS) this.node(p.name)?.pos(p.x, p.y);
    const talk = this.node('talk');
    if (talk) {
      talk.visible = false;
      talk.alpha = 1;
    }
    this.finds.revealStripLater(this);
    this.finds.hideMarks();
    this.show('phoneTri', true);
    this.show('kingCrab_1', false);
    const uav = this.node('uav_1');
    if (uav) {
      (uav as Image).skin = uavSkinArr[0];
      uav.pos(UAV_START.x, UAV_START.y);
      uav.mouseEnabled = true;
    }
    this.show('kingCrab_3', false);
    this.show('kingCrab_2', true);
  }

  /** Binds the spots (the crab's and the plane's hidden), the wrong spots, the phone and the drone. */
  override dealAllEvent(): void {
    this.finds.bind(this);
    this.showSpot(CRAB_ITEM, false);
    this.showSpot(PLANE_ITEM, false);
    this.node('phoneTri')?.on('mousedown', this, this.onStartPlane);
    this.node('uav_1')?.on('mousedown', this, this.onStartUav);
  }

  /** Unbinds the spots and the wrong spots; the phone and the drone keep theirs until the next start binds them again. */
  override recoverAllKey(): void {
    this.finds.unbind(this);
  }

  /** A press on a shown spot: the find. */
  onFindOutGood(spot: Node, index: number): void {
    this.finds.find(spot, index, this.flow);
  }

  /** A press on the touch area: the household follows the pointer. */
  onStartMove(): void {
    this.panning.startMove();
  }

  /** The phone: the planes fly in, and the private plane can be found 1500 ms later. Once per play. */
  onStartPlane(): void {
    SoundManager.getInstance().playSound('plane', 0);
    createClickQiPao(this.richBg);
    this.show('phoneTri', false);
    this.planeAni?.play(0, false);
    this.unlockLater(PLANE_MS, 'plane', PLANE_ITEM);
  }

  /** The drone: it fetches the king crab, which can be found 2000 ms later. Once per play. */
  onStartUav(): void {
    SoundManager.getInstance().playSound('uav', 0);
    createClickQiPao(this.richBg);
    const uav = this.node('uav_1');
    if (uav) uav.mouseEnabled = false;
    this.uavAni?.play(0, false);
    this.unlockLater(UAV_MS, 'uav', CRAB_ITEM);
  }

  /** Nothing to hint once everything is found. */
  protected override canHint(): boolean {
    return !this.finds.allFound;
  }

  /** After a completed video: the marker of the lowest-numbered unfound item, arrived or not. */
  protected override runHint(): void {
    this.finds.markFirstUnfound();
  }

  /**
   * After `ms` the looping flight sound stops and the item's spot shows. The sound stops whatever
   * became of the play, so it never goes on over another screen; the spot shows only in the play
   * that asked for it, so a restart within the delay does not unlock the item in the next play.
   */
  private unlockLater(ms: number, sound: string, item: number): void {
    const unlock = this.guard(() => this.showSpot(item, true));
    engine().timer.later(ms, () => {
      SoundManager.getInstance().stopSound(sound);
      unlock();
    });
  }

  private showSpot(index: number, visible: boolean): void {
    const spot = this.node('triggerParent')?.getChildAt(index);
    if (spot) spot.visible = visible;
  }
}

addViewClasses({ InvisibleRichView });
