/*
 * Lays out the node tree of the storage level at its starting state, with positions taken from
 * `dopamineLayout`. Outlines and things are both built from the same index list, so child n of
 * `ShowNodeRoot` is the place of `drapNode_n`, and the view pairs them by that number. The
 * finished tree then goes through `captioned` with a table that maps picture paths to captions.
 */
import { box, image, prefab } from '../../../platform/prefab/build.js';
import { button, frameBar, frameTips } from '../../common/prefab/prefabParts.js';
import { captioned } from '../../common/prefab/captions.js';
import { THING_NAMES, ROOM_SIZES, THING_COUNT, THING_SIDE, outlineAt, roomCorner, roomOf, thingStart } from './dopamineLayout.js';

const DIR = 'res/viewImage/DopamineStorageView/';
const half = THING_SIDE / 2;
/**
 * The pivot sits in the middle so that tilting and scaling keep a picture in place. The layout
 * gives top-left corners, which is why `half` is added to x and y wherever this is spread.
 */
const centred = { width: THING_SIDE, height: THING_SIDE, pivotX: half, pivotY: half };
const all = Array.from({ length: THING_COUNT }, (_, i) => i);

/**
 * Names carry the room and place, both from 1: index 15 gives room 1, place 6, hence
 * `showNode_2_6`, a key the view's pillow gates rely on.
 */
const outlines = all.map((i) => {
  const { room, place } = roomOf(i);
  const at = outlineAt(i);
  return image(`showNode_${room + 1}_${place}`, `${DIR}scene${room + 1}/show_${place}.png`, { x: at.x + half, y: at.y + half, ...centred, alpha: 0 });
});
const things = all.map((i) => {
  const { room, place } = roomOf(i);
  const at = thingStart(i);
  return image(`drapNode_${i}`, `${DIR}scene${room + 1}/drag_${place}.png`, { x: at.x + half, y: at.y + half, ...centred, rotation: 10 });
});
const rooms = ROOM_SIZES.map((_, r) => image(`scene${r + 1}`, `${DIR}scene${r + 1}/bg.jpg`, { ...roomCorner(r), width: 750, height: 560, mouseEnabled: false }));
/**
 * Tips keep a top-left pivot, so no `half` is added; at 30 high and 30 up, a tip ends at its
 * outline's top edge.
 */
const tip = (name: string, outline: number) => {
  const at = outlineAt(outline);
  return image(name, `${DIR}tip.png`, { x: at.x, y: at.y - 30, width: 90, height: 30, visible: false, mouseEnabled: false });
};

const root = (
  box('DopamineStorageView', { width: 750, height: 1334 }, [
    box('UIPanel', { width: 750, height: 1334 }, [
      image('bg', `${DIR}bg.jpg`, { width: 750, height: 1334, mouseEnabled: false }),
      box('gameNode', { x: 0, y: 174, width: 1500, height: 1140 }, [
        ...rooms,
        box('ShowNodeRoot', {}, outlines),
        tip('tipCar', 7),
        tip('tipPillow1', 15),
        tip('tipPillow2', 16),
        box('DragNodeRoot', {}, things),
      ]),
      image('startBan', `${DIR}biaoti.png`, { x: 175, y: 120, width: 400, height: 50, mouseEnabled: false }),
      button('RBtn', `${DIR}arrow_r.png`, 700, 745, 100, 70),
      button('LBtn', `${DIR}arrow_l.png`, 50, 745, 100, 70),
      box('EndStarRoot', { visible: false, mouseEnabled: false }, [
        image('star1', `${DIR}star_1.png`, { x: 150, y: 400, width: 160, height: 160 }),
        image('star2', `${DIR}star_2.png`, { x: 440, y: 400, width: 160, height: 160 }),
      ]),
      ...frameBar(),
      ...frameTips(),
    ]),
  ])
);

const byPath: Record<string, string> = { bg: '背景', biaoti: '标题', arrow_r: '向右', arrow_l: '向左', star_1: '星星', star_2: '星星', tip: '提示' };
// The loose picture and the outline picture of one thing share a caption.
all.forEach((i) => {
  const { room, place } = roomOf(i);
  byPath[`${DIR}scene${room + 1}/show_${place}.png`] = THING_NAMES[i];
  byPath[`${DIR}scene${room + 1}/drag_${place}.png`] = THING_NAMES[i];
});
ROOM_SIZES.forEach((_, r) => (byPath[`${DIR}scene${r + 1}/bg.jpg`] = `房间${r + 1}`));
export default prefab(root, [], captioned(root, byPath));

