import { engine, type TimelineAnimation } from '../../platform/engine/index.js';
import { registerMemberClasses } from '../common/memberClasses.js';
import { MusicNode } from './MusicNode.js';
import { NoteLaneView } from './NoteLaneView.js';
import { rhythmMember } from './rhythmMembers.js';

/** The figure's six pictures, each with the timeline animation that moves it, and whether it loops. */
export const FIGURE = {
  tsk_1: ['tieShanKao_DaiJi', true],
  tsk_2: ['tieShanKao_BaiShou', false],
  yC_1: ['youCe_DaiJi', true],
  yC_2: ['youCe_BaiShou', false],
  zC_1: ['zuoCe_DaiJi', true],
  zC_2: ['zuoCe_BaiShou', false],
} as const;
type FigurePicture = keyof typeof FIGURE;

/** The button sets: none during the count-in, 1 for the opening, 2 from the second phase on. */
export const BUTTON_SETS: Readonly<Record<number, readonly number[]>> = { 0: [], 1: [1, 2], 2: [3, 4, 5] };
/** A strike returns to its idle after this long, ms. */
const RETURN_MS = 500;
/** The speed-up sign stands this long, ms. */
const ADD_SPEED_MS = 500;

/**
 * The scrolling note track (key 76): five kinds of notes scroll towards the hit zone, pressed
 * with two buttons in the opening and three from the second stage phase on; a figure strikes on
 * every hit, from the front, then from the right side, then from the left. The song loops.
 */
export class KongLongMusicView extends NoteLaneView {
  private anims = new Map<string, TimelineAnimation | null>();
  /** The button set a phase brought, shown once no note of the set before it waits; 0 for none. */
  private setDue = 0;

  protected override onFirstShow(): void {
    super.onFirstShow();
    this.expectNodes([...Object.keys(FIGURE), 'addSpeed']);
    for (const [anim] of Object.values(FIGURE)) this.anims.set(anim, this.anim(anim));
  }

  /** The front idle, no button during the count-in, the sign hidden; pending returns are the owned timers a start clears. */
  protected override resetScene(): void {
    engine().timer.clear(this, this.returnFront);
    engine().timer.clear(this, this.returnSide);
    this.showRoleSkeAni(0);
    this.setDue = 0;
    this.setBtnsShow(0);
    this.show('addSpeed', false);
  }

  protected override onCountInEnd(): void {
    this.setBtnsShow(1);
  }

  /** Phase 2: the speed-up sign for 500 ms, the second button set, the right-side idle; phase 3: the left-side idle. */
  protected override enterPhase(phase: number): void {
    if (phase === 2) {
      this.show('addSpeed', true);
      this.later(ADD_SPEED_MS, () => this.show('addSpeed', false));
      this.setDue = 2;
      this.showDueSet();
    }
    this.showRoleSkeAni(6);
  }

  /** A note left the track's queue: the set a phase brought may come now. */
  override removeNodeFromArr(type: number): void {
    super.removeNodeFromArr(type);
    this.showDueSet();
  }

  /** A hit: the strike for the button, then the track flash. */
  protected override hitFeedback(b: number): void {
    this.showRoleSkeAni(b);
    this.lightSuc();
  }

  protected override idlePose(): void {
    this.showRoleSkeAni(0);
  }

  protected override endPose(): void {
    this.showRoleSkeAni(0);
  }

  /** Hides every button, then shows the set's; a hidden button takes no presses. */
  setBtnsShow(set: number): void {
    for (const b of this.buttonNumbers()) {
      const btn = this.button(b);
      if (btn) btn.visible = BUTTON_SETS[set]?.includes(b) ?? false;
    }
  }

  /**
   * Shows the set a phase brought once no note for a button of the shown set waits on the track:
   * an opening note a late frame left behind stays playable with its own button. In time the
   * opening's notes have all gone when the second phase begins.
   */
  private showDueSet(): void {
    if (this.setDue === 0) return;
    const shown = this.buttonNumbers().filter((b) => this.button(b)?.visible);
    const waits = this.allMusicNodeArr.some((img) => shown.includes(img.getComponent(MusicNode)?.nodeType ?? 0));
    if (waits) return;
    this.setBtnsShow(this.setDue);
    this.setDue = 0;
  }

  /**
   * The figure: 0 the front idle, 1 and 2 the front strike, 3 to 5 the side strike and 6 the side
   * idle (right in phase 2, left in phase 3, nothing in phase 1). A strike returns to its idle
   * 500 ms later; the front and the side returns are apart, and a strike restarts its own.
   */
  showRoleSkeAni(pose: number): void {
    for (const [picture, [anim]] of Object.entries(FIGURE)) {
      this.show(picture, false);
      this.anims.get(anim)?.stop();
    }
    const side = this.currentAni === 2 ? 'yC' : this.currentAni === 3 ? 'zC' : null;
    if (pose === 0) this.showFigure('tsk_1');
    else if (pose <= 2) {
      this.showFigure('tsk_2');
      this.recoverDaJI(1);
    } else if (pose <= 5) {
      if (side) this.showFigure(`${side}_2`);
      this.recoverDaJI(2);
    } else if (side) this.showFigure(`${side}_1`);
  }

  /** Starts the front (1) or the side (2) return anew. */
  recoverDaJI(which: 1 | 2): void {
    engine().timer.once(RETURN_MS, this, which === 1 ? this.returnFront : this.returnSide);
  }

  private returnFront(): void {
    this.showRoleSkeAni(0);
  }

  private returnSide(): void {
    this.showRoleSkeAni(6);
  }

  private showFigure(picture: FigurePicture): void {
    const [anim, loop] = FIGURE[picture];
    this.show(picture, true);
    this.anims.get(anim)?.play(0, loop);
  }
}

registerMemberClasses([rhythmMember('KongLongMusicView')], KongLongMusicView);
