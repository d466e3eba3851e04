import { GameUtils } from '../GameUtils.js';
import { HashMap } from '../HashMap.js';

/** The two path lists of the three-dimensional resources: scenes and models. */
export interface ThDResLists {
  scene3D: string[];
  sprite3D: string[];
}

/** The compiled-in lists: the game ships no three-dimensional content. */
const RES_LISTS: ThDResLists = { scene3D: [], sprite3D: [] };

/** The table of three-dimensional resources: the path lists and the paths by key (the file's base name). */
export class ThDResConfig {
  private static instance: ThDResConfig | null = null;
  /** The path lists. */
  readonly resObject: ThDResLists;
  /** Scene key to path. */
  readonly scene3DMap = new HashMap<string, string>();
  /** Model key to path. */
  readonly sprite3DMap = new HashMap<string, string>();

  /** The shared table, made from the compiled-in lists on first use. */
  static getInstance(): ThDResConfig {
    return (ThDResConfig.instance ??= new ThDResConfig(RES_LISTS));
  }

  /**
   * Builds the table from path lists: each path is keyed by its base name, and outside packed
   * builds every path, in the lists and the maps, gets the network prefix.
   */
  constructor(lists: ThDResLists) {
    const prefix = GameUtils.isZipResource ? '' : GameUtils.netResUrl;
    this.resObject = { scene3D: lists.scene3D.map((p) => prefix + p), sprite3D: lists.sprite3D.map((p) => prefix + p) };
    lists.scene3D.forEach((p, i) => this.scene3DMap.set(GameUtils.formatString(p), this.resObject.scene3D[i]));
    lists.sprite3D.forEach((p, i) => this.sprite3DMap.set(GameUtils.formatString(p), this.resObject.sprite3D[i]));
  }

  /** The path lists, after a log line with the scene list. */
  getRes(): ThDResLists {
    console.log('获得3d资源', this.resObject.scene3D);
    return this.resObject;
  }

  /** The path of a scene key, or null. */
  getSceneResKey(key: string): string | null {
    return this.scene3DMap.get(key);
  }

  /** The path of a model key, or null. */
  getSpriteResWithKey(key: string): string | null {
    return this.sprite3DMap.get(key);
  }
}
