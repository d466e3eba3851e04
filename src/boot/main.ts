/// <reference types="vite/client" />
// First of all: from here on the entry's code runs, and a throw is no network fault.
import './entryMark.js';
import './sharedBelowLevels.js';
import chunkUrls, { digests, families } from 'virtual:level-chunks';
import versionFile from 'virtual:version-file';
import { DataSave } from '../core/DataSave.js';
import { startGame } from './entry.js';
import { createBrowserHost } from '../platform/hosts/browser.js';
import { earlyAskedAgain } from '../platform/net/earlyFiles.js';
import { sayCannotRun, watchLaunch } from '../platform/page/networkWord.js';
import { openIndexedRecordStore } from '../platform/storage/IndexedRecordStore.js';
import { setRecordStore } from '../platform/storage/RecordStore.js';
import { AFTER_TITLE, setLevelChunkUrls, setLevelFamilies, whenChunkIn } from '../shell/LevelChunks.js';
import './registerWorker.js';

setLevelFamilies(families);
setLevelChunkUrls(chunkUrls, () => import('./afterTitle.js'), digests);

/**
 * The browser entry: the host on the page's canvas, then, once the player record is read, the
 * game's entry script. The clip lengths (`host.ready`) need not be waited for: nothing is heard
 * before the sound player arrives, and it arrives only once they are in.
 */
// The player record lives in the browser's database, whose every change is atomic across the tabs;
// the game starts once it has been read, so start-up finds it in memory. Without the database it
// stays in localStorage. Opened at once; the rest follows in a task after the one that ran the
// modules: on a slow phone the two together made one task long enough to hold a tap.
const records = openIndexedRecordStore([DataSave.STORAGE_KEY]);
void nextTask().then(() => {
  // The version map asked for is this page's own version's, under the name its build gave it.
  const host = createBrowserHost({ canvas: document.getElementById('game') as HTMLCanvasElement, versions: versionFile });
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
});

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
