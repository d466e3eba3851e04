/** Captions of the pictures of the level frame and its panels that many level prefabs share, by file name. */
export const SHARED_CAPTIONS: Readonly<Record<string, string>> = {
  time_dk: '倒计时', btn_zanting: '暂停', btn_jiashi: '加时', btn_tishi1: '提示', wrong_img: '错误', right_img: '正确',
  heisemengban: '蒙版', mengban: '蒙版', guanbi: '关闭', btn_zjm: '主界面', btn_chongkai: '重开', shouzhi: '手指',
  tp_dianji: '点击', beijing2: '背景', ty_bg: '背景', tool_bg: '工具栏',
};
