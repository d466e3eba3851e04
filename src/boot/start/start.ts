/// <reference types="vite/client" />
import firstFiles from 'virtual:first-files';
import versionFile from 'virtual:version-file';
import { addressOfAttempt } from '../../platform/net/address.js';
import { askUntilArrived, nameOnce, timeoutSchedule } from '../../platform/net/asking.js';
import { askEarly, earlyAskedAgain } from '../../platform/net/earlyFiles.js';
import { askModule } from '../../platform/net/moduleAsker.js';
import { giveUpPageLoads } from '../../platform/net/pageLoads.js';
import { watchEntry } from '../../platform/net/versionInPlace.js';
import { sayCannotRun, sayNotThisVersion, watchLaunch } from '../../platform/page/networkWord.js';
import { reloadForModule } from '../../platform/page/pageReload.js';
import { entryRan, entryRunning, markEntryArrived } from './entryRuns.js';
import { CHUNK_LIST, START_UP_FILES } from './startUpFiles.js';

/**
 * The page's start script: it asks for the game's entry, the start-up files and the page's
 * stylesheet by the rule every request follows, and says so on the page while it does. It holds
 * nothing else, so that it comes in one file.
 *
 * The built page names the entry's files itself (`firstFiles`: the entry's chunk and the chunks it
 * imports, each with the digest of its content, written into the page by the build), so they are
 * asked for at once beside this script, each once, and the browser checks them; the entry's first
 * request here waits for those scripts. The entry comes through the one asker for modules
 * (`askModule`), as every chunk after it does: a request made again fetches its files as files,
 * each checked by its digest here (so also in an engine that does not check the page's), and
 * imports the entry under its one address once all have come whole: the chunks fetched later
 * import it there, and a second address would run a second copy of the game. A request the page
 * made cannot be given up by itself: when one stalls, the page's loading is stopped
 * (`giveUpPageLoads`), and what was under way is asked for again. An entry whose code throws as it
 * runs, or whose import threw in a module it imports, is no network fault: it is not asked for
 * again, and the page says the game cannot run in this browser. A file that comes again and again
 * as another version's says so; where the browser keeps a failed import for the page's life, the
 * page reloads itself.
 */
let asking = false;
let arrived = false;
const look = watchLaunch(
  () => asking || earlyAskedAgain(),
  () => arrived,
);
// An entry gone from the host (a deploy half done, a page kept past its files) moves the page to
// the version in place. A start-up file that does not come is the first sign of it in an engine
// that tells the page late of its own scripts' failures: either makes the watch look at the host.
const entryTroubled = watchEntry(import.meta.url, firstFiles[0]?.file);
const troubled = () => {
  asking = true;
  // Once the entry's asking has ended, the line may say something for good.
  if (!arrived) {
    look();
    entryTroubled();
  }
};

// Each under the name its version gave it (in a build, its digest's), as the loader then asks for
// it; and the chunk list, where the build wrote one.
const early = START_UP_FILES.map((path) => versionFile[path] ?? path);
if (versionFile[CHUNK_LIST]) early.push(versionFile[CHUNK_LIST]);
askEarly(early, document.baseURI, troubled);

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

/** The entry's import: under its one address, which the chunks after it import too. */
const importEntry = () => import('../browser/main.js');

/**
 * What the page itself brought of the entry: its own scripts of the entry's files, each checked by
 * the digest the page gives it. Only once the entry's script has run is it imported here (the
 * browser then has it in); an import before might fetch the entry again with no digest to check,
 * which one engine then runs whatever it is. Fails when one of those scripts failed, or when the
 * request is given up (a stall).
 */
function pageBrings(signal: AbortSignal): Promise<unknown> {
  const scripts = firstFiles.map((f) => [...document.scripts].find((s) => s.src === new URL(f.file, import.meta.url).href));
  const entry = scripts[0];
  if (!entry || scripts.some((s) => !s)) {
    // Not parsed yet (this script came first): once they are.
    if (document.readyState === 'loading') return new Promise((parsed) => document.addEventListener('DOMContentLoaded', parsed, { once: true })).then(() => (entryRan() ? importEntry() : pageBrings(signal)));
    return importEntry();
  }
  return new Promise<void>((loaded, failed) => {
    signal.addEventListener('abort', () => failed(new Error('the page\'s scripts of the game did not come in time')), { once: true });
    entry.addEventListener('load', () => loaded(), { once: true });
    for (const [i, s] of scripts.entries()) s!.addEventListener('error', () => failed(new Error(`${firstFiles[i].file} did not load`)), { once: true });
    // One that failed before this script ran has said so already: an error status in its timing.
    const timing = (s: HTMLScriptElement) => performance.getEntriesByName(s.src)[0] as (PerformanceResourceTiming & { responseStatus?: number }) | undefined;
    const early = scripts.find((s) => (timing(s!)?.responseStatus ?? 0) >= 400);
    if (early) failed(new Error(`${early.src} answered ${timing(early)!.responseStatus}`));
  }).then(importEntry);
}

/**
 * Whether code of the entry's files threw as the page ran them: the browser reports it to the
 * page, naming the file. One engine, asked for such a module again, takes it as run and runs what
 * imports it, so the import alone does not tell. Heard until the entry's asking ends (the game
 * starts only then); a file the page ran before this script did is not heard.
 */
let codeThrew = false;
const ours = new Set([import.meta.url, ...firstFiles.map((f) => new URL(f.file, import.meta.url).href)]);
const heard = (e: ErrorEvent) => {
  if (ours.has(e.filename)) codeThrew = true;
};
addEventListener('error', heard);

const named = nameOnce('the game');
askModule<unknown>({
  files: firstFiles.map((f) => ({ address: new URL(f.file, import.meta.url).href, digest: f.integrity })),
  load: importEntry,
  first: pageRunsEntry ? { request: pageBrings, checked: true } : { request: importEntry, checked: false },
  ran: () => entryRan() && !codeThrew,
  began: () => entryRunning() || codeThrew,
  schedule: timeoutSchedule,
  trouble: (failure) => {
    troubled();
    named(failure);
  },
  giveUp: giveUpPageLoads,
  done: (answer) => {
    arrived = true;
    removeEventListener('error', heard);
    look();
    if (answer.kind === 'arrived') markEntryArrived();
    else if (answer.kind === 'cannotRun') {
      sayCannotRun();
      if (!pageRunsEntry) console.error('the game cannot run in this browser:', answer.error);
    } else if (answer.kind === 'notThisVersion') {
      sayNotThisVersion();
      console.error(`the game's file ${answer.address} is another version's: its digest is not this version's`);
    } else if (answer.kind === 'keptFailed' && !reloadForModule()) {
      // This browser will not import it again, and the page cannot keep to its rule of reloads.
      sayCannotRun();
    }
  },
});
