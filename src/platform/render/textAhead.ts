import { captions } from '../engine/captions.js';
import { Button, Image, Label, Sprite } from '../engine/controls.js';
import type { Node } from '../engine/Node.js';
import { inNextTask } from '../engine/tasks.js';
import { textures } from '../engine/Texture.js';
import { placeholderCaption } from './placeholder.js';
import type { Ctx2D } from './Renderer.js';
import { cssFont } from './text.js';

/**
 * The font placeholder captions are measured ahead in before the drawing measured one (their size
 * follows the screen, which only the drawing knows): most of a character's cost is finding the
 * font that has it, which any size pays once for all.
 */
const CAPTION_FONT = '22px sans-serif';

/**
 * Texts measured ahead of their first drawing. The canvas spends milliseconds on each character
 * it meets for the first time in a font (finding the font that has it, shaping it): a screen of
 * Chinese text met in one frame made that frame one long task. Measured here a character at a
 * time, in tasks of their own before the screen is shown, the frame that draws it finds them
 * known: the characters are what the canvas keeps, for every canvas of the page, so what is
 * drawn and how is the same.
 */
export class TextAhead {
  /** Font and character of every character measured or queued. */
  private readonly known = new Set<string>();
  /** What is left to measure, as font and character. */
  private readonly queue: Array<[string, string]> = [];

  constructor(private readonly measure: (font: string, text: string) => void) {}

  /** Queues the characters of `text` in `font` that were never measured in it (spaces aside). */
  add(font: string, text: string): void {
    for (const ch of text) {
      if (/\s/.test(ch)) continue;
      const key = `${font}\u0000${ch}`;
      if (this.known.has(key)) continue;
      this.known.add(key);
      this.queue.push([font, ch]);
    }
  }

  /**
   * Queues the text of every label of a tree, in the font it is written in, and the caption of
   * every picture of it that cannot be drawn now (one that exists nowhere, or is still on its way,
   * shows its caption), a button that has a label aside (it shows its label).
   */
  addTree(root: Node): void {
    const walk = (n: Node) => {
      if (n instanceof Label && n.text) this.add(cssFont(n), n.text);
      else if (n instanceof Sprite && !(n instanceof Button && n.label)) {
        const path = n instanceof Image ? n.skin : n.texture ?? '';
        if (path && !textures.get(path)?.source) {
          const text = placeholderCaption(path);
          const fonts = captions.screenFonts;
          if (fonts.length === 0) this.add(CAPTION_FONT, text);
          for (const font of fonts) this.add(font, text);
        }
      }
      for (const c of n.children) walk(c);
    };
    walk(root);
  }

  /** Characters left to measure. */
  get left(): number {
    return this.queue.length;
  }

  /** Measures queued characters while `more` says there is time; answers whether some are left. */
  run(more: () => boolean): boolean {
    let i = 0;
    while (i < this.queue.length && more()) {
      const [font, ch] = this.queue[i++];
      this.measure(font, ch);
    }
    this.queue.splice(0, i);
    return this.queue.length > 0;
  }
}

/** Time one task of measuring ahead may take, ms: well under a long task, on a slow phone. */
const TASK_MS = 30;

let shared: TextAhead | null | undefined;

/** The page's measuring ahead, on a small canvas of its own; null without a page (the headless host). */
function pageAhead(): TextAhead | null {
  if (shared !== undefined) return shared;
  const ctx = typeof document === 'undefined' ? null : (document.createElement('canvas').getContext('2d') as Ctx2D | null);
  let set = '';
  shared = ctx
    ? new TextAhead((font, text) => {
        // The queue holds a font's characters together: the font is parsed once for them.
        if (font !== set) ctx.font = set = font;
        ctx.measureText(text);
      })
    : null;
  return shared;
}

/**
 * Measures the labels' texts of a tree not yet shown in tasks of their own, each at most
 * `TASK_MS`, then runs `then` in a task after them. Answers false, and runs nothing, when there
 * is nothing new to measure or no page to measure with (the headless game): the caller goes on
 * as it would have.
 */
export function measureAheadOf(root: Node, then: () => void): boolean {
  const ahead = pageAhead();
  if (!ahead) return false;
  ahead.addTree(root);
  if (ahead.left === 0) return false;
  const step = () => {
    const end = performance.now() + TASK_MS;
    if (ahead.run(() => performance.now() < end)) inNextTask(step);
    else inNextTask(then);
  };
  inNextTask(step);
  return true;
}
