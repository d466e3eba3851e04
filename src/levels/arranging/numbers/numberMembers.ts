/**
 * The number placement levels: a dispenser pops goods one at a time and each good goes onto the
 * place of its number. Two members, the breakfast tray and the heroine board. Pure data.
 */
export interface NumberPlace {
  /** The place's label. */
  label: string;
  /** Picture file of the place, in the level's directory. */
  placePic: string;
  /** Picture file of the good. */
  goodPic: string;
}

export interface NumberMember {
  /** View, prefab and registered name. */
  view: string;
  key: number;
  suffix: string;
  /** The dispenser node. */
  dispenser: 'bambooBtn' | 'tvBtn';
  /** The dispenser's picture and what it shows. */
  dispenserPic: string;
  dispenserThing: string;
  /** The dispenser's press runs the button press effect before the pop (the finger stops after it). */
  pressEffectFirst: boolean;
  /** The y the goods pop to, in their layer's coordinates. */
  popY: number;
  /** Place n is entry n - 1; good n goes onto it. */
  places: readonly NumberPlace[];
}

/** Place n: its label and the picture base; the place picture ends in "_1", the good's in "_2". */
const place = (label: string, base: string): NumberPlace => ({ label, placePic: `${base}_1.png`, goodPic: `${base}_2.png` });

export const NUMBER_MEMBERS: readonly NumberMember[] = [
  {
    view: 'BreakfastView', key: 98, suffix: 'BF', dispenser: 'bambooBtn', dispenserPic: 'lanzi.png', dispenserThing: '篮子',
    pressEffectFirst: false, popY: -326,
    places: [
      place('豆浆油条', 'youtiao'), place('猪仔包', 'zhuzaibao'), place('饺子', 'jiaozi'), place('小米粥', 'xiaomizhou'),
      place('发糕', 'fagao'), place('春卷', 'chunjuan'), place('煎蛋', 'jiandan'), place('牛肉饼', 'niuroubing'),
      place('面条', 'miantiao'), place('麻团', 'matuan'), place('烧麦', 'shaomai'), place('芝麻烧饼', 'shaobing'),
    ],
  },
  {
    view: 'HeroinePlaceView', key: 99, suffix: 'HP', dispenser: 'tvBtn', dispenserPic: 'dianshi.png', dispenserThing: '电视',
    pressEffectFirst: true, popY: -331,
    places: [
      place('白素贞', 'baisuzhen'), place('包租婆', 'baozupo'), place('陈芊芊', 'chenqianqian'),
      { label: '楚乔', placePic: 'chuqiao.png', goodPic: 'chuqiao_1.png' },
      place('楚雨荨', 'chuyuxun'), place('柳玉茹', 'liuyuru'), place('任安乐', 'renanle'), place('司藤', 'siteng'),
      place('涂山红红', 'tushan'), place('魏璎珞', 'weiyingluo'), place('小枫', 'xiaofeng'), place('小兰花', 'xiaolanhua'),
      place('于曼丽', 'yumanli'), place('甄嬛', 'zhenhuan'), place('紫萱', 'zixuan'),
    ],
  },
];

export function numberMember(view: string): NumberMember {
  const m = NUMBER_MEMBERS.find((x) => x.view === view);
  if (!m) throw new Error(`no number placement member ${view}`);
  return m;
}
