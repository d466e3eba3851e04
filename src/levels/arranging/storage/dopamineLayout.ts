/**
 * The four rooms of the storage level: their outlines (the places of the things) and where each
 * thing lies loose at the start. Rooms 1 and 2 are on the left screen, 3 and 4 on the right; all
 * positions are in the play area's coordinates (two screens, 1500 wide).
 */

/** Outlines per room, in order: rooms 1 to 4. */
export const ROOM_SIZES = [10, 11, 10, 9] as const;
/** Things, one per outline. */
export const THING_COUNT = 40;
/** Side of an outline and of a thing. */
export const THING_SIDE = 90;

/** What each thing is, for its picture's caption: room 1 a child's room, room 2 a bedroom, 3 a kitchen, 4 a study. */
export const THING_NAMES: readonly string[] = [
  '积木', '小熊', '皮球', '绘本', '拼图', '彩笔', '机器人', '小汽车', '小床', '小枕头',
  '台灯', '闹钟', '衣架', '睡衣', '大床', '枕头', '枕头', '拖鞋', '香薰', '镜子', '抱枕',
  '锅', '碗', '盘子', '勺子', '杯子', '水壶', '菜板', '调料瓶', '围裙', '砧板刀',
  '书', '笔筒', '地球仪', '相框', '绿植', '键盘', '鼠标', '耳机', '台历',
];

interface Point {
  x: number;
  y: number;
}

/** The room (0 to 3) of an outline's child index, and its place (from 1) in the room. */
export function roomOf(index: number): { room: number; place: number } {
  let first = 0;
  for (let room = 0; room < ROOM_SIZES.length; room++) {
    if (index < first + ROOM_SIZES[room]) return { room, place: index - first + 1 };
    first += ROOM_SIZES[room];
  }
  throw new Error(`no outline ${index}`);
}

/** Top-left corner of a room: two rooms one above the other on each screen. */
export const roomCorner = (room: number): Point => ({ x: room < 2 ? 0 : 750, y: room % 2 === 0 ? 0 : 570 });

/** Top-left of outline `index`: two rows of six in the upper part of its room. */
export function outlineAt(index: number): Point {
  const { room, place } = roomOf(index);
  const c = roomCorner(room);
  const k = place - 1;
  return { x: c.x + 30 + (k % 6) * 120, y: c.y + 40 + Math.floor(k / 6) * 130 };
}

/** Top-left of thing `index` at the start: two rows of six in the lower part of its room. */
export function thingStart(index: number): Point {
  const { room, place } = roomOf(index);
  const c = roomCorner(room);
  const k = place - 1;
  return { x: c.x + 50 + (k % 6) * 120, y: c.y + 320 + Math.floor(k / 6) * 120 };
}
