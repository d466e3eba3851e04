/**
 * The member table of the slicing levels: five levels played by one view class, each with a slice
 * component class of its own (so each keeps its own shared cut state). Pure data, so the prefab
 * sources and the tests read it without the engine.
 */
export interface SliceColumnSpec {
  /** Food set whose pictures the column's slices show (1 to 4). */
  foodSet: number;
  /** The chop is a hit while this column's head slice lies strictly between these y values. */
  window: readonly [number, number];
}

export interface SliceMember {
  /** View, prefab and registered name. */
  view: string;
  /** Name of its slice component class. */
  component: string;
  /** Level key. */
  key: number;
  /** Event suffix of `RECOVERALLKEY_`, `ADDTIME_` and the cut event `UPDATEPOS_`. */
  suffix: string;
  /** The columns, in child order of `gameRoot`, ten slices each. */
  columns: readonly SliceColumnSpec[];
  /** Fall speed, px per ms. */
  moveSpeed: number;
  /** Start delay of each column, ms. */
  delays: readonly number[];
  /** Where every column forms: its head slice's top-left corner. */
  head: { x: number; y: number };
  /** The knife skin: the one child of `knifeAniNode` shown. */
  knifeIndex: number;
}

/** Slices per column. */
export const SLICES = 10;
/** The knife line and half the band's height: a slice with 290 < y < 310 is in the band. */
export const KNIFE_POS = 300;
export const KNIFE_WIDTH = 10;
/** A slice past this y goes back to its column. */
export const RECYCLE_Y = 1334;
/** The knife's durability and the score cap. */
export const KNIFE_HP = 150;
export const END_SCORE = 500;
/** Full width of the score bar. */
export const SCORE_BAR_W = 400;
/** Height of one slice of each food set: the cut windows fit these columns. */
export const SLICE_HEIGHT: Readonly<Record<number, number>> = { 1: 74, 2: 69, 3: 69, 4: 55 };

const WIDE: SliceColumnSpec['window'] = [-370, 325];
const three = (foodSet: number): SliceColumnSpec[] => [0, 1, 2].map(() => ({ foodSet, window: WIDE }));
const common = { moveSpeed: 0.5, delays: [0, 1800, 3600] } as const;

/** The five levels, in level key order. */
export const SLICE_MEMBERS: readonly SliceMember[] = [
  { view: 'CutUpVegetablesBossView', component: 'FoodControlSrc', key: 113, suffix: 'CUV_1', columns: three(1), ...common, head: { x: 500, y: -1200 }, knifeIndex: 0 },
  { view: 'CutUpVegetablesBoss2View', component: 'FoodControl2Src', key: 114, suffix: 'CUV_2', columns: three(2), ...common, head: { x: 500, y: -1200 }, knifeIndex: 1 },
  { view: 'CutUpVegetablesBoss3View', component: 'FoodControl3Src', key: 115, suffix: 'CUV_3', columns: three(3), ...common, head: { x: 500, y: -1200 }, knifeIndex: 2 },
  { view: 'CutUpVegetablesBoss4View', component: 'FoodControl4Src', key: 116, suffix: 'CUV_4', columns: three(4), ...common, head: { x: 410, y: -1200 }, knifeIndex: 3 },
  {
    view: 'CutUpVegetablesBoss5View', component: 'FoodControl5Src', key: 117, suffix: 'CUV_5',
    columns: [
      { foodSet: 1, window: [-370, 325] },
      { foodSet: 2, window: [-320, 320] },
      { foodSet: 3, window: [-320, 320] },
      { foodSet: 4, window: [-200, 325] },
    ],
    moveSpeed: 0.6, delays: [0, 1000, 2000, 3000], head: { x: 410, y: -1200 }, knifeIndex: 4,
  },
];

/** The member of a view name; throws for a name that is not a slicing level. */
export function sliceMember(view: string): SliceMember {
  const m = SLICE_MEMBERS.find((s) => s.view === view);
  if (!m) throw new Error(`no slicing level is called "${view}"`);
  return m;
}
