import { box, button, image, label, prefab } from '../platform/prefab/build.js';
import { SHELL_CAPTIONS } from './shellCaptions.js';

/** The caption left of a switch, on its row. */
const SWITCH_NAME = { x: 110, width: 180, height: 60, fontSize: 40, color: '#5a3a1a', align: 'center', valign: 'middle', mouseEnabled: false };

/** The pause panel: a full-screen cover over the level, the two switches and three ways out. */
export default prefab(
  image('SettingView', 'res/viewImage/Public/mengban.png', { width: 750, height: 1334 }, [
    image('bg', 'res/viewImage/Public/heisemengban.png', { width: 750, height: 1334, alpha: 0.7 }),
    box('UIPanel', { width: 750, height: 1334 }, [
      image('panel', 'res/viewImage/SettingView/diban.png', { x: 375, y: 667, width: 600, height: 720, pivotX: 300, pivotY: 360 }, [
        button('closeBtn', 'res/viewImage/SettingView/tuichu.png', 560, 40, 70, 70),
        // Each switch says what it switches; its picture says only on or off.
        label('musicName', '音乐', { ...SWITCH_NAME, y: 170 }),
        button('musicBtn', 'res/viewImage/SettingView/btn_close.png', 400, 200, 150, 70),
        label('soundName', '音效', { ...SWITCH_NAME, y: 290 }),
        button('soundBtn', 'res/viewImage/SettingView/btn_open.png', 400, 320, 150, 70),
        button('returnStartBtn', 'res/viewImage/SettingView/zjm.png', 300, 470, 300, 90),
        button('continueBtn', 'res/viewImage/SettingView/jxyx.png', 300, 600, 300, 90),
      ]),
    ]),
  ]),
  [],
  SHELL_CAPTIONS,
);
