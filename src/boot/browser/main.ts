/// <reference types="vite/client" />
// First of all: from here on the entry's code runs, and a throw is no network fault.
import './entryMark.js';
import { families, served } from 'virtual:level-chunks';
import versionFile from 'virtual:version-file';
import { DataSave } from '../../core/DataSave.js';
import { startGame } from '../../core/entry.js';
import '../../views/shellViews.js';
import { setTaskYield } from '../../platform/engine/tasks.js';
import { createBrowserHost } from '../../platform/hosts/browser.js';
import { earlyAskedAgain } from '../../platform/net/earlyFiles.js';
import { knowOwnVersion } from '../../platform/net/versionInPlace.js';
import { markEntryRan, whenEntryArrived } from '../start/entryRuns.js';
import { sayCannotRun, watchLaunch } from '../../platform/page/networkWord.js';
import { CONSENT_KEY } from '../../platform/ads/consent.js';
import { openIndexedRecordStore } from '../../platform/storage/IndexedRecordStore.js';
import { setRecordStore } from '../../platform/storage/RecordStore.js';
import { AFTER_TITLE, SHARED_BY_LEVELS, chunkUrlsComing, setLevelChunkUrls, setLevelFamilies, whenChunkIn } from '../../shell/LevelChunks.js';
import type { Loader } from '../../platform/engine/Loader.js';
import './registerWorker.js';
import { CHUNK_LIST } from '../start/startUpFiles.js';

// Start-up and a level's opening make their steps in tasks of their own.
setTaskYield((step) => {
  void nextTask().then(() => {
    try {
      step();
    } catch (error) {
      // Reported as uncaught, as a throw in a task of its own would be, so the error alert shows it.
      reportError(error);
    }
  });
});
/** Where each chunk that comes after the entry is served, by name: from the chunk list in a build, the module itself from source. */
const chunkUrls: Record<string, string> = { ...served };
const fetchOf = (name: string) => () => import(/* @vite-ignore */ chunkUrls[name]);
setLevelFamilies(Object.fromEntries(Object.entries(families).map(([family, views]) => [family, { views, fetch: fetchOf(family) }])));

/**
 * The browser entry: the host on the page's canvas, then, once the player record is read, the
 * game's entry script. The clip lengths (`host.ready`) need not be waited for: nothing is heard
 * before the sound player arrives, and it arrives only once they are in.
 */
// The player record lives in the browser's database, whose every change is atomic across the tabs;
// the game starts once it has been read, so start-up finds it in memory. Without the database it
// stays in localStorage. Opened at once; the rest follows in a task after the one that ran the
// modules: on a slow phone the two together made one task long enough to hold a tap.
const records = openIndexedRecordStore([DataSave.STORAGE_KEY, CONSENT_KEY]);
// Only an entry the start script found whole starts the game: one that threw anywhere in it (its
// own end included) says it cannot run, and no screen may wait behind that.
whenEntryArrived(() => void nextTask().then(() => {
  // The version map asked for is this page's own version's, under the name its build gave it.
  const host = createBrowserHost({ canvas: document.getElementById('game') as HTMLCanvasElement, versions: versionFile });
  // A level whose files are gone from the host and from the worker checks for the version in place.
  knowOwnVersion({ files: () => host.engine.loader.versions, mapName: versionFile['version.json'] ?? '', root: document.baseURI });
  // The browser's sound player follows the title screen; what plays before it waits for it.
  whenChunkIn(AFTER_TITLE, (module) => {
    if (module) host.useSoundPlayer((module as typeof import('./afterTitle.js')).HowlerPlayer);
  });

  // Until the title shows, the page says so while a start-up file is asked for again (by the loader,
  // or by the start script, which asked for the first of them): no screen may be up to.
  watchLaunch(
    () => host.engine.loader.retrying() || earlyAskedAgain(),
    () => performance.getEntriesByName('title-screen').length > 0,
  );

  // A chunk is fetched only once the title shows: start-up does not wait for the list, asked for
  // as the page started after the files the title needs, and a chunk's fetch waits for it.
  const listed = chunksListed(host.engine.loader);
  chunkUrlsComing(listed);
  listed.catch((error: unknown) => {
    // The list came whole under its digest name yet does not name the chunks: no network fault.
    sayCannotRun();
    reportError(error);
  });
  void records.then((store) => {
    setRecordStore(store);
    try {
      startGame();
    } catch (error) {
      // Reported as uncaught, as it would be outside the promise, so the error alert shows it.
      reportError(error);
    }
  });
}).catch((error: unknown) => {
  // The entry's own code threw before the game could start (its files had all come): no network
  // fault, so nothing is asked for again; the page says the game cannot run here, the console has the error once.
  sayCannotRun();
  reportError(error);
}));

// Its last statement: the entry's code ran to its end.
markEntryRan();

/**
 * Tells the chunks where each is served and the digest of its file. In a build they are in the
 * chunk list (`CHUNK_LIST`), which the entry does not carry, so that it keeps its name when a
 * family's code changes: the list is asked for, under the name the page gives it, by the rule every
 * request follows (the start script asked for it early); from source there is none and no digest.
 */
function chunksListed(loader: Loader): Promise<void> {
  const name = versionFile[CHUNK_LIST];
  if (served || name === undefined) {
    if (!served) throw new Error(`the page names no ${CHUNK_LIST}`);
    setLevelChunkUrls(chunkUrls, fetchOf(AFTER_TITLE));
    return Promise.resolve();
  }
  // Asked for before the game starts, so before the version map's list of files is in force
  // (which names no code): `mustArrive`, as the map itself is.
  return new Promise((done, failed) => {
    loader.load(
      name,
      'json',
      (list: unknown) => {
        const digests: Record<string, string> = {};
        for (const [chunk, listed] of Object.entries(typeof list === 'object' && list !== null ? list : {})) {
          const { file, digest } = (listed ?? {}) as { file?: unknown; digest?: unknown };
          if (typeof file !== 'string' || typeof digest !== 'string') continue;
          chunkUrls[chunk] = new URL(file, document.baseURI).href;
          digests[chunk] = digest;
        }
        const missing = [...Object.keys(families), AFTER_TITLE, SHARED_BY_LEVELS].filter((chunk) => !(chunk in digests));
        if (missing.length > 0) {
          failed(new Error(`${name} does not list the chunks ${missing.join(', ')}`));
          return;
        }
        setLevelChunkUrls(chunkUrls, fetchOf(AFTER_TITLE), digests);
        done();
      },
      true,
    );
  });
}

/** A task of its own, next: the browser's own yield where it has one, else a message to itself (a timer would wait behind the page's loading). */
function nextTask(): Promise<void> {
  const yielding = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler?.yield;
  if (yielding) return yielding.call((globalThis as { scheduler?: unknown }).scheduler);
  return new Promise((next) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => next();
    channel.port2.postMessage(null);
  });
}
