import type { Engine } from '../engine/index.js';

/** What the pointer mapping reads of a DOM pointer event. */
export interface PointerLike {
  readonly clientX: number;
  readonly clientY: number;
  readonly pointerId: number;
  readonly isPrimary: boolean;
  /** "mouse", "pen" or "touch" (empty for an event made by a script). */
  readonly pointerType: string;
  /** The button that changed: 0 the main one, 1 the middle, 2 the secondary; -1 none. */
  readonly button: number;
  /** The buttons held, a bit each (0: none, as for a mouse merely moved, or a pen hovering; 1 the main one). */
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
  addEventListener(type: 'contextmenu', fn: (e: { preventDefault(): void }) => void): void;
  getBoundingClientRect(): { left: number; top: number; right: number; bottom: number };
  setPointerCapture(pointerId: number): void;
  readonly clientHeight: number;
}

/** The pointer mapping's side the host tells of layout. */
export interface PointerPlace {
  /** The canvas may have moved or changed size (a resize, a scroll, a new layout): its place is read again before the next event is mapped. */
  moved(): void;
}

/**
 * DOM pointer events to the engine's one pointer, in stage coordinates. The canvas's place on the
 * page is read once after each layout the host reports (`moved`), not at every event, so an event
 * costs no layout. The canvas captures the
 * pointer on a press, so the release comes here even outside it; a release outside the canvas and
 * a cancelled pointer end the press as a stage mouseup. Other fingers than the first are ignored.
 * The game is a touch game: a mouse moved with no button held (or a pen hovering) is a finger off
 * the glass and moves nothing in it, and of a mouse only the main button is the finger. Its other
 * buttons neither press nor let go, and the browser's context menu stays shut over the canvas.
 */
export function attachPointer(
  canvas: PointerSurface,
  engine: Engine,
  guard: (what: string, fn: () => void) => void,
  beforePress: () => void,
): PointerPlace {
  const input = engine.input;
  let place: { left: number; top: number; right: number; bottom: number } | null = null;
  const rect = () => (place ??= canvas.getBoundingClientRect());
  const toStage = (e: { clientX: number; clientY: number }) => {
    const r = rect();
    return engine.stage.screenToStage(e.clientX - r.left, e.clientY - r.top);
  };
  const mouse = (e: PointerLike) => e.pointerType === 'mouse';
  const mainHeld = (e: PointerLike) => (e.buttons & 1) !== 0;
  // Whether the press under way is the mouse's.
  let byMouse = false;
  const press = (e: PointerLike) => {
    byMouse = mouse(e);
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; the press still counts.
    }
    const p = toStage(e);
    guard('press', beforePress);
    guard('press', () => input.press(p.x, p.y));
  };
  const release = (e: PointerLike) => {
    const r = rect();
    const inside = e.clientX >= r.left && e.clientX < r.right && e.clientY >= r.top && e.clientY < r.bottom;
    const p = toStage(e);
    guard('release', () => (inside ? input.release(p.x, p.y) : input.cancel()));
  };
  /**
   * A mouse event with the main button up during the mouse's press: the release went by unseen
   * (outside the canvas, after the browser gave up the capture), and the press ends as one outside.
   */
  const unseenRelease = () => {
    if (byMouse && input.isDown) guard('cancel', () => input.cancel());
  };
  canvas.addEventListener('pointerdown', (e) => {
    if (!e.isPrimary) return;
    e.preventDefault();
    // The first of a mouse's buttons to go down: only the main one presses.
    if (!mouse(e) || e.button === 0) press(e);
  });
  canvas.addEventListener('pointermove', (e) => {
    if (!e.isPrimary) return;
    if (mouse(e)) {
      // With another button held, the main one going down or up comes as a move that names it
      // (the browser chords a mouse's buttons into one pointer, up only once the last is let go).
      if (e.button === 0) return mainHeld(e) ? press(e) : release(e);
      if (!mainHeld(e)) return unseenRelease();
    } else if (e.buttons === 0) return;
    const p = toStage(e);
    guard('move', () => input.move(p.x, p.y));
  });
  canvas.addEventListener('pointerup', (e) => {
    if (!e.isPrimary) return;
    // The last of a mouse's buttons let go: the main one, or another that pressed nothing.
    if (!mouse(e) || e.button === 0) release(e);
    else unseenRelease();
  });
  canvas.addEventListener('contextmenu', (e) => e.preventDefault());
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
    if (!e.isPrimary || !input.isDown) return;
    // The browser also gives up a mouse's capture when another of its buttons is let go, and may
    // refuse it back until the next press: with the main button still held and the canvas on the
    // page the press goes on, ended by its release over the canvas, or by the first event the
    // canvas sees after one outside.
    if (mouse(e) && mainHeld(e)) {
      try {
        canvas.setPointerCapture(e.pointerId);
        return;
      } catch {
        // The canvas has left the page: the press ends.
      }
    }
    guard('cancel', () => input.cancel());
  });
  return {
    moved: () => {
      place = null;
    },
  };
}
