import { DataSave } from '../../core/DataSave.js';
import { GameUtils } from '../../core/GameUtils.js';
import { ListenerManager } from '../../core/events/ListenerManager.js';
import { ViewManager } from '../../core/views/ViewManager.js';
import { ListenerType } from '../../data/ListenerType.js';
import { payingStep } from './owedPower.js';

/** The clock runs while the power is below this; every screen shows it as the maximum ("/10"). It caps nothing. */
export const POWER_CLOCK_LIMIT = 10;
/** Seconds of the shared countdown per point. */
export const POWER_SECONDS = 300;
/** Tick of a power clock, ms. */
export const POWER_TICK_MS = 1000;
/** Points a completed rewarded video adds. */
export const POWER_PER_VIDEO = 10;
/** Points a level start from the level list or `JUMPLEV` costs. */
export const POWER_PER_START = 1;
/** z-order of the dialog screen: above the result screen and every other screen. */
export const DIALOG_Z_ORDER = 11;
/** `dialogType` of the power dialog (1 is the unlock panel). */
export const POWER_DIALOG_TYPE = 2;

/** Power as every screen shows it: the number, then "/10". */
export function powerText(power: number): string {
  return power + '/' + POWER_CLOCK_LIMIT;
}

/** A countdown as the power clocks show it: the seconds, then "秒". */
export function secondsText(seconds: number): string {
  return seconds + '秒';
}

/**
 * Whether the power allows a start that costs power, as stored now where the store answers at
 * once, else as this tab last heard. Only a guess in the browser: the spend decides.
 */
export function hasStartPower(): boolean {
  const save = DataSave.getInstance();
  save.takeUpStored();
  return save.getPowerNum() >= POWER_PER_START;
}

/**
 * Spends the point of a start of the level of `selectLevelKey` if the stored record holds it, and
 * answers whether it did (at once, or when the store answers): of two tabs spending the last point,
 * one is refused. A point spent is owed back until that level shows, in the same step.
 */
export function spendStartPower(answer: (spent: boolean) => void): void {
  DataSave.getInstance().alter(payingStep(GameUtils.selectLevelKey, POWER_PER_START), (before, after) => answer(after.powerNum !== before.powerNum));
}

/** A start refused for want of power: the power dialog, over whatever is up. */
export function showPowerDialog(): void {
  GameUtils.dialogType = POWER_DIALOG_TYPE;
  ViewManager.getInstance().showView('DialogView', DIALOG_Z_ORDER);
}

/**
 * The power dialog changed the power: the screen under it (the level list, the title screen, or
 * neither over the result screen) runs its power display, synchronously.
 */
export function refreshUnderDialog(): void {
  const bus = ListenerManager.getInstance();
  if (GameUtils.isInSelectLevView) bus.trigger(ListenerType.SHOWUPDATEPOWER);
  if (GameUtils.isInStartView) bus.trigger(ListenerType.UPDATESHOWDATA);
}
