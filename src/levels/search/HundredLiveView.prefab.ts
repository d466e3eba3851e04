/*
 * Builds the prefab of a find level from data: twelve named items at their scene points, four
 * wrong spots and three lights, handed together to the shared prefab builder. The lights are made
 * first because the exported call takes them apart again into nodes and animations.
 */
import { flickering } from './findPrefab.js';
import { plainFindPrefab } from './findPrefab.js';
import { plainFindMember } from './plainFindMembers.js';

/**
 * Each entry yields a node and an animation, so the two stay paired here; the export passes them
 * on as two lists in the same order.
 */
const lights = [
  flickering('light_1', 'res/viewImage/HundredLiveView/light.png', { x: 450, y: 200 }, 90, 90, 'lightAni_1', 24),
  flickering('light_2', 'res/viewImage/HundredLiveView/light.png', { x: 810, y: 200 }, 90, 90, 'lightAni_2', 36),
  flickering('light_3', 'res/viewImage/HundredLiveView/light.png', { x: 270, y: 600 }, 90, 90, 'lightAni_3', 30),
];

/** A mourning room with twelve ominous funeral objects under three flickering lights. */
export default plainFindPrefab(plainFindMember('HundredLiveView'), {
  dir: 'HundredLiveView', stripDir: 'HundredLiveView/tishi', scenePicture: 'bg.jpg',
  items: [
    { name: '黑纱', x: 270, y: 235 },
    { name: '布娃娃', x: 90, y: 605 },
    { name: '撕掉的日历', x: 630, y: 245 },
    { name: '黄菊花', x: 455, y: 780 },
    { name: '骨灰盒', x: 805, y: 420 },
    { name: '金元宝', x: 985, y: 950 },
    { name: '银元宝', x: 270, y: 945 },
    { name: '遗像', x: 990, y: 240 },
    { name: '白菊花', x: 1185, y: 595 },
    { name: '寿衣', x: 630, y: 600 },
    { name: '纸元宝', x: 810, y: 950 },
    { name: '彼岸花', x: 1190, y: 945 },
  ],
  wrong: [{ x: 90, y: 950 }, { x: 450, y: 420 }, { x: 990, y: 600 }, { x: 1190, y: 240 }],
  extras: { decor: lights.map((l) => l.node), animations: lights.map((l) => l.animation) },
});
