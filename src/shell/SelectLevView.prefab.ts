import { box, button, image, label, list, prefab } from '../platform/prefab/build.js';
import { powerCornerNodes } from './power/powerCornerPrefab.js';

/** A level cell: the key's picture holding the "new" badge and the tap target. */
const cell = box('levelCell', { width: 340, height: 260 }, [
  image('levelPic', 'res/viewImage/SelectLevView/guanqia_150.png', { x: 10, y: 10, width: 320, height: 240 }, [
    image('new', 'res/viewImage/SelectLevView/xin.png', { x: 240, y: 0, width: 80, height: 60, visible: false }),
    box('clickBtn', { x: 0, y: 0, width: 320, height: 240 }),
  ]),
]);

/** The level list: the power corner, the back button and the current mode's level cells, two to a row. */
export default prefab(
  box('SelectLevView', { width: 750, height: 1334 }, [
    image('bg', 'res/viewImage/LoadingView/01.jpg', { width: 750, height: 1334 }),
    box('UIPanel', { width: 750, height: 1334, mouseThrough: true }, [
      ...powerCornerNodes(),
      button('returnBtn', 'res/viewImage/ModelView/fanhui.png', 670, 95, 100, 100),
      list('levelList', { x: 25, y: 240, width: 700, height: 1040, repeatX: 2, repeatY: 4, spaceX: 20, scrollType: 'vertical' }, cell),
    ]),
  ]),
);
