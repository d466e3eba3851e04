/*
 * Plays the script of a fixture level through the real view manager and reads `level.log`, where
 * the end of each verb leaves its name. `open` boots the game and shows the level; the cases then
 * step time with `d.advance` and compare which ends have arrived.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { VerbFixtureView } from '../../../test/fixtures/VerbFixtureView.js';
import { GameUtils } from '../../core/GameUtils.js';
import { ResManager } from '../../core/views/ResManager.js';
import { ViewManager } from '../../core/views/ViewManager.js';
import { addViewClasses } from '../../core/views/viewClasses.js';

// Level key 3 opens the verb fixture in this file only.
vi.mock('../../shell/LevelTable', async (importOriginal) =>
  (await import('../../../test/fixtures/fixtureLevelKey.js')).withFixtureLevel(await importOriginal(), 'VerbFixtureView'),
);

addViewClasses({ VerbFixtureView });

const VIEW = 'VerbFixtureView';

/**
 * The prefab is preloaded and the level key set to 3 before `showView`, so the view opens with
 * both in place.
 */
function open(): { d: GameDriver; level: VerbFixtureView } {
  const d = bootGame();
  d.advance(5000);
  ResManager.getInstance().preLoadRes_2D({ prefabs: [`res/prefabs/${VIEW}.json`] }, false, null, null);
  d.advance(0);
  GameUtils.selectLevelKey = 3;
  const views = ViewManager.getInstance();
  views.hideView('StartView');
  views.showView(VIEW, 5);
  return { d, level: views.getViewComponent<VerbFixtureView>(VIEW)! };
}

describe('the node-level verbs', () => {
  it('end in their order and leave the ball as they say', () => {
    const { d, level } = open();
    level.script();
    d.advance(450);
    expect(level.log).toEqual(['later', 'move', 'fade', 'tween']);
    const ball = d.node('ball');
    expect([ball.x, ball.y, ball.alpha, ball.scaleX]).toEqual([200, 300, 0.5, 2]);
    d.advance(5000);
    // Sorted, because the order of these two ends is not part of the check.
    expect(level.log.slice(4).sort()).toEqual(['anim', 'voice']);
    expect(d.sounds.filter((s) => s.op === 'playSound').map((s) => s.key)).toContain('btn');
  });

  it.each([
    ['a restart', (level: VerbFixtureView) => level.initData()],
    ['the level closing', () => ViewManager.getInstance().hideView(VIEW)],
  ])('none of a play’s pending ends acts after %s; the next play’s do', (_, end) => {
    const { d, level } = open();
    level.script();
    d.advance(50);
    // Comes 50 ms into the script with its ends still pending. The run guard wraps each callback
    // for the play that started it, so 5000 ms later the log is still empty.
    end(level);
    d.advance(5000);
    expect(level.log).toEqual([]);
    ViewManager.getInstance().showView(VIEW, 5);
    level.script();
    d.advance(5000);
    expect(level.log).toHaveLength(6);
  });

  it('on a node the prefab lacks, each end still comes after its time', () => {
    const { d, level } = open();
    level.script('missing');
    d.advance(250);
    // `anim` is among the early ends here, whereas with the real ball it is still pending at 450
    // ms: `playThen` without an animation falls back to a delay of 0.
    expect([...level.log].sort()).toEqual(['anim', 'later', 'move']);
    d.advance(5000);
    expect([...level.log].sort()).toEqual(['anim', 'fade', 'later', 'move', 'tween', 'voice']);
  });

  it('shows and hides a list of nodes, by name or as nodes, skipping what is missing', () => {
    const { d, level } = open();
    // `show` calls itself for each entry, and both a name not in the prefab and null resolve to
    // null, which it passes over.
    level.show(['mark_1', d.node('mark_2'), 'missing', null], false);
    expect([d.node('mark_1').visible, d.node('mark_2').visible, d.node('ball').visible]).toEqual([false, false, true]);
  });
});
