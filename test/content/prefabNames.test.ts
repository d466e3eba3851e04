import { describe, expect, it } from 'vitest';
import { GameUtils } from '../../src/core/GameUtils.js';
import { HashMap } from '../../src/core/HashMap.js';
import { BaseView } from '../../src/core/views/BaseView.js';
import { ResManager } from '../../src/core/views/ResManager.js';
import { ViewManager } from '../../src/core/views/ViewManager.js';
import { VIEW_NAMES } from '../../src/core/viewNames.js';
import { LEVEL_TABLE } from '../../src/shell/LevelTable.js';
import { VIEW_CLASSES } from '../../src/core/views/viewClasses.js';
import { bootGame } from '../harness/index.js';

/**
 * Every node and animation name a view looks up must be in its prefab. Each registered view is
 * shown once, as the shell shows it, and left to run for a while; every lookup in a view's node or
 * animation map that finds nothing is recorded. The level frame's own nodes are optional by design
 * (an untimed level has no countdown label), so their absence is not counted.
 */
const FRAME_OPTIONAL = new Set(['time', 'missTips', 'comTips', 'hintBtn', 'addTimeBtn', 'stopBtn', 'UIPanel']);

const owners = new WeakMap<object, string>();
const misses: string[] = [];
const awake = BaseView.prototype.onAwake;
BaseView.prototype.onAwake = function (this: BaseView) {
  awake.call(this);
  owners.set(this.mViewMap, this.owner.name);
  owners.set(this.mAnimMap, `${this.owner.name} (animation)`);
};
const get = HashMap.prototype.get;
HashMap.prototype.get = function (this: HashMap<unknown, unknown>, key: unknown) {
  const value = get.call(this, key);
  const owner = owners.get(this);
  if (value === null && owner && !FRAME_OPTIONAL.has(String(key))) misses.push(`${owner}: "${String(key)}"`);
  return value;
};

describe('prefab content', () => {
  it('holds every node and animation name that its view looks up', () => {
    const d = bootGame();
    d.advance(5000);
    const registered = VIEW_NAMES.filter((n) => VIEW_CLASSES[n]);
    expect(registered.length).toBeGreaterThan(9);
    const keyOf = new Map<string, number>();
    for (const row of LEVEL_TABLE) if (row) keyOf.set(row.view, row.key);
    for (const name of registered) {
      if (name === 'LoadingView' || name === 'StartView') continue;
      const url = `res/prefabs/${name}.json`;
      ResManager.getInstance().preLoadRes_2D({ prefabs: [url] }, false, null, null);
      d.advance(0);
      expect(ResManager.getInstance().getPrefabsRes(url), name).not.toBeNull();
      if (keyOf.has(name)) GameUtils.selectLevelKey = keyOf.get(name)!;
      ViewManager.getInstance().showView(name, 5);
      d.advance(3000);
      ViewManager.getInstance().hideView(name);
      GameUtils.gameIsStop = false;
    }
    expect(misses).toEqual([]);
  });
});
