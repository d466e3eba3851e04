import { Component } from '../../platform/engine/Component.js';
import type { Sprite3D } from '../../platform/three/index.js';
import { HashMap } from '../HashMap.js';
import { Res3D } from './Res3D.js';

/**
 * The pool of model instances: idle clones by pool key, handed out last-in first-out, cloned from
 * the resource manager's template (loaded on demand) when a pool is empty. A script component by
 * kind, though it is never attached to a node.
 */
export class PoolManager extends Component {
  private static instance: PoolManager | null = null;
  /** Pool key to its idle instances, used as a stack. */
  readonly poolArr = new HashMap<string, Sprite3D[]>();

  /** The shared pool, made on first use. */
  static getInstance(): PoolManager {
    return (PoolManager.instance ??= new PoolManager());
  }

  /**
   * Hands an instance to the callback: the last one returned to the pool of `key`, else a clone,
   * named `key`, of the template of `path`, which is loaded first when it is not cached. A model
   * that fails to load never calls back.
   */
  getItem(key: string, path: string, callback: (item: Sprite3D) => void): void {
    const idle = this.poolArr.get(key);
    const item = idle?.pop();
    if (item) {
      callback(item);
      return;
    }
    const res = Res3D.getInstance();
    const make = (template: Sprite3D): void => {
      const clone = template.clone();
      clone.name = key;
      callback(clone);
    };
    const cached = res.getSprite3DRes(path);
    if (cached) make(cached);
    else res.loadSprite3D(path, make);
  }

  /** The same as `getItem`. */
  getItemByKey(key: string, path: string, callback: (item: Sprite3D) => void): void {
    this.getItem(key, path, callback);
  }

  /** Returns an instance to the pool of `key`, making the pool when there is none. */
  recoverItem(key: string, item: Sprite3D): void {
    const idle = this.poolArr.get(key);
    if (idle) idle.push(item);
    else this.poolArr.set(key, [item]);
  }

  /**
   * Destroys pooled instances (last first) and frees their template: those of one key (whose
   * template is freed even when it has no pool), or, without a key, of every pool that holds any;
   * an empty pool is then only reported and stays.
   */
  releaseItemResources(key?: string): void {
    const res = Res3D.getInstance();
    const release = (k: string, idle: Sprite3D[] | null): void => {
      if (idle) while (idle.length > 0) idle.pop()!.destroy();
      res.releaseSprite3D(k);
      this.poolArr.delete(k);
    };
    if (key !== undefined) {
      release(key, this.poolArr.get(key));
      return;
    }
    const pools: [string, Sprite3D[]][] = [];
    this.poolArr.forEach((idle, k) => pools.push([k, idle]));
    for (const [k, idle] of pools) {
      if (idle.length > 0) release(k, idle);
      else console.log('Null of Key', k);
    }
  }
}
