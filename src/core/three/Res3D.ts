import { parseScene3D, parseSprite3D, Resources3D, type Scene3D, type Sprite3D } from '../../platform/three/index.js';
import { CommentFunction } from '../CommentFunction.js';
import { GameUtils } from '../GameUtils.js';
import { HashMap } from '../HashMap.js';
import { SoundResConfig } from '../SoundResConfig.js';
import { ResManager } from '../views/ResManager.js';
import { engine, type ResType } from '../../platform/engine/index.js';
import { CommentFunction3D } from './CommentFunction3D.js';
import { ThDResConfig } from './ThDResConfig.js';

/** The engine loader: one answer per request, null when the file could not be had. */
export type Loader3D = (url: string, type: string, cb: (data: unknown | null) => void) => void;

/** The shell kind of the resource manager's counters and requests, which a three-dimensional set shares. */
export interface ShellSetHost {
  /** Stores the shell progress and completion callbacks, zeroes the shell counters (only those) and sets the shell total. */
  beginShellSet(total: number, progress: ((fraction: number) => void) | null, complete: (() => void) | null): void;
  /** Counts one delivered resource for the shell kind: its log line, progress and completion. */
  countShell(): void;
  /** Requests a prefab as the shell set does, counted for the shell kind on delivery. */
  requestPrefab(path: string): void;
  /** Requests an atlas as the shell set does, counted for the shell kind on delivery. */
  requestAtlas(path: string): void;
}

/** A resource set that may name three-dimensional scenes and models beside prefabs and atlases. */
export interface ResSet3D {
  prefabs?: string[];
  scene3D?: string[];
  sprite3D?: string[];
  atlas?: string[];
  [list: string]: string[] | undefined;
}

/** The loader types these loaders ask for: models and scenes are JSON files of our own format. */
export const LOAD_TYPE = { model: 'json', scene: 'json', sound: 'sound' } as const;

/**
 * The resource manager's loaders and caches of sounds, three-dimensional scenes and model
 * templates, with the resources each model uses so that they are freed with it.
 */
export class Res3D {
  private static instance: Res3D | null = null;
  /** Sounds by sound key. */
  readonly soundMap = new HashMap<string, unknown>();
  /** Scenes by the base name of their path. */
  readonly scene3DMap = new HashMap<string, Scene3D>();
  /** Model templates by key. */
  readonly sprite3DMap = new HashMap<string, Sprite3D>();
  /** For each cached model, the paths of the resources it uses, its own path last. */
  readonly sourceMap = new HashMap<string, string[]>();

  /**
   * Builds the loaders on the engine loader, the shell counters of the resource manager, and
   * `drop`, which lets the engine forget its copy of a loaded file.
   */
  constructor(
    private readonly loader: Loader3D,
    private readonly shell: ShellSetHost,
    private readonly drop: (url: string) => void = () => {},
  ) {}

  /** Makes `res` the shared loaders that the model pool uses (tests install loaders of their own). */
  static install(res: Res3D): Res3D {
    Res3D.instance = res;
    return res;
  }

  /**
   * The installed loaders; without any, the resource manager's own: the engine loader and the
   * shell kind of its counters and callbacks.
   */
  static getInstance(): Res3D {
    return (Res3D.instance ??= new Res3D(
      (url, type, cb) => {
        // Sounds play straight from their paths: nothing to fetch ahead.
        if (type === 'sound') cb(url);
        else engine().loader.load(url, type as ResType, cb);
      },
      ResManager.getInstance().shellSetHost(),
      (url) => engine().loader.clearRes(url),
    ));
  }

  /**
   * Loads and caches a model template: a ".lh" path is loaded as it stands and cached under its
   * base name, anything else is a key of the resource table. With a callback, the template is
   * handed to it; without, the load counts for the shell set, failed or not, so a set always
   * completes.
   */
  loadSprite3D(pathOrKey: string, callback?: (sprite: Sprite3D) => void): void {
    const isPath = pathOrKey.includes('.lh');
    const key = isPath ? GameUtils.formatString(pathOrKey) : pathOrKey;
    const path = isPath ? pathOrKey : ThDResConfig.getInstance().getSpriteResWithKey(pathOrKey);
    if (path === null) {
      console.log('load error:', pathOrKey);
      if (!callback) this.shell.countShell();
      return;
    }
    this.loader(path, LOAD_TYPE.model, (data) => {
      const sprite = data == null ? null : parseSprite3D(data, path);
      if (!sprite) {
        console.log('load error:', path);
        if (!callback) this.shell.countShell();
        return;
      }
      const earlier = this.sprite3DMap.get(key);
      this.sprite3DMap.set(key, sprite);
      // A reload replaces the template; the old one would otherwise hold its resources for good.
      if (earlier && earlier !== sprite) earlier.destroy();
      callback?.(sprite);
      CommentFunction3D.checkSprite3D(sprite);
      const sources = CommentFunction.returnSources();
      sources.push(path);
      this.sourceMap.set(key, sources);
      if (!callback) this.shell.countShell();
    });
  }

  /** The cached model template of a key, or null (logged in debug mode). */
  getSprite3DRes(key: string): Sprite3D | null {
    const s = this.sprite3DMap.get(key);
    if (!s) GameUtils.printLog('function getSprite3DRes error!', key);
    return s;
  }

  /**
   * Frees a cached model: each resource it uses is destroyed unless something besides the template
   * still holds it (two references or more), the engine forgets the files, and the template goes.
   */
  releaseSprite3D(key: string): void {
    const sprite = this.sprite3DMap.get(key);
    if (!sprite) return;
    for (const url of this.sourceMap.get(key) ?? []) {
      const res = Resources3D.get(url);
      if (!res) this.drop(url);
      else if (res.referenceCount < 2) res.destroy();
    }
    this.sourceMap.delete(key);
    this.sprite3DMap.delete(key);
    sprite.destroy();
  }

  /**
   * Loads a set as the shell set does, with scenes and models between the prefabs and the atlases:
   * the shell counters alone are zeroed, and the total (every list, whatever its name) is fixed
   * before the first request.
   */
  preLoadRes(set: ResSet3D, progress?: ((fraction: number) => void) | null, complete?: (() => void) | null): void {
    let total = 0;
    for (const list of Object.values(set)) if (Array.isArray(list)) total += list.length;
    this.shell.beginShellSet(total, progress ?? null, complete ?? null);
    for (const p of set.prefabs ?? []) this.shell.requestPrefab(p);
    for (const p of set.scene3D ?? []) this.loadScene3D(p);
    for (const p of set.sprite3D ?? []) this.loadSprite3D(p);
    for (const p of set.atlas ?? []) this.shell.requestAtlas(p);
  }

  /** Loads and caches a scene under its base name; every answer counts one for the shell set. */
  loadScene3D(path: string): void {
    this.loader(path, LOAD_TYPE.scene, (data) => {
      const scene = data == null ? null : parseScene3D(data, path);
      if (scene) {
        const key = GameUtils.formatString(path);
        const earlier = this.scene3DMap.get(key);
        this.scene3DMap.set(key, scene);
        if (earlier && earlier !== scene) earlier.destroy();
        console.log('获得场景', path);
      }
      this.shell.countShell();
    });
  }

  /** Loads and caches the sound of a sound key, then hands it to the callback, if any; a key the sound table lacks loads nothing. */
  loadSound(key: string, callback?: (sound: unknown) => void): void {
    const url = SoundResConfig.getInstance().getSoundUrlWithKey(key);
    if (url === null) return;
    this.loader(url, LOAD_TYPE.sound, (sound) => {
      if (sound == null) return;
      this.soundMap.set(key, sound);
      callback?.(sound);
    });
  }

  /** The cached sound of a key, or null (logged in debug mode). */
  getSoundRes(key: string): unknown | null {
    const s = this.soundMap.get(key);
    if (s == null) GameUtils.printLog('function getSoundRes error!', key);
    return s;
  }

  /** The cached scene of a key, or null (logged in debug mode); the key is always logged. */
  getScene3DRes(key: string): Scene3D | null {
    console.log('场景地址', key);
    const s = this.scene3DMap.get(key);
    if (!s) GameUtils.printLog('function getScene3DRes error!', key);
    return s;
  }

  /** Forgets a cached sound and lets the engine drop its file; nothing when it is not cached. */
  releaseSound(key: string): void {
    if (!this.soundMap.has(key)) return;
    this.soundMap.delete(key);
    const url = SoundResConfig.getInstance().getSoundUrlWithKey(key);
    if (url !== null) this.drop(url);
  }

  /** Forgets a cached scene, destroys it and lets the engine drop its file; nothing when it is not cached. */
  releaseScene3D(key: string): void {
    const scene = this.scene3DMap.get(key);
    if (!scene) return;
    this.scene3DMap.delete(key);
    scene.destroy();
    this.drop(scene.url);
  }
}
