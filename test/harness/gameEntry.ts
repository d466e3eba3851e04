import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { GameUtils } from '../../src/core/GameUtils.js';
import { startGame } from '../../src/core/entry.js';
import '../../src/views/shellViews.js';
import '../../src/views/allViews.js';
// The three-dimensional scaffolding, which a browser build brings in after the title.
import '../../src/core/three/scaffolding.js';
import { setSoundDurations } from '../../src/platform/audio/index.js';
import { RecordingHost, setHostServices } from '../../src/platform/hostServices.js';
import { setLevelFamilies } from '../../src/shell/LevelChunks.js';
import { familyViews } from '../../tools/levelFamilies.js';
import { defaultEntry, type GameDriver } from './driver.js';
import { installLevelOpener } from './openLevel.js';

const ROOT = resolve(import.meta.dirname, '..', '..');

// Which family each level is in, from the families' folders, as the browser's entry has it from the build.
setLevelFamilies(
  Object.fromEntries(
    Object.entries(familyViews(ROOT)).map(([family, views]) => [family, { views, fetch: () => import(pathToFileURL(join(ROOT, 'src', 'levels', family, 'index.ts')).href) }]),
  ),
);

/** The clip lengths that time silent channels; the browser's sound player waits for them before it plays. */
const DURATIONS = resolve(import.meta.dirname, '..', '..', 'res', 'music', 'durations.json');

/** The harness boots the game's own entry script unless a test names another. */
defaultEntry.run = (driver: GameDriver) => {
  const host = new RecordingHost();
  for (const [k, v] of Object.entries(driver.options.query ?? {})) host.params.set(k, v);
  setHostServices(host);
  driver.host = host;
  driver.stateRef = GameUtils;
  if (existsSync(DURATIONS)) setSoundDurations(JSON.parse(readFileSync(DURATIONS, 'utf8')));
  startGame();
  installLevelOpener(driver);
};
