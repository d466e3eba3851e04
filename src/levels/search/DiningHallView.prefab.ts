import { label } from '../../platform/prefab/build.js';
import { magnifierFindMember, START_PRICE } from './magnifierFindMembers.js';
import { magnifierFindPrefab, oneBubble } from './magnifierPrefab.js';

/** A school canteen; each hygiene fault the lens exposes takes money off its quote. */
export default magnifierFindPrefab(magnifierFindMember('DiningHallView'), {
  scenePicture: 'res/viewImage/DiningHallView/beijing3.jpg',
  hiddenPicture: 'res/viewImage/DiningHallView/beijing4.jpg',
  lensPicture: 'res/viewImage/GameView/fangdajing.png',
  overlayDir: 'DiningHallView/objs',
  stripDir: 'DiningHallView/hints',
  items: [
    { name: '垃圾桶', x: 200, y: 600 },
    { name: '卫生牌匾', x: 640, y: 200 },
    { name: '价格表', x: 300, y: 250 },
    { name: '打菜阿姨', x: 820, y: 420 },
    { name: '隔夜菜', x: 480, y: 520 },
    { name: '老鼠', x: 1050, y: 620 },
    { name: '锅铲', x: 960, y: 300 },
    { name: '地沟油', x: 700, y: 600 },
    { name: '苍蝇', x: 350, y: 420 },
    { name: '钢丝球', x: 560, y: 380 },
    { name: '过期食材', x: 1130, y: 420 },
    { name: '脏水', x: 180, y: 420 },
  ],
  bubbles: oneBubble(),
  overlays: [
    label('priceLab', '报价：' + START_PRICE, {
      x: 200, y: 280, width: 350, height: 50, fontSize: 32, color: '#ffe060', bold: true, align: 'center', valign: 'middle', mouseEnabled: false,
    }),
  ],
});
