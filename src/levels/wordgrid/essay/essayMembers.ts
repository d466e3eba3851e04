/**
 * The member table of the essay levels: eight levels played by one class, each a handwritten
 * essay with twelve wrongly written characters to tap. They differ in their event suffix and their
 * two pictures only. Pure data, so the prefab sources and the tests read it without the engine.
 */
export interface EssayMember {
  /** View, prefab and registered name. */
  view: string;
  /** Level key. */
  key: number;
  /** Event suffix of `RECOVERALLKEY_` and `ADDTIME_`. */
  suffix: string;
  /** The essay picture, parent of the tap bubbles. */
  essayPicture: string;
  /** The hint picture laid over the essay, pulsing once a hint is bought. */
  hintPicture: string;
}

/** Wrongly written characters in every essay: the counter's total and the win threshold. */
export const ESSAY_TYPOS = 12;
/** Music of every essay level, looped from every show. */
export const ESSAY_MUSIC = 'wordBg';

const dir = 'res/viewImage/WordZhaoCha/';
const member = (view: string, key: number, suffix: string): EssayMember => {
  const n = key - 39;
  return { view, key, suffix, essayPicture: `${dir}${n}.png`, hintPicture: `${dir}tip_${n}.png` };
};

/** The eight levels, in level key order. */
export const ESSAY_MEMBERS: readonly EssayMember[] = [
  member('MySummerView', 40, 'MS'),
  member('MyLoveHomeView', 41, 'MLH'),
  member('TravelView', 42, 'TY'),
  member('TeacherDayView', 43, 'TD'),
  member('MyPetView', 44, 'MP'),
  member('SportsMeetView', 45, 'SM'),
  member('MyFatherView', 46, 'MF'),
  member('SpringOutingView', 47, 'SO'),
];

/** The member of a view name; throws for a name that is not an essay level. */
export function essayMember(view: string): EssayMember {
  const m = ESSAY_MEMBERS.find((e) => e.view === view);
  if (!m) throw new Error(`no essay level is called "${view}"`);
  return m;
}
