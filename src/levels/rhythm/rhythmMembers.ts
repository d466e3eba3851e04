import type { RhythmSlot, SpawnField } from './rhythmTables.js';

/**
 * The member table of the rhythm levels: five levels on one note lane, which differ in the data
 * below and in what each adds (stage phases, figures, button sets, role skins). Pure data, so the
 * prefab sources and the table checks read it without the engine.
 */

/** Lanes: one lane per button, notes fall down it. Track: one track, notes scroll along it. */
export type LaneForm = 'lanes' | 'track';

export interface RhythmMember {
  /** View, prefab and registered name. */
  view: string;
  /** Level key. */
  key: number;
  /** Ending of the rhythm events ("STOPDOWN_" + it); "" for the plain names. */
  suffix: string;
  /** Suffix of the close event `RECOVERALLKEY_`. */
  closeSuffix: string;
  form: LaneForm;
  /** Number of buttons, `btn_1` up; button i hits type i. */
  buttons: number;
  /** Table slot and the field that gives each row's spawn time. */
  slot: RhythmSlot;
  spawnField: SpawnField;
  /** Sound key of the song and its loops (0 for ever, 1 once). */
  song: string;
  songLoops: 0 | 1;
  /** The `GameUtils` field the travel time is written into, which the notes read. */
  speedField: 'nodeShowSpeed' | 'nodeShowSpeed_1';
  /** Lives at the start and after a revive. */
  lives: number;
  reviveLives: number;
  /**
   * How lives show: "counter" is one heart and the label `lifeNum` ("x " and the lives), "hearts"
   * is three hearts standing for the last three lives.
   */
  lifeDisplay: 'counter' | 'hearts';
  /** Counter form: the heart's fill goes out at 0 lives and comes back with a revive. */
  emptyHeartAtZero?: boolean;
  /** Note picture of type i at index i - 1. */
  notePictures: readonly string[];
  /** Count-in digits: the prefix followed by "3.png", "2.png", "1.png". */
  countPrefix: string;
  /** Rating pictures: the prefix followed by "4.png" (best) to "1.png" (miss). */
  ratingPrefix: string;
  /** Track levels: each button's resting and pressed pictures, button i at index i - 1. */
  buttonPictures?: ReadonlyArray<readonly [rest: string, pressed: string]>;
  /** A hit flashes the track (`puDi_1`). */
  trackFlash: boolean;
  /**
   * The progress bar of rows made: `proVal` fills up to 450 wide while `headP` rides from x
   * `headX` over `headSpan`, at y `headY`.
   */
  progress?: { headX: number; headSpan: number; headY: number };
  /**
   * Stage phases: the song times that bound them (`playRoleAniTimeArr`), phase i + 1 holding the
   * positions in (bound i - 1, bound i], and the phase an initialisation sets.
   */
  phases?: { bounds: readonly number[]; start: number };
  /**
   * Role skins: the role pictures each row's `skin` goes onto 1500 ms after the row is consumed,
   * each a node and the prefix its picture is the skin after (then ".png"), and the skin put up at
   * each start.
   */
  roleSkins?: { roles: ReadonlyArray<{ node: string; prefix: string }>; start: string | number };
}

/** A role picture for a skin. */
export const rolePicture = (prefix: string, skin: string | number) => `${prefix}${skin}.png`;

/** Travel time of a note from its start to its end, ms: the lanes' and the track's. */
export const TRAVEL_MS: Readonly<Record<LaneForm, number>> = { lanes: 2000, track: 2100 };

/**
 * Where notes run, in the lane's or track's own coordinates: the axis that changes, the start
 * point, the end value, the pass line, and the judge windows as nested closed ranges (rating 1
 * inside rating 2 inside rating 3; for lanes the miss band around them all).
 */
export interface LaneRoad {
  axis: 'x' | 'y';
  start: { x: number; y: number };
  end: number;
  /** A note beyond this value has passed: below it on the track, above it in the lanes. */
  passLine: number;
  windows: readonly (readonly [lo: number, hi: number])[];
  /** Lanes only: the band whose press is a miss. */
  missBand: readonly [lo: number, hi: number] | null;
}

export const LANE_ROADS: Readonly<Record<LaneForm, LaneRoad>> = {
  lanes: { axis: 'y', start: { x: 0, y: 0 }, end: 1105, passLine: 1050, windows: [[913, 943], [898, 958], [842, 1012]], missBand: [812, 1042] },
  track: { axis: 'x', start: { x: 852, y: 72 }, end: -70, passLine: 10, windows: [[65, 95], [50, 110], [0, 170]], missBand: null },
};

/** Whether a note at axis value v has crossed the pass line. */
export function beyondPassLine(form: LaneForm, v: number): boolean {
  const line = LANE_ROADS[form].passLine;
  return form === 'lanes' ? v > line : v < line;
}

/**
 * The rating of a note at axis value v: 1 to 3 inside the windows, 4 in the lanes' miss band, 0
 * where a press is ignored. On the track a wrong button makes any window a miss; the caller
 * decides that.
 */
export function windowOf(form: LaneForm, v: number): 0 | 1 | 2 | 3 | 4 {
  const road = LANE_ROADS[form];
  for (let i = 0; i < road.windows.length; i++) {
    const [lo, hi] = road.windows[i];
    if (v >= lo && v <= hi) return (i + 1) as 1 | 2 | 3;
  }
  if (road.missBand && v >= road.missBand[0] && v <= road.missBand[1]) return 4;
  return 0;
}

const pics = (prefix: string, names: readonly (string | number)[]) => names.map((n) => `${prefix}${n}.png`);
/** Resting and pressed pictures: button i shows 2i - 1 and 2i of the prefix. */
const pairedButtons = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => [`${prefix}${2 * i + 1}.png`, `${prefix}${2 * i + 2}.png`] as const);

const GAME_VIEW = 'res/viewImage/GameView/';

export const RHYTHM_MEMBERS: readonly RhythmMember[] = [
  {
    view: 'BabyDoWhatView', key: 75, suffix: 'BBGM', closeSuffix: 'BBGM', form: 'lanes', buttons: 4,
    slot: 'gameMusic_1', spawnField: 'time', song: 'babyDoWhat', songLoops: 1, speedField: 'nodeShowSpeed_1',
    lives: 30, reviveLives: 30, lifeDisplay: 'counter',
    notePictures: [1, 2, 3, 4].map((t) => `res/viewImage/BabyDoWhatView/note_${t}_1.png`),
    countPrefix: GAME_VIEW + 'yxjm_shuzi_', ratingPrefix: GAME_VIEW + 'pingjia_', trackFlash: false,
    progress: { headX: 546, headSpan: 434, headY: -66 },
    phases: { bounds: [6.54, 21.42, 33.83, 37.45, 39.83, 41.625, 55.125, 57, 69.04], start: 0 },
  },
  {
    view: 'KongLongMusicView', key: 76, suffix: 'KLM', closeSuffix: 'KLM', form: 'track', buttons: 5,
    slot: 'gameMusic_2', spawnField: 'time', song: 'kongLongMusic', songLoops: 0, speedField: 'nodeShowSpeed',
    lives: 30, reviveLives: 30, lifeDisplay: 'counter', emptyHeartAtZero: true,
    notePictures: [GAME_VIEW + 'face_3.png', 'res/viewImage/KongLongMusicView/face_5.png', ...pics(GAME_VIEW + 'face_', [2, 1, 4])],
    countPrefix: GAME_VIEW + 'yxjm_shuzi_', ratingPrefix: GAME_VIEW + 'pingjia_',
    buttonPictures: [[7, 8], [9, 10], [1, 2], [3, 4], [5, 6]].map(([r, p]) =>
      [`res/viewImage/KongLongMusicView/btn_${r}.png`, `res/viewImage/KongLongMusicView/btn_${p}.png`] as const),
    trackFlash: true,
    progress: { headX: 278, headSpan: 422, headY: -63 },
    phases: { bounds: [14.45, 30.6, 46.1], start: 1 },
  },
  {
    view: 'PaiNaFangView', key: 61, suffix: '', closeSuffix: 'PNF', form: 'track', buttons: 4,
    slot: 'gameMusic', spawnField: 'time', song: 'paiNaFang', songLoops: 0, speedField: 'nodeShowSpeed',
    lives: 30, reviveLives: 30, lifeDisplay: 'hearts',
    notePictures: pics('res/viewImage/PaiNaFangView/face_', [3, 2, 1, 4]),
    countPrefix: 'res/viewImage/PaiNaFangView/yxjm_shuzi_', ratingPrefix: 'res/viewImage/PaiNaFangView/pingjia_',
    buttonPictures: pairedButtons('res/viewImage/PaiNaFangView/btn_', 4), trackFlash: true,
  },
  {
    view: 'FiveAntsMovingRiceVew', key: 120, suffix: 'FABDM', closeSuffix: 'FABDM', form: 'track', buttons: 5,
    slot: 'gameMusicFiveAnt', spawnField: 'Intime', song: 'FiveAntsBGM', songLoops: 0, speedField: 'nodeShowSpeed',
    lives: 30, reviveLives: 30, lifeDisplay: 'hearts',
    notePictures: pics('res/viewImage/FiveAntsMovingRiceVew/face_', [3, 2, 1, 4, 5]),
    countPrefix: 'res/viewImage/FiveAntsMovingRiceVew/yxjm_shuzi_', ratingPrefix: 'res/viewImage/FiveAntsMovingRiceVew/pingjia_',
    buttonPictures: pairedButtons('res/viewImage/FiveAntsMovingRiceVew/btn_', 5), trackFlash: true,
    roleSkins: { roles: [{ node: 'role', prefix: 'res/viewImage/FiveAntsMovingRiceVew/role/' }], start: 'girl_0' },
  },
  {
    view: 'DianHanLBDView', key: 123, suffix: 'DHLBD', closeSuffix: 'DHLBD', form: 'track', buttons: 3,
    slot: 'gameMusicDianHanLBD', spawnField: 'Intime', song: 'DianHanLBDBGM', songLoops: 0, speedField: 'nodeShowSpeed',
    lives: 300, reviveLives: 30, lifeDisplay: 'hearts',
    notePictures: pics('res/viewImage/DianHanLBDView/yanse', [1, 2, 3]),
    countPrefix: 'res/viewImage/MusicPublic/yxjm_shuzi_', ratingPrefix: 'res/viewImage/MusicPublic/pingjia_',
    buttonPictures: pairedButtons('res/viewImage/DianHanLBDView/btn_', 3), trackFlash: true,
    roleSkins: {
      roles: [{ node: 'role', prefix: 'res/viewImage/DianHanLBDView/renwuer' }, { node: 'role1', prefix: 'res/viewImage/DianHanLBDView/rwnwuyi' }],
      start: 1,
    },
  },
];

/** The member of a view name; throws for a name that is no rhythm level (a mistake in a source). */
export function rhythmMember(view: string): RhythmMember {
  const m = RHYTHM_MEMBERS.find((r) => r.view === view);
  if (!m) throw new Error(`${view} is no rhythm level`);
  return m;
}

/** A rhythm event's name for a level: the prefix and the level's suffix, or the plain name. */
export function rhythmEvent(name: 'STOPDOWN' | 'RESUMEDOWN' | 'GOOVER' | 'CLEARITEMFROMARR' | 'CLEARPERFECTTIMES', suffix: string): string {
  return suffix ? `${name}_${suffix}` : name;
}

/** The stage phase (from 1) whose range holds song position p, or 0 when none does (p ≤ 0 or past the last bound). */
export function phaseAt(bounds: readonly number[], p: number): number {
  if (p <= 0) return 0;
  const i = bounds.findIndex((b) => p <= b);
  return i < 0 ? 0 : i + 1;
}
