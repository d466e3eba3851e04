/*
 * Plays the level through the game driver, with taps, drags and advanced time, and checks which
 * nodes show, which sounds played and which views are open. The helpers build on each other: enter
 * knocks and waits for the clue spots, findClues presses both, and visit adds the return to the
 * corridor. They must start from a corridor that accepts input. The clipper cases visit all three
 * stalls first, since it shows only when all are finished.
 */
import { describe, expect, it } from 'vitest';
import type { GameDriver } from '../../../../test/harness/index.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { ViewManager } from '../../../core/views/ViewManager.js';
import { getSoundDuration } from '../../../platform/audio/Durations.js';
import type { Label } from '../../../platform/engine/index.js';
import { BaseDataSet } from '../../../shell/BaseDataSet.js';
import { CLUE_NAMES, CLUE_VOICES, DEATH_TEXTS, SKIRT_REST, TOILET_LINES } from './toiletPaperContent.js';
import type { ToiletPaperView } from './ToiletPaperView.js';
import { openStory, played, shown, until, views, type StoryPlay } from '../../../../test/harness/storyPlay.js';

const KEY = 85;

type Play = StoryPlay<ToiletPaperView>;

const open = (d?: GameDriver): Play => openStory<ToiletPaperView>(KEY, 'ToiletPaperView', d);

/**
 * Lists every scene root on show, so comparing it with a single name also proves that the other
 * three are hidden.
 */
const scene = (p: Play) => ['mainScene', 'frontScene', 'leftScene', 'rightScene'].filter((n) => shown(p, n));


/**
 * Rows 0, 1 and 2 stand for the view's scene numbers 2, 3 and 4, which is why the left stall, row
 * 1, dies with DEATH_TEXTS[3].
 */
const STALLS = [
  { door: 'selectScene_F', root: 'frontScene', tag: 'F', clues: [0, 1] },
  { door: 'selectScene_L', root: 'leftScene', tag: 'L', clues: [2, 3] },
  { door: 'selectScene_R', root: 'rightScene', tag: 'R', clues: [4, 5] },
] as const;
type StallRow = (typeof STALLS)[number];

/** Knocks and waits for the stall's clue spots. */
function enter(p: Play, s: StallRow): void {
  p.d.tap(s.door);
  until(p, `the ${s.root}`, () => scene(p).join() === s.root);
  // The left stall halts at its payment code: the paper and the spots come only after a tap on it,
  // and onPayment ignores that tap until the slide has ended.
  if (s.tag === 'L') {
    until(p, 'the payment code', () => shown(p, 'saoma') && p.level.isCanControl);
    p.d.tap('saoma');
  }
  // Both conditions are needed. The front stall gives control back before the strip has faded in
  // and the spots appear, so control alone would come too early.
  until(p, 'the clue spots', () => shown(p, `trigger_${s.clues[0]}`) && p.level.isCanControl);
}

/** Finds both clues of the stall and waits for its two buttons. */
function findClues(p: Play, s: StallRow): void {
  for (const i of s.clues) {
    // FindClue locks control until the voice ends, or for 500 ms at a silent clue, and a tap
    // during that time is dropped.
    until(p, `clue ${i} live`, () => p.level.isCanControl);
    p.d.tap(`trigger_${i}`);
    expect(shown(p, `quan_${i}`)).toBe(true);
    expect(shown(p, `item_${i}`)).toBe(true);
  }
  until(p, 'the choice', () => shown(p, `no_${s.tag}`) && p.level.isCanControl);
}

function visit(p: Play, s: StallRow): void {
  enter(p, s);
  findClues(p, s);
  p.d.tap(`no_${s.tag}`);
  p.d.advance(400);
  expect(scene(p)).toEqual(['mainScene']);
}

describe('ToiletPaperView content', () => {
  it('holds a line per voice, six clues of which the left two are silent, and a death narration per stall', () => {
    for (let n = 1; n <= 11; n++) expect(TOILET_LINES[`CSJZ_talk_${n}`], `CSJZ_talk_${n}`).toBeTruthy();
    expect(CLUE_NAMES).toHaveLength(6);
    // A null voice sends FindClue down its 500 ms wait instead of a spoken line.
    expect(CLUE_VOICES).toEqual(['CSJZ_talk_8', 'CSJZ_talk_11', null, null, 'CSJZ_talk_9', 'CSJZ_talk_10']);
    expect(Object.keys(DEATH_TEXTS)).toEqual(['2', '3', '4']);
  });
});

describe('ToiletPaperView', () => {
  it('is the sixth level of mode 7', () => {
    expect(BaseDataSet.levelModel_7[5]).toBe(KEY);
  });

  it.each([
    ['with the music on', false],
    ['with the music switched off', true],
  ])('is won %s: three stalls, six clues, the cut, the result 2000 ms after "CSJZ_Cut" ends', (_, musicOff) => {
    const p = open();
    expect(scene(p)).toEqual(['mainScene']);
    expect(shown(p, 'hintBtn')).toBe(false);
    if (musicOff) {
      p.d.tap('stopBtn');
      p.d.advance(400);
      p.d.tap('musicBtn');
      p.d.tap('continueBtn');
      p.d.advance(400);
      expect(GameUtils.musicVolume).toBe(0);
    }
    enter(p, STALLS[0]);
    expect(played(p)).toEqual(expect.arrayContaining(['CSJZ_KnockDoor', 'CSJZ_talk_1', 'CSJZ_talk_7']));
    findClues(p, STALLS[0]);
    p.d.tap('no_F');
    p.d.advance(400);
    expect(shown(p, 'selectScene_F')).toBe(false);
    expect(shown(p, 'paper_F')).toBe(true);
    expect(shown(p, 'selectBtn_F')).toBe(true);
    // The knock stops the swaying skirt wherever it happens to be, so the finished corridor has to
    // put it back at its rest place.
    expect([p.d.node('skirt_M').x, p.d.node('skirt_M').y]).toEqual([SKIRT_REST.x, SKIRT_REST.y]);
    visit(p, STALLS[1]);
    visit(p, STALLS[2]);
    expect(p.level.FindClueArr).toEqual([1, 1, 1, 1, 1, 1]);
    expect(shown(p, 'clipper')).toBe(true);
    expect(shown(p, 'hintBtn')).toBe(true);
    if (musicOff) {
      // Switched off again during the cut, the music mutes and the cut still ends.
      p.d.drag('clipper', 'player_start');
      p.d.tap('stopBtn');
      p.d.advance(400);
      p.d.tap('musicBtn');
      p.d.tap('musicBtn');
      p.d.tap('continueBtn');
    } else p.d.drag('clipper', 'player_start');
    const cut = p.d.sounds.filter((s) => s.op === 'playMusic' && s.key === 'CSJZ_Cut').at(-1)!;
    expect(cut.loops).toBe(1);
    expect(shown(p, 'clipper')).toBe(false);
    // The duration is in seconds and the clock in ms: a cut begun at 40000 that lasts 3.5 s ends
    // at 43500. Subtracting the current time below allows for the 400 ms the muted run has already
    // spent.
    const cutEnd = cut.time + getSoundDuration('CSJZ_Cut') * 1000;
    p.d.advance(cutEnd - 1 - p.d.engine.timer.currTimer);
    expect(shown(p, 'player_end')).toBe(false);
    p.d.advance(1);
    expect(shown(p, 'player_end')).toBe(true);
    expect(GameUtils.isSuc).toBe(true);
    p.d.advance(1999);
    expect(views(p)).not.toContain('ResultView@10');
    p.d.advance(1);
    expect(views(p)).toContain('ResultView@10');
  });

  it('a death in a stall: the narration, then title and restart 2500 ms later; the restart brings an unfinished corridor', () => {
    const p = open();
    enter(p, STALLS[1]);
    findClues(p, STALLS[1]);
    expect(played(p)).not.toContain('CSJZ_talk_8');
    p.d.tap('select_L');
    expect(shown(p, 'FailPanel')).toBe(true);
    expect((p.d.node('failInfor') as Label).text).toBe(DEATH_TEXTS[3]);
    expect(shown(p, 'restartBtn')).toBe(false);
    p.d.advance(2499);
    expect(shown(p, 'restartBtn')).toBe(false);
    // 2499 and 301 make 2800 ms: the 2500 ms wait plus the 300 ms fade, so the button's alpha has
    // reached 1.
    p.d.advance(301);
    expect(shown(p, 'restartBtn')).toBe(true);
    expect(shown(p, 'failInfor')).toBe(false);
    expect(p.d.node('restartBtn').alpha).toBe(1);
    const music = p.d.sounds.filter((s) => s.op === 'playMusic').length;
    p.d.tap('restartBtn');
    p.d.advance(400);
    expect(shown(p, 'FailPanel')).toBe(false);
    expect(scene(p)).toEqual(['mainScene']);
    expect(STALLS.every((s) => shown(p, s.door))).toBe(true);
    expect(shown(p, 'clipper')).toBe(false);
    expect(p.level.FindClueArr).toEqual([0, 0, 0, 0, 0, 0]);
    // The restart must not start the music again, so the count taken before the tap still holds.
    expect(p.d.sounds.filter((s) => s.op === 'playMusic').length).toBe(music);
    expect(p.d.ads.calls.filter((c) => c.op === 'showCustomAd')).toEqual([]);
    // The front stall after the restart plays as on a first show.
    enter(p, STALLS[0]);
  });

  it('the corridor button of a finished stall ends in the same narration', () => {
    const p = open();
    visit(p, STALLS[2]);
    p.d.tap('selectBtn_R');
    expect((p.d.node('failInfor') as Label).text).toBe(DEATH_TEXTS[4]);
  });

  it('after a knock further knocks do nothing until the stall is live', () => {
    const p = open();
    p.d.tap('selectScene_F');
    p.d.tap('selectScene_R');
    // The stall shows 1500 + 500 ms after the knock. The second tap found control already dropped,
    // and the long wait below would expose a late change to the right stall.
    p.d.advance(2000);
    expect(scene(p)).toEqual(['frontScene']);
    p.d.advance(20_000);
    expect(scene(p)).toEqual(['frontScene']);
  });

  it('a clipper drop without the arm goes home; the arm from passing the heroine early counts on the next drop', () => {
    const p = open();
    for (const s of STALLS) visit(p, s);
    const clipper = p.d.node('clipper');
    const home = [clipper.x, clipper.y];
    // This point lies to the right of the heroine, whose picture ends at x 450, so the drop stays
    // unarmed.
    p.d.drag('clipper', { x: 650, y: 700 });
    expect([clipper.x, clipper.y, clipper.visible]).toEqual([...home, true]);
    // A finger touches the heroine and slides off her, then the clipper is dragged elsewhere: it
    // still cuts.
    p.d.press('player_start');
    p.d.move({ x: 650, y: 700 });
    // With no clipper held, onInstallKey returns before it clears isCanInstall, so the arm
    // outlives this release.
    p.d.release();
    expect(clipper.visible).toBe(true);
    p.d.drag('clipper', { x: 650, y: 700 });
    expect(clipper.visible).toBe(false);
    expect(p.d.sounds.at(-1)?.key).toBe('CSJZ_Cut');
  });

  it('the hint picture after a video does not pause, and a click on it closes it', () => {
    const p = open();
    for (const s of STALLS) visit(p, s);
    p.d.tap('hintBtn');
    p.d.advance(400);
    expect(shown(p, 'HintPanel')).toBe(true);
    expect(GameUtils.gameIsStop).toBe(false);
    p.d.tap('HintPanel');
    expect(shown(p, 'HintPanel')).toBe(false);
  });

  it('leaving in a stall and coming back starts at the corridor with nothing of the last play', () => {
    const p = open();
    enter(p, STALLS[0]);
    p.d.tap('trigger_0');
    p.d.tap('stopBtn');
    p.d.advance(400);
    p.d.tap('returnStartBtn');
    p.d.advance(400);
    // The same driver carries on, so a callback left over from the first play would still have its
    // chance to fire during the ten seconds below.
    const back = open(p.d);
    expect(scene(back)).toEqual(['mainScene']);
    back.d.advance(10_000);
    expect(scene(back)).toEqual(['mainScene']);
    expect(shown(back, 'talk_F')).toBe(false);
  });
});
