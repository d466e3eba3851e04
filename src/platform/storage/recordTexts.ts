/**
 * The texts of the records as the two stores hold them, and what is read from them: which of the
 * database's and the copy's is the record, what the database remembers of the changes it took in,
 * and what a tab on localStorage alone says it made.
 */

/** A record as one store holds it: its text (null: none) and the count of its changes. */
export interface Held {
  readonly text: string | null;
  readonly changes: number;
}

/**
 * How many marks of a record's taken changes the database remembers (every commit adds one): more
 * than the changes a tab may still be about to take up when another tab has taken them.
 */
export const RECENT = 200;

/**
 * What the database remembers of a record (under its key and "#recent"): the marks of the latest
 * changes it took in that a tab may also hear of in the copy (the id of each change a tab
 * committed or said it made on localStorage alone, the copy's texts taken in whole), so that of
 * all the tabs that hear of one, one takes it up, once.
 */
export interface Recent {
  taken: string[];
}

/** What the database remembers of a record, from its stored text (nothing, for a text that is not it). */
export function recentOf(stored: unknown): Recent {
  try {
    const parsed = JSON.parse(typeof stored === 'string' ? stored : '') as Partial<Recent>;
    return { taken: Array.isArray(parsed.taken) ? parsed.taken.filter((t): t is string => typeof t === 'string') : [] };
  } catch {
    return { taken: [] };
  }
}

/** The database key of what it remembers of the record under `key`. */
export const recentKey = (key: string) => key + '#recent';

/** A database's texts as a transaction read them. */
export interface InDatabase extends Held {
  readonly recent: Recent;
}

/**
 * A change another tab made on localStorage alone, to take up: the copy's text before it and
 * after, and the id its tab gave it (none: heard as a write of the record itself, as a page of the
 * earlier version makes it).
 */
export interface AloneChange {
  readonly before: string;
  readonly after: string;
  readonly id?: string;
  /** A write heard: whether its count was heard after it (a tab of this version wrote it). */
  readonly counted?: () => boolean;
}

/** The change a tab on localStorage alone said it made (`aloneKey`), or null for a text that is not one. */
export function aloneChangeOf(text: string | null): AloneChange | null {
  try {
    const { id, before, after } = JSON.parse(text ?? '') as Record<string, unknown>;
    return typeof id === 'string' && typeof before === 'string' && typeof after === 'string' ? { id, before, after } : null;
  } catch {
    return null;
  }
}

/** The JSON object of a stored text, or null when it is none: every record is the JSON text of an object. */
function objectOf(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** Whether a stored text can be read. */
export function readable(text: string | null): boolean {
  return objectOf(text) !== null;
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Which is the record, of the database's and its localStorage copy: the one that can be read, and
 * of two that can, the newer. The copy is newer when it counts more changes (kept there while the
 * database refused them, or written by a launch that went on without the database), or as many
 * with another text (a page of an earlier version changed it, which never counts). Else the
 * database's. A member of the newer that is damaged (not a number where the other holds one, or
 * missing) is taken from the other: one bad member must not throw a good count away.
 */
export function newerOf(database: Held, copy: Held): Held {
  if (!readable(copy.text)) return database;
  if (!readable(database.text)) return copy;
  const copyNewer = copy.changes > database.changes || (copy.changes === database.changes && copy.text !== database.text);
  return mended(copyNewer ? copy : database, copyNewer ? database : copy);
}

/** `newer` with each of its number members that cannot be read taken from `other`, where that one holds it. */
function mended(newer: Held, other: Held): Held {
  const members = objectOf(newer.text)!;
  const others = objectOf(other.text)!;
  const damaged = Object.keys(others).filter((name) => isCount(others[name]) && !isCount(members[name]));
  if (damaged.length === 0) return newer;
  const whole = { ...members };
  for (const name of damaged) whole[name] = others[name];
  return { text: JSON.stringify(whole), changes: newer.changes };
}
