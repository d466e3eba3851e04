import { button, image, label } from '../../platform/prefab/build.js';

/**
 * The power corner of the title screen and the level list: the power plate with its value, the
 * add-power button with its video badge, and the countdown to the next point.
 */
export function powerCornerNodes() {
  return [
    image('powerPlate', 'res/viewImage/StartView/jinbidi_img.png', { x: 30, y: 60, width: 250, height: 70, caption: '体力栏' }, [
      image('powerIcon', 'res/viewImage/StartView/tili_img.png', { x: -10, y: -5, width: 80, height: 80, caption: '体力' }),
      label('powerVal', '10/10', { x: 70, y: 10, width: 130, height: 50, fontSize: 34, color: '#ffffff', align: 'center', valign: 'middle' }),
    ]),
    button('addPowerBtn', 'res/viewImage/StartView/jiahao_img.png', 265, 95, 64, 64, { caption: '加体力' }),
    image('adBadge', 'res/viewImage/Public/ksp_img.png', { x: 290, y: 50, width: 44, height: 44, caption: '看视频' }),
    label('countTime', '300秒', { x: 80, y: 135, width: 150, height: 40, fontSize: 28, color: '#ff0000', align: 'center', valign: 'middle' }),
  ];
}
