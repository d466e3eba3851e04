import { Animation2D } from '../../../core/Animation2D.js';
import { SoundManager } from '../../../core/SoundManager.js';
import type { Label, Node } from '../../../platform/engine/index.js';
import type { HintMarker } from './HintMarker.js';
import type { PlayGuard } from './PlayGuard.js';

/** Delay of the item strip after a start, ms. */
export const STRIP_DELAY_MS = 1000;
/** The strip's fade-in, ms. */
export const STRIP_FADE_MS = 700;
/** A found item's ring fades in over this long, ms. */
export const RING_FADE_MS = 500;

/** The nodes of a find level that the counter works on, found by name in its prefab. */
export interface FindCounterNodes {
  /** Child i is the spot of item i: an invisible pressable area over the item. */
  triggerParent: Node | null;
  /** The wrong spots, laid over decoys; null in levels without them. */
  faultTriParent?: Node | null;
  /** Child i is the ring drawn around item i once found. */
  quanParent: Node | null;
  /** The item strip: cell i stands for item i (child 0 its picture, 1 a frame, 2 its name). */
  btns?: Node | null;
  /** In place of a strip: a label reading the count, "/" and the total. */
  countLab?: Label | null;
}

/** The level's handlers that the spots and wrong spots call on a press. */
export interface FindHandlers {
  /** A press on the spot of an item. */
  onFindOutGood(spot: Node, index: number): void;
  /** A press on a wrong spot. */
  faultStep(): void;
}

/** What a level adds to the shared find flow. */
export interface FindFlow {
  /** Sound key of every find. */
  findSound: string;
  /** Right after the find sound (a tap bubble). */
  afterSound?(spot: Node, index: number): void;
  /** After the item is marked in the strip: item voices, reactions to one item, remarks, the success cue, in that order. */
  afterMark?(index: number): void;
  /**
   * Whether this find leaves the ring and the strip cell unmarked for now: the level marks them
   * later with `showFound` (after a clue picture is put away). Default: marked at once.
   */
  marksLater?(index: number): boolean;
  /** The last item is found (the level hands over to the result screen). */
  onAllFound(): void;
}

/**
 * The found-item state and the find flow that every find level shares: which items are still
 * unfound (ascending, so the first is the one every hint points at), how many were found, the
 * hint flag, and the steps of a find: sound, the marker of a shown hint taken away, the spot
 * hidden (a found item cannot be found again), the ring and the strip cell shown, the level's
 * own steps, and the hand-over after the last one.
 */
export class FindCounter {
  /** The indexes of the items not yet found, ascending. */
  allFindOutGoodsArr: number[] = [];
  /** Number of items found. */
  countFindGoodsNum = 0;
  /** A hint for the lowest unfound item is showing. */
  isHasShowHint = false;
  /** Index of the most recent find, -1 before the first. */
  clickGoodIndex = -1;

  /**
   * @param nodes the level's spot, ring and strip nodes
   * @param allFaultGoods the number of items to find (its name is the game's: it counts items, not faults)
   * @param marker the hint marker to take away on a find; null in hint-card levels, where a find only clears the flag
   */
  constructor(
    readonly nodes: FindCounterNodes,
    readonly allFaultGoods = 12,
    private readonly marker: HintMarker | null = null,
  ) {
    this.resetState();
  }

  /** Whether every item is found. */
  get allFound(): boolean {
    return this.countFindGoodsNum >= this.allFaultGoods;
  }

  /** The lowest-numbered unfound item, or undefined when all are found. */
  get firstUnfound(): number | undefined {
    return this.allFindOutGoodsArr[0];
  }

  /** Start: no hint, no find yet, every item unfound. */
  resetState(): void {
    this.isHasShowHint = false;
    this.clickGoodIndex = -1;
    this.countFindGoodsNum = 0;
    this.allFindOutGoodsArr = Array.from({ length: this.allFaultGoods }, (_, i) => i);
    this.writeCount();
  }

  /** Start: the strip hidden at alpha 0 until `revealStripLater`. */
  hideStrip(): void {
    const strip = this.nodes.btns;
    if (!strip) return;
    strip.visible = false;
    strip.alpha = 0;
  }

  /** Start: 1000 ms later (if the play is still going) the strip shows and fades in over 700 ms. */
  revealStripLater(run: PlayGuard): void {
    run.later(STRIP_DELAY_MS, () => {
      const strip = this.nodes.btns;
      if (!strip) return;
      strip.visible = true;
      Animation2D.getInstance().fadeOut(strip, 0, 1, STRIP_FADE_MS);
    });
  }

  /** Start: every ring, every hint marker, and the picture and name of every strip cell hidden. */
  hideMarks(): void {
    for (const ring of this.nodes.quanParent?.children ?? []) ring.visible = false;
    this.marker?.hideAll();
    for (const cell of this.nodes.btns?.children ?? []) {
      const pic = cell.getChildAt(0);
      const name = cell.getChildAt(2);
      if (pic) pic.visible = false;
      if (name) name.visible = false;
    }
  }

  /** Start: every spot shown and bound to `onFindOutGood`, every wrong spot shown and bound to `faultStep`. */
  bind(level: FindHandlers): void {
    this.nodes.triggerParent?.children.forEach((spot, i) => {
      spot.visible = true;
      spot.on('mousedown', level, level.onFindOutGood, [spot, i]);
    });
    for (const wrong of this.nodes.faultTriParent?.children ?? []) {
      wrong.visible = true;
      wrong.on('mousedown', level, level.faultStep);
    }
  }

  /** Close: the press handlers of the spots and wrong spots removed. */
  unbind(level: FindHandlers): void {
    for (const spot of this.nodes.triggerParent?.children ?? []) spot.off('mousedown', level, level.onFindOutGood);
    for (const wrong of this.nodes.faultTriParent?.children ?? []) wrong.off('mousedown', level, level.faultStep);
  }

  /** A press on the spot of item `index`: the find flow with the level's own steps. */
  find(spot: Node, index: number, flow: FindFlow): void {
    SoundManager.getInstance().playSound(flow.findSound, 1);
    flow.afterSound?.(spot, index);
    this.dropHint();
    spot.visible = false;
    this.clickGoodIndex = index;
    const at = this.allFindOutGoodsArr.indexOf(index);
    if (at >= 0) this.allFindOutGoodsArr.splice(at, 1);
    if (!flow.marksLater?.(index)) this.showFound(index);
    flow.afterMark?.(index);
    this.countFindGoodsNum++;
    this.writeCount();
    if (this.allFound) flow.onAllFound();
  }

  /** Marks a found item: its ring shown, fading in over 500 ms, and the picture and name of its strip cell shown. */
  showFound(index: number): void {
    this.showRing(this.nodes.quanParent?.getChildAt(index) ?? null);
    this.showCell(index);
  }

  /** Shows a found item's ring, fading in over 500 ms; a level whose ring of an item lies elsewhere passes that ring. */
  showRing(ring: Node | null): void {
    if (!ring) return;
    ring.visible = true;
    Animation2D.getInstance().fadeOut(ring, 0, 1, RING_FADE_MS);
  }

  /** Shows the picture and name of a found item's strip cell. */
  showCell(index: number): void {
    const cell = this.nodes.btns?.getChildAt(index);
    if (!cell) return;
    const pic = cell.getChildAt(0);
    const name = cell.getChildAt(2);
    if (pic) pic.visible = true;
    if (name) name.visible = true;
  }

  /** A shown hint marker taken away and the flag cleared: every find does it, and a level's own steps may (a room switch). */
  dropHint(): void {
    if (!this.isHasShowHint) return;
    // No find happened since the hint, so it marked the item that is still the first unfound.
    const marked = this.firstUnfound;
    if (marked !== undefined) this.marker?.hide(marked);
    this.isHasShowHint = false;
  }

  /** Hint marker levels, after a completed video: the marker of the lowest unfound item shown. */
  markFirstUnfound(): void {
    const first = this.firstUnfound;
    if (first === undefined) return;
    this.marker?.show(first);
    this.isHasShowHint = true;
  }

  private writeCount(): void {
    const lab = this.nodes.countLab;
    if (lab) lab.text = this.countFindGoodsNum + '/' + this.allFaultGoods;
  }
}
