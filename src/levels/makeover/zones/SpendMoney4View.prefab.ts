/*
 * Builds the living room's prefab from a ten-zone grid plus two characters and two groups of three
 * fires. The fires start hidden and overlap, since the level shows one at a time. The extra
 * pictures ignore the mouse, so they don't take the pointer from what lies under them.
 */
import { box, image } from '../../../platform/prefab/build.js';
import { breathe, burst, flash, gridZones, rock, zonePrefab } from './zonePrefab.js';
import { SPEND_MONEY_4 } from './weddingMembers.js';

// A living room swapped item by item, the two characters below it and the anger fires over them.
const DIR = SPEND_MONEY_4.dir;
/**
 * Captions go by position here, not by a number in the node name, so the order must follow the
 * zones: index 6, 地毯, is the carpet.
 */
const NAMES = ['墙', '门', '书柜', '照片', '吊饰', '电视', '地毯', '男人', '播放器', '饮料'];
/**
 * The pivot is on the bottom edge, so a stretched fire grows upward from y 820. The remainder
 * repeats the offsets in both groups: fires 1 and 4 stand at x 300, fires 3 and 6 at x 320.
 */
const fire = (n: number, file: string) =>
  image(`fire_${n}`, `${DIR}${file}`, { x: 300 + ((n - 1) % 3) * 10, y: 820, width: 150, height: 150, pivotY: 150, visible: false }, [
    image(`fireNode_${n}`, `${DIR}huoxing.png`, { width: 40, height: 40, visible: false }),
  ]);
export default zonePrefab(SPEND_MONEY_4, {
  parts: [],
  zones: gridZones(10),
  pairNames: NAMES.map((n) => [`换过的${n}`, n]),
  extra: [
    image('role_1', `${DIR}juese1.png`, { x: 120, y: 880, width: 150, height: 200, mouseEnabled: false }),
    image('role_2', `${DIR}juese2.png`, { x: 480, y: 880, width: 150, height: 200, mouseEnabled: false }),
    box('fireParent_1', { mouseEnabled: false }, [fire(1, 'huoyan1.png'), fire(2, 'huoyan2.png'), fire(3, 'huoyan3.png')]),
    box('fireParent_2', { mouseEnabled: false }, [fire(4, 'huoyan4.png'), fire(5, 'huoyan5.png'), fire(6, 'huoyan6.png')]),
  ],
  extraCaptions: {
    [`${DIR}juese1.png`]: '妈宝男', [`${DIR}juese2.png`]: '女友', [`${DIR}huoxing.png`]: '火星',
    ...Object.fromEntries([1, 2, 3, 4, 5, 6].map((n) => [`${DIR}huoyan${n}.png`, '怒火'])),
  },
  animations: [
    breathe('roleAni_1', 'role_1'), rock('roleAni_2', 'role_1', 4), breathe('roleAni_3', 'role_2'), rock('roleAni_4', 'role_2', 4),
    flash('fireNodeAni_1', 'fireParent_1'), flash('fireNodeAni_2', 'fireParent_2'), burst('itemAni', 'ItemAniRoot'),
  ],
  effect: { pictures: ['res/viewImage/GameView/tp_dianji.png'], caption: '点击' },
  later: {},
});
