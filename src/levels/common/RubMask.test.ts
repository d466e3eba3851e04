/*
 * Drives the rub-mask members listed in `RUB_MASK_ROWS` and checks the events, counts, paint
 * commands and sounds they produce. `layer` puts an armed member on the stage; `mouseDown` then
 * asks the level for permission through the judge event, and accepted moves count towards the
 * target. The listeners stand in for the level: they record into `sent` and reply with `answer`,
 * both shared by the whole file and set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameUtils } from '../../core/GameUtils.js';
import { ListenerManager } from '../../core/events/ListenerManager.js';
import { resetRun } from '../../core/resetRun.js';
import { SilentPlayer, setSoundPlayer } from '../../platform/audio/index.js';
import { engineSoundClock } from '../../platform/hosts/soundClock.js';
import { engine, Image, resetEngine, setPixelReader, type Graphics } from '../../platform/engine/index.js';
import { RUB_MASK_ROWS, RUB_RADIUS, rubMaskClass, rubMaskOn, type RubMask, type RubMaskRow } from './RubMask.js';

let player: SilentPlayer;
/** Every event a member sent: name and arguments. */
let sent: Array<[string, ...unknown[]]>;
/** The level's answer to the judge event. */
let answer: boolean;

/**
 * Event names are one of these prefixes plus a member's suffix, as in `SHOWNEXTIMG_F`. The bus
 * matches them as strings, so their spelling has to stay exactly as the members send it.
 */
const FAMILIES = ['JUDGESTEPISSUC_', 'SHOWFAULTTIPS_', 'SHOWCOMTIPS_', 'COMPELETEIMG_', 'SHOWNEXTIMG_', 'UPDATEPRO_', 'UPDTATEPROGRESSVULE_', 'SHOWAIR_'];

/** Suffixes already listened to: the bus outlives a test. */
const listening = new Set<string>();

/**
 * Registers once per suffix, since a second set of listeners would record each event twice. The
 * handlers look up `sent` and `answer` when they are called, so a test may replace either at any
 * time without registering again.
 */
function listen(suffix: string): void {
  if (listening.has(suffix)) return;
  listening.add(suffix);
  const bus = ListenerManager.getInstance();
  const owner = {};
  for (const family of FAMILIES) {
    const name = family + suffix;
    bus.register(name, owner, (...args: unknown[]) => {
      sent.push([name, ...args]);
      // The reply travels through this flag: the handler sets it while the judge event is being
      // sent, and the member goes by it afterwards.
      if (family === 'JUDGESTEPISSUC_') GameUtils.isCanStartStep = answer;
    });
  }
}

/** A 400 x 400 layer on the stage at (100, 100), carrying the member, armed with a target. */
function layer(row: RubMaskRow, target: number, opts: { isThree?: boolean; isFive?: boolean; index?: number } = {}): { mask: RubMask; node: Image } {
  const node = new Image();
  node.name = 'layer_1';
  node.skin = 'res/viewImage/Test/layer.png';
  node.pos(100, 100).size(400, 400);
  engine().stage.addChild(node);
  const mask = rubMaskOn(node, rubMaskClass(row.name));
  // Chain members take one more flag before the skin, so the argument lists differ from there on.
  // The 2 and 0 come back, together with the index, in the events that end a chain layer.
  if (row.layerSet === 'chain') mask.init(node, 2, 0, opts.index ?? 0, target, opts.isThree ?? false, opts.isFive ?? false, node.skin);
  else mask.init(node, 1, 0, opts.index ?? 0, target, opts.isThree ?? false, node.skin);
  listen(row.suffix);
  return { mask, node };
}

/** A pointer move over the layer at a local point. */
const moveAt = (mask: RubMask, x: number, y: number) => mask.mouseMove({ stageX: 100 + x, stageY: 100 + y } as never);
const names = () => sent.map((s) => s[0]);
/**
 * Reduces each played URL to its bare key by dropping the folder and everything from the first dot
 * on.
 */
const soundKeys = () => player.log.filter((l) => l.op === 'playSound').map((l) => l.url.replace('res/music/', '').replace(/\..*$/, ''));

// The engine is reset first because the player takes its clock from it. A nonzero `useBtnType`
// means a tool is in hand, and an open `isCanJudgeIsStep` lets the next refusal cost a fault.
beforeEach(() => {
  resetEngine();
  resetRun();
  player = new SilentPlayer(engineSoundClock(engine()));
  setSoundPlayer(player);
  sent = [];
  answer = true;
  GameUtils.useBtnType = 2;
  GameUtils.isCanJudgeIsStep = true;
});

// The pixel reader is set for the whole module, so one left behind would decide what counts in the
// tests that follow.
afterEach(() => setPixelReader(null));

describe('rub-mask members', () => {
  const row = (name: string) => RUB_MASK_ROWS.find((r) => r.name === name)!;

  it.each(RUB_MASK_ROWS.map((r) => [r.name, r] as const))('%s: events of the completing sample in order', (_name, r) => {
    // With a target of 2 the first move counts 1 and the second completes the layer. A chain layer
    // gets index 1 with `isThree`, which makes it the last one; otherwise it would hand on instead
    // of reporting done.
    const { mask } = layer(r, 2, r.layerSet === 'chain' ? { isThree: true, index: 1 } : {});
    mask.mouseDown();
    moveAt(mask, 10, 10);
    sent = [];
    moveAt(mask, 20, 10);
    const s = r.suffix;
    // Depending on the row, the judge event carries the step number, still 1 at this point, or the
    // name of the layer's node.
    const judge: [string, ...unknown[]] = ['JUDGESTEPISSUC_' + s, r.stepPayload ? 1 : 'layer_1'];
    const expected: Array<[string, ...unknown[]]> = [judge];
    if (r.stepPayload) expected.push(['SHOWAIR_' + s, true]);
    if (r.progress === 'count' || r.progress === 'countAndTarget') expected.push(['UPDATEPRO_' + s, 2]);
    // Count 2 over target 2 gives the 1. Rows with `fraction` or `countAndTarget` report progress
    // twice, once on each side of `SHOWCOMTIPS_`.
    if (r.progress === 'fraction') expected.push(['UPDTATEPROGRESSVULE_' + s, 1, true]);
    expected.push(['SHOWCOMTIPS_' + s]);
    if (r.progress === 'countAndTarget') expected.push(['UPDATEPRO_' + s, 2]);
    if (r.progress === 'fraction') expected.push(['UPDTATEPROGRESSVULE_' + s, 1, true]);
    expected.push(r.layerSet === 'chain' ? ['COMPELETEIMG_' + s, 2, 0, 1] : ['COMPELETEIMG_' + s, 'layer_1']);
    // Compares the whole list, so an extra event fails the test as surely as one out of order.
    expect(sent).toEqual(expected);
    expect(mask.isCompelete).toBe(true);
    expect(GameUtils.isCanJudgeIsStep).toBe(false);
    // A done layer sends nothing more and paints nothing.
    sent = [];
    const before = (mask.$bgMask as Graphics).cmds.length;
    moveAt(mask, 30, 10);
    mask.mouseDown();
    expect(sent).toEqual([]);
    expect(mask.$bgMask.cmds.length).toBe(before);
  });

  it.each(RUB_MASK_ROWS.map((r) => [r.name, r.fault] as const))('%s: a refused tool costs at most one fault per pick-up (fault event: %s)', (name, fault) => {
    answer = false;
    const { mask } = layer(row(name), 200);
    mask.mouseDown();
    mask.mouseDown();
    moveAt(mask, 5, 5);
    const faults = names().filter((n) => n.startsWith('SHOWFAULTTIPS_')).length;
    // Two enters and a move were all refused, yet only the first enter is charged: it closes
    // `isCanJudgeIsStep`, and no further fault is sent until that flag is opened again.
    expect(faults).toBe(fault ? 1 : 0);
    expect(GameUtils.isCanJudgeIsStep).toBe(false);
    expect(mask.count).toBe(0);
    // The next pick-up may be charged again.
    GameUtils.isCanJudgeIsStep = true;
    mask.mouseDown();
    expect(names().filter((n) => n.startsWith('SHOWFAULTTIPS_')).length).toBe(fault ? 2 : 0);
  });

  it('an accepted enter paints nothing; exact repeats do not count, a fraction of a pixel does', () => {
    const { mask } = layer(row('CleanBirthdayC'), 200);
    mask.mouseDown();
    expect(mask.$bgMask.cmds).toEqual([]);
    moveAt(mask, 10, 10);
    moveAt(mask, 10, 10);
    moveAt(mask, 10.25, 10);
    moveAt(mask, 10, 10.25);
    // Of the four moves, the second repeats (10, 10) and is dropped. The two that differ by a
    // quarter pixel count, so coordinates are not rounded before they are compared. Each counted
    // sample adds one circle to the mask.
    expect(mask.count).toBe(3);
    expect(mask.$bgMask.cmds).toHaveLength(3);
    expect(mask.$bgMask.cmds[0]).toMatchObject({ kind: 'circle', x: 10, y: 10, r: RUB_RADIUS });
    // Without a tool the layer ignores everything.
    GameUtils.useBtnType = 0;
    moveAt(mask, 50, 50);
    expect(mask.count).toBe(3);
  });

  it('through the pointer: a finger lifted and put down again on the same spot rubs on; a pointer with no press rubs nothing', () => {
    const { mask } = layer(row('CleanBirthdayC'), 200);
    const input = engine().input;
    // Stage (150, 150) is (50, 50) on the layer, so these moves do pass over it; they count
    // nothing because no press came before them.
    input.move(150, 150);
    input.move(160, 150);
    expect(mask.count).toBe(0);
    input.press(150, 150);
    input.move(160, 150);
    input.release(160, 150);
    expect(mask.count).toBe(1);
    input.move(170, 150);
    input.press(160, 150);
    input.move(180, 150);
    input.release(180, 150);
    // Each of the two drags adds one sample. The press itself adds none, and neither does the move
    // to (170, 150) between the drags.
    expect(mask.count).toBe(2);
  });

  it('moves draw only after a gated enter, and a release over the layer ends that', () => {
    const { mask } = layer(row('CleanBirthdayC'), 200);
    moveAt(mask, 1, 1);
    expect(mask.count).toBe(0);
    mask.mouseDown();
    moveAt(mask, 2, 2);
    mask.mouseUp();
    moveAt(mask, 3, 3);
    // Only (2, 2) counts: (1, 1) comes before the enter and (3, 3) after the release.
    expect(mask.count).toBe(1);
  });

  it('the tool sound comes on every 10th gated move, repeats included, and each play counts from 0 again', () => {
    const { mask, node } = layer(row('CleanHieborgC'), 500);
    GameUtils.useBtnType = 9;
    mask.mouseDown();
    for (let i = 0; i < 25; i++) moveAt(mask, i % 3, 0);
    // The 25 moves sound at the 10th and the 20th and leave five over, which must not carry into
    // the next play.
    expect(soundKeys()).toEqual(['shuiqiang', 'shuiqiang']);
    // The next play (the level's start arms its layers again), its drag left on: its tool is heard
    // at its 10th move, as in the first play, not at the 5th.
    mask.clearDraw();
    mask.init(node, 2, 0, 0, 300, false, node.skin);
    for (let i = 0; i < 5; i++) moveAt(mask, 100 + i, 0);
    expect(soundKeys()).toHaveLength(2);
    // Nine moves after this press stay silent and the tenth sounds, so neither the five left over
    // from the first play nor the five just made bring the sound forward.
    mask.mouseDown();
    for (let i = 0; i < 9; i++) moveAt(mask, 100 + i, 0);
    expect(soundKeys()).toHaveLength(2);
    moveAt(mask, 109, 0);
    expect(soundKeys()).toHaveLength(3);
    // A tool without a sound plays nothing, the count goes on.
    GameUtils.useBtnType = 3;
    for (let i = 0; i < 10; i++) moveAt(mask, 200 + i, 0);
    expect(soundKeys()).toHaveLength(3);
    expect(mask.count).toBe(20);
  });

  it('a target of 0 completes at the first counted sample', () => {
    const { mask } = layer(row('CleanThaiC'), 0);
    mask.mouseDown();
    moveAt(mask, 1, 1);
    expect(names()).toContain('COMPELETEIMG_TM');
  });

  it('clearDraw keeps the count and the done flag; init reopens; the car and moon-cake members reopen at once', () => {
    const plain = layer(row('CleanShoeC'), 2);
    plain.mask.mouseDown();
    moveAt(plain.mask, 1, 1);
    moveAt(plain.mask, 2, 2);
    plain.mask.clearDraw();
    // `clearDraw` replaces the painted circles with two fixed marks at the layer's origin, a line
    // without length and a circle of radius 1. A cleared mask therefore holds two commands, not
    // none, and later lengths include them.
    expect(plain.mask.$bgMask.cmds).toEqual([
      { kind: 'line', x1: 0, y1: 0, x2: 0, y2: 0, color: '#ff0000', width: 3 },
      { kind: 'circle', x: 0, y: 0, r: 1, fill: 'red', line: null, lineWidth: 1 },
    ]);
    expect([plain.mask.count, plain.mask.isCompelete]).toEqual([2, true]);
    plain.mask.init(plain.node, 1, 0, 0, 2, false, plain.node.skin);
    // `init` is what opens a finished layer again: count, done flag and step number start over,
    // while the two marks stay.
    expect([plain.mask.count, plain.mask.isCompelete, plain.mask.steNum]).toEqual([0, false, 1]);
    expect(plain.mask.$bgMask.cmds).toHaveLength(2);

    const car = layer(row('MakeLittleCar'), 1);
    car.mask.mouseDown();
    moveAt(car.mask, 1, 1);
    expect(car.mask.isCompelete).toBe(true);
    car.mask.clearDraw();
    expect([car.mask.count, car.mask.isCompelete]).toEqual([0, false]);
    car.mask.mouseDown();
    moveAt(car.mask, 1, 1);
    // The same point (1, 1) counts again, so nothing of the earlier rubbing holds it back after
    // the clear.
    expect(car.mask.count).toBe(1);
  });

  it('an open layer after clearDraw without init goes on counting from where it was', () => {
    const { mask } = layer(row('CleanBirthdayC'), 200);
    mask.mouseDown();
    moveAt(mask, 1, 1);
    mask.clearDraw();
    // Counts without a new `mouseDown`, which shows that `clearDraw` does not end the drag. The
    // three commands are the two marks and this one circle.
    moveAt(mask, 2, 2);
    expect(mask.count).toBe(2);
    expect(mask.$bgMask.cmds).toHaveLength(3);
  });

  it('pixel-test members count only where the picture is not fully transparent', () => {
    // The reader gives three bands by x on the layer: empty, red with alpha 0, and opaque. The
    // moves at 10, 60 and 150 touch one each. The red band shows that alpha alone decides, since a
    // test on colour would accept x = 60 too.
    setPixelReader((_node, x) => (x < 50 ? [0, 0, 0, 0] : x < 100 ? [255, 0, 0, 0] : [10, 20, 30, 255]));
    for (const name of ['CleanEarC', 'CleanBirthdayC']) {
      const r = row(name);
      const { mask } = layer(r, 200);
      mask.mouseDown();
      moveAt(mask, 10, 1);
      moveAt(mask, 60, 1);
      moveAt(mask, 150, 1);
      expect(mask.count).toBe(r.pixelTest ? 1 : 3);
    }
  });

  it('a layer without a picture counts nothing', () => {
    const { mask, node } = layer(row('CleanBirthdayC'), 200);
    node.skin = '';
    mask.mouseDown();
    moveAt(mask, 1, 1);
    expect(mask.count).toBe(0);
  });

  it('standard layer sets: index 0 hands on, 1 and 2 report done, others report nothing; silent forms report less', () => {
    const cases: Array<[string, number, string[]]> = [
      ['CleanShoeC', 0, ['SHOWNEXTIMG_HSX']],
      ['CleanShoeC', 2, ['COMPELETEIMG_HSX']],
      ['CleanShoeC', 3, []],
      ['CleanBackC', 0, []],
      ['CleanBackC', 1, ['COMPELETEIMG_RB']],
    ];
    for (const [name, index, expected] of cases) {
      sent = [];
      // A target of 1 makes the single move below the completing one. With `isThree` set, index 0
      // is the first layer of a set; without it, the same index reports done at once.
      const { mask } = layer(row(name), 1, { isThree: true, index });
      mask.mouseDown();
      moveAt(mask, 1, 1);
      expect(names().filter((n) => n.startsWith('SHOWNEXTIMG_') || n.startsWith('COMPELETEIMG_')), `${name} ${index}`).toEqual(expected);
    }
  });
});

describe('the crafting kit\'s painting members', () => {
  // member, suffix, the one tool sound, clearDraw reopens the layer, the levels' thresholds.
  it.each([
    ['MakeLittleCar', 'LC', 'qingjie', true, [100, 60, 150, 5]],
    ['MakeYueBing', 'MMC', 'tuNy', true, [10]],
    ['CleanZiJiaC', 'NSXD', 'NSXD_TZJY', false, [15]],
  ] as Array<[string, string, string, boolean, number[]]>)('%s (%s): threshold, repeats, one fault a drag, its sound, clearDraw', (name, suffix, sound, reopens, targets) => {
    const r = RUB_MASK_ROWS.find((m) => m.name === name)!;
    expect(r.suffix).toBe(suffix);
    for (const target of targets) {
      sent = [];
      // Each target gets a fresh layer, and the old node is destroyed at the end of the round so
      // that the layers do not pile up on the stage.
      const { mask, node } = layer(r, target);
      // Refused: entering costs one fault in the drag, moving costs none and paints nothing.
      answer = false;
      // Opened by hand because `beforeEach` runs once per member, not per target, and the round
      // before leaves the flag closed.
      GameUtils.isCanJudgeIsStep = true;
      mask.mouseDown();
      mask.mouseDown();
      moveAt(mask, 3, 3);
      expect(names().filter((n) => n === 'SHOWFAULTTIPS_' + suffix)).toHaveLength(1);
      expect(mask.count).toBe(0);
      answer = true;
      // Asks again after the refusal; with the answer now true the same drag may paint.
      mask.mouseDown();
      // Each tool number plays the member's own sound; a spot held still counts once.
      const before = player.log.length;
      // Each point is visited twice but counts once. For target 5, the points 0 to 3 make eight
      // moves and a count of 4, and the move to x = 0.5 brings the fifth sample that completes the
      // layer.
      for (let i = 0; i < target - 1; i++) {
        GameUtils.useBtnType = 1 + (i % 5);
        moveAt(mask, i, 7);
        moveAt(mask, i, 7);
      }
      expect(mask.count).toBe(target - 1);
      expect(mask.isCompelete).toBe(false);
      moveAt(mask, 0.5, 7);
      expect(names().filter((n) => n === 'SHOWCOMTIPS_' + suffix || n === 'COMPELETEIMG_' + suffix)).toEqual(['SHOWCOMTIPS_' + suffix, 'COMPELETEIMG_' + suffix]);
      const keys = player.log.slice(before).filter((l) => l.op === 'playSound').map((l) => l.url.replace('res/music/', '').replace(/\..*$/, ''));
      // The number of moves decides, not the count: target 5 makes 9 moves and stays silent, while
      // target 10 makes 19 and is heard. Sets are compared, so how often the sound plays is left
      // open.
      expect(new Set(keys)).toEqual(new Set(2 * (target - 1) + 1 >= 10 ? [sound] : []));
      mask.clearDraw();
      mask.mouseDown();
      moveAt(mask, 50, 50);
      // A member that reopens starts from 0 and counts this move as 1; the other stays done at its
      // target and ignores it.
      expect(mask.count).toBe(reopens ? 1 : target);
      expect(mask.isCompelete).toBe(!reopens);
      node.destroy();
    }
  });
});

describe('the fan chain', () => {
  const fan = RUB_MASK_ROWS.find((r) => r.name === 'CleanFanC')!;

  // The flags are read together: both set give two layers, `isFive` alone gives four and neither
  // gives three. `last` is the index of the final layer, one less than their number.
  it.each<[string, { isThree?: boolean; isFive?: boolean }, number]>([
    ['two layers', { isThree: true, isFive: true }, 1],
    ['four layers', { isFive: true }, 3],
    ['three layers', {}, 2],
  ])('%s: every layer before the last hands on once, the last ends the chain', (_n, flags, last) => {
    for (let index = 0; index <= last; index++) {
      sent = [];
      const { mask } = layer(fan, 2, { ...flags, index });
      mask.mouseDown();
      moveAt(mask, 1, 1);
      moveAt(mask, 2, 1);
      const ends = sent.filter((s) => s[0] === 'SHOWNEXTIMG_F' || s[0] === 'COMPELETEIMG_F');
      expect(ends).toEqual([[index < last ? 'SHOWNEXTIMG_F' : 'COMPELETEIMG_F', 2, 0, index]]);
      // Only the final layer raises the done flag. One that has handed on still shows false here,
      // so the flag alone does not tell that it is finished; `steNum` is 2 in both cases.
      expect(mask.isCompelete).toBe(index === last);
      expect(mask.steNum).toBe(2);
    }
  });

  it('a layer that has handed on counts and reports nothing more, whatever the level answers', () => {
    const { mask } = layer(fan, 1, { index: 0 });
    mask.mouseDown();
    moveAt(mask, 1, 1);
    expect(names().filter((n) => n === 'SHOWNEXTIMG_F')).toHaveLength(1);
    sent = [];
    // Opens the gate and leaves `answer` true, so the silence below comes from the layer's own
    // state: it does not even send the judge event.
    GameUtils.isCanJudgeIsStep = true;
    mask.mouseDown();
    for (let i = 0; i < 20; i++) moveAt(mask, 10 + i, 1);
    expect(sent).toEqual([]);
    expect([mask.count, mask.steNum]).toEqual([1, 2]);
    // The next play arms it afresh.
    mask.init(mask.m_self!, 2, 0, 0, 1, false, false, '');
    mask.mouseDown();
    moveAt(mask, 1, 1);
    expect(names()).toContain('SHOWNEXTIMG_F');
  });

  it('the judge event carries the step number, which the level may raise', () => {
    const { mask } = layer(fan, 5, { index: 1 });
    // Changed after the layer was armed and before the press, which shows that the number is read
    // when the event is sent.
    mask.steNum = 3;
    mask.mouseDown();
    expect(sent[0]).toEqual(['JUDGESTEPISSUC_F', 3]);
  });
});
