import type { NodeJson } from '../../../platform/engine/Prefab.js';
import type { TimelineData } from '../../../platform/engine/Timeline.js';
import { box, image } from '../../../platform/prefab/build.js';
import { timeline } from './timeline.js';

// The ring of sparkles that ends a making or a makeover, and its twinkle.

type Props = Record<string, unknown>;

/** A ring of sparkles around a point, for an ending. */
export function stars(name: string, skin: string, cx: number, cy: number, props: Props = {}): NodeJson {
  const spots = [[-180, -120], [160, -140], [-200, 90], [190, 110], [0, -200], [0, 190]];
  return box(name, { x: cx, y: cy, mouseEnabled: false, ...props }, spots.map(([x, y], i) => image(`${name}_${i + 1}`, skin, { mouseEnabled: false, caption: '星光', width: 70, height: 70, pivotX: 35, pivotY: 35, x, y }, [])));
}

/** The sparkles twinkling: every star's alpha and scale swinging. */
export function twinkle(name: string, root: string): TimelineData {
  return timeline(name, 24, Array.from({ length: 6 }, (_, i) => [`${root}_${i + 1}`, 'alpha', [[0, i % 2 ? 1 : 0.3], [12, i % 2 ? 0.3 : 1], [24, i % 2 ? 1 : 0.3]]] as [string, string, Array<[number, unknown]>]));
}
