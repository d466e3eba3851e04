import { DataSave, type RecordStep } from '../../core/DataSave.js';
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

/** The record store's texts of the owed points, from their entries. */
function owedText(owed: Record<string, Owed>): string {
  return JSON.stringify(owed);
}

/**
 * The step that pays `points` for the level of `key`: spent only if the stored record holds them,
 * and then owed back to this page, in the same step, until that level shows. A page that closes
 * right after it leaves both or neither.
 */
export function payingStep(key: number, points: number): RecordStep {
  const own = getOpenPages().own;
  return {
    beside: [OWED_KEY],
    apply: (record, beside) => {
      if (record.powerNum < points) return null;
      const owed = parseOwed(beside.get(OWED_KEY) ?? null);
      owed[own] = { key, points };
      beside.set(OWED_KEY, owedText(owed));
      return { ...record, powerNum: record.powerNum - points };
    },
  };
}

/**
 * Gives back what `page` paid: its entry taken out of the store and its points added to the
 * record in one step, so that of two tabs giving back the same entry at once only one does, and a
 * page that closes between them leaves the entry to give back later rather than nothing at all.
 * `given` hears the points, only when there was an entry.
 */
function giveBack(page: string, given: (points: number) => void): void {
  DataSave.getInstance().alter(
    {
      beside: [OWED_KEY],
      apply: (record, beside) => {
        const owed = parseOwed(beside.get(OWED_KEY) ?? null);
        const entry = owed[page];
        if (!entry) return null;
        delete owed[page];
        beside.set(OWED_KEY, owedText(owed));
        return { ...record, powerNum: record.powerNum + entry.points };
      },
    },
    (before, after) => {
      if (after.powerNum > before.powerNum) given(after.powerNum - before.powerNum);
    },
  );
}

/**
 * The level this page loaded has shown: it keeps its price. The entry goes in a step of the
 * player record like every other change of it, so that a paid start the store refused and the
 * record still carries is stored together with it, never after it.
 */
export function levelShown(): void {
  const own = getOpenPages().own;
  DataSave.getInstance().alter({
    beside: [OWED_KEY],
    apply: (_record, beside) => {
      const owed = parseOwed(beside.get(OWED_KEY) ?? null);
      if (!owed[own]) return null;
      delete owed[own];
      beside.set(OWED_KEY, owedText(owed));
      return null;
    },
  });
}

/**
 * The player left the loading screen before the level showed: what this page paid is given back
 * (`given` hears the points, at once or when the store answers).
 */
export function giveBackOwn(given: (points: number) => void = () => {}): void {
  giveBack(getOpenPages().own, given);
}

/**
 * At launch: what pages that are gone (reloaded, closed) paid for levels that never showed is
 * given back, once, each entry taken out of the store in the step that adds its points (of two
 * tabs launching at once, the one whose step took the entry out gives it back). A page still open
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
        if (!open) giveBack(page, given);
      });
    }
  });
}
