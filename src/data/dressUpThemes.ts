/**
 * The theme tables of the four scored dress-up levels: per theme a title, a one-line setting, the
 * dressing instruction the level shows when it starts and the endings by score band (a low one
 * tells a mishap, a middle one a modest success, a high one a triumph). The two levels with two
 * score bands have no middle ending. Written content, read-only.
 */
export interface ThemeRow {
  readonly themeId: number;
  /** The theme's title; no screen shows it. */
  readonly name: string;
  /** The setting in one line; no screen shows it. */
  readonly dec: string;
  /** The dressing instruction. */
  readonly hit: string;
  readonly lowScore: string;
  /** Only in the tables of the levels with three score bands. */
  readonly midScore?: string;
  readonly heiScore: string;
}

const rows = (list: Array<Omit<ThemeRow, 'themeId'>>): readonly ThemeRow[] =>
  list.map((row, i) => Object.freeze({ themeId: i + 1, ...row }));

/** The ancient-costume level (key 9). */
export const costomeData = rows([
  {
    name: '入宫面圣', dec: '皇上召你入宫觐见，务必端庄得体', hit: '入宫面圣，请穿得端庄大方',
    lowScore: '衣着失礼，皇上皱眉拂袖，你被罚回府闭门思过。',
    midScore: '皇上略一点头，赏了你一对玉镯，算是平安过关。',
    heiScore: '皇上龙颜大悦，当场封你为御前女官，满朝称羡。',
  },
  {
    name: '使臣国宴', dec: '异国使臣来朝，宫中大摆宴席', hit: '国宴待客，要雍容华贵',
    lowScore: '你的打扮让使臣掩嘴偷笑，大国颜面扫地。',
    midScore: '使臣礼貌地夸了几句，宴席总算宾主尽欢。',
    heiScore: '使臣惊为天人，回国后四处传颂大国女子的风华。',
  },
  {
    name: '溜出闺阁', dec: '趁嬷嬷午睡，和闺蜜偷偷溜上街', hit: '偷溜上街，要低调轻便',
    lowScore: '打扮太扎眼，刚出门就被家丁认出押了回去。',
    midScore: '逛了半条街才被发现，好歹吃到了糖葫芦。',
    heiScore: '你们玩遍整座城，天黑才悄悄回府，无人察觉。',
  },
  {
    name: '江南灯会', dec: '元宵佳节，江南水乡灯火通明', hit: '去江南看灯会，要温婉秀丽',
    lowScore: '裙摆被灯笼燎了个洞，你只好早早回家。',
    midScore: '你猜中了几个灯谜，提着兔子灯满意而归。',
    heiScore: '你一袭盛装惊艳灯会，被众人推为今年的花灯仙子。',
  },
  {
    name: '与四阿哥游湖', dec: '四阿哥邀你泛舟湖上', hit: '陪四阿哥游湖，要清新脱俗',
    lowScore: '你在船头一个趔趄，差点把四阿哥撞进湖里。',
    midScore: '四阿哥与你谈诗论画，一路相谈甚欢。',
    heiScore: '四阿哥看得出神，当即折下荷花送你定情。',
  },
]);

/** The couple level (key 10). */
export const costomeData_C = rows([
  {
    name: '浪漫婚礼', dec: '两人终于要在亲友面前许下誓言', hit: '婚礼当天，请为新人盛装打扮',
    lowScore: '新人穿得太随便，亲友们窃窃私语，婚礼一片尴尬。',
    midScore: '婚礼顺利举行，大家纷纷送上祝福。',
    heiScore: '新郎新娘惊艳全场，成了亲友口中最般配的一对。',
  },
  {
    name: '周末逛街', dec: '难得的周末，两人约好一起逛街', hit: '周末逛街，穿得轻松休闲',
    lowScore: '走了半天脚磨起了泡，两人早早打道回府。',
    midScore: '两人逛得尽兴，买了不少喜欢的小玩意。',
    heiScore: '两人的情侣装回头率满分，还被街拍达人拍上了杂志。',
  },
  {
    name: '重返校园', dec: '两人一起回到读书时的校园', hit: '重返校园，要有青春的样子',
    lowScore: '保安以为你们是来推销的，把你们拦在了校门外。',
    midScore: '老同学一眼认出你们，拉着你们回忆往事。',
    heiScore: '你们像回到了十八岁，被学弟学妹当成校园情侣偶像。',
  },
  {
    name: '主题餐厅打工', dec: '两人在一家主题餐厅打工', hit: '主题餐厅上班，要穿得像样',
    lowScore: '店长看了直摇头，扣了你们一天的工钱。',
    midScore: '客人觉得服务不错，给你们留了几句好评。',
    heiScore: '你们成了餐厅的招牌，排队的客人从门口排到了街角。',
  },
]);

/** The Republic-era couple level (key 11). */
export const costomeData_R = rows([
  {
    name: '民国学堂', dec: '新式学堂开学，先生要点名了', hit: '去新式学堂，要朴素斯文',
    lowScore: '你们穿得太张扬，被先生当众训诫了一番。',
    heiScore: '先生夸你们有新青年的风骨，让全班向你们看齐。',
  },
  {
    name: '十里洋场', dec: '上海滩的名流舞会正在开场', hit: '赴十里洋场的舞会，要摩登气派',
    lowScore: '门童把你们当成了送货的伙计，拦在舞厅外面。',
    heiScore: '你们一进舞厅便成了全场焦点，报纸第二天争相报道。',
  },
  {
    name: '乱世情缘', dec: '烽火连天，两人在车站匆匆重逢', hit: '乱世重逢，穿得低调耐穿',
    lowScore: '打扮太显眼，刚下火车就被盘查，耽误了一整天。',
    heiScore: '两人混在人群中顺利脱身，在小城里安稳度日。',
  },
  {
    name: '家道中落', dec: '昔日的大户人家如今门庭冷落', hit: '家道中落，也要穿出体面',
    lowScore: '旧日亲友见你们落魄，纷纷避而不见。',
    heiScore: '你们不失体面地操持家业，慢慢重振了门楣。',
  },
]);

/** The boy level (key 12). */
export const costomeData_S = rows([
  {
    name: '阳光男孩', dec: '今天要去参加朋友的户外派对', hit: '打扮成开朗的阳光男孩',
    lowScore: '你看起来无精打采，派对上没人愿意搭理你。',
    heiScore: '你笑容灿烂一身清爽，成了派对上最受欢迎的人。',
  },
  {
    name: '翩翩绅士', dec: '受邀参加一场正式的晚宴', hit: '晚宴赴约，要像个绅士',
    lowScore: '你的打扮太随意，被服务生拦在了宴会厅门口。',
    heiScore: '你举止得体风度翩翩，引得宾客频频侧目。',
  },
  {
    name: '运动少年', dec: '学校运动会马上就要开始', hit: '运动会上，要穿得利落',
    lowScore: '你跑到一半鞋子飞了出去，惹得全场哄笑。',
    heiScore: '你一路领先冲过终点，拿下了运动会的冠军。',
  },
]);
