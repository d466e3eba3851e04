/*
 * Plays the bedroom level in a booted game through its real input, stepping the clock by hand and
 * then reading nodes, sounds and shown views. A play starts with open, which hands back the
 * driver, the level and the room; the small helpers pan the wide room before they tap, so that a
 * target can be reached. Several delays are checked from both sides, one millisecond short and
 * then one more. Voice lengths come from the durations data, so the checks on the answers follow
 * the audio and not fixed numbers.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { GameUtils } from '../../core/GameUtils.js';
import { ViewManager } from '../../core/views/ViewManager.js';
import type { Image, Label, Node } from '../../platform/engine/index.js';
import { BaseDataSet } from '../../shell/BaseDataSet.js';
import { talkDecArr_Boy, talkDecArr_Girl } from './wakeBoyFriendContent.js';
import type { WakeBoyFriendView } from './WakeBoyFriendView.js';
import { panAndTap, panToNode, playedSince as soundsSince, resultViews as results, leaveToTitle } from '../../../test/harness/levelTesting.js';

const KEY = 58;
/** A stage point on the floor that nothing pressable covers, at any pan: a press there only pans. */
const FLOOR = { x: 375, y: 1065 };
const DURATIONS: Record<string, number> = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../../res/music/durations.json'), 'utf8'));
/**
 * The data holds seconds. Rounding to whole milliseconds lets a test stop exactly one before a
 * voice ends and then step over the edge.
 */
const voiceMs = (key: string) => Math.round(DURATIONS[key] * 1000);
/**
 * Items count from 0 and voice keys from 1, so item 0 is voiced by xSGirl_1 and item 11 by
 * xSGirl_12.
 */
const girl = (i: number) => 'xSGirl_' + (i + 1);
const boy = (i: number) => 'xSBoy_' + (i + 1);
const PIC = 'res/viewImage/WakeBoyFriendView/';

/**
 * The level object is kept beside the driver because some checks read its fields and node map
 * after its view has been closed.
 */
interface Play {
  d: GameDriver;
  level: WakeBoyFriendView;
  room: Node;
}

/**
 * Takes a running game so that a test can leave the level and enter it again in the same session.
 * The last check guards a precondition of the panning helpers: a press on the floor point must
 * reach the touch area, or no drag would move the room.
 */
function open(d: GameDriver = bootGame({ ads: 'grant' })): Play {
  if (!d.shownViews().some((v) => v.name === 'StartView' || v.name === 'SelectLevView')) d.advance(5000);
  d.openLevel(KEY);
  const level = ViewManager.getInstance().getViewComponent<WakeBoyFriendView>('WakeBoyFriendView')!;
  expect(d.shownViews().at(-1)).toEqual({ name: 'WakeBoyFriendView', zOrder: 5 });
  expect(d.engine.input.targetAt(FLOOR.x, FLOOR.y).name).toBe('touchTri');
  return { d, level, room: d.node('roomBg') };
}

const child = (p: Play, parent: string, i: number) => p.d.node(parent).getChildAt(i)!;
/**
 * Gives the indexes of the visible spots in ascending order. An index here is the item number, so
 * a fresh play gives all but 1, 2, 3, 7 and 11, the ones behind furniture.
 */
const shownSpots = (p: Play) => p.d.node('triggerParent').children.flatMap((s, i) => (s.visible ? [i] : []));
const skin = (p: Play, name: string) => (p.d.node(name) as Image).skin;
const bubble = (p: Play) => [p.d.node('talk').visible, (p.d.node('talkDec') as Label).text];
/**
 * A cell counts as ticked only when both its first and third child show; one of them alone is not
 * enough.
 */
const cellTicked = (p: Play, i: number) => {
  const cell = child(p, 'btns', i);
  return cell.getChildAt(0)!.visible && cell.getChildAt(2)!.visible;
};

/**
 * Pans without pressing, for a test that must note the sound count between the pan and the tap.
 */
const panTo = (p: Play, n: Node) => panToNode(p.d, FLOOR, n);

const press = (p: Play, name: string) => panAndTap(p.d, FLOOR, p.d.node(name));

/**
 * Goes through the spot's own press, so an item behind furniture has to be uncovered first.
 */
const find = (p: Play, i: number) => panAndTap(p.d, FLOOR, child(p, 'triggerParent', i));

/** Opens and moves every piece of furniture and waits for the carpet's slide. */
function openEverything(p: Play): void {
  // The picture is listed twice because its first press only changes its skin. The carpet comes
  // last, so the wait that follows covers its whole slide.
  for (const name of ['guiDoor', 'curtain_1', 'drawer_1', 'photo', 'photo', 'carpet']) press(p, name);
  p.d.advance(500);
}

function leave(p: Play): void {
  leaveToTitle(p.d);
}

describe('WakeBoyFriendView', () => {
  it('is the tenth level of the first mode', () => {
    expect(BaseDataSet.levelModel_1[9]).toBe(KEY);
  });

  it('is won by opening the furniture and finding the twelve; the result screen comes 4000 ms after the last', () => {
    const p = open();
    const { d } = p;
    expect(d.sounds.filter((s) => s.op === 'playMusic').at(-1)).toMatchObject({ key: 'qiangGeBg', loops: 0 });
    expect((d.node('time') as Label).text).toBe('500秒');
    expect(shownSpots(p)).toEqual([0, 4, 5, 6, 8, 9, 10]);
    expect(d.node('faultTriParent').children.map((w) => w.visible)).toEqual([true, true, true, true, true]);
    // The drag goes 120 right and 300 up, yet the room moves by 120 in x only: panning is
    // horizontal. It also hides the finger.
    d.drag(FLOOR, { x: FLOOR.x + 120, y: FLOOR.y - 300 });
    expect([p.room.x, p.room.y, d.findNode('finger')!.visible]).toEqual([120, 0, false]);

    openEverything(p);
    expect(shownSpots(p)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    for (let i = 0; i < 12; i++) {
      const from = d.sounds.length;
      find(p, i);
      // His voice is missing from this list because it starts only when hers has ended.
      expect(soundsSince(d, from)).toEqual(['sucFind', girl(i)]);
      expect([child(p, 'triggerParent', i).visible, child(p, 'quanParent', i).visible]).toEqual([false, true]);
      // Item 8 is the exception: its cell stays unticked until the computer is closed.
      expect(cellTicked(p, i)).toBe(i !== 8);
      if (i === 4) expect(skin(p, 'light')).toBe(PIC + 'light_2.png');
      if (i === 8) {
        // The computer covers the room; a press on it closes it and only then ticks the strip.
        expect(d.engine.input.targetAt(FLOOR.x, FLOOR.y).name).toBe('comBg');
        // The press lands on the picture inside the panel and bubbles up to the panel's listener.
        // Without closing it here, the dimmed backdrop would take the drags and taps for the
        // remaining finds.
        d.tap('screen');
        expect([d.node('computerPanel').visible, cellTicked(p, 8)]).toEqual([false, true]);
      }
      if (i < 11) expect(GameUtils.isSuc).toBe(false);
    }
    expect([GameUtils.isSuc, GameUtils.gameIsStop]).toEqual([true, true]);
    d.advance(3999);
    expect(results(d)).toEqual([]);
    d.advance(1);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('voices each find as a pair in the one bubble: her line, then his answer when her voice ends', () => {
    const p = open();
    const { d } = p;
    find(p, 0);
    expect(bubble(p)).toEqual([true, talkDecArr_Girl[0]]);
    d.advance(voiceMs(girl(0)) - 1);
    expect(bubble(p)).toEqual([true, talkDecArr_Girl[0]]);
    const from = d.sounds.length;
    d.advance(1);
    expect(soundsSince(d, from)).toEqual([boy(0)]);
    expect(bubble(p)).toEqual([true, talkDecArr_Boy[0]]);
    expect(p.level.mAnimMap.get('boyAni')!.isPlaying).toBe(true);
    // The animation is 12 frames at 24 a second, so it ends after 500 ms. His answering picture
    // must outlast it, since only the end of his voice puts the resting one back.
    d.advance(500);
    expect(skin(p, 'boy')).toBe(PIC + 'man_2.png');
    // With the 500 ms already passed this makes his voice length minus 1, the last moment before
    // it ends.
    d.advance(voiceMs(boy(0)) - 501);
    expect(skin(p, 'boy')).toBe(PIC + 'man_2.png');
    d.advance(1);
    expect(skin(p, 'boy')).toBe(PIC + 'man_1.png');
    // The bubble stays 3000 ms after his line.
    d.advance(3000 - voiceMs(boy(0)) - 1);
    // His line restarted the bubble's time. Since then his voice length and 3000 minus that length
    // minus 1 have passed, 2999 ms in all, so one more hides it.
    expect(bubble(p)[0]).toBe(true);
    d.advance(1);
    expect(bubble(p)[0]).toBe(false);
  });

  it('nothing waits across finds: a quick second find shows its own line, and the first answer still replaces it', () => {
    const p = open();
    const { d } = p;
    find(p, 5);
    d.advance(200);
    find(p, 6);
    expect(bubble(p)).toEqual([true, talkDecArr_Girl[6]]);
    // 200 ms of the first remark had already passed before the second find, so this reaches its
    // end exactly.
    d.advance(voiceMs(girl(5)) - 200);
    expect(bubble(p)).toEqual([true, talkDecArr_Boy[5]]);
    // Added to the step before, this comes to the full length of the second remark, counted from
    // the second find. The expected order of voices holds only while that remark ends after the
    // first one.
    d.advance(voiceMs(girl(6)) - voiceMs(girl(5)) + 200);
    expect(bubble(p)).toEqual([true, talkDecArr_Boy[6]]);
    expect(d.sounds.filter((s) => s.key.startsWith('xS')).map((s) => s.key)).toEqual([girl(5), girl(6), boy(5), boy(6)]);
  });

  it('with the sound switched off the lines play at volume 0 and the answers, the animation and the picture still follow', () => {
    const p = open();
    const { d } = p;
    d.tap('stopBtn');
    d.advance(400);
    d.tap('soundBtn');
    d.tap('continueBtn');
    d.advance(400);
    expect(GameUtils.soundVolume).toBe(0);
    find(p, 9);
    // Muting changes the volume and not the length, so the end of the silent voice still arrives
    // on time and carries the chain on.
    d.advance(voiceMs(girl(9)));
    expect(bubble(p)).toEqual([true, talkDecArr_Boy[9]]);
    expect(p.level.mAnimMap.get('boyAni')!.isPlaying).toBe(true);
    d.advance(voiceMs(boy(9)));
    expect(skin(p, 'boy')).toBe(PIC + 'man_1.png');
    expect(d.sounds.filter((s) => s.key.startsWith('xS')).map((s) => s.key)).toEqual([girl(9), boy(9)]);
  });

  it.each<[string, string[], number, string | null]>([
    // furniture, its sounds, the spot it uncovers, what shows in its place
    ['guiDoor', ['openGuiZhi'], 1, null],
    ['curtain_1', ['openChuangLian'], 11, 'curtain_2'],
    ['drawer_1', ['clickJiaJu'], 7, 'drawer_2'],
  ])('%s opens at the first press, uncovers its spot at once, and is gone', (name, sounds, spot, open_) => {
    const p = open();
    const from = p.d.sounds.length;
    press(p, name);
    expect(soundsSince(p.d, from)).toEqual(sounds);
    expect(p.d.node(name).visible).toBe(false);
    if (open_) expect(p.d.node(open_).visible).toBe(true);
    expect(shownSpots(p)).toContain(spot);
    // Opening furniture is neither a find nor a miss: the count stays 0 and no seconds are taken.
    expect([p.level.finds.countFindGoodsNum, GameUtils.timeNum]).toEqual([0, 500]);
  });

  it('the picture needs two presses: the first changes its skin only, the second uncovers the photo and it takes no more input', () => {
    const p = open();
    const { d } = p;
    const photo = d.node('photo');
    press(p, 'photo');
    expect([skin(p, 'photo'), shownSpots(p).includes(3), photo.mouseEnabled]).toEqual([PIC + 'hua_2.png', false, true]);
    press(p, 'photo');
    // With input off, a third press cannot raise the press count, which the level compares with
    // exactly 1 and 2.
    expect([skin(p, 'photo'), shownSpots(p).includes(3), photo.mouseEnabled]).toEqual([PIC + 'hua_3.png', true, false]);
    expect(d.sounds.filter((s) => s.key === 'movePainting')).toHaveLength(2);
    expect(p.level.clickPhotoTimes).toBe(2);
  });

  it('the carpet slides linearly to y 433 in 500 ms, taking no input from the press, and uncovers the money at the end', () => {
    const p = open();
    const { d } = p;
    const carpet = d.node('carpet');
    press(p, 'carpet');
    expect(d.sounds.filter((s) => s.op === 'playSound').at(-1)!.key).toBe('moveDiTan');
    // Input goes off at once, so a second press cannot start another slide from a halfway
    // position.
    expect(carpet.mouseEnabled).toBe(false);
    d.advance(250);
    // Half the time gives half the way: from 369 to 433 is 64, so y is 369 + 32 = 401, while x
    // stays at 206.
    expect([carpet.x, carpet.y]).toEqual([206, 401]);
    d.advance(249);
    expect(shownSpots(p).includes(2)).toBe(false);
    d.advance(1);
    expect([carpet.x, carpet.y, shownSpots(p).includes(2)]).toEqual([206, 433, true]);
  });

  it('a hint marks the lowest unfound item even behind furniture: the deed in the closed wardrobe, then the money under the carpet', () => {
    const p = open();
    const { d } = p;
    const marked = () => d.node('hintParent').children.flatMap((h, i) => (h.visible ? [i] : []));
    find(p, 0);
    d.advance(1000);
    d.tap('hintBtn');
    d.advance(400);
    // Item 0 is found, so 1 is the lowest left. The marker shows though its spot is still hidden,
    // and the hint does not open the door.
    expect(marked()).toEqual([1]);
    expect(d.node('guiDoor').visible).toBe(true);
    press(p, 'guiDoor');
    find(p, 1);
    expect(marked()).toEqual([]);
    d.tap('hintBtn');
    d.advance(400);
    expect(marked()).toEqual([2]);
    expect(shownSpots(p).includes(2)).toBe(false);
  });

  it('with the study materials found last, the result comes 4000 ms later though the computer was never closed', () => {
    const p = open();
    const { d } = p;
    openEverything(p);
    for (let i = 0; i < 12; i++) if (i !== 8) find(p, i);
    find(p, 8);
    // The win depends on the find itself and not on the tick, so the level is already won with the
    // computer open and cell 8 unticked.
    expect([d.node('computerPanel').visible, cellTicked(p, 8), GameUtils.isSuc]).toEqual([true, false, true]);
    d.advance(3999);
    expect(results(d)).toEqual([]);
    d.advance(1);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
    expect(cellTicked(p, 8)).toBe(false);
  });

  it('a wrong spot costs 3 s with the miss tip for 1500 ms', () => {
    const p = open();
    const { d } = p;
    const wrong = child(p, 'faultTriParent', 4);
    // The pan is done before the sound count is noted, so only sounds from the tap itself are
    // compared.
    panTo(p, wrong);
    const from = d.sounds.length;
    d.tap(wrong);
    expect(soundsSince(d, from)).toEqual(['fault']);
    expect([GameUtils.timeNum, d.node('missTips').visible]).toEqual([497, true]);
    d.advance(1500);
    expect(d.node('missTips').visible).toBe(false);
  });

  it('runs out of time at 0 seconds: the time-out result screen', () => {
    const p = open();
    // Setting the clock to 1 makes the next one-second step reach 0, which spares running through
    // all 500 seconds.
    GameUtils.timeNum = 1;
    p.d.advance(1000);
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 7 });
    expect(GameUtils.isSuc).toBe(false);
  });

  it('left within the 4000 ms after the last find shows no result, and its scene input is unbound', () => {
    const p = open();
    openEverything(p);
    for (let i = 0; i < 12; i++) if (i !== 8) find(p, i);
    find(p, 8);
    // Closes the computer first, as it would otherwise take the presses meant for what lies
    // beneath it.
    p.d.tap('screen');
    leave(p);
    expect(p.d.shownViews().map((v) => v.name)).not.toContain('WakeBoyFriendView');
    // The level's node map can still be read after leaving, which makes it possible to ask the old
    // nodes whether a listener remained.
    const bound = ['triggerParent', 'faultTriParent'].flatMap((n) => p.level.mViewMap.get(n)!.children)
      .concat(['guiDoor', 'curtain_1', 'carpet', 'photo', 'drawer_1'].map((n) => p.level.mViewMap.get(n)!));
    expect(bound.some((n) => n.hasListener('mousedown'))).toBe(false);
    p.d.advance(10000);
    expect(results(p.d)).toEqual([]);
  });

  it('shown again, starts afresh; an answer of the play left behind never comes', () => {
    const p = open();
    const { d } = p;
    openEverything(p);
    find(p, 4);
    find(p, 8);
    press(p, 'screen');
    // Stops 100 ms into his answer to item 8, so the play is left with his answering picture on
    // and its reset pending.
    d.advance(voiceMs(girl(8)) + 100);
    expect(skin(p, 'boy')).toBe(PIC + 'man_2.png');
    // Starts a remark just before leaving. Its answer is the one that must not sound in the next
    // play.
    find(p, 3);
    leave(p);
    const again = open(d);
    expect(again.room.x).toBe(0);
    expect(shownSpots(again)).toEqual([0, 4, 5, 6, 8, 9, 10]);
    expect(['guiDoor', 'curtain_1', 'drawer_1', 'curtain_2', 'drawer_2', 'computerPanel', 'talk'].map((n) => d.node(n).visible))
      .toEqual([true, true, true, false, false, false, false]);
    const carpet = d.node('carpet');
    expect([carpet.x, carpet.y, carpet.mouseEnabled, d.node('photo').mouseEnabled]).toEqual([206, 369, true, true]);
    expect(['photo', 'light', 'boy'].map((n) => skin(again, n))).toEqual([PIC + 'hua_1.png', PIC + 'light_1.png', PIC + 'man_1.png']);
    expect(d.node('quanParent').children.some((r) => r.visible)).toBe(false);
    expect(again.level.clickPhotoTimes).toBe(0);
    // Gives the abandoned remark time to end; its guarded callback must then do nothing.
    d.advance(5000);
    expect(d.sounds.some((s) => s.key === boy(3))).toBe(false);
    expect(bubble(again)[0]).toBe(false);
    const from = d.sounds.length;
    find(again, 0);
    expect(soundsSince(d, from)).toEqual(['sucFind', girl(0)]);
    // The count is 1 and not 4: the three finds of the play left behind are not carried over.
    expect(again.level.finds.countFindGoodsNum).toBe(1);
  });
});
