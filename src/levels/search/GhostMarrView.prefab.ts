/*
 * Describes one find-the-objects level as plain data for the shared builder and adds a swinging
 * lantern, whose node and animation are handed over in separate lists.
 */
import { plainFindMember } from './plainFindMembers.js';
import { swinging } from './findPrefab.js';
import { plainFindPrefab } from './findPrefab.js';

/**
 * One call gives both halves of the lantern, and they must travel together: `node` goes into
 * `decor` and `animation` into `animations`, otherwise the picture hangs still or the animation
 * has nothing to move.
 */
const lantern = swinging('redDeng', 'res/viewImage/GhostMarrView/redDeng.png', { x: 990, y: 230 }, 70, 110, 'redDengAni');

/** A ghost-wedding hall with twelve eerie and funeral objects; the red lantern goes out with the white one. */
export default plainFindPrefab(plainFindMember('GhostMarrView'), {
  dir: 'GhostMarrView', stripDir: 'GhostMarrView/select', scenePicture: 'bg.jpg',
  items: [
    { name: '钟馗像', x: 90, y: 240 },
    { name: '纸钱', x: 455, y: 950 },
    { name: '牌位', x: 630, y: 415 },
    { name: '黑猫', x: 1185, y: 780 },
    { name: '棺材', x: 810, y: 785 },
    { name: '香炉', x: 450, y: 425 },
    { name: '白蜡烛', x: 275, y: 600 },
    { name: '纸马', x: 990, y: 945 },
    { name: '招魂幡', x: 1190, y: 245 },
    { name: '冥婚帖', x: 625, y: 600 },
    { name: '白灯笼', x: 815, y: 235 },
    { name: '纸新娘', x: 95, y: 780 },
  ],
  wrong: [
    { x: 270, y: 240 }, { x: 450, y: 240 }, { x: 990, y: 420 }, { x: 90, y: 420 }, { x: 810, y: 600 },
    { x: 1190, y: 600 }, { x: 270, y: 950 }, { x: 630, y: 950 }, { x: 450, y: 780 },
  ],
  extras: { decor: [lantern.node], animations: [lantern.animation] },
});
