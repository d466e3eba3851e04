import { roleSkinPrefab } from './roleSkinPrefab.js';

/** Five ants moving rice: one girl whose picture the rows change, five buttons, the clap track's track picture. */
export default roleSkinPrefab('FiveAntsMovingRiceVew', {
  dir: 'FiveAntsMovingRiceVew',
  trackPicture: 'res/viewImage/PaiNaFangView/pumian_dk_1.png',
  flash: 'res/viewImage/FiveAntsMovingRiceVew/pumian_dk_2.png',
  hearts: ['res/viewImage/FiveAntsMovingRiceVew/hreat_1.png', 'res/viewImage/FiveAntsMovingRiceVew/hreat_2.png'],
  buttonsX: [85, 230, 375, 520, 665],
  roleWords: { role: '女孩' },
  noteWord: '表情',
  title: '五只蚂蚁搬米',
});
