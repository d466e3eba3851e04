import { GameConfig } from '../core/GameConfig.js';
import { Main } from '../core/Main.js';
import { resetRun } from '../core/resetRun.js';
import { registerCoreSingletons } from '../core/singletons.js';
import { getHostServices } from '../platform/hostServices.js';
import '../views/shellViews.js';

/**
 * The entry script: portrait orientation, the static defaults (set when the modules load), the
 * scene-script registrations, then `Main`. Every host calls it once per run.
 */
export function startGame(): void {
  registerCoreSingletons();
  resetRun();
  getHostServices().setOrientation('portrait');
  GameConfig.init();
  new Main();
}
