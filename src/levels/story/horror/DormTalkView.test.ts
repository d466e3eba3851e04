/*
 * Plays the level by simulated pointer input on a clock the tests advance themselves, then checks
 * node visibility, the log of started and stopped sounds, and the flags in GameUtils. The helpers
 * build on one another: the corridor helper first goes through the opening, and the room helper
 * first goes through the corridor. Several tests note the length of the sound log and pass it to
 * played or stopped, so that earlier sounds do not count.
 */
import { describe, expect, it } from 'vitest';
import type { GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import type { Image, Label } from '../../../platform/engine/index.js';
import { BaseDataSet } from '../../../shell/BaseDataSet.js';
import { DORM_LINES, DORM_RULES, DORM_WALKTHROUGH, SHEET_RULES, blockSkin, sceneSkin } from './dormTalkContent.js';
import { openStory, leave, played, shown, stopped, until, views, type StoryPlay } from '../../../../test/harness/storyPlay.js';

const KEY = 73;
/** A point of the sheet overlay's dark ground that no picture covers. */
const BACKGROUND = { x: 60, y: 1250 };

type Play = StoryPlay;

/**
 * Passing an existing driver reopens the level in the same running game, which the last test needs
 * to see what survives from one play to the next.
 */
const open = (d?: GameDriver): Play => openStory(KEY, 'DormTalkView', d);

const text = (p: Play, name: string) => (p.d.node(name) as Label).text;

/** Advances in small steps until a condition holds; fails after `limit` ms. */

/** The opening lines, until the note can be handed over (the warden's request has ended). */
function throughOpening(p: Play): void {
  // The log shows when a line starts, but the note is released by the callback at the end of
  // talk_10, hence the further 2500 ms.
  until(p, 'the warden asking for the note', () => played(p).includes('talk_10'));
  p.d.advance(2500);
}

/** Scene 1 won: the note through the window, the door, the dark corridor with its sheet down. */
function toCorridor(p: Play): void {
  throughOpening(p);
  p.d.drag('paperTri', 'suGuan');
  until(p, 'the corridor', () => shown(p, 'scene_2'));
  // The corridor ignores the carpet and the door until the slide's end callback sets isCanControl.
  // The sheet's resting height marks the end of the slide, and the extra 50 ms leaves room for
  // that callback.
  until(p, 'rule sheet 2 down', () => p.d.node('guiZe_2').y === 655);
  p.d.advance(50);
}

/** Scene 2 won: carpet aside, key onto the door, into the room. */
function toRoom(p: Play): void {
  toCorridor(p);
  p.d.tap('carpet');
  // The carpet slides for 1000 ms, and keyTri becomes visible only when it has arrived.
  p.d.advance(1000);
  p.d.drag('keyTri', 'door_3');
  // The scenes are swapped while the screen is fully black, so scene_3 counts as shown before the
  // curtain has lifted. The room's knocking has not been waited for here.
  until(p, 'the room', () => shown(p, 'scene_3'));
  clear(p);
}

/** Waits for the black fade to lift. */
function clear(p: Play): void {
  until(p, 'the fade to lift', () => !shown(p, 'tranImg'));
}


describe('DormTalkView content', () => {
  it('holds eight rules on four sheets (3, 3, 1, 1, in rule order), a voice line per key, a three-step walkthrough', () => {
    expect(DORM_RULES).toHaveLength(8);
    // The flat order means each rule sits on one sheet, and that a rule's index is also its
    // position in the rule list.
    expect(SHEET_RULES.flat()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(SHEET_RULES.map((s) => s.length)).toEqual([3, 3, 1, 1]);
    // A missing key gives undefined, which fails the comparison, and the key passed as message
    // tells which line it was.
    for (const key of ['talk_1', 'talk_2', 'talk_3', 'talk_4', 'talk_5', 'talk_6', 'talk_7', 'talk_8', 'talk_9', 'talk_10']) {
      expect(DORM_LINES[key]?.text.length, key).toBeGreaterThan(0);
    }
    expect(DORM_WALKTHROUGH.title).toBe('过关方式：');
    expect(DORM_WALKTHROUGH.steps).toHaveLength(3);
    // The puzzle: a rule ends the room check at eleven, and rule 8 calls rule 7 false.
    expect(DORM_RULES.some((r) => r.includes('十一点') && r.includes('结束'))).toBe(true);
    expect(DORM_RULES[7]).toContain('规则七');
  });
});

describe('DormTalkView', () => {
  it('is the third level of mode 7', () => {
    expect(BaseDataSet.levelModel_7[2]).toBe(KEY);
  });

  it('is won by pointer alone: the note to the warden, the carpet, the key on the door, the clock turned four times', () => {
    const p = open();
    expect(shown(p, 'scene_1')).toBe(true);
    expect(shown(p, 'hintBtn')).toBe(false);
    p.d.advance(1000);
    expect(shown(p, 'hintBtn')).toBe(true);
    expect(played(p).find((k) => k.startsWith('talk_'))).toBe('talk_1');
    expect(text(p, 'talkDec_1')).toBe(DORM_LINES.talk_1.text);
    // The note cannot be taken during the opening.
    p.d.drag('paperTri', 'suGuan');
    expect(shown(p, 'paper_1')).toBe(true);
    throughOpening(p);
    expect(played(p).filter((k) => k.startsWith('talk_'))).toEqual(['talk_1', 'talk_2', 'talk_3', 'talk_10']);

    p.d.drag('paperTri', 'suGuan');
    // An armed note is used up on release. Its sound came earlier, when it passed over the window.
    expect(shown(p, 'paper_2')).toBe(false);
    expect(played(p)).toContain('daKaiPaper');
    until(p, 'the iron door', () => shown(p, 'door_2'));
    until(p, 'the corridor', () => shown(p, 'scene_2'));
    expect(shown(p, 'scene_1')).toBe(false);
    until(p, 'the lights out', () => (p.d.node('scene_2') as Image).skin === sceneSkin[1]);
    until(p, 'the footsteps', () => played(p).includes('zouLuSheng'));
    until(p, 'rule sheet 2 down', () => p.d.node('guiZe_2').y === 655);
    expect(p.d.node('guiZe_2').x).toBe(349);

    p.d.tap('carpet');
    expect(played(p)).toContain('nuoDiTan');
    p.d.advance(1000);
    // The carpet goes left from 251 to 169; at the end of the slide the plain key picture gives
    // way to the one that can be dragged.
    expect(p.d.node('carpet').x).toBe(169);
    expect(shown(p, 'key')).toBe(true);
    expect(shown(p, 'key_1')).toBe(false);
    p.d.drag('keyTri', 'door_3');
    expect(shown(p, 'door_4')).toBe(true);
    expect(stopped(p)).toContain('zouLuSheng');
    until(p, 'the room', () => shown(p, 'scene_3'));
    expect(text(p, 'talkDec')).toBe(DORM_LINES.talk_7.text);
    until(p, 'the knocking', () => shown(p, 'dongParent'));
    expect(played(p)).toContain('qiaoMenSheng');
    p.d.advance(500);
    expect(shown(p, 'talk_3')).toBe(true);

    p.d.tap('block');
    expect(shown(p, 'bigBlock')).toBe(true);
    // The waits of 700 and 800 ms add up to one full turn of 1500 ms, with the second tap falling
    // inside it. After turn 1 the hands stand at 90 and -56, after turn 4 at 360 and -32.
    for (let turn = 1; turn <= 4; turn++) {
      p.d.tap('bigBlock');
      p.d.advance(700);
      // A tap during a turn is ignored.
      p.d.tap('bigBlock');
      p.d.advance(800);
      expect(p.d.node('midZhen').rotation).toBe(turn * 90);
      expect(p.d.node('hourZhen').rotation).toBe(-64 + turn * 8);
    }
    expect(shown(p, 'guiZeShow')).toBe(false);
    expect(shown(p, 'dongParent')).toBe(false);
    expect((p.d.node('block') as Image).skin).toBe(blockSkin + '2.png');
    expect(stopped(p)).toContain('qiaoMenSheng');
    expect(played(p).at(-1)).toBe('talk_8');
    // The win is handed off at the end of talk_8, not at the fourth turn. The result view then
    // follows 2000 ms later, checked from both sides as 1950 and 50.
    expect(GameUtils.isSuc).toBe(false);
    until(p, 'the relief line to end', () => GameUtils.isSuc);
    expect(GameUtils.gameIsStop).toBe(true);
    p.d.advance(1950);
    expect(views(p)).not.toContain('ResultView@10');
    p.d.advance(50);
    expect(views(p)).toContain('ResultView@10');
  });

  it('a knock in the corridor ends in the restart panel; the restart plays the first line again with an empty rule list', () => {
    const p = open();
    p.d.tap('guiZe_1');
    expect(shown(p, 'guiZePaper_1')).toBe(true);
    p.d.tap('guiZebg');
    toCorridor(p);
    p.d.tap('guiZe_2');
    p.d.tap('guiZebg');
    p.d.tap('guiZeBtn');
    p.d.advance(400);
    // Sheets 1 and 2 hold rules 0 to 5, so the first six entries show and the last two stay
    // hidden.
    expect(p.d.node('hint_1').children.map((c) => c.visible)).toEqual([true, true, true, true, true, true, false, false]);
    expect(GameUtils.gameIsStop).toBe(true);
    p.d.tap('closeHintBtn');
    p.d.advance(400);
    expect(GameUtils.gameIsStop).toBe(false);

    const knock = p.d.sounds.length;
    p.d.tap('door_3');
    until(p, "the warden's face", () => shown(p, 'suGuan_2'));
    // Each sound waits for the one before it: the knock ends, the line is spoken, and the face
    // appears with its sound. The panel follows exactly 1000 ms after the face, hence the 999 and
    // 1 below.
    expect(played(p, knock)).toEqual(['qiaoMenSheng', 'talk_6', 'tuLian']);
    expect(stopped(p, knock)).toContain('zouLuSheng');
    p.d.advance(999);
    expect(shown(p, 'failedPanel')).toBe(false);
    p.d.advance(1);
    expect(shown(p, 'failedPanel')).toBe(true);
    const ads = () => p.d.ads.calls.filter((c) => c.op === 'showCustomAd').length;
    const before = ads();
    p.d.advance(300);
    expect(ads()).toBe(before + 1);
    expect(views(p)).not.toContain('ResultView@10');

    const restart = p.d.sounds.length;
    p.d.tap('restartBtn');
    p.d.advance(400);
    expect(shown(p, 'failedPanel')).toBe(false);
    expect(shown(p, 'scene_1')).toBe(true);
    expect(shown(p, 'scene_2')).toBe(false);
    // The exact list shows that nothing from the failed play sounds in the first 400 ms after the
    // restart.
    expect(played(p, restart)).toEqual(['btn', 'talk_1']);
    expect(GameUtils.isFailed).toBe(false);
    p.d.tap('guiZeBtn');
    p.d.advance(400);
    expect(p.d.node('hint_1').children.some((c) => c.visible)).toBe(false);
    p.d.tap('closeHintBtn');
    p.d.advance(400);
    // The failed play's corridor steps do not come back: the opening runs as on a first show.
    p.d.advance(20_000);
    expect(shown(p, 'scene_1')).toBe(true);
    // The opening stops at talk_10 because the next step waits for the player to hand over the
    // note.
    expect(played(p, restart).filter((k) => k.startsWith('talk_'))).toEqual(['talk_1', 'talk_2', 'talk_3', 'talk_10']);
  });

  it('opening the door in the room fails at once, before the knocking too: black, the door, the grab, the panel', () => {
    const p = open();
    toRoom(p);
    const from = p.d.sounds.length;
    p.d.tap('baShouTri');
    expect(shown(p, 'tranImg')).toBe(true);
    expect(p.d.node('tranImg').alpha).toBe(1);
    until(p, 'the panel', () => shown(p, 'failedPanel'));
    // The knocking is filtered out because the room's own sequence goes on behind the black
    // screen. The next check wants an index above 0, so the knock must have started, and later
    // than the door sound.
    expect(played(p, from).filter((k) => k !== 'qiaoMenSheng')).toEqual(['openDoor_1', 'beiZhua']);
    expect(played(p, from).indexOf('qiaoMenSheng')).toBeGreaterThan(0);
    // The knocking that began after the door was opened stops with the restart, and never starts again.
    const restart = p.d.sounds.length;
    p.d.tap('restartBtn');
    p.d.advance(400);
    expect(stopped(p, restart)).toContain('qiaoMenSheng');
    expect(shown(p, 'tranImg')).toBe(false);
    const after = p.d.sounds.length;
    p.d.advance(10_000);
    expect(played(p, after)).not.toContain('qiaoMenSheng');
    expect(shown(p, 'scene_1')).toBe(true);
  });

  it('drops that do not count: the note released short of the window, the key off the door, or dragged on and off it', () => {
    const p = open();
    throughOpening(p);
    p.d.drag('paperTri', { x: 600, y: 1000 });
    expect(shown(p, 'paper_1')).toBe(true);
    expect(shown(p, 'paper_2')).toBe(false);
    // A note dropped short of the window goes back to where it was picked up, and paper_1 takes
    // its place again.
    expect(p.d.node('paper_2').x).toBe(120);
    // Over the window and then dropped anywhere, the note is handed over.
    p.d.press('paperTri');
    // Passing over the window arms the note, and no mouseout is bound there to disarm it, so the
    // place of the release no longer matters.
    p.d.move('suGuan');
    p.d.move({ x: 600, y: 1100 });
    p.d.release();
    expect(shown(p, 'paper_2')).toBe(false);
    until(p, 'the corridor', () => shown(p, 'scene_2'));
    clear(p);
    // Rule sheet 2 cannot be read while it waits to slide down.
    p.d.tap('guiZe_2');
    expect(shown(p, 'guiZeShow')).toBe(false);
    until(p, 'control', () => p.d.node('guiZe_2').y === 655);
    p.d.tap('carpet');
    p.d.advance(1000);
    const key = p.d.node('key');
    p.d.drag('keyTri', { x: 150, y: 1000 });
    expect([key.x, key.y, key.visible]).toEqual([340, 770, true]);
    p.d.press('keyTri');
    // The door differs from the window: leaving it disarms the key, which then returns to 340, 770
    // and can be tried again.
    p.d.move('door_3');
    p.d.move({ x: 150, y: 1000 });
    p.d.release();
    expect([key.x, key.y, key.visible]).toEqual([340, 770, true]);
    expect(shown(p, 'scene_2')).toBe(true);
    p.d.drag('keyTri', 'door_3');
    until(p, 'the room', () => shown(p, 'scene_3'));
  });

  it('the big clock counts turns within one opening; the walkthrough card holds the level until closed', () => {
    const p = open();
    toRoom(p);
    p.d.tap('block');
    p.d.tap('bigBlock');
    p.d.advance(1500);
    p.d.tap('bigBlock');
    p.d.advance(1500);
    p.d.tap(BACKGROUND);
    // Opening the clock sets both hands and the turn count back to the start. Two turns before
    // closing and three after make five, yet the level is not won.
    p.d.tap('block');
    expect(p.d.node('midZhen').rotation).toBe(0);
    expect(p.d.node('hourZhen').rotation).toBe(-64);
    for (let turn = 0; turn < 3; turn++) {
      p.d.tap('bigBlock');
      p.d.advance(1500);
    }
    expect(GameUtils.isSuc).toBe(false);
    // The walkthrough card holds the level until it is closed.
    p.d.tap('hintBtn');
    p.d.advance(400);
    expect(shown(p, 'hint_2')).toBe(true);
    expect(shown(p, 'hint_1')).toBe(false);
    expect(text(p, 'hintTitle')).toBe('过关方式：');
    expect(GameUtils.gameIsStop).toBe(true);
    p.d.tap('closeHintBtn');
    p.d.advance(400);
    // The card left the clock's count at three, so this single press is the fourth turn and wins.
    p.d.tap('bigBlock');
    p.d.advance(1500);
    until(p, 'the win', () => GameUtils.isSuc);
  });

  it('leaving in the corridor stops the footsteps; coming back starts at scene 1 with no step of the last play', () => {
    const p = open();
    toCorridor(p);
    expect(played(p)).toContain('zouLuSheng');
    const from = p.d.sounds.length;
    leave(p);
    // The footsteps loop, so they must be stopped when the view is hidden or they would play on
    // over other screens.
    expect(stopped(p, from)).toContain('zouLuSheng');
    expect(views(p)).not.toContain('DormTalkView@5');
    const back = open(p.d);
    expect(shown(back, 'scene_1')).toBe(true);
    expect(shown(back, 'scene_2')).toBe(false);
    // The first play changed this skin and moved the carpet and the sheet, so these checks show
    // that a new start puts them back.
    expect((p.d.node('scene_2') as Image).skin).toBe(sceneSkin[0]);
    expect(p.d.node('carpet').x).toBe(251);
    expect(p.d.node('guiZe_2').y).toBe(579);
    back.d.advance(15_000);
    expect(shown(back, 'scene_1')).toBe(true);
    expect(played(back)).not.toContain('zouLuSheng');
  });
});
