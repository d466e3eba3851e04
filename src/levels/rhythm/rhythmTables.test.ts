/*
 * Holds the JSON time tables in res/config against `RULES`, one expected record per table, and
 * against the level settings in `RHYTHM_MEMBERS`. Spawn times are read with `spawnTime` through
 * the member's `spawnField`, so one set of checks serves tables timed by `time` and those timed by
 * `Intime`. Further blocks check the tables with skins, telling rows of single songs, and the
 * loading screen's pairing of views with slots. Song durations are in seconds, while `TRAVEL_MS`
 * is in milliseconds.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { RHYTHM_TABLES } from '../../shell/LoadingView.js';
import { BABY_PHASES } from './BabyDoWhatView.js';
import { phaseAt, RHYTHM_MEMBERS, TRAVEL_MS, type RhythmMember } from './rhythmMembers.js';
import { spawnTime, type NoteRow } from './rhythmTables.js';

// The five rhythm time tables are content written for this game; these checks hold them to every
// count, bound, tie and gap the levels are built on, and to their songs' lengths.

const root = join(import.meta.dirname, '..', '..', '..');
const readJson = (path: string) => JSON.parse(readFileSync(join(root, path), 'utf8'));
const durations: Record<string, number> = readJson('res/music/durations.json');

interface TableRule {
  file: string;
  view: string;
  rows: number;
  fields: string[];
  /** Rows per type, from type 0. */
  perType: number[];
  /**
   * Spawn times of the first and last row, in seconds, by the member's spawn field: the five-ant
   * table ends at 54 by `Intime`, although that row's `time` is 55.5.
   */
  first: number;
  last: number;
  /** Smallest gap between consecutive spawn times, where the table states one. */
  minGap?: number;
  /** Spawn times that two rows share, with their types. */
  ties?: Array<{ at: number; types: number[]; rows: number[] }>;
  skins?: (string | number)[];
}

const RULES: TableRule[] = [
  { file: 'music.json', view: 'PaiNaFangView', rows: 102, fields: ['time', 'type'], perType: [0, 40, 24, 28, 10], first: 2.73, last: 68.23, minGap: 0.2 },
  {
    file: 'musicBaby.json', view: 'BabyDoWhatView', rows: 134, fields: ['id', 'time', 'type'], perType: [0, 35, 33, 30, 36], first: 4.92, last: 67.07,
    ties: [{ at: 47.32, types: [2, 4], rows: [92, 93] }],
  },
  { file: 'kongLongKang.json', view: 'KongLongMusicView', rows: 77, fields: ['time', 'type'], perType: [0, 7, 2, 18, 32, 18], first: 1.08, last: 43.38, minGap: 0.25 },
  {
    file: 'musicFiveAns.json', view: 'FiveAntsMovingRiceVew', rows: 67, fields: ['Intime', 'type', 'time', 'skin'], perType: [7, 6, 6, 6, 6, 36], first: 0, last: 54, minGap: 0.49,
    skins: Array.from({ length: 11 }, (_, i) => 'girl_' + i),
  },
  {
    file: 'musicDianHanLBD.json', view: 'DianHanLBDView', rows: 108, fields: ['time', 'type', 'Intime', 'skin'], perType: [35, 22, 24, 27], first: 0, last: 56.835, minGap: 0.03,
    skins: [1, 2, 3, 4, 5, 6],
  },
];

const member = (view: string) => RHYTHM_MEMBERS.find((m) => m.view === view) as RhythmMember;
/**
 * Entry i is the step from row i to row i + 1, counted from 0. Rounding to milliseconds removes
 * floating-point dust, so a tie compares equal to 0 and the smallest gap equals the stated
 * decimal.
 */
const gaps = (times: number[]) => times.slice(1).map((t, i) => Math.round((t - times[i]) * 1000) / 1000);

describe.each(RULES)('rhythm table $file', (rule) => {
  const rows: NoteRow[] = readJson('res/config/' + rule.file);
  const m = member(rule.view);
  const times = rows.map((r) => spawnTime(r, m.spawnField));

  it('has its rows, fields, types and bounds', () => {
    expect(rows).toHaveLength(rule.rows);
    for (const r of rows) {
      // Sorting both sides makes the field order irrelevant, while an extra or absent field in a
      // single row still fails.
      expect(Object.keys(r).sort()).toEqual([...rule.fields].sort());
      for (const f of ['time', 'Intime'] as const) {
        // Times carry at most three decimals: 56.835 survives the rounding unchanged, 56.8351
        // would not.
        if (f in r) expect(Math.round((r[f] as number) * 1000) / 1000).toBe(r[f]);
      }
    }
    const perType = rule.perType.map((_, t) => rows.filter((r) => r.type === t).length);
    // The expected counts add up to the table's row count, for example 7 + 2 + 18 + 32 + 18 = 77,
    // so no row can have a type beyond the list.
    expect(perType).toEqual(rule.perType);
    expect(rows.every((r) => Number.isInteger(r.type) && r.type >= 0 && r.type <= m.buttons)).toBe(true);
    expect([times[0], times.at(-1)]).toEqual([rule.first, rule.last]);
  });

  it('spawns in order, ties and smallest gap as stated', () => {
    const g = gaps(times);
    // A zero gap at index i ties rows i + 1 and i + 2 in numbering from 1, so i + 1 names the
    // first of the pair: index 91 gives row 92.
    const tied = g.flatMap((x, i) => (x === 0 ? [i + 1] : []));
    expect(tied).toEqual((rule.ties ?? []).map((t) => t.rows[0]));
    for (const tie of rule.ties ?? []) {
      expect(tie.rows.map((n) => rows[n - 1].time)).toEqual([tie.at, tie.at]);
      expect(tie.rows.map((n) => rows[n - 1].type)).toEqual(tie.types);
    }
    expect(g.every((x) => x >= 0)).toBe(true);
    // Ties are left out here, since their gap of 0 would otherwise be the minimum.
    if (rule.minGap !== undefined) expect(Math.min(...g.filter((x) => x > 0))).toBe(rule.minGap);
  });

  it('fits its song: every note is made and cleared within one play of it', () => {
    const seconds = durations[m.song];
    expect(seconds).toBeGreaterThan(0);
    // Rows of type 0 make no note, so they do not count towards the last note's travel.
    const lastNote = Math.max(...rows.filter((r) => r.type > 0).map((r) => spawnTime(r, m.spawnField)));
    expect(lastNote + TRAVEL_MS[m.form] / 1000).toBeLessThan(seconds);
    // In the `Intime` tables `time` is when a skin lands, so this also covers rows that bring a
    // skin but no note.
    expect(Math.max(...rows.map((r) => r.time))).toBeLessThan(seconds);
    if (m.phases) expect(m.phases.bounds.at(-1)!).toBeLessThanOrEqual(seconds);
  });

});

describe.each(RULES.filter((r) => r.skins))('rhythm table $file with role skins', (rule) => {
  const rows: NoteRow[] = readJson('res/config/' + rule.file);

  it('brings a role skin in every row, landing 1.5 s after its spawn; the first row makes no note and brings the start picture', () => {
    expect(rows[0]).toMatchObject({ time: 0, Intime: 0, type: 0, skin: rule.skins![0] });
    // The first row is skipped because both its times are 0. The rounding absorbs the error of the
    // addition, as in 54 + 1.5 = 55.5.
    for (const r of rows.slice(1)) expect(Math.round((r.Intime! + 1.5) * 1000) / 1000).toBe(r.time);
    // Comparing sets requires each listed skin to occur at least once and rejects any other value,
    // including a row without a skin.
    expect(new Set(rows.map((r) => r.skin))).toEqual(new Set(rule.skins));
  });
});

describe('telling rows', () => {
  it('four falling lanes: the first note in lane 1, the last in lane 3, each phase opened by its row', () => {
    const rows: NoteRow[] = readJson('res/config/musicBaby.json');
    expect(rows.map((r) => r.id)).toEqual(rows.map((_, i) => i + 1));
    expect([rows[0].type, rows.at(-1)!.type]).toEqual([1, 3]);
    const bounds = member('BabyDoWhatView').phases!.bounds;
    // `phaseAt` counts phases from 1, hence i + 1. A phase that no row falls in makes `find`
    // return undefined and the test throw.
    const firstOfPhase = BABY_PHASES.map((_, i) => rows.find((r) => phaseAt(bounds, r.time) === i + 1)!.time);
    expect(firstOfPhase).toEqual([4.92, 6.92, 21.62, 34.12, 37.72, 40.12, 42.27, 55.27, 57.12]);
  });

  it('scrolling track: seven type-1 rows 1.75 s apart, two of type 2, then types 3 to 5 only', () => {
    const rows: NoteRow[] = readJson('res/config/kongLongKang.json');
    expect(rows.slice(0, 7).map((r) => [r.time, r.type])).toEqual([1.08, 2.83, 4.58, 6.33, 8.08, 9.83, 11.58].map((t) => [t, 1]));
    expect(rows.slice(7, 12).map((r) => [r.time, r.type])).toEqual([[12.18, 2], [12.58, 2], [13.53, 3], [13.93, 4], [14.33, 4]]);
    // Index 9 follows the seven type-1 rows and the two of type 2.
    expect(rows.slice(9).every((r) => r.type >= 3)).toBe(true);
    expect(rows.at(-1)!.type).toBe(5);
    const bounds = member('KongLongMusicView').phases!.bounds;
    expect([2, 3].map((n) => rows.find((r) => phaseAt(bounds, r.time) === n)!.time)).toEqual([14.73, 31.13]);
  });

  it('role skins: the five-ant table ends on a type-0 row putting the start picture back', () => {
    const rows: NoteRow[] = readJson('res/config/musicFiveAns.json');
    expect(rows.at(-1)).toMatchObject({ Intime: 54, type: 0, skin: 'girl_0' });
  });
});

describe('the loading screen\'s table of time tables', () => {
  it('names for each rhythm level the slot it plays from, so that the level waits for its own table', () => {
    // Both lists are sorted because only the pairing matters, not the order in which the tables
    // are loaded.
    expect(RHYTHM_TABLES.map(([, slot, view]) => [view, slot]).sort()).toEqual(RHYTHM_MEMBERS.map((m) => [m.view, m.slot]).sort());
  });
});
