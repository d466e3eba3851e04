/*
 * Plays the escape level through pointer input on a booted game and checks nodes, flags, sounds,
 * lines and opened views against a simulated clock. The helpers build on each other: a node is
 * panned to the middle of the screen before it is pressed, and the stage helpers power,
 * toCultureRoom, toVaccine and toCard replay the puzzle in its order. Each stage needs the state
 * left by the one before, so they can't be called out of turn. The waits follow the view's 300 ms
 * per revealed child, with about 100 ms to spare.
 */
import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { hitTest, type Graphics, type Label, type Node } from '../../../platform/engine/index.js';
import { centreOf, playedSince, resultViews } from '../../../../test/harness/levelTesting.js';
import { openRescue } from '../rescueTesting.js';
import { EscapeRoomLine, type EscapeRoomView } from './EscapeRoomView.js';
import { GRAPH, HORDE, SAFE_CODE, TAPPABLE } from './escapeRoomData.js';

/**
 * The default driver grants its ads, so a revive by video goes through without further setup.
 */
function open(d: GameDriver = bootGame({ ads: 'grant' })): { d: GameDriver; level: EscapeRoomView } {
  return { d, level: openRescue<EscapeRoomView>(d, 48, 'EscapeRoomView') };
}

/**
 * Stage points near the screen edges, tried in order. Several are needed because the growing map
 * may cover some of them with nodes, and a press on a node would tap it instead of panning.
 */
const CANDIDATES = [{ x: 60, y: 1250 }, { x: 690, y: 1250 }, { x: 60, y: 200 }, { x: 690, y: 200 }, { x: 375, y: 1280 }, { x: 60, y: 700 }, { x: 690, y: 700 }];

/** Drags the map from a point of its bare floor by a stage offset. */
function panMap(d: GameDriver, dx: number, dy: number): void {
  // The topmost node under the point must be the map's own drag surface, since its mousedown is
  // what starts the pan.
  const from = CANDIDATES.find((p) => hitTest(d.engine.stage, p.x, p.y)?.name === 'touchTri');
  if (!from) throw new Error('no bare floor of the map on screen');
  d.drag(from, { x: from.x + dx, y: from.y + dy });
}

/** Brings the middle of some map nodes to the middle of the screen. */
function bring(d: GameDriver, ...names: string[]): void {
  // The target point is the mean of the centres. Nodes at x 100 and x 500 average 300, so the map
  // is dragged 75 to the right to reach 375. An offset within 1 px on both axes needs no drag.
  const ps = names.map((n) => centreOf(d.node(n)));
  const x = ps.reduce((s, p) => s + p.x, 0) / ps.length;
  const y = ps.reduce((s, p) => s + p.y, 0) / ps.length;
  if (Math.abs(x - 375) > 1 || Math.abs(y - 667) > 1) panMap(d, 375 - x, 667 - y);
}

function tapNode(d: GameDriver, name: string, wait = 0): void {
  // The pan comes first because the tap goes to a stage position, and a node outside the screen
  // could not be hit there.
  bring(d, name);
  d.tap(name);
  d.advance(wait);
}

/** Presses a prop (its tap starts the drag), carries it over a target and lets go there or at `releaseAt`. */
function dropOn(d: GameDriver, prop: string, target: string, releaseAt?: { x: number; y: number }): void {
  // Prop and target are centred as a pair, since the map can't be panned while the prop is held.
  // The pointer has to pass over the target before the release, because the view arms a drop on
  // the target's mouseover.
  bring(d, prop, target);
  d.press(prop);
  d.move(centreOf(d.node(target)));
  if (releaseAt) d.move(releaseAt);
  d.release();
}

const talk = (d: GameDriver) => (d.node('talkDec') as Label).text;
/**
 * The position in this list is the index that EscapeRoomLine records, so tests can look up a
 * node's line by it.
 */
const layer = (d: GameDriver) => d.node('lineParent').children as Graphics[];

/** Up to the open safe and the power back. */
function power(d: GameDriver): void {
  // The waits cover the reveals: four children take 4 x 300 = 1200 ms, two take 600 and one takes
  // 300. A shorter wait would tap a child that is not yet grown or not yet visible.
  tapNode(d, 'shiYanShi', 1300);
  tapNode(d, 'shiYanTai', 700);
  tapNode(d, 'siTi', 400);
  tapNode(d, 'baiDaGua_1');
  expect(talk(d)).toContain(SAFE_CODE.join(''));
  tapNode(d, 'guiZhi', 400);
  tapNode(d, 'baoXianGui', 1000);
  // The wheels start at 0 and a tap adds one, so a wheel needs as many taps as its digit; a digit
  // of 0 needs none.
  for (const [wheel, times] of [[1, SAFE_CODE[0]], [2, SAFE_CODE[1]], [3, SAFE_CODE[2]]]) {
    for (let i = 0; i < times; i++) tapNode(d, `passWord_${wheel}`);
  }
  // This second tap opens the safe. The first one revealed the wheels and closed the safe to taps
  // until the code was set.
  tapNode(d, 'baoXianGui', 400);
  dropOn(d, 'dianZha', 'peiDianXiang');
  // The drop sets its flag after a pulse of 200 ms up and 200 ms down, so the door would still
  // refuse at 400 ms or less.
  d.advance(500);
}

/** From the power into the culture room, through the door, the hall and the second laboratory. */
function toCultureRoom(d: GameDriver): void {
  // The door opens just with the power back; before that a tap changes the talk line and reveals
  // nothing.
  tapNode(d, 'ziDongMen', 400);
  tapNode(d, 'daTing', 700);
  tapNode(d, 'shiYanShiB', 1000);
  tapNode(d, 'peiYangFang', 700);
}

/** From the power to the vaccine at hand, past the culture room and the corridor. */
function toVaccine(d: GameDriver): void {
  toCultureRoom(d);
  tapNode(d, 'bingDuSYS', 400);
  // The syringe is revealed by the culture room and its target by the virus laboratory, so both
  // taps must come before this drop.
  dropOn(d, 'zhenTong', 'peiYangCao');
  d.advance(400);
  tapNode(d, 'zouLang', 700);
}

function toCard(d: GameDriver): void {
  // The cure needs its 400 ms pulse before the next tap; until then the zombie counts the tap
  // towards its bite.
  dropOn(d, 'yiMiao', 'sangSi');
  d.advance(500);
  tapNode(d, 'sangSi', 400);
  tapNode(d, 'baiDaGua_2', 400);
}

describe('EscapeRoomView (key 48)', () => {
  it('opens by its key and is escaped by pointer input: reveal, the coat, the wheels, the switch, the vaccine, the cure, the card; the result 700 ms after "idCard" ends', () => {
    const { d, level } = open();
    expect([GameUtils.timeNum >= 598, d.node('touchBg').x, d.node('touchBg').y, d.node('finger').visible]).toEqual([true, 548, 1024, true]);
    expect(GRAPH.filter((g) => d.node(g.name).visible).map((g) => g.name)).toEqual(['shiYanShi']);
    // The reveal chain: child k grown and joined at k x 300 ms.
    bring(d, 'shiYanShi');
    d.tap('shiYanShi');
    // At 310 ms the first child has grown and has its line, the second is growing, and the third
    // is still hidden until 600 ms.
    d.advance(310);
    expect([layer(d).length, d.node('shiYanTai').visible, d.node('guiZhi').visible]).toEqual([1, true, false]);
    // 1210 ms have now passed, just beyond the fourth child's end at 1200 ms.
    d.advance(900);
    expect([layer(d).length, d.node('ziDongMen').visible, d.node('shiYanShi').mouseEnabled, d.node('finger').visible]).toEqual([4, true, false, false]);
    tapNode(d, 'shiYanTai', 700);
    tapNode(d, 'siTi', 400);
    tapNode(d, 'baiDaGua_1');
    expect(talk(d)).toContain(SAFE_CODE.join(''));
    tapNode(d, 'guiZhi', 400);
    tapNode(d, 'baoXianGui', 1000);
    // The talk line is set when the third wheel has grown, at 900 ms, so it also proves that the
    // reveal ran to its end.
    expect([talk(d), d.node('baoXianGui').mouseEnabled]).toEqual(['看来需要密码才能打开保险箱', false]);
    // The outer wheels first; the middle one completes the code.
    for (let i = 0; i < SAFE_CODE[0]; i++) tapNode(d, 'passWord_1');
    for (let i = 0; i < SAFE_CODE[2]; i++) tapNode(d, 'passWord_3');
    // One tap short of the digit, so that the next tap alone completes the code and its sounds can
    // be told apart.
    for (let i = 0; i < SAFE_CODE[1] - 1; i++) tapNode(d, 'passWord_2');
    const from = d.sounds.length;
    tapNode(d, 'passWord_2');
    // The safe's sound follows the wheel's because the middle wheel was the last to fall into
    // place; the outer wheels would complete the code without it.
    expect(playedSince(d, from)).toEqual(['password', 'baoXianGui']);
    expect([level.isCanOpenBxoXianGui, d.node('baoXianGui').mouseEnabled]).toEqual([true, true]);
    // With the power off this tap leaves the door tappable, which the later walk through it relies
    // on.
    tapNode(d, 'ziDongMen');
    expect(talk(d)).toBe('电源被断开，大门无法打开');
    tapNode(d, 'baoXianGui', 400);
    expect([level.isHasOpenBxoXianGui, level.isCanOpenBxoXianGui, d.node('dianZha').visible]).toEqual([true, false, true]);
    dropOn(d, 'dianZha', 'peiDianXiang');
    d.advance(500);
    expect([level.isHasRepairPeiDianX, d.node('dianZha').visible]).toEqual([true, false]);
    toVaccine(d);
    expect([level.isHasGetYiMiao, d.node('yiMiao').visible, d.node('sangSi').visible, d.node('riJiBen_2').visible]).toEqual([true, true, true, true]);
    toCard(d);
    expect([level.isHasJieDu, d.node('idCard').visible]).toEqual([true, true]);
    const at = d.sounds.length;
    dropOn(d, 'idCard', 'dianTi');
    expect(playedSince(d, at)).toContain('idCard');
    // The win waits for the end of the sound, which falls between 1990 and 2010 ms here. The
    // result then comes 700 ms later: 650 ms more is too early, another 60 ms is enough.
    d.advance(1990);
    expect(GameUtils.isSuc).toBe(false);
    d.advance(20);
    expect([GameUtils.isSuc, GameUtils.gameIsStop]).toEqual([true, true]);
    d.advance(650);
    expect(resultViews(d)).toEqual([]);
    d.advance(60);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('the first death: the horde, the panel 1000 ms later; revive clears the horde and its lines; the door kills again; restart gives the start state', () => {
    const { d, level } = open();
    power(d);
    toCultureRoom(d);
    const lines = layer(d).length;
    tapNode(d, 'men', 990);
    expect(d.node('diePanel').visible).toBe(false);
    d.advance(20);
    expect([d.node('diePanel').visible, GameUtils.gameIsStop, level.dieType]).toEqual([true, true, 1]);
    // The countdown must stand still under the panel, so a full second passes without changing it.
    const t = GameUtils.timeNum;
    d.advance(1000);
    expect(GameUtils.timeNum).toBe(t);
    // The horde's lines: the fifth came at 1500 ms, after the panel.
    expect(layer(d).length).toBe(lines + 5);
    d.tap('resurBtn');
    d.advance(500);
    expect([d.node('diePanel').visible, GameUtils.gameIsStop, HORDE.some((n) => d.node(n).visible)]).toEqual([false, false, false]);
    expect([level.isHasRepairPeiDianX, d.node('zhenTong').visible]).toEqual([true, true]);
    // A cleared line stays in the layer as an empty drawing. Its place is kept so that the indices
    // recorded for other lines still fit.
    for (const n of HORDE) expect(layer(d)[d.node(n).getComponent(EscapeRoomLine)!.getLineSprIndex()].cmds).toEqual([]);
    // The door takes taps again after the first death. 1600 ms covers both the panel at 1000 ms
    // and the fifth figure at 1500 ms.
    tapNode(d, 'men', 1600);
    expect(d.node('diePanel').visible).toBe(true);
    d.tap('restartBtn');
    d.advance(500);
    expect([d.node('diePanel').visible, GameUtils.gameIsStop, GameUtils.timeNum, layer(d).length, level.isHasRepairPeiDianX, level.passwordNum_1]).toEqual([false, false, 600, 0, false, 0]);
    expect([d.node('touchBg').x, d.node('touchBg').y]).toEqual([548, 1024]);
    // A restart must undo panning, reveals, drags and disabled taps, so each graph node is
    // compared with its start data, not just the flags.
    for (const g of GRAPH) {
      const n = d.node(g.name);
      expect([g.name, n.x, n.y, n.visible, n.mouseEnabled]).toEqual([g.name, g.at[0], g.at[1], g.shown, TAPPABLE.includes(g.name)]);
    }
  });

  it('over the death panel the add-time button asks for nothing; its revive still buys its video', () => {
    const { d } = open();
    power(d);
    toCultureRoom(d);
    tapNode(d, 'men', 900);
    // Tapped in the last moment before the panel: its press effect ends over it.
    d.tap('addTimeBtn');
    // 900 + 110 = 1010 ms, just past the 1000 ms at which the panel opens.
    d.advance(110);
    expect(d.node('diePanel').visible).toBe(true);
    const t = GameUtils.timeNum;
    d.advance(1000);
    expect([d.ads.calls.filter((c) => c.op === 'showRewardVideo').length, GameUtils.timeNum]).toEqual([0, t]);
    d.tap('resurBtn');
    d.advance(500);
    expect([d.ads.calls.filter((c) => c.op === 'showRewardVideo').length, d.node('diePanel').visible]).toEqual([1, false]);
  });

  it('the second death after five taps on the uncured zombie; revive leaves it uncured with its count at 0', () => {
    const { d, level } = open();
    power(d);
    toVaccine(d);
    // Taps one to four bring the count to 4 and repeat the same talk line; the fifth starts the
    // 2000 ms bite.
    for (let i = 0; i < 4; i++) tapNode(d, 'sangSi');
    expect(talk(d)).toBe('这个丧尸独自徘徊在走廊，看来这里不能再前进了');
    tapNode(d, 'sangSi', 1990);
    expect([talk(d), d.node('diePanel').visible]).toEqual(['丧尸一个飞扑咬在你脖子那里，你逐渐失去了意识', false]);
    d.advance(20);
    expect([d.node('diePanel').visible, level.dieType, level.clickSangSiTimes]).toEqual([true, 2, 0]);
    d.tap('resurBtn');
    d.advance(500);
    expect([d.node('diePanel').visible, level.isHasJieDu, d.node('yiMiao').visible]).toEqual([false, false, true]);
    // The vaccine was not used up by the death, so the cure and the card can still be reached from
    // here.
    toCard(d);
    expect(d.node('idCard').visible).toBe(true);
  });

  it('a dragged prop\'s kept line follows it every 5 frames and stays as last drawn; the prop stays where released', () => {
    const { d } = open();
    power(d);
    toCultureRoom(d);
    const syringe = d.node('zhenTong');
    // The line is looked up afresh on each call, because a redraw clears the drawing and adds a
    // new command. x2 and y2 are the prop's end of it.
    const line = () => layer(d)[syringe.getComponent(EscapeRoomLine)!.getLineSprIndex()].cmds[0] as unknown as { x2: number; y2: number };
    // The expected end is converted from the map through stage coordinates to the line layer, as
    // the view does it.
    const lineEnd = (n: Node) => {
      const g = d.node('touchBg').localToGlobal(n.x, n.y);
      return d.node('lineParent').globalToLocal(g.x, g.y);
    };
    bring(d, 'zhenTong');
    const p = centreOf(syringe);
    const before = { ...line() };
    d.press('zhenTong');
    d.move({ x: p.x + 120, y: p.y - 80 });
    // Three frames: the redraw waits for its fifth.
    d.advance(50);
    expect([line().x2, line().y2]).toEqual([before.x2, before.y2]);
    // Six frames have passed by now, so the redraw of the fifth has run once with the moved prop.
    d.advance(50);
    const end = lineEnd(syringe);
    expect([Math.round(line().x2), Math.round(line().y2)]).toEqual([Math.round(end.x), Math.round(end.y)]);
    d.release();
    const kept = { ...line() };
    const where = [syringe.x, syringe.y];
    // Moves after the release must touch neither the prop nor its line; this would fail if the
    // drag or the redraw loop were left running.
    d.move({ x: 100, y: 100 });
    d.advance(200);
    expect([line().x2, line().y2, syringe.x, syringe.y, syringe.visible]).toEqual([kept.x2, kept.y2, ...where, true]);
  });

  it('a prop let go on the pause button comes to rest where a press takes it again, its line after it', () => {
    const { d } = open();
    tapNode(d, 'shiYanShi', 1300);
    tapNode(d, 'shiYanTai', 700);
    tapNode(d, 'siTi', 400);
    const coat = d.node('baiDaGua_1');
    bring(d, 'baiDaGua_1');
    d.drag(coat, d.pointOf('stopBtn'));
    const at = centreOf(coat);
    // The topmost hit at the coat's centre has to be the coat or something inside it, which shows
    // that no control of the top bar covers it.
    expect(coat.contains(d.engine.input.targetAt(at.x, at.y))).toBe(true);
    d.advance(200);
    const line = layer(d)[coat.getComponent(EscapeRoomLine)!.getLineSprIndex()].cmds[0] as unknown as { x2: number; y2: number };
    const g = d.node('touchBg').localToGlobal(coat.x, coat.y);
    const end = d.node('lineParent').globalToLocal(g.x, g.y);
    expect([Math.round(line.x2), Math.round(line.y2)]).toEqual([Math.round(end.x), Math.round(end.y)]);
  });

  it('the card dropped, then a death and a restart before "idCard" ends: no win on the new play', () => {
    const { d } = open();
    power(d);
    toVaccine(d);
    toCard(d);
    dropOn(d, 'idCard', 'dianTi');
    bring(d, 'men');
    d.tap('men');
    // The door's death comes at about 1000 ms, before the card's sound ends at about 2000 ms, so
    // the win is still pending when the restart is pressed.
    d.advance(1050);
    expect(d.node('diePanel').visible).toBe(true);
    d.tap('restartBtn');
    d.advance(400);
    expect(GameUtils.timeNum).toBe(600);
    // 3000 ms is well past the moment the old sound would have ended, so a win carried over from
    // the former play would show up here.
    d.advance(3000);
    expect([GameUtils.isSuc, resultViews(d), d.node('diePanel').visible]).toEqual([false, [], false]);
  });

  it('the countdown of 600 s runs out at z-order 7', () => {
    const { d } = open();
    d.advance(600_000);
    // The lost game's view opens at z-order 7, where the win opens at 10.
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 7 });
  });
});
