/// <reference types="vite/client" />
import firstFiles from 'virtual:first-files';
import { askUntilArrived, fetchWhole, nameOnce, timeoutSchedule } from '../platform/net/asking.js';
import { watchLaunch } from '../platform/page/networkWord.js';

/**
 * The page's start script: it asks for the game's entry by the rule every request follows, and
 * says so on the page while it does. It holds nothing else, so that it comes in one file.
 *
 * The entry and the chunks it imports are first fetched as files (`firstFiles`: each with the
 * digest of its content, so that a body cut short or some other page counts as a failure), which
 * can be given up when they stall and asked for again past the browser's cache; once all have come
 * whole, the entry is imported, its files answered from the browser's cache. A failed import is
 * asked for again under the same address: the chunks fetched later import the entry under that
 * one address, and a second address would run a second copy of the game.
 */
let asking = false;
let arrived = false;
const named = nameOnce('the game');
const look = watchLaunch(
  () => asking,
  () => arrived,
);

askUntilArrived<unknown>({
  request: (attempt, signal, answer) => {
    const files = firstFiles.map((f) => fetchWhole(new URL(f.file, import.meta.url), { signal, integrity: f.integrity, cache: attempt > 0 ? 'reload' : 'default' }));
    Promise.all(files)
      .then(() => import('./main.js'))
      .then(
        (entry) => answer(entry, null),
        (e: unknown) => answer(null, String(e)),
      );
  },
  schedule: timeoutSchedule,
  trouble: (failure) => {
    asking = true;
    look();
    named(failure);
  },
  done: () => {
    arrived = true;
    look();
  },
});
