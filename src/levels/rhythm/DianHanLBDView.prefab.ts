import { roleSkinPrefab } from './roleSkinPrefab.js';

/** Two figures at a table whose pictures the rows change, three buttons, the clap track's hearts. */
export default roleSkinPrefab('DianHanLBDView', {
  dir: 'DianHanLBDView',
  trackPicture: 'res/viewImage/DianHanLBDView/pumian_dk_1.png',
  flash: 'res/viewImage/DianHanLBDView/pumian_dk_2.png',
  hearts: ['res/viewImage/PaiNaFangView/hreat_1.png', 'res/viewImage/PaiNaFangView/hreat_2.png'],
  buttonsX: [160, 375, 590],
  table: 'res/viewImage/DianHanLBDView/zhuozi.png',
  roleWords: { role: '左边的人', role1: '右边的人' },
  noteWord: '颜色',
  title: '节奏挑战',
});
