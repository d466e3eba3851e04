import { plainFindMember } from './plainFindMembers.js';
import { plainFindPrefab } from './findPrefab.js';

/** A school gate in the morning with twelve breaches of the school rules. */
export default plainFindPrefab(plainFindMember('SchoolDisciView'), {
  dir: 'SchoolDisciView', stripDir: 'SchoolDisciView/hints', scenePicture: 'bg.jpg',
  items: [
    { name: '迟到', x: 270, y: 600 },
    { name: '染发', x: 90, y: 240 },
    { name: '不穿校服', x: 630, y: 420 },
    { name: '戴首饰', x: 990, y: 420 },
    { name: '带零食', x: 450, y: 950 },
    { name: '玩手机', x: 810, y: 780 },
    { name: '翻墙', x: 1190, y: 240 },
    { name: '追逐打闹', x: 90, y: 780 },
    { name: '乱扔垃圾', x: 990, y: 950 },
    { name: '骑车带人', x: 450, y: 240 },
    { name: '化妆', x: 1190, y: 780 },
    { name: '逃课', x: 630, y: 950 },
  ],
  wrong: [],
});
