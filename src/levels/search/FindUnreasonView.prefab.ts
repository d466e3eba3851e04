/*
 * Describes one find-the-objects level as plain data for the shared builder: a scene picture, a
 * point for each named object, a list of wrong points, and two curtain pictures passed as decor
 * and as pressable.
 */
import { image } from '../../platform/prefab/build.js';
import { plainFindMember } from './plainFindMembers.js';
import { plainFindPrefab } from './findPrefab.js';

/**
 * Both curtain pictures spread this rectangle, so the hidden `curtain_2` covers exactly the place
 * of `curtain_1`, x 920 to 1060 and y 165 to 315.
 */
const curtainAt = { x: 920, y: 165, width: 140, height: 150 };

/** An old-town street with twelve anachronisms; a window curtain opens on a press and hides nothing. */
export default plainFindPrefab(plainFindMember('FindUnreasonView'), {
  dir: 'FindunreasonView', stripDir: 'FindunreasonView/tishi', scenePicture: 'bg.jpg',
  items: [
    { name: '电动车', x: 95, y: 950 },
    { name: '手机', x: 450, y: 420 },
    { name: '自拍杆', x: 815, y: 240 },
    { name: '奶茶', x: 270, y: 780 },
    { name: '墨镜', x: 635, y: 425 },
    { name: '运动鞋', x: 990, y: 955 },
    { name: '耳机', x: 1185, y: 415 },
    { name: '无人机', x: 275, y: 235 },
    { name: '二维码', x: 995, y: 600 },
    { name: '共享单车', x: 630, y: 945 },
    { name: '充电桩', x: 1185, y: 785 },
    { name: '平板电脑', x: 450, y: 775 },
  ],
  wrong: [{ x: 90, y: 420 }, { x: 630, y: 600 }, { x: 810, y: 780 }, { x: 1190, y: 240 }, { x: 90, y: 600 }, { x: 810, y: 950 }],
  extras: {
    decor: [image('curtain_2', 'res/viewImage/FindunreasonView/curtain_2.png', { ...curtainAt, visible: false, mouseEnabled: false })],
    pressable: [image('curtain_1', 'res/viewImage/FindunreasonView/curtain_1.png', curtainAt)],
  },
});
