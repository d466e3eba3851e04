import { GameUtils } from '../../src/core/GameUtils.js';
import { startGame } from '../../src/entry.js';
import { RecordingHost, setHostServices } from '../../src/platform/hostServices.js';
import { defaultEntry, type GameDriver } from './driver.js';

/** The harness boots the game's own entry script unless a test names another. */
defaultEntry.run = (driver: GameDriver) => {
  const host = new RecordingHost();
  for (const [k, v] of Object.entries(driver.options.query ?? {})) host.params.set(k, v);
  setHostServices(host);
  driver.host = host;
  driver.stateRef = GameUtils;
  startGame();
};
