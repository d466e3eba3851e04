import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { GameUtils } from '../../core/GameUtils.js';
import { SoundResConfig } from '../../core/SoundResConfig.js';
import { ViewManager } from '../../core/views/ViewManager.js';
import type { Image, Label, Node } from '../../platform/engine/index.js';
import type { SoundChannel } from '../../platform/audio/index.js';
import { BaseDataSet } from '../../shell/BaseDataSet.js';
import { levelViewName } from '../../shell/LevelSwitch.js';
import { COUPLE_GAME_2_TABLE } from './CoupleGame2View.js';
import { COUPLE_GAME_TABLE } from './CoupleGameView.js';
import { CoupleOutfitView } from './CoupleOutfitView.js';
import { SECOND_FORM, type TalkLevelTable } from './TalkQueue.js';

const DURATIONS: Record<string, number> = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../../res/music/durations.json'), 'utf8'));

type Side = 'L' | 'R';

/** One play of a level, worked out by hand from its table for a fixed series of picks. */
interface Road {
  view: string;
  table: TalkLevelTable;
  picks: Side[];
  /** Talk-row numbers + 1 (the key numbers) heard: the opening up to the first prompt, then after each pick. */
  segments: number[][];
  /** The icon numbers on the left and right at each choice. */
  offers: Array<[number, number]>;
  /** The look shown after each pick. */
  looks: number[];
}

const ROAD_150: Road = {
  view: 'CoupleGame2View',
  table: COUPLE_GAME_2_TABLE,
  picks: ['L', 'R', 'L', 'R', 'L'],
  segments: [[3, 10, 15, 18, 5, 22, 6], [19, 11, 9, 6], [23, 13, 24, 6], [16, 14, 7, 24], [17, 21, 8, 9], [20, 4]],
  offers: [[1, 6], [6, 2], [6, 3], [3, 4], [3, 5]],
  looks: [1, 2, 6, 4, 3],
};

const ROAD_145: Road = {
  view: 'CoupleGameView',
  table: COUPLE_GAME_TABLE,
  picks: ['L', 'R', 'L', 'R', 'L'],
  segments: [[11, 18, 10], [15, 2, 21, 1, 10], [20, 5, 3, 10], [15, 22, 16, 7, 10], [9, 4, 14, 10], [13, 6]],
  offers: [[1, 2], [2, 3], [2, 4], [4, 5], [4, 6]],
  looks: [1, 3, 2, 5, 4],
};

/** What was on screen when a voice line started. */
interface Heard {
  key: string;
  at: number;
  girl: { shown: boolean; text: string };
  boy: { shown: boolean; text: string };
  hand: boolean;
  /** The line's channel. */
  channel?: SoundChannel;
}

const now = (d: GameDriver) => d.engine.timer.currTimer;
const ms = (key: string) => DURATIONS[key] * 1000;
const level = (name: string) => ViewManager.getInstance().getViewComponent<CoupleOutfitView>(name)!;
const shown = (d: GameDriver) => d.shownViews().map((v) => `${v.name}@${v.zOrder}`);
const rowOfKey = (table: TalkLevelTable, key: string) => table.talkDataArr.find((r) => r.talkKey === key)!;

/** Starts of every reset of a couple level, by view name. */
let resets: Array<{ view: string; at: number }> = [];
let clock: () => number = () => 0;

beforeEach(() => {
  resets = [];
  const initData = CoupleOutfitView.prototype.initData;
  vi.spyOn(CoupleOutfitView.prototype, 'initData').mockImplementation(function (this: CoupleOutfitView) {
    resets.push({ view: this.owner.name, at: clock() });
    initData.call(this);
  });
});

afterEach(() => vi.restoreAllMocks());

/** Boots the game, records every voice line with what the screen showed as it began, and lets the title screen come up. */
function boot(): { d: GameDriver; heard: Heard[] } {
  const d = bootGame();
  clock = () => now(d);
  const heard: Heard[] = [];
  const play = d.player.playSound.bind(d.player);
  d.player.playSound = (url, loops, onEnd) => {
    const key = url.slice(url.lastIndexOf('/') + 1, url.lastIndexOf('.'));
    const view = levelViewName(GameUtils.selectLevelKey);
    const comp = view ? ViewManager.getInstance().getViewComponent<CoupleOutfitView>(view) : null;
    const n = (name: string): Node | null => comp?.mViewMap.get(name) ?? null;
    if (/_talk\d+$/.test(key)) {
      heard.push({
        key, at: now(d), hand: !!n('hand')?.visible,
        girl: { shown: !!n('talkG')?.visible, text: (n('talkGText') as Label | null)?.text ?? '' },
        boy: { shown: !!n('talkB')?.visible, text: (n('talkBText') as Label | null)?.text ?? '' },
      });
    }
    const channel = play(url, loops, onEnd);
    if (/_talk\d+$/.test(key)) heard.at(-1)!.channel = channel;
    return channel;
  };
  d.advance(5000);
  expect(shown(d)).toContain('StartView@0');
  return { d, heard };
}

/** Advances in small steps until a condition holds; fails after `limit` ms. */
function until(d: GameDriver, what: string, cond: () => boolean, limit = 30_000): void {
  for (let waited = 0; !cond(); waited += 50) {
    if (waited > limit) throw new Error(`waited ${limit} ms for ${what}`);
    d.advance(50);
  }
}

/** Advances to an absolute engine time. */
function advanceTo(d: GameDriver, t: number): void {
  expect(t).toBeGreaterThanOrEqual(now(d));
  d.advance(t - now(d));
}

function visibleLooks(d: GameDriver): number[] {
  return d.node('rose').children.flatMap((c, i) => (c.visible ? [i] : []));
}

/** The title screen's start button, then the level it opens. */
function startFromTitle(d: GameDriver): void {
  d.tap('startBtn');
  until(d, 'level 150', () => shown(d).includes('CoupleGame2View@5'));
}

/**
 * Plays a level from its reset to the result screen by taps on the offered outfits alone, checking
 * each line, the hand, the offers, the looks and the timing against the road worked out by hand.
 */
function playRoad(d: GameDriver, heard: Heard[], road: Road): void {
  const reset = resets.filter((r) => r.view === road.view).at(-1)!;
  const from = heard.length;
  const dir = `res/viewImage/${road.view}/`;
  const picks: number[] = [];
  expect(visibleLooks(d)).toEqual([0]);
  for (let c = 0; c < road.picks.length; c++) {
    const lines = road.segments[c];
    until(d, `prompt ${c + 1}`, () => heard.length - from === road.segments.slice(0, c + 1).flat().length);
    const prompt = heard.at(-1)!;
    expect(prompt.hand).toBe(true);
    expect(prompt.key).toMatch(new RegExp(`_talk${lines.at(-1)}$`));
    // The choice opens 500 ms after the prompt's line has ended, never earlier.
    const end = prompt.at + ms(prompt.key);
    advanceTo(d, end + 499);
    for (const n of ['btnL', 'btnR', 'clothesUI_L', 'clothesUI_R']) expect(d.node(n).visible, n).toBe(false);
    d.advance(1);
    for (const n of ['btnL', 'btnR', 'clothesUI_L', 'clothesUI_R']) expect(d.node(n).visible, n).toBe(true);
    expect([(d.node('clothesUI_L') as Image).skin, (d.node('clothesUI_R') as Image).skin]).toEqual(road.offers[c].map((i) => `${dir}tb_${i}.png`));

    const button = `btn${road.picks[c]}`;
    const at = d.pointOf(button);
    d.tap(button);
    const pick = now(d);
    picks.push(pick);
    // A second tap on the same spot during the press effect or before the talk is appended does nothing.
    d.advance(100);
    d.engine.input.press(at.x, at.y);
    d.engine.input.release(at.x, at.y);
    expect(level(road.view).round).toBe(c + 1);
    expect(d.node('hand').visible).toBe(false);
    advanceTo(d, pick + 499);
    expect(visibleLooks(d)).toEqual([c === 0 ? 0 : road.looks[c - 1]]);
    d.advance(1);
    expect(visibleLooks(d)).toEqual([road.looks[c]]);
    expect(d.node('ItemAniRoot').visible).toBe(true);
    expect(d.node('btnL').visible || d.node('btnR').visible).toBe(false);
  }

  until(d, 'the last reaction', () => heard.length - from === road.segments.flat().length);
  const last = heard.at(-1)!;
  const lastEnd = last.at + ms(last.key);
  advanceTo(d, lastEnd + 2499);
  expect(shown(d)).not.toContain('ResultView@10');
  d.advance(1);
  expect(shown(d).at(-1)).toBe('ResultView@10');
  expect(GameUtils.isSuc).toBe(true);

  // Every line in the order of the road, each in its speaker's bubble with its text, the hand only on prompts.
  const play = heard.slice(from);
  expect(play.map((h) => Number(/_talk(\d+)$/.exec(h.key)![1]))).toEqual(road.segments.flat());
  let i = 0;
  road.segments.forEach((segment, s) => {
    segment.forEach((_, k) => {
      const h = play[i++];
      const row = rowOfKey(road.table, h.key);
      const speaker = row.talkRose === 0 ? h.girl : h.boy;
      expect(speaker, h.key).toEqual({ shown: true, text: row.talkContent });
      expect(h.hand, h.key).toBe(s < 5 && k === segment.length - 1);
      // The first line 500 ms after the reset or within 500-1000 ms of its pick's append; later ones 500-1000 ms after the line before.
      const prev = k > 0 ? play[i - 2] : null;
      const gap = prev ? h.at - (prev.at + ms(prev.key)) : h.at - (s === 0 ? reset.at : picks[s - 1] + 500);
      if (!prev && s === 0) expect(gap, h.key).toBe(500);
      else if (prev) expect(gap, h.key).toBeGreaterThan(500);
      else expect(gap, h.key).toBeGreaterThan(0);
      expect(gap, h.key).toBeLessThanOrEqual(prev ? 1000 : 500);
    });
  });
  // One option was never worn, and it is the one left on the left.
  expect(level(road.view).unSelectClothesArr).toEqual([level(road.view).btnLData]);
  expect(level(road.view).btnRData).toBeNull();
}

describe('the tables of the couple levels', () => {
  it.each([
    { table: COUPLE_GAME_2_TABLE, rows: 24, prefix: 'CG1_talk', boy: [1, 10, 17, 20, 21], prompt: 5 },
    { table: COUPLE_GAME_TABLE, rows: 22, prefix: 'CG_talk', boy: [1, 7, 21], prompt: 9 },
  ])('$prefix: rows, speakers, voices and options fit', ({ table, rows, prefix, boy, prompt }) => {
    expect(table.talkDataArr.map((r) => r.talkIndex)).toEqual([...Array(rows).keys()]);
    expect(table.talkDataArr.map((r) => r.talkKey)).toEqual([...Array(rows).keys()].map((i) => prefix + (i + 1)));
    expect(table.talkDataArr.flatMap((r) => (r.talkRose === 0 ? [] : [r.talkIndex]))).toEqual(boy);
    expect(table.talkDataArr[prompt].talkRose).toBe(0);
    for (const r of table.talkDataArr) {
      expect(r.talkContent.length, r.talkKey).toBeGreaterThan(0);
      // A key the sound table lacks would play nothing and never end: the talk would hang.
      expect(SoundResConfig.getInstance().getSoundUrlWithKey(r.talkKey), r.talkKey).not.toBeNull();
      expect(DURATIONS[r.talkKey], r.talkKey).toBeGreaterThanOrEqual(1.5);
      expect(DURATIONS[r.talkKey], r.talkKey).toBeLessThanOrEqual(4);
    }
    expect(table.clothesData).toHaveLength(7);
    expect(table.clothesData[0].continueTalk).toEqual([]);
    expect(table.clothesData.slice(1).map((o) => o.clothesIndex).sort()).toEqual([1, 2, 3, 4, 5, 6]);
    for (const o of table.clothesData) {
      for (const i of [...o.talkArr, ...o.continueTalk]) expect(table.talkDataArr[i]).toBeDefined();
    }
    // Where the last lead-in line is the prompt, an offered option without one would end the talk before five choices.
    if (table.form === SECOND_FORM) for (const o of table.clothesData.slice(1)) expect(o.continueTalk.length).toBeGreaterThan(0);
  });
});

describe('the first road: key 150, then key 145', () => {
  it('plays both couple levels from the title screen to their result screens by taps on the offers', () => {
    const { d, heard } = boot();
    expect(BaseDataSet.levelModel_2.slice(0, 2)).toEqual([150, 145]);
    startFromTitle(d);
    expect(GameUtils.timeNum).toBe(500);
    expect(d.node('time') as Label).toMatchObject({ text: '500秒' });
    playRoad(d, heard, ROAD_150);

    d.tap('nextLevBtn');
    until(d, 'level 145', () => shown(d).includes('CoupleGameView@5'));
    expect(shown(d)).not.toContain('CoupleGame2View@5');
    expect(GameUtils.selectLevelKey).toBe(145);
    playRoad(d, heard, ROAD_145);
  });
});

/** Opens a level on the first road: 150 from the title screen; 145 by winning 150 first. */
function open(d: GameDriver, heard: Heard[], view: string): void {
  startFromTitle(d);
  if (view === 'CoupleGame2View') return;
  playRoad(d, heard, ROAD_150);
  d.tap('nextLevBtn');
  until(d, view, () => shown(d).includes(`${view}@5`));
}

describe('pause', () => {
  it.each(['CoupleGame2View', 'CoupleGameView'])('%s: paused between two lines, the talk holds', (view) => {
    const { d, heard } = boot();
    open(d, heard, view);
    until(d, 'the first line', () => resets.at(-1)!.view === view && heard.length > 0 && heard.at(-1)!.at > resets.at(-1)!.at);
    const first = heard.at(-1)!;
    const end = first.at + ms(first.key);
    // The pause takes hold after the press effect, 400 ms on: just after the first line has ended.
    advanceTo(d, end - 100);
    d.tap('stopBtn');
    d.advance(400);
    expect(GameUtils.gameIsStop).toBe(true);
    expect(shown(d).at(-1)).toBe('SettingView@7');
    expect(d.node('talkG').visible).toBe(false);
    const count = heard.length;
    const seconds = GameUtils.timeNum;
    d.advance(10_000);
    expect(GameUtils.timeNum).toBe(seconds);
    expect(heard.length).toBe(count);
    d.tap('continueBtn');
    d.advance(400);
    const resumed = now(d);
    expect(GameUtils.gameIsStop).toBe(false);
    // The gap before the next line (500 ms; 500-1000 ms in the second form) goes on from where it stood.
    d.advance(1000);
    expect(heard.length).toBe(count + 1);
    expect(heard.at(-1)!.at).toBeGreaterThanOrEqual(resumed);
  });

  it.each(['CoupleGameView', 'CoupleGame2View'])('%s: paused mid-line for 30 s, the same line goes on from where it stood after continue, and no choice comes meanwhile', (view) => {
    const { d, heard } = boot();
    open(d, heard, view);
    until(d, 'the first line', () => resets.at(-1)!.view === view && heard.length > 0 && heard.at(-1)!.at > resets.at(-1)!.at);
    const line = heard.at(-1)!;
    const length = ms(line.key);
    // Tapped a third of the way in: the panel is up 400 ms later, still mid-line.
    advanceTo(d, line.at + length / 3);
    d.tap('stopBtn');
    d.advance(400);
    expect(shown(d).at(-1)).toBe('SettingView@7');
    const text = [(d.node('talkGText') as Label).text, (d.node('talkBText') as Label).text];
    const position = line.channel!.position;
    expect(position * 1000).toBeGreaterThan(0);
    expect(position * 1000).toBeLessThan(length);
    const count = heard.length;
    d.advance(30_000);
    expect(line.channel!.position).toBe(position);
    expect(line.channel!.isStopped).toBe(false);
    expect(heard.length).toBe(count);
    expect([d.node('btnL').visible, d.node('btnR').visible]).toEqual([false, false]);
    d.tap('continueBtn');
    d.advance(400);
    // The same line, its text still up, goes on from the held position and ends after the rest of it.
    expect([(d.node('talkGText') as Label).text, (d.node('talkBText') as Label).text]).toEqual(text);
    expect(line.channel!.position).toBeCloseTo(position, 3);
    d.advance(length - position * 1000 - 10);
    expect(line.channel!.isStopped).toBe(false);
    d.advance(20);
    expect(line.channel!.isStopped).toBe(true);
    expect(heard.length).toBe(count);
  });
});

describe('a restart in the middle of a line', () => {
  /** The voice lines up to the first choice, relative to the play's reset, and whether the choice opened 500 ms after the last. */
  function firstStretch(d: GameDriver, heard: Heard[]): { lines: Array<[string, number]>; opensOnTime: boolean } {
    const reset = resets.at(-1)!.at;
    const ofPlay = () => heard.filter((h) => h.at > reset);
    until(d, 'the first prompt', () => ofPlay().at(-1)?.hand === true);
    const prompt = ofPlay().at(-1)!;
    advanceTo(d, prompt.at + ms(prompt.key) + 499);
    const closed = !d.node('btnL').visible;
    d.advance(1);
    return { lines: ofPlay().map((h) => [h.key, h.at - reset]), opensOnTime: closed && d.node('btnL').visible };
  }

  it('leaves the new play of key 150 exactly as a fresh one', () => {
    const fresh = boot();
    startFromTitle(fresh.d);
    const expected = firstStretch(fresh.d, fresh.heard);
    expect(expected.lines).toHaveLength(ROAD_150.segments[0].length);
    expect(expected.opensOnTime).toBe(true);

    const { d, heard } = boot();
    startFromTitle(d);
    until(d, 'the first line', () => heard.length > 0);
    const line = heard[0];
    // Mid-line: pause, back to the title screen, and start again; the old line ends during the new play's first line.
    d.advance(200);
    d.tap('stopBtn');
    d.advance(400);
    d.tap('returnStartBtn');
    d.advance(400);
    expect(shown(d)).toContain('StartView@0');
    startFromTitle(d);
    const restart = resets.at(-1)!.at;
    expect(line.at + ms(line.key)).toBeGreaterThan(restart + 500);
    until(d, 'the new first line', () => heard.length > 1);
    advanceTo(d, line.at + ms(line.key) + 1);
    expect(d.node('talkG').visible).toBe(true);
    expect(level('CoupleGame2View').missStep).not.toBeNull();

    expect(firstStretch(d, heard)).toEqual(expected);
    expect(level('CoupleGame2View').FinshStepExecutionArr).toHaveLength(expected.lines.length);
  });
});

describe('time-out', () => {
  it('a player who never picks loses after 500 s with the choice still open; extra time goes on from there', () => {
    const { d, heard } = boot();
    startFromTitle(d);
    const reset = resets.at(-1)!.at;
    advanceTo(d, reset + 499_999);
    expect(shown(d)).not.toContain('ResultView@7');
    d.advance(1);
    expect(shown(d).at(-1)).toBe('ResultView@7');
    expect([GameUtils.timeNum, GameUtils.isSuc]).toEqual([0, false]);
    const lv = level('CoupleGame2View');
    expect([lv.round, lv.mViewMap.get('btnL')!.visible, lv.mViewMap.get('btnR')!.visible]).toEqual([0, true, true]);

    // The time-out panel's extra time: a voucher here (a new player has some).
    d.tap('addTimeBtn');
    until(d, 'the result screen to go', () => !shown(d).includes('ResultView@7'));
    const seconds = GameUtils.timeNum;
    expect(seconds).toBeGreaterThan(55);
    d.advance(1000);
    expect(GameUtils.timeNum).toBe(seconds - 1);

    const count = heard.length;
    d.tap('btnL');
    d.advance(1000);
    expect(lv.round).toBe(1);
    expect(heard.length).toBe(count + 1);
    expect(heard.at(-1)!.key).toBe('CG1_talk19');
  });
});
