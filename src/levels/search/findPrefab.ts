import type { NodeJson, PrefabJson } from '../../platform/engine/Prefab.js';
import type { TimelineData } from '../../platform/engine/Timeline.js';
import { box, image, label, prefab } from '../../platform/prefab/build.js';
import { withCaptions } from '../common/pictureCaptions.js';
import { finger, fingerAni, frameBar, frameTips, levelRoot, panningScene, remarkBubble, STRIP_Y } from '../common/prefab/prefabParts.js';
import type { PlainFindMember } from './plainFindMembers.js';

// Builders of the find levels' prefabs: the items, their rings, markers and spots, the wrong
// spots, the item strip, and the whole prefab of a plain find level.

/** Side of an item's spot. */
const SPOT = 110;
/** Side of a wrong spot. */
const WRONG = 100;

/** An item to find: its name (the strip label) and its centre in scene coordinates. */
export interface FindItem {
  name: string;
  x: number;
  y: number;
}

/** A point of the scene: the centre of a wrong spot or an extra. */
export interface ScenePoint {
  x: number;
  y: number;
}

/** What a level adds to the scene: decorations below the rings, pressable extras above them, and their animations. */
export interface SceneExtras {
  decor?: NodeJson[];
  pressable?: NodeJson[];
  animations?: TimelineData[];
}

/** A level's content: picture folders, items, wrong spots, extras. */
export interface FindLevelContent {
  /** Folder of the level's scene pictures, under res/viewImage/. */
  dir: string;
  /** Folder of the strip pictures, under res/viewImage/. */
  stripDir: string;
  /** File name prefix of the strip pictures, followed by the item index and ".png". Default "item_". */
  stripFile?: string;
  /** The scene picture's file name. */
  scenePicture: string;
  items: FindItem[];
  wrong: ScenePoint[];
  extras?: SceneExtras;
}

const pic = (dir: string, file: string) => `res/viewImage/${dir}/${file}`;

/** A rectangle of a given size centred on a point, as node properties. */
const centred = (p: ScenePoint, w: number, h: number, more: Record<string, unknown> = {}) =>
  ({ x: p.x - w / 2, y: p.y - h / 2, width: w, height: h, ...more });

/** The items as drawn in the scene (pictures that take no input). */
export function itemArt(dir: string, items: FindItem[]): NodeJson {
  return box('objs', { mouseEnabled: false }, items.map((it, i) => image(`obj_${i}`, pic(dir, `objs/obj_${i}.png`), centred(it, 90, 90))));
}

/** `quanParent`: ring i around item i, hidden until found. */
export function rings(items: FindItem[]): NodeJson {
  return box('quanParent', { mouseEnabled: false }, items.map((it, i) =>
    image(`quan_${i}`, 'res/viewImage/GameView/quan.png', centred(it, 130, 130, { visible: false }))));
}

/** `hintParent`: marker i over item i, hidden until a hint shows it. */
export function hintMarkers(items: FindItem[]): NodeJson {
  return box('hintParent', { mouseEnabled: false }, items.map((it, i) =>
    image(`hint_${i}`, 'res/viewImage/GameView/tishikuang.png', centred(it, 150, 150, { visible: false }))));
}

/** `triggerParent`: spot i, an invisible pressable area over item i. */
export function spots(items: FindItem[]): NodeJson {
  return box('triggerParent', {}, items.map((it, i) => box(`trigger_${i}`, centred(it, SPOT, SPOT))));
}

/** `faultTriParent`: the wrong spots over the decoys. */
export function wrongSpots(points: ScenePoint[]): NodeJson {
  return box('faultTriParent', {}, points.map((p, i) => box(`fault_${i}`, centred(p, WRONG, WRONG))));
}

/** `btns`: cell i (picture, frame, name) for item i, two rows of six. */
export function itemStrip(stripDir: string, items: FindItem[], stripFile = 'item_'): NodeJson {
  const w = 125;
  const h = 122;
  return box('btns', { y: STRIP_Y, width: 750, height: 1334 - STRIP_Y }, items.map((it, i) =>
    box(`cell_${i}`, { x: (i % 6) * w, y: Math.floor(i / 6) * h, width: w, height: h }, [
      image(`cellPic_${i}`, pic(stripDir, `${stripFile}${i}.png`), { x: 22, y: 8, width: 80, height: 70 }),
      image(`cellFrame_${i}`, 'res/viewImage/GameView/kuang.png', { width: w, height: h }),
      label(`cellName_${i}`, it.name, { y: 82, width: w, height: 30, fontSize: 18, color: '#5a3a1a', align: 'center', valign: 'middle' }),
    ])));
}

/** A picture that swings on a looping animation (a lantern): the node and its animation. */
export function swinging(name: string, skin: string, at: ScenePoint, w: number, h: number, animName: string): { node: NodeJson; animation: TimelineData } {
  return {
    node: image(name, skin, { x: at.x, y: at.y - h / 2, width: w, height: h, pivotX: w / 2, pivotY: 0, mouseEnabled: false }),
    animation: {
      name: animName, frameRate: 24, length: 48,
      tracks: [{ target: name, prop: 'rotation', keys: [{ frame: 0, value: -8 }, { frame: 24, value: 8 }, { frame: 48, value: -8 }] }],
    },
  };
}

/** A picture that flickers on a looping animation (a light): the node and its animation. */
export function flickering(name: string, skin: string, at: ScenePoint, w: number, h: number, animName: string, period: number): { node: NodeJson; animation: TimelineData } {
  return {
    node: image(name, skin, centred(at, w, h, { mouseEnabled: false })),
    animation: {
      name: animName, frameRate: 24, length: period,
      tracks: [{ target: name, prop: 'alpha', keys: [{ frame: 0, value: 1 }, { frame: period / 2, value: 0.3 }, { frame: period, value: 1 }] }],
    },
  };
}

/** Each item's pictures (as `paths` gives them) captioned with the item's name. */
export function itemCaptions(items: readonly FindItem[], paths: (i: number) => string[]): Record<string, string> {
  return Object.fromEntries(items.flatMap((it, i) => paths(i).map((path) => [path, it.name])));
}

/** The whole prefab of a plain find level from its member and its content. */
export function plainFindPrefab(member: PlainFindMember, content: FindLevelContent): PrefabJson {
  const { items, wrong, extras = {} } = content;
  const scene = panningScene(member.sceneNode, pic(content.dir, content.scenePicture), [
    itemArt(content.dir, items),
    ...(extras.decor ?? []),
    rings(items),
    hintMarkers(items),
    ...(extras.pressable ?? []),
    ...(wrong.length ? [wrongSpots(wrong)] : []),
    spots(items),
  ]);
  const children = [
    scene,
    ...(member.finger ? [finger()] : []),
    ...frameBar(),
    itemStrip(content.stripDir, items, content.stripFile),
    ...(member.remarks ? [remarkBubble()] : []),
    ...frameTips(),
  ];
  const animations = [...(member.finger ? [fingerAni] : []), ...(extras.animations ?? [])];
  return withCaptions(prefab(levelRoot(member.view, children), animations), itemCaptions(items, (i) => [
    pic(content.dir, `objs/obj_${i}.png`),
    pic(content.stripDir, `${content.stripFile ?? 'item_'}${i}.png`),
  ]));
}
