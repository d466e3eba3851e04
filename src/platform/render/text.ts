import type { Label } from '../engine/controls.js';
import type { Matrix } from '../engine/Matrix.js';
import type { Ctx2D } from './Renderer.js';
import type { TextAtlas } from './textAtlas.js';
import { drawRun, runSlot, type RunSlot, type TextRun } from './textRun.js';

/** Characters that break anywhere: CJK ideographs, kana, hangul, full-width forms and CJK punctuation. */
const CJK = '\\u2E80-\\u9FFF\\uAC00-\\uD7AF\\uF900-\\uFAFF\\uFE30-\\uFE4F\\uFF00-\\uFFEF';
/** A CJK character, a run of spaces, or a run of anything else (a word). */
const TOKENS = new RegExp(`[${CJK}]|\\s+|[^\\s${CJK}]+`, 'g');
/** Punctuation that must not begin a line: it stays at the end of the line before. */
const NO_LINE_START = new Set([...'，。、！？；：）」』】》〉〕…—,.!?;:)]}%']);
/** Openings that must not end a line: they move down with what they open. */
const NO_LINE_END = new Set([...'（「『【《〈〔([{']);

const GENERIC = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);

/** The CSS font of a label: its family first, the browser's sans-serif (and its CJK fallback) after. */
export function cssFont(label: Label): string {
  const family = label.font.trim() || 'sans-serif';
  const quoted = GENERIC.has(family) || family.includes(',') || family.includes('"') ? family : `"${family}"`;
  const fallback = GENERIC.has(family) ? '' : ', sans-serif';
  return `${label.bold ? 'bold ' : ''}${label.fontSize}px ${quoted}${fallback}`;
}

/**
 * What a label draws, worked out once each time the label changes (not each frame): its run of
 * lines, the anchor the run is drawn from, the rectangle its ink covers in the label's
 * coordinates, and the slot its bitmap is kept in.
 */
export interface LabelLayout {
  /** The label's content stamp it was made for. */
  readonly stamp: number;
  readonly run: TextRun;
  readonly x: number;
  readonly y: number;
  /** The ink with its outline, in the label's coordinates. */
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
  readonly slot: RunSlot;
}

/**
 * The label's layout: `kept` while the label has not changed since it was made, else a new one
 * measured with `ctx`; null for a label without text.
 */
export function layoutLabel(ctx: Ctx2D, label: Label, kept: LabelLayout | null): LabelLayout | null {
  if (kept && kept.stamp === label._look.contentStamp) return kept;
  if (!label.text) return null;
  const font = cssFont(label);
  const w = label.width;
  const h = label.height;
  ctx.font = font;
  const lines = label.wordWrap && w > 0 ? wrapText(label.text, w, (s) => ctx.measureText(s).width) : label.text.split('\n');
  const lineHeight = label.fontSize + label.leading;
  const total = lines.length * lineHeight - label.leading;
  const top = label.valign === 'middle' ? (h - total) / 2 : label.valign === 'bottom' ? h - total : 0;
  const align = label.align === 'center' || label.align === 'right' ? label.align : 'left';
  const x = align === 'center' ? w / 2 : align === 'right' ? w : 0;
  const y = top + label.fontSize / 2;
  const run: TextRun = {
    lines,
    font,
    align,
    lineHeight,
    fill: label.color,
    // The stroke is centred on the outline and half hidden under the fill, so it is drawn twice as wide.
    strokeWidth: label.stroke > 0 ? label.stroke * 2 : 0,
    strokeColor: label.strokeColor,
  };
  ctx.textAlign = align;
  ctx.textBaseline = 'middle';
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (let i = 0; i < lines.length; i++) {
    const t = ctx.measureText(lines[i]);
    x0 = Math.min(x0, x - t.actualBoundingBoxLeft);
    x1 = Math.max(x1, x + t.actualBoundingBoxRight);
    y0 = Math.min(y0, y + i * lineHeight - t.actualBoundingBoxAscent);
    y1 = Math.max(y1, y + i * lineHeight + t.actualBoundingBoxDescent);
  }
  const pad = run.strokeWidth / 2 + 1;
  if (!(x1 >= x0 && y1 >= y0)) x0 = y0 = x1 = y1 = 0;
  return { stamp: label._look.contentStamp, run, x, y, x0: x0 - pad, y0: y0 - pad, x1: x1 + pad, y1: y1 + pad, slot: runSlot() };
}

/** Draws a label's layout under the matrix `m`: lines, align, valign, stroke under the fill. */
export function drawLabel(ctx: Ctx2D, m: Matrix, atlas: TextAtlas, layout: LabelLayout): void {
  drawRun(ctx, m, atlas, layout.run, layout.x, layout.y, layout.slot);
}

/**
 * Breaks text into lines no wider than `width`: at spaces between words and between any two CJK
 * characters, keeping closing punctuation off the start of a line and openings off its end; a word
 * longer than a line is cut between characters.
 */
export function wrapText(text: string, width: number, measure: (s: string) => number): string[] {
  const fits = fitter(width, measure);
  const out: string[] = [];
  for (const para of text.split('\n')) {
    let line = '';
    let wrapped = false;
    const flush = () => {
      wrapped = true;
      let carry = '';
      while (line.length > 1 && NO_LINE_END.has(line[line.length - 1])) {
        carry = line[line.length - 1] + carry;
        line = line.slice(0, -1);
      }
      out.push(line.trimEnd());
      line = carry;
    };
    for (const tok of para.match(TOKENS) ?? []) {
      const space = /^\s+$/.test(tok);
      // Spaces where a line was broken are dropped, not carried to the start of the next line.
      if (space && wrapped && !line) continue;
      if (fits(line, tok)) {
        line += tok;
        continue;
      }
      if (space) {
        flush();
        continue;
      }
      if (line.trim() && tok.length === 1 && NO_LINE_START.has(tok)) {
        line += tok;
        continue;
      }
      if (line.trim()) flush();
      if (fits(line, tok)) {
        line += tok;
        continue;
      }
      for (const ch of tok) {
        if (line && !fits(line, ch)) flush();
        line += ch;
      }
    }
    out.push(line.trimEnd());
  }
  return out;
}

/** How many pieces may be added to a line on their own widths before the line is measured whole again. */
const ESTIMATED_RUN = 32;

/**
 * Whether a line with a piece added still fits `width`, answered as one measure of the whole would
 * answer it but without measuring the whole growing line at each piece (a paragraph of CJK text,
 * one piece a character, would measure every prefix of every line). Each piece is measured once;
 * a line is taken as the width last measured of it plus its pieces since, and measured whole only
 * near the edge, after a few pieces (kerning between pieces drifts the sum a little), or when the
 * line is not the one grown from the last answer.
 */
function fitter(width: number, measure: (s: string) => number): (line: string, piece: string) => boolean {
  const pieces = new Map<string, number>();
  const pieceWidth = (p: string): number => {
    let w = pieces.get(p);
    if (w === undefined) pieces.set(p, (w = measure(p)));
    return w;
  };
  // Clear of the edge by more than what a few pieces' kerning could drift.
  const margin = Math.max(4, width * 0.05);
  let known = '';
  let knownWidth = 0;
  let estimated = 0;
  return (line, piece) => {
    if (line !== known) {
      known = line;
      knownWidth = line ? measure(line) : 0;
      estimated = 0;
    }
    const next = line + piece;
    const guess = knownWidth + pieceWidth(piece);
    if (guess <= width - margin && estimated < ESTIMATED_RUN) {
      known = next;
      knownWidth = guess;
      estimated++;
      return true;
    }
    const whole = measure(next);
    if (whole > width) return false;
    known = next;
    knownWidth = whole;
    estimated = 0;
    return true;
  };
}
