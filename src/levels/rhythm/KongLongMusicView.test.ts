/*
 * Plays the scrolling track level in simulated time and checks what the player would see: buttons,
 * figure picture, rating picture and lives. The first run goes through the whole song to the win,
 * so its steps must stay in order: each starts from the song position and phase the one before
 * reached. The second loses on purpose, by one wrong button and then by unpressed notes, and
 * revives.
 */
import { describe, expect, it } from 'vitest';
import { GameUtils } from '../../core/GameUtils.js';
import type { Image } from '../../platform/engine/index.js';
import { COUNT_IN_MS, FRAME_MS, lastRating, moveNoteTo, musicChannel, openRhythm, playPerfectly, text, typeOf, until, waiting, type RhythmPlay } from './rhythmTesting.js';

// The scrolling note track (key 76) with its own table.

const KEY = 76;
const FIGURE = ['tsk_1', 'tsk_2', 'yC_1', 'yC_2', 'zC_1', 'zC_2'];
const shownButtons = (p: RhythmPlay) => [1, 2, 3, 4, 5].filter((b) => p.d.node(`btn_${b}`).visible);
const shownFigure = (p: RhythmPlay) => FIGURE.filter((n) => p.d.node(n).visible);
const skin = (p: RhythmPlay, name: string) => (p.d.node(name) as Image).skin;
/**
 * The note a press would judge; undefined while no image with a type above 0 waits on the track.
 */
const head = (p: RhythmPlay) => waiting(p, 'puDi').find((n) => typeOf(p, n) > 0);

describe('the scrolling note track (key 76)', () => {
  it('shows no button in the count-in, set 1 after it and set 2 from the row after 14.45 s; strikes, flash and the win', () => {
    const p = openRhythm(KEY);
    for (const name of ['puDi', 'puDi_1', 'addSpeed', 'proVal', 'headP', 'lifeNum', ...FIGURE]) expect(p.d.findNode(name), name).not.toBeNull();
    expect([shownButtons(p), shownFigure(p), text(p, 'lifeNum')]).toEqual([[], ['tsk_1'], 'x 30']);
    // Two steps bracket the end of the count-in: 100 ms before it there is no button, at its end
    // set 1.
    p.d.advance(COUNT_IN_MS - 100);
    expect(shownButtons(p)).toEqual([]);
    p.d.advance(100);
    expect(shownButtons(p)).toEqual([1, 2]);
    expect(p.d.sounds.filter((s) => s.key === 'kongLongMusic').map((s) => s.op)).toEqual(['playMusic']);

    // A press with nothing on the track shows the pressed picture for 100 ms and does nothing else.
    p.d.tap('btn_1');
    expect(skin(p, 'btn_1')).toBe('res/viewImage/KongLongMusicView/btn_8.png');
    p.d.advance(100);
    expect([skin(p, 'btn_1'), lastRating(p), text(p, 'lifeNum')]).toEqual(['res/viewImage/KongLongMusicView/btn_7.png', null, 'x 30']);

    // The first note (type 1) pressed at x 100 with its own button: rating 2, a front strike and the track flash.
    until(p, 'the first note', () => head(p) !== undefined);
    moveNoteTo(p, head(p)!, 100);
    p.d.tap('btn_1');
    // Picture numbers run against ratings, 4 being the best: x 100 lies in 95 to 110, rating 2,
    // which shows picture 3.
    expect([lastRating(p), shownFigure(p), p.d.node('puDi_1').visible]).toEqual([3, ['tsk_2'], true]);
    p.d.advance(500);
    expect(shownFigure(p)).toEqual(['tsk_1']);

    playPerfectly(p, 20_000, () => p.level.songPosition() >= 14.45);
    expect(shownButtons(p)).toEqual([1, 2]);
    playPerfectly(p, 2000, () => shownButtons(p).length === 3);
    // The sign stands for only 500 ms, so seeing it together with set 2 shows that no opening note
    // held the new set back.
    expect([shownButtons(p), p.d.node('addSpeed').visible, shownFigure(p)]).toEqual([[3, 4, 5], true, ['yC_1']]);
    expect(p.level.songPosition()).toBeGreaterThanOrEqual(14.73);
    playPerfectly(p, 500);
    expect(p.d.node('addSpeed').visible).toBe(false);

    // The type-3 note made at 13.53 s reaches the windows after the switch and is hit with button 3: a right-side strike.
    until(p, 'the type-3 note in the best window', () => (head(p)?.x ?? 999) <= 95);
    // Only notes for the shown buttons 1 and 2 delay the switch, so a type 3 note may already be
    // waiting when set 2 comes.
    expect(typeOf(p, head(p)!)).toBe(3);
    p.d.tap('btn_3');
    expect([lastRating(p), shownFigure(p)]).toEqual([4, ['yC_2']]);
    playPerfectly(p, 20_000, () => p.level.songPosition() >= 31.2);
    expect(shownFigure(p)).toEqual(['zC_1']);
    until(p, 'a note in the best window', () => (head(p)?.x ?? 999) <= 95);
    p.d.tap(`btn_${typeOf(p, head(p)!)}`);
    expect(shownFigure(p)).toEqual(['zC_2']);
    // A further hit restarts the 500 ms return, so the idle is waited for rather than expected at
    // a fixed time.
    playPerfectly(p, 1000, () => shownFigure(p)[0] === 'zC_1');
    expect(shownFigure(p)).toEqual(['zC_1']);

    playPerfectly(p, 20_000, () => GameUtils.isSuc);
    expect([p.d.node('proVal').width, p.d.node('headP').x, p.d.node('headP').y, text(p, 'lifeNum')]).toEqual([450, 700, -63, 'x 30']);
    expect(shownFigure(p)).toEqual(['tsk_1']);
    p.d.advance(2000);
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('a window pressed with the wrong button is a miss; the last life empties the heart, a revive fills it again', () => {
    const p = openRhythm(KEY);
    until(p, 'the first note', () => head(p) !== undefined);
    moveNoteTo(p, head(p)!, 100);
    p.d.tap('btn_2');
    // At x 100 the right button would rate 2; button 2 on a type 1 note makes it a miss that costs
    // a life and removes the note.
    expect([lastRating(p), text(p, 'lifeNum'), head(p)]).toEqual([1, 'x 29', undefined]);
    expect(shownFigure(p)).toEqual(['tsk_1']);
    // Nothing is pressed from here on: the 29 lives left go by notes passing the line.
    until(p, 'the failure panel', () => p.d.node('failedPanel').visible);
    expect([text(p, 'lifeNum'), p.d.node('life_3').getChildAt(0)!.visible, shownFigure(p), musicChannel()!.isPaused]).toEqual(['x 0', false, ['tsk_1'], true]);
    // The buttons keep their set through the failure and the revive.
    const set = shownButtons(p);
    p.d.tap('resurBtn');
    p.d.advance(400);
    expect([text(p, 'lifeNum'), p.d.node('life_3').getChildAt(0)!.visible, shownButtons(p)]).toEqual(['x 30', true, set]);
    // The song is checked one frame after the revive, once the level has had a frame to set it
    // going.
    p.d.advance(FRAME_MS);
    expect(musicChannel()!.isPaused).toBe(false);
  });
});
