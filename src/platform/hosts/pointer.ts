import type { Engine } from '../engine/index.js';

/** What the pointer mapping reads of a DOM pointer event. */
export interface PointerLike {
  readonly clientX: number;
  readonly clientY: number;
  readonly pointerId: number;
  readonly isPrimary: boolean;
  /** The buttons held (0: none, as for a mouse merely moved, or a pen hovering). */
  readonly buttons: number;
  preventDefault(): void;
}

/** What the pointer mapping reads of a DOM wheel event. */
export interface WheelLike {
  readonly clientX: number;
  readonly clientY: number;
  readonly deltaX: number;
  readonly deltaY: number;
  /** 0 pixels, 1 lines, 2 pages. */
  readonly deltaMode: number;
  preventDefault(): void;
}

/** The element the pointer mapping listens on: the game's canvas. */
export interface PointerSurface {
  addEventListener(type: 'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel' | 'lostpointercapture', fn: (e: PointerLike) => void): void;
  addEventListener(type: 'wheel', fn: (e: WheelLike) => void, options: { passive: boolean }): void;
  getBoundingClientRect(): { left: number; top: number; right: number; bottom: number };
  setPointerCapture(pointerId: number): void;
  readonly clientHeight: number;
}

/**
 * DOM pointer events to the engine's one pointer, in stage coordinates. The canvas captures the
 * pointer on a press, so the release comes here even outside it; a release outside the canvas and
 * a cancelled pointer end the press as a stage mouseup. Other fingers than the first are ignored.
 * The game is a touch game: a mouse moved with no button held (or a pen hovering) is a finger off
 * the glass and moves nothing in it.
 */
export function attachPointer(
  canvas: PointerSurface,
  engine: Engine,
  guard: (what: string, fn: () => void) => void,
  beforePress: () => void,
): void {
  const input = engine.input;
  const toStage = (e: { clientX: number; clientY: number }) => {
    const r = canvas.getBoundingClientRect();
    return engine.stage.screenToStage(e.clientX - r.left, e.clientY - r.top);
  };
  canvas.addEventListener('pointerdown', (e) => {
    if (!e.isPrimary) return;
    e.preventDefault();
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; the press still counts.
    }
    const p = toStage(e);
    guard('press', beforePress);
    guard('press', () => input.press(p.x, p.y));
  });
  canvas.addEventListener('pointermove', (e) => {
    if (!e.isPrimary || e.buttons === 0) return;
    const p = toStage(e);
    guard('move', () => input.move(p.x, p.y));
  });
  canvas.addEventListener('pointerup', (e) => {
    if (!e.isPrimary) return;
    const r = canvas.getBoundingClientRect();
    const inside = e.clientX >= r.left && e.clientX < r.right && e.clientY >= r.top && e.clientY < r.bottom;
    const p = toStage(e);
    guard('release', () => (inside ? input.release(p.x, p.y) : input.cancel()));
  });
  canvas.addEventListener(
    'wheel',
    (e) => {
      e.preventDefault();
      // Lines and pages in pixels; screen pixels to stage pixels.
      const unit = e.deltaMode === 1 ? 40 : e.deltaMode === 2 ? canvas.clientHeight : 1;
      const delta = ((Math.abs(e.deltaY) >= Math.abs(e.deltaX) ? e.deltaY : e.deltaX) * unit) / engine.stage.scaleFactor;
      const p = toStage(e);
      guard('wheel', () => input.wheel(p.x, p.y, delta));
    },
    { passive: false },
  );
  canvas.addEventListener('pointercancel', (e) => {
    if (e.isPrimary) guard('cancel', () => input.cancel());
  });
  canvas.addEventListener('lostpointercapture', (e) => {
    // Capture lost while still pressed (the canvas left the page, the browser took the pointer).
    if (e.isPrimary && input.isDown) guard('cancel', () => input.cancel());
  });
}
