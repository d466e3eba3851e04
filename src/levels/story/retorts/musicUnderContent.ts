// The impostor vote's rounds and pictures.

const DIR = 'res/viewImage/MusicUnderView';

/** One round: its impostor (dancer 1-4), the two songs and its dance timelines. */
export interface VoteRound {
  readonly impostor: number;
  /** Song button 1 (the impostor's) and song button 2 (the good people's). */
  readonly songs: readonly [string, string];
}

/** The three rounds; the impostor is fixed per round. Round 3 has no impostor song of its own. */
export const VOTE_ROUNDS: readonly VoteRound[] = [
  { impostor: 4, songs: ['woDi_1', 'haoRen_1'] },
  { impostor: 3, songs: ['woDi_2', 'haoRen_2'] },
  { impostor: 2, songs: ['haoRen_2', 'haoRen_3'] },
];

/** The dancers' bubbles. */
export const SURE_ME = '确定选我吗？';
export const FOUND_ME = '被你发现了';
export const NOT_ME = '不是我哦';

/** A standing dancer's picture at rest and selected. */
export const restSkin = (n: number) => `${DIR}/man${n}_0.png`;
export const selectedSkin = (n: number) => `${DIR}/man${n}_6.png`;
/** The round banner's picture. */
export const roundSkin = (round: number) => `${DIR}/round_${round}.png`;
/** The round-1 dancers' pictures, put back at every start. */
export const roundOneSkin = (n: number) => `${DIR}/one/man${n}_1.png`;
export const ROUND_TWO_SKIN = `${DIR}/two/man3_4.png`;
export const ROUND_THREE_SKIN = `${DIR}/three/man2_5.png`;
/** The eyes of the round-2 and round-3 impostors: where they rest. */
export const EYES_AT = { x: 52, y: 42 } as const;
export const EYES_1_AT = { x: 38, y: 38 } as const;
/** The banner: where it enters and where it stops. */
export const BANNER_FROM = { x: -322, y: 112 } as const;
export const BANNER_TO = { x: 271, y: 112 } as const;
/** Ticks of the round-3 light loop between toggles. */
export const LIGHT_TICKS = 3;
