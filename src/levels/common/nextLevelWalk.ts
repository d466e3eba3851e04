import { GameUtils } from '../../core/GameUtils.js';
import { ListenerManager } from '../../core/events/ListenerManager.js';
import { ListenerType } from '../../data/ListenerType.js';
import { BaseDataSet } from '../../shell/BaseDataSet.js';
import { nextKeyInMode } from '../../shell/LevelSwitch.js';

/**
 * The next-level walk of a level with a success panel of its own: while `canAdvance` (once per
 * showing) the key moves to the one after it in the current mode's list (the first after the last,
 * and for a key the list lacks); then `JUMPLEV`, whose handler spends the power or, without any,
 * opens the power dialog. Returns the level's flag after the walk: false.
 */
export function walkToNextLevel(canAdvance: boolean): false {
  if (canAdvance) {
    const list = BaseDataSet.modelAllData[GameUtils.selectModeIndex].modelType;
    GameUtils.selectLevelKey = nextKeyInMode(list, GameUtils.selectLevelKey);
  }
  ListenerManager.getInstance().trigger(ListenerType.JUMPLEV);
  return false;
}
