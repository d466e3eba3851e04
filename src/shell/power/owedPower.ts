import { DataSave } from '../../core/DataSave.js';
import { getOpenPages } from '../../platform/page/OpenPages.js';
import { getDeviceStorage } from '../../platform/storage/DeviceStorage.js';

/**
 * Device storage key of the points paid for levels that have not shown yet: a JSON object from a
 * page's name (`OpenPages.own`) to what that page paid, `{ "key": 75, "points": 1 }`.
 */
export const OWED_KEY = 'PowerOwed';

/** What one page paid for the level it is loading: the level's key and the points. */
export interface Owed {
  readonly key: number;
  readonly points: number;
}

/** The stored entries; a damaged store, or an entry that is not two finite numbers, counts as none. */
function readOwed(): Record<string, Owed> {
  const text = getDeviceStorage().getItem(OWED_KEY);
  if (text === null) return {};
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return {};
  }
  const owed: Record<string, Owed> = {};
  if (typeof stored !== 'object' || stored === null) return owed;
  for (const [page, entry] of Object.entries(stored as Record<string, unknown>)) {
    const { key, points } = (entry ?? {}) as Record<string, unknown>;
    if (typeof key === 'number' && Number.isFinite(key) && typeof points === 'number' && Number.isFinite(points)) owed[page] = { key, points };
  }
  return owed;
}

function writeOwed(owed: Record<string, Owed>): void {
  getDeviceStorage().setItem(OWED_KEY, JSON.stringify(owed));
}

/** Takes a page's entry out of the store; what it held, or null when there was none. */
function takeOut(page: string): Owed | null {
  const owed = readOwed();
  const entry = owed[page];
  if (!entry) return null;
  delete owed[page];
  writeOwed(owed);
  return entry;
}

/**
 * A level of `key` was paid for with `points`: they are owed back until it shows, by the way out
 * of the loading screen or, should this page be gone before, at a later launch.
 */
export function owePower(key: number, points: number): void {
  const owed = readOwed();
  owed[getOpenPages().own] = { key, points };
  writeOwed(owed);
}

/** The level this page loaded has shown: it keeps its price. */
export function levelShown(): void {
  takeOut(getOpenPages().own);
}

/** The player left the loading screen before the level showed: what this page paid is given back. The points. */
export function giveBackOwn(): number {
  const entry = takeOut(getOpenPages().own);
  if (!entry) return 0;
  DataSave.getInstance().updatePowerNum(entry.points);
  return entry.points;
}

/**
 * At launch: what pages that are gone (reloaded, closed) paid for levels that never showed is
 * given back, once, each entry taken out of the store before its points are added. A page still
 * open (another tab, still loading its level) keeps its entry: it shows the level or gives the
 * point back by its own way out. `given` is told of each refund, which may come after the call
 * (the browser answers which pages are open a moment later).
 */
export function giveBackLeft(given: (points: number) => void): void {
  const pages = getOpenPages();
  for (const page of Object.keys(readOwed())) {
    if (page === pages.own) continue;
    pages.isOpen(page, (open) => {
      if (open) return;
      const entry = takeOut(page);
      if (!entry) return;
      DataSave.getInstance().updatePowerNum(entry.points);
      given(entry.points);
    });
  }
}
