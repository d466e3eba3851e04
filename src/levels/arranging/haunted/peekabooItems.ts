/** An item of the haunted room: its picture, what it shows, the zone that takes it, its start scale and its knock. */
export interface RoomItem {
  pic: string;
  shows: string;
  zone: number;
  scale?: number;
  /** What its placement starts: the knock after a sound, at once, or (the frame) the broken picture and then the sound. */
  knock?: { after: string } | 'now' | { broken: string };
}

const S1 = 'res/viewImage/PeekabooView/scene_1/';
export const photoSkin = [`${S1}xiangkuang1.png`, `${S1}xiangkuang2.png`] as const;

/** Item n is entry n - 1. */
export const ITEMS: readonly RoomItem[] = [
  { pic: 'guazhong.png', shows: '挂钟', zone: 1, knock: { after: 'guaZhong' } },
  { pic: 'hezi1.png', shows: '盒子', zone: 20 },
  { pic: 'hezi2.png', shows: '盒子', zone: 20 },
  { pic: 'hezi3.png', shows: '盒子', zone: 20 },
  { pic: 'huaping.png', shows: '花瓶', zone: 29 },
  { pic: 'huazhuanghe.png', shows: '化妆盒', zone: 6 },
  { pic: 'jingzi.png', shows: '镜子', zone: 7 },
  { pic: 'paiwei.png', shows: '牌位', zone: 8, scale: 2, knock: 'now' },
  { pic: 'pingzi1.png', shows: '瓶子', zone: 20 },
  { pic: 'pingzi2.png', shows: '瓶子', zone: 20, scale: 1.5 },
  { pic: 'pingzi3.png', shows: '瓶子', zone: 20, scale: 3 },
  { pic: 'pingzi4.png', shows: '瓶子', zone: 20, scale: 1.5 },
  { pic: 'pingzi5.png', shows: '瓶子', zone: 20, scale: 2 },
  { pic: 'pingzi6.png', shows: '瓶子', zone: 20 },
  { pic: 'rili.png', shows: '日历', zone: 15 },
  { pic: 'shu1.png', shows: '书', zone: 20 },
  { pic: 'shu2.png', shows: '书', zone: 20 },
  { pic: 'shu3.png', shows: '书', zone: 20 },
  { pic: 'taideng.png', shows: '台灯', zone: 19, knock: 'now' },
  { pic: 'wenjianjia.png', shows: '文件夹', zone: 20 },
  { pic: 'xiangji.png', shows: '相机', zone: 21 },
  { pic: 'xiangkuang1.png', shows: '相框', zone: 22, knock: { broken: 'mirrSui' } },
  { pic: 'xiangpian2.png', shows: '相片', zone: 29, scale: 2 },
  { pic: 'xiezi1.png', shows: '鞋子', zone: 27 },
  { pic: 'xiezi2.png', shows: '鞋子', zone: 27 },
  { pic: 'xiezi3.png', shows: '鞋子', zone: 27 },
  { pic: 'xiezi4.png', shows: '鞋子', zone: 27 },
  { pic: 'yifu.png', shows: '衣服', zone: 28, knock: 'now' },
  { pic: 'zhaopian1.png', shows: '照片', zone: 29, scale: 1.5 },
  { pic: 'zhentou1.png', shows: '枕头', zone: 31 },
  { pic: 'zhentou2.png', shows: '枕头', zone: 31 },
];

/** Zones: 31, of which these take items. */
export const ZONES = 31;

/** The room pan: button, position before, room x, position after. */
export const PAN_X = 264;

/** Home values of the hiding scenes. */
export const FEET_HOME: Readonly<Record<string, { x: number; y: number }>> = {
  footRight_1: { x: -94, y: -297 },
  footLeft_1: { x: -58, y: -300 },
  footRight_2: { x: -245, y: -64 },
  footLeft_2: { x: -166, y: -55 },
};
export const POINTER_HOME = { x: 219, y: 12 } as const;
/** The breath meter: the pointer is safe strictly between these, drifts 8 px a frame, and a tap moves it 20 px in 100 ms. */
export const POINTER_MIN = 50;
export const POINTER_MAX = 388;
export const DRIFT_PX = 8;
export const TAP_PX = 20;
export const TAP_MS = 100;
