import { GameUtils } from '../../core/GameUtils.js';
import { SoundManager } from '../../core/SoundManager.js';
import { engine, type Node, type TimelineAnimation } from '../../platform/engine/index.js';
import { HeldItem } from '../common/drag/HeldItem.js';

/**
 * Which item a silhouette accepts. Name form: the number after its last underscore, and leaving any
 * silhouette disarms the drop. Table form: the number the table gives it, and leaving a silhouette
 * disarms the drop only when it accepts the dragged item.
 */
export type SilhouetteMatch = { readonly form: 'name' } | { readonly form: 'table'; readonly accepts: ReadonlyMap<Node, number> };

/**
 * Dragging a card or a head out of its tray slot onto the dark silhouette in the scene that accepts
 * it. The item takes no pointer input while dragged, so the silhouettes beneath report the pointer
 * coming over and leaving them; the release acts on what the last of those reports left. Placed,
 * the item is hidden in its slot and the level's placement runs; otherwise it is back in its slot
 * at once. A wrong drop costs nothing.
 */
export class SilhouetteDrag {
  private readonly held = new HeldItem();
  /** The dragged item's number. */
  dragImgIndex = 0;
  /** The pointer is over a silhouette that accepts the dragged item. */
  isCanInstall = false;
  /** Placements made in the current scene. */
  showRoleNum = 0;
  private items: readonly Node[] = [];
  private silhouettes: readonly Node[] = [];

  /**
   * @param match the matching rule
   * @param place the level's placement of a placed item, by its number, after the drag's own steps
   * @param finger the tutorial hand and its looping animation, put away at the first press
   */
  constructor(
    private readonly match: SilhouetteMatch,
    private readonly place: (index: number, item: Node) => void,
    private readonly finger: Node | null,
    private readonly fingerAni: TimelineAnimation | null,
  ) {}

  get dragKey(): Node | null {
    return this.held.dragKey;
  }

  get dragKeyPos_Pre(): { x: number; y: number } {
    return this.held.dragKeyPos_Pre;
  }

  /** Every start: nothing dragged, nothing placed, the hand shown and moving from frame 0. */
  reset(): void {
    this.held.reset();
    this.dragImgIndex = 0;
    this.isCanInstall = false;
    this.showRoleNum = 0;
    if (this.finger) this.finger.visible = true;
    this.fingerAni?.play(0, true);
  }

  /** Binds the press of every item, the over and out of every silhouette, and the release anywhere. */
  bind(items: readonly Node[], silhouettes: readonly Node[]): void {
    this.items = items;
    this.silhouettes = silhouettes;
    for (const item of items) item.on('mousedown', this, this.onDragKey, [item]);
    for (const s of silhouettes) {
      s.on('mouseover', this, this.onShowRole, [s]);
      s.on('mouseout', this, this.onCancelShowRole, [s]);
    }
    engine().stage.on('mouseup', this, this.onInstallKey);
  }

  /** Undoes `bind`. */
  unbind(): void {
    for (const item of this.items) item.off('mousedown', this, this.onDragKey);
    for (const s of this.silhouettes) {
      s.off('mouseover', this, this.onShowRole);
      s.off('mouseout', this, this.onCancelShowRole);
    }
    engine().stage.off('mouseup', this, this.onInstallKey);
  }

  /** A press on an item: the hand put away, "drag", and the item follows the pointer. */
  onDragKey(item: Node): void {
    if (this.held.dragKey) return;
    if (this.fingerAni?.isPlaying) {
      this.fingerAni.stop();
      if (this.finger) this.finger.visible = false;
    }
    this.held.pick(item);
    this.dragImgIndex = GameUtils.getTouchNum(item.name);
  }

  /** The pointer over a silhouette: armed when it accepts the dragged item. */
  onShowRole(silhouette: Node): void {
    if (!this.held.dragKey) return;
    if (this.accepts(silhouette) === this.dragImgIndex) this.isCanInstall = true;
  }

  /** The pointer off a silhouette: disarmed (table form: only by the silhouette that accepts the item). */
  onCancelShowRole(silhouette: Node): void {
    if (!this.held.dragKey) return;
    if (this.match.form === 'table' && this.accepts(silhouette) !== this.dragImgIndex) return;
    this.isCanInstall = false;
  }

  /** The release: an armed drop places the item ("com", hidden, counted, the level's placement); the item goes home either way. */
  onInstallKey(): void {
    const item = this.held.dragKey;
    if (!item) return;
    const placed = this.isCanInstall;
    if (placed) {
      SoundManager.getInstance().playSound('com', 1);
      item.visible = false;
      this.showRoleNum++;
      this.place(this.dragImgIndex, item);
    }
    this.held.putBack();
    this.isCanInstall = false;
  }

  private accepts(silhouette: Node): number | null {
    if (this.match.form === 'table') return this.match.accepts.get(silhouette) ?? null;
    const n = GameUtils.getTouchNum(silhouette.name);
    return Number.isNaN(n) ? null : n;
  }
}
