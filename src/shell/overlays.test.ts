/*
 * Drives the toast and the guide directly through the view manager over a booted title screen,
 * without a level. The guide reads its steps from the static table `NewGuideData.newGuide`, so
 * `boot` fills that table before the game starts and a hook empties it afterwards. What a step did
 * is then read from the shown views, the node texts and the saved guide step.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../test/harness/index.js';
import { DataSave } from '../core/DataSave.js';
import { NewGuideData } from '../core/NewGuideData.js';
import { ViewManager } from '../core/views/ViewManager.js';
import { Box, type Label, type Node } from '../platform/engine/index.js';
import type { GuideRecord } from './NewGuideView.js';

/** Boots to the title screen with these guide steps in the (normally empty) guide table. */
function boot(steps: GuideRecord[]): GameDriver {
  NewGuideData.newGuide = steps;
  const d = bootGame();
  d.advance(10);
  return d;
}

/**
 * Fetches the manager anew on each call instead of keeping an instance across boots.
 */
const views = ViewManager.getInstance.bind(ViewManager);
const shown = (d: GameDriver) => d.shownViews().map((v) => v.name);

// The table is static and outlives a game, so steps left in it would reach the next test.
afterEach(() => {
  NewGuideData.newGuide = [];
});

describe('toast', () => {
  it('shows the second text of two showings and hides 2000 ms after the second', () => {
    const d = boot([]);
    views().showView('TipsView', 20, null, 'first');
    d.advance(1500);
    views().showView('TipsView', 20, null, 'second');
    expect((d.node('dec') as Label).text).toBe('second');
    // A timer left from the first showing would hide the toast 2000 - 1500 = 500 ms after the
    // second; checking at 1999 and 2000 ms pins the end to the second showing.
    d.advance(1999);
    expect(shown(d)).toContain('TipsView');
    d.advance(1);
    expect(shown(d)).not.toContain('TipsView');
  });
});

describe('guide', () => {
  it('talks through the lines of a talk step, then advances the stored step and hides', () => {
    const d = boot([{ type: 1, tips: ['one', 'two', 'three'] }]);
    views().showView('NewGuideView', 20);
    const talk = () => (d.node('talkDec') as Label).text;
    expect(talk()).toBe('one');
    d.tap('clickAreaBtn');
    expect(talk()).toBe('two');
    d.tap('clickAreaBtn');
    expect(talk()).toBe('three');
    // The tap on the last line ends the step: the guide step goes from 1 to 2, both in memory and
    // in the stored record.
    d.tap('clickAreaBtn');
    expect(shown(d)).not.toContain('NewGuideView');
    expect(DataSave.getInstance().getGuideStep()).toBe(2);
    expect(JSON.parse(d.storage.getItem('DataSave')!).guideStep).toBe(2);
  });

  it('points at a button with the rest dimmed: the finger stands below it, only the button takes taps', () => {
    const d = boot([{ type: 2, tips: ['tap here', 'unused'] }]);
    const button: Node = new Box();
    button.name = 'guidedBtn';
    button.pos(100, 200);
    button.width = 80;
    button.height = 40;
    button.zOrder = 15;
    d.engine.stage.addChild(button);
    let taps = 0;
    button.on('click', null, () => taps++);

    views().showView('NewGuideView', 20, null, button);
    // The button covers x 100 to 180 and y 200 to 240, so the finger is placed 8 below its bottom
    // edge and 20 right of its centre.
    expect([d.node('finger_img').x, d.node('finger_img').y]).toEqual([160, 248]);
    expect(d.node('finger_img').visible).toBe(true);
    expect((d.node('talkDec') as Label).text).toBe('tap here');
    d.tap({ x: 140, y: 220 });
    expect(taps).toBe(1);
    d.tap({ x: 400, y: 700 });
    // Only 10 left of the button and level with its middle, so the tappable hole must fit the
    // button's edge closely.
    d.tap({ x: 90, y: 220 });
    expect(taps).toBe(1);
    // Taps on a pointing step do not move the guide on: whoever showed it does.
    expect(DataSave.getInstance().getGuideStep()).toBe(1);
  });
});
