import { Animation2D } from '../../core/Animation2D.js';
import { engine, type Node } from '../../platform/engine/index.js';

/** Where the strip folds and where it stands unfolded. */
export const STRIP_X = 377;
export const STRIP_DOWN_Y = 1260;
export const STRIP_UP_Y = 1088;
/** A rise or a sink of the strip. */
export const STRIP_MS = 1000;

/**
 * The craft tool bar: the strip `btns` holding every tool of a level, folded away below the play
 * area (scale y 0: nothing shown, nothing pressable) and unfolded upwards when a stage begins. A
 * stage's tools are chosen from the level's table by stage number while the strip is folded.
 * The strip's own rise and sink take no lock: the level's tool presses are its own business.
 */
export class CraftToolBar {
  constructor(
    private readonly strip: Node | null,
    /** Tool names by stage number; a stage missing from it shows none. */
    private readonly stages: Readonly<Record<number, readonly string[]>>,
  ) {}

  get tools(): readonly Node[] {
    return this.strip?.children ?? [];
  }

  /** Folded at its place, every tool hidden; any rise or sink under way stops. */
  fold(): void {
    const s = this.strip;
    if (!s) return;
    engine().tween.clearAll(s);
    s.pos(STRIP_X, STRIP_DOWN_Y);
    s.scale(1, 0);
    for (const t of this.tools) t.visible = false;
  }

  /** Shows only the tools of a stage. */
  select(stage: number): void {
    const shown = this.stages[stage] ?? [];
    for (const t of this.tools) t.visible = shown.includes(t.name);
  }

  /** Unfolds upwards in 1000 ms, then `then`. */
  rise(then?: () => void): void {
    const s = this.strip;
    if (s) Animation2D.getInstance().move_Scale_Y(s, 0, s.x, s.y, STRIP_X, STRIP_UP_Y, 1, STRIP_MS, 0, null, then);
  }

  /** Folds downwards in 1000 ms, then `then`. */
  sink(then?: () => void): void {
    const s = this.strip;
    if (s) Animation2D.getInstance().move_Scale_Y(s, 1, s.x, s.y, STRIP_X, STRIP_DOWN_Y, 0, STRIP_MS, 0, null, then);
  }
}
