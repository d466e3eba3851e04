import { drawState } from '../engine/changes.js';
import { captions } from '../engine/captions.js';
import { Clip, Graphics, Label, Sprite } from '../engine/controls.js';
import { keptOut, keptOutLine } from '../engine/fullScreen.js';
import { Matrix } from '../engine/Matrix.js';
import type { GlowFilter, Node, Rect } from '../engine/Node.js';
import { Skeleton } from '../engine/Skeleton.js';
import type { Stage } from '../engine/Stage.js';
import { CaptionPlan, MASK_CAPTIONS } from './captionSpace.js';
import { CLIPS, ChangeTracker, GLOW, LIGHTER, MASKED, type Drawn } from './changeTracker.js';
import { DirtyRegion } from './dirtyRegion.js';
import { MaskLayers, contentSignature, layerMatrix, sameSignature } from './masks.js';
import { drawPicture } from './pictures.js';
import { clipCleared, type Ctx2D, type Renderer } from './Renderer.js';
import { drawLabel } from './text.js';
import { copyUpright, runBitmap, textCache, upright } from './textRun.js';
import { drawCommands } from './vector.js';

/**
 * The page canvas's context. Desynchronized: the browser shows what is drawn without copying the
 * whole drawing buffer for the screen at every frame that drew, which on a phone cost more than
 * drawing the part that changed (a still screen asks for no frame; a moving one draws parts).
 */
const PAGE_CONTEXT: CanvasRenderingContext2DSettings = { desynchronized: true };
/** A node's own matrix, worked out in passing. */
const scratch = new Matrix();

/** Above this share of the canvas changed, the frame is drawn whole: clipping would save little. */
const WHOLE_SHARE = 0.5;

/** What the last drawn frame drew: all of it, some rectangles of it, or nothing. */
export interface FrameDrawn {
  kind: 'none' | 'whole' | 'part';
  /**
   * Why a whole frame was drawn whole: "forced" (the first frame, a new canvas size or stage
   * layout, a change that names no node, a view closed while text pages are held), "area" (most
   * of the canvas changed).
   */
  why?: 'forced' | 'area';
  /** Device pixels drawn again. */
  area: number;
  /** Rectangles drawn (1 for a whole frame). */
  rects: number;
}

/**
 * A record of every call of `render`, for measuring: what each frame drew (0 nothing, 1 part,
 * 2 whole as most of it changed, 3 whole forced), the device pixels it drew and the
 * milliseconds of JS the call took. Kept only while
 * one is set on the renderer; the arrays grow until the reader empties them.
 */
export interface FrameLog {
  kind: number[];
  area: number[];
  ms: number[];
}

/**
 * The Canvas 2D renderer. It draws nothing on a frame where nothing drawn changed (the engine's
 * change clock did not move), and where something did, only the changed region: the old and new
 * rectangles of what changed, clipped and merged, the tree drawn into them alone, which gives the
 * pixels a whole redraw would. A frame in which most of the canvas changed is drawn whole.
 * On a stage taller than the design, what is kept out of view below the design's bottom
 * (`keptOut`) is not drawn.
 */
export class CanvasRenderer implements Renderer {
  framesDrawn = 0;
  /** What the last frame that drew drew. */
  lastFrame: FrameDrawn = { kind: 'none', area: 0, rects: 0 };
  /** Set to record every frame (a bench or a test reads it); null costs nothing. */
  frameLog: FrameLog | null = null;
  private readonly ctx: CanvasRenderingContext2D;
  private readonly masks = new MaskLayers();
  /** Labels, placeholder names and button labels, drawn once into shared pages and copied from there. */
  private readonly texts = textCache();
  private readonly region = new DirtyRegion();
  /** One rectangle of the region at a time, as it is drawn. */
  private readonly oneRect = new DirtyRegion();
  private readonly tracker: ChangeTracker;
  /** Where the placeholders' captions go this frame. */
  private readonly captions: CaptionPlan;
  private readonly base = new Matrix();
  private drawnVersion = -1;
  private wholeNext = true;
  /** Drawing a mask's layer. */
  private drawingMask = false;
  /** The page context's alpha as last set in a run of leaves (NaN: not known). */
  private alphaNow = NaN;
  /** Whether the page context's transform is the identity (labels are copied under it). */
  private plainNow = false;
  private ratio = 1;
  /** This frame's stage height, and the line in device pixels at or below which a node may be kept out of view. */
  private stageHeight = 0;
  private keepOutAt = Infinity;
  /** The views (the stage's children) shown in the last frame drawn, and in this one. */
  private shownViews: Node[] = [];
  private shownNow: Node[] = [];
  /** The views closed since the last frame drawn: what no longer shows is let go after the next. */
  private closedViews: Node[] = [];

  constructor(readonly canvas: HTMLCanvasElement) {
    const ctx = canvas.getContext('2d', PAGE_CONTEXT) as CanvasRenderingContext2D | null;
    if (!ctx) throw new Error('no 2D canvas context');
    this.ctx = ctx;
    this.tracker = new ChangeTracker(this.region, ctx);
    this.captions = new CaptionPlan(ctx);
  }

  /** Sizes the drawing buffer for a CSS size at a device pixel ratio, so lines stay crisp. */
  resize(cssWidth: number, cssHeight: number, pixelRatio: number): void {
    const w = Math.max(1, Math.round(cssWidth * pixelRatio));
    const h = Math.max(1, Math.round(cssHeight * pixelRatio));
    if (w === this.canvas.width && h === this.canvas.height && pixelRatio === this.ratio) return;
    this.canvas.width = w;
    this.canvas.height = h;
    this.ratio = pixelRatio;
    this.invalidate();
  }

  /** The drawing buffer's pixels per CSS pixel. */
  get pixelRatio(): number {
    return this.ratio;
  }

  /** Captions given since they were last taken, to measure ahead while the page is idle. */
  private readonly unmeasured: string[] = [];
  /** Device pixels to a stage unit in the last frame drawn. */
  private unit = 0;

  /**
   * Measures the captions the prefabs gave since the last call, ahead of their first showing,
   * while `more` says there is time (the page's idle time); answers whether some are left.
   */
  measureAhead(more: () => boolean): boolean {
    const fresh = captions.takeFresh();
    for (let i = 0; i < fresh.length; i++) this.unmeasured.push(fresh[i]);
    if (!(this.unit > 0)) return this.unmeasured.length > 0;
    return this.captions.warm(this.unmeasured, this.unit, more);
  }

  /** Whether something drawn changed since the last frame was worked out: the next frame has drawing to do. */
  get behind(): boolean {
    return drawState.version !== this.drawnVersion;
  }

  /** Draws the next frame whole, whatever changed. */
  invalidate(): void {
    this.wholeNext = true;
    this.drawnVersion = -1;
  }

  render(stage: Stage): boolean {
    const log = this.frameLog;
    if (!log) return this.draw(stage);
    const t0 = performance.now();
    const drew = this.draw(stage);
    log.ms.push(performance.now() - t0);
    const f = this.lastFrame;
    log.kind.push(!drew ? 0 : f.kind === 'part' ? 1 : f.why === 'forced' ? 3 : 2);
    log.area.push(drew ? f.area : 0);
    return drew;
  }

  /**
   * The canvases this renderer draws with and their pixel bytes: its own canvas, the mask layers
   * and the text atlas.
   */
  held(): { canvases: number; bytes: number } {
    const texts = this.texts.held();
    return {
      canvases: 1 + this.masks.count * 2 + texts.canvases,
      bytes: this.canvas.width * this.canvas.height * 4 + this.masks.bytes + texts.bytes,
    };
  }

  /**
   * Notes the views that showed in the last frame drawn and show no more (hidden, or taken off the
   * stage); answers whether some closed since the last frame drawn.
   */
  private noteClosed(stage: Stage): boolean {
    const was = this.shownViews;
    const now = this.shownNow;
    now.length = 0;
    const kids = stage.drawOrder;
    for (let i = 0; i < kids.length; i++) if (kids[i].active && kids[i].visible) now.push(kids[i]);
    for (let i = 0; i < was.length; i++) if (!now.includes(was[i]) && !this.closedViews.includes(was[i])) this.closedViews.push(was[i]);
    this.shownViews = now;
    this.shownNow = was;
    return this.closedViews.length > 0;
  }

  /**
   * After the first frame drawn since a view closed (drawn whole when there are text pages, so
   * every text that still shows was drawn from its page in it): the records of how the closed
   * views' nodes were drawn (their places, text layouts, caption places), the mask layers of nodes
   * that no longer show, and the text pages that frame did not draw from, are let go. A level's
   * view is kept for the run, hidden, but what it drew with is made again when it shows, the
   * same, as for a view shown the first time.
   */
  private releaseClosed(stage: Stage): void {
    const closed = this.closedViews;
    for (let i = 0; i < closed.length; i++) if (!showsOn(closed[i], stage)) forgetDrawn(closed[i]);
    closed.length = 0;
    this.masks.release((node) => showsOn(node, stage));
    this.texts.trim();
  }

  private draw(stage: Stage): boolean {
    if (drawState.version === this.drawnVersion) return false;
    const closed = this.noteClosed(stage);
    const W = this.canvas.width;
    const H = this.canvas.height;
    const s = this.ratio * stage.scaleFactor;
    const base = this.base;
    const sm = stage.writeLocalMatrix(scratch);
    const a = s * sm.a, b = s * sm.b, c = s * sm.c, d = s * sm.d, tx = s * sm.tx, ty = s * sm.ty;
    // After a view closed, the text pages this frame does not draw from are let go: with pages to
    // let go it is drawn whole, so every text that still shows is drawn from its page in it.
    const forced = this.wholeNext || (closed && this.texts.pageCount > 0) || drawState.wholeAt > this.drawnVersion || stage._look.stamp > this.drawnVersion
      || base.a !== a || base.b !== b || base.c !== c || base.d !== d || base.tx !== tx || base.ty !== ty;
    base.a = a; base.b = b; base.c = c; base.d = d; base.tx = tx; base.ty = ty;
    this.unit = s;
    this.stageHeight = stage.height;
    this.keepOutAt = keptOutLine(stage.height) * s;
    this.drawnVersion = drawState.version;
    this.wholeNext = false;
    const region = this.region;
    region.reset(W, H, W * H * WHOLE_SHARE);
    this.tracker.update(stage, base, W, H, forced);
    // Captions are planned again only in a frame that changed a node that may have one or a text
    // they keep clear of. A caption that moved (a label came over it, a picture below took its
    // corner, its picture breathed) may lie outside the rectangles that changed: its placeholder
    // is drawn again where it is now, which holds its old and its new place.
    const tracker = this.tracker;
    if (tracker.captionsTouched && (tracker.captioned.length > 0 || this.captions.count > 0) && this.captions.plan(tracker, s) && !forced) {
      const moved = this.captions.moved;
      for (let i = 0; i < moved.length && !region.full; i++) {
        const d = moved[i]._look.drawn as Drawn | undefined;
        if (d && d.shown) region.add(d.x0, d.y0, d.x1, d.y1);
      }
    }
    const whole = forced || region.full;
    if (!whole && region.count === 0) return false;
    this.texts.nextFrame();
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    this.alphaNow = 1;
    this.plainNow = true;
    const kids = stage.drawOrder;
    if (whole) {
      ctx.clearRect(0, 0, W, H);
      for (let i = 0; i < kids.length; i++) this.drawTree(ctx, kids[i], null);
      this.lastFrame = { kind: 'whole', area: W * H, rects: 1, why: forced ? 'forced' : 'area' };
    } else {
      // Each rectangle is drawn under a clip of its own: under a clip of several rectangles the
      // canvas smooths the edges of turned shapes and text differently from a whole frame.
      const one = this.oneRect;
      for (let r = 0; r < region.count; r++) {
        const [x0, y0, x1, y1] = region.rect(r);
        one.reset(W, H);
        one.add(x0, y0, x1, y1);
        ctx.save();
        ctx.beginPath();
        ctx.rect(x0, y0, x1 - x0, y1 - y0);
        ctx.clip();
        ctx.clearRect(x0, y0, x1 - x0, y1 - y0);
        this.alphaNow = 1;
        this.plainNow = true;
        for (let i = 0; i < kids.length; i++) this.drawTree(ctx, kids[i], one);
        ctx.restore();
      }
      this.lastFrame = { kind: 'part', area: region.area, rects: region.count };
    }
    this.framesDrawn++;
    if (closed) this.releaseClosed(stage);
    return true;
  }

  /**
   * Draws a node and its subtree on the canvas from what the tracker worked out for this frame
   * (matrix, alpha, rectangles); with a region, only what falls in it.
   */
  private drawTree(ctx: Ctx2D, node: Node, region: DirtyRegion | null): void {
    const look = node._look;
    const d = look.drawn as Drawn | undefined;
    if (!d || !d.shown) return;
    // Nothing of it falls on the canvas (a wide scene panned past it), or outside the region.
    if (!(d.tx1 > d.tx0 && d.ty1 > d.ty0)) return;
    if (region && !region.intersects(d.tx0, d.ty0, d.tx1, d.ty1)) return;
    if (d.fx === 0 && look.kidCount === 0) {
      // A leaf without effects, most of a scene: its own drawing and nothing around it.
      if (d.has && !this.isKeptOut(node, d)) this.drawLeaf(ctx, node, d);
      return;
    }
    this.alphaNow = NaN;
    this.plainNow = false;
    if (d.fx & MASKED) this.drawMasked(ctx, node, node.mask!, d.m, d.alpha);
    else this.drawContent(ctx, node, d.m, d.alpha, true, region, d);
    // What those set on the context is not known here any more.
    this.alphaNow = NaN;
    this.plainNow = false;
  }

  /**
   * A leaf's own drawing. Runs of leaves set only what changes between them: the alpha when it
   * differs, and for labels copied upright from the text atlas no transform at all after the first.
   */
  private drawLeaf(ctx: Ctx2D, node: Node, d: Drawn): void {
    const m = d.m;
    if (d.alpha !== this.alphaNow) {
      ctx.globalAlpha = d.alpha;
      this.alphaNow = d.alpha;
    }
    const pic = d.pic;
    if (pic) {
      ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      this.plainNow = false;
      if (d.picWhole) ctx.drawImage(pic.source, 0, 0, d.lx1, d.ly1);
      else ctx.drawImage(pic.source, pic.x, pic.y, pic.width, pic.height, 0, 0, d.lx1, d.ly1);
      return;
    }
    const text = d.text;
    // Only labels have a text layout.
    if (text && upright(m)) {
      const bmp = runBitmap(ctx, m, this.texts, text.run, text.slot);
      if (bmp) {
        if (!this.plainNow) {
          ctx.setTransform(1, 0, 0, 1, 0, 0);
          this.plainNow = true;
        }
        copyUpright(ctx, bmp, m.a * text.x + m.c * text.y + m.tx, m.b * text.x + m.d * text.y + m.ty);
        return;
      }
    }
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    this.drawSelf(ctx, node, m);
    this.alphaNow = NaN;
    this.plainNow = false;
  }

  /** Draws a subtree under a parent matrix of its own (into a mask's layer), working out each matrix. */
  private drawTreeUnder(ctx: Ctx2D, node: Node, parent: Matrix, parentAlpha: number): void {
    if (!node.active || !node.visible) return;
    const alpha = parentAlpha * node.alpha;
    if (!(alpha > 0)) return;
    const m = new Matrix().copyFrom(parent).multiply(node.writeLocalMatrix(scratch));
    if (m.a * m.d - m.b * m.c === 0) return;
    if (node.mask) this.drawMasked(ctx, node, node.mask, m, alpha);
    else this.drawContent(ctx, node, m, alpha, true, null, null);
  }

  /**
   * The node's own drawing and its children; `effects` applies its blend mode and glow here. With
   * its record `d`, children are drawn from theirs (on the canvas), else under `m` (in a layer).
   */
  private drawContent(ctx: Ctx2D, node: Node, m: Matrix, alpha: number, effects: boolean, region: DirtyRegion | null, d: Drawn | null): void {
    const fx = d ? d.fx : (glowOf(node) ? GLOW : 0) | (node.blendMode === 'lighter' ? LIGHTER : 0) | (node.clipsChildren ? CLIPS : 0);
    const glow = effects && fx & GLOW ? glowOf(node) : null;
    const lighter = effects && (fx & LIGHTER) !== 0;
    const clips = (fx & CLIPS) !== 0;
    const saved = glow !== null || lighter || clips;
    if (saved) ctx.save();
    if (lighter) ctx.globalCompositeOperation = 'lighter';
    if (glow) applyGlow(ctx, glow, m);
    if ((!region || !d || region.intersects(d.x0, d.y0, d.x1, d.y1)) && !(d && this.isKeptOut(node, d))) {
      ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      ctx.globalAlpha = alpha;
      const pic = d?.pic;
      // Most nodes show one picture stretched to their size: drawn from what the tracker kept.
      if (pic) ctx.drawImage(pic.source, pic.x, pic.y, pic.width, pic.height, 0, 0, d.lx1, d.ly1);
      else this.drawSelf(ctx, node, m);
    }
    const kids = node.drawOrder;
    if (kids.length > 0) {
      if (clips) {
        ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
        ctx.beginPath();
        ctx.rect(0, 0, node.width, node.height);
        ctx.clip();
      }
      if (d) for (let i = 0; i < kids.length; i++) this.drawTree(ctx, kids[i], region);
      else for (let i = 0; i < kids.length; i++) this.drawTreeUnder(ctx, kids[i], m, alpha);
    }
    if (saved) ctx.restore();
  }

  /** Whether a node's own drawing lies wholly below the design's bottom of a taller stage and is kept out of view. */
  private isKeptOut(node: Node, d: Drawn): boolean {
    if (!(d.y1 > this.keepOutAt)) return false;
    const m = d.m;
    const top = m.ty + Math.min(m.b * d.lx0, m.b * d.lx1) + Math.min(m.d * d.ly0, m.d * d.ly1);
    return top >= this.keepOutAt && keptOut(node, top / this.unit, this.stageHeight);
  }

  /** What a node draws itself, before its children, in its own coordinates (the context holds `m`). */
  private drawSelf(ctx: Ctx2D, node: Node, m: Matrix): void {
    if (node instanceof Graphics) drawCommands(ctx, node.cmds);
    else if (node instanceof Label) {
      const layout = (node._look.drawn as Drawn | undefined)?.text;
      if (layout) drawLabel(ctx, m, this.texts, layout);
    } else if (node instanceof Sprite || node instanceof Clip || node instanceof Skeleton) drawPicture(ctx, m, this.texts, node, this.drawingMask ? MASK_CAPTIONS : this.captions);
  }

  /**
   * A masked node is drawn into its offscreen layer, cut by its mask layer with destination-in, and
   * the result drawn with the node's alpha, blend mode and glow. The cut layer is kept while
   * neither the node's drawing nor its mask changed.
   */
  private drawMasked(ctx: Ctx2D, node: Node, mask: Node, m: Matrix, alpha: number): void {
    const layer = this.masks.update(node, mask, m, (c, n, mm, a) => {
      // A missing picture in a mask cuts as its whole rectangle, as it always did.
      this.drawingMask = true;
      try {
        this.drawContent(c, n, mm, a, false, null, null);
      } finally {
        this.drawingMask = false;
      }
    });
    if (!layer) return;
    const sig = contentSignature(node);
    const kept = sameSignature(sig, layer.contentSig);
    // A kept layer whose mask only grew is cut again only where the new shapes fall (a rub stroke).
    const area = kept ? layer.maskDirty : 'all';
    const r = area ? clampArea(area, layer.content.width, layer.content.height) : null;
    if (r && r.width > 0 && r.height > 0) {
      const lc = layer.contentCtx;
      clipCleared(lc, r.x, r.y, r.width, r.height);
      lc.globalAlpha = 1;
      lc.globalCompositeOperation = 'source-over';
      this.drawContent(lc, node, layerMatrix(layer), 1, false, null, null);
      lc.setTransform(1, 0, 0, 1, 0, 0);
      lc.globalAlpha = 1;
      lc.globalCompositeOperation = 'destination-in';
      lc.drawImage(layer.mask, r.x, r.y, r.width, r.height, r.x, r.y, r.width, r.height);
      lc.restore();
      layer.contentSig = sig;
    }

    const glow = glowOf(node);
    ctx.save();
    if (node.blendMode === 'lighter') ctx.globalCompositeOperation = 'lighter';
    if (glow) applyGlow(ctx, glow, m);
    const { rect, scale: s } = layer;
    ctx.setTransform(m.a / s, m.b / s, m.c / s, m.d / s, m.a * rect.x + m.c * rect.y + m.tx, m.b * rect.x + m.d * rect.y + m.ty);
    ctx.globalAlpha = alpha;
    ctx.drawImage(layer.content, 0, 0);
    ctx.restore();
  }
}

/** Whether a node is drawn: on the stage, it and every node above it active and visible. */
function showsOn(node: Node, stage: Stage): boolean {
  for (let n: Node | null = node; n; n = n.parent) {
    if (n === stage) return true;
    if (!n.active || !n.visible) return false;
  }
  return false;
}

/** Drops the renderer's record of a subtree that no longer shows: it is worked out afresh if it shows again. */
function forgetDrawn(node: Node): void {
  node._look.drawn = undefined;
  const kids = node.children;
  for (let i = 0; i < kids.length; i++) forgetDrawn(kids[i]);
}

/** An area of a layer, kept inside it ("all" is the whole layer). */
function clampArea(area: Rect | 'all', w: number, h: number): Rect {
  if (area === 'all') return { x: 0, y: 0, width: w, height: h };
  const x = Math.max(0, area.x);
  const y = Math.max(0, area.y);
  return { x, y, width: Math.max(0, Math.min(w, area.x + area.width) - x), height: Math.max(0, Math.min(h, area.y + area.height) - y) };
}

/** The node's glow, if it has one that shows (blur 0 is the neutral glow that removes a hint). */
function glowOf(node: Node): GlowFilter | null {
  const list = node.filters;
  if (!list) return null;
  for (const f of list) if (f && f.type === 'glow' && f.blur > 0) return f;
  return null;
}

/** Glow as a shadow blur; shadows ignore the transform, so the blur is scaled to the screen here. */
function applyGlow(ctx: Ctx2D, glow: GlowFilter, m: Matrix): void {
  ctx.shadowColor = glow.color;
  const scale = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
  ctx.shadowBlur = glow.blur * scale;
  // Shadow offsets are in screen pixels too.
  ctx.shadowOffsetX = (glow.offsetX ?? 0) * scale;
  ctx.shadowOffsetY = (glow.offsetY ?? 0) * scale;
}
