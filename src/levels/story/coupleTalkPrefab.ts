import type { PrefabJson } from '../../platform/engine/Prefab.js';
import { box, image, label, node, prefab, sprite } from '../../platform/prefab/build.js';
import { numbered, withCaptions } from '../common/pictureCaptions.js';

type Props = Record<string, unknown>;

/** Number of the girl's looks. */
const LOOKS = 7;

/** A picture centred on (x, y), pivoted at its centre so the press effect swells it in place. */
const centred = (type: string, name: string, skin: string, x: number, y: number, width: number, height: number, props: Props = {}) =>
  node(type, name, { skin, x, y, width, height, pivotX: width / 2, pivotY: height / 2, ...props });

/** A speech bubble at (x, y): its picture half and its label; it lets taps through. */
const bubble = (name: string, bg: string, text: string, skin: string, x: number) =>
  box(name, { x, y: 230, width: 340, height: 170, mouseEnabled: false }, [
    image(bg, skin, { width: 340, height: 170 }),
    label(text, '', { x: 24, y: 22, width: 292, height: 126, fontSize: 28, color: '#4a2a1a', wordWrap: true, valign: 'middle' }),
  ]);

/**
 * One choice slot centred on x: the button, the icon frame and the option's icon over it. The
 * frame and icon let taps through to the button, which takes the tap wherever the slot is touched.
 */
const slot = (side: 'L' | 'R', dir: string, x: number) => [
  centred('Button', `btn${side}`, `${dir}/btn_xuanze.png`, x, 140, 300, 250),
  centred('Image', `clothes${side}`, `${dir}/kuang.png`, x, 125, 220, 200, { mouseEnabled: false }),
  centred('Image', `clothesUI_${side}`, `${dir}/tb_1.png`, x, 125, 190, 170, { mouseEnabled: false }),
];

/**
 * The prefab of a couple outfit talk: the backgrounds, the girl with her seven looks, the two
 * bubbles, the choice with its two slots and the pointing hand, the tap flash, and the level
 * frame's title, countdown, pause and extra-time nodes. Pictures lie in the level's own folder.
 */
export function coupleTalkPrefab(view: string): PrefabJson {
  const dir = `res/viewImage/${view}`;
  const looks = Array.from({ length: LOOKS }, (_, i) => image(`clothes${i + 1}`, `${dir}/clothes${i + 1}.png`, { width: 360, height: 640, visible: i === 0 }));
  return withCaptions(prefab(
    box(view, { width: 750, height: 1334 }, [
      image('bg', `${dir}/bg.jpg`, { width: 750, height: 1334 }),
      image('gameBG', `${dir}/gameBG.png`, { x: 0, y: 160, width: 750, height: 860 }),
      // Pivoted at her feet, so her breathing lifts her from the floor.
      sprite('rose', { x: 375, y: 1010, width: 360, height: 640, pivotX: 180, pivotY: 640 }, looks),
      bubble('talkG', 'talkBgL', 'talkGText', `${dir}/talk_l.png`, 20),
      bubble('talkB', 'talkBgR', 'talkBText', `${dir}/talk_r.png`, 390),
      box('gameRoot', { x: 0, y: 1040, width: 750, height: 280 }, [...slot('L', dir, 190), ...slot('R', dir, 560)]),
      image('hand', `${dir}/hand.png`, { x: 250, y: 1150, width: 110, height: 110, mouseEnabled: false }),
      box('ItemAniRoot', { x: 375, y: 690, width: 0, height: 0, mouseEnabled: false }, [
        image('item', `${dir}/item.png`, { width: 420, height: 420, pivotX: 210, pivotY: 210, alpha: 0 }),
      ]),
      box('UIPanel', { width: 750, height: 160 }, [
        image('LevelTitle', `${dir}/title.png`, { x: 195, y: 20, width: 360, height: 60 }),
        image('countDown', 'res/viewImage/Public/daojishi_di.png', { x: 280, y: 88, width: 190, height: 60 }),
        label('time', '200秒', { x: 280, y: 88, width: 190, height: 60, fontSize: 34, color: '#ffffff', align: 'center', valign: 'middle' }),
        centred('Button', 'stopBtn', 'res/viewImage/Public/btn_zanting.png', 75, 80, 90, 90),
        centred('Button', 'addTimeBtn', 'res/viewImage/Public/btn_jiashi.png', 675, 80, 90, 90),
      ]),
    ]),
    [
      {
        name: 'roseBrAni',
        frameRate: 24,
        length: 48,
        tracks: [{ target: 'rose', prop: 'scaleY', keys: [{ frame: 0, value: 1 }, { frame: 24, value: 1.015 }, { frame: 48, value: 1 }] }],
      },
      {
        name: 'itemAni',
        frameRate: 24,
        length: 12,
        tracks: [
          { target: 'item', prop: 'alpha', keys: [{ frame: 0, value: 0 }, { frame: 4, value: 1 }, { frame: 12, value: 0 }] },
          { target: 'item', prop: 'scaleX', keys: [{ frame: 0, value: 0.6 }, { frame: 12, value: 1.2 }] },
          { target: 'item', prop: 'scaleY', keys: [{ frame: 0, value: 0.6 }, { frame: 12, value: 1.2 }] },
        ],
      },
    ],
  ), {}, numbered(`${dir}/tb_`, 1, 6)); // the choice's icons, set as it opens
}
