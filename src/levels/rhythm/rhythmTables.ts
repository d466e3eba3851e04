import { BaseDataSet } from '../../shell/BaseDataSet.js';

/** The `BaseDataSet` slots the loading screen fills with the rhythm time tables. */
export type RhythmSlot = 'gameMusic' | 'gameMusic_1' | 'gameMusic_2' | 'gameMusicFiveAnt' | 'gameMusicDianHanLBD';

/** The field of a note row that gives its spawn time. */
export type SpawnField = 'time' | 'Intime';

/**
 * One row of a rhythm time table. `type` 0 makes no note (only the tables with `skin` hold such
 * rows); a type from 1 up is the note's kind, hit by the button of that number.
 */
export interface NoteRow {
  /** Seconds into the song: the spawn time, or where `Intime` is present the moment `skin` lands. */
  time: number;
  /** The spawn time in the tables that bring role skins. */
  Intime?: number;
  type: number;
  /** Row number from 1, in "musicBaby.json" only; never read. */
  id?: number;
  /** The role picture the row brings: "girl_" and a number, or a number. */
  skin?: string | number;
}

/**
 * The table in a slot, or null while it has not arrived. The loader delivers the parsed file
 * unchecked; rows that are not note rows (no numeric spawn time or type) are left out, so one
 * damaged row costs its note and not the level.
 */
export function tableOf(slot: RhythmSlot, field: SpawnField): NoteRow[] | null {
  const data = BaseDataSet[slot];
  if (!Array.isArray(data)) return null;
  return data.filter((r): r is NoteRow => isRow(r, field));
}

function isRow(r: unknown, field: SpawnField): boolean {
  if (typeof r !== 'object' || r === null) return false;
  const row = r as Record<string, unknown>;
  return Number.isFinite(row[field]) && Number.isInteger(row.type) && (row.type as number) >= 0;
}

/** A row's spawn time. */
export function spawnTime(row: NoteRow, field: SpawnField): number {
  return field === 'Intime' ? (row.Intime as number) : row.time;
}
