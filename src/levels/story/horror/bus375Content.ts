// The last-bus story's pictures, texts and places.

const DIR = 'res/viewImage/Bus375View';

/** Pictures the story sets. */
export const GameSkin = {
  BagBus: `${DIR}/scene1/beijing1.png`,
  GoodBus: `${DIR}/scene1/beijing2.png`,
  BusOpenDoor: `${DIR}/scene1/kai.png`,
  BusCloseDoor: `${DIR}/scene1/guan.png`,
  GoodDriver: `${DIR}/scene2/siji1.png`,
  BagDriver: `${DIR}/scene2/siji2.png`,
  GoodSpirit: `${DIR}/scene3/gui1.png`,
  BagSpirit: `${DIR}/scene3/gui2.png`,
  Flashlight_Close: `${DIR}/scene3/shoudian2.png`,
  Flashlight_Open: `${DIR}/scene3/shoudian1.png`,
  OutdoorBg_Road: `${DIR}/scene3/beijing2.png`,
  OutdoorBg_BusStop: `${DIR}/scene3/beijing1.png`,
} as const;

/** The outdoor pictures scene 3 opens with (the prefab's), which the time-out swaps. */
export const OUTDOOR_START = [`${DIR}/scene3/beijing1.jpg`, `${DIR}/scene3/beijing2.jpg`] as const;

/** The three rule pictures. */
export const RULE_PICTURES = [`${DIR}/scene1/zitiao.png`, `${DIR}/scene2/zitiao1.png`, `${DIR}/scene3/ziti1.png`] as const;

/** The texts of the rule notes, written on their pictures. */
export const BUS_RULES: readonly string[] = [
  '乘车须知一：末班车的车牌如果是歪的，千万不要上车。',
  '乘车须知二：上车请投币，不要刷卡；不要和司机说话；请坐二号座位。',
  '乘车须知三：临时停车时如果看到车门外有人影，请用手电照它，再开门。',
];

/** The texts the story writes into its bubbles, by voice line. */
export const BUS_LINES: Readonly<Record<string, string>> = {
  Bus375_talk1: '加班到这么晚，幸好末班车还没走。',
  Bus375_talk2: '站牌上贴着一张纸条……这是谁的恶作剧？',
  Bus375_talk3: '连车牌都掉了，这辆车还是别坐了。',
  Bus375_talk5: '上车请先买票。',
  Bus375_talk10: '你违反了乘车规则！',
  Bus375_talk11: '临时停车，一分钟后继续发车。',
};

/** The driver's bubbles whose text the prefab holds. */
export const DRIVER_CALL = '上车吧，这是最后一班车了。';
export const TAKE_A_SEAT = '车要开了，快找个位子坐好。';

/** Where the loose plate hangs at the start of scene 1, on the strip. */
export const PLATE_START = { x: 1147, y: 450 } as const;
/** Where the door leaves stand at the start of scene 3. */
export const DOOR_L_START = { x: 463, y: 133 } as const;
export const DOOR_R_START = { x: 645, y: 133 } as const;
/** Seconds of the departure count. */
export const BUS_TIME = 60;

/** The departure board: "开车倒计时", a blank, then minutes and seconds of two digits joined by "：". */
export function busBoard(seconds: number): string {
  const two = (n: number) => (n < 10 ? '0' : '') + n;
  return `开车倒计时 ${two(Math.floor(seconds / 60))}：${two(seconds % 60)}`;
}
