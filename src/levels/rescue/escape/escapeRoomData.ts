// The virus-laboratory map: its graph nodes, what each tap says, and the safe code.

const DIR = 'res/viewImage/EscapeRoomView/';
export const PROP_DIR = DIR + 'prop/';

/** The backgrounds of the areas, by index. */
export const bgSprArr: readonly string[] = [
  DIR + 'shiyanshi.jpg', DIR + 'zhudating.jpg', DIR + 'shiyanshiBqu.jpg', DIR + 'peiyangfang.jpg', DIR + 'bingdushiyanshi.jpg',
];
/** The notebooks' clue pictures. */
export const bijiSprArr: readonly string[] = [DIR + 'riji1.png', DIR + 'riji2.png'];

/** Where the map stands at each start, in its parent. */
export const MAP_START = { x: 548, y: 1024 };

/** A graph node: its start position, shown at the start, its parent and whether its line is kept (follows it, or is cleared singly). */
export interface GraphNode {
  name: string;
  at: [number, number];
  shown: boolean;
  parent: string | null;
  kept: boolean;
}

const n = (name: string, x: number, y: number, parent: string | null, kept = false, shown = false): GraphNode => ({ name, at: [x, y], shown, parent, kept });

/** The 32 graph nodes. */
export const GRAPH: readonly GraphNode[] = [
  n('shiYanShi', 1298, 1184, null, false, true),
  n('peiDianXiang', 1211, 1400, 'shiYanShi'), n('shiYanTai', 1344, 983, 'shiYanShi'), n('guiZhi', 1163, 1000, 'shiYanShi'), n('ziDongMen', 1500, 1329, 'shiYanShi'),
  n('riJiBen_1', 1324, 772, 'shiYanTai'), n('siTi', 1486, 853, 'shiYanTai'), n('baiDaGua_1', 1622, 889, 'siTi', true),
  n('baoXianGui', 1022, 909, 'guiZhi'),
  n('passWord_1', 977, 788, 'baoXianGui'), n('passWord_2', 1027, 778, 'baoXianGui'), n('passWord_3', 1077, 788, 'baoXianGui'), n('dianZha', 1019, 1092, 'baoXianGui', true),
  n('daTing', 1498, 1573, 'ziDongMen'), n('dianTi', 1712, 1583, 'daTing'), n('shiYanShiB', 1505, 1804, 'daTing'),
  n('peiYangFang', 1255, 1900, 'shiYanShiB'), n('bingDuSYS', 1474, 2042, 'shiYanShiB'), n('zouLang', 1718, 1843, 'shiYanShiB'),
  n('zhenTong', 1255, 2089, 'peiYangFang', true), n('men', 1074, 1837, 'peiYangFang'),
  n('duSi_1', 858, 1745, 'men', true), n('duSi_2', 956, 1946, 'men', true), n('duSi_3', 974, 1699, 'men', true), n('duSi_4', 1092, 1699, 'men', true), n('duSi_5', 1204, 1699, 'men', true),
  n('peiYangCao', 1443, 2246, 'bingDuSYS'), n('yiMiao', 1564, 2379, 'peiYangCao', true),
  n('sangSi', 1899, 1786, 'zouLang'), n('riJiBen_2', 1718, 2016, 'zouLang'), n('baiDaGua_2', 1959, 1985, 'sangSi'), n('idCard', 2070, 1838, 'baiDaGua_2', true),
];

/** The horde behind the culture-room door: it takes no taps. */
export const HORDE = ['duSi_1', 'duSi_2', 'duSi_3', 'duSi_4', 'duSi_5'];
/** The nodes a press acts on. */
export const TAPPABLE = GRAPH.map((g) => g.name).filter((name) => !HORDE.includes(name));
/** Each draggable prop's looping highlight. */
export const HIGHLIGHTS: Readonly<Record<string, string>> = { dianZha: 'selectAni_2', zhenTong: 'selectAni_3', yiMiao: 'selectAni_4', idCard: 'selectAni_5' };
export const DRAGGABLE = ['baiDaGua_1', 'dianZha', 'zhenTong', 'yiMiao', 'idCard'];

/** The safe code, one digit per wheel, left to right; the coat's narration states it. */
export const SAFE_CODE: readonly [number, number, number] = [3, 7, 5];

/** The narrations. */
export const TALK = {
  shiYanShi: '你在实验室醒过来，你开始寻找出路',
  peiDianXiang: '配电箱上的电闸开关被拆了下来',
  shiYanTai: '一具尸体趴在桌上，在他的手边放着一本笔记本',
  siTi: '你开始搜寻尸体上有用的东西或者信息',
  baiDaGua_1: `白大褂的口袋里缝着一张纸条，上面写着${SAFE_CODE.join('')}(可拖动)`,
  guiZhi: '你打开了柜子的柜门找到了里面的保险箱',
  baoXianGui: '看来需要密码才能打开保险箱',
  dianZha: '你觉得这玩意应该在哪派的上用场(可拖动)',
  doorOff: '电源被断开，大门无法打开',
  doorOn: '成功打开了大门',
  daTing: '主大厅只剩下一片破败',
  dianTi: '系统显示需要更高级权限才能使用电梯',
  shiYanShiB: '你试着到B区寻找逃生的机会',
  peiYangFang: '用于培养生化实验体的房间',
  men: '门后很多毒尸扑向你，你失去了意识',
  zhenTong: '可以装取液体的容器(可拖动)',
  bingDuSYS: '这里应该有丧尸化病毒的资料',
  peiYangCao: '试管里闪耀着紫色的试剂，我需要找个容器将它们带出来',
  yiMiao: '可以解除丧尸化的疫苗(可拖动)',
  zouLang: '你来到这里看到穿着主管服饰的丧尸徘徊在走廊尽头',
  sangSiLone: '这个丧尸独自徘徊在走廊，看来这里不能再前进了',
  sangSiBite: '丧尸一个飞扑咬在你脖子那里，你逐渐失去了意识',
  sangSiCured: '看来疫苗能解除丧尸化',
  baiDaGua_2: '你在他白大褂上翻找有用的物品',
  idCard: '这个ID卡可以使用这个实验基地的任何设备(可拖动)',
  power: '你拉下开关后，实验室开始通电了',
  syringe: '你用针管装取了病毒疫苗',
  cure: '你将疫苗注射到丧尸体内',
  escape: '你成功使用ID卡逃出这座实验基地',
} as const;
