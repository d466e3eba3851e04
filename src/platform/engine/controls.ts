import { Node, type Rect } from './Node.js';
import { markChanged } from './changes.js';
import { textures, type Texture } from './Texture.js';

/** A plain container node. */
export class Sprite extends Node {
  private _texture: string | null = null;
  override get typeName(): string { return 'Sprite'; }
  /** A picture drawn at the node's origin (by path). */
  get texture(): string | null { return this._texture; }
  set texture(v: string | null) { this._texture = v; markChanged(); }
  /** Loads a loose picture into the node. */
  loadImage(url: string): this { this.texture = url; textures.request(url, () => markChanged()); return this; }
  protected override naturalWidth(): number { return this._texture ? textures.get(this._texture)?.width ?? 0 : 0; }
  protected override naturalHeight(): number { return this._texture ? textures.get(this._texture)?.height ?? 0 : 0; }
}

/** A container control sized by its properties. */
export class Box extends Sprite {
  override get typeName(): string { return 'Box'; }
}

/** A picture control: a skin by path, stretched to the node's size, with optional nine-slice. */
export class Image extends Sprite {
  private _skin = '';
  private _sizeGrid = '';
  override get typeName(): string { return 'Image'; }
  /** The picture's path. */
  get skin(): string { return this._skin; }
  set skin(v: string) {
    v = v ?? '';
    if (v === this._skin) return;
    this._skin = v;
    markChanged();
    if (v) textures.request(v, () => markChanged());
  }
  /** Nine-slice insets "top,right,bottom,left". */
  get sizeGrid(): string { return this._sizeGrid; }
  set sizeGrid(v: string) { this._sizeGrid = v ?? ''; markChanged(); }
  /** The picture if it is loaded. */
  get textureInfo(): Texture | undefined { return textures.get(this._skin); }
  protected override naturalWidth(): number { return textures.get(this._skin)?.width ?? 0; }
  protected override naturalHeight(): number { return textures.get(this._skin)?.height ?? 0; }
}

/** A button: a picture that also carries a label. */
export class Button extends Image {
  private _label = '';
  override get typeName(): string { return 'Button'; }
  get label(): string { return this._label; }
  set label(v: string) { this._label = v ?? ''; markChanged(); }
}

/** A text control. */
export class Label extends Node {
  private _text = '';
  private _fontSize = 24;
  private _color = '#000000';
  private _font = 'sans-serif';
  private _bold = false;
  private _align = 'left';
  private _valign = 'top';
  private _wordWrap = false;
  private _stroke = 0;
  private _strokeColor = '#000000';
  private _leading = 0;
  override get typeName(): string { return 'Label'; }
  get text(): string { return this._text; }
  set text(v: string) { v = v == null ? '' : String(v); if (v !== this._text) { this._text = v; markChanged(); } }
  get fontSize(): number { return this._fontSize; }
  set fontSize(v: number) { this._fontSize = v; markChanged(); }
  get color(): string { return this._color; }
  set color(v: string) { this._color = v; markChanged(); }
  get font(): string { return this._font; }
  set font(v: string) { this._font = v; markChanged(); }
  get bold(): boolean { return this._bold; }
  set bold(v: boolean) { this._bold = v; markChanged(); }
  get align(): string { return this._align; }
  set align(v: string) { this._align = v; markChanged(); }
  get valign(): string { return this._valign; }
  set valign(v: string) { this._valign = v; markChanged(); }
  get wordWrap(): boolean { return this._wordWrap; }
  set wordWrap(v: boolean) { this._wordWrap = v; markChanged(); }
  get stroke(): number { return this._stroke; }
  set stroke(v: number) { this._stroke = v; markChanged(); }
  get strokeColor(): string { return this._strokeColor; }
  set strokeColor(v: string) { this._strokeColor = v; markChanged(); }
  get leading(): number { return this._leading; }
  set leading(v: number) { this._leading = v; markChanged(); }
  /** Without a set size a label measures its text roughly: one em per character. */
  protected override naturalWidth(): number { return this._text.length * this._fontSize; }
  protected override naturalHeight(): number { return this._text ? this._fontSize : 0; }
}

/** A picture cut into equal frames, showing one (digit fonts). */
export class Clip extends Node {
  private _skin = '';
  private _index = 0;
  clipX = 1;
  clipY = 1;
  override get typeName(): string { return 'Clip'; }
  get skin(): string { return this._skin; }
  set skin(v: string) { this._skin = v ?? ''; markChanged(); if (v) textures.request(v, () => markChanged()); }
  get index(): number { return this._index; }
  set index(v: number) { this._index = v; markChanged(); }
  /** Without a set size a clip is one frame of its picture. */
  protected override naturalWidth(): number { return (textures.get(this._skin)?.width ?? 0) / Math.max(1, this.clipX); }
  protected override naturalHeight(): number { return (textures.get(this._skin)?.height ?? 0) / Math.max(1, this.clipY); }
}

/** A panel: a box that clips its children to its rectangle. */
export class Panel extends Box {
  readonly clipsChildren = true;
  override get typeName(): string { return 'Panel'; }
}

/** One vector drawing command. */
export type DrawCmd =
  | { kind: 'circle'; x: number; y: number; r: number; fill: string | null; line?: string | null; lineWidth?: number }
  | { kind: 'rect'; x: number; y: number; w: number; h: number; fill: string | null; line?: string | null; lineWidth?: number }
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; color: string; width: number }
  | { kind: 'poly'; points: number[]; fill: string | null; line?: string | null; lineWidth?: number };

/** Vector drawing into a node. Commands accumulate until cleared; `version` counts changes. */
export class Graphics extends Node {
  cmds: DrawCmd[] = [];
  /** Raised on every change; offscreen layers redraw only when it moved. */
  version = 0;
  /** Commands already drawn into an offscreen layer (the renderer's bookkeeping). */
  drawnCount = 0;
  override get typeName(): string { return 'Graphics'; }
  drawCircle(x: number, y: number, r: number, fill: string | null, line: string | null = null, lineWidth = 1): void {
    this.push({ kind: 'circle', x, y, r, fill, line, lineWidth });
  }
  drawRect(x: number, y: number, w: number, h: number, fill: string | null, line: string | null = null, lineWidth = 1): void {
    this.push({ kind: 'rect', x, y, w, h, fill, line, lineWidth });
  }
  drawLine(x1: number, y1: number, x2: number, y2: number, color: string, width = 1): void {
    this.push({ kind: 'line', x1, y1, x2, y2, color, width });
  }
  drawPoly(x: number, y: number, points: number[], fill: string | null, line: string | null = null, lineWidth = 1): void {
    const pts = points.map((v, i) => v + (i % 2 === 0 ? x : y));
    this.push({ kind: 'poly', points: pts, fill, line, lineWidth });
  }
  clear(): void {
    this.cmds = [];
    this.drawnCount = 0;
    this.version++;
    markChanged();
  }
  private push(c: DrawCmd): void {
    this.cmds.push(c);
    this.version++;
    markChanged();
  }
  /** The union of what is drawn, for hit testing without a set size. */
  override getLocalBounds(): Rect {
    if (this._widthSet || this._heightSet || this.cmds.length === 0) return super.getLocalBounds();
    let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
    for (const c of this.cmds) {
      const r = c.kind === 'circle' ? [c.x - c.r, c.y - c.r, c.x + c.r, c.y + c.r]
        : c.kind === 'rect' ? [c.x, c.y, c.x + c.w, c.y + c.h]
        : c.kind === 'line' ? [Math.min(c.x1, c.x2), Math.min(c.y1, c.y2), Math.max(c.x1, c.x2), Math.max(c.y1, c.y2)]
        : [Math.min(...c.points.filter((_, i) => i % 2 === 0)), Math.min(...c.points.filter((_, i) => i % 2 === 1)), Math.max(...c.points.filter((_, i) => i % 2 === 0)), Math.max(...c.points.filter((_, i) => i % 2 === 1))];
      x0 = Math.min(x0, r[0]); y0 = Math.min(y0, r[1]); x1 = Math.max(x1, r[2]); y1 = Math.max(y1, r[3]);
    }
    return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
  }
}
