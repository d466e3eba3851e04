import { DataSave, type RecordValues } from '../../core/DataSave.js';
import { GameUtils } from '../../core/GameUtils.js';
import { countingClock } from './PowerClock.js';
import { POWER_SECONDS, refreshUnderDialog } from './rules.js';

/** The player records whose taken-up changes the power screens follow: one registration each. */
const followed = new WeakSet<DataSave>();

/**
 * The power screens follow what another tab stored. Power that rose there (a point of its clock, a
 * video, an offline regain) starts this tab's countdown over, as a video here does: the point the
 * countdown was counting towards has been given, and two tabs counting at once must not both give
 * it. Then the title screen and the level list show the power as it is stored, and a power dialog
 * that was counting counts on. Made once per player record, by the first power clock.
 */
export function followOtherTabs(): void {
  const save = DataSave.getInstance();
  if (followed.has(save)) return;
  followed.add(save);
  save.onTakenUp((before, after) => onStoredPower(before, after));
}

function onStoredPower(before: Readonly<RecordValues>, after: Readonly<RecordValues>): void {
  if (after.powerNum === before.powerNum) return;
  const clock = countingClock();
  if (after.powerNum > before.powerNum) {
    clock?.stop();
    GameUtils.getPowerTime = POWER_SECONDS;
    GameUtils.isCountIng = false;
  }
  refreshUnderDialog();
  // The screen under the power dialog took the countdown with its display: the dialog's clock,
  // the one that counted, takes it back.
  if (clock && countingClock() !== clock) clock.resume();
}
