/*
 * Boots the headless game with a stored player record, walks it through taps and `advance`, and
 * checks what the shell shows, plays and saves. Three roads are covered: the result screen's extra
 * time, the power dialog over the level list, and the timestamp saved as the power clock runs.
 * Time moves only as far as each test advances it, so the expected seconds follow from the sum of
 * those advances.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootGame, type GameDriver } from '../../test/harness/index.js';
import { DataSave } from '../core/DataSave.js';
import { GameUtils } from '../core/GameUtils.js';
import { ViewManager } from '../core/views/ViewManager.js';
import type { SoundChannel } from '../platform/audio/index.js';
import { Label, findByName } from '../platform/engine/index.js';
import { wallNow } from '../platform/wallClock.js';

const OLD_ROOM = 1;
/** A player record with this much power and no earlier run's time. */
const record = (powerNum: number) => ({ DataSave: { guideStep: 1, coinNum: 0, powerNum, timeWeiNum: 1, countTime_Pre: 0 } });

const shown = (d: GameDriver) => d.shownViews().map((v) => v.name);
const music = () => GameUtils.gameMusicChanne as SoundChannel;

/**
 * The default of 50 points is enough to open a level; the power tests pass 0 or 5, which are below
 * the limit of 10 and so keep the clock running.
 */
function boot(powerNum = 50): GameDriver {
  const d = bootGame({ storage: record(powerNum) });
  d.advance(5000);
  return d;
}

/** The level list of the fourth mode, shown as the mode picker shows it. */
function showLevelList(d: GameDriver): void {
  ViewManager.getInstance().hideView('StartView');
  GameUtils.selectModeIndex = 3;
  ViewManager.getInstance().showView('SelectLevView');
  d.advance(0);
  expect(shown(d).at(-1)).toBe('SelectLevView');
}

/** Every text written to a label from now on. */
function writesTo(label: Label): string[] {
  const writes: string[] = [];
  // The accessor sits on the prototype, so one defined on the label itself shadows it for this
  // label alone. Both halves forward to the original with the label as `this`, so the text still
  // changes while each write is noted, even one overwritten before a frame ends.
  const text = Object.getOwnPropertyDescriptor(Label.prototype, 'text')!;
  Object.defineProperty(label, 'text', {
    get: () => text.get!.call(label),
    set: (v: string) => {
      writes.push(v);
      text.set!.call(label, v);
    },
  });
  return writes;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('extra time after a time-out', () => {
  it.each([
    ['on', 1],
    ['off', 0],
  ])('with the music switch %s, the level\'s music plays again at its volume', (_, volume) => {
    const d = boot();
    d.openLevel(OLD_ROOM);
    if (volume === 0) {
      d.tap('stopBtn');
      d.advance(400);
      d.tap('musicBtn');
      d.tap('continueBtn');
      d.advance(400);
    }
    d.advance(GameUtils.timeNum * 1000);
    expect(shown(d).at(-1)).toBe('ResultView');
    expect(music()?.isStopped ?? true).toBe(true);
    // Marks the end of the sound log, so the music of the level's first opening is not counted
    // among the plays after the extra time.
    const from = d.sounds.length;
    d.tap('addTimeBtn');
    d.advance(400);
    expect(shown(d).at(-1)).toBe('OldRoomView');
    expect(d.sounds.slice(from).filter((s) => s.op === 'playMusic').map((s) => [s.key, s.loops])).toEqual([['oldRoom', 0]]);
    expect([music().isStopped, music().isPaused, music().volume]).toEqual([false, false, volume]);
  });
});

describe('the power dialog over the level list', () => {
  it('adds a point with the countdown set back first: the list never shows "0秒" and counts on from 300', () => {
    const d = boot(0);
    // The harness throws when the start is refused, yet the refusal still leaves the dialog over
    // the list, which the rest of the test needs.
    expect(() => d.openLevel(OLD_ROOM)).toThrow(/no power/);
    expect(shown(d).slice(-2)).toEqual(['SelectLevView', 'DialogView']);
    const list = ViewManager.getInstance().getView('SelectLevView')!;
    const listCount = findByName(list, 'countTime') as Label;
    const writes = writesTo(listCount);
    d.advance(GameUtils.getPowerTime * 1000);
    expect(DataSave.getInstance().getPowerNum()).toBe(1);
    expect((findByName(list, 'powerVal') as Label).text).toBe('1/10');
    expect(writes).not.toContain('0秒');
    expect(writes.at(-1)).toBe('300秒');
    expect((d.node('countLab') as Label).text).toBe('300秒');
    d.advance(5000);
    expect((d.node('countLab') as Label).text).toBe('295秒');
    d.tap('cloPowerDiaBtn');
    d.advance(400);
    expect(shown(d).at(-1)).toBe('SelectLevView');
    d.advance(1000);
    // The countdown was reset 5000 + 400 + 1000 = 6400 ms ago, so six whole seconds are gone: 300
    // - 6 = 294.
    expect(listCount.text).toBe('294秒');
    expect(DataSave.getInstance().getPowerNum()).toBe(1);
  });
});

describe('the power timestamp while the power clock runs', () => {
  it('a minute of the level list writes the record at most 61 times, each time fresh', () => {
    const d = boot(5);
    showLevelList(d);
    expect(GameUtils.isCanRecordCountTime).toBe(true);
    let writes = 0;
    // Bound to the storage, since the replacement below takes its place and still has to store the
    // value.
    const setItem = d.storage.setItem.bind(d.storage);
    d.storage.setItem = (key, value) => {
      if (key === 'DataSave') writes++;
      return setItem(key, value);
    };
    d.advance(60_000);
    // One write per 1000 ms tick gives about 60; the bounds leave room for one tick at either
    // edge.
    expect(writes).toBeGreaterThanOrEqual(59);
    expect(writes).toBeLessThanOrEqual(61);
    expect(wallNow() - JSON.parse(d.storage.getItem('DataSave')!).countTime_Pre).toBeLessThan(1000);
  });

  it('a store that refuses every write warns once', () => {
    const d = boot(5);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Set after the boot, so the refused writes start with the level list.
    d.storage.throwOnWrite = true;
    showLevelList(d);
    d.advance(60_000);
    expect(warn.mock.calls.filter(([text]) => String(text).includes('player record'))).toHaveLength(1);
    // The time held in memory keeps moving although no write reaches the store.
    expect(DataSave.getInstance().getCountTime()).toBeGreaterThan(wallNow() - 1000);
  });
});
