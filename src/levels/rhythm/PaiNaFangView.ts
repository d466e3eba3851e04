import { engine, Skeleton, type SkeletonTemplate } from '../../platform/engine/index.js';
import { registerMemberClasses } from '../common/memberClasses.js';
import { NoteLaneView } from './NoteLaneView.js';
import { rhythmMember } from './rhythmMembers.js';

/** The figure's skeleton template (our own format: named animations with their lengths). */
export const FIGURE_URL = 'res/viewImage/Dimg/拍放挑战.skel';
/** The idle animation. */
export const IDLE = '待机';
/** The movement of a hit with button i, at index i - 1. */
export const HIT_MOVES = ['拍手', '拿起', '放下', '拍桌子'] as const;
/**
 * A hit movement starts this far into its animation. The figure's start offset is 0.3 in the
 * skeleton player's time, which counts seconds; our player takes milliseconds.
 */
const MOVE_START_MS = 300;
/** The figure plays idle again this long after a hit movement, ms. */
const BACK_TO_IDLE_MS = 700;

/**
 * The four-button clap track (key 61): face notes scroll to the judge zone, four buttons press
 * the four kinds, and a skeleton figure claps, lifts, puts down or slaps the table on each hit.
 * Three hearts stand for the last three lives. It uses the rhythm events without a suffix.
 */
export class PaiNaFangView extends NoteLaneView {
  /** The figure of the current play. */
  figure: Skeleton | null = null;

  protected override onFirstShow(): void {
    super.onFirstShow();
    this.expectNodes(['role']);
  }

  /** A new figure at each start, idle as soon as its template is in. */
  protected override resetScene(): void {
    engine().timer.clear(this, this.backToIdle);
    this.playSkeAni();
  }

  /** A hit: the button's movement, then the track flash. */
  protected override hitFeedback(b: number): void {
    this.showRoleSkeAni(b);
    this.lightSuc();
  }

  /** The win: idle once, so the figure comes to rest; a return to looping idle no longer comes. */
  protected override endPose(): void {
    engine().timer.clear(this, this.backToIdle);
    this.figure?.play(IDLE, false);
  }

  /**
   * Removes whatever `role` holds and makes a new figure there, at (0, 66); a destroyed figure
   * leaves the engine's playing skeletons with it.
   */
  playSkeAni(): void {
    const role = this.node('role');
    if (!role) return;
    for (const old of [...role.children]) old.destroy();
    const figure = new Skeleton();
    figure.url = FIGURE_URL;
    figure.size(360, 300);
    figure.pivot(180, 300);
    figure.mouseEnabled = false;
    role.addChild(figure);
    figure.pos(0, 66);
    figure.play(IDLE, true);
    engine().loader.load(FIGURE_URL, 'json', (t: SkeletonTemplate | null) => figure.setTemplate(t));
    this.figure = figure;
  }

  /** The movement of button b, once from its start offset; idle again 700 ms later, a pending return replaced. */
  showRoleSkeAni(b: number): void {
    const move = HIT_MOVES[b - 1];
    if (!move || !this.figure) return;
    this.figure.play(move, false, true, MOVE_START_MS);
    engine().timer.once(BACK_TO_IDLE_MS, this, this.backToIdle);
  }

  private backToIdle(): void {
    this.figure?.play(IDLE, true);
  }
}

registerMemberClasses([rhythmMember('PaiNaFangView')], PaiNaFangView);
