/*
 * Turns one row of the member table into a slicing level's node tree, and pairs that tree with the
 * captions for its pictures. `SliceColumnView` later finds the nodes by name and takes the slices
 * by their position under `gameRoot`, so names, child order and pivots here must stay in step with
 * that class. The member decides the slices and the root's name; the rest of the layout is the
 * same for each level.
 */
import type { NodeJson, PrefabJson } from '../../../platform/engine/Prefab.js';
import { box, button, image, label, prefab } from '../../../platform/prefab/build.js';
import { captioned } from '../../common/prefab/captions.js';
import { SHARED_CAPTIONS } from '../../common/frameCaptions.js';
import { SLICE_HEIGHT, SLICES, type SliceMember } from './sliceMembers.js';

/** The food of each set, for its slices' captions. */
const FOODS: Record<number, string> = { 1: '胡萝卜', 2: '黄瓜', 3: '茄子', 4: '玉米' };
/**
 * Keys are bare picture names. The slice pictures are added later under their full paths, because
 * `1.png` to `10.png` repeat in each food set.
 */
const WORDS = {
  ...SHARED_CAPTIONS, bg: '厨房', caidao1: '菜刀', caidao2: '菜刀', caidao3: '菜刀', caidao4: '菜刀', caidao5: '菜刀',
  hp_bg: '耐久', hp: '耐久', jindu_bg: '进度', jindu: '进度', score_bg: '得分', tishi: '规则',
};

// The column area `gameRoot` stands 400 below the stage top, so the knife line (y 300 in it) lies
// at stage y 700, where the knife's blade is. Slices are 200 wide, as tall as their food set gives.

const GAME_ROOT_Y = 400;
const SLICE_W = 200;
const pic = (file: string) => `res/viewImage/CutUpVegetablesBossView/${file}`;
const full = { width: 750, height: 1334 };

/** The whole prefab of a slicing level. */
export function slicePrefab(m: SliceMember): PrefabJson {
  // One flat list, ten slices per column, because `buildColumns` reads child `col * SLICES + i`.
  // Slice 0 is the top one: for set 1, slice 9 starts at -1200 + 9 * 74 = -534 and so reaches the
  // knife first. Columns start on top of one another; their start delays spread them out.
  const slices: NodeJson[] = m.columns.flatMap((c, col) =>
    Array.from({ length: SLICES }, (_, i) =>
      image(`food1_${col * SLICES + i + 1}`, pic(`${c.foodSet}/${i + 1}.png`), {
        x: m.head.x, y: m.head.y + i * SLICE_HEIGHT[c.foodSet], width: SLICE_W, height: SLICE_HEIGHT[c.foodSet], mouseEnabled: false,
      })));
  // Child order is `knifeIndex` order. All start hidden, and the view shows one at each start.
  const knives = [1, 2, 3, 4, 5].map((n) => image(`knife_${n}`, pic(`caidao${n}.png`), { x: 0, y: -40, width: 420, height: 80, visible: false }));
  // A copy, so one level's food captions do not stay in the shared `WORDS`.
  const words: Record<string, string> = { ...WORDS };
  for (const c of m.columns) for (let i = 1; i <= SLICES; i++) words[pic(`${c.foodSet}/${i}.png`)] = FOODS[c.foodSet];
  // The bar's `pivotY` of 492 is its bottom edge, so lowering `scaleY` drains it downwards. The
  // knife spans stage x 330 to 750, across the track. The two hidden panels come last so that they
  // cover everything else when shown.
  const root = box(m.view, full, [
    image('bg', pic('bg.jpg'), full),
    box('UIPanel', full, [
      box('gameTrigger', { x: 0, y: 130, width: 750, height: 1204 }),
      box('gameRoot', { x: 0, y: GAME_ROOT_Y, mouseEnabled: false }, slices),
      // Turned about the handle's end at the right, so a chop swings the blade down over the track.
      box('knifeAniNode', { x: 750, y: GAME_ROOT_Y + 300, pivotX: 420, mouseEnabled: false }, knives),
      image('hpFrame', pic('hp_bg.png'), { x: 30, y: 300, width: 40, height: 500, mouseEnabled: false }),
      image('knifeHpProgres', pic('hp.png'), { x: 34, y: 796, width: 32, height: 492, pivotY: 492, mouseEnabled: false }),
      image('taskFrame', pic('jindu_bg.png'), { x: 175, y: 140, width: 400, height: 36, mouseEnabled: false }),
      image('taskProgressBar', pic('jindu.png'), { x: 175, y: 140, width: 0, height: 36, mouseEnabled: false }),
      image('countDown', 'res/viewImage/Public/add/time_dk.png', { x: 255, y: 24, width: 240, height: 72 }),
      label('time', '500秒', { x: 255, y: 24, width: 240, height: 72, fontSize: 36, color: '#ffffff', align: 'center', valign: 'middle' }),
      button('stopBtn', 'res/viewImage/Public/add/btn_zanting.png', 70, 60, 90, 90),
      button('addTimeBtn', 'res/viewImage/Public/add/btn_jiashi.png', 570, 60, 90, 90),
      button('hintBtn', 'res/viewImage/Public/add/btn_tishi1.png', 680, 60, 90, 90),
      box('scoreRoot', { ...full, visible: false }, [
        image('scoreMask', 'res/viewImage/Public/heisemengban.png', full),
        image('scoreBG', pic('score_bg.png'), { x: 375, y: 620, width: 460, height: 320, pivotX: 230, pivotY: 160 }, [
          label('scoreNum', '0', { x: 0, y: 130, width: 460, height: 100, fontSize: 80, bold: true, color: '#ffe060', align: 'center', valign: 'middle' }),
        ]),
      ]),
      box('hintPanl', { ...full, visible: false }, [
        image('hintMask', 'res/viewImage/Public/heisemengban.png', full),
        image('hintPic', pic('tishi.png'), { x: 75, y: 300, width: 600, height: 700 }),
        button('closeHintBtn', 'res/viewImage/GameView/guanbi.png', 660, 290, 80, 80),
      ]),
    ]),
  ]);
  return prefab(root, [], captioned(root, words));
}
