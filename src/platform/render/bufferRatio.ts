/**
 * The drawing buffer's pixels per CSS pixel, and the rule that moves it with what drawing costs.
 * Every frame that drew hands the whole buffer to the screen, and on a phone of three device
 * pixels per CSS pixel that hand-over, not the drawing, is most of a frame's cost; past two the
 * stage's 750 pixels across gain nothing a player can see. So the buffer starts at the device's
 * ratio up to `MAX_RATIO` and steps down the ladder (`LOWER_RATIOS`, the last the floor that keeps
 * text readable) after a run of frames that missed the display's frame.
 *
 * What is counted: the interval from a frame that drew to the next animation frame, which holds
 * its script, its raster and its hand-over, and that frame's main-thread cost (`frameCost`: from
 * the frame's start to the end of its update of the screen). Not counted: the interval after a
 * frame that drew nothing (the page's own idle frames), a stall (a tab brought back), the first
 * frame of a new buffer, and every frame while a load is under way and for `SETTLE_MS` after it or
 * after a screen change (a level's opening draws its pictures for the first time).
 *
 * An interval at 60 Hz is 16.7 ms however much room is left, so a step up is taken only when the
 * costs show room at the ratio above: a long run on time whose costs, scaled to the pixels of the
 * ratio above, stay under `HEADROOM_MS`. A fall after such a step shuts that ratio until another
 * screen shows (`ScreenWatch`: a panel over a level is not another screen), so the rule settles
 * instead of flapping. Apart from that, a screen that has stood still for `STILL_MS` is drawn at
 * the top of the ladder: it costs one frame, and a still picture is what a player reads. A
 * screen whose frames fell `MOST_FALLS` times keeps the lower ratio until it closes: pauses
 * between a player's drags are not stillness worth a new buffer each.
 */

/** The most device pixels per CSS pixel the buffer takes. */
export const MAX_RATIO = 2;
/** The ratios below the top one, largest first; the last is the floor (text at 1 on a 3x screen smears). */
export const LOWER_RATIOS: readonly number[] = [1.5];
/** A frame interval past this missed the display's frame (one at 60 Hz comes every 16.7 ms): the frame was over budget. */
export const SLOW_FRAME_MS = 25;
/** An interval past this is a stall, not the cost of drawing: not counted. */
export const STALL_MS = 250;
/**
 * The counted frames a step down is judged over, and how many of them over budget step down: more
 * than a quarter missed is under some 48 frames a second on a 60 Hz display.
 */
export const DOWN_WINDOW = 30;
export const DOWN_SLOW = 8;
/** Frames for this long after a screen change or a load are not counted, ms. */
export const SETTLE_MS = 3000;
/** The counted frames a step up is judged over, and the slow ones such a run may hold. */
export const UP_RUN = 600;
export const UP_RUN_SLOW = 6;
/**
 * Room at the ratio above: a frame's cost scaled by the pixels there stays under this (of the
 * 16.7 ms budget), in all but `UP_TIGHT` of a run's frames.
 */
export const HEADROOM_MS = 12;
export const UP_TIGHT = 0.1;
/** A screen stands still when no more than `STILL_DRAWN` frames drew in this long, ms. */
export const STILL_MS = 5000;
/** A countdown's label draws once a second: that screen still stands still. */
export const STILL_DRAWN = 6;
/** Falls of one screen after which it keeps its lower ratio until it closes, still or not. */
export const MOST_FALLS = 2;

export class BufferRatio {
  /** The ratios from the top down. */
  private ladder: number[] = [];
  private at = 0;
  /** The rung the frames' costs hold; a still screen is drawn above it meanwhile. */
  private held = 0;
  /** Rungs a fall after a step up shut until another screen shows. */
  private shut: boolean[] = [];
  /** Whether the rung now was reached by a step up (a fall from it shuts it). */
  private steppedUp = false;
  private lastTs: number | null = null;
  private lastDrew = false;
  /** The main-thread cost of the last frame that drew, once it is known. */
  private cost = NaN;
  /** Whether the next interval is the first after a step (a new buffer's first frame): not counted. */
  private fresh = false;
  /** Frames before this time are not counted (a load, a screen change). */
  private quietUntil = -Infinity;
  /** The last DOWN_WINDOW counted frames, 1 for over budget, as a ring. */
  private readonly window: Uint8Array = new Uint8Array(DOWN_WINDOW);
  private windowCount = 0;
  private windowSlow = 0;
  private runFrames = 0;
  private runSlow = 0;
  /** Frames of the run without room at the ratio above. */
  private runTight = 0;
  /** When the last STILL_DRAWN + 1 frames that drew began, as a ring. */
  private readonly drawnAt = new Float64Array(STILL_DRAWN + 1);
  private drawnNext = 0;
  /** Steps down the screen shown now took. */
  private falls = 0;

  /** `pinned` holds the ratio where it is, whatever the frames do (a test that compares pictures). */
  constructor(deviceRatio: number, readonly pinned: number | null = null) {
    this.setDevice(deviceRatio);
  }

  /** The buffer's pixels per CSS pixel now. */
  get ratio(): number {
    return this.pinned ?? this.ladder[this.at];
  }

  /**
   * The device's pixels per CSS pixel (the window moved to another screen, the page was zoomed): a
   * new ladder, from its top. Answers whether the ratio changed.
   */
  setDevice(deviceRatio: number): boolean {
    const top = Math.min(deviceRatio > 0 ? deviceRatio : 1, MAX_RATIO);
    if (this.ladder.length > 0 && this.ladder[0] === top) return false;
    const before = this.ladder.length > 0 ? this.ratio : NaN;
    const floor = LOWER_RATIOS[LOWER_RATIOS.length - 1];
    this.ladder = top <= floor ? [top] : [top, ...LOWER_RATIOS.filter((r) => r < top)];
    this.shut = this.ladder.map(() => false);
    this.at = 0;
    this.held = 0;
    this.steppedUp = false;
    this.restart();
    return this.ratio !== before;
  }

  /** A frame begins at `ts` (ms). Answers whether the ratio changed, so that this frame resizes the buffer and draws it whole. */
  frameStart(ts: number): boolean {
    const last = this.lastTs;
    this.lastTs = ts;
    const cost = this.cost;
    this.cost = NaN;
    if (this.pinned !== null) return false;
    // Frames back after a pause start the watch for a still screen afresh.
    if (last === null) this.drawnAt.fill(ts);
    if (ts >= this.stillDue()) {
      this.at = 0;
      this.steppedUp = false;
      this.restart();
      return true;
    }
    if (last === null || !this.lastDrew) return false;
    if (this.fresh) {
      this.fresh = false;
      return false;
    }
    const ms = ts - last;
    if (ts < this.quietUntil || !(ms >= 0) || ms > STALL_MS) return false;
    return this.count(ms > SLOW_FRAME_MS, cost);
  }

  /**
   * When a screen that draws nothing more is next drawn at the top of the ladder by the still
   * rule (a time of the frames' clock), or Infinity: the host, whose loop sleeps on a still
   * screen, wakes for it.
   */
  stillDue(): number {
    if (this.pinned !== null || this.at === 0 || this.falls >= MOST_FALLS || this.lastTs === null) return Infinity;
    // Just past the moment, so that the frame then finds the screen still.
    return this.drawnAt[this.drawnNext] + STILL_MS + 1;
  }

  /**
   * The loop slept after the frame begun last (a still screen asks for no frame): the interval to
   * the next frame holds no drawing and is not counted, and the watch for a still screen goes on.
   */
  slept(): void {
    this.lastDrew = false;
  }

  /** The frame begun last ended; `drew` whether it drew anything. */
  frameEnd(drew: boolean): void {
    this.lastDrew = drew;
    if (drew && this.lastTs !== null) {
      this.drawnAt[this.drawnNext] = this.lastTs;
      this.drawnNext = (this.drawnNext + 1) % this.drawnAt.length;
    }
  }

  /** The main-thread ms the last frame that drew took, from its start to the end of its update of the screen. */
  frameCost(ms: number): void {
    this.cost = ms;
  }

  /** A load is under way at `ts`: frames until SETTLE_MS after it are not counted. */
  settle(ts: number): void {
    this.quietUntil = ts + SETTLE_MS;
    this.restart();
    this.fresh = false;
  }

  /** Another screen shows from `ts`: it is judged afresh, its first SETTLE_MS not counted, every rung open to it. */
  screenChanged(ts: number): void {
    this.settle(ts);
    this.falls = 0;
    this.shut.fill(false);
    this.steppedUp = false;
  }

  /** The frames stopped (the page hidden, the loop stopped): the next frame's interval is not counted. */
  pause(): void {
    this.lastTs = null;
  }

  private count(slow: boolean, cost: number): boolean {
    const w = this.window;
    const i = this.windowCount % DOWN_WINDOW;
    if (this.windowCount >= DOWN_WINDOW) this.windowSlow -= w[i];
    w[i] = slow ? 1 : 0;
    this.windowSlow += w[i];
    this.windowCount++;
    if (this.windowSlow >= DOWN_SLOW) {
      if (this.at < this.held) {
        // Drawing came back to a screen shown above its rung while it stood still.
        this.at = this.held;
        this.falls++;
      } else if (this.at < this.ladder.length - 1) {
        this.falls++;
        if (this.steppedUp) this.shut[this.at] = true;
        this.at++;
        this.held = this.at;
      } else return false;
      this.steppedUp = false;
      this.restart();
      return true;
    }
    // A rung shown while the screen stood still that keeps on time is the rung held.
    if (this.at < this.held && this.windowCount >= DOWN_WINDOW) this.held = this.at;
    if (this.at === 0 || this.shut[this.at - 1]) return false;
    const up = this.ladder[this.at - 1] / this.ladder[this.at];
    this.runFrames++;
    if (slow) this.runSlow++;
    if (!(cost * up * up < HEADROOM_MS)) this.runTight++;
    if (this.runFrames < UP_RUN) return false;
    const room = this.runSlow <= UP_RUN_SLOW && this.runTight <= UP_RUN * UP_TIGHT;
    this.runFrames = this.runSlow = this.runTight = 0;
    if (!room) return false;
    this.at--;
    this.held = this.at;
    this.steppedUp = true;
    this.restart();
    return true;
  }

  /** A new buffer: its frames are judged afresh. */
  private restart(): void {
    this.window.fill(0);
    this.windowCount = 0;
    this.windowSlow = 0;
    this.runFrames = 0;
    this.runSlow = 0;
    this.runTight = 0;
    this.fresh = true;
  }
}

/**
 * Which screen shows, from the stage's shown top-level nodes as each frame leaves them: the nodes
 * shown when a screen began are its ground. A frame that hides one of them begins another screen
 * ('new': the level closed, the title gave way to the loading screen); one that shows or hides
 * only others keeps the screen ('over': a panel opened over a level, or closed); `null`, nothing
 * changed.
 */
export class ScreenWatch<T> {
  private shown: T[] = [];
  private ground = new Set<T>();

  look(nodes: readonly T[], isShown: (node: T) => boolean): 'new' | 'over' | null {
    const shown = this.shown;
    let n = 0;
    let moved = false;
    for (const k of nodes) {
      if (!isShown(k)) continue;
      if (shown[n] !== k) moved = true;
      shown[n++] = k;
    }
    if (shown.length !== n) moved = true;
    shown.length = n;
    if (!moved) return null;
    let kept = 0;
    for (const k of shown) if (this.ground.has(k)) kept++;
    if (kept === this.ground.size && this.ground.size > 0) return 'over';
    this.ground = new Set(shown);
    return 'new';
  }
}
