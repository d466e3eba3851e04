import { GameUtils } from '../../core/GameUtils.js';
import { SoundManager } from '../../core/SoundManager.js';
import { engine, Graphics, type Node, type Rect, type TimelineAnimation } from '../../platform/engine/index.js';
import { dragAreaBelowBar } from '../common/inReach.js';

/** A point in the scene node's coordinates. */
export interface LensPoint {
  x: number;
  y: number;
}

/** How a lens moves and draws: fixed per level. */
export interface LensVariant {
  /** The lens tick runs every this many frames. */
  tickFrames: number;
  /** The lens position stays inside this rectangle while dragged, in the scene node's coordinates. */
  dragRect: Readonly<Rect>;
  /** Centre of the disc of the hidden scene, relative to the lens position. */
  discOffset: Readonly<LensPoint>;
}

/** The two lens variants: a mirror that redraws every frame, and a magnifying glass that redraws every 10 frames. */
export const LENS_VARIANTS = {
  everyFrame: { tickFrames: 1, dragRect: { x: 170, y: 161, width: 1070, height: 540 }, discOffset: { x: -60, y: -60 } },
  every10Frames: { tickFrames: 10, dragRect: { x: 115, y: 207, width: 1100, height: 600 }, discOffset: { x: -37, y: -130 } },
} as const satisfies Record<string, LensVariant>;

/** Name of a lens variant. */
export type LensVariantName = keyof typeof LENS_VARIANTS;

/** Radius of the disc through which the hidden scene shows. */
export const DISC_RADIUS = 70;
/** The small dot drawn with every disc, relative to the lens position, and its radius. */
const DOT_OFFSET = -50;
const DOT_RADIUS = 1;
/** Fill of the mask's shapes; only their shape counts. */
const MASK_FILL = 'red';

/** The nodes of a lens level, as its prefab names them; all but the finger lie inside the scene node. */
export interface MagnifierLensNodes {
  /** The lens picture (`magGlass`); a child of the scene node. */
  lens: Node;
  /** The lens's test rectangle (`rectMag`), a child of the lens. */
  rectMag: Node | null;
  /** The hidden scene (`maskBg`), at the scene node's origin, unscaled. */
  maskBg: Node | null;
  /** Child i marks where item i lies (`magGlassTriParent`). */
  magGlassTriParent: Node | null;
  /** Child i is the spot of item i (`triggerParent`). */
  triggerParent: Node | null;
  /** Child i is the picture of item i shown once found (`magGlassObjParent`). */
  magGlassObjParent: Node | null;
  /** The pointing hand that invites the first grab, and its looping animation. */
  finger: Node | null;
  fingerAni: TimelineAnimation | null;
}

/** What the lens reads of its level. */
export interface LensLevel {
  /** The view: owner of the lens tick, so that its disable hook and the win clear it. */
  owner: object;
  /** The find counter's unfound items, ascending. */
  unfound(): readonly number[];
  /** Whether the lens may reveal an item at all now (a level with two rooms reveals only the current room's). Default: every item. */
  reachable?(index: number): boolean;
}

/** Two rectangles overlap; rectangles that only touch along an edge do not. */
export function intersects(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * The magnifier lens: a second picture of the scene, in which the oddities show, is seen only
 * through a disc that follows a lens the player drags over the scene, and an item's spot takes
 * presses only while the lens's test rectangle overlaps the item's test area.
 *
 * A grab starts the lens tick (one per view, owned by it): every tick redraws the disc while the
 * lens is held and tests the unfound items, held or not, so the spots under a resting lens stay
 * reachable and the disc stays where the lens was let go. Lens, hidden scene and items all lie in
 * the scene node, so a pan moves them together; the overlap test compares stage rectangles.
 */
export class MagnifierLens {
  /** The mask drawing of the hidden scene: made once, never in the display tree. */
  readonly $bgMask = new Graphics();
  /** Set by a grab, cleared by a release: the tick draws only while it is set. */
  isCanDraw = false;
  /** The node being dragged (the lens), or null. */
  dragKey: Node | null = null;

  /**
   * @param nodes the lens level's nodes
   * @param variant how the lens moves and draws
   * @param start the lens position at every run start, in the scene node's coordinates
   * @param level what the lens reads of its level
   */
  constructor(
    readonly nodes: MagnifierLensNodes,
    readonly variant: Readonly<LensVariant>,
    readonly start: Readonly<LensPoint>,
    private readonly level: LensLevel,
  ) {}

  /** Whether the lens tick runs. */
  get ticking(): boolean {
    return engine().timer.has(this.level.owner, this.tick);
  }

  /**
   * Run start: no lens held, the lens shown at its start, every found overlay hidden, the mask
   * emptied (nothing of the hidden scene shows) and set on the hidden scene, the finger inviting
   * the first grab. No tick runs until that grab.
   */
  reset(): void {
    this.letGo();
    this.isCanDraw = false;
    const { lens, maskBg, finger, fingerAni } = this.nodes;
    lens.visible = true;
    lens.pos(this.start.x, this.start.y);
    this.hideFound();
    this.$bgMask.clear();
    if (maskBg) maskBg.mask = this.$bgMask;
    if (finger) finger.visible = true;
    fingerAni?.play(0, true);
  }

  /** Every show: a release anywhere on the stage lets go of the lens. */
  bindRelease(): void {
    engine().stage.on('mouseup', this, this.onInstallKey);
  }

  /** Run start, after the spots are bound: every spot hidden (only the overlap test shows them), and a press on the lens grabs it. */
  bind(): void {
    for (const spot of this.nodes.triggerParent?.children ?? []) spot.visible = false;
    this.nodes.lens.on('mousedown', this, this.onDragKey, [this.nodes.lens]);
  }

  /** Level closed: the stage release and the lens press removed (the level removes the spots' presses). */
  unbind(): void {
    engine().stage.off('mouseup', this, this.onInstallKey);
    this.nodes.lens.off('mousedown', this, this.onDragKey);
  }

  /** A find: the item's found overlay shows for the rest of the run, above the hidden scene. */
  showFound(index: number): void {
    const overlay = this.nodes.magGlassObjParent?.getChildAt(index);
    if (overlay) overlay.visible = true;
  }

  /** Every found overlay hidden. */
  hideFound(): void {
    for (const overlay of this.nodes.magGlassObjParent?.children ?? []) overlay.visible = false;
  }

  /** The grab: the lens jumps under the pointer and follows it inside the drag rectangle; the tick starts if it does not run. */
  onDragKey(lens: Node): void {
    SoundManager.getInstance().playSound('drag', 1);
    this.nodes.fingerAni?.stop();
    if (this.nodes.finger) this.nodes.finger.visible = false;
    const input = engine().input;
    const at = lens.parent ? lens.parent.globalToLocal(input.mouseX, input.mouseY) : { x: input.mouseX, y: input.mouseY };
    // The variant's rectangle, kept from reaching under the top bar: a lens let go there could not be taken again.
    const r = dragAreaBelowBar(lens, this.variant.dragRect);
    lens.pos(clamp(at.x, r.x, r.x + r.width), clamp(at.y, r.y, r.y + r.height));
    this.dragKey = lens;
    // The dragged lens lets the pointer through, so the release and the spots beneath are reached.
    lens.mouseEnabled = false;
    lens.startDrag({ ...r });
    this.isCanDraw = true;
    if (!this.ticking) engine().timer.frameLoop(this.variant.tickFrames, this.level.owner, this.tick);
  }

  /** The release: without a held lens nothing; else the drag ends and the drawing stops (the tick goes on). */
  onInstallKey(): void {
    this.letGo();
  }

  /** The drawing step: while the lens is held, the mask is the disc at the lens and a dot beside it. */
  startDraw(): void {
    if (!this.isCanDraw) return;
    const { x, y } = this.nodes.lens;
    const g = this.$bgMask;
    g.clear();
    g.drawCircle(x + DOT_OFFSET, y + DOT_OFFSET, DOT_RADIUS, MASK_FILL);
    g.drawCircle(x + this.variant.discOffset.x, y + this.variant.discOffset.y, DISC_RADIUS, MASK_FILL);
  }

  /** The overlap test: the spot of each reachable unfound item is shown while its test area overlaps the lens's test rectangle, hidden otherwise. */
  judgeIsHasFind(): void {
    const { lens, rectMag, magGlassTriParent, triggerParent } = this.nodes;
    if (!rectMag || !magGlassTriParent) return;
    const corner = lens.localToGlobal(rectMag.x, rectMag.y);
    // The lens's scale moves the corner, but the rectangle keeps the size of `rectMag` itself.
    const lensRect = { x: corner.x, y: corner.y, width: rectMag.width, height: rectMag.height };
    const unfound = this.level.unfound();
    magGlassTriParent.children.forEach((area, i) => {
      if (!unfound.includes(i)) return;
      if (this.level.reachable && !this.level.reachable(i)) return;
      const at = magGlassTriParent.localToGlobal(area.x, area.y);
      const hit = intersects(lensRect, { x: at.x, y: at.y, width: area.width, height: area.height });
      const spot = triggerParent?.getChildAt(i);
      if (spot) spot.visible = hit;
      GameUtils.printLog((hit ? '相交' : '不相交') + i);
    });
  }

  /** One lens tick: draw, then test. */
  private readonly tick = (): void => {
    this.startDraw();
    this.judgeIsHasFind();
  };

  private letGo(): void {
    const held = this.dragKey;
    if (!held) return;
    held.stopDrag();
    held.mouseEnabled = true;
    this.dragKey = null;
    this.isCanDraw = false;
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}
