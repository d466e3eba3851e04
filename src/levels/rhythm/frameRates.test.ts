import { describe, expect, it } from 'vitest';
import { RHYTHM_MEMBERS } from './rhythmMembers.js';
import { along, openRhythm, pressNow, roadNames, typeOf, waiting } from './rhythmTesting.js';

// The five rhythm levels with their own tables, driven the way the browser host moves time: one
// frame at a time, at a steady rate or with one frame that comes late (a stall of the phone).

const FPS_60 = 1000 / 60;
/** Game time a play may take from the level's show, ms: the longest song is about 70 s. */
const LIMIT_MS = 100_000;

interface Outcome {
  end: 'won' | 'failed' | 'none';
  cleared: number;
  lives: number;
  /** Notes whose button was hidden while they stood in the windows. */
  unplayable: number;
}

interface Play {
  frameMs: number;
  /** Presses every note in its windows, or nothing at all. */
  press: boolean;
  /** One frame this long once the song has reached `at` seconds. */
  long?: { at: number; ms: number };
}

/** Plays one level frame by frame until its play ends (won and handed off, or failed) or time runs out. */
function play(key: number, how: Play): Outcome {
  const p = openRhythm(key, { frameMs: how.frameMs });
  const unplayable = new Set<unknown>();
  let long = how.long;
  for (let t = 0; t < LIMIT_MS; t += how.frameMs) {
    if (long && p.level.songPosition() >= long.at) {
      p.d.frame(long.ms);
      t += long.ms;
      long = undefined;
    } else p.d.advance(how.frameMs);
    if (p.level.phase === 'won' || p.level.phase === 'failed') break;
    if (!how.press) continue;
    roadNames(p).forEach((road, i) => {
      const head = waiting(p, road)[0];
      if (!head || !pressNow(p, along(p, head))) return;
      const b = p.member.form === 'lanes' ? i + 1 : typeOf(p, head);
      if (p.d.node(`btn_${b}`).visible) p.d.tap(`btn_${b}`);
      else unplayable.add(head);
    });
  }
  const outcome: Outcome = { end: 'none', cleared: p.level.clearNodeNum, lives: p.level.allLife, unplayable: unplayable.size };
  if (p.level.phase === 'failed') {
    expect(p.d.node('failedPanel').visible).toBe(true);
    outcome.end = 'failed';
  } else if (p.level.phase === 'won') {
    expect(outcome.cleared).toBe(p.level.completionCount);
    p.d.advance(2100);
    expect(p.d.shownViews().map((v) => v.name)).toContain('ResultView');
    outcome.end = 'won';
  }
  return outcome;
}

describe.each(RHYTHM_MEMBERS.map((m) => [m.key, m.view] as const))('key %d (%s) at any frame length', (key) => {
  const perfectAt60 = () => play(key, { frameMs: FPS_60, press: true });
  /** The play never pressed at 60 frames a second, played once for all the cases below. */
  let idlePlay: Outcome | null = null;
  const idleAt60 = () => (idlePlay ??= play(key, { frameMs: FPS_60, press: false }));

  it('played perfectly at 10 and 20 frames a second is won as at 60; never pressed it ends as at 60', () => {
    const perfect = perfectAt60();
    expect(perfect).toMatchObject({ end: 'won', unplayable: 0 });
    const idle = idleAt60();
    expect(idle.end).not.toBe('none');
    for (const frameMs of [50, 100]) {
      expect(play(key, { frameMs, press: true }), `perfect, ${frameMs} ms frames`).toEqual(perfect);
      expect(play(key, { frameMs, press: false }), `never pressed, ${frameMs} ms frames`).toEqual(idle);
    }
  });

  it.each([110, 500, 2000, 10_000])('after one frame of %d ms the play ends; perfect play is won after one of up to 2 s', (ms) => {
    const idleEnd = idleAt60().end;
    for (const at of [8, 11, 20, 40]) {
      const perfect = play(key, { frameMs: FPS_60, press: true, long: { at, ms } });
      if (ms <= 2000) expect(perfect, `perfect, the long frame at ${at} s`).toMatchObject({ end: 'won', unplayable: 0 });
      else expect(perfect, `perfect, the long frame at ${at} s`).toMatchObject({ end: expect.stringMatching(/^(won|failed)$/), unplayable: 0 });
      expect(play(key, { frameMs: FPS_60, press: false, long: { at, ms } }).end, `never pressed, the long frame at ${at} s`).toBe(idleEnd);
    }
  });
});
