import { DataSave, type RecordValues } from '../../core/DataSave.js';
import { GameUtils } from '../../core/GameUtils.js';
import { getPageEvents } from '../../platform/page/PageEvents.js';
import { keepFrom, keptNow } from '../../platform/wallClock.js';
import { countingClock } from './PowerClock.js';
import { POWER_CLOCK_LIMIT, POWER_SECONDS, refreshUnderDialog } from './rules.js';

/** Time away, ms, from which the regain adds one point, two points, or fills up to 10. */
const AWAY_ONE = 5 * 60000;
const AWAY_TWO = 10 * 60000;
const AWAY_FULL = 15 * 60000;

/** The power timestamp as this run found it, and when the run found it. */
interface LaunchRecord {
  /** `countTime_Pre` as stored by the last recorded frame of an earlier run; 0 for never. */
  readonly stored: number;
  /** This run's launch, ms, as the timestamp keeps time (`keptNow`). */
  readonly launchedAt: number;
  /** Time the page was hidden since the launch while the timestamp was not recorded, ms: time away too. */
  hidden: number;
  /** When the page was last hidden while the timestamp was not recorded (kept time); null while it shows. */
  hiddenAt: number | null;
  /** When this run switched the timestamp recording on (kept time); null before. */
  recordingSince: number | null;
}

/**
 * One launch record per run. Each run has its own player record object, so keying by it keeps a
 * later run (a new headless game in the same process) from seeing an earlier run's launch.
 */
const launches = new WeakMap<DataSave, LaunchRecord>();

/**
 * This run's launch record, taken the first time the power economy is asked. That is the first
 * title screen, shown right after the record was read, and always before the timestamp recording
 * is switched on: only `recordCountTime` switches it on, and it takes the record first.
 */
function launchRecord(): LaunchRecord {
  const save = DataSave.getInstance();
  let record = launches.get(save);
  if (!record) {
    const stored = save.getCountTime();
    // A stored time later than the clock is the latest moment the record knows of: the run's time
    // goes on from there, so time played with the clock set back is not taken for time away.
    keepFrom(stored);
    record = { stored, launchedAt: keptNow(), hidden: 0, hiddenAt: null, recordingSince: null };
    launches.set(save, record);
    followPageShown(record);
  }
  return record;
}

/**
 * Switches the power timestamp on: from now on every frame stores the current time in the player
 * record, for the rest of the run. The launch record is taken first, before any frame of this run
 * can overwrite the stored time. `at` is the moment the recording counts from (now by default).
 */
export function recordCountTime(at = keptNow()): void {
  const record = launchRecord();
  record.recordingSince ??= at;
  GameUtils.isCanRecordCountTime = true;
}

/**
 * The offline power regain, run at every show of the title screen and the level list, before the
 * power display. Until the timestamp is recorded in this run, with a time stored by an earlier run
 * and power below 10, the time the game was closed turns into power: 5 minutes +1, 10 minutes +2,
 * 15 minutes or more up to 10; a stored time in the future adds nothing. Then the recording starts.
 *
 * Another tab counts for the same player: the time away is credited once, by the first regain
 * that finds the timestamp still as this run read it at launch. The regain is one step of the
 * stored record, which reads the power and the timestamp as stored and spends the time away by
 * storing a new timestamp with the points: of two tabs opened together, the second finds the
 * timestamp the first stored.
 *
 * The time away ends at this run's launch, measured from the stored time as it was read then: the
 * regain may first meet power below 10 long after the launch (power spent by a restart), and the
 * time the game has been open since must not count as time away; the time the page was hidden
 * since then does (`followPageShown`).
 */
export function regainOfflinePower(): void {
  const save = DataSave.getInstance();
  const { stored, launchedAt, hidden } = launchRecord();
  if (GameUtils.isCanRecordCountTime || stored === 0) return;
  // The power as stored now, where the store answers at once; the step decides on what is stored.
  save.takeUpStored();
  if (save.getPowerNum() >= POWER_CLOCK_LIMIT) return;
  const now = keptNow();
  // A stored time ahead of the launch (a clock set back) gives nothing of its own.
  const away = Math.max(0, launchedAt - stored) + hidden;
  save.alter({ apply: (record) => refilled(record, stored, away, now) });
  recordCountTime(now);
}

/**
 * The record with the time away turned into power and spent (the timestamp `now`), or null when
 * there is nothing to credit: the power at 10 or more, too little time away, or a timestamp
 * another tab stored since this run's launch (that tab was open through the time and has counted
 * it, by its clock or its own regain).
 */
function refilled(record: Readonly<RecordValues>, stored: number, away: number, now: number): RecordValues | null {
  const power = record.powerNum;
  if (record.countTime_Pre !== stored || power >= POWER_CLOCK_LIMIT) return null;
  const points = pointsFor(away, power);
  return points > 0 ? { ...record, powerNum: power + points, countTime_Pre: Math.max(now, record.countTime_Pre) } : null;
}

/** Points that `away` ms of time away give at power `power`: 5 minutes +1, 10 minutes +2, 15 minutes or more up to 10. */
function pointsFor(away: number, power: number): number {
  if (power >= POWER_CLOCK_LIMIT) return 0;
  return away >= AWAY_FULL ? POWER_CLOCK_LIMIT - power : away >= AWAY_TWO ? 2 : away >= AWAY_ONE ? 1 : 0;
}

/** The launch records whose page's hiding and showing is followed: one registration each. */
const followed = new WeakSet<LaunchRecord>();

/**
 * Time the page was hidden is time away, as if the game had been closed: a phone's player leaves
 * by switching apps, and a hidden page gets no frames, so neither its power clock nor its
 * timestamp moves meanwhile. Before this run records the timestamp, the time hidden joins the
 * time away of the launch, which the regain credits when it first runs. Once it records, the
 * page's return is credited at once (`creditReturn`).
 */
function followPageShown(record: LaunchRecord): void {
  if (followed.has(record)) return;
  followed.add(record);
  const page = getPageEvents();
  page.onBlur(() => {
    if (!GameUtils.isCanRecordCountTime) record.hiddenAt = keptNow();
  });
  page.onFocus(() => {
    const { hiddenAt } = record;
    record.hiddenAt = null;
    if (GameUtils.isCanRecordCountTime) creditReturn(record);
    // Measured from the latest moment the record knows of: a stored time later than the hiding
    // (a clock that went back) leaves only what came after it.
    else if (hiddenAt !== null) record.hidden += Math.max(0, keptNow() - Math.max(hiddenAt, record.stored));
  });
}

/**
 * The page shows again while the timestamp is recorded: the time since the stored timestamp, the
 * last moment any tab of the player was known to be open (the hiding stored it), is time away, and
 * one step of the stored record credits it by the rules of the regain and stores the time now.
 * So of several tabs coming back together the first credits it and the others find the timestamp
 * it stored; a tab open meanwhile kept the timestamp fresh and nothing is credited; and the next
 * launch measures from now. A timestamp from before the recording began (an earlier run's, whose
 * time the launch regain measured) or one ahead of now (a clock set back) credits nothing.
 */
function creditReturn(launch: LaunchRecord): void {
  const save = DataSave.getInstance();
  const since = launch.recordingSince ?? keptNow();
  const now = keptNow();
  save.alter(
    {
      apply: (record) => {
        if (record.countTime_Pre < since || now <= record.countTime_Pre) return null;
        const points = pointsFor(now - record.countTime_Pre, record.powerNum);
        return { ...record, powerNum: record.powerNum + points, countTime_Pre: now };
      },
    },
    (before, after) => {
      if (after.powerNum !== before.powerNum) showCredited(after.powerNum);
    },
  );
}

/**
 * The screens show the power a return credited. The countdown keeps the seconds it had counted
 * before the page was hidden (time in front of the player, which the time away does not hold),
 * unless the power is now 10 or more, where the clock stops as at its own last point; a power
 * dialog that was counting counts on.
 */
function showCredited(power: number): void {
  const clock = countingClock();
  if (power >= POWER_CLOCK_LIMIT) {
    clock?.stop();
    GameUtils.getPowerTime = POWER_SECONDS;
    GameUtils.isCountIng = false;
  }
  refreshUnderDialog();
  if (clock && countingClock() !== clock) clock.resume();
}
