import { characterTable, WORD_GRIDS, type CharacterRow } from '../data/wordGrids.js';

/** One mode of the mode picker; its position in `modelAllData` is the mode index. */
export interface ModelRow {
  /** Position + 1. */
  readonly modelID: number;
  /** Always "". */
  readonly name: string;
  /** Picture of the mode's cell in the mode picker. */
  readonly skinSpr: string;
  /** The mode's level keys in level-list and next-level order: the mode list itself, not a copy. */
  readonly modelType: readonly number[];
}

/**
 * A parsed rhythm time table as the loader delivers it: an array of note rows whose form the
 * rhythm levels own. It is not checked here, so readers narrow the rows themselves.
 */
export type RhythmTable = unknown[];

const modeRow = (index: number, modelType: readonly number[]): ModelRow => ({
  modelID: index + 1,
  name: "",
  skinSpr: "res/viewImage/ModelView/moshi_" + (index + 1) + ".png",
  modelType,
});

/**
 * Compiled-in data shared by the shell and the levels: the seven mode lists with their mode rows,
 * the slots the loading screen fills with the rhythm time tables at start-up, and the character
 * tables of the word grids.
 */
export class BaseDataSet {
  /** Mode 1's level keys, in order. */
  static readonly levelModel_1: readonly number[] = [154, 151, 148, 139, 138, 124, 109, 96, 62, 58, 87, 83, 80];
  /** Mode 2's level keys, in order; its first key is the one the title screen's start button opens. */
  static readonly levelModel_2: readonly number[] = [150, 145, 135, 63, 9, 10, 11, 12, 16, 24];
  /** Mode 3's level keys, in order. */
  static readonly levelModel_3: readonly number[] = [
    136, 137, 152, 153, 130, 131, 132, 133, 95, 38, 122, 121, 118, 112, 111,
  ];
  /** Mode 4's level keys, in order. */
  static readonly levelModel_4: readonly number[] = [144, 149, 143, 54, 30, 51, 1, 31, 28, 2, 23, 15, 19, 36, 53];
  /** Mode 5's level keys, in order. */
  static readonly levelModel_5: readonly number[] = [128, 129, 107, 6, 7, 8, 100, 81, 52, 70];
  /** Mode 6's level keys, in order. */
  static readonly levelModel_6: readonly number[] = [147, 140, 146, 142, 141, 22, 55, 34, 27, 50];
  /** Mode 7's level keys, in order. */
  static readonly levelModel_7: readonly number[] = [108, 77, 73, 93, 86, 85, 60, 57, 49, 35, 84, 39, 37, 69];

  /** The seven modes; row i holds `levelModel_(i+1)`. */
  static readonly modelAllData: readonly ModelRow[] = [
    BaseDataSet.levelModel_1,
    BaseDataSet.levelModel_2,
    BaseDataSet.levelModel_3,
    BaseDataSet.levelModel_4,
    BaseDataSet.levelModel_5,
    BaseDataSet.levelModel_6,
    BaseDataSet.levelModel_7,
  ].map((list, i) => modeRow(i, list));

  // Rhythm time tables. Each stays null until its file has arrived; a missing file arrives as
  // null too, so a rhythm level must cope with a null slot.
  /** "res/config/music.json", read by `PaiNaFangView`. */
  static gameMusic: RhythmTable | null = null;
  /** "res/config/musicBaby.json", read by `BabyDoWhatView`. */
  static gameMusic_1: RhythmTable | null = null;
  /** "res/config/kongLongKang.json", read by `KongLongMusicView`. */
  static gameMusic_2: RhythmTable | null = null;
  /** "res/config/musicFiveAns.json", read by `FiveAntsMovingRiceVew`. */
  static gameMusicFiveAnt: RhythmTable | null = null;
  /** "res/config/musicDianHanLBD.json", read by `DianHanLBDView`. */
  static gameMusicDianHanLBD: RhythmTable | null = null;

  // The character tables of the word grids: row i is cell i of the grid.
  static readonly gardenFlowerData: readonly CharacterRow[] = characterTable(WORD_GRIDS.gardenFlowerData);
  static readonly babyWhatData: readonly CharacterRow[] = characterTable(WORD_GRIDS.babyWhatData);
  static readonly hotWebYunData: readonly CharacterRow[] = characterTable(WORD_GRIDS.hotWebYunData);
  static readonly kongLongLangData: readonly CharacterRow[] = characterTable(WORD_GRIDS.kongLongLangData);
  static readonly jungleTuBieData: readonly CharacterRow[] = characterTable(WORD_GRIDS.jungleTuBieData);
  static readonly luochaCityData: readonly CharacterRow[] = characterTable(WORD_GRIDS.luochaCityData);
}
