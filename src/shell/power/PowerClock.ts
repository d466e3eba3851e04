import { DataSave } from '../../core/DataSave.js';
import { GameUtils } from '../../core/GameUtils.js';
import { engine, type Label } from '../../platform/engine/index.js';
import { followOtherTabs } from './otherTabs.js';
import { POWER_CLOCK_LIMIT, POWER_SECONDS, POWER_TICK_MS, secondsText } from './rules.js';

/** What a screen's power clock shows and does where the three screens differ. */
export interface PowerClockScreen {
  /** The countdown label ("countTime", or the dialog's "countLab"). */
  readonly countLabel: Label;
  /** While true a tick does nothing at all (the title screen: while `gameIsStop` is set). */
  standsStill?(): boolean;
  /** A point was added; `power` is the power now. */
  onPoint(power: number): void;
  /** That point brought the power to 10: the clock stays stopped. */
  onFull(): void;
}

/** The clock whose loop counts now; at most one loop counts the shared countdown at any moment. */
let counting: PowerClock | null = null;

/** The clock whose loop is counting now, if any (a hidden screen's loop has stopped with its timers). */
export function countingClock(): PowerClock | null {
  return counting?.running ? counting : null;
}

/**
 * One screen's power clock: a 1000 ms loop, owned by the screen, on the shared countdown
 * `GameUtils.getPowerTime`, which adds one point when it runs out. Starting a clock stops the one
 * that counts, on this screen or another, so the countdown falls one second per second wherever it
 * is shown; hiding the screen stops its loop with the other timers the screen owns, and a clock
 * started later goes on from the seconds left.
 */
export class PowerClock {
  /** The handler of the running loop, by which the screen's timers know it. */
  readonly countFun = (): void => this.tick();

  /** `owner` owns the loop: its `clearAll` in the screen's disable hook stops the clock. */
  constructor(private readonly owner: object, private readonly screen: PowerClockScreen) {
    followOtherTabs();
  }

  /** Whether this clock's loop is running. */
  get running(): boolean {
    return engine().timer.has(this.owner, this.countFun);
  }

  /** Starts the loop (first tick 1000 ms from now), stopping whichever clock counts first. */
  start(): void {
    if (counting && counting !== this) counting.stop();
    counting = this;
    engine().timer.loop(POWER_TICK_MS, this.owner, this.countFun);
  }

  /** Stops this clock's loop; another screen's clock goes on. */
  stop(): void {
    engine().timer.clear(this.owner, this.countFun);
    if (counting === this) counting = null;
  }

  /**
   * Takes the countdown back after another screen's power display started its own clock: counts
   * on from the seconds left below 10, else shows itself full.
   */
  resume(): void {
    if (DataSave.getInstance().getPowerNum() >= POWER_CLOCK_LIMIT) {
      this.screen.onFull();
      return;
    }
    this.screen.countLabel.text = secondsText(GameUtils.getPowerTime);
    this.start();
  }

  private tick(): void {
    if (this.screen.standsStill?.()) return;
    GameUtils.isCountIng = true;
    GameUtils.getPowerTime -= 1;
    this.screen.countLabel.text = secondsText(GameUtils.getPowerTime);
    if (GameUtils.getPowerTime > 0) return;
    const save = DataSave.getInstance();
    // Another tab counting at the same time may have stored its point a moment ago, before this
    // tab heard of it: taken up now, it starts this countdown over instead of adding a second one.
    save.takeUpStored();
    if (GameUtils.getPowerTime > 0) return;
    this.stop();
    // One step of the stored record: the point is given unless the power stored has risen above
    // what this tab counted from (another tab's point, video or regain, not heard of yet), which
    // starts this countdown over as the taken-up change tells.
    const counted = save.getPowerNum();
    save.alter({ apply: (record) => (record.powerNum > counted ? null : { ...record, powerNum: record.powerNum + 1 }) });
    GameUtils.isCountIng = false;
    // The countdown starts again before the screens hear of the point: the dialog's refresh runs
    // the power display of the screen underneath, which shows and counts on from this value.
    GameUtils.getPowerTime = POWER_SECONDS;
    const power = save.getPowerNum();
    this.screen.onPoint(power);
    if (power >= POWER_CLOCK_LIMIT) {
      this.screen.onFull();
      return;
    }
    this.screen.countLabel.text = secondsText(POWER_SECONDS);
    this.start();
  }
}
