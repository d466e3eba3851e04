// The lyric-card level's data: the twelve cards, the silhouettes that accept them and what each
// placement shows, and the three sung lines with the widths of their lyric pictures.

/** Full widths of the uncovered lyric of lines 1, 2 and of each of lines 3 and 4, px. */
export const geCiMaskWidArr = [346, 680, 419] as const;
/** Lengths of the sung lines "drawGeCi_1" to "drawGeCi_3", ms. */
export const geCiPlayTimeArr = [2324, 3448, 3709] as const;
export const hintSprStr = 'res/viewImage/GeCiDrawView/tishi';

/** A lyric line's reveal: its picture, full width and growth per displayed frame; line 3 hands over to line 4. */
export interface LyricLine {
  readonly line: number;
  readonly width: number;
  readonly step: number;
  readonly then?: number;
}

export const LYRIC_LINES: readonly LyricLine[] = [
  { line: 1, width: geCiMaskWidArr[0], step: (geCiMaskWidArr[0] * 12) / geCiPlayTimeArr[0] },
  { line: 2, width: geCiMaskWidArr[1], step: (geCiMaskWidArr[1] * 30) / geCiPlayTimeArr[1] },
  { line: 3, width: geCiMaskWidArr[2], step: (geCiMaskWidArr[2] * 2 * 20) / geCiPlayTimeArr[2], then: 4 },
  { line: 4, width: geCiMaskWidArr[2], step: (geCiMaskWidArr[2] * 2 * 20) / geCiPlayTimeArr[2] },
];

/** What a placement does: nodes hidden and shown, the figure that stops taking the pointer, and whether it ends a chain. */
export interface CardRow {
  readonly silhouette: string;
  readonly scene: 1 | 2 | 3;
  readonly card: number;
  readonly hide?: readonly string[];
  readonly show?: readonly string[];
  readonly still?: string;
  readonly check?: boolean;
}

/** The card table: chains 7 → 9 and 4; 10 → 3 and 5 → 8 → 1; 6 and 2 → 12 → 11. */
export const CARD_ROWS: readonly CardRow[] = [
  { silhouette: 'y_1', scene: 1, card: 7, hide: ['y_1'], show: ['r_1'] },
  { silhouette: 'r_1', scene: 1, card: 9, show: ['tieGao'], still: 'r_1', check: true },
  { silhouette: 'coalCarTri', scene: 1, card: 4, show: ['coalCar'], hide: ['coalCarTri'], check: true },
  { silhouette: 'y_2', scene: 2, card: 10, hide: ['y_2'], show: ['r_2'] },
  { silhouette: 'y_3', scene: 2, card: 5, hide: ['y_3'], show: ['r_3'] },
  { silhouette: 'r_2', scene: 2, card: 3, still: 'r_2', show: ['card', 'cardShow'], check: true },
  { silhouette: 'r_3', scene: 2, card: 8, hide: ['r_3'], show: ['r_4'] },
  { silhouette: 'r_4', scene: 2, card: 1, still: 'r_4', show: ['waterGun'], check: true },
  { silhouette: 'y_4', scene: 3, card: 6, hide: ['y_4'], show: ['r_7'], check: true },
  { silhouette: 'y_5', scene: 3, card: 2, hide: ['y_5'], show: ['r_8'] },
  { silhouette: 'r_8', scene: 3, card: 12, hide: ['r_8'], show: ['r_9'] },
  { silhouette: 'r_9', scene: 3, card: 11, hide: ['r_9'], show: ['r_10'], check: true },
];

/** Placements that complete scenes 1, 2 and 3. */
export const SCENE_PLACEMENTS = [3, 5, 4] as const;

/** What each card shows, in card order (the tray's captions). */
export const CARD_NAMES = ['水枪', '小孩', '卡片', '煤车', '女孩', '男孩', '工人', '少年', '铁镐', '老人', '老师', '书包'] as const;
