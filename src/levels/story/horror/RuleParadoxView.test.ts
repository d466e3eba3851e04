/*
 * Plays the level from the outside, by taps, drags and steps of the game clock, and checks what is
 * shown, which sounds play and when. A play begins with open, settle waits until a scene accepts
 * input, and COURSE holds the right moves that reach chains together to arrive at a later scene.
 * From there the tests branch into the win, the eight failed endings, the rule book, the hint and
 * leaving the level. Many checks note the length of the sound log before an action, so that
 * earlier sounds don't count.
 */
import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { ViewManager } from '../../../core/views/ViewManager.js';
import type { Image, Label } from '../../../platform/engine/index.js';
import { getSoundDuration } from '../../../platform/audio/Durations.js';
import { BaseDataSet } from '../../../shell/BaseDataSet.js';
import { PARADOX_LINES, PARADOX_RULES, PHOTO_QUESTION, RULE_CARDS, WifeSkin, photoSkin } from './ruleParadoxContent.js';
import type { RuleParadoxView } from './RuleParadoxView.js';
import { openStory, played, shown, stopped, until, views, type StoryPlay } from '../../../../test/harness/storyPlay.js';

const KEY = 77;

type Play = StoryPlay<RuleParadoxView>;

/**
 * Passing a driver reuses a game that is already running, or one booted with other settings;
 * without one the harness supplies its own.
 */
const open = (d?: GameDriver): Play => openStory<RuleParadoxView>(KEY, 'RuleParadoxView', d);

/**
 * Returns every visible scene rather than the first, so two scenes left in view together make a
 * comparison fail.
 */
const scenesShown = (p: Play) => [1, 2, 3, 4, 5, 6, 7].filter((n) => shown(p, `scene_${n}`));


/** Waits until scene n is in view with the curtain gone and input unlocked. */
function settle(p: Play, n: number): void {
  // All three conditions are needed. A scene is already visible while the curtain still covers it,
  // and in scene 4 the curtain is gone while the opening lines still keep input locked.
  until(p, `scene ${n} in view`, () => scenesShown(p).join() === String(n) && !shown(p, 'BlackCurtain') && p.level.isCanControl);
}

/** The right course of each scene, from a settled scene to the next. */
const COURSE: Record<number, (p: Play) => void> = {
  1: (p) => p.d.drag('surgicalOrder_Key', 'wife_1'),
  // Scene 2 asks for no move: it runs on by itself, and reach just waits for scene 3.
  2: () => {},
  3: (p) => {
    p.d.tap('wife_3');
    // Waits for the lock first and the unlock second. Input is still open when the wife is tapped,
    // so waiting for the unlock alone could return before she has left, and cutting the apple then
    // gives ending B2.
    until(p, 'the wife to leave', () => !p.level.isCanControl);
    until(p, 'the wife gone', () => p.level.isCanControl);
    p.d.drag('knife_3_1', 'apple_3_1');
  },
  4: (p) => {
    p.d.drag('fatherClothes_Key_4', 'father_4');
    // The clothes start a spoken line that locks input, so the clock is tapped after it ends.
    until(p, "the father's line", () => p.level.isCanControl);
    p.d.tap('clock_4_Ans');
  },
  5: (p) => p.d.tap('door_5_Ans'),
  6: (p) => {
    p.d.drag('towel', 'photo');
    // Lets the events that follow the wiped photo pass: the question shows at 500 ms and crush2 by
    // 2500 ms. The curtain answers after the photo has been wiped.
    p.d.advance(2500);
    p.d.tap('curtain_6_2');
    until(p, 'the child behind the curtain', () => !p.level.isCanControl);
    until(p, "the player's question", () => p.level.isCanControl);
    // The same tap made before the curtain is opened is ending E, so the vase has to come last.
    p.d.tap('vase_6_1');
  },
};

/** Plays the right course up to scene n, settled. */
function reach(p: Play, n: number): void {
  // The play must still be in scene 1 here, or this wait cannot be met. For n = 4 the loop then
  // runs the courses of scenes 1, 2 and 3 and settles in scene 4; for n = 1 it does not run at
  // all.
  settle(p, 1);
  for (let s = 1; s < n; s++) {
    COURSE[s](p);
    settle(p, s + 1);
  }
}

describe('RuleParadoxView content', () => {
  it('holds twelve rule lines, four cards of three consecutive lines in scenes 1, 3, 4 and 6, and a text per bubbled line', () => {
    expect(PARADOX_RULES).toHaveLength(12);
    expect(RULE_CARDS.map((c) => c.scene)).toEqual([1, 3, 4, 6]);
    // Comparing the joined list shows that each rule is on exactly one card and that the numbers
    // run in order without gaps.
    expect(RULE_CARDS.flatMap((c) => c.lines)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    for (const n of [1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 16, 17, 18]) expect(PARADOX_LINES[`GZ_talk_${n}`], `GZ_talk_${n}`).toBeTruthy();
    // This key is played as a sound in ending D1 but has no bubble text.
    expect(PARADOX_LINES.GZ_talk_14).toBeUndefined();
  });
});

describe('RuleParadoxView', () => {
  it('is the second level of mode 7', () => {
    expect(BaseDataSet.levelModel_7[1]).toBe(KEY);
  });

  it('is won by the right course through the seven scenes', () => {
    const p = open();
    expect(shown(p, 'BlackCurtain')).toBe(true);
    expect(scenesShown(p)).toEqual([1]);
    settle(p, 1);
    expect((p.d.node('wife_1') as Image).skin).toBe(WifeSkin[0]);
    // The order dragged over the wife and released away from her still counts.
    p.d.press('surgicalOrder_Key');
    p.d.move('wife_1');
    // With the room at rest the wife covers stage x 295 to 495, so x 200 is clearly off her. The
    // drag counts by what it passed over, not by where it was released.
    p.d.move({ x: 200, y: 700 });
    p.d.release();
    expect((p.d.node('wife_1') as Image).skin).toBe(WifeSkin[1]);
    expect(shown(p, 'surgicalOrder_Key')).toBe(false);
    expect((p.d.node('playerTalkText') as Label).text).toBe(PARADOX_LINES.GZ_talk_1);
    settle(p, 2);
    expect(played(p)).toContain('GZ_OpenDoor');
    settle(p, 3);
    expect(played(p)).toContain('GZ_talk_3');
    expect(p.d.node('wife_3').x).toBe(842);
    // The ringtone begins some time after the scene has settled. Waiting for it here lets the
    // later check prove that the right course stops it.
    until(p, 'the ringtone', () => played(p).includes('GZ_Ringtone'));
    COURSE[3](p);
    expect(stopped(p)).toContain('GZ_Ringtone');
    expect(shown(p, 'apple_3_2')).toBe(true);
    settle(p, 4);
    // Filtering and comparing the whole list checks the order of the two lines and also that
    // neither is played twice.
    expect(played(p).filter((k) => k === 'GZ_talk_7' || k === 'GZ_talk_8')).toEqual(['GZ_talk_7', 'GZ_talk_8']);
    COURSE[4](p);
    expect(shown(p, 'fatherClothes_4')).toBe(true);
    settle(p, 5);
    until(p, 'the rumble', () => played(p).includes('GZ_rumbling'));
    expect(shown(p, 'sound_5')).toBe(true);
    COURSE[5](p);
    expect(stopped(p)).toContain('GZ_rumbling');
    settle(p, 6);
    p.d.drag('towel', 'photo');
    expect((p.d.node('photo') as Image).skin).toBe(photoSkin[1]);
    p.d.advance(500);
    expect((p.d.node('playerTalkText') as Label).text).toBe(PHOTO_QUESTION);
    p.d.advance(2000);
    expect(shown(p, 'crush2')).toBe(true);
    // The towel is used up.
    const towel = p.d.node('towel');
    p.d.drag('towel', { x: 600, y: 1000 });
    // 320 is the towel's x in the prefab, so the second drag has not moved it.
    expect(towel.x).toBe(320);
    p.d.tap('curtain_6_2');
    expect(shown(p, 'curtain_6_1')).toBe(true);
    expect(shown(p, 'crush2')).toBe(false);
    p.d.advance(1000);
    expect(p.d.node('shadow_6_1').y).toBe(115);
    until(p, 'the child', () => !p.level.isCanControl);
    until(p, 'the question', () => p.level.isCanControl);
    p.d.tap('vase_6_1');
    expect(shown(p, 'child_6_2')).toBe(true);
    expect(played(p).at(-1)).toBe('GZ_BreakingVase');
    // Into scene 7: the screen stays black 2000 ms; the last line shows over the black from 500 ms after the update.
    p.d.advance(1000 + 300);
    // The scene has already changed beneath the black, before the curtain lifts.
    expect(scenesShown(p)).toEqual([7]);
    p.d.advance(500);
    expect(shown(p, 'playerTalk')).toBe(true);
    expect(shown(p, 'BlackCurtain')).toBe(true);
    expect(p.d.node('BlackCurtain').alpha).toBe(1);
    until(p, 'the win', () => GameUtils.isSuc);
    expect(shown(p, 'child_7')).toBe(true);
    expect(p.d.node('child_7').alpha).toBe(1);
    // Stepping to 1999 ms and then one more pins the delay between the win and the result view at
    // 2000 ms.
    p.d.advance(1999);
    expect(views(p)).not.toContain('ResultView@10');
    p.d.advance(1);
    expect(views(p)).toContain('ResultView@10');
    expect(shown(p, 'playerTalk')).toBe(true);
  });

  interface Ending {
    name: string;
    scene: number;
    act: (p: Play) => void;
    /**
     * The complete list of sounds from the act to the restart panel, in order, with the ringtone
     * left out.
     */
    sounds: string[];
    /**
     * Whether the curtain is still up behind the restart panel. Endings in scenes 1 and 3 leave
     * the room in view; those from scene 4 on go black.
     */
    black: boolean;
  }
  const ENDINGS: Ending[] = [
    { name: 'A: the door before the order', scene: 1, act: (p) => p.d.tap('door_1'), sounds: ['GZ_talk_2'], black: false },
    { name: 'B1: the knife to the wife', scene: 3, act: (p) => p.d.drag('knife_3_1', 'wife_3'), sounds: ['drag', 'GZ_talk_6'], black: false },
    { name: 'B2: the apple cut while she is there', scene: 3, act: (p) => p.d.drag('knife_3_1', 'apple_3_1'), sounds: ['drag', 'GZ_talk_17'], black: false },
    { name: 'C: the sofa', scene: 4, act: (p) => p.d.tap('sofa_F'), sounds: ['GZ_FM_Fail', 'GZ_Fail'], black: true },
    { name: 'C: the fruit', scene: 4, act: (p) => p.d.tap('fruit_4_F1'), sounds: ['GZ_FM_Fail', 'GZ_Fail'], black: true },
    { name: 'D1: the first wrong door', scene: 5, act: (p) => p.d.tap('door_5_F1'), sounds: ['GZ_talk_14', 'GZ_Fail'], black: true },
    { name: 'D2: the second wrong door', scene: 5, act: (p) => p.d.tap('door_5_F2'), sounds: ['GZ_FM_Fail', 'GZ_Fail'], black: true },
    { name: 'E: the vase first', scene: 6, act: (p) => p.d.tap('vase_6_1'), sounds: ['GZ_BreakingVase', 'GZ_Fail'], black: true },
  ];

  it.each(ENDINGS)('ending $name reaches the restart panel, and the restart begins at scene 1', ({ scene, act, sounds, black }) => {
    const p = open();
    reach(p, scene);
    // Marks the end of the sound log so far, so sounds from the course that led here are not
    // counted.
    const from = p.d.sounds.length;
    act(p);
    until(p, 'the restart panel', () => shown(p, 'FailedRoot'));
    // The ringtone of scene 3 starts on its own clock and may fall inside this stretch, so it is
    // taken out before comparing.
    expect(played(p, from).filter((k) => k !== 'GZ_Ringtone')).toEqual(sounds);
    expect(shown(p, 'BlackCurtain')).toBe(black);
    expect(views(p)).not.toContain('ResultView@10');
    // A failed ending stays inside the level: it neither sets the failed flag nor stops the game,
    // and no result view opens.
    expect(GameUtils.isFailed).toBe(false);
    expect(GameUtils.gameIsStop).toBe(false);
    p.d.advance(1000);
    expect(p.d.ads.calls.filter((c) => c.op === 'showCustomAd')).toEqual([]);

    const restart = p.d.sounds.length;
    p.d.tap('restartBtn');
    p.d.advance(400);
    expect(shown(p, 'FailedRoot')).toBe(false);
    expect(scenesShown(p)).toEqual([1]);
    // The restart stops the rumble in each of these endings, even those reached before scene 5
    // where it has not started.
    expect(stopped(p, restart)).toContain('GZ_rumbling');
    expect(shown(p, 'BlackCurtain')).toBe(true);
    // The hint button comes back later than the room: the curtain is gone 700 ms after the tap,
    // and the button is there by 1400 ms.
    expect(shown(p, 'hintBtn')).toBe(false);
    p.d.advance(300);
    expect(shown(p, 'BlackCurtain')).toBe(false);
    p.d.advance(700);
    expect(shown(p, 'hintBtn')).toBe(true);
    // No step of the failed play comes after: scene 1 waits for the order.
    p.d.advance(10_000);
    expect(scenesShown(p)).toEqual([1]);
    expect(shown(p, 'FailedRoot')).toBe(false);
    expect(played(p, restart).filter((k) => k === 'GZ_rumbling')).toEqual([]);
    COURSE[1](p);
    settle(p, 2);
  });

  it('ending C comes also while the opening lines of scene 4 play', () => {
    const p = open();
    reach(p, 3);
    COURSE[3](p);
    until(p, 'scene 4', () => scenesShown(p).join() === '4' && !shown(p, 'BlackCurtain'));
    // Proves that the sofa is tapped while input is locked, so this ending does not wait for
    // isCanControl.
    expect(p.level.isCanControl).toBe(false);
    p.d.tap('sofa_F');
    until(p, 'the panel', () => shown(p, 'FailedRoot'));
  });

  it('scene 3: a knife released over neither target changes nothing; passing the wife then the apple counts the apple', () => {
    const p = open();
    reach(p, 3);
    p.d.drag('knife_3_1', { x: 100, y: 700 });
    expect(shown(p, 'knife_3_1')).toBe(true);
    expect(shown(p, 'knife_3_2')).toBe(false);
    // A drop on nothing puts the knife back at its prefab x of 320, ready to be dragged again.
    expect(p.d.node('knife_3_1').x).toBe(320);
    p.d.advance(3000);
    expect(shown(p, 'FailedRoot')).toBe(false);
    const from = p.d.sounds.length;
    p.d.press('knife_3_1');
    p.d.move('wife_3');
    // The drag crosses both targets, and the last one passed decides: the apple's line GZ_talk_17
    // is expected, not the GZ_talk_6 that the wife would give.
    p.d.move('apple_3_1');
    p.d.release();
    until(p, 'the panel', () => shown(p, 'FailedRoot'));
    expect(played(p, from)).toContain('GZ_talk_17');
  });

  it.each([
    { order: 'the clothes first', first: 'clothes', line: 'GZ_talk_10', wait: 2000 },
    { order: 'the clock first', first: 'clock', line: 'GZ_talk_11', wait: 1000 },
  ])('scene 4, $order: the change starts $wait ms after the second line ends', ({ first, line, wait }) => {
    const p = open();
    reach(p, 4);
    const clothes = () => p.d.drag('fatherClothes_Key_4', 'father_4');
    const clock = () => p.d.tap('clock_4_Ans');
    (first === 'clothes' ? clothes : clock)();
    // Waits for the bubble as well as the input, so nothing of the first line is left when the
    // second step begins.
    until(p, 'the first line and its bubble to go', () => p.level.isCanControl && !shown(p, 'playerTalk'));
    (first === 'clothes' ? clock : clothes)();
    // Takes the latest start of the line, as its end is what the wait is counted from.
    const start = p.d.sounds.filter((s) => s.key === line).at(-1)!;
    const lineEnd = start.time + getSoundDuration(line) * 1000;
    // Advances to one millisecond before the change is due. If the line ends at 10,000, the wait
    // is 2000 and the clock shows 8500, this steps 3499 ms to 11,999, where the curtain must still
    // be down.
    p.d.advance(lineEnd + wait - 1 - p.d.engine.timer.currTimer);
    expect(shown(p, 'BlackCurtain')).toBe(false);
    p.d.advance(1);
    expect(shown(p, 'BlackCurtain')).toBe(true);
    settle(p, 5);
  });

  it('scene 4: both steps within a second of each other change the scene once', () => {
    const p = open();
    reach(p, 4);
    p.d.tap('clock_4_Ans');
    until(p, "the mother's line", () => p.level.isCanControl);
    p.d.drag('fatherClothes_Key_4', 'father_4');
    p.d.advance(4000);
    // The way on comes once: a door tapped in scene 5 is not undone by a late second change.
    settle(p, 5);
    p.d.tap('door_5_Ans');
    settle(p, 6);
    // Long enough for a second change left over from scene 4 to show itself by moving the play out
    // of scene 6.
    p.d.advance(8000);
    expect(scenesShown(p)).toEqual([6]);
  });

  it('scene 6: the curtain does nothing before the photo is wiped', () => {
    const p = open();
    reach(p, 6);
    p.d.tap('curtain_6_2');
    expect(shown(p, 'curtain_6_2')).toBe(true);
    // Both halves of the pair are checked, since opening the curtain hides one node and shows the
    // other.
    expect(shown(p, 'curtain_6_1')).toBe(false);
  });

  it('the rule book: only the note at first; cards of scenes 1 and 4 put lines 1-3 and 7-9 at y 40 to 240; a restart clears them', () => {
    const p = open();
    settle(p, 1);
    p.d.tap('RuleRootBtn');
    expect(shown(p, 'NoRule')).toBe(true);
    expect(p.d.node('hint_1').children.some((c) => c.visible)).toBe(false);
    p.d.tap('RuleAllShow');
    expect(shown(p, 'RuleAllShow')).toBe(false);
    p.d.tap('ruleBtn_1');
    expect(shown(p, 'rule1')).toBe(true);
    p.d.tap('RuleRoot');
    expect(shown(p, 'RuleRoot')).toBe(false);
    // Works after the book has been used because the play is still in scene 1, where reach has to
    // begin.
    reach(p, 4);
    // A card pressed twice marks nothing new.
    for (let i = 0; i < 2; i++) {
      p.d.tap('ruleBtn_4');
      expect([shown(p, 'rule4'), shown(p, 'rule1')]).toEqual([true, false]);
      p.d.tap('RuleRoot');
    }
    p.d.tap('RuleRootBtn');
    // Gives pairs of rule number and y for the visible lines; the number comes from the place of
    // the line in hint_1.
    const visibleLines = () => p.d.node('hint_1').children.flatMap((c, i) => (c.visible ? [[i + 1, c.y]] : []));
    expect(visibleLines()).toEqual([[1, 40], [2, 80], [3, 120], [7, 160], [8, 200], [9, 240]]);
    expect(shown(p, 'NoRule')).toBe(false);
    p.d.tap('RuleAllShow');
    p.d.tap('sofa_F');
    until(p, 'the panel', () => shown(p, 'FailedRoot'));
    p.d.tap('restartBtn');
    settle(p, 1);
    p.d.tap('RuleRootBtn');
    expect(visibleLines()).toEqual([]);
    expect(shown(p, 'NoRule')).toBe(true);
  });

  it('the hint panel holds the level after a completed video and its close lets the drags act again', () => {
    const p = open();
    settle(p, 1);
    // The hint button is not there as soon as the scene settles, so the test gives it a second to
    // appear.
    p.d.advance(1000);
    p.d.tap('hintBtn');
    // The panel opens exactly 400 ms after the tap, once the video counts as watched.
    p.d.advance(399);
    expect(shown(p, 'HintRoot')).toBe(false);
    p.d.advance(1);
    expect(shown(p, 'HintRoot')).toBe(true);
    expect(GameUtils.gameIsStop).toBe(true);
    const from = p.d.sounds.length;
    p.d.tap('HintClose');
    expect(played(p, from)).toEqual([]);
    expect(shown(p, 'HintRoot')).toBe(false);
    expect(GameUtils.gameIsStop).toBe(false);
    // Shows that closing the panel hands control back, since the order still works on the wife.
    p.d.drag('surgicalOrder_Key', 'wife_1');
    expect((p.d.node('wife_1') as Image).skin).toBe(WifeSkin[1]);
  });

  it('a hint video not watched to its end shows nothing', () => {
    // Boots a game whose videos are refused, so no hint is earned. The 2000 ms below go well past
    // the 400 ms at which the panel would otherwise open.
    const p = open(bootGame({ ads: 'refuse' }));
    settle(p, 1);
    p.d.advance(1000);
    p.d.tap('hintBtn');
    p.d.advance(2000);
    expect(shown(p, 'HintRoot')).toBe(false);
    expect(GameUtils.gameIsStop).toBe(false);
  });

  it('leaving in scene 5 stops the rumble; coming back starts at scene 1', () => {
    const p = open();
    reach(p, 5);
    until(p, 'the rumble', () => played(p).includes('GZ_rumbling'));
    const from = p.d.sounds.length;
    p.d.tap('stopBtn');
    p.d.advance(400);
    p.d.tap('returnStartBtn');
    p.d.advance(400);
    expect(stopped(p, from)).toContain('GZ_rumbling');
    // Opens the level again in the same running game, so a timer or flag left from the first visit
    // would show up in this one.
    const back = open(p.d);
    expect(scenesShown(back)).toEqual([1]);
    back.d.advance(10_000);
    expect(played(back).filter((k) => k === 'GZ_rumbling')).toEqual([]);
  });
});
