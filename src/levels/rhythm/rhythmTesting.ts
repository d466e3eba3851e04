import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { ViewManager } from '../../core/views/ViewManager.js';
import type { Image, Label, Node } from '../../platform/engine/index.js';
import type { SoundChannel } from '../../platform/audio/index.js';
import { GameUtils } from '../../core/GameUtils.js';
import { BaseDataSet } from '../../shell/BaseDataSet.js';
import type { NoteLaneView } from './NoteLaneView.js';
import { LANE_ROADS, RHYTHM_MEMBERS, TRAVEL_MS, windowOf, type RhythmMember } from './rhythmMembers.js';
import type { NoteRow } from './rhythmTables.js';

// Helpers of the rhythm play tests: they open a level by its key, look at the notes the lanes or
// the track show, and press the buttons as a player would when a note reaches the hit zone.

/** One frame, ms. */
export const FRAME_MS = 1000 / 60;
/** From the level's show to the song's start, ms. */
export const COUNT_IN_MS = 3000;

export interface RhythmPlay {
  d: GameDriver;
  member: RhythmMember;
  /** The level, for looking at its state; tests drive it by pointer input only. */
  level: NoteLaneView;
}

/** Boots to the title screen, puts a fixture table into the level's slot (when given) and opens the level by its key. */
export function openRhythm(
  key: number,
  options: { table?: NoteRow[] | null; ads?: 'grant' | 'refuse'; beforeOpen?: (d: GameDriver) => void; frameMs?: number } = {},
): RhythmPlay {
  const d = bootGame({ ads: options.ads ?? 'grant', frameMs: options.frameMs });
  d.advance(5000);
  const member = RHYTHM_MEMBERS.find((m) => m.key === key)!;
  if (options.table !== undefined) BaseDataSet[member.slot] = options.table;
  options.beforeOpen?.(d);
  d.openLevel(key);
  const level = ViewManager.getInstance().getViewComponent<NoteLaneView>(member.view)!;
  return { d, member, level };
}

/** The names of the lanes (or the track) notes run on. */
export const roadNames = (p: RhythmPlay) => (p.member.form === 'lanes' ? [1, 2, 3, 4].map((i) => `dirParent_${i}`) : ['puDi']);

/** The axis value of a note. */
export const along = (p: RhythmPlay, n: Node) => (p.member.form === 'lanes' ? n.y : n.x);

/** The notes on a lane (or the track) that have not yet passed, oldest first. */
export function waiting(p: RhythmPlay, road: string): Node[] {
  const line = LANE_ROADS[p.member.form].passLine;
  return p.d.node(road).children.filter((n) => (p.member.form === 'lanes' ? n.y <= line : n.x >= line));
}

/** A shown note's type, told by its picture. */
export const typeOf = (p: RhythmPlay, n: Node) => p.member.notePictures.indexOf((n as Image).skin) + 1;

/** The music channel, which a level's song is once its count-in has ended. */
export const musicChannel = () => GameUtils.gameMusicChanne as SoundChannel | null;

/** The newest rating popup's picture number: 4 best to 1 miss. */
export function lastRating(p: RhythmPlay): number | null {
  const popups = p.d.node('pingJiaParent').children;
  const skin = (popups.at(-1) as Image | undefined)?.skin ?? '';
  const m = /(\d)\.png$/.exec(skin);
  return m ? Number(m[1]) : null;
}

export const text = (p: RhythmPlay, name: string) => (p.d.node(name) as Label).text;

/** The length of the frames the game runs at: the driver's browser frames, or 60 a second. */
export const frameOf = (p: RhythmPlay) => p.d.frameMs ?? FRAME_MS;

/**
 * Whether a press now is the best the frame length allows for a head at axis value v: inside the
 * hit windows, and at or past the best window's middle or within half a frame's travel of it. At
 * 60 frames a second that is always the best window; at 10 a note may step over it.
 */
export function pressNow(p: RhythmPlay, v: number): boolean {
  const form = p.member.form;
  const rating = windowOf(form, v);
  if (rating === 0 || rating === 4) return false;
  const road = LANE_ROADS[form];
  const [lo, hi] = road.windows[0];
  const towards = form === 'lanes' ? 1 : -1;
  const speed = Math.abs(road.end - (form === 'lanes' ? road.start.y : road.start.x)) / TRAVEL_MS[form];
  return towards * (v - (lo + hi) / 2) >= -(speed * frameOf(p)) / 2;
}

/**
 * Moves on frame by frame for up to `ms`, pressing every button whose note stands where `pressNow`
 * says (on the track, the button of the note's type), until `stop` holds.
 */
export function playPerfectly(p: RhythmPlay, ms: number, stop: () => boolean = () => false): void {
  const frame = frameOf(p);
  for (let t = 0; t < ms && !stop(); t += frame) {
    p.d.advance(frame);
    roadNames(p).forEach((road, i) => {
      const head = waiting(p, road)[0];
      if (!head || !pressNow(p, along(p, head))) return;
      const b = p.member.form === 'lanes' ? i + 1 : typeOf(p, head);
      p.d.tap(`btn_${b}`);
    });
  }
}

/** Advances frame by frame until `cond` holds; throws after `limitMs`. */
export function until(p: RhythmPlay, what: string, cond: () => boolean, limitMs = 80_000): void {
  const frame = frameOf(p);
  for (let t = 0; !cond(); t += frame) {
    if (t > limitMs) throw new Error(`waited ${limitMs} ms for ${what}`);
    p.d.advance(frame);
  }
}

/** Moves a note to an axis value by advancing the clock the exact time its linear movement needs. */
export function moveNoteTo(p: RhythmPlay, note: Node, value: number): void {
  const road = LANE_ROADS[p.member.form];
  const speed = Math.abs(road.end - (p.member.form === 'lanes' ? road.start.y : road.start.x)) / TRAVEL_MS[p.member.form];
  const ms = Math.abs(value - along(p, note)) / speed;
  if (ms > 0) p.d.advance(ms);
}
