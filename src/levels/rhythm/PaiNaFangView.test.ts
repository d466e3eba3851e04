/*
 * Plays the clap level on a simulated clock and checks what the player would see: the figure's
 * movement, the rating, the hearts and the result screen. Each case opens the level through
 * `openRhythm`, with a small table of its own or the level's full one, then advances time, moves
 * notes and taps nodes by name. The exact delays are checked one frame before they end and again
 * on the frame itself.
 */
import { describe, expect, it } from 'vitest';
import { GameUtils } from '../../core/GameUtils.js';
import { ListenerManager } from '../../core/events/ListenerManager.js';
import { playingSkeletons, type Skeleton } from '../../platform/engine/index.js';
import type { NoteRow } from './rhythmTables.js';
import { FRAME_MS, lastRating, moveNoteTo, openRhythm, playPerfectly, typeOf, until, waiting, type RhythmPlay } from './rhythmTesting.js';

// The four-button clap track (key 61): the skeleton figure, the three hearts, the plain event names.

const KEY = 61;
const rows = (...r: Array<[time: number, type: number]>): NoteRow[] => r.map(([time, type]) => ({ time, type }));
/**
 * Looked up afresh at each call, because a restart puts another figure into `role`.
 */
const figure = (p: RhythmPlay) => p.d.node('role').children[0] as Skeleton;
const head = (p: RhythmPlay) => waiting(p, 'puDi').find((n) => typeOf(p, n) > 0);
/**
 * `showLife` shows or hides the first child of each heart node, so that child tells whether the
 * heart is lit.
 */
const fills = (p: RhythmPlay) => [1, 2, 3].map((i) => p.d.node(`life_${i}`).getChildAt(0)!.visible);

/** Waits for the head note to reach the best window and presses button b. */
function hitWith(p: RhythmPlay, b: number): void {
  until(p, 'a note', () => head(p) !== undefined);
  moveNoteTo(p, head(p)!, 80);
  p.d.tap(`btn_${b}`);
}

describe('the four-button clap track (key 61)', () => {
  it('plays each button\'s movement on a hit and idle again 700 ms after the last; misses and empty presses move nothing', () => {
    // The first four rows are a second apart, so each 700 ms movement ends before the next note is
    // due. The last row is never cleared: with 7 of 8 notes cleared the level cannot be won, which
    // would change the pose.
    const p = openRhythm(KEY, { table: rows([1, 1], [2, 2], [3, 3], [4, 4], [5, 1], [5.3, 2], [7, 3], [9, 4]) });
    p.d.advance(100);
    expect([figure(p).animationName, figure(p).isPlaying]).toEqual(['待机', true]);
    for (const [b, move] of [[1, '拍手'], [2, '拿起'], [3, '放下'], [4, '拍桌子']] as const) {
      hitWith(p, b);
      // The popup number runs against the rating, as 5 - rating: the best hit, 1, reads 4 here,
      // and a miss, 4, reads 1 further down.
      expect([figure(p).animationName, lastRating(p)], move).toEqual([move, 4]);
      p.d.advance(700 - FRAME_MS);
      expect(figure(p).animationName).toBe(move);
      p.d.advance(FRAME_MS);
      expect(figure(p).animationName).toBe('待机');
    }
    // Two hits 300 ms apart: the second movement replaces the first, and idle comes 700 ms after the second.
    hitWith(p, 1);
    hitWith(p, 2);
    expect(figure(p).animationName).toBe('拿起');
    p.d.advance(700 - FRAME_MS);
    expect(figure(p).animationName).toBe('拿起');
    p.d.advance(FRAME_MS);
    expect(figure(p).animationName).toBe('待机');
    // A wrong button is a miss without a movement; a press with nothing to judge shows the pressed picture only.
    hitWith(p, 1);
    expect([figure(p).animationName, lastRating(p)]).toEqual(['待机', 1]);
    p.d.tap('btn_4');
    expect(figure(p).animationName).toBe('待机');
  });

  it('puts out a heart at the 28th, 29th and 30th lost life and fails on the plain events; a revive lights all three', () => {
    // Nobody presses, so each note that passes costs a life; 40 notes are enough to use up the 30
    // lives before the table ends.
    const table = rows(...Array.from({ length: 40 }, (_, i) => [1 + i * 0.2, 1 + (i % 4)] as [number, number]));
    const p = openRhythm(KEY, { table });
    const lost = () => 30 - p.level.allLife;
    until(p, '27 lives lost', () => lost() === 27);
    // Each heart stands for one of the last three lives: 27 lost leaves 3, so all are still lit,
    // and the next loss puts out `life_1` first.
    expect(fills(p)).toEqual([true, true, true]);
    until(p, '28 lives lost', () => lost() === 28);
    expect(fills(p)).toEqual([false, true, true]);
    until(p, '29 lives lost', () => lost() === 29);
    expect(fills(p)).toEqual([false, false, true]);
    until(p, 'the failure', () => p.d.node('failedPanel').visible);
    expect(fills(p)).toEqual([false, false, false]);
    expect(ListenerManager.getInstance().has('GOOVER', p.level, p.level.goOver)).toBe(true);
    p.d.tap('resurBtn');
    p.d.advance(400);
    expect([fills(p), p.level.allLife]).toEqual([[true, true, true], 30]);
  });

  it('is won by pressing each face\'s button; the figure plays idle once and rests, the result screen 2000 ms after the last clear', () => {
    const p = openRhythm(KEY);
    playPerfectly(p, 80_000, () => GameUtils.isSuc);
    expect([p.level.clearNodeNum, p.level.allLife]).toEqual([102, 30]);
    expect(figure(p).animationName).toBe('待机');
    // Together with the two steps below this makes 1300 + 700 = 2000 ms, the win delay; the idle
    // movement has to end within the first part.
    p.d.advance(1300);
    expect(figure(p).isPlaying).toBe(false);
    p.d.advance(700 - FRAME_MS);
    expect(p.d.shownViews().at(-1)?.name).toBe('PaiNaFangView');
    p.d.advance(FRAME_MS);
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  it('a restart makes a new figure in place of the old one, which stops: restart after restart, one figure plays', () => {
    const p = openRhythm(KEY, { table: rows(...Array.from({ length: 40 }, (_, i) => [1 + i * 0.2, 1] as [number, number])) });
    const figures = [figure(p)];
    for (let restart = 1; restart <= 3; restart++) {
      until(p, 'the failure', () => p.d.node('failedPanel').visible);
      p.d.tap('restartBtn');
      p.d.advance(400);
      expect(p.d.node('role').children).toHaveLength(1);
      expect(figures).not.toContain(figure(p));
      figures.push(figure(p));
      // After restart 2 the list holds three figures: the first two must be destroyed and stopped,
      // the third alive and playing.
      expect(figures.map((f) => [f.destroyed, f.isPlaying])).toEqual(figures.map((f, i) => (i < restart ? [true, false] : [false, true])));
      expect([...playingSkeletons]).toEqual([figure(p)]);
    }
  });
});
