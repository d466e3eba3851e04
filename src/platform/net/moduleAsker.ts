import { askUntilArrived, fetchWhole, type Schedule } from './asking.js';
import { cacheOfAttempt } from './address.js';

/**
 * The one asker for modules: the game's entry (the start script) and every chunk after it
 * (`LevelChunks`) come through it, asked for by the rule every request follows.
 *
 * A module is imported under its one address only: a second address would be a second copy of its
 * code, and a module that another imports statically is found under its plain address. So a
 * request made again fetches the module's files as files first (past the browser's cache, which
 * it then fills), each counting only once it has come whole with the digest the build wrote, and
 * then imports the plain address, which the browser answers from its cache: no body but the file
 * is ever run. What the import then says tells the faults apart:
 * - it brings the module and its code ran to its end: arrived;
 * - its code threw, or did not parse: the engines keep such a module with its error, which a
 *   second import gives again (or, in one engine, a module whose import threw comes the second time
 *   as if it had run): no network fault, it cannot run, and it is not asked for again;
 * - it fails twice with errors of its own although its files had just come whole: the engine keeps
 *   a failed fetch of the address for the page's life, and only a reload brings it;
 * - a file comes whole three times with one digest that is not its own (the host serves another
 *   version's file under the name, a proxy rewrites it): no network fault either, and asking on
 *   would bring the same body.
 * It needs no page, so it is tested over fakes.
 */

/** A file a module needs whole before its import, with the digest the build wrote: "sha384-" and base64, or the start of its SHA-256 in hex. */
export interface ModuleFile {
  readonly address: string;
  readonly digest?: string;
}

/** How the asking of a module ended. */
export type ModuleAnswer<T> =
  | { readonly kind: 'arrived'; readonly module: T }
  | { readonly kind: 'cannotRun'; readonly error: unknown }
  | { readonly kind: 'notThisVersion'; readonly address: string }
  | { readonly kind: 'keptFailed' };

/** What `askModule` needs. */
export interface ModuleAsking<T> {
  /** The files the module needs whole before it is imported: its own and those it imports that may not be in yet. */
  readonly files: readonly ModuleFile[];
  /** The import of the module's one address. */
  readonly load: () => Promise<T>;
  /**
   * The first request, when it is not a fetch of the files: what the page itself asked for (then
   * `checked`, the page's own digests), or the import alone where no digest is known. It is given
   * the request's signal and must fail soon after it aborts.
   */
  readonly first?: { readonly request: (signal: AbortSignal) => Promise<T>; readonly checked: boolean };
  /** Whether the module's code ran to its end (its last statement marks it, or its views are registered). */
  readonly ran: () => boolean;
  /** Whether the module's code began to run, so that a failed import is its code's own throw. */
  readonly began?: () => boolean;
  /** The clock the waits and patience run on. */
  readonly schedule: Schedule;
  /** Told of each failure (with what went wrong) and stall (null): the module is asked for again. */
  readonly trouble?: (failure: string | null) => void;
  /** Gives up an import that stalled (an import has no signal of its own: the page's loads are stopped). */
  readonly giveUp?: () => void;
  /** How the asking ended; called once. */
  readonly done: (answer: ModuleAnswer<T>) => void;
}

/** Whole answers with one digest that is not the file's before the file counts as another version's. */
export const SAME_WRONG_DIGEST = 3;

/** Failed imports of files that had just come whole before the engine counts as keeping the failure. */
export const KEPT_AFTER = 2;

/** The digest of `body` in the form of `expected`; null where the page may not digest (outside a secure context). */
async function digestLike(expected: string, body: ArrayBuffer): Promise<string | null> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return null;
  if (expected.startsWith('sha384-')) {
    const bytes = new Uint8Array(await subtle.digest('SHA-384', body));
    return `sha384-${btoa(String.fromCharCode(...bytes))}`;
  }
  const hex = Array.from(new Uint8Array(await subtle.digest('SHA-256', body)), (b) => b.toString(16).padStart(2, '0')).join('');
  return hex.slice(0, expected.length);
}

/** A file whose body came whole with the same wrong digest `SAME_WRONG_DIGEST` times. */
class NotThisVersion extends Error {
  constructor(readonly address: string) {
    super(`${address}: not this version's file`);
  }
}

/** Asks for a module until it has come, cannot run, is another version's, or only a reload can bring it (`ModuleAsking`). */
export function askModule<T>(asking: ModuleAsking<T>): void {
  /** Wrong digests seen, by address and digest. */
  const wrong = new Map<string, Map<string, number>>();
  let lastError: unknown = undefined;
  let failedWhole = 0;

  /** Fetches every file whole and checks its digest; true when each was checked. */
  const fetchFiles = async (attempt: number, signal: AbortSignal): Promise<boolean> => {
    const checks = await Promise.all(
      asking.files.map(async (file) => {
        const subtle = globalThis.crypto?.subtle;
        // Where the page may not digest, the browser checks a full digest itself.
        const integrity = !subtle && file.digest?.startsWith('sha384-') ? file.digest : undefined;
        const body = await fetchWhole(file.address, { signal, integrity, cache: cacheOfAttempt(attempt) });
        if (!file.digest) return false;
        if (integrity) return true;
        const got = await digestLike(file.digest, body);
        if (got === null) return false;
        if (got === file.digest) return true;
        const seen = wrong.get(file.address) ?? new Map<string, number>();
        wrong.set(file.address, seen);
        const times = (seen.get(got) ?? 0) + 1;
        seen.set(got, times);
        if (times >= SAME_WRONG_DIGEST) throw new NotThisVersion(file.address);
        throw new Error(`${file.address}: not the file (its digest is another)`);
      }),
    );
    return checks.every(Boolean);
  };

  askUntilArrived<ModuleAnswer<T>>({
    request: (attempt, signal, answer) => {
      let importing = false;
      let settled = false;
      const end = (value: ModuleAnswer<T> | null, failure: string | null) => {
        settled = true;
        answer(value, failure);
      };
      signal.addEventListener('abort', () => {
        if (importing && !settled) asking.giveUp?.();
      });
      /** The module came: whole and checked, a module that did not run to its end is one whose import threw. */
      const came = (module: T, checked: boolean) => {
        if (asking.ran()) end({ kind: 'arrived', module }, null);
        else if (checked) end({ kind: 'cannotRun', error: new Error('the module came but its code did not run to its end') }, null);
        else end(null, 'not the file: its code did not run');
      };
      const first = attempt === 0 ? asking.first : undefined;
      if (first) {
        importing = true;
        first.request(signal).then(
          (module) => came(module, first.checked),
          (error: unknown) => {
            lastError = error;
            if (asking.began?.()) end({ kind: 'cannotRun', error }, null);
            else end(null, String(error));
          },
        );
        return;
      }
      const imported = (checked: boolean) => {
        importing = true;
        return asking.load().then(
          (module) => came(module, checked),
          (error: unknown) => {
            const again = error === lastError;
            lastError = error;
            if (asking.began?.() || again) return end({ kind: 'cannotRun', error }, null);
            if (checked && ++failedWhole >= KEPT_AFTER) return end({ kind: 'keptFailed' }, null);
            end(null, String(error));
          },
        );
      };
      // No file to fetch (where its address is not known): the import alone, at once.
      if (asking.files.length === 0) return void imported(false);
      fetchFiles(attempt, signal).then(imported, (error: unknown) =>
        error instanceof NotThisVersion ? end({ kind: 'notThisVersion', address: error.address }, null) : end(null, String(error)),
      );
    },
    schedule: asking.schedule,
    trouble: asking.trouble,
    done: asking.done,
  });
}
