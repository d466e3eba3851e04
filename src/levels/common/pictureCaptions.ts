import type { NodeJson, PrefabJson } from '../../platform/engine/Prefab.js';

/**
 * What the pictures of the find levels show, in words, by the stem of their file name (the name
 * without its number and extension): the captions their placeholders read.
 */
const WORDS: Readonly<Record<string, string>> = {
  // The frame and the shared level pictures.
  top_bg: '顶栏', btn_stop: '暂停', btn_addTime: '加时间', btn_hint: '提示', quan: '找到圈', tishikuang: '提示框', kuang: '物品框',
  zhengque: '正确', shouzhi: '手指', talk_bg: '对话框', hz_kuang: '画框', black_bg: '暗幕', btn_close: '关闭', btn_restart: '重来',
  btn_return: '返回', count_bg: '计数底', fangdajing: '放大镜', hongquan: '红圈', tishi_bg: '提示底', xianshi: '显示框',
  btn_jiashi: '加时间', btn_zanting: '暂停', daojishi_di: '倒计时底', heisemengban: '暗幕', sanguang: '闪光', xingxing: '星星',
  xiayiguan: '下一关', zjm: '主界面', baguajing: '八卦镜', failed_bg: '失败底', rent_bg: '价值栏', sucTitle: '成功',
  progressBg: '进度条底', progress: '进度', title: '标题', talk: '对话', talk_l: '左边对话', talk_r: '右边对话',
  // Scenes.
  bg: '场景', beijing: '场景', gy_bg: '公寓', ycyy_bg: '医院', afxs_bg: '案发现场', gyzmc_bg: '捉迷藏场景', bld_scene: '巴厘岛',
  hh_bg: '海滩', gameBG: '背景',
  // Things, people and places in the scenes.
  gy_kuang: '窗框', gy_rect: '方框', gy_window: '窗户', qiqiu: '气球', role: '人物', wangyuanjing: '望远镜', xiaochou: '小丑',
  xiaochou_small: '小丑', clue: '线索', corpse: '尸体', door: '门', police: '警察', shou: '手', window: '窗户', girl: '女孩',
  oldMan: '老人', btn_camera: '相机', btn_photo: '相册', btn_wx: '聊天', key: '钥匙', lady: '女士', letter: '信', phone: '手机',
  phone_bg: '手机屏幕', xinXiang: '信箱', xueWord: '血字', airCondi: '空调', bingFa: '孙子兵法', fishTank: '鱼缸', freezer: '冰柜',
  hammer: '锤子', hammerCon: '锤子', heiSheHui: '打手', iceFish: '冻鱼', icecream: '冰淇淋', meal: '猪脚饭', money: '私房钱',
  painting: '名画', posun: '墙洞', qiQiang: '壮汉', siWa: '丝袜', siWaNaiCha: '丝袜奶茶', siWa_H: '半价丝袜', tv: '电视',
  waHaHa: '钙奶', btn_xuanze: '选择', clothes: '衣服', hand: '手', item: '物品', tb: '图标', airCover: '空调盖', answer_img: '答案',
  ball: '球', ballSui: '破球', bed: '床', bedGui: '床柜', couTi: '抽屉', couTiTri: '抽屉', curtain: '窗帘', desk: '书桌',
  guiDoor: '柜门', knife: '刀', mask: '面膜', mirror: '镜子', quilt: '被子', zhaXiang: '炸响', redDeng: '红灯笼', bathtub: '浴缸',
  bathtubTri: '浴缸', carpet: '地毯', display: '展示柜', iceDoor: '冰箱门', music: '音响', person: '人', remote: '遥控器',
  sheet: '床单', vase: '花瓶', vaseTri: '花瓶', light: '灯', feiji: '飞机', pangxie: '螃蟹', table: '桌子', wurenji: '无人机',
  new: '新', whiteLight: '白光', yanWuDan: '烟雾弹', coke: '可乐', fish: '鱼', fridge: '冰箱', huShi: '护士', laoWang: '老王',
  man: '男人', shoe: '鞋', vip: '贵宾卡', yao: '药', yisheng: '医生', drawer: '抽屉', hua: '照片', screen: '电脑屏幕',
};

/** What the numbered pictures of a folder show, by the folder's name. */
const FOLDERS: Readonly<Record<string, string>> = { objs: '物品', select: '物品', tishi: '提示', hints: '提示', xianshi: '提示' };

/** The caption of a picture path by its stem and folder; null when no word is known for it. */
export function wordFor(path: string): string | null {
  const parts = path.split('/');
  const file = parts[parts.length - 1].replace(/\.[^.]+$/, '');
  const folder = parts[parts.length - 2] ?? '';
  const m = /^(.*?)_?(\d+)$/.exec(file);
  const stem = m ? m[1] : file;
  const n = m ? m[2] : '';
  if (FOLDERS[folder]) return FOLDERS[folder] + (n || '');
  const word = WORDS[file] ?? WORDS[stem];
  return word ? word + (word === WORDS[file] ? '' : n) : null;
}

/**
 * Gives every picture of a prefab that has no caption yet one: from `named` (item names and the
 * like, by path), else by its file name's word; `later` lists the pictures its level sets as it
 * runs, which no node names. The prefab's own captions stay as they are.
 */
export function withCaptions(p: PrefabJson, named: Readonly<Record<string, string>> = {}, later: readonly string[] = []): PrefabJson {
  const captions: Record<string, string> = { ...(p.captions ?? {}) };
  const give = (path: unknown) => {
    if (typeof path !== 'string' || !path || captions[path]) return;
    const word = named[path] ?? wordFor(path);
    if (word) captions[path] = word;
  };
  const walk = (n: NodeJson) => {
    const props = n.props ?? {};
    if (typeof props.caption !== 'string') give(props.skin ?? props.texture ?? (n.type === 'Skeleton' ? props.url : undefined));
    for (const c of n.children ?? []) walk(c);
    if (n.cell) walk(n.cell);
    if (n.mask) walk(n.mask);
  };
  walk(p.root);
  for (const a of p.animations ?? []) for (const t of a.tracks ?? []) if (t.prop === 'skin') for (const k of t.keys) give(k.value);
  for (const path of [...later, ...Object.keys(named)]) give(path);
  return { ...p, captions };
}

/** The numbered pictures `prefix` + n + `suffix` for n from `from` to `to`. */
export function numbered(prefix: string, from: number, to: number, suffix = '.png'): string[] {
  return Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}${suffix}`);
}
