import { addressOfAttempt, cacheOfAttempt } from './address.js';
import { askUntilArrived, fetchWhole, nameOnce, PATIENCE, timeoutSchedule } from './asking.js';
import { hostRoom } from './inFlight.js';

/**
 * The start-up files the start script asks for before the entry has come, so that they are in
 * when the loader wants them: each chain of start-up (the clip lengths, the content list, the
 * start scene, the loading screen, the start-up set, the result screen) would otherwise ask for
 * its next file only once the one before it has arrived. Each is asked for by the rule every
 * request follows, so a request that stalls is given up and one that fails is made again, with the
 * rule's patience, which grows with each request given up and runs from the request's send: a dozen
 * files asked for at once wait their turn in the host's room uncounted. The loader's first request
 * of such a file takes what this brings.
 */

/** The text of each file asked for early, by its whole address. */
const early = new Map<string, Promise<string>>();
/** The files asked for early that a request failed or stalled for and that have not come yet. */
const askedAgain = new Set<string>();

/** Whether a file asked for early is being asked for again: its first request failed or stalled, and it has not come. */
export function earlyAskedAgain(): boolean {
  return askedAgain.size > 0;
}

/**
 * Settles once each of the page's stylesheets has loaded or failed, or after `most` ms: one that
 * stalls is the start script's to ask again, and the files wait no longer for it.
 */
function pageStyles(most: number): Promise<unknown> {
  const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter((l) => !l.sheet);
  const each = links.map((l) => new Promise<void>((over) => {
    l.addEventListener('load', () => over(), { once: true });
    l.addEventListener('error', () => over(), { once: true });
  }));
  return Promise.race([Promise.all(each), new Promise<void>((over) => setTimeout(over, most))]);
}

/**
 * Asks for each of `files` (paths from `root`) until it comes; `trouble` is told of each failure and
 * stall. The first requests the page makes of the host: the host's room sends none of them, nor
 * anything after, before the page's stylesheet has come (`Room.holdUntil`), for at most a first
 * patience.
 */
export function askEarly(files: readonly string[], root: string | URL, trouble: () => void): void {
  const decoder = new TextDecoder();
  if (typeof document !== 'undefined') hostRoom.holdUntil(pageStyles(PATIENCE[0]));
  for (const file of files) {
    const href = new URL(file, root).href;
    const named = nameOnce(file);
    early.set(
      href,
      new Promise<string>((done) =>
        askUntilArrived<string>({
          request: (attempt, signal, answer, sent) => {
            fetchWhole(addressOfAttempt(href, attempt), { signal, sent, cache: cacheOfAttempt(attempt) }).then(
              (body) => answer(decoder.decode(body), null),
              (e: unknown) => answer(null, String(e)),
            );
          },
          fromSend: true,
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
