import { Animation2D } from '../../core/Animation2D.js';
import type { Node } from '../../platform/engine/index.js';
import { CraftLevel } from './CraftLevel.js';
import { CRAFT_HINT_SILENT, HintPanel } from '../common/HintPanel.js';
import { HolderDrop, type HolderForm } from './SingleToolDrop.js';

/** One step of a one-tool level: what its right drop does and what follows. */
export interface OneToolStep {
  /** Sound of the right drop. */
  readonly sound?: string;
  /** Shows and sets what the step's animation then moves. */
  readonly atDrop?: () => void;
  /** The step's timeline animation, played once; without one the follow-up runs at the drop. */
  readonly anim?: string;
  /** The follow-up; the next offer when absent. */
  readonly then?: () => void;
}

/** The plain timeout after a start at which the frame buttons, the work piece and the first tool come in. */
export const REVEAL_MS = 1000;
/** The finishing sequence's fades, and the stars' time before the result screen. */
const FADE_MS = 1000;
const STARS_MS = 2000;

/**
 * A crafting level that makes one object through a fixed chain of steps, one tool a step, on the
 * holder form of the single-tool drop: no wrong tool, no fault, no failure but the clock. A level
 * gives its holder form, its step table, its zones, its scene reset and its slide-in; the frame,
 * the hint panel, the offers, the animation ends and the finishing sequence are here.
 */
export abstract class OneToolLevel extends CraftLevel {
  /** The step being played; the last step's index + 1 once done. */
  currentStep = 0;
  holder!: HolderDrop;
  readonly hints = new HintPanel(this, CRAFT_HINT_SILENT);
  /** The step table, in step order. */
  protected abstract readonly steps: readonly OneToolStep[];
  /** Animation ends that are not a step's own (a chain's middle, the stars). */
  protected extraEnds: Record<string, () => void> = {};

  constructor(
    suffix: string,
    private readonly form: HolderForm,
  ) {
    super({ suffix, musicKey: 'XiuXian_BGM' });
  }

  /** The level's zones: every one that listens, and the one a press on step `i` shows. */
  protected abstract zones(): Node[];
  protected abstract zoneOf(i: number): Node | null;
  /** Puts every piece of the scene back for a new play (the holder, tools and zones are the mechanism's). */
  protected abstract resetScene(): void;
  /** The reveal's moves of the work piece. */
  protected abstract slideIn(): void;

  protected override onFirstShow(): void {
    this.hints.bind();
    this.holder = new HolderDrop(
      this.form,
      { holder: this.node('dragRoot'), space: this.node('GameNode'), zones: this.zones(), zoneOf: (i) => this.zoneOf(i) },
      this,
    );
  }

  protected override runHint(): void {
    this.hints.show();
  }

  protected override resetLevel(): void {
    this.hints.hide();
    // Animations of an ended play must not finish into this one.
    this.mAnimMap.forEach((a) => a.stop());
    this.holder.reset();
    this.resetScene();
    this.currentStep = 0;
    this.later(REVEAL_MS, () => {
      for (const name of ['stopBtn', 'addTimeBtn', 'dragRoot']) this.show(name, true);
      this.slideIn();
      this.holder.offer(this.currentStep);
    });
  }

  override dealAllEvent(): void {
    this.holder.dealAllEvent();
    for (const name of this.animEndNames()) this.anim(name)?.on('complete', this, this.AniEnd, [name]);
  }

  override recoverAllKey(): void {
    this.holder.recoverAllKey();
    for (const name of this.animEndNames()) this.anim(name)?.off('complete', this, this.AniEnd);
  }

  /** A right drop of step `step`'s tool: its effect, then its animation or its follow-up. */
  onRightDrop(step: number): void {
    const s = this.steps[step];
    if (!s) return;
    s.atDrop?.();
    if (s.sound) this.sound(s.sound);
    if (s.anim) this.anim(s.anim)?.play(0, false);
    else this.follow(s);
  }

  /** A step animation (or a chain's) has completed. */
  AniEnd(name: string): void {
    const step = this.steps.find((s) => s.anim === name);
    if (step) this.follow(step);
    else this.extraEnds[name]?.();
  }

  private follow(s: OneToolStep): void {
    if (s.then) s.then();
    else this.nextOffer();
  }

  /** The next step's tool offered. */
  protected nextOffer(): void {
    this.currentStep++;
    this.holder.offer(this.currentStep);
  }

  /**
   * The finishing sequence: after `delay`, the work piece fades out and is put back at alpha 1
   * hidden, the finished object fades in, then the stars loop with "sparkle", the step count
   * passes the last step and the win hand-off starts; 2000 ms later the stars play once more and
   * the result screen shows.
   */
  protected finish(piece: string, delay: number, done: string, stars: string, starsAnim: string): void {
    const fx = Animation2D.getInstance();
    const p = this.node(piece);
    const end = this.node(done);
    const fadeIn = () => {
      if (p) {
        p.visible = false;
        p.alpha = 1;
      }
      if (end) {
        end.visible = true;
        fx.fadeOut(end, 0, 1, FADE_MS, 0, this.guard(cheer));
      } else cheer();
    };
    const cheer = () => {
      this.show(stars, true);
      this.anim(starsAnim)?.play(0, true);
      this.sound('sparkle');
      this.currentStep++;
      this.winHandOff(STARS_MS, (showResult) => {
        this.anim(starsAnim)?.play(0, false);
        showResult();
      });
    };
    if (p) fx.fadeOut(p, 1, 0, FADE_MS, delay, this.guard(fadeIn));
    else this.later(delay + FADE_MS, fadeIn);
  }

  private animEndNames(): string[] {
    return [...this.steps.map((s) => s.anim).filter((a): a is string => !!a), ...Object.keys(this.extraEnds)];
  }
}
