import { sayReloading } from './networkWord.js';

/** The stamp, in the page's session storage, of the last reload `reloadForModule` made: it outlives the reload. */
export const RELOAD_STAMP = 'moduleReloadAt';

/** At most one such reload in this long, ms: a page whose module never comes does not reload without end. */
export const RELOAD_EVERY = 10_000;

/** How long the record store may take to answer before the reload goes on without it, ms. */
export const STORE_PATIENCE = 2_000;

/** What `reloadForModule` needs of the page; the browser's by default (tests give their own). */
export interface Reloading {
  readonly now: () => number;
  readonly storage: Pick<Storage, 'getItem' | 'setItem'> | null;
  readonly later: (ms: number, fn: () => void) => void;
  readonly reload: () => void;
  readonly say: () => void;
}

const browserPage = (): Reloading => ({
  now: () => Date.now(),
  storage: (() => {
    try {
      return globalThis.sessionStorage ?? null;
    } catch {
      return null;
    }
  })(),
  later: (ms, fn) => void setTimeout(fn, ms),
  reload: () => location.reload(),
  say: sayReloading,
});

let asked = false;

/**
 * Reloads the page to bring a module that this browser will not import again after a failure
 * (it keeps the failed fetch for the page's life): once per page, at most once every
 * `RELOAD_EVERY` by a stamp that outlives the reload, the line saying meanwhile that the game loads
 * again. `storeFirst` stores what must outlive the page (the player record) and calls back once it
 * is stored; the reload waits for it up to `STORE_PATIENCE`. Where no stamp can be kept, the page
 * does not reload (it could not keep to the rule), and false says so.
 */
export function reloadForModule(storeFirst?: (then: () => void) => void, page: Reloading = browserPage()): boolean {
  const { storage } = page;
  if (!storage) return false;
  let last = 0;
  try {
    last = Number(storage.getItem(RELOAD_STAMP)) || 0;
    // The stamp must be writable before anything is promised.
    storage.setItem(RELOAD_STAMP, String(last));
  } catch {
    return false;
  }
  if (asked) return true;
  asked = true;
  page.say();
  const since = page.now() - last;
  const wait = last > 0 && since >= 0 && since < RELOAD_EVERY ? RELOAD_EVERY - since : 0;
  page.later(wait, () => {
    let gone = false;
    const go = () => {
      if (gone) return;
      gone = true;
      try {
        storage.setItem(RELOAD_STAMP, String(page.now()));
      } catch {
        return;
      }
      page.reload();
    };
    if (storeFirst) {
      page.later(STORE_PATIENCE, go);
      storeFirst(go);
    } else go();
  });
  return true;
}

/** Forgets the reload asked for (tests run many pages in one). */
export function forgetReload(): void {
  asked = false;
}
