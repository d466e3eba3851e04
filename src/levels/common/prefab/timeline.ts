import type { TimelineData, TimelineTrack } from '../../../platform/engine/Timeline.js';

/** A timeline of one or more tracks of keys [frame, value] (24 frames a second). */
export function timeline(name: string, length: number, tracks: Array<[target: string, prop: string, keys: Array<[number, unknown]>]>): TimelineData {
  return {
    name,
    frameRate: 24,
    length,
    tracks: tracks.map(([target, prop, keys]): TimelineTrack => ({
      target,
      prop,
      keys: keys.map(([frame, value]) => ({ frame, value, ...(typeof value === 'number' ? {} : { tween: false }) })) as TimelineTrack['keys'],
    })),
  };
}
