import { beforeEach, describe, expect, it } from 'vitest';
import { Component, FRAME_MS, Node, Prefab, resetEngine, timelinesOf, type Engine } from './index.js';

let eng: Engine;

beforeEach(() => {
  eng = resetEngine();
});

describe('engine clock', () => {
  it('runs 60 frames a second headless, each update seeing the time since the last frame', () => {
    const deltas: number[] = [];
    class Ticker extends Component {
      override onUpdate(): void {
        deltas.push(eng.timer.delta);
      }
    }
    eng.stage.addChild(new Node()).addComponent(Ticker);
    eng.advance(1000);
    expect(deltas).toHaveLength(60);
    for (const d of deltas) expect(d).toBeCloseTo(FRAME_MS, 9);
  });

  it('runs timers, tween ends and timeline ends at their own times within one big step', () => {
    const log: string[] = [];
    const root = eng.stage.addChild(new Prefab({
      root: { type: 'Box', name: 'V' },
      animations: [{ name: 'a', frameRate: 20, tracks: [{ target: '', prop: 'x', keys: [{ frame: 0, value: 0 }, { frame: 3, value: 30 }] }] }],
    }, 'res/prefabs/V.json').create());
    const ani = timelinesOf(root)[0];
    ani.on('complete', null, () => log.push(`timeline@${eng.now}`));
    eng.timer.once(50, null, () => {
      log.push(`timer@${eng.now}`);
      eng.tween.to(root, { y: 10 }, 50, null, () => {
        log.push(`tween@${eng.now}`);
        ani.play();
      });
    });
    eng.advance(10_000);
    expect(log).toEqual(['timer@50', 'tween@100', 'timeline@250']);
  });

  it('in the browser host runs what fell due since the last tick at its time, then one frame', () => {
    const log: string[] = [];
    class Ticker extends Component {
      override onUpdate(): void {
        log.push(`frame@${eng.now}+${eng.timer.delta}`);
      }
    }
    eng.stage.addChild(new Node()).addComponent(Ticker);
    eng.timer.once(10, null, () => log.push(`timer@${eng.now}`));
    eng.timer.once(25, null, () => log.push(`timer@${eng.now}`));
    eng.tickTo(40);
    eng.tickTo(60);
    expect(log).toEqual(['timer@10', 'timer@25', 'frame@40+40', 'frame@60+20']);
  });

  it('stands still while held: a hold that comes in a callback stops the clock there, and time held is not game time', () => {
    const log: string[] = [];
    const overlay = {};
    eng.timer.once(300, null, () => {
      log.push(`hold@${eng.now}`);
      eng.holdClock(overlay, true);
    });
    eng.timer.once(400, null, () => log.push(`timer@${eng.now}`));
    eng.advance(1000);
    expect([eng.now, eng.clockHeld, log]).toEqual([300, true, ['hold@300']]);
    eng.advance(5000);
    eng.tickTo(9000);
    expect(eng.now).toBe(300);
    // Two holders: the clock moves only once both let go.
    const other = {};
    eng.holdClock(other, true);
    eng.holdClock(overlay, false);
    eng.advance(100);
    expect(eng.now).toBe(300);
    eng.holdClock(other, false);
    eng.advance(100);
    expect([eng.now, log]).toEqual([400, ['hold@300', 'timer@400']]);
  });
});
