import { GameConfig } from './GameConfig.js';
import { Main } from './Main.js';
import { resetRun } from './resetRun.js';
import { registerCoreSingletons } from './singletons.js';
import { getHostServices } from '../platform/hostServices.js';

/**
 * The entry script, which every host runs (the browser's, the headless game's), each having
 * brought in the views of the shell first (`src/views/shellViews.ts`): portrait orientation, the static defaults (set when the modules load), the
 * scene-script registrations, then `Main`. Every host calls it once per run.
 */
export function startGame(): void {
  registerCoreSingletons();
  resetRun();
  getHostServices().setOrientation('portrait');
  GameConfig.init();
  new Main();
}
