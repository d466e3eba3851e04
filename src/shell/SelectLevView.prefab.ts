import { box, button, image, label, list, prefab } from '../platform/prefab/build.js';
import { BaseDataSet } from './BaseDataSet.js';
import { powerCornerNodes } from './power/powerCornerPrefab.js';

/** A level cell's picture: the key's picture, named by its key. */
export const levelCellCaption = (key: number) => `关卡${key}`;

/** A level cell: the key's picture holding the "new" badge and the tap target. */
const cell = box('levelCell', { width: 340, height: 260 }, [
  image('levelPic', 'res/viewImage/SelectLevView/guanqia_150.png', { x: 10, y: 10, width: 320, height: 240, caption: levelCellCaption(150) }, [
    image('new', 'res/viewImage/SelectLevView/xin.png', { x: 240, y: 0, width: 80, height: 60, visible: false, caption: '新' }),
    box('clickBtn', { x: 0, y: 0, width: 320, height: 240 }),
  ]),
]);

/** The level list: the power corner, the back button and the current mode's level cells, two to a row. */
export default prefab(
  box('SelectLevView', { width: 750, height: 1334 }, [
    image('bg', 'res/viewImage/LoadingView/01.jpg', { width: 750, height: 1334, caption: '游戏封面' }),
    box('UIPanel', { width: 750, height: 1334, mouseThrough: true }, [
      ...powerCornerNodes(),
      button('returnBtn', 'res/viewImage/ModelView/fanhui.png', 670, 95, 100, 100, { caption: '返回' }),
      // On a taller screen it grows by the stage's extra height, its gap to the bottom kept.
      list('levelList', { x: 25, y: 240, width: 700, height: 1040, repeatX: 2, repeatY: 4, spaceX: 20, scrollType: 'vertical', fullScreen: true }, cell),
    ]),
  ]),
  [],
  // Each cell shows its level's picture, set as the list draws it.
  Object.fromEntries(BaseDataSet.modelAllData.flatMap((m) => m.modelType).map((k) => [`res/viewImage/SelectLevView/guanqia_${k}.png`, levelCellCaption(k)])),
);
