/*
 * Drives the step machine through simulated pointer input on a small stage, with tool 1 due at
 * step 0 and tool 2 at step 1. A press on a tool starts a drag, moves carry it over a rub layer or
 * a plain target, and the stage release sends it home. The layer reaches the machine and the host
 * over the listener bus, while the target calls `enter` directly. The fixture must finish the
 * bars' delay and fade before a test presses a tool, because `reset` hides them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameUtils } from '../../core/GameUtils.js';
import { ListenerManager } from '../../core/events/ListenerManager.js';
import { resetRun } from '../../core/resetRun.js';
import { Box, engine, Image, resetEngine, type Node } from '../../platform/engine/index.js';
import { rubMaskClass, rubMaskOn, type RubMask } from './RubMask.js';
import { StepMachine, type StepMachineConfig, type StepMachineHost } from './StepMachine.js';

/** A bar with tools 1 and 2, a plain target served by step code 2, and a rub layer of tool 1. */
function fixture(lastTool?: StepMachineConfig['lastTool']) {
  const nodes = new Map<string, Node>();
  const bar = new Box();
  bar.name = 'bar';
  bar.pos(0, 1000).size(750, 200);
  engine().stage.addChild(bar);
  for (const [name, x] of [['t1', 100], ['t2', 300]] as const) {
    const t = new Box();
    t.name = name;
    t.pos(x, 50).size(80, 80);
    bar.addChild(t);
  }
  const target = new Box();
  target.name = 'target';
  target.pos(400, 400).size(200, 200);
  const layer = new Image();
  layer.name = 'layer';
  layer.skin = 'res/viewImage/Test/layer.png';
  layer.pos(0, 400).size(300, 300);
  engine().stage.addChild(target);
  engine().stage.addChild(layer);
  for (const n of [bar, target, layer, ...bar.children]) nodes.set(n.name, n);
  const faults: number[] = [];
  const host: StepMachineHost = {
    isAdapa: false,
    // Clearing the latch here is what limits plain targets to one fault per drag: `enter` calls
    // this only while `isAdapa` is true, and the next pick-up sets it again.
    faultStep() {
      faults.push(1);
      this.isAdapa = false;
    },
    comStep() {},
    // Runs on the engine's clock, so `advance` below also fires the bars' delayed fade-in.
    later: (ms, fn) => engine().timer.later(ms, fn),
    node: (name) => nodes.get(name) ?? null,
  };
  const machine = new StepMachine(host, { steps: [1, 2], tools: { 1: { pressed: 't1' }, 2: { pressed: 't2' } }, rubLayers: [{ name: 'layer', tool: 1 }], bars: ['bar'], lastTool });
  machine.reset();
  machine.begin();
  machine.bindTools();
  engine().stage.on('mouseup', machine, machine.onInstallKey);
  // The bars wait 1000 ms and then fade for 1000 ms, so 2000 ms leaves them shown at full alpha.
  engine().advance(2000);
  target.on('mouseover', null, () => machine.enter([{ code: 2, tool: 't2', run: () => machine.stepDone() }, { code: 1, tool: 't1', run: () => {} }]));
  const mask: RubMask = rubMaskOn(layer, rubMaskClass('CleanThaiC'));
  mask.init(layer, 1, 0, 0, 5, false, layer.skin);
  const bus = ListenerManager.getInstance();
  bus.register('JUDGESTEPISSUC_TM', machine, machine.stepIsSuc);
  // The layer's fault goes straight to the host with no test of the latch, unlike a fault raised
  // through `enter`.
  bus.register('SHOWFAULTTIPS_TM', host, host.faultStep);
  return { machine, host, faults, input: engine().input };
}

beforeEach(() => {
  resetEngine();
  resetRun();
});

describe('step machine', () => {
  it('a refused rub layer then a live plain target in one drag: one fault; the other way round: two', () => {
    const { faults, input } = fixture();
    // Tool 2 is wrong at step 0 (code 1) for both the layer and the target.
    input.press(340, 1090);
    // (150, 550) lies on the layer, (500, 500) on the target. The layer's fault clears the latch,
    // so the target then stays silent.
    input.move(150, 550);
    input.move(500, 500);
    input.release(500, 500);
    expect(faults).toHaveLength(1);
    input.press(340, 1090);
    // In this order the target faults first through the open latch, and the layer faults again
    // regardless of it: 1 + 2 = 3 in total.
    input.move(500, 500);
    input.move(150, 550);
    input.release(150, 550);
    expect(faults).toHaveLength(3);
  });

  it('pick-up follows the pointer, takes no input while held, and the release puts the tool home', () => {
    const { machine, input } = fixture();
    input.press(140, 1090);
    const t1 = machine.dragBtn!;
    expect([GameUtils.useBtnType, GameUtils.isCanJudgeIsStep, t1.mouseEnabled]).toEqual([1, true, false]);
    input.move(150, 550);
    // Pick-up moves the tool's origin under the pointer: global (140, 1090) is (140, 90) in the
    // bar, not the home (100, 50). The origin therefore lands exactly on each later pointer
    // position.
    expect(t1.localToGlobal(0, 0)).toEqual({ x: 150, y: 550 });
    input.release(150, 550);
    expect([t1.x, t1.y, t1.mouseEnabled, GameUtils.useBtnType, machine.dragBtn]).toEqual([100, 50, true, 0, null]);
    expect(machine.currentStep).toBe(0);
  });

  it('a target with no branch for the current step does nothing; the bare pointer does nothing', () => {
    const { machine, faults, input } = fixture();
    // This press hits no tool, so `dragBtn` stays null and `enter` returns before it looks at the
    // branches.
    input.press(700, 300);
    input.move(500, 500);
    input.release(500, 500);
    // Step index 1 has code 2, which makes tool 2 the right one; its branch calls `stepDone` and
    // raises the index to 2.
    machine.currentStep = 1;
    input.press(340, 1090);
    input.move(500, 500);
    input.release(500, 500);
    expect(machine.currentStep).toBe(2);
    expect(faults).toHaveLength(0);
  });

  it.each([
    // branches at step code 1 with tool 1 held, the branch that runs, faults
    ['the held tool among several of the step', [{ tool: 't2' }, { tool: 't1' }], 't1', 0],
    ['another tool only', [{ tool: 't2' }], null, 1],
    ['its branch not ready', [{ tool: 't1', ready: false }], null, 1],
    ['its branch not there at this step', [{ tool: 't1', when: false }], null, 0],
  ] as const)('a target entered with %s', (_, rows, ran, faults) => {
    const f = fixture();
    f.input.press(140, 1090);
    const runs: string[] = [];
    // Calls `enter` directly with code 1, the code of step 0. A false `when` removes the branch
    // before the fault check, leaving nothing to refuse, whereas a false `ready` leaves it in
    // place and costs a fault.
    f.machine.enter(rows.map((r) => ({
      code: 1,
      tool: r.tool,
      when: 'when' in r ? () => r.when : undefined,
      ready: 'ready' in r ? () => r.ready : undefined,
      run: () => runs.push(r.tool),
    })));
    expect([runs, f.faults.length]).toEqual([ran ? [ran] : [], faults]);
  });

  it.each([
    // lifetime, named after a release, after a step used it up, after a start
    ['held', [false, false, false]],
    ['used', [false, true, false]],
    ['run', [true, true, true]],
  ] as const)('the tool picked up last, with lastTool "%s", outlives the release, the use and the start: %j', (lastTool, kept) => {
    const f = fixture(lastTool);
    const named = (end: () => void) => {
      f.input.press(140, 1090);
      end();
      // Read before the closing release, which would clear the name of a tool still held.
      const t1 = f.machine.dragBtn?.name === 't1';
      // Does nothing to the machine when `end` has already set the held tool number to 0, so a
      // name kept by "used" survives it.
      f.input.release(140, 1090);
      return t1;
    };
    // The order matters: `consume(true)` leaves the tool pressable for the next round, but `reset`
    // hides the bar and does not turn the tool's input back on, so it comes last.
    expect([
      named(() => f.input.release(140, 1090)),
      named(() => f.machine.consume(true)),
      named(() => f.machine.reset()),
    ]).toEqual(kept);
  });
});
