import { Node, type Rect } from './Node.js';
import { textures, type Texture } from './Texture.js';

/** A plain container node. */
export class Sprite extends Node {
  private _texture: string | null = null;
  override get typeName(): string { return 'Sprite'; }
  /** A picture drawn at the node's origin (by path). */
  get texture(): string | null { return this._texture; }
  set texture(v: string | null) { this._texture = v; this.touchContent(); }
  /** Loads a loose picture into the node. */
  loadImage(url: string): this { this.texture = url; textures.request(url, () => this.touchContent()); return this; }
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
    this.touchContent();
    if (v) textures.request(v, () => this.touchContent());
  }
  /** Nine-slice insets "top,right,bottom,left". */
  get sizeGrid(): string { return this._sizeGrid; }
  set sizeGrid(v: string) { this._sizeGrid = v ?? ''; this.touchContent(); }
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
  set label(v: string) { this._label = v ?? ''; this.touchContent(); }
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
  set text(v: string) { v = v == null ? '' : String(v); if (v !== this._text) { this._text = v; this.touchContent(); } }
  get fontSize(): number { return this._fontSize; }
  set fontSize(v: number) { if (v !== this._fontSize) { this._fontSize = v; this.touchContent(); } }
  get color(): string { return this._color; }
  set color(v: string) { if (v !== this._color) { this._color = v; this.touchContent(); } }
  get font(): string { return this._font; }
  set font(v: string) { if (v !== this._font) { this._font = v; this.touchContent(); } }
  get bold(): boolean { return this._bold; }
  set bold(v: boolean) { if (v !== this._bold) { this._bold = v; this.touchContent(); } }
  get align(): string { return this._align; }
  set align(v: string) { if (v !== this._align) { this._align = v; this.touchContent(); } }
  get valign(): string { return this._valign; }
  set valign(v: string) { if (v !== this._valign) { this._valign = v; this.touchContent(); } }
  get wordWrap(): boolean { return this._wordWrap; }
  set wordWrap(v: boolean) { if (v !== this._wordWrap) { this._wordWrap = v; this.touchContent(); } }
  get stroke(): number { return this._stroke; }
  set stroke(v: number) { if (v !== this._stroke) { this._stroke = v; this.touchContent(); } }
  get strokeColor(): string { return this._strokeColor; }
  set strokeColor(v: string) { if (v !== this._strokeColor) { this._strokeColor = v; this.touchContent(); } }
  get leading(): number { return this._leading; }
  set leading(v: number) { if (v !== this._leading) { this._leading = v; this.touchContent(); } }
  /** Without a set size a label measures its text roughly: one em per character. */
  protected override naturalWidth(): number { return this._text.length * this._fontSize; }
  protected override naturalHeight(): number { return this._text ? this._fontSize : 0; }
}

/** A picture cut into equal frames, showing one (digit fonts). */
export class Clip extends Node {
  private _skin = '';
  private _index = 0;
  private _clipX = 1;
  private _clipY = 1;
  override get typeName(): string { return 'Clip'; }
  get skin(): string { return this._skin; }
  set skin(v: string) { this._skin = v ?? ''; this.touchContent(); if (v) textures.request(v, () => this.touchContent()); }
  /** Frames across and down the picture. */
  get clipX(): number { return this._clipX; }
  set clipX(v: number) { if (v !== this._clipX) { this._clipX = v; this.touchContent(); } }
  get clipY(): number { return this._clipY; }
  set clipY(v: number) { if (v !== this._clipY) { this._clipY = v; this.touchContent(); } }
  get index(): number { return this._index; }
  set index(v: number) { if (v !== this._index) { this._index = v; this.touchContent(); } }
  /** Without a set size a clip is one frame of its picture. */
  protected override naturalWidth(): number { return (textures.get(this._skin)?.width ?? 0) / Math.max(1, this.clipX); }
  protected override naturalHeight(): number { return (textures.get(this._skin)?.height ?? 0) / Math.max(1, this.clipY); }
}

/** A panel: a box that clips its children to its rectangle. */
export class Panel extends Box {
  override get clipsChildren(): boolean { return true; }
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
    this.touchContent();
  }
  /** Puts `cmds` in place of what is drawn, all drawn afresh. */
  redraw(cmds: DrawCmd[]): void {
    this.cmds = cmds;
    this.drawnCount = 0;
    this.version++;
    this.touchContent();
  }
  private push(c: DrawCmd): void {
    this.cmds.push(c);
    this.version++;
    this.touchContent();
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
