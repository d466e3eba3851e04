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
 * The screen is the window, except in screen mode "vertical" when the window is wider than the
 * stage's portrait shape (a desktop window, a phone turned on its side): the screen is then a
 * portrait rectangle of the stage's aspect ratio, as tall as the window and centred in it, and the
 * host leaves plain bars beside it. A portrait phone window is the screen itself.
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
    this.height = Math.round(r.height / this.scaleFactor);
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
 * The screen inside a window. In "vertical" mode a window wider than the stage's shape gets a
 * centred portrait screen as tall as the window; less than a pixel of difference is no bar.
 */
export function screenRect(w: number, h: number, screenMode: string): ScreenRect {
  const width = Math.max(1, w);
  const height = Math.max(1, h);
  const portrait = Math.floor((height * DESIGN_WIDTH) / DESIGN_HEIGHT);
  if (screenMode === 'vertical' && width - portrait >= 1) {
    return { x: Math.floor((width - portrait) / 2), y: 0, width: portrait, height };
  }
  return { x: 0, y: 0, width, height };
}
