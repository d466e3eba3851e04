import { WORD_GRIDS, type GridColour, type GridTableName, type WordGrid } from '../../../data/wordGrids.js';

/**
 * The member table of the word-grid levels: six levels played by one class. Each names its list
 * and cell template, its character table (whose grid gives the size and the lyric lines), its cell
 * skins and its pictures. Pure data, so the prefab sources and the tests read it without the engine.
 */
export interface GridMember {
  /** View, prefab and registered name. */
  view: string;
  /** Level key. */
  key: number;
  /** Event suffix of `RECOVERALLKEY_` and `ADDTIME_`. */
  suffix: string;
  /** Name of the grid's list control. */
  list: string;
  /** Name of the list's cell template box. */
  cellBox: string;
  /** The character table of `BaseDataSet`, and the grid it is built from. */
  table: GridTableName;
  /** Folder of the cell skins; the white look is "0.png" in it. */
  skinDir: string;
  /** The skin file of each colour of the level's set. */
  skins: Partial<Record<GridColour, string>>;
  /** Background picture. */
  bg: string;
  /** The hint picture that pulses over the grid. */
  hintPicture: string;
  /** Title banner. */
  banner: string;
  /** The scene carries a timeline animation "ani1" that the level never starts. */
  idleAnimation?: boolean;
}

/** Music of every word grid, looped from every show. */
export const GRID_MUSIC = 'wordBg';

const vi = 'res/viewImage/';
/** Key 65's skins, which key 74 shares. */
const BABY_SKINS: GridMember['skins'] = {
  pink: '1.png', orange: '2.png', yellow: '3.png', green: '4.png', blue: '5.png',
  cyan: '6.png', red: '7.png', purple: '8.png', deepPurple: '9.png', lightGreen: '10.png',
};
/** Key 66's skins, which key 78 shares. */
const LANG_SKINS: GridMember['skins'] = { pink: '1.png', yellow: '2.png', green: '3.png', orange: '4.png', blue: '5.png' };

/** The six levels, in level key order. */
export const GRID_MEMBERS: readonly GridMember[] = [
  {
    view: 'GardenFlowerView', key: 64, suffix: 'GF', list: 'geCiList', cellBox: 'geCiBox', table: 'gardenFlowerData',
    skinDir: `${vi}GardenFlowerView/`, skins: { yellow: '1.png', orange: '2.png', red: '3.png', pink: '4.png', blue: '5.png', green: '6.png' },
    bg: `${vi}GardenFlowerView/beijing2.jpg`, hintPicture: `${vi}GardenFlowerView/tishi.png`, banner: `${vi}GardenFlowerView/biaoti.png`,
  },
  {
    view: 'BabyWhatView', key: 65, suffix: 'BDW', list: 'babyList', cellBox: 'babyBox', table: 'babyWhatData',
    skinDir: `${vi}BabyWhatView/`, skins: BABY_SKINS,
    bg: `${vi}GameView/beijing2.jpg`, hintPicture: `${vi}BabyWhatView/tishi.png`, banner: `${vi}BabyWhatView/biaoti.png`,
  },
  {
    view: 'KongLongLangView', key: 66, suffix: 'KLL', list: 'langList', cellBox: 'langBox', table: 'kongLongLangData',
    skinDir: `${vi}KongLongLangView/`, skins: LANG_SKINS,
    bg: `${vi}GameView/beijing2.jpg`, hintPicture: `${vi}KongLongLangView/tishi.png`, banner: `${vi}KongLongLangView/biaoti.png`,
  },
  {
    view: 'HotWebYuView', key: 74, suffix: 'HWY', list: 'babyList', cellBox: 'babyBox', table: 'hotWebYunData',
    skinDir: `${vi}BabyWhatView/`, skins: BABY_SKINS,
    bg: `${vi}GardenFlowerView/beijing2.jpg`, hintPicture: `${vi}BabyWhatView/tishi_1.png`, banner: `${vi}BabyWhatView/biaoti_1.png`,
    idleAnimation: true,
  },
  {
    view: 'JungleTuBieView', key: 78, suffix: 'JTB', list: 'langList', cellBox: 'langBox', table: 'jungleTuBieData',
    skinDir: `${vi}KongLongLangView/`, skins: LANG_SKINS,
    bg: `${vi}GameView/beijing2.jpg`, hintPicture: `${vi}KongLongLangView/tishi_1.png`, banner: `${vi}KongLongLangView/biaoti_1.png`,
  },
  {
    view: 'LuochaCityView', key: 82, suffix: 'LCC', list: 'babyList', cellBox: 'babyBox', table: 'luochaCityData',
    skinDir: `${vi}LuochaCityView/`,
    skins: { yellow: '1.png', cyan: '2.png', deepPurple: '3.png', red: '4.png', purple: '5.png', green: '6.png', orange: '7.png', pink: '8.png' },
    bg: `${vi}GameView/beijing2.jpg`, hintPicture: `${vi}LuochaCityView/tishi.png`, banner: `${vi}LuochaCityView/biaoti.png`,
  },
];

/** The member of a view name; throws for a name that is not a word grid. */
export function gridMember(view: string): GridMember {
  const m = GRID_MEMBERS.find((g) => g.view === view);
  if (!m) throw new Error(`no word grid is called "${view}"`);
  return m;
}

/** A member's grid: its size and lyric lines. */
export function gridOf(m: GridMember): WordGrid {
  return WORD_GRIDS[m.table];
}

/** A member's colour set, in song order. */
export function colourSet(m: GridMember): GridColour[] {
  return gridOf(m).lines.map((l) => l.color);
}
