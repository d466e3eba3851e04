import { plainFindMember } from './plainFindMembers.js';
import { plainFindPrefab } from './findPrefab.js';

/** An old street with twelve modern things in it; the old shop signs and carts are wrong spots. */
export default plainFindPrefab(plainFindMember('StreetView'), {
  dir: 'StreetView', stripDir: 'OldRoomView/select', stripFile: 'jd_item_', scenePicture: 'bg.jpg',
  items: [
    { name: '小汽车', x: 280, y: 945 },
    { name: '红绿灯', x: 95, y: 245 },
    { name: '共享单车', x: 620, y: 785 },
    { name: '电线杆', x: 995, y: 235 },
    { name: '广告牌', x: 460, y: 240 },
    { name: '自动售货机', x: 1180, y: 600 },
    { name: '监控摄像头', x: 810, y: 250 },
    { name: '外卖箱', x: 990, y: 790 },
    { name: '电动车', x: 100, y: 775 },
    { name: '手机', x: 450, y: 590 },
    { name: '墨镜', x: 815, y: 610 },
    { name: '奶茶', x: 1185, y: 950 },
  ],
  wrong: [
    { x: 270, y: 420 }, { x: 630, y: 420 }, { x: 990, y: 420 }, { x: 90, y: 600 }, { x: 630, y: 950 },
    { x: 1190, y: 240 }, { x: 450, y: 780 },
  ],
});
