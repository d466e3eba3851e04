import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import type { Label, List, Node } from '../../../platform/engine/index.js';
import { BaseDataSet } from '../../../shell/BaseDataSet.js';
import { openLevelView } from '../../../../test/harness/listTesting.js';
import { leaveToTitle, resultViews } from '../../../../test/harness/levelTesting.js';
import type { QiangGeZhenView } from './QiangGeZhenView.js';
import { GRIND_TOOLS, LAST_CUT, SAW } from './qiangGeTools.js';

const KEY = 134;
const LINE_MS = 2000;

interface Play {
  d: GameDriver;
  level: QiangGeZhenView;
}

const open = (d: GameDriver = bootGame({ ads: 'grant' })): Play => ({ d, level: openLevelView<QiangGeZhenView>(d, KEY, 'QiangGeZhenView') });
const weight = (p: Play) => (p.d.node('remainLab') as Label).text;
const listed = (p: Play) => p.level.goodsData_1.map((r) => r.goodId);

/** The press area of tool g's cell. */
function toolCell(p: Play, g: number): Node {
  const list = p.d.node('propList') as List;
  const row = p.level.goodsData_1.find((r) => r.goodId === g);
  return list.cells.find((c) => c.dataSource === row)!.getChildAt(0)!.getChildByName('clickBtn')!;
}

/** A clear spot of the scene, inside no target. */
const CLEAR = { x: 700, y: 300 };

/** The middle of a node on the stage, whether or not it takes the pointer now. */
function middle(n: Node): { x: number; y: number } {
  const b = n.getLocalBounds();
  return n.localToGlobal(b.x + b.width / 2, b.y + b.height / 2);
}

/** Drags tool g from its cell into each of the given targets in turn (out to a clear spot between) and lets go in the last one. */
function useTool(p: Play, g: number, ...via: string[]): void {
  const { d } = p;
  d.press(toolCell(p, g));
  for (const t of via) {
    d.move(CLEAR);
    d.move(middle(d.node(t)));
  }
  d.release();
}

/** Drags a scene piece (the bar, the brother) onto a target. */
function carry(p: Play, piece: string, to: string): void {
  p.d.drag(piece, to, 6);
}

/** One tool's whole scene: its wait, its line and its count-down. */
const toolScene = (g: number) => (g === 6 ? 2 * LINE_MS : (GRIND_TOOLS[g - 1].waitMs + LINE_MS)) + 200;

function sixTools(p: Play, order = [1, 2, 3, 4, 5, 6]): number[] {
  const counts: number[] = [];
  for (const g of order) {
    useTool(p, g, 'qiangGe');
    p.d.advance(toolScene(g));
    counts.push(p.level.allWeight);
  }
  return counts;
}

describe('QiangGeZhenView (key 134)', () => {
  it('stands in no mode list; its cuts add up to 185', () => {
    expect(BaseDataSet.modelAllData.some((m) => m.modelType.includes(KEY))).toBe(false);
    expect(GRIND_TOOLS.reduce((s: number, t) => s + t.cut, SAW.cut as number)).toBe(185);
    expect(LAST_CUT.cut).toBe(1000 - 185);
  });

  it('is won by pointer alone: six tools to 815, the bar into the river, tool 7 on the risen figure, the gold, the brother, 0, the result 2000 ms later', () => {
    const p = open();
    const { d } = p;
    expect(d.sounds.filter((s) => s.op === 'playMusic').at(-1)).toMatchObject({ key: 'qiangGeBg' });
    expect([weight(p), listed(p)]).toEqual(['1000斤', [1, 2, 3, 4, 5, 6, 7]]);
    expect(sixTools(p, [3, 1, 6, 2, 5, 4])).toEqual([956, 941, 888, 862, 830, 815]);
    expect([weight(p), listed(p), d.node('riverTri').visible, d.node('qiangGe').visible, d.node('qiangGe_1').visible]).toEqual(['815斤', [7], true, false, true]);
    carry(p, 'gangTiao', 'riverTri');
    expect([d.node('gangTiao').visible, d.node('xuJiang').visible, d.node('riverTri').visible]).toEqual([false, true, false]);
    // Before its line has ended the figure takes no drop: tool 7 goes back.
    d.advance(1000);
    useTool(p, 7, 'xuJiang');
    expect(listed(p)).toEqual([7]);
    d.advance(LINE_MS);
    useTool(p, 7, 'xuJiang');
    expect(listed(p)).toEqual([]);
    d.advance(1000);
    expect([d.node('xuJiang').visible, d.node('goldTiao').visible]).toEqual([false, true]);
    d.advance(300);
    d.tap('goldTiao');
    expect([d.node('goldTiao').visible, d.node('qiangGe').visible, d.node('qiSheng_1').mouseEnabled]).toEqual([false, true, true]);
    carry(p, 'qiSheng_1', 'qiangGe');
    // A second drop before the cover has hidden him starts no second cut.
    carry(p, 'qiSheng_1', 'qiangGe');
    d.advance(200 + 1000);
    expect((d.node('talkDec_1') as Label).text).toBe(LAST_CUT.text);
    d.advance(LINE_MS + 500);
    expect([weight(p), p.level.hasMoChaNum, GameUtils.isSuc, d.node('starParent').visible]).toEqual(['0斤', 7, true, true]);
    const t = GameUtils.timeNum;
    d.advance(1000);
    expect(GameUtils.timeNum).toBe(t);
    expect(resultViews(d)).toEqual([]);
    d.advance(1500);
    expect(resultViews(d)).toEqual([{ name: 'ResultView', zOrder: 10 }]);
  });

  it('every entry of a wrong target costs 3 s at once; a drag released after entering its target still counts', () => {
    const p = open();
    const { d } = p;
    const t = GameUtils.timeNum;
    useTool(p, 7, 'qiangGe', 'qiangGe');
    expect(GameUtils.timeNum).toBe(t - 6);
    carry(p, 'gangTiao', 'qiangGe');
    expect(GameUtils.timeNum).toBe(t - 9);
    expect(d.node('missTips').visible).toBe(true);
    expect(listed(p)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Entered the grinder, let go far from him: used.
    d.press(toolCell(p, 4));
    d.move(middle(d.node('qiangGe')));
    d.move(CLEAR);
    d.release();
    expect(listed(p)).toEqual([1, 2, 3, 5, 6, 7]);
    // No press on the list, without a sound, while its scene plays.
    const sounds = d.sounds.length;
    expect(() => d.press(toolCell(p, 1))).not.toThrow();
    d.release();
    expect(d.sounds.slice(sounds).map((s) => s.key)).toEqual([]);
    d.advance(toolScene(4));
    expect(weight(p)).toBe('985斤');
  });

  it('the finger goes at the first press; left during the bird and opened again: bird stopped, seven tools in order, 1000', () => {
    const p = open();
    const { d } = p;
    expect(d.node('finger').visible).toBe(true);
    useTool(p, 3, 'qiangGe');
    expect(d.node('finger').visible).toBe(false);
    d.advance(toolScene(3));
    useTool(p, 1, 'qiangGe');
    d.advance(toolScene(1));
    useTool(p, 2, 'qiangGe');
    d.advance(500);
    leaveToTitle(d);
    expect(d.sounds.some((s) => s.op === 'stopSound' && s.key === 'bird')).toBe(true);
    const again = open(d);
    d.advance(4000);
    expect([listed(again), weight(again), again.level.hasMoChaNum, d.node('finger').visible, d.node('talk_1').visible]).toEqual([[1, 2, 3, 4, 5, 6, 7], '1000斤', 0, true, false]);
  });

  it('the hint panel shows the answer and lets the countdown run', () => {
    const p = open();
    const { d } = p;
    d.tap('hintBtn');
    d.advance(400);
    expect(d.node('hintPanel').visible).toBe(true);
    const t = GameUtils.timeNum;
    d.advance(2000);
    expect(GameUtils.timeNum).toBe(t - 2);
    d.tap('closeHintBtn');
    d.advance(400);
    expect(d.node('hintPanel').visible).toBe(false);
  });
});
