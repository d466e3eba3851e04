import type { Engine } from '../engine/Engine.js';
import type { Node } from '../engine/Node.js';
import { makeElement } from '../page/BrowserPage.js';

/** How often the panel refreshes, in ms of engine time (at the first frame after). */
const REFRESH_MS = 500;

const STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  left: '0',
  top: '0',
  zIndex: '2000',
  background: 'rgba(0,0,0,0.6)',
  color: '#0f0',
  font: '12px monospace',
  padding: '4px 6px',
  pointerEvents: 'none',
  whiteSpace: 'pre',
};

/** Nodes in the tree under `root`, the root not counted. */
export function countNodes(root: Node): number {
  let n = 0;
  for (const c of root.children) n += 1 + countNodes(c);
  return n;
}

/**
 * The engine's debug panel: frames per second and the stage's node count in a corner, refreshed
 * twice a second. It counts the engine's own frames on the engine clock, so it measures
 * the frames the game really ran and stands still while the page is hidden. The host shows it
 * when the page address asks for it; it lets every press through to the canvas.
 */
export class DebugPanel {
  private readonly el: HTMLElement;
  private readonly parent: HTMLElement;
  private sampleAt = 0;
  private sampleFrame = 0;

  constructor(private readonly engine: Engine, opts: { doc?: Document; parent?: HTMLElement } = {}) {
    const doc = opts.doc ?? document;
    this.parent = opts.parent ?? doc.body;
    this.el = makeElement(doc, 'div', STYLE, 'FPS --  Nodes --');
    this.el.setAttribute('data-debug-panel', '');
  }

  /** Whether the panel is on the page. */
  get shown(): boolean {
    return this.el.parentNode != null;
  }

  /** The panel's current text. */
  get text(): string {
    return this.el.textContent ?? '';
  }

  /** Puts the panel on the page and starts refreshing it. */
  show(): void {
    if (this.shown) return;
    this.parent.appendChild(this.el);
    this.sampleAt = -1;
    this.engine.timer.frameLoop(1, this, this.onFrame);
  }

  /** Takes the panel off the page and stops refreshing it. */
  hide(): void {
    this.engine.timer.clearAll(this);
    this.el.remove();
  }

  // Both ends of a sample are frame times, so a steady frame rate reads exactly, not one frame
  // more or less depending on where a fixed timer falls between frames.
  private onFrame(): void {
    const t = this.engine.timer;
    if (this.sampleAt >= 0) {
      const ms = t.currTimer - this.sampleAt;
      if (ms < REFRESH_MS - 0.5) return;
      const fps = Math.round(((t.currFrame - this.sampleFrame) * 1000) / ms);
      this.el.textContent = `FPS ${fps}  Nodes ${countNodes(this.engine.stage)}`;
    }
    this.sampleAt = t.currTimer;
    this.sampleFrame = t.currFrame;
  }
}
