import { box, button, image, label, prefab } from '../platform/prefab/build.js';
import { powerCornerNodes } from './power/powerCornerPrefab.js';

/**
 * The title screen: the full-screen background, the power corner with its countdown and add-power
 * button, the start button, and the advertising layer's privacy, more-games and notice pictures.
 */
export default prefab(
  box('StartView', { width: 750, height: 1334 }, [
    // The title scales its picture to cover the stage itself, keeping its shape.
    image('gameBG', 'res/viewImage/LoadingView/01.jpg', { x: 0, y: 0, width: 750, height: 1334, fullScreen: false, caption: '游戏封面' }),
    box('UIPanel', { x: 0, y: 0, width: 750, height: 1334, mouseThrough: true }, [
      ...powerCornerNodes(),
      button('startBtn', 'res/viewImage/StartView/kaishiyouxi_btn.png', 375, 1000, 360, 130, { caption: '开始游戏' }),
      image('yisiBtn', 'res/UI/Ad/yisi.png', { x: 640, y: 60, width: 80, height: 80, caption: '隐私' }),
      image('moreBtn', 'res/UI/Ad/more.png', { x: 640, y: 160, width: 80, height: 80, caption: '更多' }),
      image('sltsImg', 'res/UI/Ad/SLTS.png', { x: 125, y: 1180, width: 500, height: 100, caption: '适龄提示' }),
    ]),
  ]),
);
