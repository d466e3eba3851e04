/**
 * The power economy: the rules and texts, the points owed back for levels that did not show, the
 * offline regain and the timestamp recording, the shared power clock, the power corner of the
 * title screen and the level list, and how those follow the power another tab stored.
 */
export {
  DIALOG_Z_ORDER, POWER_CLOCK_LIMIT, POWER_DIALOG_TYPE, POWER_PER_START, POWER_PER_VIDEO, POWER_SECONDS, POWER_TICK_MS,
  hasStartPower, powerText, refreshUnderDialog, secondsText, showPowerDialog, spendStartPower,
} from './rules.js';
export { OWED_KEY, giveBackLeft, giveBackOwn, levelShown, payingStep, type Owed } from './owedPower.js';
export { recordCountTime, regainOfflinePower } from './offlineRegain.js';
export { PowerClock, type PowerClockScreen } from './PowerClock.js';
export { PowerCorner, type PowerCornerNodes } from './PowerCorner.js';
