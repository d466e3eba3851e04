import { magnifierFindMember } from './magnifierFindMembers.js';
import { magnifierFindPrefab, oneBubble } from './magnifierPrefab.js';

/** A villa by a pool at night; the lens shows the eerie things the dark hides. */
export default magnifierFindPrefab(magnifierFindMember('WaterPoolView'), {
  scenePicture: 'res/viewImage/WaterPoolView/beijing1.png',
  hiddenPicture: 'res/viewImage/WaterPoolView/beijing2.jpg',
  lensPicture: 'res/viewImage/WaterPoolView/fangdajing.png',
  overlayDir: 'WaterPoolView/objs',
  stripDir: 'WaterPoolView/select',
  items: [
    { name: '池底人影', x: 520, y: 600 },
    { name: '绳子', x: 180, y: 240 },
    { name: '新坟', x: 250, y: 560 },
    { name: '幽灵', x: 760, y: 230 },
    { name: '水怪', x: 700, y: 620 },
    { name: '黑猫', x: 600, y: 480 },
    { name: '黑影', x: 980, y: 300 },
    { name: '血手印', x: 1100, y: 450 },
    { name: '纸钱', x: 850, y: 600 },
    { name: '鬼火', x: 1120, y: 620 },
    { name: '娃娃', x: 400, y: 330 },
    { name: '电锯', x: 900, y: 450 },
  ],
  bubbles: oneBubble(),
});
