import { ViewResConfig } from '../shell/ViewResConfig.js';
import { Game } from './Game.js';
import { SoundManager } from './SoundManager.js';
import { SoundResConfig } from './SoundResConfig.js';
import { DataSave } from './DataSave.js';
import { ListenerManager } from './events/ListenerManager.js';
import { registerSingletons } from './resetRun.js';
import { ResManager } from './views/ResManager.js';
import { ViewManager } from './views/ViewManager.js';

let done = false;

/** Lists the run's singletons once, so a new run can empty them (the 3D scaffolding lists its own). */
export function registerCoreSingletons(): void {
  if (done) return;
  done = true;
  registerSingletons(ViewManager, ResManager, ListenerManager, DataSave, ViewResConfig, SoundManager, SoundResConfig, Game);
}
