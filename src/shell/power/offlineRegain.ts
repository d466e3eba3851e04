import { DataSave, type RecordValues } from '../../core/DataSave.js';
import { GameUtils } from '../../core/GameUtils.js';
import { wallNow } from '../../platform/wallClock.js';
import { POWER_CLOCK_LIMIT } from './rules.js';

/** Time away, ms, from which the regain adds one point, two points, or fills up to 10. */
const AWAY_ONE = 5 * 60000;
const AWAY_TWO = 10 * 60000;
const AWAY_FULL = 15 * 60000;

/** The power timestamp as this run found it, and when the run found it. */
interface LaunchRecord {
  /** `countTime_Pre` as stored by the last recorded frame of an earlier run; 0 for never. */
  readonly stored: number;
  /** Wall-clock time of this run's launch, ms. */
  readonly launchedAt: number;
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
    record = { stored: save.getCountTime(), launchedAt: wallNow() };
    launches.set(save, record);
  }
  return record;
}

/**
 * Switches the power timestamp on: from now on every frame stores the current time in the player
 * record, for the rest of the run. The launch record is taken first, before any frame of this run
 * can overwrite the stored time.
 */
export function recordCountTime(): void {
  launchRecord();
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
 * time the game has been open since must not count as time away.
 */
export function regainOfflinePower(): void {
  const save = DataSave.getInstance();
  const { stored, launchedAt } = launchRecord();
  if (GameUtils.isCanRecordCountTime || stored === 0) return;
  // The power as stored now, where the store answers at once; the step decides on what is stored.
  save.takeUpStored();
  if (save.getPowerNum() >= POWER_CLOCK_LIMIT) return;
  const now = wallNow();
  save.alter({ apply: (record) => refilled(record, stored, launchedAt - stored, now) });
  recordCountTime();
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
  const points = away >= AWAY_FULL ? POWER_CLOCK_LIMIT - power : away >= AWAY_TWO ? 2 : away >= AWAY_ONE ? 1 : 0;
  return points > 0 ? { ...record, powerNum: power + points, countTime_Pre: now } : null;
}
