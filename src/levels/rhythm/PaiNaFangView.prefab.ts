/*
 * Lays out the clap level as data: the rhythm table's member and this level's pictures go into
 * `rhythmPrefab`, whose result is the default export. `track` and `buttonRow` supply the playing
 * area, while the scene around it is listed here.
 */
import { box, image } from '../../platform/prefab/build.js';
import { buttonRow, rhythmPrefab, track } from './rhythmPrefab.js';
import { rhythmMember } from './rhythmMembers.js';
import { FIGURE_URL } from './PaiNaFangView.js';

/** The four-button clap track: a figure at a table above the face track, four buttons below. */
const member = rhythmMember('PaiNaFangView');
const pic = (file: string) => `res/viewImage/PaiNaFangView/${file}`;

/**
 * `role` starts as an empty box at x 375, the middle of the room picture (75 + 600 / 2), and the
 * figure becomes its child at run time. The four button positions stand 170 apart.
 */
export default rhythmPrefab(member, {
  dir: 'PaiNaFangView',
  scene: [
    image('bg', pic('bg.jpg'), { width: 750, height: 1334, mouseEnabled: false, caption: '背景' }),
    image('scene', pic('scene.png'), { x: 75, y: 170, width: 600, height: 360, mouseEnabled: false, caption: '房间' }),
    box('role', { x: 375, y: 420, mouseEnabled: false }),
    image('frame', pic('kuang.png'), { x: 40, y: 150, width: 670, height: 400, mouseEnabled: false, caption: '边框' }),
    image('startBan', pic('startBan.png'), { x: 175, y: 110, width: 400, height: 80, mouseEnabled: false, caption: '拍放挑战' }),
  ],
  play: [
    ...track(pic('pumian_dk_1.png'), pic('pumian_dk_2.png'), pic('line.png')),
    ...buttonRow(member, [120, 290, 460, 630], 1060, 150),
  ],
  hearts: [pic('hreat_1.png'), pic('hreat_2.png')],
  failed: { picture: pic('shibai_img.png'), talk: pic('talk_0.png'), restart: pic('btn_chongkai.png'), revive: pic('btn_fuhuo.png') },
  ratingAt: { x: 120, y: 500 },
  noteWord: '表情',
  // The figure is made by code from its skeleton template.
  captions: { [FIGURE_URL]: '拍桌人' },
});
