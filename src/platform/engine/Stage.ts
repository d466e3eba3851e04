import { Node } from './Node.js';

/** The design size of the stage. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/** Where the game's screen lies in the window, in CSS pixels. */
export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The root of the display tree. Scale mode "fixedwidth": the design width fills the screen width,
 * the stage height follows the screen; portrait, aligned top-left.
 *
 * The screen is the window, except in screen mode "vertical" when the window is clearly wider than
 * the stage's portrait shape (a desktop window, a phone turned on its side): the screen is then a
 * portrait rectangle of the stage's aspect ratio, as tall as the window and centred in it, and the
 * host leaves plain bars beside it. A portrait phone window is the screen itself, and the stage,
 * in whole pixels, covers it to its last pixel.
 */
export class Stage extends Node {
  override get typeName(): string {
    return 'Stage';
  }
  /** Screen pixels per stage pixel. */
  scaleFactor = 1;
  scaleMode = 'fixedwidth';
  private _screenMode = 'vertical';
  /** Multi-touch switch; the game keeps one pointer. */
  multiTouchEnabled = false;
  /** Screen size in CSS pixels. */
  screenWidth = DESIGN_WIDTH;
  screenHeight = DESIGN_HEIGHT;
  /** The screen's top-left corner in the window, CSS pixels (the width of the bar on its left). */
  screenX = 0;
  screenY = 0;
  /** Window size of the last layout. */
  private windowWidth = DESIGN_WIDTH;
  private windowHeight = DESIGN_HEIGHT;
  /** The event sent after every layout, once the stage has its new size. */
  static readonly RESIZE = 'resize';
  /** Called after every layout, so the host can place its canvas on the new screen. */
  onLayout: (() => void) | null = null;

  constructor() {
    super();
    this.name = 'stage';
    this._isStageRoot = true;
    this._activeInTree = true;
    this.width = DESIGN_WIDTH;
    this.height = DESIGN_HEIGHT;
  }

  /** "vertical" keeps the screen portrait in a wide window; any other mode uses the whole window. */
  get screenMode(): string {
    return this._screenMode;
  }
  set screenMode(mode: string) {
    this._screenMode = mode;
    this.setScreenSize(this.windowWidth, this.windowHeight);
  }

  /** Lays the stage out for a window size (CSS pixels). */
  setScreenSize(w: number, h: number): void {
    this.windowWidth = w;
    this.windowHeight = h;
    const r = screenRect(w, h, this._screenMode);
    this.screenX = r.x;
    this.screenY = r.y;
    this.screenWidth = r.width;
    this.screenHeight = r.height;
    this.scaleFactor = r.width / DESIGN_WIDTH;
    this.width = DESIGN_WIDTH;
    // Whole stage pixels, rounded up: the stage covers the screen to its last row of pixels (a
    // hair of float error is no extra pixel).
    this.height = Math.ceil(r.height / this.scaleFactor - 1e-6);
    this.onLayout?.();
    this.event(Stage.RESIZE);
  }

  /** Converts a screen point (CSS pixels from the screen's top-left, that is the canvas') to stage coordinates. */
  screenToStage(x: number, y: number): { x: number; y: number } {
    return { x: x / this.scaleFactor, y: y / this.scaleFactor };
  }

  /** The stage itself is never transformed. */
  override localMatrix() {
    return super.localMatrix();
  }
}

/**
 * How much shorter than the design a window's own stage may be and the window still be the screen
 * itself: a 16:9 phone (360 x 640, 412 x 732) is a hair wider than the design's shape, and bars of
 * a pixel or less down its sides would only show the page through; its stage ends at most a few
 * design pixels short of the design's bottom instead.
 */
export const PORTRAIT_SLACK = 0.005;

/**
 * The screen inside a window. In "vertical" mode a window clearly wider than the stage's shape
 * (more than `PORTRAIT_SLACK`: a desktop, a turned phone, a tablet) gets a centred portrait screen
 * as tall as the window; any other window is the screen, to its last pixel.
 */
export function screenRect(w: number, h: number, screenMode: string): ScreenRect {
  const width = Math.max(1, w);
  const height = Math.max(1, h);
  const portrait = (height * DESIGN_WIDTH) / DESIGN_HEIGHT;
  if (screenMode === 'vertical' && width * (1 - PORTRAIT_SLACK) > portrait) {
    const inner = Math.floor(portrait);
    return { x: Math.floor((width - inner) / 2), y: 0, width: inner, height };
  }
  return { x: 0, y: 0, width, height };
}
