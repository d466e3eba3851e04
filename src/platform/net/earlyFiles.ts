import { addressOfAttempt } from './address.js';
import { askUntilArrived, fetchWhole, nameOnce, PATIENCE, timeoutSchedule } from './asking.js';

/**
 * The start-up files the start script asks for before the entry has come, so that they are in
 * when the loader wants them: each chain of start-up (the clip lengths, the content list, the
 * start scene, the loading screen, the start-up set, the result screen) would otherwise ask for
 * its next file only once the one before it has arrived. Each is asked for by the rule every
 * request follows, so a request that stalls is given up and one that fails is made again; the
 * loader's first request of such a file takes what this brings.
 */

/**
 * How long a request of a file asked for early may go unanswered, ms: then it is given up and
 * counts as failed, so the next follows after the wait for a failure. Not a stall, whose patience
 * grows: the browser holds requests beyond its few connections to a host in a queue of its own,
 * where a dozen files asked for at once, while a few stalled requests hold those connections,
 * would count as stalled without having been sent, and each would wait longer at every round.
 */
const EARLY_LIMIT = PATIENCE[0] - 1000;

/** The text of each file asked for early, by its whole address. */
const early = new Map<string, Promise<string>>();
/** The files asked for early that a request failed or stalled for and that have not come yet. */
const askedAgain = new Set<string>();

/** Whether a file asked for early is being asked for again: its first request failed or stalled, and it has not come. */
export function earlyAskedAgain(): boolean {
  return askedAgain.size > 0;
}

/** Asks for each of `files` (paths from `root`) until it comes; `trouble` is told of each failure and stall. */
export function askEarly(files: readonly string[], root: string | URL, trouble: () => void): void {
  const decoder = new TextDecoder();
  for (const file of files) {
    const href = new URL(file, root).href;
    const named = nameOnce(file);
    early.set(
      href,
      new Promise<string>((done) =>
        askUntilArrived<string>({
          request: (attempt, signal, answer) => {
            const controller = new AbortController();
            signal.addEventListener('abort', () => controller.abort(), { once: true });
            const limit = setTimeout(() => controller.abort(), EARLY_LIMIT);
            fetchWhole(addressOfAttempt(href, attempt), { signal: controller.signal, cache: attempt > 0 ? 'no-store' : 'default' }).then(
              (body) => answer(decoder.decode(body), null),
              (e: unknown) => answer(null, signal.aborted || !controller.signal.aborted ? String(e) : `no answer in ${EARLY_LIMIT} ms`),
            ).finally(() => clearTimeout(limit));
          },
          schedule: timeoutSchedule,
          trouble: (failure) => {
            askedAgain.add(file);
            trouble();
            named(failure);
          },
          done: (text) => {
            askedAgain.delete(file);
            came.add(href);
            done(text);
          },
        }),
      ),
    );
  }
}

/** The files asked for early that have come, by their whole address. */
const came = new Set<string>();

/**
 * The text of a file asked for early (by its whole address), for a request of it numbered
 * `attempt`: every first request takes it (one version's start-up file does not change while its
 * page runs), and so does every request made while the start script still asks for it, which
 * would otherwise ask beside it. A request made again once it has come asks anew (undefined).
 */
export function earlyText(href: string, attempt: number): Promise<string> | undefined {
  return attempt === 0 || !came.has(href) ? early.get(href) : undefined;
}
