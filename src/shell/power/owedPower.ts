import { DataSave } from '../../core/DataSave.js';
import { getOpenPages } from '../../platform/page/OpenPages.js';
import { getRecordStore } from '../../platform/storage/RecordStore.js';

/**
 * Record store key of the points paid for levels that have not shown yet: a JSON object from a
 * page's name (`OpenPages.own`) to what that page paid, `{ "key": 75, "points": 1 }`.
 */
export const OWED_KEY = 'PowerOwed';

/** What one page paid for the level it is loading: the level's key and the points. */
export interface Owed {
  readonly key: number;
  readonly points: number;
}

/** The entries of a stored text; a damaged text, or an entry that is not two finite numbers, counts as none. */
function parseOwed(text: string | null): Record<string, Owed> {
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

/**
 * Takes a page's entry out of the store in one atomic step of the record store, so that of two
 * tabs taking out the same entry at once only one gets it; `taken` hears what it held, or null when
 * there was none (or another tab took it first).
 */
function takeOut(page: string, taken: (entry: Owed | null) => void = () => {}): void {
  let entry: Owed | null = null;
  getRecordStore().change(
    OWED_KEY,
    (stored) => {
      const owed = parseOwed(stored);
      entry = owed[page] ?? null;
      if (!entry) return null;
      delete owed[page];
      return JSON.stringify(owed);
    },
    (_stored, written) => taken(written ? entry : null),
  );
}

/**
 * A level of `key` was paid for with `points`: they are owed back until it shows, by the way out
 * of the loading screen or, should this page be gone before, at a later launch.
 */
export function owePower(key: number, points: number): void {
  const own = getOpenPages().own;
  getRecordStore().change(
    OWED_KEY,
    (stored) => {
      const owed = parseOwed(stored);
      owed[own] = { key, points };
      return JSON.stringify(owed);
    },
    () => {},
  );
}

/** The level this page loaded has shown: it keeps its price. */
export function levelShown(): void {
  takeOut(getOpenPages().own);
}

/**
 * The player left the loading screen before the level showed: what this page paid is given back
 * (`given` hears the points, at once or when the store answers).
 */
export function giveBackOwn(given: (points: number) => void = () => {}): void {
  takeOut(getOpenPages().own, (entry) => {
    if (!entry) return;
    DataSave.getInstance().updatePowerNum(entry.points);
    given(entry.points);
  });
}

/**
 * At launch: what pages that are gone (reloaded, closed) paid for levels that never showed is
 * given back, once, each entry taken out of the store before its points are added (of two tabs
 * launching at once, the one whose step took the entry out gives it back). A page still open
 * (another tab, still loading its level) keeps its entry: it shows the level or gives the point
 * back by its own way out. `given` is told of each refund, which may come after the call (the
 * browser answers which pages are open, and the store its reads, a moment later).
 */
export function giveBackLeft(given: (points: number) => void): void {
  const pages = getOpenPages();
  getRecordStore().read(OWED_KEY, (text) => {
    for (const page of Object.keys(parseOwed(text))) {
      if (page === pages.own) continue;
      pages.isOpen(page, (open) => {
        if (open) return;
        takeOut(page, (entry) => {
          if (!entry) return;
          DataSave.getInstance().updatePowerNum(entry.points);
          given(entry.points);
        });
      });
    }
  });
}
