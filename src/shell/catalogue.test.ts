/*
 * Cross-checks the static tables that turn a level key into a view, events, files and a result
 * picture, so that an edit to one of them cannot silently disagree with another. The tables are
 * read once while the module loads, without booting a game, and the cases share those values.
 * Resource rows are found by key, mode lists say which keys the menus offer, and the lookup
 * functions supply the names both are compared with. One case changes the resource prefixes in
 * `GameUtils` and puts them back, because the shared catalogue and later cases rest on the same
 * static state.
 */
import { describe, expect, it } from "vitest";
import { GameUtils } from "../core/GameUtils";
import { BaseDataSet } from "./BaseDataSet";
import { addTimeEventName, levelViewName, recoverEventName, resultPicture, resultPictureList } from "./LevelSwitch";
import { LEVEL_TABLE, levelEntry } from "./LevelTable";
import { ViewResConfig } from "./ViewResConfig";

/**
 * The paths are joined when this instance is built, so the expectations below on shared sets hold
 * for the prefixes `GameUtils` has at load time. Changing a prefix later does not alter this
 * instance.
 */
const config = ViewResConfig.getInstance();
/**
 * Indexed by key without an offset, because row 0 is a filler: key 1 is `rows[1]` but
 * `LEVEL_TABLE[0]`.
 */
const rows = config.getLevelRes();
const modeLists = BaseDataSet.modelAllData.map((m) => m.modelType);
/**
 * Flattened with duplicates kept, so that a key listed in two modes shows up as a smaller set size
 * further down.
 */
const modeKeys = modeLists.flat();
const keys = LEVEL_TABLE.map((e) => e.key);
const atlasDirs = (key: number): readonly string[] => rows[key].levelAtlasUrl;

describe("level resource table", () => {
  it("has one row per key 0..154, found by position", () => {
    expect(rows).toHaveLength(155);
    // Each lookup of the form `rows[key]` relies on this: a key missing from the table or out of
    // order would shift the rows after it.
    rows.forEach((row, i) => expect(row.levelIndex).toBe(i));
    expect(keys).toEqual(Array.from({ length: 154 }, (_, i) => i + 1));
  });

  it("names a prefab in 142 rows, always the view that is opened for the key", () => {
    const withPrefab = rows.filter((r) => r.levelPerfabUrl !== "");
    // 155 rows less the 13 empty ones of the next case but one gives 142.
    expect(withPrefab).toHaveLength(142);
    for (const row of withPrefab) expect(row.levelPerfabUrl).toBe(levelViewName(row.levelIndex));
  });

  it("lists either non-empty directories only or the single empty entry", () => {
    for (const row of rows) {
      const dirs = row.levelAtlasUrl;
      expect(dirs.length).toBeGreaterThan(0);
      // The empty string stands for "no atlas" and has to be alone; mixed with real directories it
      // would fail here.
      if (dirs.includes("")) expect(dirs).toEqual([""]);
    }
  });

  it("leaves empty exactly the rows of keys 0, 3, 4, 5, 13, 14, 18, 20, 21, 25, 29, 56 and 68", () => {
    const empty = rows.filter((r) => r.levelPerfabUrl === "").map((r) => r.levelIndex);
    expect(empty).toEqual([0, 3, 4, 5, 13, 14, 18, 20, 21, 25, 29, 56, 68]);
    for (const key of empty) expect(atlasDirs(key)).toEqual([""]);
  });

  it.each([
    [40], [41], [42], [43], [44], [45], [46], [47], [71], [113], [114], [115], [116], [117], [125], [126], [127],
  ])("row %i loads its prefab alone", (key) => {
    expect(rows[key].levelPerfabUrl).not.toBe("");
    // Same atlas entry as an empty row, so the prefab name is what tells a level without atlases
    // from a key without files.
    expect(atlasDirs(key)).toEqual([""]);
  });

  // Order counts in the comparison. An "own" entry yields the view's directory and ones below it,
  // so key 2, which borrows `OldRoomView/select`, has to be an "only" entry. Key 57 expects eleven
  // directories: the view's own, then the ten below it.
  it.each<[number, string[]]>([
    [1, ["OldRoomView", "OldRoomView/select"]],
    [2, ["StreetView", "OldRoomView/select"]],
    [74, ["BabyWhatView"]],
    [78, ["KongLongLangView"]],
    [88, ["CatchThiefView"]],
    [89, ["CatchTheif1View"]],
    [90, ["CatchThiefView"]],
    [91, ["CatchThiefView"]],
    [150, ["CoupleGame2View"]],
    [
      57,
      ["floor_4", "floor_5", "floor_6", "floor_7", "floor_8", "floor_9", "floor_10", "lift", "lift/num", "lift/redNum"].reduce(
        (all, d) => [...all, "GhostStairsView/" + d],
        ["GhostStairsView"],
      ),
    ],
  ])("row %i loads the atlas directories %j", (key, dirs) => {
    expect(atlasDirs(key)).toEqual(dirs);
  });

  // Keys 88, 90 and 91 share `CatchThiefView`, while 89 has a directory spelled like its view.
  // Both spellings are lookup names, so neither can be corrected alone.
  it("spells the thief views Theif while their shared atlas is spelled Thief", () => {
    expect([88, 89, 90, 91].map(levelViewName)).toEqual([
      "CatchTheifView",
      "CatchTheif1View",
      "CatchTheif2View",
      "CatchTheif3View",
    ]);
  });
});

describe("shell resource sets", () => {
  it("start-up set: 8 prefabs and 10 atlases, the loading screen's own first and outside the atlas root", () => {
    const { prefabs, atlas } = config.getRes();
    expect(prefabs).toHaveLength(8);
    expect(prefabs[0]).toBe("res/prefabs/LoadingView.json");
    expect(prefabs).toContain("res/prefabs/ModelView.json");
    expect(atlas).toHaveLength(10);
    expect(atlas[0]).toBe("res/viewImage/LoadingView/LoadingView.atlas");
    // The first path is skipped because the loading screen's atlas has its own root. The pattern
    // is anchored at the start, so it also demands that no prefix was in force when the catalogue
    // was built.
    for (const path of atlas.slice(1)) expect(path).toMatch(/^res\/atlas\/res\/viewImage\/.+\.atlas$/);
    expect(atlas).toContain("res/atlas/res/viewImage/Public/add.atlas");
  });

  it("background set: the result screen's prefab and 32 atlases, first its own", () => {
    const { prefabs, atlas } = config.getRes_1();
    expect(prefabs).toEqual(["res/prefabs/ResultView.json"]);
    expect(atlas).toHaveLength(32);
    expect(atlas[0]).toBe("res/atlas/res/viewImage/ResultView.atlas");
    expect(new Set(atlas).size).toBe(32);
  });

  it("carries the atlases that the slicing and book-cleaning rows do not list", () => {
    const atlas = config.getRes_1().atlas;
    for (const dir of ["CutUpVegetablesBossView", "CleanBookView", ...[1, 2, 3, 4].map((n) => `CutUpVegetablesBossView/${n}`)]) {
      expect(atlas).toContain(`res/atlas/res/viewImage/${dir}.atlas`);
    }
  });

  // The names differ only in the case of one letter. The row of key 25 is empty, so this atlas
  // comes from the background set and not through the level table.
  it("loads the atlas ZhuBaJieView while key 25's view is spelled ZhuBaJIeView", () => {
    expect(config.getRes_1().atlas).toContain("res/atlas/res/viewImage/ZhuBaJieView.atlas");
    expect(levelViewName(25)).toBe("ZhuBaJIeView");
  });

  it("puts the network prefix before every shared atlas, and the zip prefix before every start-up atlas of an unzipped build", () => {
    // `as const` keeps this a tuple, so the restoring assignment below type-checks element by
    // element.
    const saved = [GameUtils.netResUrl_1, GameUtils.netResUrl, GameUtils.isZipResource] as const;
    try {
      GameUtils.netResUrl_1 = "net1/";
      GameUtils.netResUrl = "zip/";
      GameUtils.isZipResource = false;
      // Gets round the private constructor and leaves the shared instance alone; `initViewRes`
      // then reads the prefixes set just above.
      const built = Object.create(ViewResConfig.prototype) as ViewResConfig;
      built.initViewRes();
      // The loading atlas skips the shared-root helper and gets "zip/" alone. `StartView` first
      // gets "net1/" with the root, then "zip/" in front of that.
      expect(built.getRes().atlas.slice(0, 2)).toEqual([
        "zip/res/viewImage/LoadingView/LoadingView.atlas",
        "zip/net1/res/atlas/res/viewImage/StartView.atlas",
      ]);
      expect(built.getRes_1().atlas[0]).toBe("net1/res/atlas/res/viewImage/ResultView.atlas");
      expect(built.getRes().prefabs[0]).toBe("res/prefabs/LoadingView.json");
    } finally {
      // Runs even when an expectation throws, so later cases never see the test prefixes. The
      // order must match that of `saved`.
      [GameUtils.netResUrl_1, GameUtils.netResUrl, GameUtils.isZipResource] = saved;
    }
  });

  it("is one instance built once", () => {
    expect(ViewResConfig.getInstance()).toBe(config);
    expect(ViewResConfig.getInstance().getLevelRes()).toBe(rows);
  });
});

describe("mode lists", () => {
  it("hold 13, 10, 15, 15, 10, 10 and 14 keys, 87 in all, none twice", () => {
    expect(modeLists.map((l) => l.length)).toEqual([13, 10, 15, 15, 10, 10, 14]);
    // The lengths above add up to 87, so 87 distinct keys means no repeat within a mode or across
    // modes.
    expect(new Set(modeKeys).size).toBe(87);
  });

  it("are shown through seven mode rows that hold the lists themselves", () => {
    const lists = [
      BaseDataSet.levelModel_1,
      BaseDataSet.levelModel_2,
      BaseDataSet.levelModel_3,
      BaseDataSet.levelModel_4,
      BaseDataSet.levelModel_5,
      BaseDataSet.levelModel_6,
      BaseDataSet.levelModel_7,
    ];
    expect(BaseDataSet.modelAllData).toHaveLength(7);
    BaseDataSet.modelAllData.forEach((row, i) => {
      // Identity, not equal content: a row must hold the very list, so both names reach one array.
      expect(row.modelType).toBe(lists[i]);
      expect(row.modelID).toBe(i + 1);
      expect(row.name).toBe("");
      expect(row.skinSpr).toBe(`res/viewImage/ModelView/moshi_${i + 1}.png`);
    });
  });

  it("offer only keys that open a registered class with a loadable prefab", () => {
    for (const key of modeKeys) {
      // Both checks are needed: key 71 has a prefab but no class, so the row alone would let it
      // into a menu.
      expect(levelEntry(key)?.hasClass).toBe(true);
      expect(rows[key].levelPerfabUrl).toBe(levelViewName(key));
    }
  });

  // Modes and places count from 1 here. Key 150 at mode 2, place 1 is `modeLists[1][0]`, the level
  // the title screen's start button opens.
  it.each<[number, number, number]>([
    [154, 1, 1],
    [80, 1, 13],
    [150, 2, 1],
    [95, 3, 9],
    [1, 4, 7],
    [53, 4, 15],
    [70, 5, 10],
    [55, 6, 7],
    [69, 7, 14],
  ])("place key %i in mode %i at place %i", (key, mode, place) => {
    expect(modeLists[mode - 1][place - 1]).toBe(key);
  });

  it("leave 54 keys with a class and the 13 without one out of every menu", () => {
    const offered = new Set(modeKeys);
    const hidden = LEVEL_TABLE.filter((e) => !offered.has(e.key));
    // 87 offered, 54 hidden with a class and 13 without one make up the 154 keys.
    expect(hidden.filter((e) => e.hasClass)).toHaveLength(54);
    expect(hidden.filter((e) => !e.hasClass).map((e) => e.key)).toEqual([3, 4, 5, 13, 14, 18, 20, 21, 25, 29, 56, 68, 71]);
  });

  it("start with all rhythm table slots empty", () => {
    const slots = [
      BaseDataSet.gameMusic,
      BaseDataSet.gameMusic_1,
      BaseDataSet.gameMusic_2,
      BaseDataSet.gameMusicFiveAnt,
      BaseDataSet.gameMusicDianHanLBD,
    ];
    expect(slots).toEqual([null, null, null, null, null]);
  });
});

describe("level switches", () => {
  it("register 141 classes; key 71 is the only classless key whose row names a prefab", () => {
    expect(LEVEL_TABLE.filter((e) => e.hasClass)).toHaveLength(141);
    const classlessWithPrefab = LEVEL_TABLE.filter((e) => !e.hasClass && rows[e.key].levelPerfabUrl !== "");
    expect(classlessWithPrefab.map((e) => e.key)).toEqual([71]);
  });

  it("give every key its own view and its own close event, so closing one level never touches another", () => {
    expect(new Set(keys.map(levelViewName)).size).toBe(154);
    expect(new Set(keys.map(recoverEventName)).size).toBe(154);
    // Nulls are dropped first, since the 28 silent keys would otherwise collapse into one set
    // entry and look like a clash.
    const addTimes = keys.map(addTimeEventName).filter((n) => n !== null);
    expect(new Set(addTimes).size).toBe(addTimes.length);
  });

  // The two event names cannot be derived from each other: key 95 closes with the suffix DBASN and
  // extends with DBASB. Key 3 keeps its names although it has neither class nor files.
  it.each<[number, string, string, string | null]>([
    [150, "CoupleGame2View", "RECOVERALLKEY_CG2", "ADDTIME_CG2"],
    [12, "SunnyBoyView", "RECOVERALLKEY_YG", null],
    [11, "RepublicCostomeView", "RECOVERALLKEY_RC", null],
    [95, "DopamineStorageView", "RECOVERALLKEY_DBASN", "ADDTIME_DBASB"],
    [136, "OrganizeQuietBook5View", "RECOVERALLKEY_QQB_5", "ADDTIME_QQB_5"],
    [36, "DiningHallView", "RECOVERALLKEY_DH", null],
    [52, "LoseWeightView", "RECOVERALLKEY_LW", null],
    [50, "PedicureView", "RECOVERALLKEY_ZL", "ADDTIME_ZL"],
    [120, "FiveAntsMovingRiceVew", "RECOVERALLKEY_FABDM", null],
    [3, "DaLangMedicineView", "RECOVERALLKEY_DLY", "ADDTIME_DLY"],
  ])("key %i opens %s, closes with %s and extends with %s", (key, view, recover, addTime) => {
    expect(levelViewName(key)).toBe(view);
    expect(recoverEventName(key)).toBe(recover);
    expect(addTimeEventName(key)).toBe(addTime);
  });

  it("fire nothing on extra time for 28 keys: the levels without a countdown but key 50, and classless key 68", () => {
    // Levels that start no countdown of their own; 36 and 52 listen for extra time but never time out.
    const untimed = [
      9, 10, 11, 12, 16, 24, 36, 38, 50, 52, 57, 59, 60, 61, 62, 63, 67, 70, 73, 75, 76, 77, 79, 84, 85, 86, 120, 123,
    ];
    const silent = keys.filter((k) => addTimeEventName(k) === null);
    expect(silent).toHaveLength(28);
    // Taking out 50 and adding 68 leaves the count at 28. The numeric comparator matters, as the
    // default sort compares text and would put 10 before 9.
    expect(silent).toEqual([...untimed.filter((k) => k !== 50), 68].sort((a, b) => a - b));
  });

  // Key 0 has a resource row yet names no level, and 155 is the first key past the end. The result
  // has to be null, not undefined.
  it.each([[0], [-1], [155], [1.5], [Number.NaN]])("resolve nothing for %s, which names no level", (key) => {
    expect(levelEntry(key)).toBeNull();
    expect(levelViewName(key)).toBeNull();
    expect(recoverEventName(key)).toBeNull();
    expect(addTimeEventName(key)).toBeNull();
    expect(resultPicture(key)).toBeNull();
  });
});

describe("result pictures", () => {
  it("list 154 pictures in one directory, element i for key i + 1", () => {
    const list = resultPictureList();
    expect(list).toHaveLength(154);
    // The list starts at key 1, so its index is one less than the key, unlike the resource rows.
    list.forEach((path, i) => {
      expect(path).toBe(resultPicture(i + 1));
      expect(path).toMatch(/^res\/viewImage\/ResultView\/[^/]+\.(jpg|JPG)$/);
    });
  });

  // The extension's case belongs to the file name: keys 101 to 103 use capitals, and a
  // case-sensitive server would not find the lower-case form.
  it.each<[number, string]>([
    [132, "qt_ajssn6.jpg"],
    [101, "qt_xe.JPG"],
    [102, "qt_ggx.JPG"],
    [103, "qt_cb.JPG"],
    [145, "wcjm_hzyx.jpg"],
    [1, "qt_jsxw.jpg"],
  ])("key %i shows %s", (key, name) => {
    expect(resultPicture(key)).toBe("res/viewImage/ResultView/" + name);
  });

  // Unlike views and close events, pictures may repeat, so these two groups alone bring the 154
  // entries down to at most 144 different files.
  it.each<[number[], string]>([
    [[40, 41, 42, 43, 44, 45, 46, 47], "qt_wzzc.jpg"],
    [[88, 89, 90, 91], "qt_zxt.jpg"],
  ])("keys %j share %s", (group, name) => {
    for (const key of group) expect(resultPicture(key)).toBe("res/viewImage/ResultView/" + name);
  });
});
