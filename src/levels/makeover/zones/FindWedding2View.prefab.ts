/*
 * Builds the second wedding's prefab by handing zonePrefab a grid of twelve zones, a caption pair
 * for each member zone, the groom's picture and the loops. The groom starts on nanzhu1.png, and
 * captions are registered for FACE_FRAMES skins, because the face changes during play.
 */
import { image } from '../../../platform/prefab/build.js';
import { breathe, burst, gridZones, rock, zonePrefab } from './zonePrefab.js';
import { FIND_WEDDING_2 } from './weddingMembers.js';
import { FACE_FRAMES } from './zoneAdditions.js';

// The second wedding: twelve furnishings on a grid and the groom, whose face runs ahead at every drop.
const DIR = FIND_WEDDING_2.dir;
const NAMES = ['婚车', '场地', '红包', '头饰', '地毯', '管家', '房产证', '红酒', '吊灯', '喜糖', '合照', '婆婆'];
export default zonePrefab(FIND_WEDDING_2, {
  parts: [],
  zones: gridZones(12).map(([x, y, w, h]) => [x, y, w, h] as [number, number, number, number]),
  pairNames: FIND_WEDDING_2.zones.map((z) => {
    // The number in the node name, not the zone's place in the list, picks the caption: a node
    // numbered 6 reads index 5, 管家.
    const n = NAMES[Number(z.node.slice(1)) - 1];
    return [`旧${n}`, `新${n}`];
  }),
  extra: [image('rose', `${DIR}nanzhu1.png`, { x: 560, y: 880, width: 150, height: 200, mouseEnabled: false })],
  extraCaptions: Object.fromEntries(Array.from({ length: FACE_FRAMES }, (_, k) => [`${DIR}nanzhu${k + 1}.png`, '新郎'])),
  animations: [breathe('roseBrAni', 'rose'), rock('bRAni', 'b1', 3), rock('b9Ani', 'b9', 3), rock('b6Ani', 'b6', 3), burst('itemAni', 'ItemAniRoot')],
  effect: { pictures: ['res/viewImage/GameView/tp_dianji.png'], caption: '点击' },
  later: {},
});
