import { GameUtils } from '../../src/core/GameUtils.js';
import { ViewManager } from '../../src/core/views/ViewManager.js';
import type { List, Node } from '../../src/platform/engine/index.js';
import { BaseDataSet } from '../../src/shell/BaseDataSet.js';
import { levelViewName } from '../../src/shell/LevelSwitch.js';
import { SCREEN_CHANGE_DELAY } from '../../src/shell/ModelView.js';
import type { GameDriver } from './driver.js';

/**
 * How long the opener lets the loading screen load a level before it gives up, ms: longer than a
 * file that stalls twice takes to come (6 s and 12 s, then the request beside them).
 */
const LOAD_LIMIT_MS = 60000;
/** Step of the clock while it waits for the level. */
const WAIT_STEP_MS = 16;
/** Shell screens a level can be opened from; they are hidden first, as a screen change would. */
const SHELL_SCREENS = ['StartView', 'ModelView', 'SelectLevView'];
/** z-order of the loading screen and of the level it shows. */
const LOADING_Z_ORDER = 5;

/**
 * Opens a level the way a player reaches it. A key that a mode list holds is opened the way the
 * level list does: that mode becomes the current one, its level list is shown, and the key's cell
 * is tapped (one point of power). A key that no list holds is opened through the level table, as
 * the shell's own paths into a level do: the key becomes the current one and the loading screen
 * is shown for it (no power spent). Then the clock runs until the level's view is up. Fails when
 * the key names no view, when the tap is refused for want of power, or when the level does not show.
 */
function openLevel(driver: GameDriver, key: number): void {
  waitForLevel(driver, key, requestLevel(driver, key));
}

/**
 * Asks for a level as `openLevel` does, without waiting for it: once this returns, the loading
 * screen has begun to load it (for a key in a mode list, the list's delay after the tap has run).
 * The level's view name.
 */
export function requestLevel(driver: GameDriver, key: number): string {
  const view = levelViewName(key);
  if (view === null) throw new Error(`openLevel(${key}): the key names no level view`);
  const mode = BaseDataSet.modelAllData.findIndex((row) => row.modelType.includes(key));
  const views = ViewManager.getInstance();
  for (const name of SHELL_SCREENS) views.hideView(name);
  if (mode < 0) {
    GameUtils.selectLevelKey = key;
    // The loading screen loads a level, not the start-up set, once a path into a level has set this.
    GameUtils.load3DRes = true;
    GameUtils.gameIsStop = false;
    views.showView('LoadingView', LOADING_Z_ORDER);
    return view;
  }
  // As a tap on the mode's row leaves it.
  GameUtils.selectModeIndex = mode;
  GameUtils.currentListIndex = mode;
  views.showView('SelectLevView');
  const list = views.getView('SelectLevView');
  if (!list?.active) throw new Error(`openLevel(${key}): the level list did not show`);
  const levelList = findLevelList(list);
  const index = BaseDataSet.modelAllData[mode].modelType.indexOf(key);
  levelList.scrollTo(index);
  const tapTarget = levelList.getCell(index)?.getChildAt(0)?.getChildByName('clickBtn');
  if (!tapTarget) throw new Error(`openLevel(${key}): no cell shows the key after scrolling to it`);
  driver.tap(tapTarget);
  driver.advance(SCREEN_CHANGE_DELAY);
  return view;
}

/** Runs the clock until the level's view is up. */
function waitForLevel(driver: GameDriver, key: number, view: string): void {
  const views = ViewManager.getInstance();
  for (let waited = 0; !isUp(views.getView(view)); waited += WAIT_STEP_MS) {
    if (isUp(views.getView('DialogView'))) throw new Error(`openLevel(${key}): no power; the power dialog opened instead`);
    if (waited >= LOAD_LIMIT_MS) throw new Error(`openLevel(${key}): "${view}" did not show within ${LOAD_LIMIT_MS} ms`);
    driver.advance(WAIT_STEP_MS);
  }
}

function isUp(node: Node | null): boolean {
  return !!node && node.active && node.visible;
}

function findLevelList(root: Node): List {
  const walk = (n: Node): Node | null => {
    for (const c of n.children) {
      if (c.name === 'levelList') return c;
      const found = walk(c);
      if (found) return found;
    }
    return null;
  };
  const found = walk(root);
  if (!found) throw new Error('openLevel: the level list has no "levelList"');
  return found as List;
}

/** Gives a driver its `openLevel(key)`. */
export function installLevelOpener(driver: GameDriver): void {
  driver.levelOpener = (key) => openLevel(driver, key);
}
