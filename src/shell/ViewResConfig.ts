import { GameUtils } from "../core/GameUtils.js";
import { LEVEL_TABLE, type LevelEntry } from "./LevelTable";

/** A set of files to load together: prefab paths and atlas paths, each counted toward the set's progress. */
export interface ResSet {
  readonly prefabs: readonly string[];
  readonly atlas: readonly string[];
}

/** One row of the level resource table; the row at position k belongs to level key k. */
export interface LevelResRow {
  /** Equal to the row's position. */
  readonly levelIndex: number;
  /** Prefab name (the view name), or "" for a row that loads nothing. */
  readonly levelPerfabUrl: string;
  /** Atlas directories under the shared atlas root, without extension; [""] means no atlas. */
  readonly levelAtlasUrl: readonly string[];
}

/** Number of rows of the level resource table: key 0, which names no level, and keys 1..154. */
export const LEVEL_RES_ROWS = LEVEL_TABLE.length + 1;

const ATLAS_ROOT = "res/atlas/res/viewImage/";
const ATLAS_EXT = ".atlas";
/** A shared atlas: the network prefix (empty while all resources are local), the root, the directory. */
const atlasPath = (dir: string): string => GameUtils.netResUrl_1 + ATLAS_ROOT + dir + ATLAS_EXT;

const STARTUP_PREFABS = [
  "LoadingView",
  "NewGuideView",
  "TipsView",
  "StartView",
  "SelectLevView",
  "SettingView",
  "DialogView",
  "ModelView",
];
/** The loading screen's own atlas lives outside the shared atlas root. */
const LOADING_ATLAS = "res/viewImage/LoadingView/LoadingView.atlas";
const STARTUP_ATLAS_DIRS = [
  "StartView",
  "StartView/newL",
  "SelectLevView",
  "SettingView",
  "SettingView/newL",
  "ModelView",
  "comp",
  "Public",
  "Public/add",
];

const BACKGROUND_PREFAB = "ResultView";
/**
 * Besides the result screen's atlas these are atlases several levels draw on; the slicing and
 * book-cleaning levels, whose rows list no atlas, rely on them being loaded here.
 */
const BACKGROUND_ATLAS_DIRS = [
  "ResultView",
  "Public/brokenHouse",
  "Public/cake",
  "Public/couple",
  "Public/dangerRoom",
  "Public/pandaBaby",
  "Public/poorGirl",
  "Public/toilet",
  "Public/warmHer",
  "MusicPublic",
  "AniRes/Ani_1",
  "AniRes/Ani_2",
  "AniRes/Ani_3",
  "AniRes/Ani_4",
  "AniRes/Ani_5",
  "AniRes/Ani_6",
  "Dimg",
  "GameView",
  "BrokenHouseView",
  "WarmHerView",
  "DangerRoomView",
  "ZhuBaJieView",
  "AnchorCarrierView",
  "MysClassRoomView",
  "SafeTripView",
  "Tools",
  "CutUpVegetablesBossView",
  "CutUpVegetablesBossView/1",
  "CutUpVegetablesBossView/2",
  "CutUpVegetablesBossView/3",
  "CutUpVegetablesBossView/4",
  "CleanBookView",
];

const prefabPath = (name: string): string => "res/prefabs/" + name + ".json";

/** The row that names nothing: key 0, and the keys whose level has no files. */
const emptyRow = (levelIndex: number): LevelResRow => ({ levelIndex, levelPerfabUrl: "", levelAtlasUrl: [""] });

function levelRow(entry: LevelEntry): LevelResRow {
  const { key, view, atlases } = entry;
  switch (atlases.kind) {
    case "empty":
      return emptyRow(key);
    case "none":
      return { levelIndex: key, levelPerfabUrl: view, levelAtlasUrl: [""] };
    case "own":
      return { levelIndex: key, levelPerfabUrl: view, levelAtlasUrl: [view, ...atlases.sub.map((s) => view + "/" + s)] };
    case "only":
      return { levelIndex: key, levelPerfabUrl: view, levelAtlasUrl: [...atlases.dirs] };
  }
}

/**
 * The resource catalogue: the start-up set behind the loading bar, the background set the title
 * screen loads at each show, and the level resource table the loader picks a level's row from.
 * Built once on first use and never changed.
 */
export class ViewResConfig {
  private static instance: ViewResConfig | null = null;

  /** The start-up set. */
  resObject!: ResSet;
  /** The background set. */
  resObject_1!: ResSet;
  /** The level resource table, one row per level key 0..154. */
  levelResData!: readonly LevelResRow[];

  private constructor() {
    this.initViewRes();
  }

  /** The one instance, created on the first call. */
  static getInstance(): ViewResConfig {
    return (ViewResConfig.instance ??= new ViewResConfig());
  }

  /** Fills the two shell sets and the level table; run once, by the constructor. */
  initViewRes(): void {
    const startupAtlas = [LOADING_ATLAS, ...STARTUP_ATLAS_DIRS.map(atlasPath)];
    this.resObject = {
      prefabs: STARTUP_PREFABS.map(prefabPath),
      // Unzipped builds fetch the start-up atlases from the resource server.
      atlas: GameUtils.isZipResource ? startupAtlas : startupAtlas.map((path) => GameUtils.netResUrl + path),
    };
    this.resObject_1 = {
      prefabs: [prefabPath(BACKGROUND_PREFAB)],
      atlas: BACKGROUND_ATLAS_DIRS.map(atlasPath),
    };
    this.levelResData = [emptyRow(0), ...LEVEL_TABLE.map(levelRow)];
  }

  /** The start-up set. */
  getRes(): ResSet {
    return this.resObject;
  }

  /** The background set. */
  getRes_1(): ResSet {
    return this.resObject_1;
  }

  /** The whole level table; the loader takes the row of the current level key itself. */
  getLevelRes(): readonly LevelResRow[] {
    return this.levelResData;
  }
}
