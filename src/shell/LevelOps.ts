import { engine, type Node } from '../platform/engine/index.js';
import { GameUtils } from '../core/GameUtils.js';
import { ListenerManager } from '../core/events/ListenerManager.js';
import { ViewManager } from '../core/views/ViewManager.js';
import { addTimeEventName, levelViewName, recoverEventName } from './LevelSwitch.js';

// The three operations that open, close and extend the level of `GameUtils.selectLevelKey`. Each
// reads the key when it runs and does nothing for a key that names no level.

/** z-order of every level view. */
export const LEVEL_Z_ORDER = 5;
/** How long the loading screen stays under a level it has just shown, ms. */
export const LOADING_HIDE_MS = 2000;

/** What `showLevelView` needs of the loading screen: its bar and the bar's full width. */
export interface LoadingBar {
  /** The bar node "progressD", or null when the prefab has none. */
  readonly progressD: Node | null;
  /** The bar's full width (492). */
  readonly progressDWidth: number;
}

function hideLoadingView(): void {
  ViewManager.getInstance().hideView('LoadingView');
}

/**
 * The loading screen's hand-over: fills its bar, shows the level at z-order 5 (its `onShow` starts
 * the level) and hides the loading screen 2000 ms later on a timer the loading screen owns, so its
 * disable hook clears a pending hide.
 */
export function showLevelView(loading: LoadingBar): void {
  const view = levelViewName(GameUtils.selectLevelKey);
  if (view === null) return;
  if (loading.progressD) loading.progressD.width = loading.progressDWidth;
  ViewManager.getInstance().showView(view, LEVEL_Z_ORDER);
  // The benchmark and the build's browser test read this mark for the time a level took to open.
  globalThis.performance?.mark?.('level-shown', { detail: view });
  engine().timer.once(LOADING_HIDE_MS, loading, hideLoadingView);
}

/** Closes the current level: its close event first (it unbinds its input while still shown), then the hide. */
export function closeLev(): void {
  const key = GameUtils.selectLevelKey;
  const view = levelViewName(key);
  const event = recoverEventName(key);
  if (view === null || event === null) return;
  ListenerManager.getInstance().trigger(event);
  ViewManager.getInstance().hideView(view);
}

/** After extra time: the current level's add-time event, which restarts its countdown; nothing for a level without one. */
export function addTime(): void {
  const event = addTimeEventName(GameUtils.selectLevelKey);
  if (event !== null) ListenerManager.getInstance().trigger(event);
}
