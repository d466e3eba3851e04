/*
 * Plays the bus level through the test harness on simulated time, by taps and drags as a player
 * would, and checks what is shown, heard and counted. Small helpers carry a play to a given scene:
 * settle waits until a scene takes input, COURSE holds the right actions of a scene, and reach
 * chains the two. The tests then cover the win, the time-out, the wrong actions with their
 * restarts, early boarding, the pause and hint, and a missed battery drop.
 */
import { describe, expect, it } from 'vitest';
import type { GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { ViewManager } from '../../../core/views/ViewManager.js';
import type { Image, Label } from '../../../platform/engine/index.js';
import { BaseDataSet } from '../../../shell/BaseDataSet.js';
import { panToNode } from '../../../../test/harness/levelTesting.js';
import { GameSkin, OUTDOOR_START, busBoard } from './bus375Content.js';
import type { Bus375View } from './Bus375View.js';
import { openStory, played, shown, until, views, type StoryPlay } from '../../../../test/harness/storyPlay.js';

const KEY = 84;
/** A stage point low on the strip that nothing pressable covers in any scene: a press there pans. */
const FLOOR = { x: 375, y: 1250 };

type Play = StoryPlay<Bus375View>;

const open = (d?: GameDriver): Play => openStory<Bus375View>(KEY, 'Bus375View', d);

/**
 * Returns a list, so two scenes visible at once fail a check as surely as the wrong one.
 */
const scenesShown = (p: Play) => [1, 2, 3].filter((n) => shown(p, `Scene${n}`));
const skin = (p: Play, name: string) => (p.d.node(name) as Image).skin;
const board = (p: Play) => (p.d.node('inforText') as Label).text;


/** Scene n in view, the curtain gone and input live. */
function settle(p: Play, n: number): void {
  // The scene alone is not enough: in scenes 1 and 2 control stays locked until the opening voice
  // lines end, and the view's handlers silently drop taps before that.
  until(p, `scene ${n}`, () => scenesShown(p).join() === String(n) && !shown(p, 'BlackCurtain') && p.level.isCanControl);
}

/** Pans the strip to a node and clicks it. */
function press(p: Play, name: string): void {
  // The pan needs control too: onStartMove ignores a press while the story runs a step.
  panToNode(p.d, FLOOR, p.d.node(name));
  p.d.tap(name);
}

/** Closes the rule sheet where it is up. */
function closeRules(p: Play): void {
  // Scene 1 opens the sheet by itself during its opening lines, and it lies over the whole stage.
  if (shown(p, 'RuleRoot')) p.d.tap('RuleRoot');
}

/**
 * The right actions of scene n, ending in the one that leads to scene n + 1. Scene 3 has no entry
 * because it ends in the win or the restart panel.
 */
const COURSE: Record<number, (p: Play) => void> = {
  1: (p) => {
    closeRules(p);
    press(p, 'plate_1');
    // No wait for the right bus is needed: the plate's tap sets IsSelectGoodBus at once, before
    // the plate has fallen.
    press(p, 'door_1');
  },
  2: (p) => {
    press(p, 'selectBtn2_3');
    // The fare box is outside the strip, so it is tapped without a pan. The coin has to come
    // before the seat, which is hidden until then.
    p.d.tap('CoiningBtn');
    press(p, 'selectBtn2_2');
  },
};

function reach(p: Play, n: number): void {
  // Waiting for scene 1 first lets this follow an opening or a restart alike; with n = 1 the loop
  // does nothing.
  settle(p, 1);
  for (let s = 1; s < n; s++) {
    COURSE[s](p);
    settle(p, s + 1);
  }
}

/** Scene 3 up to the departure board shown. */
function toCount(p: Play): void {
  reach(p, 3);
  // The board appears when the line after the bus's stop ends, and the one-second count starts at
  // that same moment, so the next 1000 ms bring its first tick.
  until(p, 'the board', () => shown(p, 'infor3'));
}

/** The battery from the bin into the flashlight, and the ghost's fade. */
function lightUp(p: Play): void {
  press(p, 'garbage3_1');
  p.d.drag('battery', 'flashlight');
  // The drop locks control while the ghost fades, and the flag is set when the fade ends; a switch
  // pressed earlier would be ignored.
  until(p, 'the ghost gone', () => p.level.GameStatu.IsCleanSpirit && p.level.isCanControl);
}

describe('Bus375View content', () => {
  it('writes the board as minutes and seconds of two digits', () => {
    expect([60, 59, 10, 9, 1, 0].map(busBoard)).toEqual([
      '开车倒计时 01：00', '开车倒计时 00：59', '开车倒计时 00：10', '开车倒计时 00：09', '开车倒计时 00：01', '开车倒计时 00：00',
    ]);
  });
});

describe('Bus375View', () => {
  it('is the eleventh level of mode 7', () => {
    expect(BaseDataSet.levelModel_7[10]).toBe(KEY);
  });

  it('is won: plate, board, ticket, coin, seat 2, bin, battery, switch', () => {
    const p = open();
    expect(scenesShown(p)).toEqual([1]);
    expect(skin(p, 'Scene1')).toBe(GameSkin.BagBus);
    expect(shown(p, 'hintBtn')).toBe(true);
    settle(p, 1);
    expect(played(p).filter((k) => k.startsWith('Bus375_talk'))).toEqual(['Bus375_talk1', 'Bus375_talk2']);
    expect(shown(p, 'rule1')).toBe(true);
    expect(shown(p, 'guiZeBtn')).toBe(true);
    expect(shown(p, 'finger')).toBe(true);
    closeRules(p);
    press(p, 'plate_1');
    expect(shown(p, 'finger')).toBe(false);
    // The bus changes late: the plate has to fall, the remark has to end and the curtain has to go
    // black first.
    until(p, 'the right bus', () => skin(p, 'Scene1') === GameSkin.GoodBus);
    expect(shown(p, 'plate_2')).toBe(true);
    until(p, "the driver's call", () => shown(p, 'talk_1'));
    press(p, 'door_1');
    expect(skin(p, 'door_1')).toBe(GameSkin.BusCloseDoor);
    settle(p, 2);
    expect(p.d.node('BusGameRoot').x).toBe(0);
    expect(played(p)).toContain('Bus375_talk5');
    press(p, 'selectBtn2_3');
    expect(shown(p, 'CoinRoot')).toBe(true);
    p.d.tap('CoiningBtn');
    expect(shown(p, 'selectBtn2_2')).toBe(true);
    expect(shown(p, 'driver2')).toBe(false);
    // The bubble comes 1000 ms after the coin and goes again when its voice line ends.
    p.d.advance(1000);
    expect(shown(p, 'talk_2_2')).toBe(true);
    press(p, 'selectBtn2_2');
    settle(p, 3);
    expect(skin(p, 'flashlight')).toBe(GameSkin.Flashlight_Close);
    until(p, 'the ghost', () => shown(p, 'spirit3'));
    until(p, 'the board', () => shown(p, 'infor3'));
    // Still the prefab's text. The first tick writes 60 and then lowers the count, so a full
    // minute shows one second later.
    expect(board(p)).toBe('开车倒计时 00：00');
    p.d.advance(1000);
    expect(board(p)).toBe('开车倒计时 01：00');
    p.d.advance(1000);
    expect(board(p)).toBe('开车倒计时 00：59');
    lightUp(p);
    expect(skin(p, 'flashlight')).toBe(GameSkin.Flashlight_Open);
    expect(shown(p, 'spirit3')).toBe(false);
    press(p, 'oppendBtn');
    expect(played(p).slice(-2)).toEqual(['Bus375_ClickSwitch', 'Bus375_OpenDoor']);
    // The switch stops the count, so this text must still stand when the result screen comes.
    const at = board(p);
    until(p, 'the door open', () => GameUtils.isSuc);
    expect(GameUtils.gameIsStop).toBe(true);
    // 2999 ms and then one more pin the win delay, BUS_WIN_DELAY, at exactly 3000 ms.
    p.d.advance(2999);
    expect(views(p)).not.toContain('ResultView@10');
    p.d.advance(1);
    expect(views(p)).toContain('ResultView@10');
    expect(board(p)).toBe(at);
  });

  it('times out on the 61st counted tick; the bus leaves and the door switch does nothing after it', () => {
    const p = open();
    toCount(p);
    const boards: string[] = [];
    // Tick t writes 61 - t: tick 1 shows 60, tick 51 shows 10 and tick 60 shows 1. The count is
    // then 0, so tick 61 writes nothing and takes the time-out branch.
    for (let tick = 1; tick <= 60; tick++) {
      p.d.advance(1000);
      boards.push(board(p));
    }
    expect(boards[0]).toBe('开车倒计时 01：00');
    expect(boards[50]).toBe('开车倒计时 00：10');
    expect(boards[51]).toBe('开车倒计时 00：09');
    expect(boards[59]).toBe('开车倒计时 00：01');
    expect(p.level.GameStatu.IsFail).toBe(false);
    p.d.advance(1000);
    expect(p.level.GameStatu.IsFail).toBe(true);
    expect(skin(p, 'OutdoorBg3_1')).toBe(GameSkin.OutdoorBg_Road);
    expect(skin(p, 'OutdoorBg3_2')).toBe(GameSkin.OutdoorBg_BusStop);
    expect(played(p).at(-1)).toBe('Bus375_talk12');
    // The ghost fades by the battery, but the bus has gone: the switch neither wins nor opens the door.
    lightUp(p);
    const from = p.d.sounds.length;
    press(p, 'oppendBtn');
    // The handler returns on IsFail before its first sound, so silence shows that the press got no
    // further.
    expect(played(p, from)).toEqual([]);
    until(p, 'the panel', () => shown(p, 'FailedPanel'));
    // Longer than the 3000 ms win delay, so a win started by the switch would have shown by now.
    p.d.advance(5000);
    expect(GameUtils.isSuc).toBe(false);
    expect(views(p)).not.toContain('ResultView@10');
    expect(p.d.ads.calls.filter((c) => c.op === 'showCustomAd')).toEqual([]);
  });

  it('after a restart scene 3 opens with the calm ghost and the stop outside again', () => {
    const p = open();
    toCount(p);
    // The 61 ticks take 61 seconds; one more leaves a margin.
    p.d.advance(62_000);
    until(p, 'the panel', () => shown(p, 'FailedPanel'));
    p.d.tap('restartBtn');
    p.d.advance(400);
    expect(scenesShown(p)).toEqual([1]);
    expect(shown(p, 'ruleA_1')).toBe(false);
    reach(p, 3);
    expect([skin(p, 'OutdoorBg3_1'), skin(p, 'OutdoorBg3_2')]).toEqual([...OUTDOOR_START]);
    // A ghost turned angry by the door switch is calm and whole again after the next restart.
    until(p, 'the ghost', () => shown(p, 'spirit3'));
    // The ghost is still there, so the end of the door timeline gives it the angry skin, which the
    // next opening of scene 3 has to undo.
    press(p, 'oppendBtn');
    until(p, 'the angry ghost', () => skin(p, 'spirit3') === GameSkin.BagSpirit);
    until(p, 'the panel', () => shown(p, 'FailedPanel'));
    p.d.tap('restartBtn');
    p.d.advance(400);
    reach(p, 3);
    until(p, 'the ghost', () => shown(p, 'spirit3'));
    expect(skin(p, 'spirit3')).toBe(GameSkin.GoodSpirit);
    expect(p.d.node('spirit3').alpha).toBe(1);
  });

  interface Failure {
    name: string;
    scene: number;
    act: (p: Play) => void;
  }
  // Each act starts with its scene settled. Seat 1 needs the coin first, as the seats are hidden
  // before it. The ticket button stays after the coin, so the card can still be tried then and
  // must still fail.
  const FAILURES: Failure[] = [
    { name: 'boarding the first bus', scene: 1, act: (p) => (closeRules(p), press(p, 'door_1')) },
    { name: 'paying by card', scene: 2, act: (p) => (press(p, 'selectBtn2_3'), p.d.tap('SwipeBtn')) },
    { name: 'paying by card after the coin', scene: 2, act: (p) => (press(p, 'selectBtn2_3'), p.d.tap('CoiningBtn'), press(p, 'selectBtn2_3'), p.d.tap('SwipeBtn')) },
    { name: 'tapping the driver', scene: 2, act: (p) => press(p, 'driver2') },
    { name: 'seat 1', scene: 2, act: (p) => (press(p, 'selectBtn2_3'), p.d.tap('CoiningBtn'), press(p, 'selectBtn2_1')) },
    { name: 'the switch with the ghost there', scene: 3, act: (p) => press(p, 'oppendBtn') },
  ];

  it.each(FAILURES)('$name ends in the restart panel; the restart begins at scene 1 with no rule seen', ({ scene, act }) => {
    const p = open();
    reach(p, scene);
    act(p);
    until(p, 'the panel', () => shown(p, 'FailedPanel'));
    // A wrong action stays inside the level: it opens the restart panel without setting the shared
    // failed flag or stopping the game.
    expect(GameUtils.isFailed).toBe(false);
    expect(GameUtils.gameIsStop).toBe(false);
    const from = p.d.sounds.length;
    p.d.tap('restartBtn');
    p.d.advance(400);
    expect(shown(p, 'FailedPanel')).toBe(false);
    expect(scenesShown(p)).toEqual([1]);
    expect(p.d.node('BusGameRoot').x).toBe(0);
    expect(shown(p, 'ruleA_1')).toBe(false);
    // Time for a timer or voice line left from the failed play to show itself by changing the
    // scene or reopening the panel.
    p.d.advance(10_000);
    expect(scenesShown(p)).toEqual([1]);
    expect(shown(p, 'FailedPanel')).toBe(false);
    expect(played(p, from).filter((k) => k.startsWith('Bus375_talk'))).toEqual(['Bus375_talk1', 'Bus375_talk2']);
    // The restarted play must also still be playable, so scene 1 is solved once more.
    COURSE[1](p);
    settle(p, 2);
  });

  it('the plate tapped and the bus boarded at once still goes to scene 2', () => {
    const p = open();
    settle(p, 1);
    closeRules(p);
    press(p, 'plate_1');
    // The door's scene change is now due while the plate's fall and remark may still be running.
    // busSwap checks the scene before and after the remark, so it does not start a second curtain
    // over the change.
    press(p, 'door_1');
    settle(p, 2);
  });

  it('the pause freezes the board; the hint overlay does not, and a click on it closes it', () => {
    const p = open();
    toCount(p);
    p.d.advance(3000);
    const before = board(p);
    p.d.tap('stopBtn');
    p.d.advance(400);
    expect(GameUtils.gameIsStop).toBe(true);
    // Five ticks' worth of time: the count returns early while the game is stopped, so no second
    // is lost.
    p.d.advance(5000);
    expect(board(p)).toBe(before);
    p.d.tap('continueBtn');
    p.d.advance(1000);
    expect(board(p)).not.toBe(before);
    p.d.tap('hintBtn');
    p.d.advance(400);
    expect(shown(p, 'hintParent')).toBe(true);
    expect(GameUtils.gameIsStop).toBe(false);
    const under = board(p);
    p.d.advance(2000);
    expect(board(p)).not.toBe(under);
    p.d.tap('hintParent');
    expect(shown(p, 'hintParent')).toBe(false);
  });

  it('a battery dropped off the flashlight goes back into the open bin', () => {
    const p = open();
    reach(p, 3);
    press(p, 'garbage3_1');
    const battery = p.d.node('battery');
    // Read once the bin is open, as the place the battery has to return to.
    const home = [battery.x, battery.y];
    // The point is well above the flashlight, whose top is at 1050, so the release installs
    // nothing and just puts the battery back.
    p.d.drag('battery', { x: 600, y: 700 });
    expect([battery.x, battery.y, battery.visible]).toEqual([...home, true]);
    expect(p.level.GameStatu.IsCleanSpirit).toBe(false);
  });
});
