/*
 * Checks how views are created, shown and hidden, how a view maps its nodes and animations, and
 * how resource sets are counted while loading, all on a headless engine. Before each test the
 * engine is made anew and both singletons are dropped, so the managers are built lazily against
 * the fresh stage with empty caches. View tests put prefabs straight into the resource cache and
 * read the order of hooks from a shared log. Loading tests give their own engine a fake source
 * whose text answers wait for `advance`, so requests and deliveries happen in separate, controlled
 * steps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClassRegistry, Prefab, type Node } from '../../platform/engine/index.js';
import { createHeadlessEngine } from '../../platform/hosts/headless.js';
import { box, prefab } from '../../platform/prefab/build.js';
import { GameUtils } from '../GameUtils.js';
import { BaseView } from './BaseView.js';
import { ResManager } from './ResManager.js';
import { ViewManager } from './ViewManager.js';

const log: string[] = [];

/**
 * Logs its hooks in call order; the z-order in the entries shows whether a hook ran before or
 * after the manager assigned it.
 */
class LogView extends BaseView {
  override onAwake(): void {
    // The base hook fills the node and animation maps and takes the root's name, which the map
    // tests below read.
    super.onAwake();
    log.push('awake');
  }
  override onEnable(): void {
    log.push(`enable z=${this.owner.zOrder}`);
  }
  override onDisable(): void {
    log.push('disable');
  }
  override onShow(): void {
    log.push(`show z=${this.owner.zOrder}`);
  }
}

/** Puts a prefab straight into the cache, as a loaded set would. */
function cache(name: string, root = box(name)): void {
  // The path must equal the one the view manager composes from the view name, or the show would go
  // to the loader instead. The root's name matters too: views are looked up by it, so it has to
  // match `name`.
  const url = `res/prefabs/${name}.json`;
  ResManager.getInstance().prefabsMap.set(url, new Prefab(prefab(root), url));
}

beforeEach(() => {
  createHeadlessEngine({ root: '.' });
  (ViewManager as any).instance = null;
  (ResManager as any).instance = null;
  // Emptied in place, because the hooks of `LogView` push to this same array.
  log.length = 0;
  ClassRegistry.regClass('LogView', LogView);
  ClassRegistry.regClass('ResultView', LogView);
});

describe('view manager', () => {
  it('runs awake, enable, z-order, onShow on a first show; onShow then enable after a hide', () => {
    cache('LogView');
    const vm = ViewManager.getInstance();
    vm.showView('LogView', 5);
    // Adding the component runs awake and enable before the z-order is assigned, hence z=0 in
    // enable; `onShow` comes after the build and sees 5.
    expect(log).toEqual(['awake', 'enable z=0', 'show z=5']);
    log.length = 0;
    vm.showView('LogView', 9);
    // The view exists and is still active, so only `onShow` runs, and the 9 is ignored.
    expect(log).toEqual(['show z=5']);
    vm.hideView('LogView');
    // A second hide changes nothing: the view is already inactive, so disable is logged once.
    vm.hideView('LogView');
    expect(log).toEqual(['show z=5', 'disable']);
    log.length = 0;
    vm.showView('LogView');
    // `onShow` is called before the root is made active again, so on a repeated show it precedes
    // enable, the reverse of the first show.
    expect(log).toEqual(['show z=5', 'enable z=5']);
    const root = vm.getView('LogView')!;
    expect([root.active, root.visible]).toEqual([true, true]);
  });

  it.each([
    ['time-out first (7), then a win (10)', [7, 10], 7],
    ['a win first', [10, 7], 10],
    ['no z-order', [undefined, 10], 0],
    ['z-order 0', [0, 10], 0],
  ])('fixes the z-order at creation only: %s', (_label, orders, expected) => {
    cache('ResultView');
    const vm = ViewManager.getInstance();
    // Hiding keeps the view, so the second pass finds it and never reaches the build step where a
    // z-order is applied. With [0, 10] the build skips the zero, and the later 10 comes too late,
    // leaving 0.
    for (const z of orders) {
      vm.showView('ResultView', z);
      vm.hideView('ResultView');
    }
    expect(vm.getView('ResultView')!.zOrder).toBe(expected);
  });

  it('builds an unregistered view without a component and shows nothing for an uncached prefab', () => {
    cache('Unknown');
    const vm = ViewManager.getInstance();
    vm.showView('Unknown', 5);
    const root = vm.getView('Unknown')!;
    expect(root.components).toHaveLength(0);
    expect(root.zOrder).toBe(5);
    // Without a cached prefab the show is only noted as pending, so there is no view yet; the hide
    // then withdraws that pending show.
    vm.showView('NotLoaded');
    expect(vm.getView('NotLoaded')).toBeNull();
    expect(() => vm.hideView('NotLoaded')).not.toThrow();
  });
});

describe('view base node map', () => {
  // Each node is stored before its children are visited, and a later entry replaces an earlier one
  // of the same name. In the first case `n` is stored with x 1 from inside `a`, then overwritten
  // by the sibling with x 2.
  it.each([
    [
      'a later sibling wins over a descendant of an earlier one',
      box('LogView', {}, [box('a', { x: 1 }, [box('n', { x: 1 })]), box('n', { x: 2 })]),
      'n',
      2,
    ],
    ['a descendant wins over its ancestor of the same name', box('LogView', {}, [box('n', { x: 1 }, [box('n', { x: 3 })])]), 'n', 3],
    ['the root is not mapped', box('LogView', {}, [box('a', { x: 1 })]), 'LogView', null],
    ['the root name is mapped when a descendant carries it', box('LogView', {}, [box('LogView', { x: 4 })]), 'LogView', 4],
  ])('%s', (_label, root, name, x) => {
    cache('LogView', root);
    const vm = ViewManager.getInstance();
    vm.showView('LogView');
    const view = vm.getViewComponent<LogView>('LogView')!;
    const n = view.mViewMap.get(name as string) as Node | null;
    expect(n ? n.x : null).toBe(x);
    expect(view.className).toBe('LogView');
  });
});

describe('view base animation map', () => {
  it('maps the prefab animations by name, a later one of a name replacing the earlier in place', () => {
    const url = 'res/prefabs/LogView.json';
    const anims = [
      { name: 'open', length: 10, tracks: [] },
      { name: 'close', length: 5, tracks: [] },
      { name: 'open', length: 20, tracks: [] },
    ];
    ResManager.getInstance().prefabsMap.set(url, new Prefab(prefab(box('LogView'), anims), url));
    ViewManager.getInstance().showView('LogView');
    const map = ViewManager.getInstance().getViewComponent<LogView>('LogView')!.mAnimMap;
    // The second `open` takes over the first one's position with its own length, so the order
    // stays open, close and the value becomes 20.
    expect(map.mKeyValueList.map((p) => [p.key, p.value.length])).toEqual([['open', 20], ['close', 5]]);
  });
});

describe('resource sets', () => {
  /** Records every loader request of an engine, by path and kind. */
  function recordRequests(eng: ReturnType<typeof createHeadlessEngine>): string[] {
    const requests: string[] = [];
    // Bound to the loader, since the wrapper calls it as a plain function; requests are still
    // passed on after being recorded.
    const load = eng.loader.load.bind(eng.loader);
    eng.loader.load = (url, type, done) => {
      requests.push(`${type} ${url}`);
      load(url, type, done);
    };
    return requests;
  }

  it('reports one progress step per resource, 1 last, and completes once', () => {
    const eng = createHeadlessEngine({ root: '.' });
    eng.loader.source = {
      // Prefabs get a minimal tree and atlases get null. A file that brings nothing still counts
      // as delivered, so 8 prefabs and 10 atlases make 18 steps.
      fetchText: (url, done) => eng.timer.later(0, () => done(url.endsWith('.json') ? '{"root":{"type":"Box","name":"x"}}' : null)),
      fetchImage: (_u, done) => done(null),
    };
    const steps: number[] = [];
    let completes = 0;
    const prefabs = Array.from({ length: 8 }, (_, i) => `res/prefabs/P${i}.json`);
    const atlas = Array.from({ length: 10 }, (_, i) => `res/atlas/A${i}.atlas`);
    ResManager.getInstance().preLoadRes_2D({ prefabs, atlas }, false, (p) => steps.push(p), () => completes++);
    eng.advance(0);
    expect(steps).toHaveLength(18);
    expect(steps[17]).toBe(1);
    expect(completes).toBe(1);
    expect(ResManager.getInstance().getPrefabsRes('res/prefabs/P3.json')).not.toBeNull();
  });

  it.each([
    ['a level without atlases loads its prefab alone', [''], [1], []],
    ['a level with three atlases reports quarters', ['a', 'b', 'c'], [0.25, 0.5, 0.75, 1], ['a', 'b', 'c']],
  ])('%s', (_label, atlases, expected, atlasDirs) => {
    const eng = createHeadlessEngine({ root: '.' });
    eng.loader.source = { fetchText: (_u, done) => eng.timer.later(0, () => done(null)), fetchImage: (_u, done) => done(null) };
    const requests = recordRequests(eng);
    // The selected level indexes the table directly, so 1 picks the second row. It is global
    // state, put back before the expectations so that a failing one cannot leak it into other
    // tests.
    GameUtils.selectLevelKey = 1;
    const steps: number[] = [];
    let completes = 0;
    const table = [{ levelPerfabUrl: '', levelAtlasUrl: [''] }, { levelPerfabUrl: 'L', levelAtlasUrl: atlases }];
    ResManager.getInstance().preLoadRes_2D(table, true, (p) => steps.push(p), () => completes++);
    eng.advance(0);
    GameUtils.selectLevelKey = 0;
    expect(requests).toEqual(['json res/prefabs/L.json', ...atlasDirs.map((a) => `atlas res/atlas/res/viewImage/${a}.atlas`)]);
    // The total is the prefab plus its atlases: with three atlases it is 4, so each delivery adds
    // a quarter.
    expect(steps).toEqual(expected);
    expect(completes).toBe(1);
  });

  it('counts lists of other names in a shell set but requests only prefabs, then atlases', () => {
    const eng = createHeadlessEngine({ root: '.' });
    eng.loader.source = { fetchText: (_u, done) => eng.timer.later(0, () => done(null)), fetchImage: (_u, done) => done(null) };
    const requests = recordRequests(eng);
    const steps: number[] = [];
    let completes = 0;
    // The atlas list is written first to show that request order does not follow key order. All
    // three paths count towards the total, but the sound is never requested, so progress stops at
    // 2/3 and completion is not called.
    const set = { atlas: ['res/atlas/A.atlas'], sounds: ['res/music/x.ogg'], prefabs: ['res/prefabs/P.json'] };
    ResManager.getInstance().preLoadRes_2D(set, false, (p) => steps.push(p), () => completes++);
    eng.advance(0);
    expect(requests).toEqual(['json res/prefabs/P.json', 'atlas res/atlas/A.atlas']);
    expect(steps).toEqual([1 / 3, 2 / 3]);
    expect(completes).toBe(0);
  });

  it('a set without paths calls neither callback', () => {
    const eng = createHeadlessEngine({ root: '.' });
    let calls = 0;
    // Both callbacks are driven by deliveries alone; with nothing requested there is none, so a
    // caller cannot wait for the completion of an empty set.
    ResManager.getInstance().preLoadRes_2D({ prefabs: [], atlas: [] }, false, () => calls++, () => calls++);
    eng.advance(100);
    expect(calls).toBe(0);
  });
});
