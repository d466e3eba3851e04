import { box, image, label, node, prefab } from '../platform/prefab/build.js';

type Props = Record<string, unknown>;

/** A button centred on (x, y), pivoted at its centre so the press effect swells it in place. */
const button = (name: string, skin: string, x: number, y: number, width: number, height: number, props: Props = {}) =>
  node('Button', name, { skin, x, y, width, height, pivotX: width / 2, pivotY: height / 2, ...props });

/**
 * The title screen: the full-screen background, the power corner with its countdown and add-power
 * button, the start button, and the advertising layer's privacy, more-games and notice pictures.
 */
export default prefab(
  box('StartView', { width: 750, height: 1334 }, [
    image('gameBG', 'res/viewImage/LoadingView/01.jpg', { x: 0, y: 0, width: 750, height: 1334 }),
    box('UIPanel', { x: 0, y: 0, width: 750, height: 1334, mouseThrough: true }, [
      image('powerPlate', 'res/viewImage/StartView/jinbidi_img.png', { x: 30, y: 60, width: 250, height: 70 }, [
        image('powerIcon', 'res/viewImage/StartView/tili_img.png', { x: -10, y: -5, width: 80, height: 80 }),
        label('powerVal', '10/10', { x: 70, y: 10, width: 130, height: 50, fontSize: 34, color: '#ffffff', align: 'center', valign: 'middle' }),
      ]),
      button('addPowerBtn', 'res/viewImage/StartView/jiahao_img.png', 265, 95, 64, 64),
      image('adBadge', 'res/viewImage/Public/ksp_img.png', { x: 290, y: 50, width: 44, height: 44 }),
      label('countTime', '300秒', { x: 80, y: 135, width: 150, height: 40, fontSize: 28, color: '#ff0000', align: 'center', valign: 'middle' }),
      button('startBtn', 'res/viewImage/StartView/kaishiyouxi_btn.png', 375, 1000, 360, 130),
      image('yisiBtn', 'res/UI/Ad/yisi.png', { x: 640, y: 60, width: 80, height: 80 }),
      image('moreBtn', 'res/UI/Ad/more.png', { x: 640, y: 160, width: 80, height: 80 }),
      image('sltsImg', 'res/UI/Ad/SLTS.png', { x: 125, y: 1180, width: 500, height: 100 }),
    ]),
  ]),
);
