import { engine, Prefab, type AtlasData, type ResType } from '../../platform/engine/index.js';
import { GameUtils } from '../GameUtils.js';
import { HashMap } from '../HashMap.js';

/** A resource set: lists of paths by kind. Every list counts; only prefabs and atlas are requested. */
export interface ResourceSet {
  prefabs?: readonly string[];
  atlas?: readonly string[];
  [field: string]: readonly string[] | undefined;
}

/** A row of the level table as the level set reads it. */
export interface LevelRow {
  levelPerfabUrl: string;
  levelAtlasUrl: readonly string[];
}

type Progress = ((p: number) => void) | null;
type Complete = (() => void) | null;

/**
 * Loads resource sets ahead of use and caches prefabs and atlases by path. Shell sets and the
 * level set have counters and callbacks of their own; the total is fixed before the first request,
 * so a loader that answers at once cannot end a set early.
 */
export class ResManager {
  private static instance: ResManager | null = null;
  prefabsMap = new HashMap<string, Prefab>();
  atlasMap = new HashMap<string, AtlasData>();
  mTotalNum = 0;
  mLoadedNum = 0;
  pregress: Progress = null;
  complete: Complete = null;
  mTotalNum_1 = 0;
  mLoadedNum_1 = 0;
  pregress_1: Progress = null;
  complete_1: Complete = null;
  /**
   * Number of the current level set. A level's load can be left before its files came (the
   * loading screen's way back), and its files still come later: they must not count for the set
   * of the level asked for next.
   */
  private levelSet = 0;

  static getInstance(): ResManager {
    if (!ResManager.instance) ResManager.instance = new ResManager();
    return ResManager.instance;
  }

  /**
   * The shell kind of the counters and requests, which the three-dimensional loaders share (they
   * come with the scaffolding, after the entry).
   */
  shellSetHost(): {
    beginShellSet(total: number, progress: Progress, complete: Complete): void;
    countShell(): void;
    requestPrefab(path: string): void;
    requestAtlas(path: string): void;
  } {
    return {
      beginShellSet: (total, p, c) => {
        this.pregress = p;
        this.complete = c;
        this.mLoadedNum = 0;
        this.mTotalNum = total;
      },
      countShell: () => this.delivered(false),
      requestPrefab: (path) => this.loadPrefab(path, false),
      requestAtlas: (path) => this.loadAtlas(path, false),
    };
  }

  /** Loads a shell set (level flag false) or the current level's set from the level table (true). */
  preLoadRes_2D(set: ResourceSet | readonly LevelRow[], isLevel: boolean, progress: Progress, complete: Complete): void {
    if (isLevel) {
      this.pregress_1 = progress;
      this.complete_1 = complete;
    } else {
      this.pregress = progress;
      this.complete = complete;
    }
    this.mTotalNum = this.mLoadedNum = this.mTotalNum_1 = this.mLoadedNum_1 = 0;
    if (!isLevel) {
      const s = set as ResourceSet;
      for (const list of Object.values(s)) if (Array.isArray(list)) this.mTotalNum += list.length;
      for (const p of s.prefabs ?? []) this.loadPrefab(p, false);
      for (const a of s.atlas ?? []) this.loadAtlas(a, false);
      return;
    }
    const levelSet = ++this.levelSet;
    const row = (set as readonly LevelRow[])[GameUtils.selectLevelKey];
    if (!row) return;
    GameUtils.printLog(row.levelPerfabUrl, '关卡预制体');
    const atlases = row.levelAtlasUrl[0] === '' ? [] : row.levelAtlasUrl;
    this.mTotalNum_1 = 1 + atlases.length;
    this.loadPrefab(GameUtils.levelPrefabUrlPre + row.levelPerfabUrl + GameUtils.levelPrefabUrlSuf, true, levelSet);
    for (const dir of atlases) {
      GameUtils.printLog(dir, '关卡图集资源');
      this.loadAtlas(GameUtils.netResUrl_1 + GameUtils.levelAtlasUrlPre + dir + GameUtils.levelAtlasUrlSuf, true, levelSet);
    }
  }

  /** The cached prefab of a path, or null. */
  getPrefabsRes(url: string): Prefab | null {
    const p = this.prefabsMap.get(url);
    if (!p) GameUtils.printLog('function getPrefabsRes error!');
    return p ?? null;
  }

  /** The cached atlas of a path, or null. */
  getAtlasRes(url: string): AtlasData | null {
    const a = this.atlasMap.get(url);
    if (!this.atlasMap.has(url)) GameUtils.printLog('function getAtlasRes error!');
    return a ?? null;
  }

  /**
   * Calls back with the prefab of a path once it is in: at once when it is cached, else when the
   * loader brings it (a file that did not come is asked for until it does), null for a missing one.
   */
  whenPrefab(url: string, done: (prefab: Prefab | null) => void): void {
    const cached = this.prefabsMap.get(url);
    if (cached) {
      done(cached);
      return;
    }
    engine().loader.load(url, 'json', (json) => {
      if (json && !this.prefabsMap.has(url)) this.prefabsMap.set(url, new Prefab(json, url));
      done(this.prefabsMap.get(url) ?? null);
    });
  }

  releasePrefab(url: string): void {
    const p = this.prefabsMap.get(url);
    if (!p) return;
    p.json = null;
    this.prefabsMap.delete(url);
    engine().loader.clearRes(url);
  }

  releaseAtlas(url: string): void {
    if (!this.atlasMap.has(url)) return;
    this.atlasMap.delete(url);
    engine().loader.clearRes(url);
  }

  /** `levelSet`: the level set the file belongs to (level files only). */
  private loadPrefab(url: string, isLevel: boolean, levelSet = 0): void {
    engine().loader.load(url, 'json', (json) => {
      if (json) this.prefabsMap.set(url, new Prefab(json, url));
      this.delivered(isLevel, levelSet);
    });
  }

  private loadAtlas(url: string, isLevel: boolean, levelSet = 0): void {
    engine().loader.load(url, 'atlas', (atlas) => {
      if (atlas) this.atlasMap.set(url, atlas);
      this.delivered(isLevel, levelSet);
    });
  }

  private delivered(isLevel: boolean, levelSet = 0): void {
    if (isLevel) {
      if (levelSet !== this.levelSet) return;
      this.mLoadedNum_1++;
      GameUtils.printLog(`加载关卡${this.mLoadedNum_1}总共${this.mTotalNum_1}`);
      this.pregress_1?.(this.mLoadedNum_1 / this.mTotalNum_1);
      if (this.mLoadedNum_1 >= this.mTotalNum_1) this.complete_1?.();
    } else {
      this.mLoadedNum++;
      GameUtils.printLog(`加载${this.mLoadedNum}总共${this.mTotalNum}`);
      this.pregress?.(this.mLoadedNum / this.mTotalNum);
      if (this.mLoadedNum >= this.mTotalNum) this.complete?.();
    }
  }
}
