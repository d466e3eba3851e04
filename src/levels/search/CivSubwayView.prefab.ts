import { plainFindMember } from './plainFindMembers.js';
import { plainFindPrefab } from './findPrefab.js';

/** A subway car with twelve kinds of uncivil behaviour; a press anywhere else only pans. */
export default plainFindPrefab(plainFindMember('CivSubwayView'), {
  dir: 'CivSubwayView', stripDir: 'CivSubwayView/hints', scenePicture: 'bg.jpg',
  items: [
    { name: '包占座位', x: 90, y: 600 },
    { name: '外放音乐', x: 270, y: 240 },
    { name: '车厢进食', x: 450, y: 780 },
    { name: '脱鞋', x: 630, y: 950 },
    { name: '躺在座位', x: 810, y: 600 },
    { name: '乱扔垃圾', x: 990, y: 950 },
    { name: '扒车门', x: 1190, y: 420 },
    { name: '吊环荡秋千', x: 630, y: 240 },
    { name: '大声打电话', x: 270, y: 950 },
    { name: '抽烟', x: 990, y: 240 },
    { name: '踩座椅', x: 450, y: 420 },
    { name: '随地吐痰', x: 1190, y: 780 },
  ],
  wrong: [],
});
