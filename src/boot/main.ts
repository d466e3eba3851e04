/// <reference types="vite/client" />
// First of all: from here on the entry's code runs, and a throw is no network fault.
import './entryMark.js';
import './sharedByLevels.js';
import chunkUrls, { families } from 'virtual:level-chunks';
import { DataSave } from '../core/DataSave.js';
import { startGame } from './entry.js';
import { createBrowserHost } from '../platform/hosts/browser.js';
import { earlyAskedAgain } from '../platform/net/earlyFiles.js';
import { watchLaunch } from '../platform/page/networkWord.js';
import { openIndexedRecordStore } from '../platform/storage/IndexedRecordStore.js';
import { setRecordStore } from '../platform/storage/RecordStore.js';
import { AFTER_TITLE, setLevelChunkUrls, setLevelFamilies, whenChunkIn } from '../shell/LevelChunks.js';
import './registerWorker.js';


setLevelFamilies(families);
setLevelChunkUrls(chunkUrls, () => import('./afterTitle.js'));

/**
 * The browser entry: the host on the page's canvas, then, once the player record is read, the
 * game's entry script. The clip lengths (`host.ready`) need not be waited for: nothing is heard
 * before the sound player arrives, and it arrives only once they are in.
 */
const host = createBrowserHost({ canvas: document.getElementById('game') as HTMLCanvasElement });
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

// The player record lives in the browser's database, whose every change is atomic across the tabs;
// the game starts once it has been read, so start-up finds it in memory. Without the database it
// stays in localStorage.
void openIndexedRecordStore([DataSave.STORAGE_KEY]).then((store) => {
  setRecordStore(store);
  try {
    startGame();
  } catch (error) {
    // Reported as uncaught, as it would be outside the promise, so the error alert shows it.
    reportError(error);
  }
});
