import { plainFindMember } from './plainFindMembers.js';
import { plainFindPrefab } from './findPrefab.js';

/** An old-time school with twelve things from today; the slate boards and inkwells are wrong spots. */
export default plainFindPrefab(plainFindMember('SchoolDayView'), {
  dir: 'SchoolDayView', stripDir: 'SchoolDayView/hints', scenePicture: 'bg.jpg',
  items: [
    { name: '投影仪', x: 630, y: 240 },
    { name: '电脑', x: 90, y: 420 },
    { name: '空调', x: 990, y: 240 },
    { name: '手机', x: 450, y: 600 },
    { name: '平板电脑', x: 810, y: 780 },
    { name: '智能手表', x: 270, y: 780 },
    { name: '耳机', x: 1190, y: 600 },
    { name: '监控摄像头', x: 270, y: 240 },
    { name: '饮水机', x: 990, y: 600 },
    { name: '激光笔', x: 630, y: 950 },
    { name: '无人机', x: 1190, y: 240 },
    { name: '蓝牙音箱', x: 90, y: 950 },
  ],
  wrong: [{ x: 450, y: 240 }, { x: 810, y: 420 }, { x: 630, y: 600 }, { x: 990, y: 950 }, { x: 270, y: 420 }],
});
