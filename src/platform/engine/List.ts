import { Box } from './controls.js';
import type { Node } from './Node.js';

/** Pointer travel, in stage pixels, after which a press on a scrolling list is a scroll, not a tap. */
export const SCROLL_SLOP = 10;
/**
 * A press that has picked something up scrolls the list only when its first move past the slop
 * runs this many times farther along the list than across it (within about 27 degrees of the
 * list's direction); any other first move carries, so a carry that heads for a target obliquely
 * never scrolls.
 */
export const SCROLL_OVER_CARRY = 2;

/**
 * A list of cells laid out in rows and columns. The data array is held by reference; each visible
 * slot has one cell, reused as the list scrolls, rendered through `renderHandler(cell, index)`.
 * A list with a scroll direction scrolls by dragging, with no scroll bar shown.
 *
 * A page is `repeatX` by `repeatY` cells; a scrolling list longer than its page (made taller for a
 * taller screen) shows as many lines as fit in it, and follows its size as it changes.
 */
export class List extends Box {
  override get clipsChildren(): boolean { return true; }
  override get typeName(): string { return 'List'; }
  /** Cells per row and rows per page. */
  repeatX = 1;
  repeatY = 1;
  spaceX = 0;
  spaceY = 0;
  /** "vertical", "horizontal" or "" (no scrolling). */
  scrollType = '';
  /** Selection is off in this game; kept for prefabs that set it. */
  selectEnable = false;
  /** Called for every shown cell with the cell and its data index. */
  renderHandler: ((cell: Node, index: number) => void) | null = null;
  /** Makes a new cell (set from the prefab's cell template). */
  cellFactory: (() => Node) | null = null;
  /** Cell size, from the first cell made. */
  cellWidth = 0;
  cellHeight = 0;
  private _array: unknown[] = [];
  private _cells: Node[] = [];
  private scrollPos = 0;
  private dragFrom: { pointer: number; pos: number } | null = null;

  constructor() {
    super();
    this.on('mousedown', this, this.onPress);
    this.on('mousewheel', this, this.onWheel);
  }

  /** The data, held by reference. */
  get array(): unknown[] { return this._array; }
  set array(v: unknown[]) {
    this._array = v ?? [];
    this.refresh();
  }
  get length(): number { return this._array.length; }
  /** The cells currently made, in slot order. */
  get cells(): readonly Node[] { this.ensureCells(); return this._cells; }

  /** The data index of the first shown cell. */
  get startIndex(): number {
    const perLine = this.perLine();
    return Math.max(0, Math.floor(this.scrollPos / this.lineSize())) * perLine;
  }

  /** Renders every shown cell again. */
  refresh(): void {
    this.ensureCells();
    // Shorter data than before must not leave the list scrolled past its end.
    this.scrollPos = Math.max(0, Math.min(this.scrollPos, this.maxScroll()));
    this.layout();
  }

  /** How far the list is scrolled along its direction, px; setting it keeps it within the list's ends. */
  get scrollPosition(): number {
    return this.scrollPos;
  }
  set scrollPosition(v: number) {
    this.scrollPos = Math.max(0, Math.min(Number.isFinite(v) ? v : 0, this.maxScroll()));
    this.refresh();
  }

  /** Scrolls so that the cell of an index is the first shown. */
  scrollTo(index: number): void {
    const line = Math.floor(index / this.perLine());
    this.scrollPos = Math.max(0, Math.min(line * this.lineSize(), this.maxScroll()));
    this.refresh();
  }

  /** The cell that shows a data index, if it is shown. */
  getCell(index: number): Node | null {
    const slot = index - this.startIndex;
    return slot >= 0 && slot < this._cells.length && index < this._array.length ? this._cells[slot] : null;
  }

  /**
   * Without a set size a list is as big as its page of cells (repeatX by repeatY), so that its
   * cells, which it clips to its rectangle, still show and take input.
   */
  protected override naturalWidth(): number {
    return Math.max(0, this.repeatX * (this.cellWidth + this.spaceX) - this.spaceX);
  }
  protected override naturalHeight(): number {
    return Math.max(0, this.repeatY * (this.cellHeight + this.spaceY) - this.spaceY);
  }

  private vertical(): boolean { return this.scrollType !== 'horizontal'; }
  private perLine(): number { return Math.max(1, this.vertical() ? this.repeatX : this.repeatY); }
  private lineSize(): number { return Math.max(1, this.vertical() ? this.cellHeight + this.spaceY : this.cellWidth + this.spaceX); }
  private maxScroll(): number {
    if (!this.scrollType) return 0;
    const lines = Math.ceil(this._array.length / this.perLine());
    const view = this.vertical() ? this.height : this.width;
    return Math.max(0, lines * this.lineSize() - (this.vertical() ? this.spaceY : this.spaceX) - view);
  }

  /** Lines of cells in view: the page's, or as many as the list's length holds when it scrolls and is longer. */
  private pageLines(): number {
    const page = this.vertical() ? this.repeatY : this.repeatX;
    if (!this.scrollType) return page;
    const view = this.vertical() ? this.height : this.width;
    const gap = this.vertical() ? this.spaceY : this.spaceX;
    return Math.max(page, Math.ceil((view + gap) / this.lineSize()));
  }

  /** A new length: as many cells as now fit, within the list's ends, drawn again. */
  protected override onResize(): void {
    if (this._cells.length === 0) return;
    this.refresh();
  }

  private ensureCells(): void {
    if (!this.cellFactory) return;
    if (this._cells.length === 0) {
      const first = this.cellFactory();
      this.cellWidth = first.width;
      this.cellHeight = first.height;
      this._cells.push(first);
      this.addChild(first);
    }
    const slots = this.perLine() * (this.pageLines() + (this.scrollType ? 1 : 0));
    while (this._cells.length < slots) this._cells.push(this.addChild(this.cellFactory()));
  }

  private layout(): void {
    const start = this.startIndex;
    const offset = this.scrollType ? -(this.scrollPos % this.lineSize()) : 0;
    const perLine = this.perLine();
    this._cells.forEach((cell, slot) => {
      const index = start + slot;
      const lineNo = Math.floor(slot / perLine);
      const inLine = slot % perLine;
      if (this.vertical()) {
        cell.x = inLine * (this.cellWidth + this.spaceX);
        cell.y = lineNo * (this.cellHeight + this.spaceY) + offset;
      } else {
        cell.x = lineNo * (this.cellWidth + this.spaceX) + offset;
        cell.y = inLine * (this.cellHeight + this.spaceY);
      }
      const shown = index < this._array.length;
      cell.visible = shown;
      if (shown) {
        cell.dataSource = this._array[index];
        this.renderHandler?.(cell, index);
      }
    });
  }

  /**
   * Scrolls by `delta` pixels along the list's direction, kept within its ends; answers whether it
   * moved (a list at its end lets the wheel go on to what holds it).
   */
  scrollBy(delta: number): boolean {
    if (!this.scrollType || !Number.isFinite(delta)) return false;
    const next = Math.max(0, Math.min(this.scrollPos + delta, this.maxScroll()));
    if (next === this.scrollPos) return false;
    this.scrollPos = next;
    this.layout();
    return true;
  }

  private onWheel(ev: { delta?: number; stopPropagation(): void }): void {
    if (this.scrollBy(ev.delta ?? 0)) ev.stopPropagation();
  }

  /**
   * A press on a scrolling list: the list follows the pointer along its direction until the
   * release. A press that takes something up (a cell's press that starts a drag) is a carry or a
   * scroll by its first move past the slop: a carry, and the list stands still under it for the
   * rest of the press, unless that move runs clearly along the list (`SCROLL_OVER_CARRY`); then it
   * scrolls as any press does, so every cell stays reachable by a finger even where each cell's
   * press picks its item up.
   */
  private onPress(): void {
    if (!this.scrollType) return;
    const stage = this.stageRoot();
    if (!stage) return;
    const input = (stage as any).input as { mouseX: number; mouseY: number; dragging?: readonly Node[]; cancelClick?: () => void } | undefined;
    if (!input) return;
    const along = () => (this.vertical() ? input.mouseY : input.mouseX);
    const across = () => (this.vertical() ? input.mouseX : input.mouseY);
    this.dragFrom = { pointer: along(), pos: this.scrollPos };
    const crossFrom = across();
    // "carry": the list stands still for this press; "scroll": it follows; null: not decided yet.
    let gesture: 'carry' | 'scroll' | null = null;
    const move = () => {
      if (!this.dragFrom || gesture === 'carry') return;
      const p = along();
      const travel = p - this.dragFrom.pointer;
      if (gesture === null && (input.dragging?.length ?? 0) > 0) {
        const cross = across() - crossFrom;
        if (Math.max(Math.abs(travel), Math.abs(cross)) <= SCROLL_SLOP) return;
        gesture = Math.abs(travel) > SCROLL_OVER_CARRY * Math.abs(cross) ? 'scroll' : 'carry';
        if (gesture === 'carry') return;
      }
      // Once the finger has moved the list, the press is a scroll: its release taps no cell.
      if (Math.abs(travel) > SCROLL_SLOP) input.cancelClick?.();
      const next = Math.max(0, Math.min(this.dragFrom.pos - travel, this.maxScroll()));
      if (next !== this.scrollPos) {
        gesture = 'scroll';
        this.scrollPos = next;
        this.layout();
      }
    };
    const up = () => {
      this.dragFrom = null;
      stage.off('mousemove', this, move);
      stage.off('mouseup', this, up);
    };
    stage.on('mousemove', this, move);
    stage.on('mouseup', this, up);
  }

  private stageRoot(): Node | null {
    let n: Node | null = this;
    while (n && !n._isStageRoot) n = n.parent;
    return n;
  }
}
