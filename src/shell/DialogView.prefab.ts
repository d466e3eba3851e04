/*
 * Lays out the node tree that `DialogView` drives, with two panels stacked on one spot and both
 * hidden at first, so nothing but the backdrop shows until `initData` makes one of them visible.
 * The view fetches its nodes by the names given here, so a renamed node must be renamed in its
 * `nodeOf` call too. Texts such as "300秒" and the picture `guanqia_13` are starting values that
 * the view overwrites when it shows the panel. The last argument adds captions for pictures 1 to
 * 19 to the shell's own, because the unlock panel swaps its picture at run time.
 */
import { box, button, image, label, prefab } from '../platform/prefab/build.js';
import { SHELL_CAPTIONS } from './shellCaptions.js';
import { levelCellCaption } from './SelectLevView.prefab.js';

/** The video badge at a button's top-right corner. */
const videoBadge = (name: string, x: number, y: number) => image(name, 'res/viewImage/Public/ksp_img.png', { x, y, width: 48, height: 48, caption: '看视频' });

/**
 * The frame both panels spread into their own properties, so they share one place. The pivot is
 * half the size (600 / 2 = 300, 700 / 2 = 350) and x, y is the middle of the 750 × 1334 screen,
 * which centres the panel with its left edge at 75 and its top at 317. A new width or height needs
 * its pivot halved again, and the children keep their fixed offsets inside the panel.
 */
const PANEL = { x: 375, y: 667, width: 600, height: 700, pivotX: 300, pivotY: 350 };

/**
 * The dialog screen over everything: a dimming backdrop that takes every tap, the power dialog
 * (countdown to the next point, ten points by video, close) and the unlock panel.
 */
export default prefab(
  box('DialogView', { width: 750, height: 1334 }, [
    image('bg', 'res/viewImage/Public/heisemengban.png', { width: 750, height: 1334, alpha: 0.7, caption: '暗幕' }),
    box('UIPanel', { width: 750, height: 1334, mouseThrough: true }, [
      image('getPowerDialog', 'res/viewImage/SettingView/diban.png', { ...PANEL, visible: false, caption: '面板' }, [
        image('powerTitle', 'res/viewImage/SettingView/huodetili_ziti.png', { x: 150, y: 40, width: 300, height: 70, caption: '获得体力' }),
        button('cloPowerDiaBtn', 'res/viewImage/SettingView/tuichu.png', 560, 40, 70, 70, { caption: '关闭' }),
        image('powerImg', 'res/viewImage/Public/add/power_img.png', { x: 200, y: 150, width: 200, height: 200, caption: '体力' }),
        label('countCaption', '新体力倒计时:', { x: 110, y: 400, width: 230, height: 50, fontSize: 32, color: '#ffffff', valign: 'middle' }),
        label('countLab', '300秒', { x: 340, y: 400, width: 150, height: 50, fontSize: 32, color: '#ff0000', valign: 'middle' }),
        button('lookAdBtn_1', 'res/viewImage/Public/btn_lv.png', 300, 560, 300, 100, { label: '补满体力' }),
        videoBadge('powerBadge', 420, 500),
      ]),
      image('unlockDialog', 'res/viewImage/SettingView/diban.png', { ...PANEL, visible: false }, [
        image('unlockTitle', 'res/viewImage/SettingView/jiesuoguanka_ziti.png', { x: 150, y: 40, width: 300, height: 70, caption: '解锁关卡' }),
        button('cloLockDiaBtn', 'res/viewImage/SettingView/tuichu.png', 560, 40, 70, 70, { caption: '关闭' }),
        image('levelSpr', 'res/viewImage/SelectLevView/guanqia_13.png', { x: 175, y: 130, width: 250, height: 180, caption: levelCellCaption(13) }),
        label('levelName', '手机达人', { x: 100, y: 320, width: 400, height: 50, fontSize: 34, color: '#ffffff', align: 'center', valign: 'middle' }),
        label('keyCaption', '钥匙持有量：', { x: 130, y: 390, width: 200, height: 44, fontSize: 28, color: '#ffffff', valign: 'middle' }),
        image('keyImg', 'res/viewImage/SettingView/key_img.png', { x: 330, y: 390, width: 44, height: 44, caption: '钥匙' }),
        label('keyLab', '99', { x: 380, y: 390, width: 80, height: 44, fontSize: 28, color: '#ffffff', valign: 'middle' }),
        button('mainBtn', 'res/viewImage/Public/btn_huang.png', 150, 500, 220, 90, { label: '主界面' }),
        button('unlockLevBtn', 'res/viewImage/Public/btn_huang.png', 450, 500, 220, 90, { label: '解锁' }),
        button('lookAdBtn', 'res/viewImage/Public/btn_lv.png', 300, 620, 300, 90, { label: '直接解锁' }),
        videoBadge('unlockBadge', 420, 565),
      ]),
    ]),
  ]),
  [],
  // The unlock panel shows the picture of the level it offers.
  { ...SHELL_CAPTIONS, ...Object.fromEntries(Array.from({ length: 19 }, (_, i) => [`res/viewImage/SelectLevView/guanqia_${i + 1}.png`, levelCellCaption(i + 1)])) },
);
