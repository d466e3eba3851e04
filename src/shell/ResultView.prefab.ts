import { box, button, image, label, node, prefab, skeleton } from '../platform/prefab/build.js';
import { SHELL_CAPTIONS } from './shellCaptions.js';

/** A full-screen panel, hidden until the screen picks the outcome's panel. */
const panel = (name: string, children: ReturnType<typeof node>[]) => box(name, { width: 750, height: 1334, visible: false }, children);

/** The result screen: a dark backdrop and the success, time-out and failed panels. */
export default prefab(
  box('ResultView', { width: 750, height: 1334 }, [
    image('bg', 'res/viewImage/Public/heisemengban.png', { width: 750, height: 1334, alpha: 0.8 }),
    panel('sucPanel', [
      skeleton('sanguang', 'res/viewImage/Dimg/sanguang.skel', { x: 375, y: 420, width: 600, height: 600, pivotX: 300, pivotY: 300 }),
      image('sucTitle', 'res/viewImage/ResultView/gxtg.png', { x: 375, y: 200, width: 460, height: 120, pivotX: 230, pivotY: 60 }),
      image('gameSpr', '', { x: 375, y: 560, width: 520, height: 520, pivotX: 260, pivotY: 260 }),
      skeleton('xingxing', 'res/viewImage/Dimg/xingxing.skel', { x: 375, y: 560, width: 600, height: 600, pivotX: 300, pivotY: 300 }),
      button('returnBtn', 'res/viewImage/SettingView/zjm.png', 215, 1000, 260, 90),
      button('nextLevBtn', 'res/viewImage/SettingView/xiayiguan.png', 535, 1000, 260, 90),
    ]),
    panel('faiPanel', [
      image('faiBg', 'res/viewImage/SettingView/diban.png', { x: 75, y: 300, width: 600, height: 740 }),
      image('title', 'res/viewImage/SettingView/shijianyongjin_ziti.png', { x: 375, y: 380, width: 420, height: 80, pivotX: 210, pivotY: 40 }),
      button('closeBtn', 'res/viewImage/SettingView/tuichu.png', 635, 340, 70, 70),
      label('holdLab', '当前持有数：', { x: 150, y: 500, width: 260, height: 60, fontSize: 34, color: '#5a3a1a', valign: 'middle' }),
      image('numBg', 'res/viewImage/ResultView/numBg.png', { x: 410, y: 490, width: 190, height: 80 }, [
        image('timeWei', 'res/viewImage/ResultView/timeWei.png', { x: 8, y: 8, width: 64, height: 64 }),
        label('timeLab', '60', { x: 80, y: 10, width: 100, height: 60, fontSize: 40, color: '#ffffff', align: 'center', valign: 'middle' }),
      ]),
      label('descLab', '时间卷:增加60秒处理时间', { x: 125, y: 610, width: 500, height: 60, fontSize: 32, color: '#5a3a1a', align: 'center', valign: 'middle' }),
      button('returnStartBtn', 'res/viewImage/ResultView/btn_huang.png', 225, 860, 240, 90, { label: '主界面' }),
      button('lookAdBtn', 'res/viewImage/ResultView/btn_lv.png', 525, 860, 240, 90, { label: '获得并使用' }, [
        image('ad', 'res/viewImage/Public/ksp_img.png', { x: 190, y: -10, width: 50, height: 50 }),
      ]),
      button('addTimeBtn', 'res/viewImage/ResultView/btn_lv.png', 525, 860, 240, 90, { label: '使用加时劵' }),
    ]),
    panel('failedPanel', [
      image('failBg', 'res/viewImage/GameView/shibai_bg.png', { x: 75, y: 250, width: 600, height: 700 }),
      image('failImage', 'res/viewImage/GameView/shibai.png', { x: 375, y: 560, width: 500, height: 500, pivotX: 250, pivotY: 250 }),
      button('returnMianBtn', 'res/viewImage/GameView/btn_zjm.png', 215, 1050, 260, 90),
      button('restartBtn', 'res/viewImage/GameView/btn_chongkai.png', 535, 1050, 260, 90),
    ]),
  ]),
  [],
  SHELL_CAPTIONS,
);
