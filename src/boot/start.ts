/// <reference types="vite/client" />
import firstFiles from 'virtual:first-files';
import versionFile from 'virtual:version-file';
import { addressOfAttempt } from '../platform/net/address.js';
import { askUntilArrived, fetchWhole, nameOnce, timeoutSchedule } from '../platform/net/asking.js';
import { askEarly, earlyAskedAgain } from '../platform/net/earlyFiles.js';
import { giveUpPageLoads } from '../platform/net/pageLoads.js';
import { sayCannotRun, watchLaunch } from '../platform/page/networkWord.js';
import { entryRunning } from './entryRuns.js';
import { START_UP_FILES } from './startUpFiles.js';

/**
 * The page's start script: it asks for the game's entry, the start-up files and the page's
 * stylesheet by the rule every request follows, and says so on the page while it does. It holds
 * nothing else, so that it comes in one file.
 *
 * The built page names the entry's files itself (`firstFiles`: the entry's chunk and the chunks it
 * imports, each with the digest of its content, written into the page by the build), so they are
 * asked for at once beside this script, each once; the entry's first request here is its import,
 * which takes the page's own. A request the page made cannot be given up by itself: when one
 * stalls, the page's loading is stopped (`giveUpPageLoads`), and what was under way is asked for
 * again. Later requests fetch the files as files first, with their digests, so that a body cut
 * short or some other page counts as a failure, and import the entry once all have come whole,
 * from the browser's cache. A failed import is asked for again under the same address: the chunks
 * fetched later import the entry under that one address, and a second address would run a second
 * copy of the game. An entry whose code throws as it runs (its first module has marked it running)
 * or that this browser cannot read (its import fails twice with one error) is no network fault: it
 * is not asked for again, and the page says the game cannot run in this browser.
 */
let asking = false;
let arrived = false;
const look = watchLaunch(
  () => asking || earlyAskedAgain(),
  () => arrived,
);
const troubled = () => {
  asking = true;
  look();
};

// Each under the name its version gave it (in a build, its digest's), as the loader then asks for it.
askEarly(START_UP_FILES.map((path) => versionFile[path] ?? path), document.baseURI, troubled);

/**
 * The page's stylesheets: until one has come the browser draws nothing, so the game's frames do
 * not run. The first request of each is the page's own; the next ones link it again under
 * addresses of their own.
 */
function askStyles(): void {
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
    if (link.sheet) continue;
    askUntilArrived<null>({
      request: (attempt, signal, answer) => {
        const el = attempt === 0 ? link : Object.assign(document.createElement('link'), { rel: 'stylesheet', href: addressOfAttempt(link.href, attempt) });
        let answered = false;
        const end = (failure: string | null) => {
          answered = true;
          answer(null, failure);
        };
        el.addEventListener('load', () => end(null), { once: true });
        el.addEventListener('error', () => end(`${link.href} did not load`), { once: true });
        signal.addEventListener('abort', () => {
          if (answered) return;
          if (attempt === 0) giveUpPageLoads();
          else el.remove();
        });
        if (attempt > 0) document.head.appendChild(el);
      },
      schedule: timeoutSchedule,
      trouble: troubled,
      done: () => {},
    });
  }
}
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', askStyles, { once: true });
else askStyles();

/** Whether the page names the entry itself: then the browser writes an error of its code to the console. */
const pageRunsEntry = firstFiles.length > 0;

const named = nameOnce('the game');
let lastRejection: unknown;
askUntilArrived<{ threw: unknown } | { entry: unknown }>({
  request: (attempt, signal, answer) => {
    let importing = false;
    let settled = false;
    signal.addEventListener('abort', () => {
      if (importing && !settled) giveUpPageLoads();
    });
    const files = attempt === 0 ? [] : firstFiles.map((f) => fetchWhole(new URL(f.file, import.meta.url), { signal, integrity: f.integrity, cache: 'reload' }));
    Promise.all(files)
      .then(() => {
        importing = true;
        return import('./main.js');
      })
      .then(
        (entry) => {
          settled = true;
          answer({ entry }, null);
        },
        (e: unknown) => {
          // A module that threw or did not parse is kept with its error, which each import gives
          // again; a request that failed is made anew, with an error of its own.
          settled = entryRunning() || e === lastRejection;
          lastRejection = e;
          if (settled) answer({ threw: e }, null);
          else answer(null, String(e));
        },
      );
  },
  schedule: timeoutSchedule,
  trouble: (failure) => {
    troubled();
    named(failure);
  },
  done: (outcome) => {
    arrived = true;
    look();
    if (!('threw' in outcome)) return;
    sayCannotRun();
    if (!pageRunsEntry) console.error('the game cannot run in this browser:', outcome.threw);
  },
});
