import type { Engine } from '../../src/platform/engine/index.js';
import { attachPointer, type PointerLike, type PointerPlace, type PointerSurface, type WheelLike } from '../../src/platform/hosts/pointer.js';

type Listener = (e: PointerLike & WheelLike) => void;

/** A mouse button by name. */
export type MouseButton = 'main' | 'middle' | 'right';
/** Each button's `button` number and its bit in `buttons`. */
const BUTTONS: Record<MouseButton, { button: number; bit: number }> = {
  main: { button: 0, bit: 1 },
  middle: { button: 1, bit: 4 },
  right: { button: 2, bit: 2 },
};

/**
 * A desktop mouse on the browser host's pointer mapping, headless: the mapping the browser host
 * attaches to its canvas is attached to a stand-in canvas laid over the driver's screen, and this
 * mouse sends it DOM-like pointer events as a real mouse makes them: moves carry the buttons held,
 * and the buttons chord into one pointer (a button pressed or let go while another is held comes as
 * a move that names it; the down is the first button's, the up the last one's).
 * Points are in stage coordinates; errors in the game's handlers are thrown, not swallowed.
 */
export class DomMouse {
  private readonly listeners = new Map<string, Listener[]>();
  private x = 0;
  private y = 0;
  private buttons = 0;

  /** On a game driver, or on a bare engine; a press first closes an interstitial notice that is up, as in the browser. */
  constructor(private readonly game: { engine: Engine; ads?: { dismissNotice(): void } }) {
    const stage = game.engine.stage;
    const surface: PointerSurface = {
      addEventListener: (type: string, fn: Listener) => {
        this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
      },
      getBoundingClientRect: () => ({
        left: stage.screenX,
        top: stage.screenY,
        right: stage.screenX + stage.screenWidth,
        bottom: stage.screenY + stage.screenHeight,
      }),
      setPointerCapture: () => {},
      get clientHeight() {
        return stage.screenHeight;
      },
    } as PointerSurface;
    this.place = attachPointer(surface, game.engine, (_what, fn) => fn(), () => game.ads?.dismissNotice());
  }

  /** The mapping's record of the canvas's place: a headless stage may be laid out again between any two events. */
  private readonly place: PointerPlace;

  /** Moves the mouse to a stage point, with whatever buttons are held. */
  move(p: { x: number; y: number }): void {
    this.at(p);
    this.send('pointermove');
  }

  /** Presses a button (the main one by default) where the mouse is. */
  down(button: MouseButton = 'main'): void {
    const b = BUTTONS[button];
    const first = this.buttons === 0;
    this.buttons |= b.bit;
    this.send(first ? 'pointerdown' : 'pointermove', b.button);
  }

  /** Lets a button (the main one by default) go where the mouse is. */
  up(button: MouseButton = 'main'): void {
    const b = BUTTONS[button];
    this.buttons &= ~b.bit;
    this.send(this.buttons === 0 ? 'pointerup' : 'pointermove', b.button);
  }

  private at(p: { x: number; y: number }): void {
    const stage = this.game.engine.stage;
    this.x = stage.screenX + p.x * stage.scaleFactor;
    this.y = stage.screenY + p.y * stage.scaleFactor;
  }

  private send(type: string, button = -1): void {
    this.place.moved();
    const e = {
      clientX: this.x, clientY: this.y, pointerId: 1, isPrimary: true, pointerType: 'mouse', button, buttons: this.buttons,
      deltaX: 0, deltaY: 0, deltaMode: 0, preventDefault() {},
    };
    for (const fn of this.listeners.get(type) ?? []) fn(e);
  }
}
