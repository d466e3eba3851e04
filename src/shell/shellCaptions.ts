import { PathData } from '../core/PathData.js';
import { LEVEL_TABLE } from './LevelTable.js';
import { RESULT_PICTURE_DIR } from './LevelSwitch.js';

/**
 * What the pictures of the shell screens show, in words: the captions their placeholders read.
 * Pictures that the screens set as they run (each level's success picture, the switch pictures)
 * are here too.
 */
export const SHELL_CAPTIONS: Readonly<Record<string, string>> = {
  'res/viewImage/Public/mengban.png': '遮罩',
  'res/viewImage/Public/heisemengban.png': '暗幕',
  'res/viewImage/Public/ksp_img.png': '看视频',
  'res/viewImage/Public/btn_lv.png': '绿色按钮',
  'res/viewImage/Public/btn_huang.png': '黄色按钮',
  'res/viewImage/Public/tips_bg.png': '提示条',
  'res/viewImage/Public/yd-ren.png': '引导员',
  'res/viewImage/Public/yd-shouzhi.png': '手指',
  'res/viewImage/Dimg/sanguang.skel': '闪光',
  'res/viewImage/Dimg/xingxing.skel': '星星',
  'res/viewImage/ResultView/gxtg.png': '恭喜通关',
  'res/viewImage/ResultView/numBg.png': '数量底',
  'res/viewImage/ResultView/timeWei.png': '加时券',
  'res/viewImage/ResultView/btn_huang.png': '黄色按钮',
  'res/viewImage/ResultView/btn_lv.png': '绿色按钮',
  'res/viewImage/SettingView/diban.png': '面板',
  'res/viewImage/SettingView/tuichu.png': '关闭',
  'res/viewImage/SettingView/zjm.png': '主界面',
  'res/viewImage/SettingView/jxyx.png': '继续游戏',
  'res/viewImage/SettingView/xiayiguan.png': '下一关',
  'res/viewImage/SettingView/shijianyongjin_ziti.png': '时间用尽',
  'res/viewImage/SettingView/btn_open.png': '开',
  'res/viewImage/SettingView/btn_close.png': '关',
  [PathData.open_img]: '开',
  [PathData.close_img]: '关',
  'res/viewImage/GameView/shibai_bg.png': '失败底',
  'res/viewImage/GameView/shibai.png': '失败',
  'res/viewImage/GameView/btn_zjm.png': '主界面',
  'res/viewImage/GameView/btn_chongkai.png': '重新开始',
  // The success picture of each level the result screen shows.
  ...Object.fromEntries(LEVEL_TABLE.map((e) => [RESULT_PICTURE_DIR + e.picture, `关卡${e.key}过关图`])),
};
