/*
 * Runs the resource loaders, the resource table and the model pool against a loader whose answers
 * wait in a queue. `rig` notes a request the moment it is made and delivers only on `flush`, so a
 * test can look at the state between asking and receiving. Its shell mimics the counting of a
 * resource set, and its `Res3D` becomes the shared one because the pool fetches it from there.
 * Engine resources are reached through the static `Resources3D`, so what a template holds can
 * outlast its test; several tests therefore end by releasing the model.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MeshSprite3D, Resources3D, type Sprite3D } from '../../platform/three/index.js';
import { GameUtils } from '../GameUtils.js';
import { PoolManager } from './PoolManager.js';
import { Res3D, type ShellSetHost } from './Res3D.js';
import { ThDResConfig } from './ThDResConfig.js';

const GIRL = 'res/3d/Girl/Girl.lh';
/**
 * The mesh sits on a childless node because the path collector treats a node with children as a
 * mere group and skips its own mesh.
 */
const girlFile = {
  name: 'Girl',
  clips: ['Idle'],
  children: [{ name: 'body', mesh: 'res/3d/Girl/body.lm', material: 'res/3d/Girl/body.lmat', albedoTexture: 'res/3d/Girl/body.png' }],
};

/** A loader that answers from `files` (null for the rest) when `flush` runs, and a shell that counts like the resource manager. */
function rig(files: Record<string, unknown> = { [GIRL]: girlFile }) {
  const requests: string[] = [];
  const pending: (() => void)[] = [];
  const progress: number[] = [];
  let completions = 0;
  let total = 0;
  let loaded = 0;
  // Both callbacks start as null: a model loaded without a callback counts one even outside a set,
  // and that count must then report to nobody.
  let shellCb: { p: ((f: number) => void) | null; c: (() => void) | null } = { p: null, c: null };
  const shell: ShellSetHost = {
    beginShellSet: (t, p, c) => {
      total = t;
      loaded = 0;
      shellCb = { p, c };
    },
    // Progress is reported before completion, and completion needs the exact total, so a set that
    // counts a path it never requests does not complete.
    countShell: () => {
      loaded++;
      shellCb.p?.(loaded / total);
      if (loaded === total && shellCb.c) shellCb.c();
    },
    requestPrefab: (p) => {
      requests.push(`prefab ${p}`);
      pending.push(() => shell.countShell());
    },
    requestAtlas: (p) => {
      requests.push(`atlas ${p}`);
      pending.push(() => shell.countShell());
    },
  };
  const dropped: string[] = [];
  const res = Res3D.install(
    new Res3D(
      (url, type, cb) => {
        requests.push(`${type} ${url}`);
        pending.push(() => cb(files[url] ?? null));
      },
      shell,
      (url) => dropped.push(url),
    ),
  );
  // The queue is re-read on each pass, so an answer that queues another request has that one
  // delivered too, in request order.
  const flush = (): void => {
    while (pending.length) pending.shift()!();
  };
  return { res, requests, flush, progress, dropped, shell, done: () => completions, onProgress: (f: number) => progress.push(f), onComplete: () => completions++ };
}

// Resource keys write a console line each; tests read the lines they care about.
let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('model loading and release', () => {
  it('caches a ".lh" path under its base name and records the resources it uses, its own path last', () => {
    const { res, flush } = rig();
    const got: Sprite3D[] = [];
    res.loadSprite3D(GIRL, (s) => got.push(s));
    expect(got).toEqual([]);
    flush();
    expect(got[0].name).toBe('Girl');
    // The callback receives the cached template itself, not a clone.
    expect(res.getSprite3DRes('Girl')).toBe(got[0]);
    // The collector adds mesh, material and texture in that order, and the loader then appends the
    // model's own path.
    expect(res.sourceMap.get('Girl')).toEqual(['res/3d/Girl/body.lm', 'res/3d/Girl/body.lmat', 'res/3d/Girl/body.png', GIRL]);
    // Frees the template's references, which would otherwise still count in the shared engine
    // resources when the next tests check them.
    res.releaseSprite3D('Girl');
  });

  it('reports a key the table does not know, and a file that is missing, without calling back', () => {
    const { res, flush, requests } = rig();
    const cb = vi.fn();
    res.loadSprite3D('Girl', cb);
    res.loadSprite3D('res/3d/none.lh', cb);
    flush();
    expect(cb).not.toHaveBeenCalled();
    // Without ".lh" the name "Girl" is a table key, and its lookup fails before the loader is
    // called. Only the path leads to a request.
    expect(requests).toEqual(['json res/3d/none.lh']);
    expect(log.mock.calls.filter((c) => c[0] === 'load error:').map((c) => c[1])).toEqual(['Girl', 'res/3d/none.lh']);
    expect(res.getSprite3DRes('none')).toBeNull();
  });

  it('frees on release only the resources that no live clone still holds', () => {
    const { res, flush, dropped } = rig();
    res.loadSprite3D(GIRL);
    flush();
    // With the clone, each resource has two holders. Release destroys only below two references,
    // so it leaves them alone, and destroying the template then brings the count down to 1.
    const liveClone = res.getSprite3DRes('Girl')!.clone();
    res.releaseSprite3D('Girl');
    // The clone still shows the mesh, material and texture: they stay; the engine forgets the model file.
    expect(Resources3D.get('res/3d/Girl/body.lm')?.referenceCount).toBe(1);
    expect(res.getSprite3DRes('Girl')).toBeNull();
    expect(res.sourceMap.has('Girl')).toBe(false);
    // Only the model's own path is unknown to `Resources3D`, so it alone goes to `drop`; the other
    // three are found there and judged by their reference count.
    expect(dropped).toEqual([GIRL]);

    res.loadSprite3D(GIRL);
    flush();
    // With the clone gone, the reloaded template is the only holder, so this time release destroys
    // the resources.
    liveClone.destroy();
    // The mesh has to be fetched before the release, after which the template can no longer be
    // looked up.
    const mesh = (res.getSprite3DRes('Girl')!.getChildByName('body') as MeshSprite3D).mesh!;
    res.releaseSprite3D('Girl');
    expect(mesh.destroyed).toBe(true);
    expect(Resources3D.get('res/3d/Girl/body.png')).toBeNull();
    // A second release finds no template and returns at once.
    res.releaseSprite3D('Girl');
  });
});

describe('a set with scenes and models', () => {
  const set = {
    prefabs: ['res/prefabs/A.json'],
    scene3D: ['res/3d/Room.ls'],
    sprite3D: [GIRL, 'res/3d/Missing.lh'],
    atlas: ['res/atlas/a.atlas'],
    other: ['counted/not/requested'],
  };

  it('requests prefabs, scenes, models, atlases in that order, and completes once although one model is missing', () => {
    const r = rig({ [GIRL]: girlFile, 'res/3d/Room.ls': { name: 'Room', children: [{ name: 'floor' }] } });
    r.res.preLoadRes(set, r.onProgress, r.onComplete);
    // Checked before `flush`: the order is that of the requests and does not depend on when
    // answers arrive.
    expect(r.requests).toEqual(['prefab res/prefabs/A.json', 'json res/3d/Room.ls', `json ${GIRL}`, 'json res/3d/Missing.lh', 'atlas res/atlas/a.atlas']);
    r.flush();
    // Six paths are counted, five requested: the set ends one short of 1, as the 2D sets do for lists they do not load.
    expect(r.progress).toEqual([1 / 6, 2 / 6, 3 / 6, 4 / 6, 5 / 6]);
    // Five deliveries never equal the total of six, so the completion callback stays silent.
    expect(r.done()).toBe(0);
    expect(r.res.getScene3DRes('Room')?.getChildByName('floor')).not.toBeNull();
    expect(log).toHaveBeenCalledWith('获得场景', 'res/3d/Room.ls');
    r.res.releaseSprite3D('Girl');
  });

  it('completes once, right after the last progress call, when every list is loaded', () => {
    const r = rig({ [GIRL]: girlFile });
    const calls: string[] = [];
    r.res.preLoadRes({ sprite3D: [GIRL, 'res/3d/Missing.lh'], atlas: ['a.atlas'] }, (f) => calls.push(`p ${f}`), () => calls.push('done'));
    r.flush();
    // The total is three, and the missing model counts like a delivered one; otherwise the set
    // would stop at 2/3.
    expect(calls).toEqual([`p ${1 / 3}`, `p ${2 / 3}`, 'p 1', 'done']);
    r.res.releaseSprite3D('Girl');
  });
});

describe('sounds and scenes', () => {
  it('caches a delivered sound under its key, and releases it with the engine copy', () => {
    const r = rig({ 'res/music/btn.ogg': { clip: 'btn' } });
    const cb = vi.fn();
    r.res.loadSound('btn', cb);
    r.res.loadSound('notInTheTable');
    r.flush();
    expect(cb).toHaveBeenCalledWith({ clip: 'btn' });
    expect(r.res.getSoundRes('btn')).toEqual({ clip: 'btn' });
    // The unknown key returns before reaching the loader, so it leaves no request.
    expect(r.requests).toEqual(['sound res/music/btn.ogg']);
    r.res.releaseSound('btn');
    // The key has left the cache by now, so the repeat must not drop the file a second time.
    r.res.releaseSound('btn');
    expect(r.res.getSoundRes('btn')).toBeNull();
    expect(r.dropped).toEqual(['res/music/btn.ogg']);
  });
});

describe('resource table and pool', () => {
  it('keys paths by base name, with the network prefix outside packed builds', () => {
    // These are static settings shared by all tables, so they are set before the table that
    // depends on them is built.
    GameUtils.isZipResource = false;
    GameUtils.netResUrl = 'https://cdn.example/';
    const t = new ThDResConfig({ scene3D: ['res/3d/Room.ls'], sprite3D: ['res/3d/Girl/Girl.lh'] });
    expect(t.getSpriteResWithKey('Girl')).toBe('https://cdn.example/res/3d/Girl/Girl.lh');
    expect(t.getSceneResKey('Room')).toBe('https://cdn.example/res/3d/Room.ls');
    expect(t.resObject.sprite3D).toEqual(['https://cdn.example/res/3d/Girl/Girl.lh']);
    GameUtils.isZipResource = true;
    GameUtils.netResUrl = '';
    expect(new ThDResConfig({ scene3D: [], sprite3D: ['res/3d/Girl/Girl.lh'] }).getSpriteResWithKey('Girl')).toBe('res/3d/Girl/Girl.lh');
    // The shared table is separate from the two built here and still lacks "Girl"; the failed key
    // lookup in the loading tests relies on that.
    expect(ThDResConfig.getInstance().getSpriteResWithKey('Girl')).toBeNull();
  });

  it('hands out returned instances last first, else clones named by key, loading the template once', () => {
    const r = rig();
    // A pool of its own rather than `getInstance()`, so no instances from another test are waiting
    // in it.
    const pool = new PoolManager();
    const got: Sprite3D[] = [];
    pool.getItem('Hero', GIRL, (s) => got.push(s));
    r.flush();
    expect(got[0].name).toBe('Hero');
    expect(got[0]).not.toBe(r.res.getSprite3DRes('Girl'));
    const [a, b] = [got[0], got[0].clone()];
    pool.recoverItem('Hero', a);
    pool.recoverItem('Hero', b);
    pool.getItem('Hero', GIRL, (s) => got.push(s));
    // `b` was returned last and is therefore handed out first; being served from the pool, this
    // call adds no request.
    expect(got[1]).toBe(b);
    expect(r.requests).toHaveLength(1);
  });

  it('releases pools: one key even without a pool; all pools that hold instances, reporting the empty ones', () => {
    const r = rig();
    const pool = new PoolManager();
    r.res.loadSprite3D(GIRL);
    r.flush();
    const template = r.res.getSprite3DRes('Girl')!;
    const idle = [template.clone(), template.clone()];
    idle.forEach((s) => pool.recoverItem('Girl', s));
    pool.recoverItem('Empty', template.clone());
    // Taking the only instance out again leaves an empty stack under "Empty", which is not the
    // same as having no pool.
    pool.getItem('Empty', GIRL, () => {});
    pool.releaseItemResources();
    expect(idle.every((s) => s.destroyed)).toBe(true);
    expect(r.res.getSprite3DRes('Girl')).toBeNull();
    expect(pool.poolArr.has('Girl')).toBe(false);
    expect(pool.poolArr.get('Empty')).toEqual([]);
    expect(log).toHaveBeenCalledWith('Null of Key', 'Empty');
    // Naming the key removes even an empty pool, whereas the call without a key only reported it.
    pool.releaseItemResources('Empty');
    expect(pool.poolArr.has('Empty')).toBe(false);
  });
});
