import { LEVEL_TABLE, levelEntry } from "./LevelTable";

// What opening, closing, extending and picturing a level resolve to for a level key. Every lookup
// answers null for a value that names no level (0 before the first level is opened, or out of
// range), and the screens then do nothing.

/** Prefix of a level's close event: the level unbinds its input on it. */
export const RECOVER_EVENT_PREFIX = "RECOVERALLKEY_";
/** Prefix of a level's extra-time event: the level restarts its countdown on it. */
export const ADD_TIME_EVENT_PREFIX = "ADDTIME_";
/** Directory of the success pictures. */
export const RESULT_PICTURE_DIR = "res/viewImage/ResultView/";

/** The view to show when the key's level is opened and to hide when it is closed. */
export function levelViewName(key: number): string | null {
  return levelEntry(key)?.view ?? null;
}

/** The event that tells the key's level to unbind its input before it is hidden. */
export function recoverEventName(key: number): string | null {
  const entry = levelEntry(key);
  return entry ? RECOVER_EVENT_PREFIX + entry.suffix : null;
}

/** The event that restarts the key's countdown after extra time, or null when extra time fires nothing. */
export function addTimeEventName(key: number): string | null {
  const suffix = levelEntry(key)?.addTimeSuffix ?? null;
  return suffix === null ? null : ADD_TIME_EVENT_PREFIX + suffix;
}

/** Path of the key's success picture. */
export function resultPicture(key: number): string | null {
  const entry = levelEntry(key);
  return entry ? RESULT_PICTURE_DIR + entry.picture : null;
}

/** The success pictures of all levels in key order: element i belongs to level key i + 1. */
export function resultPictureList(): string[] {
  return LEVEL_TABLE.map((entry) => RESULT_PICTURE_DIR + entry.picture);
}

/**
 * The key after `key` in a mode's list: the first after the last, and the first for a key the
 * list lacks. The result screen's next button and the levels with a next button of their own walk
 * the current mode with it.
 */
export function nextKeyInMode(list: readonly number[], key: number): number {
  const next = list.indexOf(key) + 1;
  return list[next < list.length ? next : 0];
}
