import type { NodeJson } from '../../platform/engine/Prefab.js';
import type { TimelineData } from '../../platform/engine/Timeline.js';
import { box, image, label, prefab } from '../../platform/prefab/build.js';
import { RENT_DIR, RENT_HOMES, RENT_ITEMS, RENT_SLOTS, RENT_TOTAL, SIWA, SIWA_NAICHA, MONEY } from './collectRentItems.js';
import { button, finger, fingerAni, frameBar, frameTips, levelRoot, SCENE_PIVOT_X, SCENE_WIDTH, STRIP_Y } from '../common/prefab/prefabParts.js';
import { numbered, withCaptions } from '../common/pictureCaptions.js';

// The room lies in a holder below the top bar and the rent row, so nothing of it slips under
// them: room y 0 is stage y ROOM_Y, and the room ends where the slot strip begins.
const ROOM_Y = 170;
const ROOM_HEIGHT = STRIP_Y - ROOM_Y;

const pic = (file: string) => RENT_DIR + file;

/** Sizes of the room's movable nodes; their places are the level's homes. */
const SIZES: Record<string, [number, number]> = {
  money: [96, 60], painting: [70, 100], bingFa: [80, 80], freezer: [110, 150], fishTank: [130, 90], phone: [60, 90],
  airCondi: [160, 60], tv: [140, 100], iceFish: [90, 35], meal: [80, 70], icecream: [60, 80], waHaHa: [60, 90],
  hammer: [80, 70], siWa_1: [60, 50], siWa_2: [60, 50], siWa: [60, 150], siWa_H: [60, 150], siWaNaiCha: [60, 90],
};

/** A movable node at its home, drawn from the level's folder. */
function atHome(name: string, props: Record<string, unknown> = {}): NodeJson {
  const [width, height] = SIZES[name];
  const { x, y } = RENT_HOMES[name];
  return image(name, pic(`${name}.png`), { x, y, width, height, ...props });
}

/** The broken wall where the money lies, and the wall area that takes the hammer. */
const HOLE = { x: 520, y: 290, width: 150, height: 120 };
const HOLE_TRI = { x: 500, y: 270, width: 190, height: 160 };
/** The lady, and her leg that takes a stocking. */
const LADY = { x: 1090, y: 350, width: 130, height: 450 };
const LEG = { x: 1020, y: 500, width: 90, height: 170 };

/** The rectangle of valuable i in the room, for its hint marker. */
function valuableRect(i: number): { x: number; y: number; width: number; height: number } {
  if (i === MONEY) return HOLE;
  const name = i === SIWA ? 'siWa' : i === SIWA_NAICHA ? 'siWaNaiCha' : RENT_ITEMS[i].pressed;
  const [width, height] = SIZES[name];
  return { ...RENT_HOMES[name], width, height };
}

/** `hintParent`: marker i around valuable i, hidden until a hint shows it. */
function markers(): NodeJson {
  return box('hintParent', { mouseEnabled: false }, Array.from({ length: RENT_SLOTS }, (_, i) => {
    const r = valuableRect(i);
    const pad = 20;
    return image(`hint_${i}`, pic(`tishi/tishi_${i + 1}.png`), {
      x: r.x - pad, y: r.y - pad, width: r.width + 2 * pad, height: r.height + 2 * pad, visible: false,
    });
  }));
}

/** The panned room: the touch area, the onlookers, the lady, the wall, the items, the markers, the tools and the bubbles. */
function room(): NodeJson {
  return image('roomBg', pic('bg.jpg'), { width: SCENE_WIDTH, height: ROOM_HEIGHT, pivotX: SCENE_PIVOT_X }, [
    box('touchTri', { width: SCENE_WIDTH, height: ROOM_HEIGHT }),
    image('qiQiang', pic('qiQiang.png'), { x: 380, y: 600, width: 110, height: 260, mouseEnabled: false }),
    image('heiSheHui', pic('heiSheHui.png'), { x: 780, y: 600, width: 110, height: 260, mouseEnabled: false }),
    image('lady', pic('lady.png'), LADY),
    box('moneyHoleTri', HOLE_TRI),
    image('moneyHole', pic('posun_1.png'), { ...HOLE, visible: false }),
    atHome('money', { visible: false, mouseEnabled: false }),
    ...['painting', 'bingFa', 'freezer', 'fishTank', 'iceFish', 'phone', 'airCondi', 'meal', 'tv', 'icecream', 'waHaHa'].map((n) => atHome(n)),
    atHome('siWaNaiCha', { visible: false }),
    box('legTri', LEG),
    atHome('siWa', { visible: false }),
    atHome('siWa_H', { visible: false }),
    markers(),
    atHome('hammer'),
    atHome('siWa_1'),
    atHome('siWa_2'),
    image('hammerCon', pic('hammerCon.png'), { x: 640, y: 330, width: 120, height: 120, pivotX: 100, pivotY: 100, visible: false, mouseEnabled: false }),
    image('talk_2', pic('talk_2.png'), { x: 930, y: 220, width: 220, height: 110, visible: false, mouseEnabled: false }, [
      label('ladyDec', '收租收到我头上了？', { x: 14, y: 20, width: 192, height: 70, fontSize: 22, color: '#222222', wordWrap: true, valign: 'middle' }),
    ]),
  ]);
}

/** The rent still owed, under the top bar. */
function rentRow(): NodeJson {
  return image('rentBg', pic('rent_bg.png'), { x: 175, y: 122, width: 400, height: 44, mouseEnabled: false }, [
    label('rentTitle', '待收房租：', { x: 20, y: 0, width: 150, height: 44, fontSize: 26, color: '#ffffff', valign: 'middle' }),
    label('rent', String(RENT_TOTAL), { x: 170, y: 0, width: 210, height: 44, fontSize: 30, color: '#ffe14a', bold: true, valign: 'middle' }),
  ]);
}

/** `btns`: the twelve slots `fParent_1` to `fParent_12`, filled in the order of picking (picture, frame, name). */
function slots(): NodeJson {
  const w = 125;
  const h = 122;
  return box('btns', { y: STRIP_Y, width: 750, height: 1334 - STRIP_Y }, Array.from({ length: RENT_SLOTS }, (_, i) =>
    box(`fParent_${i + 1}`, { x: (i % 6) * w, y: Math.floor(i / 6) * h, width: w, height: h }, [
      image(`slotPic_${i + 1}`, '', { x: 22, y: 8, width: 80, height: 70, visible: false }),
      image(`slotFrame_${i + 1}`, 'res/viewImage/GameView/kuang.png', { width: w, height: h }),
      label(`slotName_${i + 1}`, '', { y: 82, width: w, height: 30, fontSize: 18, color: '#5a3a1a', align: 'center', valign: 'middle', visible: false }),
    ])));
}

/** The remark bubble `talk_1` with its text `talkDec`; decoration, it takes no input. */
function remarkBubble(): NodeJson {
  return image('talk_1', 'res/viewImage/GameView/talk_bg.png', { x: 150, y: 180, width: 450, height: 120, visible: false, mouseEnabled: false }, [
    label('talkDec', '', { x: 24, y: 16, width: 402, height: 88, fontSize: 26, color: '#222222', wordWrap: true, valign: 'middle' }),
  ]);
}

/** The level's own restart panel, over the whole screen so nothing beneath takes a press. */
function failedPanel(): NodeJson {
  return box('failedPanel', { width: 750, height: 1334, visible: false }, [
    image('failBg', 'res/viewImage/GameView/black_bg.png', { width: 750, height: 1334, alpha: 0.7 }),
    image('failCard', pic('failed_bg.png'), { x: 95, y: 380, width: 560, height: 520 }, [
      label('failTitle', '房租没收齐！', { x: 0, y: 60, width: 560, height: 70, fontSize: 44, color: '#ffffff', bold: true, align: 'center', valign: 'middle' }),
      label('failDec', '再找找屋里真正值钱的东西吧。', { x: 40, y: 160, width: 480, height: 80, fontSize: 28, color: '#ffffff', align: 'center', valign: 'middle', wordWrap: true }),
    ]),
    button('restartBtn', 'res/viewImage/GameView/btn_restart.png', 255, 800, 200, 80),
    button('returnStartBtn', 'res/viewImage/GameView/btn_return.png', 495, 800, 200, 80),
  ]);
}

/** The blow: the hammer picture swings down twice. */
const hammerAni: TimelineData = {
  name: 'hammerAni', frameRate: 24, length: 24,
  tracks: [{ target: 'hammerCon', prop: 'rotation', keys: [{ frame: 0, value: 0 }, { frame: 6, value: -40 }, { frame: 12, value: 0 }, { frame: 18, value: -40 }, { frame: 24, value: 0 }] }],
};

/** A looping sway of a character: a small rise and fall. */
function bob(name: string, target: string, y: number, frames: number): TimelineData {
  return {
    name, frameRate: 24, length: frames,
    tracks: [{ target, prop: 'y', keys: [{ frame: 0, value: y }, { frame: frames / 2, value: y - 6 }, { frame: frames, value: y }] }],
  };
}

/** The lady breathes: her height swells a little. */
const ladyAni: TimelineData = {
  name: 'ladyAni', frameRate: 24, length: 48,
  tracks: [{ target: 'lady', prop: 'scaleY', keys: [{ frame: 0, value: 1 }, { frame: 24, value: 1.02 }, { frame: 48, value: 1 }] }],
};

// The tip names this level's penalty.
const [frameMiss, comTips] = frameTips();
const missTips: NodeJson = { ...frameMiss, props: { ...frameMiss.props, text: '-5秒' } };

/** A room whose tenant owes 100000 of rent, paid off in twelve picks of what lies in it. */
export default withCaptions(prefab(
  levelRoot('CollectRentView', [
    box('roomCon', { y: ROOM_Y, width: 750, height: ROOM_HEIGHT }, [room()]),
    finger(),
    ...frameBar(),
    rentRow(),
    slots(),
    remarkBubble(),
    missTips,
    comTips,
    failedPanel(),
  ]),
  [fingerAni, hammerAni, ladyAni, bob('qiQiangAni', 'qiQiang', 600, 36), bob('heiSheHuiAni', 'heiSheHui', 600, 40)],
), Object.fromEntries(RENT_ITEMS.map((it) => [RENT_DIR + it.slotFile, it.name])), numbered('res/viewImage/CollectRentView/posun_', 1, 2));
