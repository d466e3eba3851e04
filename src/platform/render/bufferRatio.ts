/**
 * The drawing buffer's pixels per CSS pixel, and the rule that moves it with what the device can
 * present. Every frame that drew hands the whole buffer to the screen, and on a phone of three
 * device pixels per CSS pixel that hand-over, not the drawing, is most of a frame's cost; past two
 * the stage's 750 pixels across gain nothing a player can see. So the buffer starts at the
 * device's ratio up to `MAX_RATIO`, and steps down the ladder (`LOWER_RATIOS`) after a run of
 * frames over budget, back up after a long run on time.
 *
 * What a frame's time is: the interval from a frame that drew to the next animation frame, which
 * holds its script, its raster and its hand-over. The interval after a frame that drew nothing
 * says nothing about drawing (the page's own idle frames) and is not counted either way, nor is a
 * stall (a load, a tab brought back). An interval at 60 Hz is 16.7 ms however much room is left,
 * so a step up is a trial: one that falls back within `TRIAL_FRAMES` doubles the run the next
 * trial at that ratio waits for, so the rule settles instead of flapping. A device that keeps
 * within the budget never steps down.
 */

/** The most device pixels per CSS pixel the buffer takes. */
export const MAX_RATIO = 2;
/** The ratios below the top one, largest first; the last is the floor. */
export const LOWER_RATIOS: readonly number[] = [1.5, 1];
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
/** The counted frames on time that step back up at first, the slow ones such a run may hold, and the longest run a trial may come to wait for. */
export const UP_RUN = 600;
export const UP_RUN_SLOW = 6;
export const UP_RUN_MAX = 9600;
/** A step down within this many counted frames of a step up marks the trial as failed. */
export const TRIAL_FRAMES = 120;

export class BufferRatio {
  /** The ratios from the top down. */
  private ladder: number[] = [];
  private at = 0;
  /** The run a step up into each rung waits for. */
  private upRun: number[] = [];
  private lastTs: number | null = null;
  private lastDrew = false;
  /** Whether the next interval is the first after a step (a new buffer's first frame): not counted. */
  private fresh = false;
  /** The last DOWN_WINDOW counted frames, 1 for over budget, as a ring. */
  private readonly window: Uint8Array = new Uint8Array(DOWN_WINDOW);
  private windowCount = 0;
  private windowSlow = 0;
  private runFrames = 0;
  private runSlow = 0;
  /** Counted frames since the last step up (Infinity: no trial under way). */
  private sinceUp = Infinity;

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
    this.ladder = [top, ...LOWER_RATIOS.filter((r) => r < top)];
    this.upRun = this.ladder.map(() => UP_RUN);
    this.at = 0;
    this.restart();
    return this.ratio !== before;
  }

  /** A frame begins at `ts` (ms). Answers whether the ratio changed, so that this frame resizes the buffer and draws it whole. */
  frameStart(ts: number): boolean {
    const last = this.lastTs;
    this.lastTs = ts;
    if (last === null || !this.lastDrew || this.pinned !== null) return false;
    const ms = ts - last;
    if (this.fresh) {
      this.fresh = false;
      return false;
    }
    if (!(ms >= 0) || ms > STALL_MS) return false;
    return this.count(ms > SLOW_FRAME_MS);
  }

  /** The frame begun last ended; `drew` whether it drew anything. */
  frameEnd(drew: boolean): void {
    this.lastDrew = drew;
  }

  /** The frames stopped (the page hidden, the loop stopped): the next frame's interval is not counted. */
  pause(): void {
    this.lastTs = null;
  }

  private count(slow: boolean): boolean {
    const w = this.window;
    const i = this.windowCount % DOWN_WINDOW;
    if (this.windowCount >= DOWN_WINDOW) this.windowSlow -= w[i];
    w[i] = slow ? 1 : 0;
    this.windowSlow += w[i];
    this.windowCount++;
    this.sinceUp++;
    if (this.windowSlow >= DOWN_SLOW && this.at < this.ladder.length - 1) {
      // A trial that fell back: the next one at this rung waits twice as long.
      if (this.sinceUp <= TRIAL_FRAMES) this.upRun[this.at] = Math.min(this.upRun[this.at] * 2, UP_RUN_MAX);
      this.at++;
      this.sinceUp = Infinity;
      this.restart();
      return true;
    }
    this.runFrames++;
    if (slow && ++this.runSlow > UP_RUN_SLOW) {
      this.runFrames = 0;
      this.runSlow = 0;
    }
    if (this.at > 0 && this.runFrames >= this.upRun[this.at - 1]) {
      this.at--;
      this.sinceUp = 0;
      this.restart();
      return true;
    }
    return false;
  }

  /** A new buffer: its frames are judged afresh. */
  private restart(): void {
    this.window.fill(0);
    this.windowCount = 0;
    this.windowSlow = 0;
    this.runFrames = 0;
    this.runSlow = 0;
    this.fresh = true;
  }
}
