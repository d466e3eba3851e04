/*
 * Checks the sound table against its compiled-in path list: sizes, repeated paths, place in the
 * map and lookup by key. One table is built before the tests while `GameUtils.printLog` is spied
 * on, and the tests only read that table and the captured log lines.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { GameUtils } from './GameUtils.js';
import { SoundResConfig } from './SoundResConfig';

/**
 * These 3 + 12 + 8 = 23 keys account for the gap between 1092 paths and 1069 keys.
 */
const listedTwice = [
  'curtain', 'beiZhua', 'SM_BGM',
  ...Array.from({ length: 12 }, (_, i) => `SM_talk${i + 1}`),
  'beFind', 'noMe', 'sureMe', 'woDi_1', 'woDi_2', 'haoRen_1', 'haoRen_2', 'haoRen_3',
];

let table: SoundResConfig;
let logLines: unknown[][];

beforeAll(() => {
  const log = vi.spyOn(GameUtils, 'printLog');
  table = new SoundResConfig();
  // Copied before the spy is restored, so the lines do not depend on what the spy keeps
  // afterwards.
  logLines = log.mock.calls.slice();
  log.mockRestore();
});

describe('SoundResConfig', () => {
  it('builds 1069 keys from 1092 paths, one console line per path', () => {
    expect(table.getRes().sounds).toHaveLength(1092);
    expect(table.soundUrlMap.getSize()).toBe(1069);
    expect(logLines).toHaveLength(1092);
    expect(logLines[0]).toEqual(['资源urlres/music/bg.ogg']);
  });

  it('lists exactly the 23 repeated keys twice, each keeping its first place and one path', () => {
    const sounds = table.getRes().sounds;
    const counts = new Map<string, number>();
    for (const p of sounds) counts.set(p, (counts.get(p) ?? 0) + 1);
    const repeated = [...counts].filter(([, n]) => n > 1).map(([p]) => p.slice('res/music/'.length));
    expect(repeated.sort()).toEqual([...listedTwice].sort());
    // A `Set` keeps first-insertion order, so an index in it is the place a key holds when a
    // repeat replaces its entry without moving it.
    const firstPlaces = [...new Set(sounds)];
    for (const key of listedTwice) {
      expect(table.soundUrlMap.getIndexByKey(key)).toBe(firstPlaces.indexOf(`res/music/${key}`));
      expect(table.getSoundUrlWithKey(key)).toBe(`res/music/${key}.ogg`);
    }
  });

  it('maps every key to its own .ogg under res/music/, by exact key', () => {
    table.soundUrlMap.forEach((url, key) => expect(url).toBe(`res/music/${key}.ogg`));
    expect(table.getSoundUrlWithKey('btn')).toBe('res/music/btn.ogg');
    expect(table.getSoundUrlWithKey('BTN')).toBeNull();
    expect(table.getSoundUrlWithKey('')).toBeNull();
    expect(table.getSoundUrlWithKey('shutou')).toBeNull();
  });
});
