import type { NodeJson, PrefabJson } from '../../platform/engine/Prefab.js';
import type { TimelineData } from '../../platform/engine/Timeline.js';
import { box, image, label, prefab } from '../../platform/prefab/build.js';
import { LENS_VARIANTS, type LensVariantName } from './MagnifierLens.js';
import type { MagnifierFindMember } from './magnifierFindMembers.js';
import { button, frameTips, levelRoot, panningScene, remarkBubble, SCENE_HEIGHT, SCENE_WIDTH } from '../common/prefab/prefabParts.js';
import { hintMarkers, itemCaptions, itemStrip, rings, spots, type FindItem } from './findPrefab.js';
import { withCaptions } from '../common/pictureCaptions.js';

// The prefab of a magnifier find level. Inside the scene node, bottom to top: the touch area, the
// level's own figures, the test areas, the hidden scene, the found overlays, rings, hint markers,
// the lens, the finger and the spots (above the lens, so a press on a revealed item finds it).
// Items lie where the lens's disc can reach them: x 150 to 1150, y 180 to 640 of the scene.

/** Side of an item's test area and of the lens's test rectangle. */
const TEST_SIDE = 100;
/** Side of an item's found overlay. */
const OVERLAY_SIDE = 90;

/** The lens picture of a variant: size, scale and the centre of its glass in the picture. */
const LENS_ART: Record<LensVariantName, { width: number; height: number; scale: number; glass: { x: number; y: number } }> = {
  // A round mirror drawn small: the disc lies at its middle.
  everyFrame: { width: 240, height: 240, scale: 0.75, glass: { x: 120, y: 120 } },
  // A magnifying glass held by its handle: the lens position is on the handle, the disc in the glass above it.
  every10Frames: { width: 200, height: 280, scale: 1, glass: { x: 90, y: 90 } },
};

/** A level's content: pictures, items and what it adds. */
export interface MagnifierContent {
  /** The scene picture and the hidden scene's picture. */
  scenePicture: string;
  hiddenPicture: string;
  /** The lens picture. */
  lensPicture: string;
  /** Folder (under res/viewImage/) of the found overlays "obj_<i>.png". */
  overlayDir: string;
  /** Folder (under res/viewImage/) of the strip pictures "item_<i>.png". */
  stripDir: string;
  items: FindItem[];
  /** Figures that lie on the ordinary scene, below the hidden one. */
  figures?: NodeJson[];
  /** Nodes over the whole screen above the strip and the bubbles (a quote, a smoke bomb, a flash, a news page). */
  overlays?: NodeJson[];
  /** The remark bubbles; none by default. */
  bubbles?: NodeJson[];
  animations?: TimelineData[];
  /** Pictures the level sets as it runs (another room's scenes), captioned by their file names' words. */
  later?: string[];
}

const centred = (x: number, y: number, w: number, h: number, more: Record<string, unknown> = {}) =>
  ({ x: x - w / 2, y: y - h / 2, width: w, height: h, ...more });

/** `magGlassTriParent`: test area i where item i lies; they take no input. */
function testAreas(items: FindItem[]): NodeJson {
  return box('magGlassTriParent', { mouseEnabled: false }, items.map((it, i) => box(`magTri_${i}`, centred(it.x, it.y, TEST_SIDE, TEST_SIDE))));
}

/** `magGlassObjParent`: the picture of item i, hidden until found. */
function overlays(dir: string, items: FindItem[]): NodeJson {
  return box('magGlassObjParent', { mouseEnabled: false }, items.map((it, i) =>
    image(`magObj_${i}`, `res/viewImage/${dir}/obj_${i}.png`, centred(it.x, it.y, OVERLAY_SIDE, OVERLAY_SIDE, { visible: false }))));
}

/**
 * The lens `magGlass` at its start, pivoted so that the variant's disc offset from its position
 * falls on the middle of its glass, with its test rectangle `rectMag` centred on the disc. The
 * overlap test scales the rectangle's corner with the lens but not its size, so the corner is
 * placed for the lens's scale.
 */
function lens(member: MagnifierFindMember, picture: string): NodeJson {
  const art = LENS_ART[member.lens];
  const disc = LENS_VARIANTS[member.lens].discOffset;
  const s = art.scale;
  const pivotX = art.glass.x - disc.x / s;
  const pivotY = art.glass.y - disc.y / s;
  const rect = { x: pivotX + (disc.x - TEST_SIDE / 2) / s, y: pivotY + (disc.y - TEST_SIDE / 2) / s, width: TEST_SIDE, height: TEST_SIDE };
  return image('magGlass', picture, {
    x: member.lensStart.x, y: member.lensStart.y, width: art.width, height: art.height, pivotX, pivotY, scaleX: s, scaleY: s,
  }, [box('rectMag', { ...rect, mouseEnabled: false })]);
}

/** The finger beside the lens's handle, pointing at it. */
function finger(member: MagnifierFindMember): NodeJson {
  const { x, y } = member.lensStart;
  return image('finger', 'res/viewImage/GameView/shouzhi.png', { x: x + 10, y: y + 10, width: 100, height: 120, mouseEnabled: false });
}

/** The finger tapping towards the lens, looped until the first grab. */
function fingerAni(member: MagnifierFindMember): TimelineData {
  const { x, y } = member.lensStart;
  return {
    name: 'fingerAni', frameRate: 24, length: 24,
    tracks: [
      { target: 'finger', prop: 'x', keys: [{ frame: 0, value: x + 10 }, { frame: 12, value: x + 40 }, { frame: 24, value: x + 10 }] },
      { target: 'finger', prop: 'y', keys: [{ frame: 0, value: y + 10 }, { frame: 12, value: y + 40 }, { frame: 24, value: y + 10 }] },
    ],
  };
}

/** The top bar: pause, the countdown box (its label and the add-time button; hidden in an untimed level) and the hint button. */
function topBar(timed: boolean): NodeJson[] {
  return [
    image('topBar', 'res/viewImage/GameView/top_bg.png', { width: 750, height: 120 }),
    button('stopBtn', 'res/viewImage/GameView/btn_stop.png', 60, 60, 80, 80),
    box('countDown', { x: 260, y: 0, width: 360, height: 120, visible: timed }, [
      label('time', '500秒', { x: 15, y: 38, width: 200, height: 44, fontSize: 34, color: '#ffffff', align: 'center', valign: 'middle' }),
      button('addTimeBtn', 'res/viewImage/GameView/btn_addTime.png', 310, 60, 80, 80),
    ]),
    button('hintBtn', 'res/viewImage/GameView/btn_hint.png', 680, 60, 80, 80),
  ];
}

/** A remark bubble with numbered names (`talk_<n>`, `talkDec_<n>`) at a height; decoration, it takes no input. */
export function numberedBubble(n: number, y: number): NodeJson {
  return image(`talk_${n}`, 'res/viewImage/GameView/talk_bg.png', { x: 150, y, width: 450, height: 130, visible: false, mouseEnabled: false }, [
    label(`talkDec_${n}`, '', { x: 24, y: 20, width: 402, height: 90, fontSize: 26, color: '#222222', wordWrap: true, valign: 'middle' }),
  ]);
}

/** The one remark bubble (`talk`, `talkDec`). */
export const oneBubble = (): NodeJson[] => [remarkBubble()];

/** The whole prefab of a magnifier find level from its member and its content. */
export function magnifierFindPrefab(member: MagnifierFindMember, content: MagnifierContent): PrefabJson {
  const { items } = content;
  const scene = panningScene(member.sceneNode, content.scenePicture, [
    ...(content.figures ?? []),
    testAreas(items),
    image('maskBg', content.hiddenPicture, { x: 0, y: 0, width: SCENE_WIDTH, height: SCENE_HEIGHT, mouseEnabled: false }),
    overlays(content.overlayDir, items),
    rings(items),
    hintMarkers(items),
    lens(member, content.lensPicture),
    finger(member),
    spots(items),
  ]);
  const children = [
    scene,
    ...topBar(member.timed),
    itemStrip(content.stripDir, items),
    ...(content.bubbles ?? []),
    ...(content.overlays ?? []),
    ...frameTips(),
  ];
  return withCaptions(prefab(levelRoot(member.view, children), [fingerAni(member), ...(content.animations ?? [])]), {
    [content.hiddenPicture]: '隐藏的场景',
    [content.lensPicture]: '放大镜',
    ...itemCaptions(items, (i) => [`res/viewImage/${content.overlayDir}/obj_${i}.png`, `res/viewImage/${content.stripDir}/item_${i}.png`]),
  }, content.later);
}
