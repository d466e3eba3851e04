import { box, image, label, list, node, prefab } from '../platform/prefab/build.js';

/** A button centred on (x, y), pivoted at its centre so the press effect swells it in place. */
const button = (name: string, skin: string, x: number, y: number, width: number, height: number) =>
  node('Button', name, { skin, x, y, width, height, pivotX: width / 2, pivotY: height / 2 });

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
      image('powerPlate', 'res/viewImage/StartView/jinbidi_img.png', { x: 30, y: 60, width: 250, height: 70 }, [
        image('powerIcon', 'res/viewImage/StartView/tili_img.png', { x: -10, y: -5, width: 80, height: 80 }),
        label('powerVal', '10/10', { x: 70, y: 10, width: 130, height: 50, fontSize: 34, color: '#ffffff', align: 'center', valign: 'middle' }),
      ]),
      button('addPowerBtn', 'res/viewImage/StartView/jiahao_img.png', 265, 95, 64, 64),
      image('adBadge', 'res/viewImage/Public/ksp_img.png', { x: 290, y: 50, width: 44, height: 44 }),
      label('countTime', '300秒', { x: 80, y: 135, width: 150, height: 40, fontSize: 28, color: '#ff0000', align: 'center', valign: 'middle' }),
      button('returnBtn', 'res/viewImage/ModelView/fanhui.png', 670, 95, 100, 100),
      list('levelList', { x: 25, y: 240, width: 700, height: 1040, repeatX: 2, repeatY: 4, spaceX: 20, scrollType: 'vertical' }, cell),
    ]),
  ]),
);
