/**
 * The essays as the stand-in pictures draw them. Each line is written as the child wrote it:
 * `[错|对]` is a wrongly written character (what stands on the page, then what was meant), `{x}`
 * a rightly written character that a careless reader may take for a wrong one (a wrong spot).
 * Lines are at most `ESSAY_COLUMNS` characters, a paragraph starts with two full-width spaces.
 */
export interface EssayText {
  title: string;
  lines: readonly string[];
}

/** Characters on a line of the essay grid. */
export const ESSAY_COLUMNS = 16;
/** Lines below the title. */
export const ESSAY_ROWS = 12;

/** The essays by view name. */
export const ESSAY_TEXTS: Readonly<Record<string, EssayText>> = {
  MySummerView: {
    title: '我的暑假',
    lines: [
      '　　今年暑[价|假]，爸爸妈妈带我去海边',
      '玩。一到海边，我就看见了一[忘|望]无',
      '际的大海，海水[篮|蓝]蓝的，像一块大',
      '宝石。我和妹妹在沙滩上堆城[保|堡]，',
      '还捡了很多[飘|漂]亮的贝壳。中午，太',
      '阳火辣辣{的}，我们[朵|躲]在大伞下吃西',
      '瓜，又甜又解[喝|渴]。下午，爸爸教我',
      '游[永|泳]，我喝了好几口海水，可是我',
      '一点也不害怕。[旁|傍]晚，我们坐{在}岸',
      '边看日落，天边的云[采|彩]红彤彤的，',
      '美极了。这个暑假过{得}真[块|快]乐，我',
      '永远也不会忘[纪|记]。',
    ],
  },
  MyLoveHomeView: {
    title: '我爱我家',
    lines: [
      '　　我有一个[辛|幸]福的家。爸爸是一名',
      '医生，每天都很[芒|忙]，可他总会抽时',
      '间陪我下[旗|棋]。妈妈是一位老师，她',
      '做{的}红[浇|烧]肉香喷喷的，我最爱吃。',
      '周末，我们一家人常去公[圆|园]散步。',
      '爷爷奶奶住{在}乡下，院子里种[瞒|满]了',
      '[疏|蔬]菜和果树。每年秋天，我们都回',
      '去帮他们摘[平|苹]果，大家有说有笑，',
      '热[闲|闹]极了。我家还有一只小花猫，',
      '它总是[淌|躺]在阳台上晒太阳，懒洋洋',
      '的[洋|样]子真可爱。我爱我的家，爱家',
      '里的[梅|每]一个人。',
    ],
  },
  TravelView: {
    title: '旅游',
    lines: [
      '　　国庆节，我们全家去北京[族|旅]游。',
      '第一天，我们去了天安门广[汤|场]，看',
      '到了庄[言|严]的升旗仪式。第二天，我',
      '们[趴|爬]上了长城，长城像一条巨龙，',
      '弯弯[区|曲]曲{地}盘在山上。我累{得}满头',
      '大[汉|汗]，心里却特别高兴。第三天，',
      '我们[惨|参]观了故宫，那里的宫殿金碧',
      '[挥|辉]煌，让人看得眼花缭乱。晚上，',
      '我们还品[偿|尝]了北京烤鸭，外皮脆脆',
      '的，肉又[乡|香]又嫩，好吃极了。这次',
      '旅游让我[赠|增]长了见识，我真希望明',
      '年还能[在|再]去别的地方看一看。',
    ],
  },
  TeacherDayView: {
    title: '教师节',
    lines: [
      '　　今天是教师[结|节]，同学们早早来到',
      '学校，给老师准备了一份[京|惊]喜。班',
      '长在黑板上画了一[棵|颗]大大的爱心，',
      '大家把亲手{做}的[货|贺]卡放在讲台上。',
      '王老师走进教[试|室]，看到这一切，眼',
      '里闪着泪花，笑着向大家道[射|谢]。',
      '王老师教我们语文，她讲课生[冻|动]有',
      '趣，还经常[古|鼓]励我们多读书。有一',
      '次我生病了，她[倍|背]着我去医务室，',
      '还给我[朴|补]上了落下{的}功课。我长大',
      '了也要[挡|当]一名老师，像她一样关心',
      '每一[为|位]学生。',
    ],
  },
  MyPetView: {
    title: '我的宠物',
    lines: [
      '　　我家有一只小[苟|狗]，名叫豆豆。它',
      '全身长着[血|雪]白的毛，两只耳朵耷拉',
      '着，一双眼[晴|睛]又黑又亮，像两颗黑',
      '葡萄。豆豆很[葱|聪]明，每天早上我出',
      '门上学，它都[选|送]我到楼下；放学回',
      '家，它老远就[遥|摇]着尾巴跑过来迎接',
      '我。豆豆最[嘻|喜]欢玩皮球，我把球扔',
      '出去，它就飞快{地}跑去[叨|叼]回来。有',
      '一次它[愉|偷]吃了我的蛋糕，被妈妈发',
      '现后，它躲{在}沙发底下不[感|敢]出来，',
      '样子又可[伶|怜]又好笑。我爱我的小狗',
      '豆豆，它是我最好的[棚|朋]友。',
    ],
  },
  SportsMeetView: {
    title: '运动会',
    lines: [
      '　　学校[拳|举]行了一年一度的秋季运动',
      '会。[燥|操]场上彩旗飘飘，同学们个个',
      '精神抖[数|擞]。我参加了八百米赛跑，',
      '发令枪一响，我就像[剑|箭]一样冲了出',
      '去。跑到第二[卷|圈]时，我{的}腿又酸又',
      '软，[乎|呼]吸也越来越困难。这时，我',
      '听见同学们{在}跑道边为我加油，我',
      '[校|咬]紧牙关，拼命向前冲，[钟|终]于第一',
      '个冲过了终[店|点]！老师和同学们都为',
      '我鼓[堂|掌]，我高兴{得}跳了起来。这次',
      '运动会让我明白了，只要[竖|坚]持，就',
      '一定能成[工|功]。',
    ],
  },
  MyFatherView: {
    title: '我的爸爸',
    lines: [
      '　　我的爸爸个子高高的，皮[扶|肤]黑黑',
      '的，脸上总是带着[徽|微]笑。他是一名',
      '建[竺|筑]工人，每天很早就出门上班，',
      '很晚才回家。虽然工作很[幸|辛]苦，可',
      '他从来不[报|抱]怨。爸爸特别能干，家',
      '里的灯坏了、水管[露|漏]了，他一会儿',
      '就[休|修]好了。他还很关心我{的}学习，',
      '每天晚上都会[捡|检]查我的作业，遇到',
      '不会的题，他就[奈|耐]心{地}讲给我听。',
      '周末，他常带我去爬山、放风[争|筝]，',
      '我们[完|玩]得可开心了。我爱爸爸，他',
      '是我心中的[应|英]雄。',
    ],
  },
  SpringOutingView: {
    title: '春游',
    lines: [
      '　　春天来了，学校[阻|组]织我们去郊外',
      '春游。一路上，小草从泥土里[深|探]出',
      '头来，柳树抽出了嫩绿的[支|枝]条，桃',
      '花、杏花争先[孔|恐]后{地}开放了。到了',
      '目的地，我们在草地上[仿|放]风筝、做',
      '游戏，[观|欢]笑声传{得}很远。中午，大',
      '家[违|围]坐在一起，分享带来的美食，',
      '有面包、水果，还有香[恬|甜]的点心。',
      '吃完饭，老师带我们观[擦|察]蝴蝶和蜜',
      '蜂，还告诉我们要爱[户|护]花草树木。',
      '傍晚，我们[峦|恋]恋不舍地踏上了回家',
      '的路。这[直|真]是快乐的一天！',
    ],
  },
};

/** One character of an essay line: what stands on the page, and its part in the level. */
export interface EssayCell {
  char: string;
  /** Column on the line, from 0. */
  col: number;
  /** A wrongly written character (with the meant one), a wrong spot, or plain text. */
  kind: 'typo' | 'decoy' | 'text';
  meant?: string;
}

/** The characters of a line as they stand on the page, with the typos and wrong spots marked. */
export function parseLine(line: string): EssayCell[] {
  const cells: EssayCell[] = [];
  const re = /\[(.)\|(.)\]|\{(.)\}|(.)/gu;
  for (const m of line.matchAll(re)) {
    const col = cells.length;
    if (m[1] !== undefined) cells.push({ char: m[1], col, kind: 'typo', meant: m[2] });
    else if (m[3] !== undefined) cells.push({ char: m[3], col, kind: 'decoy' });
    else cells.push({ char: m[4], col, kind: 'text' });
  }
  return cells;
}
