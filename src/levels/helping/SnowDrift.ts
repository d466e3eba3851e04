import { engine, Pool, type Node } from '../../platform/engine/index.js';
import { createSnowNode } from '../common/widgets/TapBubble.js';
import { random } from '../../platform/random.js';

/** Pool key of the frost flakes, shared by the cold-room levels. */
export const SNOW_KEY = 'snow';
/** A flake every 500 ms, each drifting for 2000 ms. */
export const SNOW_TICK_MS = 500;
export const SNOW_LIFE_MS = 2000;

/** Where a level's flakes start and how large they are. */
export interface SnowDriftSpec {
  /** The flake picture, its size and pivot. */
  skin: string;
  width: number;
  height: number;
  pivotX: number;
  pivotY: number;
  /** Five start points in the frost parent (x and y at the same index) and five scales. */
  xs: readonly number[];
  ys: readonly number[];
  scales: readonly number[];
}

/**
 * Frost blowing in: every 500 ms a flake from the pool "snow" starts at one of five points of the
 * frost parent and drifts 50 px right and 70 px down in 2000 ms while it fades out, then goes back
 * to the pool (it stays a child of the parent, invisible). The tick is a loop owned by the level
 * view, so hiding the view stops the drift; flakes in flight finish.
 */
export class SnowDrift {
  constructor(
    private readonly owner: object,
    private readonly parent: Node | null,
    private readonly spec: SnowDriftSpec,
  ) {}

  /** `flySnow(true)`: the drift starts, its first flake 500 ms from now. */
  start(): void {
    engine().timer.loop(SNOW_TICK_MS, this.owner, this.tick);
  }

  /** The drift stops; flakes in flight finish. */
  stop(): void {
    engine().timer.clear(this.owner, this.tick);
  }

  /** One flake: a point and a scale each drawn as round(r × 4). */
  private readonly tick = (): void => {
    const parent = this.parent;
    if (!parent) return;
    const s = this.spec;
    const at = Math.round(random() * 4);
    const size = Math.round(random() * 4);
    const flake = createSnowNode(parent, SNOW_KEY, s.skin, s.width, s.height, s.pivotX, s.pivotY, s.xs[at], s.ys[at], s.scales[size]);
    flake.visible = true;
    flake.mouseEnabled = false;
    engine().tween.to(flake, { x: flake.x + 50, y: flake.y + 70, alpha: 0 }, SNOW_LIFE_MS, null, () => Pool.recover(SNOW_KEY, flake));
  };
}
