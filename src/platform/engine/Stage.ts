import { Node } from './Node.js';

/** The design size of the stage. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/**
 * The root of the display tree. Scale mode "fixedwidth": the design width fills the screen width,
 * the stage height follows the screen; portrait, aligned top-left.
 */
export class Stage extends Node {
  override get typeName(): string {
    return 'Stage';
  }
  /** Screen pixels per stage pixel. */
  scaleFactor = 1;
  scaleMode = 'fixedwidth';
  screenMode = 'vertical';
  /** Multi-touch switch; the game keeps one pointer. */
  multiTouchEnabled = false;
  /** Screen size in CSS pixels. */
  screenWidth = DESIGN_WIDTH;
  screenHeight = DESIGN_HEIGHT;

  constructor() {
    super();
    this.name = 'stage';
    this._isStageRoot = true;
    this._activeInTree = true;
    this.width = DESIGN_WIDTH;
    this.height = DESIGN_HEIGHT;
  }

  /** Lays the stage out for a screen size. */
  setScreenSize(w: number, h: number): void {
    this.screenWidth = w;
    this.screenHeight = h;
    this.scaleFactor = w / DESIGN_WIDTH;
    this.width = DESIGN_WIDTH;
    this.height = Math.round(h / this.scaleFactor);
  }

  /** Converts a screen point (CSS pixels from the canvas' top-left) to stage coordinates. */
  screenToStage(x: number, y: number): { x: number; y: number } {
    return { x: x / this.scaleFactor, y: y / this.scaleFactor };
  }

  /** The stage itself is never transformed. */
  override localMatrix() {
    return super.localMatrix();
  }
}
