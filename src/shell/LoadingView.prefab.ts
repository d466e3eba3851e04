import { box, button, image, label, prefab } from '../platform/prefab/build.js';

/**
 * The loading screen: its picture, the dimming layer, the progress bar growing from its left edge,
 * the line that says a level's code is being fetched again (hidden until then), the advertising
 * layer's picture, the way back to the screen a level was asked from (hidden until a level's files
 * have been waited for long) and the legal information at the bottom.
 */
export default prefab(
  box('LoadingView', { width: 750, height: 1334 }, [
    image('bg', 'res/viewImage/LoadingView/01.jpg', { x: 0, y: 0, width: 750, height: 1334, caption: '游戏封面' }),
    image('UIPanel', 'res/viewImage/Public/mengban.png', { x: 0, y: 0, width: 750, height: 1334, alpha: 0.4, caption: '遮罩' }),
    image('progressBg', 'res/viewImage/LoadingView/jdt_1.png', { x: 123, y: 1000, width: 504, height: 36, sizeGrid: '0,16,0,16', caption: '进度条底' }, [
      image('progressD', 'res/viewImage/LoadingView/jdt_2.png', { x: 6, y: 6, width: 0, height: 24, sizeGrid: '0,12,0,12', caption: '进度' }),
    ]),
    label('retryLab', '', { x: 75, y: 944, width: 600, height: 40, fontSize: 26, color: '#ffffff', align: 'center', valign: 'middle', visible: false }),
    image('adImg', 'res/UI/Ad/img_us22.png', { x: 275, y: 1060, width: 200, height: 60, caption: '广告标志' }),
    button('backBtn', 'res/viewImage/Public/btn_huang.png', 375, 1160, 200, 64, { label: '返回', visible: false, caption: '返回' }),
    label('legalLab', '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。\n适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。', {
      x: 25, y: 1200, width: 700, height: 90, fontSize: 22, color: '#ffffff', align: 'center', valign: 'middle', wordWrap: true, leading: 10,
    }),
  ]),
);
