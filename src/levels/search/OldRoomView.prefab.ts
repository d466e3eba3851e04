import { plainFindMember } from './plainFindMembers.js';
import { plainFindPrefab } from './findPrefab.js';

/** An old-fashioned room with twelve modern objects hidden in it; the antiques are wrong spots. */
export default plainFindPrefab(plainFindMember('OldRoomView'), {
  dir: 'OldRoomView', stripDir: 'OldRoomView/select', scenePicture: 'bg.jpg',
  items: [
    { name: '手机', x: 95, y: 415 },
    { name: '电视机', x: 455, y: 250 },
    { name: '空调', x: 985, y: 230 },
    { name: '笔记本电脑', x: 640, y: 590 },
    { name: '微波炉', x: 1185, y: 430 },
    { name: '吹风机', x: 265, y: 785 },
    { name: '游戏手柄', x: 815, y: 945 },
    { name: '电风扇', x: 1180, y: 775 },
    { name: '耳机', x: 440, y: 610 },
    { name: '充电宝', x: 100, y: 950 },
    { name: '扫地机器人', x: 625, y: 955 },
    { name: '路由器', x: 820, y: 420 },
  ],
  wrong: [
    { x: 270, y: 240 }, { x: 630, y: 240 }, { x: 1190, y: 240 }, { x: 270, y: 600 }, { x: 990, y: 600 },
    { x: 90, y: 780 }, { x: 630, y: 780 }, { x: 990, y: 950 }, { x: 450, y: 950 },
  ],
});
