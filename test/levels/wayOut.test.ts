import { describe, expect, it } from 'vitest';
import { GameUtils } from '../../src/core/GameUtils.js';
import { ListenerManager } from '../../src/core/events/ListenerManager.js';
import { ViewManager } from '../../src/core/views/ViewManager.js';
import { ListenerType } from '../../src/data/ListenerType.js';
import type { Button, Label, List } from '../../src/platform/engine/index.js';
import { getOpenPages, MemoryPages, setOpenPages } from '../../src/platform/page/OpenPages.js';
import { recordStoreOf, setRecordStore, type RecordStore } from '../../src/platform/storage/RecordStore.js';
import { BaseDataSet } from '../../src/shell/BaseDataSet.js';
import { levelFamily } from '../../src/shell/LevelChunks.js';
import { levelViewName } from '../../src/shell/LevelSwitch.js';
import { OWED_KEY } from '../../src/shell/power/index.js';
import { bootGame, defaultEntry, type BootOptions, type GameDriver } from '../harness/index.js';
import { requestLevel } from '../harness/openLevel.js';
import { LEVEL_VIEWS } from '../monkey/levels.js';
import { goneForGood, screens } from './droppedFiles.js';
import { shown } from './levelTour.js';

/** The wait on the loading screen before it offers the way back, ms. */
const WAY_OUT_AFTER = 15_000;
/** The start button's level: the first of the second mode's list, free of power. */
const START_KEY = BaseDataSet.modelAllData[1].modelType[0];
/** A player record with this much power. */
const record = (powerNum: number) => ({ DataSave: { guideStep: 2, coinNum: 0, powerNum, timeWeiNum: 1, countTime_Pre: 0 } });

const storedPower = (d: GameDriver) => JSON.parse(d.storage.getItem('DataSave')!).powerNum as number;
const shownPower = (d: GameDriver) => (d.node('powerVal') as Label).text;
const backShown = (d: GameDriver) => {
  const btn = d.findNode('backBtn');
  return !!btn && shown(btn);
};

/** What a page leaves in storage for the next launch. */
function left(d: GameDriver): Record<string, string> {
  const storage: Record<string, string> = {};
  for (const key of ['DataSave', 'PrivacyConsent', OWED_KEY]) {
    const text = d.storage.getItem(key);
    if (text !== null) storage[key] = text;
  }
  return storage;
}

/** A reload, or a launch after the tab was closed: a new game on what the last one left in storage. */
function relaunch(d: GameDriver, opts: BootOptions = {}): GameDriver {
  return launchOn(left(d), opts);
}

/** A launch on what a page left in storage. */
function launchOn(storage: Record<string, string>, opts: BootOptions = {}): GameDriver {
  const next = bootGame({ ...opts, storage });
  next.advance(5000);
  return next;
}

/**
 * Runs `act` and gives what storage held after each change of the record store it made: what a
 * page closed at that moment, between two of its changes, leaves. Each change of the store is
 * atomic (one task of the page), so a page cannot close inside one.
 */
function leftBetweenChanges(d: GameDriver, act: () => void): Array<Record<string, string>> {
  const inner = recordStoreOf(d.storage);
  const states: Array<Record<string, string>> = [];
  const between: RecordStore = {
    read: (key, answer) => inner.read(key, answer),
    watch: (listener) => inner.watch(listener),
    change: (keys, apply, answer) =>
      inner.change(keys, apply, (...told) => {
        states.push(left(d));
        answer(...told);
      }),
  };
  setRecordStore(between);
  try {
    act();
  } finally {
    setRecordStore(null);
  }
  return states;
}

/** The title up and idle, the player holding `power` points. */
function atTitle(power = 5): GameDriver {
  const d = bootGame({ storage: record(power) });
  d.advance(5000);
  return d;
}

/** The start button's level up, on the road from the title. */
function startLevelUp(d: GameDriver): void {
  d.tap('startBtn');
  const view = levelViewName(START_KEY)!;
  for (let t = 0; !ViewManager.getInstance().getView(view)?.visible; t += 100) {
    if (t > 10_000) throw new Error('the start button level did not show');
    d.advance(100);
  }
}

/** The next level (`JUMPLEV`, as the result screen asks for it) after the level up now: a point. */
function nextLevel(d: GameDriver, key: number): void {
  ListenerManager.getInstance().trigger(ListenerType.CLOSELEV);
  GameUtils.selectLevelKey = key;
  ListenerManager.getInstance().trigger(ListenerType.JUMPLEV);
  d.advance(350);
}

/**
 * The roads into a level that the way back leads back from: a cell of the level list (a point),
 * the next level after a level that the title's start button opened or that a list opened (a
 * point; the level before keeps its own), and the start button itself (free). `before` takes the
 * road up to the tap; `begin` returns once the loading screen has begun to load the level.
 */
const ROADS = {
  list: { back: 'SelectLevView', paid: 1, before: (_d: GameDriver, _key: number) => {}, begin: (d: GameDriver, key: number) => void requestLevel(d, key) },
  next: {
    back: 'StartView',
    paid: 1,
    before: (d: GameDriver) => {
      startLevelUp(d);
      d.advance(2000);
    },
    begin: nextLevel,
  },
  listNext: {
    back: 'SelectLevView',
    paid: 1,
    before: (d: GameDriver, key: number) => {
      // The first level of the list the next one is in.
      d.openLevel(BaseDataSet.modelAllData.find((m) => m.modelType.includes(key))!.modelType[0]);
      d.advance(2000);
    },
    begin: nextLevel,
  },
  start: {
    back: 'StartView',
    paid: 0,
    before: (_d: GameDriver, _key: number) => {},
    begin: (d: GameDriver) => {
      d.tap('startBtn');
      d.advance(100);
    },
  },
} as const;
type Road = keyof typeof ROADS;

/**
 * One level of every family, reached by a list when one holds it (else as the next level after the
 * start button's), a next level after a list's, and the start button's.
 */
const FAMILY_LEVELS: Array<[family: string, key: number, road: Road]> = (() => {
  const byFamily = new Map<string, number[]>();
  for (const [key, view] of LEVEL_VIEWS) {
    const family = levelFamily(view)!;
    byFamily.set(family, [...(byFamily.get(family) ?? []), key]);
  }
  const inList = (key: number) => BaseDataSet.modelAllData.some((m) => m.modelType.includes(key));
  const rows = [...byFamily].map(([family, keys]): [string, number, Road] => {
    const listed = keys.find(inList);
    return listed === undefined ? [family, keys[0], 'next'] : [family, listed, 'list'];
  });
  return [...rows, ['search', 2, 'listNext'], [levelFamily(levelViewName(START_KEY)!)!, START_KEY, 'start']];
})();

describe('a level whose file never comes', () => {
  it.each(FAMILY_LEVELS)('%s, key %i, from the %s road: the way back after 15 s, what it paid given back, and no level late', (_family, key, road) => {
    const { back, paid, before: upTo, begin } = ROADS[road];
    const d = atTitle();
    const view = levelViewName(key)!;
    upTo(d, key);
    const file = goneForGood(d, `res/prefabs/${view}.json`);
    const before = storedPower(d);
    begin(d, key);
    const mode = GameUtils.selectModeIndex;
    const list = ViewManager.getInstance().getView('SelectLevView')?.getChildByName('UIPanel')?.getChildByName('levelList') as List | undefined;
    const scrolled = list?.scrollPosition;
    expect(screens(d)).toEqual(['LoadingView']);

    d.advance(WAY_OUT_AFTER - 100);
    expect(backShown(d), 'the way back before 15 s').toBe(false);
    d.advance(100);
    expect(screens(d)).toEqual(['LoadingView']);
    expect(backShown(d), 'the way back at 15 s').toBe(true);
    expect((d.node('backBtn') as Button).label).toBe('返回');
    expect(storedPower(d)).toBe(before - paid);
    const askedBefore = file.asked();
    expect(askedBefore, 'requests of the file meanwhile').toBeGreaterThan(3);

    d.tap('backBtn');
    expect(screens(d)).toEqual([back]);
    expect(storedPower(d)).toBe(before);
    expect(shownPower(d)).toBe(`${before}/10`);
    if (back === 'SelectLevView') {
      expect(GameUtils.selectModeIndex).toBe(mode);
      expect(list!.scrollPosition).toBe(scrolled);
    }

    // The file comes at last: the load it belonged to is over, so the level does not show.
    d.advance(10_000);
    expect(file.asked()).toBeGreaterThan(askedBefore);
    file.comeBack();
    d.advance(30_000);
    expect(screens(d)).toEqual([back]);
    expect(GameUtils.isHasLoadResLevelArr).not.toContain(key);
    expect(storedPower(d)).toBe(before);
  });

  it('still opens when its file comes before the way back is taken, and keeps its price after a reload', () => {
    const d = atTitle();
    const file = goneForGood(d, 'res/prefabs/OldRoomView.json');
    requestLevel(d, 1);
    d.advance(WAY_OUT_AFTER + 1000);
    expect(backShown(d)).toBe(true);
    file.comeBack();
    for (let t = 0; !screens(d).includes('OldRoomView'); t += 100) {
      if (t > 10_000) throw new Error('the level did not show once its file came');
      d.advance(100);
    }
    expect(backShown(d)).toBe(false);
    expect(storedPower(d)).toBe(4);
    const next = relaunch(d);
    expect(storedPower(next)).toBe(4);
    expect(shownPower(next)).toBe('4/10');
  });

  it('a file of a level left by the way back, coming late, does not count for the next level', () => {
    const d = atTitle();
    const first = goneForGood(d, 'res/prefabs/OldRoomView.json');
    requestLevel(d, 1);
    d.advance(WAY_OUT_AFTER);
    d.tap('backBtn');
    d.advance(1000);
    const second = goneForGood(d, 'res/prefabs/StreetView.json');
    requestLevel(d, 2);
    first.comeBack();
    d.advance(10_000);
    expect(screens(d)).toEqual(['LoadingView']);
    expect(GameUtils.isHasLoadResLevelArr).not.toContain(2);
    second.comeBack();
    d.advance(10_000);
    expect(screens(d)).toContain('StreetView');
  });
});

describe('a point paid for a level that never showed, after the page is gone', () => {
  it('comes back at the next launch, once', () => {
    const d = atTitle();
    goneForGood(d, 'res/prefabs/OldRoomView.json');
    requestLevel(d, 1);
    d.advance(3000);
    expect(storedPower(d)).toBe(4);
    const next = relaunch(d);
    expect(storedPower(next)).toBe(5);
    expect(shownPower(next)).toBe('5/10');
    expect(storedPower(relaunch(next))).toBe(5);
  });

  it.each([
    ['the tap that pays for it', (d: GameDriver) => requestLevel(d, 1), (_d: GameDriver) => {}],
    [
      'the way back',
      (d: GameDriver) => d.tap('backBtn'),
      (d: GameDriver) => {
        requestLevel(d, 1);
        d.advance(WAY_OUT_AFTER + 1000);
      },
    ],
  ])('a page closed between any two changes of %s: the next launch has the point, once', (_act, act, upTo) => {
    const d = atTitle();
    goneForGood(d, 'res/prefabs/OldRoomView.json');
    upTo(d);
    const states = leftBetweenChanges(d, () => act(d));
    expect(states.length, 'changes of the store').toBeGreaterThan(0);
    const found = states.map((state) => {
      const next = launchOn(state);
      return [storedPower(next), storedPower(relaunch(next))];
    });
    expect(found).toEqual(states.map(() => [5, 5]));
  });

  it('stays spent while the tab that paid it is open and loading; the launch after that tab closed gives it back', () => {
    const d = atTitle();
    goneForGood(d, 'res/prefabs/OldRoomView.json');
    requestLevel(d, 1);
    d.advance(3000);
    const loadingTab = getOpenPages() as MemoryPages;
    // A second tab opens while the first still loads its level.
    const beside = relaunch(d, {
      entry: (driver) => {
        setOpenPages(loadingTab.otherPage());
        defaultEntry.run!(driver);
      },
    });
    expect(storedPower(beside)).toBe(4);
    loadingTab.close();
    const after = relaunch(beside);
    expect(storedPower(after)).toBe(5);
    expect(storedPower(relaunch(after))).toBe(5);
  });
});
