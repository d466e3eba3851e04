/*
 * Checks when and how often `reloadForModule` reloads, against a fake page whose clock moves only
 * when a test calls `advance`. The fake logs the word and the reload in `did`, in order, so a test
 * can compare the whole sequence. Whether a reload was already asked for is kept in the module,
 * not in the fake, so it must be cleared before another fake page can start afresh.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { forgetReload, RELOAD_EVERY, RELOAD_STAMP, reloadForModule, STORE_PATIENCE, type Reloading } from './pageReload.js';

/** A page of fakes: a clock the test moves, a session storage (null: none), and what it did. */
function fakePage(stamp: number | null, at = 100_000, storage: 'ok' | 'none' | 'refuses' = 'ok') {
  let now = at;
  const timers: Array<{ at: number; fn: () => void }> = [];
  const kept = new Map<string, string>(stamp === null ? [] : [[RELOAD_STAMP, String(stamp)]]);
  const did: string[] = [];
  const page: Reloading = {
    now: () => now,
    storage:
      storage === 'none'
        ? null
        : {
            getItem: (k) => kept.get(k) ?? null,
            setItem: (k, v) => {
              if (storage === 'refuses') throw new Error('quota');
              kept.set(k, v);
            },
          },
    later: (ms, fn) => void timers.push({ at: now + ms, fn }),
    // The stamp is read as the reload happens, so the log shows whether it was written first.
    reload: () => did.push(`reload at ${now}, stamp ${kept.get(RELOAD_STAMP)}`),
    say: () => did.push('said'),
  };
  const advance = (ms: number) => {
    const end = now + ms;
    // The earliest due timer is looked up afresh each round, so one added by a running timer still
    // fires in this advance if due by `end`.
    for (let t; (t = timers.filter((x) => x.at <= end).sort((a, b) => a.at - b.at)[0]); ) {
      timers.splice(timers.indexOf(t), 1);
      now = t.at;
      t.fn();
    }
    now = end;
  };
  return { page, did, advance };
}

afterEach(() => forgetReload());

describe('a reload for a module the browser will not import again', () => {
  it.each([
    ['no reload before', null, 0],
    ['the last one 3 s ago', 97_000, RELOAD_EVERY - 3_000],
    ['the last one long ago', 1_000, 0],
    ['a stamp from a clock set back', 500_000, 0],
  ])('with %s, reloads at once, or once 10 s have passed since the last, the stamp kept first', (_, stamp, wait) => {
    // At 100000 a stamp of 97000 is 3000 old, so the wait is 7000; one of 500000 gives a negative
    // age, which means no wait.
    const { page, did, advance } = fakePage(stamp);
    expect(reloadForModule(undefined, page)).toBe(true);
    expect(did).toEqual(['said']);
    if (wait > 0) {
      advance(wait - 1);
      expect(did).toEqual(['said']);
    }
    // Advancing by 0 still runs a timer due now: even without a wait the reload goes through
    // `later`.
    advance(wait > 0 ? 1 : 0);
    expect(did).toEqual(['said', `reload at ${100_000 + wait}, stamp ${100_000 + wait}`]);
  });

  it('stores the record first, and goes on without it when the store does not answer in time', () => {
    const stored = fakePage(null);
    let then: (() => void) | null = null;
    reloadForModule((done) => (then = done), stored.page);
    // The zero-wait timer fires at 100000, calls the store and sets the fallback for 102000.
    stored.advance(100);
    expect(stored.did).toEqual(['said']);
    then!();
    expect(stored.did).toEqual(['said', 'reload at 100100, stamp 100100']);
    // Called back late after all, it does not reload twice.
    forgetReload();
    const stuck = fakePage(null);
    let late: (() => void) | null = null;
    reloadForModule((done) => (late = done), stuck.page);
    stuck.advance(STORE_PATIENCE - 1);
    expect(stuck.did).toEqual(['said']);
    stuck.advance(1);
    late!();
    expect(stuck.did).toEqual(['said', `reload at ${100_000 + STORE_PATIENCE}, stamp ${100_000 + STORE_PATIENCE}`]);
  });

  it.each([['none'], ['refuses']] as const)('does not reload where the session storage is %s: it could not keep to its rule', (storage) => {
    const { page, did, advance } = fakePage(null, 100_000, storage);
    // The refusal comes before the word is said or a timer set, so the log stays empty.
    expect(reloadForModule(undefined, page)).toBe(false);
    advance(60_000);
    expect(did).toEqual([]);
  });

  it('reloads once however often it is asked in a page', () => {
    const { page, did, advance } = fakePage(null);
    reloadForModule(undefined, page);
    reloadForModule(undefined, page);
    advance(1000);
    expect(did.filter((d) => d.startsWith('reload'))).toHaveLength(1);
  });
});
