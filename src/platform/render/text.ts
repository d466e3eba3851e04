import type { Label } from '../engine/controls.js';
import type { Matrix } from '../engine/Matrix.js';
import type { BitmapCache } from './bitmapCache.js';
import type { Ctx2D } from './Renderer.js';
import { drawRun, type TextBitmap, type TextRun } from './textRun.js';

/** Characters that break anywhere: CJK ideographs, kana, hangul, full-width forms and CJK punctuation. */
const CJK = '\\u2E80-\\u9FFF\\uAC00-\\uD7AF\\uF900-\\uFAFF\\uFE30-\\uFE4F\\uFF00-\\uFFEF';
/** A CJK character, a run of spaces, or a run of anything else (a word). */
const TOKENS = new RegExp(`[${CJK}]|\\s+|[^\\s${CJK}]+`, 'g');
/** Punctuation that must not begin a line: it stays at the end of the line before. */
const NO_LINE_START = new Set([...'，。、！？；：）」』】》〉〕…—,.!?;:)]}%']);
/** Openings that must not end a line: they move down with what they open. */
const NO_LINE_END = new Set([...'（「『【《〈〔([{']);

interface Layout {
  key: string;
  lines: string[];
}

const layouts = new WeakMap<Label, Layout>();
const GENERIC = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);

/** The CSS font of a label: its family first, the browser's sans-serif (and its CJK fallback) after. */
export function cssFont(label: Label): string {
  const family = label.font.trim() || 'sans-serif';
  const quoted = GENERIC.has(family) || family.includes(',') || family.includes('"') ? family : `"${family}"`;
  const fallback = GENERIC.has(family) ? '' : ', sans-serif';
  return `${label.bold ? 'bold ' : ''}${label.fontSize}px ${quoted}${fallback}`;
}

/** Draws a label in its box under the matrix `m`: lines, align, valign, stroke under the fill. */
export function drawLabel(ctx: Ctx2D, m: Matrix, cache: BitmapCache<TextBitmap>, label: Label): void {
  if (!label.text) return;
  const font = cssFont(label);
  const w = label.width;
  const h = label.height;
  const lines = linesOf(ctx, label, font, w);
  const lineHeight = label.fontSize + label.leading;
  const total = lines.length * lineHeight - label.leading;
  const top = label.valign === 'middle' ? (h - total) / 2 : label.valign === 'bottom' ? h - total : 0;
  const align = label.align === 'center' || label.align === 'right' ? label.align : 'left';
  const x = align === 'center' ? w / 2 : align === 'right' ? w : 0;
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
  drawRun(ctx, m, cache, run, x, top + label.fontSize / 2);
}

/** The label's lines, laid out again only when its text, font, width or wrapping changed. */
function linesOf(ctx: Ctx2D, label: Label, font: string, width: number): string[] {
  const key = `${label.text}\u0000${font}\u0000${width}\u0000${label.wordWrap}`;
  const cached = layouts.get(label);
  if (cached && cached.key === key) return cached.lines;
  let lines: string[];
  if (label.wordWrap && width > 0) {
    ctx.font = font;
    lines = wrapText(label.text, width, (s) => ctx.measureText(s).width);
  } else lines = label.text.split('\n');
  layouts.set(label, { key, lines });
  return lines;
}

/**
 * Breaks text into lines no wider than `width`: at spaces between words and between any two CJK
 * characters, keeping closing punctuation off the start of a line and openings off its end; a word
 * longer than a line is cut between characters.
 */
export function wrapText(text: string, width: number, measure: (s: string) => number): string[] {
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
      if (measure(line + tok) <= width) {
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
      if (measure(line + tok) <= width) {
        line += tok;
        continue;
      }
      for (const ch of tok) {
        if (line && measure(line + ch) > width) flush();
        line += ch;
      }
    }
    out.push(line.trimEnd());
  }
  return out;
}
