/**
 * The one rule by which everything the game fetches is asked for until it comes: listed files,
 * code chunks, the clip lengths and the entry itself. It imports nothing but the host's room (which
 * imports nothing), so the start script can carry it without a fetch of its own.
 */
import { sendWhenRoom } from './inFlight.js';

/** Runs `fn` once after `ms` of some clock; the handle takes it back. */
export type Schedule = (ms: number, fn: () => void) => { cancel(): void };

/** A `Schedule` on the page's own timers, for what runs before (or without) the engine's clock. */
export const timeoutSchedule: Schedule = (ms, fn) => {
  const id = setTimeout(fn, ms);
  return { cancel: () => clearTimeout(id) };
};

/**
 * Fetches a file whole through the host's room (`sendWhenRoom`: sent once fewer than four of the
 * game's requests are in flight, `sent` told then), for a module before its import too: a fetch
 * can be given up when it stalls (its `signal`), where an import cannot, and once the file has come
 * whole the import finds it in the browser's cache. Fails on an error status, as on a failed
 * request, and, given `digest` (the start of the file's SHA-256 digest in hex), on a body whose
 * digest does not start so: another file, or one cut where it still parses. (Where the page may not
 * digest, outside a secure context, the body is taken as it comes.)
 */
export function fetchWhole(address: string | URL, init: RequestInit & { digest?: string; sent?: () => void }): Promise<ArrayBuffer> {
  const { digest, ...request } = init;
  return sendWhenRoom(address, request).then(async ({ status, body }) => {
    if (status < 200 || status > 299) throw new Error(`${String(address)}: status ${status}`);
    const subtle = globalThis.crypto?.subtle;
    if (digest && subtle) {
      const hex = Array.from(new Uint8Array(await subtle.digest('SHA-256', body)), (b) => b.toString(16).padStart(2, '0')).join('');
      if (!hex.startsWith(digest)) throw new Error(`${String(address)}: not the file (its digest is another)`);
    }
    return body;
  });
}

/**
 * The console's word of a thing asked for again, for `Asking.trouble`: its first failure names it
 * (`what`) with what went wrong; later failures and the stalls (null) add nothing, so a link that
 * stays down does not fill the console.
 */
export function nameOnce(what: string, write: (line: string) => void = (line) => console.warn(line)): (failure: string | null) => void {
  let named = false;
  return (failure) => {
    if (failure === null || named) return;
    named = true;
    write(`${what} did not arrive (${failure}); asking for it again until it does`);
  };
}

/**
 * The wait before the next request of a thing whose request failed, ms, by failure; the last holds
 * on, so a thing comes within a few seconds of the network coming back.
 */
export const RETRY_WAITS: readonly number[] = [500, 1000, 2000, 4000];

/**
 * How long a request may go unanswered before the thing is asked for again beside it, ms, by the
 * number of such requests already made; the last holds on. Long enough that a slow link that works
 * is never starved by its own repeats, short enough that a stalled one does not hold the game. It
 * runs from the request's send where the request tells it (`Asking.fromSend`), so a turn waited in
 * the host's room is not counted.
 */
export const PATIENCE: readonly number[] = [6000, 12000, 24000, 48000];

/**
 * At most this many requests of one thing are out at once: a browser gives a host only a few
 * connections, and stalled requests would hold every other file back.
 */
export const MOST_OUT = 2;

/** The value of `list` at `index`, or its last one past the end. */
export function stepOf(list: readonly number[], index: number): number {
  return list[Math.min(index, list.length - 1)];
}

/**
 * One request: number `attempt` (from 0) of the thing, to be given up when `signal` aborts; it
 * answers once, with the thing (`failure` null) or with what went wrong. A request that honours the
 * signal answers (a failure) soon after it aborts; one that cannot be given up is counted out until
 * it answers. With `Asking.fromSend`, it calls `sent` once it has gone to the host (the host's room
 * had a place for it), and its patience runs from then; later calls change nothing.
 */
export type Request<T> = (attempt: number, signal: AbortSignal, answer: (value: T | null, failure: string | null) => void, sent: () => void) => void;

/** What `askUntilArrived` needs: how to ask, the clock its waits run on, and whom to tell. */
export interface Asking<T> {
  request: Request<T>;
  schedule: Schedule;
  /** The thing, once a request brought it; called once. */
  done: (value: T) => void;
  /** Told each time a request failed (with its failure) or stalled (null): the thing is asked for again. */
  trouble?: (failure: string | null) => void;
  /**
   * Whether each request says when it is sent (`sent`, the request's fourth argument): its patience
   * then runs from that moment, not while it waits for a place in the host's room, nor while it waits
   * on an asking of the same file that has patience of its own. Otherwise it runs from the request.
   */
  fromSend?: boolean;
}

/**
 * Asks for a thing until a request brings it, and answers with the first that does. After a
 * failure, the next request follows once the wait for that failure is over (`RETRY_WAITS`). A
 * request left unanswered past its patience (`PATIENCE`, from its send with `fromSend`, longer for
 * each request given up before it) is given up and another is made in its place; should it answer
 * after all, its answer is still taken. Requests that cannot be given up
 * count as out until they answer, and while `MOST_OUT` are out no more is made: the next follows
 * the first of them to answer. So whatever the order of failures, stalls and answers, one request
 * is always under way, waited for, or due, until the thing has come.
 */
export function askUntilArrived<T>(asking: Asking<T>): void {
  interface Out {
    readonly controller: AbortController;
    patience: { cancel(): void } | null;
    answered: boolean;
  }
  let arrived = false;
  let made = 0;
  let failures = 0;
  let stalls = 0;
  /** The request whose patience runs. */
  let live: Out | null = null;
  /** Requests given up that have not answered yet. */
  const given = new Set<Out>();
  /** The wait before the next request, while one runs. */
  let wait: { cancel(): void } | null = null;

  const ask = (): void => {
    wait = null;
    if (arrived || live || given.size >= MOST_OUT) return;
    const out: Out = { controller: new AbortController(), patience: null, answered: false };
    live = out;
    let sent = false;
    const send = () => {
      if (sent || out.answered || arrived) return;
      sent = true;
      out.patience = asking.schedule(stepOf(PATIENCE, stalls), () => stalled(out));
    };
    if (!asking.fromSend) send();
    asking.request(made++, out.controller.signal, (value, failure) => answered(out, value, failure), send);
  };

  const stalled = (out: Out): void => {
    if (arrived || out !== live || out.answered) return;
    stalls++;
    live = null;
    given.add(out);
    asking.trouble?.(null);
    // Given up first, so that a request that honours it leaves room for the one in its place.
    out.controller.abort();
    ask();
  };

  const answered = (out: Out, value: T | null, failure: string | null): void => {
    if (out.answered) return;
    out.answered = true;
    out.patience?.cancel();
    given.delete(out);
    if (arrived) return;
    if (failure === null) {
      arrived = true;
      wait?.cancel();
      for (const other of [live, ...given]) {
        other?.patience?.cancel();
        other?.controller.abort();
      }
      live = null;
      given.clear();
      asking.done(value as T);
      return;
    }
    const gaveUp = out.controller.signal.aborted;
    if (out === live) live = null;
    if (!gaveUp) asking.trouble?.(failure);
    if (live || wait) return;
    // A request given up was waited for long enough: the next goes at once. A failure waits.
    if (gaveUp) ask();
    else wait = asking.schedule(stepOf(RETRY_WAITS, failures++), ask);
  };

  ask();
}
