/*
 * Plays the ward level through a driven game with a clock the tests advance by hand, and checks
 * sprites, bubbles, sounds, countdown and level keys after each step. `open` enters the level and
 * hands back a `Play`, which the helpers use to pan the ward, tap spots and drag items. Panning
 * comes first because the ward is wider than the stage, so a target may lie off screen. The hidden
 * clues need `useEverything` before their spots can be tapped, and the success panel needs all
 * twelve finds plus its delay. Sound checks slice the driver's log from a length noted just before
 * the action.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { DataSave } from '../../core/DataSave.js';
import { GameUtils } from '../../core/GameUtils.js';
import { ListenerManager } from '../../core/events/ListenerManager.js';
import { ViewManager } from '../../core/views/ViewManager.js';
import type { Image, Label, Node } from '../../platform/engine/index.js';
import { BaseDataSet } from '../../shell/BaseDataSet.js';
import { qiangGeDecArr, Speaker, WARD_LINES } from './qiangGeOutLines.js';
import type { QiangGeOutView } from './QiangGeOutView.js';
import { centreOf as centre, panAndTap, panToNode, playedSince as soundsSince, leaveToTitle } from '../../../test/harness/levelTesting.js';

/**
 * The level key passed to `openLevel`; the first test ties it to index 6 of the mode's list, so
 * moving the level there means changing both.
 */
const KEY = 55;
/** The key after it in the sixth mode's list. */
const NEXT_KEY = 34;
/** A stage point on the ward's floor that nothing pressable covers, at any pan: a press there only pans. */
const FLOOR = { x: 375, y: 1070 };
/**
 * Voice lengths in seconds by sound key. Replies start when a voice ends, so waits are derived
 * from this table instead of being written out, and re-recorded lines need no change here.
 */
const DURATIONS: Record<string, number> = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../../res/music/durations.json'), 'utf8'));
/**
 * Whole milliseconds, so a test can stop 1 ms before a voice ends and then step onto the end. A
 * key absent from the table gives NaN, not zero.
 */
const voiceMs = (key: string) => Math.round(DURATIONS[key] * 1000);

interface Play {
  d: GameDriver;
  level: QiangGeOutView;
  ward: Node;
}

/**
 * Pass an existing driver to play again in the same game, which is how leftovers from an earlier
 * play are caught; without one a new game boots with ads granted.
 */
function open(d: GameDriver = bootGame({ ads: 'grant' })): Play {
  // A game showing neither the title nor the level list gets 5000 ms to reach one before the level
  // is opened.
  if (!d.shownViews().some((v) => v.name === 'StartView' || v.name === 'SelectLevView')) d.advance(5000);
  d.openLevel(KEY);
  const level = ViewManager.getInstance().getViewComponent<QiangGeOutView>('QiangGeOutView')!;
  expect(d.shownViews().at(-1)).toEqual({ name: 'QiangGeOutView', zOrder: 5 });
  // Every pan helper starts its drag at `FLOOR`. If another node covered that point, a pan would
  // press it instead, so this fails early with a clear cause.
  expect(d.engine.input.targetAt(FLOOR.x, FLOOR.y).name).toBe('touchTri');
  return { d, level, ward: d.node('wardBg') };
}

/**
 * The index is the clue number: spots, rings and hint markers are all laid out from the same clue
 * list.
 */
const child = (p: Play, parent: string, i: number) => p.d.node(parent).getChildAt(i)!;
/**
 * Indices in child order, thus ascending, so results compare directly with a literal list.
 */
const shownSpots = (p: Play) => p.d.node('triggerParent').children.flatMap((s, i) => (s.visible ? [i] : []));
const skin = (p: Play, name: string) => (p.d.node(name) as Image).skin;
const man = (n: number) => `res/viewImage/QiangGeOutView/man_${n}.png`;
const bubble = (p: Play, speaker: number) => [p.d.node(`talk_${speaker}`).visible, (p.d.node(`talkDec_${speaker}`) as Label).text];
const shownNames = (d: GameDriver) => d.shownViews().map((v) => v.name);

const panTo = (p: Play, n: Node) => panToNode(p.d, FLOOR, n);

const press = (p: Play, name: string) => panAndTap(p.d, FLOOR, p.d.node(name));

const find = (p: Play, i: number) => panAndTap(p.d, FLOOR, child(p, 'triggerParent', i));

/** Presses an item, moves it over some targets in turn and lets go at the end. */
function carry(p: Play, item: string, over: string[], releaseAt: { x: number; y: number }): void {
  // The pan has to come before the press: once the item is held, pointer moves drag it.
  panTo(p, p.d.node(item));
  p.d.press(item);
  // Centres are read here, after the pan, because panning moves the targets on the stage. Passing
  // over a drop target is what arms the drop.
  for (const name of over) p.d.move(centre(p.d.node(name)));
  p.d.move(releaseAt);
  p.d.release(releaseAt);
}

/** Hangs the cola, hands the fish over and turns the shoe: the three hidden clues show. */
function useEverything(p: Play): void {
  carry(p, 'coke', ['yaoTri'], FLOOR);
  // The fish is invisible until the fridge door is pressed, so this step must precede carrying it.
  press(p, 'iceDoor');
  carry(p, 'fish', ['brother'], FLOOR);
  press(p, 'shoe');
}

function winAndShowPanel(p: Play): void {
  // Spots 1, 6 and 7 stay hidden until their items are used; without this the loop could not tap
  // them and the level would not be won.
  useEverything(p);
  for (let i = 0; i < 12; i++) find(p, i);
  // Matches the level's delay between the last find and its panel.
  p.d.advance(5000);
  expect(p.d.node('sucPanel').visible).toBe(true);
}

function leave(p: Play): void {
  leaveToTitle(p.d);
}

function countTriggers(): (type: string) => number {
  // The spy still calls through, so the level really closes. It counts from this moment on, so
  // call it after the win to leave out earlier events.
  const spy = vi.spyOn(ListenerManager.prototype, 'trigger');
  return (type) => spy.mock.calls.filter(([t]) => t === type).length;
}

afterEach(() => {
  // The trigger spy sits on a prototype shared by every test, so it has to be taken off after each
  // one.
  vi.restoreAllMocks();
});

describe('QiangGeOutView', () => {
  it('is place 7 of the sixth mode, with key 34 after it', () => {
    // Indices are zero-based: mode six is entry 5, place 7 is entry 6, and entry 7 is where the
    // next-level button leads.
    const list = BaseDataSet.modelAllData[5].modelType;
    expect([list[6], list[7]]).toEqual([KEY, NEXT_KEY]);
  });

  it('is won by using the cola, the fish and the shoe and finding the twelve clues; its own panel comes 5000 ms after, never the result screen', () => {
    const p = open();
    const { d } = p;
    expect(d.sounds.filter((s) => s.op === 'playMusic').at(-1)).toMatchObject({ key: 'qiangGeBg', loops: 0 });
    expect(shownSpots(p)).toEqual([0, 2, 3, 4, 5, 8, 9, 10, 11]);
    expect(d.node('faultTriParent').children.map((w) => w.visible)).toEqual([true, true]);
    expect(d.node('progress_2').width).toBe(0);

    // The cola goes over the drip and is let go far away: the drop was armed on the way.
    let from = d.sounds.length;
    const coke = d.node('coke');
    // Noted before the drag, since the node itself moves while held.
    const home = [coke.x, coke.y];
    carry(p, 'coke', ['yaoTri'], { x: 60, y: 1070 });
    expect(soundsSince(d, from)).toEqual(['drag', 'com']);
    expect(['yao', 'yaoTri', 'coke', 'coke_1'].map((n) => d.node(n).visible)).toEqual([false, false, false, true]);
    // The put-back runs after the drop is applied, so even the used, now hidden cola returns home
    // with its pointer input restored.
    expect([coke.x, coke.y, coke.mouseEnabled]).toEqual([...home, true]);

    from = d.sounds.length;
    press(p, 'iceDoor');
    expect(soundsSince(d, from)).toEqual(['fillSuc']);
    expect(['iceDoor', 'iceDoor_1', 'fish'].map((n) => d.node(n).visible)).toEqual([false, true, true]);
    carry(p, 'fish', ['brother'], centre(d.node('brother')));
    // The brother stops taking the pointer once he has the fish; a reset must turn that back on
    // for the next play.
    expect([d.node('fish').visible, skin(p, 'brother'), d.node('brother').mouseEnabled]).toEqual([false, man(5), false]);
    press(p, 'shoe');
    expect(['shoe', 'shoe_1'].map((n) => d.node(n).visible)).toEqual([false, true]);
    expect(shownSpots(p)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // Using items costs no time: the countdown still has its full 500 seconds.
    expect(GameUtils.timeNum).toBe(500);

    for (let i = 0; i < 12; i++) {
      from = d.sounds.length;
      find(p, i);
      expect(soundsSince(d, from)).toEqual(['sucFind', WARD_LINES[i].sound]);
      expect([child(p, 'triggerParent', i).visible, child(p, 'quanParent', i).visible]).toEqual([false, true]);
      // The bar grows by 224 / 12 per find: about 18.67 after the first, 112 after the sixth, 224
      // after the last. Division leaves rounding error, hence the close comparison.
      expect(d.node('progress_2').width).toBeCloseTo(((i + 1) / 12) * 224, 9);
      if (i < 11) expect(GameUtils.isSuc).toBe(false);
    }
    expect([GameUtils.isSuc, GameUtils.gameIsStop]).toEqual([true, true]);
    // Kept to show that the countdown stands still after the win, through the 15 seconds that
    // follow.
    const seconds = GameUtils.timeNum;
    d.advance(4999);
    expect(d.node('sucPanel').visible).toBe(false);
    from = d.sounds.length;
    d.advance(1);
    expect(d.node('sucPanel').visible).toBe(true);
    expect(d.sounds.slice(from).map((s) => `${s.op} ${s.key}`)).toEqual(['stopMusic qiangGeBg', 'playSound success', 'playSound qiangGeEnd']);
    d.advance(10000);
    expect(shownNames(d)).not.toContain('ResultView');
    expect(GameUtils.timeNum).toBe(seconds);
  });

  describe.each(WARD_LINES.map((lines, i) => ({ i, ...lines })))('the find of clue $i', ({ i, speaker, text, sound, reply }) => {
    it(`says "${text}" in bubble ${speaker} with "${sound}"${reply ? `, and the patient replies "${reply.sound}" when it ends` : ''}`, () => {
      const p = open();
      const { d } = p;
      // Done for every clue, not just the hidden three, so all rows run the same steps; the log
      // position is taken afterwards to leave out the sounds of use.
      useEverything(p);
      const from = d.sounds.length;
      find(p, i);
      expect(bubble(p, speaker)).toEqual([true, text]);
      expect(soundsSince(d, from)).toEqual(['sucFind', sound]);
      d.advance(voiceMs(sound) - 1);
      expect(skin(p, 'qiangGe')).toBe(man(1));
      d.advance(1);
      // A line without a reply passes no completion callback, so the end of its voice changes
      // nothing.
      if (!reply) {
        expect([soundsSince(d, from), skin(p, 'qiangGe')]).toEqual([['sucFind', sound], man(1)]);
        return;
      }
      expect(soundsSince(d, from)).toEqual(['sucFind', sound, reply.sound]);
      expect([skin(p, 'qiangGe'), ...bubble(p, Speaker.patient)]).toEqual([man(3), true, reply.text]);
      d.advance(voiceMs(reply.sound) - 1);
      expect(skin(p, 'qiangGe')).toBe(man(3));
      d.advance(1);
      expect(skin(p, 'qiangGe')).toBe(man(1));
    });
  });

  it.each([
    // clue, node that changes, how to read it, before, after
    [2, 'quilt_1', (p: Play) => [p.d.node('quilt').visible, p.d.node('quilt_1').visible], [true, false], [false, true]],
    [5, 'vip', (p: Play) => p.d.node('vip').visible, false, true],
    [11, 'doctor', (p: Play) => skin(p, 'doctor'), 'res/viewImage/QiangGeOutView/yisheng_1.png', 'res/viewImage/QiangGeOutView/yisheng_2.png'],
  ] as const)('the find of clue %i changes the ward (%s)', (i, _name, read, before, after) => {
    // No items are used first: spots 2, 5 and 11 are among those shown from the start.
    const p = open();
    expect(read(p)).toEqual(before);
    find(p, i);
    expect(read(p)).toEqual(after);
  });

  it('lines do not wait on each other: a new line replaces the bubble and restarts its 3000 ms, an earlier reply still comes', () => {
    const p = open();
    const { d } = p;
    find(p, 0);
    d.advance(1000);
    find(p, 2);
    expect(bubble(p, Speaker.wife)).toEqual([true, WARD_LINES[2].text]);
    d.advance(voiceMs('lady_0') - 1000);
    expect(bubble(p, Speaker.patient)).toEqual([true, qiangGeDecArr[0]]);
    // The waits add up to 1000 + (voice - 1000) + (4000 - voice - 1) = 3999 ms. The second line
    // came at 1000, so its bubble goes at 4000; without the restart it would have gone at 3000.
    d.advance(1000 + 3000 - voiceMs('lady_0') - 1);
    expect(d.node('talk_1').visible).toBe(true);
    d.advance(1);
    expect(d.node('talk_1').visible).toBe(false);
  });

  it('with the sound switched off the lines play silent and the replies still come', () => {
    const p = open();
    const { d } = p;
    d.tap('stopBtn');
    d.advance(400);
    d.tap('soundBtn');
    d.tap('continueBtn');
    d.advance(400);
    // The pause must be over before the find, and the volume really zero, or the rest would prove
    // nothing about silent voices.
    expect([GameUtils.soundVolume, GameUtils.gameIsStop]).toEqual([0, false]);
    find(p, 0);
    d.advance(voiceMs('lady_0'));
    expect([skin(p, 'qiangGe'), ...bubble(p, Speaker.patient)]).toEqual([man(3), true, qiangGeDecArr[0]]);
    d.advance(voiceMs('qiangGe_0'));
    expect(skin(p, 'qiangGe')).toBe(man(1));
  });

  describe('the cola and the fish', () => {
    it('the fish cannot be taken before the fridge is open', () => {
      const p = open();
      const fish = p.d.node('fish');
      panTo(p, p.d.node('iceDoor'));
      // The fish's centre (90, 880) lies inside the door's rectangle, x 15 to 165 and y 760 to
      // 1040. The fish is listed later and so drawn on top, but being invisible it lets the press
      // through to the door.
      const at = centre(fish);
      expect(p.d.engine.input.targetAt(at.x, at.y).name).toBe('iceDoor');
    });

    it.each([
      ['the fish over the drip', 'fish', 'yaoTri'],
      ['the cola over the brother', 'coke', 'brother'],
    ])('%s arms nothing: let go there, it goes back unused', (_case, item, target) => {
      const p = open();
      const { d } = p;
      // Needed for the fish row, where the item must be visible to be picked up; it makes no
      // difference to the cola.
      press(p, 'iceDoor');
      const node = d.node(item);
      const home = [node.x, node.y];
      const from = d.sounds.length;
      carry(p, item, [target], centre(d.node(target)));
      expect(soundsSince(d, from)).toEqual(['drag']);
      expect([node.visible, node.x, node.y, node.mouseEnabled, p.level.held.dragKey, p.level.isCanInstall]).toEqual([true, ...home, true, null, false]);
      expect([shownSpots(p).includes(1), shownSpots(p).includes(6), skin(p, 'brother')]).toEqual([false, false, man(4)]);
    });

    it('an armed drop stays armed after leaving its target, and only that drag: the next drag starts unarmed', () => {
      const p = open();
      const { d } = p;
      press(p, 'iceDoor');
      carry(p, 'fish', ['brother', 'iceDoor_1'], FLOOR);
      expect(shownSpots(p)).toContain(6);
      const from = d.sounds.length;
      // The release clears the armed flag. Were it left set by the fish, letting go of the cola
      // here would hang it on the drip.
      carry(p, 'coke', ['brother'], FLOOR);
      expect(soundsSince(d, from)).toEqual(['drag']);
      expect(d.node('coke').visible).toBe(true);
    });
  });

  it('a wrong spot costs 3 s with the miss tip for 1500 ms', () => {
    const p = open();
    const wrong = child(p, 'faultTriParent', 0);
    panTo(p, wrong);
    const from = p.d.sounds.length;
    p.d.tap(wrong);
    expect([soundsSince(p.d, from), GameUtils.timeNum, p.d.node('missTips').visible]).toEqual([['fault'], 497, true]);
    p.d.advance(1500);
    expect(p.d.node('missTips').visible).toBe(false);
  });

  it('a hint after the chat history marks the cola drip, although its spot is not shown yet', () => {
    const p = open();
    find(p, 0);
    p.d.advance(1000);
    p.d.tap('hintBtn');
    p.d.advance(400);
    // The hint takes the lowest-numbered clue not yet found, which after clue 0 is 1, whether or
    // not its spot is visible.
    expect(p.d.node('hintParent').children.flatMap((h, i) => (h.visible ? [i] : []))).toEqual([1]);
    expect(shownSpots(p)).not.toContain(1);
  });

  describe('the success panel', () => {
    it('next level: closes the level and goes on to key 34 for one power, however many taps land', () => {
      const p = open();
      winAndShowPanel(p);
      const power = DataSave.getInstance().getPowerNum();
      const events = countTriggers();
      const from = p.d.sounds.length;
      p.d.tap('nextLevBtn');
      // This second tap lands during the press effect: it clicks again, but the exit gate has
      // already been taken, so the level closes once.
      p.d.tap('nextLevBtn');
      p.d.advance(399);
      expect(events('CLOSELEV')).toBe(0);
      p.d.advance(1);
      expect([events('CLOSELEV'), events('RECOVERALLKEY_QGO'), events('JUMPLEV')]).toEqual([1, 1, 1]);
      expect(soundsSince(p.d, from)).toEqual(['btn', 'btn']);
      expect([GameUtils.selectLevelKey, DataSave.getInstance().getPowerNum(), GameUtils.gameIsStop]).toEqual([NEXT_KEY, power - 1, false]);
      p.d.advance(1000);
      expect(shownNames(p.d)).not.toContain('QiangGeOutView');
      expect(shownNames(p.d)).not.toContain('ResultView');
    });

    it('next level without power: the level is closed, the key advanced and the power dialog opens', () => {
      // Opening the level spends the single power, leaving none to pay for the next one.
      const p = open(bootGame({ ads: 'grant', storage: { DataSave: { powerNum: 1 } } }));
      expect(DataSave.getInstance().getPowerNum()).toBe(0);
      winAndShowPanel(p);
      p.d.tap('nextLevBtn');
      p.d.advance(400);
      expect(p.d.shownViews().at(-1)).toEqual({ name: 'DialogView', zOrder: 11 });
      expect(shownNames(p.d)).not.toContain('QiangGeOutView');
      expect(GameUtils.selectLevelKey).toBe(NEXT_KEY);
    });

    it('return: the mode\'s level list, no power spent and no level loaded', () => {
      const p = open();
      winAndShowPanel(p);
      const power = DataSave.getInstance().getPowerNum();
      const events = countTriggers();
      p.d.tap('returnBtn');
      p.d.advance(400);
      expect([events('CLOSELEV'), events('JUMPLEV')]).toEqual([1, 0]);
      expect(p.d.shownViews().at(-1)!.name).toBe('SelectLevView');
      expect(shownNames(p.d)).not.toContain('QiangGeOutView');
      // Only the entry to a level costs power, so going back to the list leaves the amount as it
      // was.
      expect([DataSave.getInstance().getPowerNum(), GameUtils.isSuc]).toEqual([power, false]);
      p.d.advance(3000);
      expect(shownNames(p.d)).not.toContain('LoadingView');
    });
  });

  it('leaving within the 5000 ms shows no panel, and a reply still due stays out of the next play', () => {
    const p = open();
    useEverything(p);
    for (let i = 0; i < 12; i++) find(p, i);
    // Leaving right after the last find keeps the panel's delayed callback pending; it must not
    // fire once the level is closed.
    leave(p);
    p.d.advance(10000);
    expect(shownNames(p.d)).not.toContain('ResultView');

    const again = open(p.d);
    const { d } = again;
    expect([d.node('sucPanel').visible, d.node('progress_2').width, skin(again, 'brother'), skin(again, 'doctor')])
      .toEqual([false, 0, man(4), 'res/viewImage/QiangGeOutView/yisheng_1.png']);
    expect(['coke', 'yao', 'iceDoor', 'shoe', 'quilt'].map((n) => d.node(n).visible)).toEqual([true, true, true, true, true]);
    expect(['coke_1', 'fish', 'shoe_1', 'vip', 'quilt_1'].map((n) => d.node(n).visible)).toEqual([false, false, false, false, false]);
    expect(shownSpots(again)).toEqual([0, 2, 3, 4, 5, 8, 9, 10, 11]);
    find(again, 0);
    // Leaves while the first voice is still running, so its reply is due during the third play,
    // where the patient's face and bubble must stay untouched.
    d.advance(1000);
    leave(again);
    const third = open(d);
    d.advance(voiceMs('lady_0'));
    expect([skin(third, 'qiangGe'), d.node('talk_3').visible]).toEqual([man(1), false]);
  });
});
