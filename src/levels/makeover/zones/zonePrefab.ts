import type { NodeJson, PrefabJson } from '../../../platform/engine/Prefab.js';
import type { TimelineData } from '../../../platform/engine/Timeline.js';
import { box, button, image, label, prefab } from '../../../platform/prefab/build.js';
import { captioned } from '../../common/prefab/captions.js';
import { timeline } from '../../common/prefab/timeline.js';
import { frameBar, frameTips } from '../../common/prefab/prefabParts.js';
import { scriptSkins } from './roomScript.js';
import type { ZoneMember } from './zoneMembers.js';

/** A room part: name, picture file under the member's folder (null: an empty box), rectangle, caption, and the layer it lies in. */
export type Part = [name: string, file: string | null, x: number, y: number, w: number, h: number, caption: string, layer?: string];
export type Rect = [x: number, y: number, w: number, h: number];

/** Where a member's room stands: its parts in draw order, layers (boxes offset so that walks from off-stage end in sight), zones, buttons, animations. */
export interface ZoneLayout {
  parts: Part[];
  layers?: Record<string, [x: number, y: number]>;
  /** Zone i's rectangle. */
  zones: Rect[];
  /** Scene buttons by name: rectangle and picture file. */
  buttons?: Record<string, [...Rect, string]>;
  /** The drop effect's pictures (full paths) and caption. */
  effect?: { pictures: string[]; caption: string };
  animations: TimelineData[];
  /** Captions of pictures only scripts set, by file name. */
  later: Record<string, string>;
  /** Captions of each zone's after and before pictures (the makeovers that swap pictures). */
  pairNames?: Array<[after: string, before: string]>;
  /** Width of the scene; wider than the screen where it pans (its middle shows at the start). */
  sceneWidth?: number;
  /** Nodes of the member's own mechanism, drawn over the room, and the captions of their pictures by path. */
  extra?: NodeJson[];
  extraCaptions?: Record<string, string>;
}

/** Zone rectangles on a grid over the room, for the rooms whose zones are their swapped pictures. */
export function gridZones(count: number, sceneWidth = 750, cols = 4): Rect[] {
  const rows = Math.ceil(count / cols);
  const w = sceneWidth / cols;
  const h = Math.min(230, 920 / rows);
  return Array.from({ length: count }, (_, i) => [Math.round((i % cols) * w + 10), Math.round(150 + Math.floor(i / cols) * h + 10), Math.round(w - 20), Math.round(h - 20)]);
}

const TRAY_Y = 1100;
const TOKEN = 90;
const TOKENS_PER_ROW = 7;
/** Where a panning scene's middle is: at x 0 it shows its middle 750, and the pan reaches both ends. */
const PAN_PIVOT_X = 265;

/** A picture breathing: its vertical scale swinging. */
export const breathe = (name: string, target: string): TimelineData => timeline(name, 24, [[target, 'scaleY', [[0, 1], [12, 1.04], [24, 1]]]]);
/** A picture rocking. */
export const rock = (name: string, target: string, deg = 6): TimelineData => timeline(name, 24, [[target, 'rotation', [[0, -deg], [12, deg], [24, -deg]]]]);
/** A picture flashing. */
export const flash = (name: string, target: string): TimelineData => timeline(name, 24, [[target, 'alpha', [[0, 1], [12, 0.3], [24, 1]]]]);
/** A burst that grows and fades, played once. */
export const burst = (name: string, target: string): TimelineData =>
  timeline(name, 12, [[target, 'scaleX', [[0, 0.3], [12, 1.3]]], [target, 'scaleY', [[0, 0.3], [12, 1.3]]], [target, 'alpha', [[0, 1], [12, 0.2]]]]);

/** The whole prefab of a zone makeover from its member and its layout. */
export function zonePrefab(m: ZoneMember, layout: ZoneLayout): PrefabJson {
  const pic = (file: string) => m.dir + file;
  const partNode = ([name, file, x, y, w, h]: Part): NodeJson =>
    file === null
      ? box(name, { x, y, width: w, height: h, mouseEnabled: false })
      : image(name, pic(file), { x, y, width: w, height: h, mouseEnabled: false });
  const layers = layout.layers ?? {};
  const inLayer = (layer: string | undefined) => layout.parts.filter((p) => p[7] === layer).map(partNode);
  const room = [
    ...inLayer(undefined),
    ...Object.entries(layers).map(([name, [x, y]]) => box(name, { x, y, mouseEnabled: false }, inLayer(name))),
  ];
  const effect = m.dropEffect && layout.effect
    ? [box(m.dropEffect.node, { x: 0, y: 900, visible: false, mouseEnabled: false }, layout.effect.pictures.map((p, i) =>
      image(`${m.dropEffect!.node}_${i + 1}`, p, { x: -60 + i * 40, y: -60 + i * 30, width: 80, height: 80 })))]
    : [];
  const width = layout.sceneWidth ?? 750;
  const textLabel = label('talkText', '', { x: 24, y: 18, width: 502, height: 94, fontSize: 28, color: '#222222', wordWrap: true, valign: 'middle' });
  const talk = m.bubble
    ? box('talk', { x: 100, y: 440, width: 550, height: 130, visible: false, mouseEnabled: false }, [
      image('talkBgL', pic('duihuakuang.png'), { width: 550, height: 130, sizeGrid: '30,30,30,30', scaleX: -1, pivotX: 550 }),
      image('talkBgR', pic('duihuakuang.png'), { width: 550, height: 130, sizeGrid: '30,30,30,30' }),
      textLabel,
    ])
    : image('talk', 'res/viewImage/GameView/talk_bg.png', { x: 100, y: 440, width: 550, height: 130, visible: false, mouseEnabled: false }, [textLabel]);
  const pairs = m.pairs
    ? [box('itemRoot', { mouseEnabled: false }, m.pairs.flatMap(([after, before, afterSkin, beforeSkin], i) => {
      const [x, y, w, h] = layout.zones[i];
      return [image(after, afterSkin, { x, y, width: w, height: h, visible: false }), image(before, beforeSkin, { x, y, width: w, height: h })];
    }))]
    : [];
  const root = box(m.view, { width: 750, height: 1334 }, [
    box(m.pairs ? 'UIpanel' : 'UIPanel', { width: 750, height: 1334 }, [
      box('GameNode', { width: 750, height: 1334 }, [
        box('gameRoot', { width, height: 1334, ...(m.pans ? { pivotX: PAN_PIVOT_X } : {}) }, [
          ...(m.pans ? [box('touchTri', { width, height: TRAY_Y })] : []),
          image('roomBg', pic('bg.jpg'), { width, height: 1334, mouseEnabled: false }),
          ...room,
          ...pairs,
          ...(layout.extra ?? []),
          ...Object.entries(layout.buttons ?? {}).map(([name, [x, y, w, h, file]]) => button(name, pic(file), x + w / 2, y + h / 2, w, h)),
          box('triggerRoot', {}, m.zones.map((z, i) => {
            const [x, y, w, h] = layout.zones[i];
            return box(z.node, { x, y, width: w, height: h });
          })),
          talk,
        ]),
        box('btnRoot', { x: 0, y: TRAY_Y, width: 750, height: 1334 - TRAY_Y }, Array.from({ length: m.token.count }, (_, i) =>
          image(m.token.sharedName ? m.token.name : `${m.token.name}_${i}`, m.token.picture, {
            x: 12 + (i % TOKENS_PER_ROW) * 105, y: 10 + Math.floor(i / TOKENS_PER_ROW) * 110, width: TOKEN, height: TOKEN,
          }))),
        ...effect,
        box('dragRoot', { x: 0, y: 900, mouseEnabled: false }, [
          image('dragItemShow', m.token.picture, { x: -TOKEN / 2, y: -TOKEN / 2, width: TOKEN, height: TOKEN, mouseEnabled: false }),
        ]),
      ]),
      ...frameBar(),
      ...frameTips(),
      image('hintPanel', 'res/viewImage/Public/mengban.png', { width: 750, height: 1334, visible: false }, [
        image('hintK', m.hintPicture, { x: 75, y: 300, width: 600, height: 700 }),
        button('closeBtn', 'res/viewImage/GameView/btn_close.png', 660, 290, 80, 80),
      ]),
    ]),
  ]);
  const byName: Record<string, string> = { bg: '房间', talk_bg: '气泡', [m.hintPicture]: '答案', [m.token.picture]: m.token.caption };
  for (const [, file, , , , , caption] of layout.parts) if (file) byName[pic(file)] = caption;
  for (const [, , , , file] of Object.values(layout.buttons ?? {})) byName[pic(file)] = '点我';
  for (const p of layout.effect?.pictures ?? []) byName[p] = layout.effect!.caption;
  (m.pairs ?? []).forEach(([, , afterSkin, beforeSkin], i) => {
    const [after, before] = layout.pairNames?.[i] ?? [];
    if (after) byName[afterSkin] = after;
    if (before) byName[beforeSkin] = before;
  });
  Object.assign(byName, layout.extraCaptions ?? {});
  if (m.bubble) byName[pic('duihuakuang.png')] = '气泡';
  const later: Record<string, string> = {};
  const skins = [...scriptSkins(m.reset), ...m.zones.flatMap((z) => [...scriptSkins(z.change)]), ...Object.values(m.sceneButtons).flatMap((s) => [...scriptSkins(s)])];
  for (const path of skins) {
    const file = path.slice(path.lastIndexOf('/') + 1).replace(/\.[^.]+$/, '');
    const caption = layout.later[file] ?? byName[path];
    if (!caption) throw new Error(`${m.view}: no caption for ${path}`);
    later[path] = caption;
  }
  return prefab(root, layout.animations, captioned(root, byName, later));
}
