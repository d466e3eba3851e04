import { plainFindMember } from './plainFindMembers.js';
import { plainFindPrefab } from './findPrefab.js';

/** A shopping street with twelve frog-themed things among the passers-by. */
export default plainFindPrefab(plainFindMember('FindFrogView'), {
  dir: 'FindFrogView', stripDir: 'FindFrogView/hints', scenePicture: 'bg.jpg',
  items: [
    { name: '青蛙气球', x: 450, y: 240 },
    { name: '青蛙帽', x: 90, y: 420 },
    { name: '青蛙玩偶', x: 810, y: 600 },
    { name: '青蛙雨伞', x: 1190, y: 420 },
    { name: '青蛙招牌', x: 810, y: 240 },
    { name: '青蛙雨靴', x: 270, y: 950 },
    { name: '青蛙背包', x: 630, y: 780 },
    { name: '青蛙风筝', x: 1190, y: 240 },
    { name: '青蛙贴纸', x: 990, y: 780 },
    { name: '青蛙水杯', x: 450, y: 600 },
    { name: '青蛙手机壳', x: 90, y: 780 },
    { name: '青蛙头套', x: 990, y: 950 },
  ],
  wrong: [],
});
