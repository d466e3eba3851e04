import { image } from '../../platform/prefab/build.js';
import { magnifierFindMember } from './magnifierFindMembers.js';
import { magnifierFindPrefab } from './magnifierPrefab.js';

/** A hospital at night; the mirror shows the underworld figures among the patients. */
export default magnifierFindPrefab(magnifierFindMember('CaoHospitalView'), {
  scenePicture: 'res/viewImage/CaoHospitalView/ycyy_bg_1.jpg',
  hiddenPicture: 'res/viewImage/CaoHospitalView/ycyy_bg_2.jpg',
  lensPicture: 'res/viewImage/ZhuBaJieView/baguajing.png',
  overlayDir: 'CaoHospitalView/xianshi',
  stripDir: 'CaoHospitalView/tishi',
  items: [
    { name: '黑无常', x: 200, y: 250 },
    { name: '白无常', x: 380, y: 250 },
    { name: '牛头', x: 1000, y: 240 },
    { name: '马面', x: 1150, y: 420 },
    { name: '孟婆', x: 560, y: 420 },
    { name: '判官', x: 820, y: 250 },
    { name: '小鬼', x: 300, y: 600 },
    { name: '纸人护士', x: 900, y: 580 },
    { name: '老大爷', x: 650, y: 590 },
    { name: '阎王', x: 160, y: 430 },
    { name: '小女孩', x: 1100, y: 600 },
    { name: '勾魂索', x: 750, y: 430 },
  ],
  figures: [
    image('oldMan', 'res/viewImage/CaoHospitalView/oldMan.png', { x: 590, y: 480, width: 120, height: 220, mouseEnabled: false }),
    image('girl', 'res/viewImage/CaoHospitalView/girl.png', { x: 1050, y: 500, width: 100, height: 200, mouseEnabled: false }),
  ],
});
