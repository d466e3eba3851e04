/*
 * Plays the cake level from start to finish with simulated pointer drags and checks step numbers,
 * pictures, sounds, time penalties and result panels. The helpers bake, coat and decorate carry a
 * play from step 0 to 7, from 7 to 10 and from 10 to the win, so they have to run in that order;
 * tests stop between them to try a wrong tool or an early exit. Time moves through p.d.advance, so
 * the waits must outlast the effects timed in MS. The last two tests open a second play on the
 * same driver to show that nothing of the first survives.
 */
import { describe, expect, it } from 'vitest';
import type { GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import type { Image, Label } from '../../../platform/engine/index.js';
import { CleanBirthdayC } from '../../common/RubMask.js';
import type { BirthdayCakeView } from './BirthdayCakeView.js';
import { birthBiaoSpr, cakeSprArr, puddingSpr, strawSprArr } from './birthdayCakeData.js';
import { centreOf, type CleaningPlay, leaveByPause, openCleaningLevel, playedSince, rub, useTool } from '../cleaningTesting.js';

const KEY = 33;

type Play = CleaningPlay<BirthdayCakeView>;
const open = (d?: GameDriver): Play => openCleaningLevel<BirthdayCakeView>(KEY, 'BirthdayCakeView', d, 2100);

const step = (p: Play) => p.level.machine.currentStep;
const skin = (p: Play, name: string) => (p.d.node(name) as Image).skin;

/** Steps 0 to 6: eggs, whisk, flour, whisk, milk, whisk, oven; the cake then stands ready for its coats. */
function bake(p: Play): void {
  // One egg takes 50 ms of delay and 1000 ms of growing, and the bowl ignores the pointer until
  // then. The 1100 ms wait clears those 1050 ms; a shorter one would lose the next egg.
  for (let i = 0; i < 3; i++) {
    useTool(p.d, 'jdBtn', 'tierTrigger');
    p.d.advance(1100);
  }
  expect(step(p)).toBe(1);
  // The waits follow the level's effects: 3000 ms for a batter layer, 1000 for flour, and 3000 for
  // milk, which is 1000 of pouring plus 2000 of filling. The extra 50 ms lets the closing callback
  // reopen the bowl.
  const timings: Array<[string, number]> = [['jbqBtn', 3000], ['mfBtn', 1000], ['jbqBtn', 3000], ['nnBtn', 3000], ['jbqBtn', 3000]];
  for (const [tool, ms] of timings) {
    useTool(p.d, tool, 'tierTrigger');
    p.d.advance(ms + 50);
  }
  expect(step(p)).toBe(6);
  useTool(p.d, 'kxBtn', 'tierTrigger');
  // Heating, the oven sliding out, then the cake sliding in. The step already becomes 7 after 4000
  // ms, but the tool bar changes only when the cake has arrived at 5000, so coat needs the whole
  // wait.
  p.d.advance(3000 + 1000 + 1000 + 100);
  expect(step(p)).toBe(7);
}

/** Steps 7 to 9: each coat tool moved over 200 distinct points of its layer. */
function coat(p: Play): void {
  for (const [tool, layer] of [['nycBtn', 'cake_B'], ['mdBtn', 'cake_C'], ['nyBtn', 'cake_D']]) {
    rub(p.d, tool, layer, 200);
    p.d.release();
  }
}

/** Steps 10 to 12: five strawberries, the pudding, the sign. */
function decorate(p: Play): void {
  // Slots are filled in order here, and the fifth one ends step 10 and brings up the pudding; the
  // pudding in turn brings up the sign. Another order of tools would meet targets not yet shown.
  for (let i = 1; i <= 5; i++) useTool(p.d, 'cmBtn', `s_${i}`);
  useTool(p.d, 'bdBtn', 'pudding');
  useTool(p.d, 'bpBtn', 'birthBiao');
}

describe('birthday cake (key 33)', () => {
  it('is won by pointer drags alone, through its thirteen steps', () => {
    const p = open();
    expect(p.d.node('btns').visible).toBe(true);
    const before = p.d.sounds.length;
    bake(p);
    expect(p.d.node('cakeStep_1').visible).toBe(false);
    expect(p.d.node('cakeStep_3').visible).toBe(true);
    expect(p.d.node('cake_A').x).toBe(-4);
    // The bar changed sets: the decorating tools show, the baking ones are gone.
    expect(['cmBtn', 'bdBtn', 'bpBtn', 'nycBtn', 'mdBtn', 'nyBtn'].map((n) => p.d.node(n).visible)).toEqual([true, true, true, true, true, true]);
    expect(['mfBtn', 'kxBtn', 'jdBtn', 'nnBtn', 'jbqBtn'].map((n) => p.d.node(n).visible)).toEqual([false, false, false, false, false]);

    // One point short of the 200 that selectMaxNum asks for, so the step must still be 7 after the
    // release.
    rub(p.d, 'nycBtn', 'cake_B', 199);
    p.d.release();
    expect(step(p)).toBe(7);
    rub(p.d, 'nycBtn', 'cake_B', 201);
    expect(step(p)).toBe(8);
    expect(skin(p, 'cake_A')).toBe(cakeSprArr[1]);
    expect([p.d.node('cake_B').visible, p.d.node('cake_C').visible]).toEqual([false, true]);
    // The cream still held goes on over the next coat: no fault, no rubbing.
    const time = GameUtils.timeNum;
    p.d.move(centreOf(p.d.node('cake_C')));
    p.d.move({ x: centreOf(p.d.node('cake_C')).x + 3, y: 600 });
    expect(GameUtils.timeNum).toBe(time);
    expect(p.d.node('cake_C').getComponent(CleanBirthdayC)!.count).toBe(0);
    p.d.release();
    // The cream coat is already finished, so the first round of this helper meets a hidden layer;
    // the spatula and the piping bag then complete steps 8 and 9.
    coat(p);
    expect(step(p)).toBe(10);
    expect(skin(p, 'cake_A')).toBe(cakeSprArr[3]);
    // Cream and spatula rub with "tuNy", the piping bag with "honey", every tenth move.
    const heard = playedSince(p.d, before);
    expect(heard.filter((k) => k === 'tuNy').length).toBeGreaterThanOrEqual(40);
    // The piping bag makes exactly 200 counted moves, and 200 / 10 gives 20 sounds. The count for
    // the other two tools is a lower bound, since the cream was also moved beyond what its coat
    // needed.
    expect(heard.filter((k) => k === 'honey')).toHaveLength(20);

    decorate(p);
    expect(p.d.node('strawParent').children.map((s) => (s as Image).skin)).toEqual([...strawSprArr.slice(0, 4), strawSprArr[4]]);
    expect(p.d.node('s_5').visible).toBe(false);
    expect([skin(p, 'pudding'), skin(p, 'birthBiao')]).toEqual([puddingSpr, birthBiaoSpr]);
    // Five strawberries, one pudding and one sign: 5 + 1 + 1 = 7.
    expect(playedSince(p.d, before).filter((k) => k === 'fillSucC')).toHaveLength(7);
    expect([GameUtils.isSuc, GameUtils.gameIsStop]).toEqual([true, true]);
    // The win flags are set at once, while the panel follows between 1900 and 2100 ms later.
    p.d.advance(1900);
    expect(p.d.shownViews().some((v) => v.name === 'ResultView')).toBe(false);
    p.d.advance(200);
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('a wrong tool over the bowl three times in one drag costs 5 s once; a bare finger costs nothing', () => {
    const p = open();
    const bowl = centreOf(p.d.node('tierTrigger'));
    const t0 = GameUtils.timeNum;
    p.d.press('nnBtn');
    // Leaving the bowl and coming back raises a new mouseover on each pass, so three chances for a
    // charge arise within one press; the penalty of 5 may be taken for just one of them.
    for (let i = 0; i < 3; i++) {
      p.d.move(bowl);
      p.d.move({ x: 40, y: 300 });
    }
    expect(GameUtils.timeNum).toBe(t0 - 5);
    expect(p.d.node('missTips').visible).toBe(true);
    expect((p.d.node('missTips') as Label).text).toBe('-5秒');
    p.d.release();
    expect(p.d.node('nnBtn').mouseEnabled).toBe(true);
    // The next drag may be charged again; a finger alone never is.
    useTool(p.d, 'nnBtn', 'tierTrigger');
    expect(GameUtils.timeNum).toBe(t0 - 10);
    p.d.press({ x: 40, y: 300 });
    p.d.move(bowl);
    p.d.release();
    expect(GameUtils.timeNum).toBe(t0 - 10);
    expect(step(p)).toBe(0);
  });

  it('a wrong tool first on a coat costs once per pick-up; moving over it paints nothing', () => {
    const p = open();
    bake(p);
    const t0 = GameUtils.timeNum;
    rub(p.d, 'mdBtn', 'cake_B', 30);
    p.d.release();
    expect(GameUtils.timeNum).toBe(t0 - 5);
    expect(p.d.node('cake_B').getComponent(CleanBirthdayC)!.count).toBe(0);
  });

  it('the piping bag still held when the last coat completes costs a fault on a strawberry slot', () => {
    const p = open();
    bake(p);
    // Cream and spatula are released after their coats, but the piping bag is kept pressed. At
    // step 10 the machine expects the strawberry tool, so the bag counts as a wrong tool on the
    // slot and the slot keeps its empty picture.
    for (const [tool, layer] of [['nycBtn', 'cake_B'], ['mdBtn', 'cake_C']]) {
      rub(p.d, tool, layer, 200);
      p.d.release();
    }
    rub(p.d, 'nyBtn', 'cake_D', 200);
    expect(step(p)).toBe(10);
    const t0 = GameUtils.timeNum;
    p.d.move(centreOf(p.d.node('s_1')));
    p.d.release();
    expect(GameUtils.timeNum).toBe(t0 - 5);
    expect((p.d.node('s_1') as Image).skin).not.toBe(strawSprArr[0]);
  });

  it('the whisk released early: it goes home, the batter still finishes at 3000 ms, and the bowl stays shut meanwhile', () => {
    const p = open();
    for (let i = 0; i < 3; i++) {
      useTool(p.d, 'jdBtn', 'tierTrigger');
      // A second egg while the first one's 1050 ms run: nothing, and it goes home.
      if (i === 0) {
        p.d.advance(500);
        useTool(p.d, 'jdBtn', 'tierTrigger');
        expect(p.level.useEggNum).toBe(1);
      }
      p.d.advance(1100);
    }
    expect(p.d.node('jdBtn').mouseEnabled).toBe(false);
    // The position before the drag, to prove that an early release brings the whisk back while its
    // batter goes on fading in.
    const home = { x: p.d.node('jbqBtn').x, y: p.d.node('jbqBtn').y };
    useTool(p.d, 'jbqBtn', 'tierTrigger');
    expect([p.d.node('jbqBtn').x, p.d.node('jbqBtn').y]).toEqual([home.x, home.y]);
    expect(p.d.node('tierTrigger').mouseEnabled).toBe(false);
    // 1000 ms here and 2100 below make 3100, just past the 3000 ms of the first whisking. Had the
    // second drag restarted the fade, it would still be running at the check.
    p.d.advance(1000);
    // The whisk again over the bowl while the batter fades in: no second start.
    useTool(p.d, 'jbqBtn', 'tierTrigger');
    p.d.advance(2100);
    expect(step(p)).toBe(2);
    // CAKE_STEPS[2] is 2, the flour's tool number, so step index and tool number happen to agree
    // here. A whisking that ended twice would have moved on to index 3, the whisk again.
    expect(p.d.node('tierTrigger').mouseEnabled).toBe(true);
    // Flour is next, not skipped.
    expect(p.level.machine.stepCode).toBe(2);
    useTool(p.d, 'mfBtn', 'tierTrigger');
    p.d.advance(1100);
    expect(step(p)).toBe(3);
    expect(p.d.node('mfBtn').mouseEnabled).toBe(false);
  });

  it('the hint makes both carton pictures glow; a second hint costs a second video; picking an egg removes the glow', () => {
    const p = open();
    const videos = () => p.d.ads.calls.filter((c) => c.op === 'showRewardVideo').length;
    p.d.tap('hintBtn');
    p.d.advance(6400);
    p.d.tap('hintBtn');
    p.d.advance(6400);
    expect(videos()).toBe(2);
    expect(p.d.node('zk').filters).toEqual([{ type: 'glow', color: '#ffff00', blur: 10, offsetX: 0, offsetY: 0 }]);
    expect(p.d.node('zky').filters?.[0].color).toBe('#ffff00');
    p.d.press('jdBtn');
    // Picking the tool up leaves a filter in place but turns it black with no blur, so the test
    // looks at the filter's values and not at its absence.
    expect(p.d.node('zk').filters?.[0]).toMatchObject({ color: '#000000', blur: 0 });
    p.d.release();
  });

  it('runs out of time into the time-out panel, the oven still finishing behind it', () => {
    const p = open();
    for (let i = 0; i < 3; i++) {
      useTool(p.d, 'jdBtn', 'tierTrigger');
      p.d.advance(1100);
    }
    for (const [tool, ms] of [['jbqBtn', 3000], ['mfBtn', 1000], ['jbqBtn', 3000], ['nnBtn', 3000], ['jbqBtn', 3000]] as const) {
      useTool(p.d, tool, 'tierTrigger');
      p.d.advance(ms + 50);
    }
    // Two seconds are left while the oven needs 3000 ms of heating, so time runs out in the middle
    // of that effect. The time-out panel opens at zOrder 7, the winning one at 10.
    GameUtils.timeNum = 2;
    useTool(p.d, 'kxBtn', 'tierTrigger');
    p.d.advance(2100);
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 7 });
    expect(GameUtils.isSuc).toBe(false);
  });

  it('leaving mid-play and coming back starts afresh: first stage, empty masks, no stray sound or step', () => {
    const p = open();
    bake(p);
    rub(p.d, 'nycBtn', 'cake_B', 50);
    p.d.release();
    // A strawberry at step 7 is out of turn, which leaves one more trace of the old play, beside
    // the 50 rubbed points, for the reset to remove.
    useTool(p.d, 'cmBtn', 's_1');
    leaveByPause(p.d);
    expect(p.d.shownViews().some((v) => v.name === 'BirthdayCakeView')).toBe(false);
    const again = open(p.d);
    expect(step(again)).toBe(0);
    expect(again.d.node('cakeStep_1').visible).toBe(true);
    expect(again.d.node('cakeStep_3').visible).toBe(false);
    const layer = again.d.node('cake_B').getComponent(CleanBirthdayC)!;
    expect([layer.count, layer.$bgMask.cmds.length]).toEqual([0, 2]);
    expect(again.d.node('kxBtn').visible).toBe(true);
    expect(again.d.node('cmBtn').visible).toBe(false);
    expect(skin(again, 'cake_A')).toBe(cakeSprArr[0]);
    // The level plays through again.
    bake(again);
    coat(again);
    decorate(again);
    again.d.advance(2100);
    expect(again.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('a time-out while an egg cracks, then back in through the title screen: nothing of that egg in the new play', () => {
    const p = open();
    useTool(p.d, 'jdBtn', 'tierTrigger');
    // With one second left the time-out comes at about 1000 ms, shortly before the egg would
    // finish at 1050. Its scaling is therefore still under way when the play ends.
    GameUtils.timeNum = 1;
    p.d.advance(1000);
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 7 });
    p.d.tap('returnStartBtn');
    p.d.advance(500);
    open(p.d);
    p.d.advance(2000);
    // The old handle p is read on purpose: addEgg had raised this counter to 1 on the same view
    // object, so 0 proves that the reopened view was reset and that no late callback touched it.
    expect(p.level.useEggNum).toBe(0);
    expect(step(p)).toBe(0);
    expect(p.d.node('eggJParent').getChildAt(0)!.scaleX).toBe(0);
  });
});
