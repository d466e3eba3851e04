/*
 * Checks the judging, spawning, lives, pause and leaving that the rhythm levels share, mostly on
 * the falling lanes with tables small enough to count by hand. A case opens the level with its own
 * rows, moves simulated time until a note or panel appears, acts by tapping buttons, then compares
 * labels, note positions and the song channel. Song and notes run separately, so many cases record
 * both before a stop and compare them after it. The last group runs every rhythm level with its
 * own table.
 */
import { describe, expect, it } from 'vitest';
import { SoundManager } from '../../core/SoundManager.js';
import { GameUtils } from '../../core/GameUtils.js';
import { Node, type Image, type Label } from '../../platform/engine/index.js';
import { LANE_ROADS, RHYTHM_MEMBERS, TRAVEL_MS, windowOf } from './rhythmMembers.js';
import type { NoteRow } from './rhythmTables.js';
import { along, COUNT_IN_MS, FRAME_MS, lastRating, moveNoteTo, musicChannel, openRhythm, playPerfectly, roadNames, text, until, waiting, type RhythmPlay } from './rhythmTesting.js';

// The note lane's mechanism, played on the four falling lanes (key 75) with small fixture tables.

const KEY = 75;
/**
 * Ids count from 1 in the order given, and that order is kept: rows with equal times stay as
 * written.
 */
const rows = (...r: Array<[time: number, type: number]>): NoteRow[] => r.map(([time, type], i) => ({ id: i + 1, time, type }));
/** Notes in lane 1 every 0.2 s from 1 s on: a table that fails a player who presses nothing. */
const stream = (n: number, from = 1): NoteRow[] => rows(...Array.from({ length: n }, (_, i) => [Math.round((from + i * 0.2) * 100) / 100, 1] as [number, number]));

const results = (p: RhythmPlay) => p.d.shownViews().filter((v) => v.name === 'ResultView');
const lives = (p: RhythmPlay) => text(p, 'lifeNum');
const sounds = (p: RhythmPlay, key: string) => p.d.sounds.filter((s) => s.key === key);

/** Waits for the first note of lane 1 to appear. */
function firstNote(p: RhythmPlay) {
  // Returns with the note just made, still far above the judge windows.
  until(p, 'the first note', () => waiting(p, 'dirParent_1').length > 0);
  return waiting(p, 'dirParent_1')[0];
}

/** Taps the pause button and lets its press effect run: the pause panel is up. */
function pause(p: RhythmPlay): void {
  // The panel opens only when the button's 400 ms press effect ends, so song and notes run on for
  // that time after the tap.
  p.d.tap('stopBtn');
  p.d.advance(400);
  expect(p.d.shownViews().at(-1)?.name).toBe('SettingView');
}

/** Leaves the pause panel by continue or close. */
function leavePause(p: RhythmPlay, how: 'continueBtn' | 'closeBtn'): void {
  // The resume, too, waits for the press effect; on return the level has only just gone on.
  p.d.tap(how);
  p.d.advance(400);
  expect(p.d.shownViews().map((v) => v.name)).not.toContain('SettingView');
}

/** Lets notes of a stream pass until the lives run out. */
function failByPasses(p: RhythmPlay): void {
  // Needs a stream with at least as many notes left as lives, 30 at the start, or the panel never
  // comes.
  until(p, 'the failure panel', () => p.d.node('failedPanel').visible);
}

describe('judge windows', () => {
  // Values sit on both sides of each bound to pin which rating owns it: 912.99 is just short of
  // the best window and rates 2, 913 rates 1, and 943.01 is 2 again. Rating 4 is the miss band, 0
  // means the press is ignored.
  it.each([
    // lanes (y): rating 1 inside 2 inside 3 inside the miss band; bounds included as written
    ['lanes', 811.99, 0], ['lanes', 812, 4], ['lanes', 841.99, 4], ['lanes', 842, 3], ['lanes', 897.99, 3], ['lanes', 898, 2],
    ['lanes', 912.99, 2], ['lanes', 913, 1], ['lanes', 943, 1], ['lanes', 943.01, 2], ['lanes', 958, 2], ['lanes', 958.01, 3],
    ['lanes', 1012, 3], ['lanes', 1012.01, 4], ['lanes', 1042, 4], ['lanes', 1042.01, 0],
    // track (x): no miss band of its own; a wrong button makes any window a miss
    ['track', -0.01, 0], ['track', 0, 3], ['track', 49.99, 3], ['track', 50, 2], ['track', 64.99, 2], ['track', 65, 1],
    ['track', 95, 1], ['track', 95.01, 2], ['track', 110, 2], ['track', 110.01, 3], ['track', 170, 3], ['track', 170.01, 0],
  ] as const)('%s at %d rates %d', (form, v, rating) => {
    expect(windowOf(form, v)).toBe(rating);
  });

  // The picture is 5 minus the rating: y 850 rates 3 and shows picture 2, y 820 lies in the miss
  // band, rates 4, shows picture 1 and costs a life. At 811.9 the rating is 0, so no picture
  // appears.
  it.each([
    // y of the head when pressed, the rating picture shown (4 best, 1 miss, null none), lives left after it
    [800, null, 30], [811.9, null, 30], [812.1, 1, 29], [820, 1, 29], [850, 2, 30], [900, 3, 30], [913.1, 4, 30],
    [942.9, 4, 30], [950, 3, 30], [1000, 2, 30], [1030, 1, 29], [1041.9, 1, 29],
  ])('a press on a note at y %d shows rating picture %s and leaves %d lives', (y, picture, left) => {
    const p = openRhythm(KEY, { table: rows([1, 1]) });
    const note = firstNote(p);
    moveNoteTo(p, note, y);
    p.d.tap('btn_1');
    expect(lastRating(p)).toBe(picture);
    expect(lives(p)).toBe('x ' + left);
    // A judged note leaves its lane at once; an ignored one stays its head.
    expect(waiting(p, 'dirParent_1')).toEqual(picture === null ? [note] : []);
    // The fault image belongs to a miss alone; a weak hit such as y 850 must not show it.
    expect(p.d.node('faultImg').visible).toBe(picture === 1);
    if (picture === null) return;
    // Judged, even as a miss, it is cleared: the only note of the table, so the level is won.
    p.d.advance(FRAME_MS * 2);
    expect(GameUtils.isSuc).toBe(true);
    // The result view follows the win with a delay, and must have opened once, not once per frame.
    p.d.advance(2000);
    expect(results(p)).toHaveLength(1);
  });

  it('a button whose lane is empty, or whose head is short of the windows, changes nothing', () => {
    const p = openRhythm(KEY, { table: rows([1, 1], [1.1, 2]) });
    const note = firstNote(p);
    // Lane 3 has no note at all, while the head of lane 1 has only just been made, far short of y
    // 812; neither press may cost a life or take the note.
    p.d.tap('btn_3');
    p.d.tap('btn_1');
    expect([lastRating(p), lives(p), waiting(p, 'dirParent_1')]).toEqual([null, 'x 30', [note]]);
  });
});

describe('spawning', () => {
  it('makes a note on the first frame the song reaches its time; rows due together come out on consecutive frames, in table order', () => {
    const p = openRhythm(KEY, { table: rows([1, 1], [2, 2], [2, 4], [2, 3]) });
    // Counts the children of each lane, so a note shows up here in the frame it is made.
    const counts = () => [1, 2, 3, 4].map((i) => p.d.node(`dirParent_${i}`).numChildren);
    until(p, 'the first note', () => counts()[0] === 1);
    expect(p.level.songPosition()).toBeGreaterThanOrEqual(1);
    // The upper bound is one frame past the row's time; the tiny addition absorbs floating-point
    // error.
    expect(p.level.songPosition()).toBeLessThan(1 + FRAME_MS / 1000 + 1e-9);
    until(p, 'the tied rows', () => counts()[1] === 1);
    expect(counts()).toEqual([1, 1, 0, 0]);
    p.d.advance(FRAME_MS);
    // Lane 4 fills before lane 3 because its row stands first in the table: ties follow row order,
    // not lane number.
    expect(counts()).toEqual([1, 1, 0, 1]);
    p.d.advance(FRAME_MS);
    expect(counts()).toEqual([1, 1, 1, 1]);
  });

  it('without a table the song still starts after the count-in, but no note is made and the level is never won', () => {
    const p = openRhythm(KEY, { table: null });
    p.d.advance(COUNT_IN_MS);
    expect(sounds(p, 'babyDoWhat').map((s) => s.op)).toEqual(['playMusic']);
    // A level with no notes left to clear must not take that for a win, however long the song
    // plays.
    p.d.advance(75_000);
    expect([1, 2, 3, 4].map((i) => p.d.node(`dirParent_${i}`).numChildren)).toEqual([0, 0, 0, 0]);
    expect(results(p)).toEqual([]);
  });

  it('keeps time by its own song channel with music muted, silently', () => {
    const p = openRhythm(KEY, { table: rows([1, 1]), beforeOpen: () => SoundManager.getInstance().setMusicMuted(true) });
    p.d.advance(COUNT_IN_MS);
    // Muting sets the volume to 0 but keeps the channel, since its position is the clock that
    // brings the notes.
    expect(musicChannel()?.volume).toBe(0);
    firstNote(p);
    expect(p.level.songPosition()).toBeGreaterThanOrEqual(1);
  });
});

describe('combo, lives and the failure panel', () => {
  it('a pass costs a life and ends the combo; the last life stops song and notes and opens the failure panel', () => {
    // Three hits leave 37 of the 40 notes, enough for the 30 passes that use up the lives.
    const p = openRhythm(KEY, { table: stream(40) });
    playPerfectly(p, 10_000, () => text(p, 'numClip') === '3');
    expect([p.d.node('lianJiPanel').visible, text(p, 'numClip')]).toEqual([true, '3']);
    failByPasses(p);
    expect([lives(p), p.d.node('lianJiPanel').visible, GameUtils.gameIsStop]).toEqual(['x 0', false, true]);
    expect(sounds(p, 'rentFailed')).toHaveLength(1);
    expect(musicChannel()?.isPaused).toBe(true);
    // Notes still on the lane at the failure keep their places; if one moved on, it would pass the
    // line and be counted as another miss.
    const frozen = waiting(p, 'dirParent_1').map((n) => n.y);
    p.d.advance(3000);
    expect(waiting(p, 'dirParent_1').map((n) => n.y)).toEqual(frozen);
    // The count stops at 0 and does not go below it while the panel stands.
    expect(lives(p)).toBe('x 0');
    expect(p.d.ads.calls.filter((c) => c.op === 'showCustomAd')).toHaveLength(1);
  });

  it('a note that crosses its pass line and reaches its lane\'s end between two frames is one miss, and the next note of the lane is the head', () => {
    // As the browser moves time: a frame at a time, one of them late by half a second.
    const p = openRhythm(KEY, { table: rows([1, 1], [1.8, 1]), frameMs: FRAME_MS });
    const first = firstNote(p);
    until(p, 'the first note near the pass line', () => first.y > 1000);
    // One frame of 500 ms carries the note from above y 1000 over the pass line to its end, so no
    // frame update sees it in between. The end of the movement must report the miss itself, before
    // the image leaves the lane, as a note no longer on a lane is not reported.
    p.d.frame(500);
    expect([first.parent, lastRating(p), lives(p), text(p, 'numClip')]).toEqual([null, 1, 'x 29', '0']);
    const [second] = waiting(p, 'dirParent_1');
    // Had the finished note stayed in the level's queue, presses would be judged against it and
    // this second note could not be hit.
    expect(second).toBeDefined();
    playPerfectly(p, 3000, () => GameUtils.isSuc);
    expect([lastRating(p), lives(p), GameUtils.isSuc]).toEqual([4, 'x 29', true]);
  });

  it('a refused revive changes nothing; a granted one goes on from where song and notes stood, invincible for 2 s', () => {
    const p = openRhythm(KEY, { table: stream(60), ads: 'refuse' });
    failByPasses(p);
    // Taken at the failure, to be compared after both the refused and the granted revive.
    const at = musicChannel()!.position;
    p.d.tap('resurBtn');
    p.d.advance(400);
    expect([p.d.node('failedPanel').visible, lives(p)]).toEqual([true, 'x 0']);
    p.d.ads.defaultGrant = true;
    p.d.tap('resurBtn');
    p.d.advance(400);
    expect([p.d.node('failedPanel').visible, lives(p), GameUtils.gameIsStop]).toEqual([false, 'x 30', false]);
    // The song goes on from the position of the failure, not from its beginning, so the remaining
    // rows still match it.
    expect(musicChannel()!.position).toBeCloseTo(at, 5);
    // Within 2000 ms the misses show rating 4 (picture 1) but cost nothing; after them they cost again.
    until(p, 'a miss while invincible', () => lastRating(p) === 1);
    // Notes come 0.2 s apart, so the first miss falls soon after the revive; about 1.5 s more
    // still ends inside the 2 s of protection.
    p.d.advance(1500 - FRAME_MS);
    expect(lives(p)).toBe('x 30');
    until(p, 'a life lost after the invincibility', () => lives(p) !== 'x 30', 1000);
  });

  it('the last life lost on the last note fails; a revive then wins on the next frame', () => {
    // Exactly as many notes as lives: the 30th pass empties both the lives and the table, and the
    // failure takes precedence over the win.
    const p = openRhythm(KEY, { table: stream(30) });
    failByPasses(p);
    p.d.tap('resurBtn');
    p.d.advance(400);
    p.d.advance(FRAME_MS);
    expect(GameUtils.isSuc).toBe(true);
    p.d.advance(2000);
    expect(results(p)).toHaveLength(1);
  });

  it('restart starts a new play: count-in, 30 lives, and the song afresh from its beginning', () => {
    const p = openRhythm(KEY, { table: stream(40) });
    failByPasses(p);
    p.d.tap('restartBtn');
    // A second tap during the press effect must not start another play; the count of song starts
    // below would then be 3.
    p.d.tap('restartBtn');
    p.d.advance(400);
    expect([p.d.node('failedPanel').visible, p.d.node('countPanel').visible, lives(p)]).toEqual([false, true, 'x 30']);
    // The notes frozen by the failure are taken off the lanes, so none of them can be judged in
    // the new play.
    expect(waiting(p, 'dirParent_1')).toEqual([]);
    p.d.advance(COUNT_IN_MS);
    // One start from the first play and one from the restart.
    expect(sounds(p, 'babyDoWhat').filter((s) => s.op === 'playMusic')).toHaveLength(2);
    expect(musicChannel()!.position).toBeLessThan(0.1);
    const note = firstNote(p);
    expect(p.level.songPosition()).toBeGreaterThanOrEqual(1);
    // A note image may come from the pool, where its last position was far down the lane; the new
    // note must begin at the top again.
    expect(note.y).toBeLessThan(10);
  });
});

describe('pause', () => {
  it('stops song and notes and makes no note; continue and close both resume them where they stood', () => {
    for (const how of ['continueBtn', 'closeBtn'] as const) {
      const p = openRhythm(KEY, { table: stream(10, 1.5) });
      firstNote(p);
      pause(p);
      const at = musicChannel()!.position;
      const ys = waiting(p, 'dirParent_1').map((n) => n.y);
      p.d.advance(3000);
      // Compared exactly, without tolerance: a paused song may not advance at all.
      expect(musicChannel()!.position).toBe(at);
      expect(waiting(p, 'dirParent_1').map((n) => n.y)).toEqual(ys);
      expect(lives(p)).toBe('x 30');
      leavePause(p, how);
      expect(musicChannel()!.isPaused).toBe(false);
      p.d.advance(500);
      // The resume comes at the end of the press effect, so only these 500 ms count towards the
      // position.
      expect(musicChannel()!.position).toBeCloseTo(at + 0.5, 2);
      // Half a second at 0.2 s spacing brings at least two new rows, so spawning has resumed along
      // with the song.
      expect(waiting(p, 'dirParent_1').length).toBeGreaterThan(ys.length);
      expect(waiting(p, 'dirParent_1')[0].y).toBeGreaterThan(ys[0]);
    }
  });

  it('holds the count-in while paused', () => {
    const p = openRhythm(KEY, { table: rows([1, 1]) });
    // Well inside the count-in, so that the pause takes hold while a digit is still showing.
    p.d.advance(1100);
    pause(p);
    const digit = (p.d.node('countNum') as Image).skin;
    p.d.advance(5000);
    expect([(p.d.node('countNum') as Image).skin, sounds(p, 'babyDoWhat')]).toEqual([digit, []]);
    leavePause(p, 'continueBtn');
    // A whole count-in is more than what was left of it, so the song must have started by now, and
    // once only.
    p.d.advance(COUNT_IN_MS);
    expect(sounds(p, 'babyDoWhat').map((s) => s.op)).toEqual(['playMusic']);
  });

  it('does not let a failed play go on: after the pause panel the failure panel, the stopped song and notes stay', () => {
    for (const how of ['continueBtn', 'closeBtn'] as const) {
      const p = openRhythm(KEY, { table: stream(50) });
      failByPasses(p);
      // The pause panel can be opened over the failure panel, and leaving it normally resumes song
      // and notes. Here that resume must be held back, or the notes would run on with no lives
      // left.
      pause(p);
      leavePause(p, how);
      const ys = waiting(p, 'dirParent_1').map((n) => n.y);
      p.d.advance(3000);
      expect([GameUtils.gameIsStop, musicChannel()!.isPaused, p.d.node('failedPanel').visible, lives(p)]).toEqual([true, true, true, 'x 0']);
      expect(waiting(p, 'dirParent_1').map((n) => n.y)).toEqual(ys);
      expect(sounds(p, 'rentFailed')).toHaveLength(1);
    }
  });

  it('a page focus regained while the level holds its song, paused or failed, leaves song and notes still', () => {
    const p = openRhythm(KEY, { table: stream(50) });
    firstNote(p);
    pause(p);
    // Regaining the focus resumes sound that the blur had stopped; a song the level itself holds
    // must not be woken by it.
    p.d.page.blur();
    p.d.page.focus();
    expect(musicChannel()!.isPaused).toBe(true);
    leavePause(p, 'closeBtn');
    failByPasses(p);
    const ys = waiting(p, 'dirParent_1').map((n) => n.y);
    p.d.page.blur();
    p.d.page.focus();
    p.d.advance(1000);
    expect([musicChannel()!.isPaused, waiting(p, 'dirParent_1').map((n) => n.y)]).toEqual([true, ys]);
  });

  it('while the page has lost its focus the notes stand still with the song, and go on with it when the focus is back', () => {
    const p = openRhythm(KEY, { table: stream(30, 1.5) });
    firstNote(p);
    p.d.advance(500);
    // No panel is open here: losing the focus alone has to stop the notes too, or they would run
    // ahead of the song.
    p.d.page.blur();
    const at = musicChannel()!.position;
    const ys = waiting(p, 'dirParent_1').map((n) => n.y);
    p.d.advance(5000);
    expect([musicChannel()!.position, waiting(p, 'dirParent_1').map((n) => n.y), lives(p)]).toEqual([at, ys, 'x 30']);
    p.d.page.focus();
    p.d.advance(FRAME_MS);
    expect(musicChannel()!.isPaused).toBe(false);
    expect(waiting(p, 'dirParent_1')[0].y).toBeGreaterThan(ys[0]);
  });

  it('a level left through the pause panel starts again from its count-in, combo 0, when it is opened again', () => {
    const p = openRhythm(KEY, { table: stream(20) });
    playPerfectly(p, 10_000, () => text(p, 'numClip') === '3');
    pause(p);
    p.d.tap('returnStartBtn');
    p.d.advance(400);
    expect(p.d.shownViews().map((v) => v.name)).toContain('StartView');
    p.d.openLevel(KEY);
    // Combo and lives would show leftovers from the first visit, such as a combo of 3, if opening
    // did not reset them.
    expect([p.d.node('countPanel').visible, text(p, 'numClip'), p.d.node('lianJiPanel').visible, lives(p)]).toEqual([true, '0', false, 'x 30']);
    expect(waiting(p, 'dirParent_1')).toEqual([]);
    // Winning needs every row cleared in this second play, so notes counted before leaving must
    // not carry over, and no row may be skipped.
    playPerfectly(p, 60_000, () => GameUtils.isSuc);
    expect(GameUtils.isSuc).toBe(true);
  });
});

describe('leaving', () => {
  /** Notes beyond the pass line, still moving to the end of their road. */
  const passed = (p: RhythmPlay) => roadNames(p).flatMap((road) => p.d.node(road).children).filter((n) => {
    // Lanes run towards larger y and the track towards smaller x, so "beyond" turns round with the
    // form.
    const line = LANE_ROADS[p.member.form].passLine;
    return p.member.form === 'lanes' ? n.y > line : n.x < line;
  });

  it.each(RHYTHM_MEMBERS.map((m) => [m.key, m.view] as const))('level %i (%s) left mid-song for the title moves no note on', (key) => {
    const p = openRhythm(key);
    // The pause takes hold when the button's 400 ms press effect ends: it is pressed so that a note
    // then stands between the pass line and the end of its road.
    const road = LANE_ROADS[p.member.form];
    // Speed in pixels per millisecond, with a sign: negative on the track, where x falls. The
    // divisions below therefore give positive times for both forms.
    const v = (road.end - along(p, { x: road.start.x, y: road.start.y } as Node)) / TRAVEL_MS[p.member.form];
    const windowMs = (road.end - road.passLine) / v;
    const toPass = (n: Node) => (road.passLine - along(p, n)) / v;
    // The pause takes hold 400 ms after the tap. Less than 380 ms to the line puts the note at
    // least 20 ms past it by then; more than 420 ms to the road's end keeps it at least 20 ms
    // short of that. With 350 ms to go it stands 50 ms beyond the line.
    until(p, 'a note 0.35 s short of the pass line', () =>
      roadNames(p).some((r) => p.d.node(r).children.some((n) => toPass(n) > 420 - windowMs && toPass(n) < 380)));
    pause(p);
    // Makes sure the timing worked: without a note in that stretch the check at the end would
    // prove nothing.
    expect(passed(p).length).toBeGreaterThan(0);
    p.d.tap('returnStartBtn');
    p.d.advance(5000);
    expect(p.d.shownViews().at(-1)?.name).toBe('StartView');
    // A movement whose image is no longer shown would be one that outlived its level.
    const moving = p.d.engine.tween.list().filter((t) => t.target instanceof Node && !t.target.activeInHierarchy);
    // Comparing names instead of a count tells which node is still moving when this fails; a
    // nameless one is given by its class.
    expect(moving.map((t) => t.target.name || t.target.constructor.name)).toEqual([]);
  });
});
