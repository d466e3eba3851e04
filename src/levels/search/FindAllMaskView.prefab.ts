import type { NodeJson } from '../../platform/engine/Prefab.js';
import { box, image, label, prefab } from '../../platform/prefab/build.js';
import {
  AIR_COVER_START, GUI_MASK_PARENT, KNIFE_HOME, MASK_DIR, MASK_MIRROR, MASK_IN_SIGHT, MASK_SIZE, MASK_SLOTS, MASK_TOTAL, MASK_WARDROBE, MASKS,
  MIRROR_START, PHONE_HOME,
} from './findAllMaskLayout.js';
import { button, finger, fingerAni, frameBar, frameTips, levelRoot, SCENE_PIVOT_X, SCENE_WIDTH, STRIP_Y } from '../common/prefab/prefabParts.js';
import { numbered, withCaptions } from '../common/pictureCaptions.js';

// The room lies in a holder below the top bar and the counter row, so the masks near its top
// (the air conditioner's) never slip under them: room y 0 is stage y ROOM_Y, and the room ends
// where the slot strip begins.
const ROOM_Y = 170;
const ROOM_HEIGHT = STRIP_Y - ROOM_Y;

const pic = (file: string) => MASK_DIR + file;
type Rect = { x: number; y: number; width: number; height: number };
const rect = (x: number, y: number, width: number, height: number): Rect => ({ x, y, width, height });

/** Decoration: drawn, never pressed, so it never stands between the pointer and what lies beneath. */
const decor = (name: string, at: Rect, props: Record<string, unknown> = {}) =>
  image(name, pic(`${name}.png`), { ...at, mouseEnabled: false, ...props });

/** The pieces of furniture that hide masks, as they stand closed (pressed to open). */
const WARDROBE = rect(0, 260, 180, 540);
const CURTAIN = rect(420, 60, 160, 260);
const QUILT = rect(185, 400, 235, 160);
const BED_GUI = rect(440, 390, 140, 150);
const DRAWER = rect(1040, 370, 140, 100);
const GIRL = rect(220, 170, 180, 225);
const BALL = rect(600, 520, 130, 130);

/** What stays in the room and what the furniture looks like once used, hidden until then. */
function backdrop(): NodeJson[] {
  return [
    decor('window', rect(420, 60, 160, 260)),
    decor('bed', rect(170, 380, 270, 240)),
    decor('desk', rect(1030, 360, 170, 260)),
    decor('guiDoor_1', rect(150, 260, 40, 540), { visible: false }),
    decor('curtain_1', rect(560, 60, 40, 260), { visible: false }),
    decor('bedGui_1', rect(440, 390, 140, 170), { visible: false }),
    decor('couTi', rect(1040, 380, 140, 120), { visible: false }),
    decor('girl_1', GIRL, { visible: false }),
    decor('ballSui', rect(600, 570, 130, 80), { visible: false }),
  ];
}

/** The ten masks at their places: only the first in sight; the mirror's grows from nothing; the wardrobe's and the mirror's take presses only once out. */
function masks(): NodeJson[] {
  return MASKS.map((m, i) => image(m.node, pic(`mask_${i + 1}.png`), {
    ...m.place, width: MASK_SIZE, height: MASK_SIZE, visible: i === MASK_IN_SIGHT,
    ...(i === MASK_MIRROR ? { scaleX: 0, scaleY: 0 } : {}),
    ...(i === MASK_MIRROR || i === MASK_WARDROBE ? { mouseEnabled: false } : {}),
  }));
}

/** The furniture that is pressed, the girl, the ball with its burst flash, and the two tools on top of all. */
function pressable(): NodeJson[] {
  return [
    box('guiMaskParent', { ...GUI_MASK_PARENT, mouseEnabled: false }),
    image('guiDoor', pic('guiDoor.png'), WARDROBE),
    image('curtain', pic('curtain.png'), CURTAIN),
    image('quilt', pic('quilt.png'), QUILT),
    image('bedGui', pic('bedGui.png'), BED_GUI),
    image('couTiTri', pic('couTiTri.png'), DRAWER),
    image('airCover', pic('airCover.png'), { ...AIR_COVER_START, width: 220, height: 110 }),
    image('mirror', pic('mirror.png'), { ...MIRROR_START, width: 120, height: 160 }),
    image('girl', pic('girl.png'), GIRL),
    image('ball', pic('ball.png'), { ...BALL, mouseEnabled: false }),
    decor('zhaXiang', rect(BALL.x + BALL.width / 2, BALL.y + BALL.height / 2, 200, 200), { pivotX: 100, pivotY: 100, scaleX: 0, scaleY: 0, visible: false }),
    image('knife', pic('knife.png'), { ...KNIFE_HOME, width: 120, height: 50 }),
    // The press area is larger than the small phone and moves with it.
    image('phone', pic('phone.png'), { ...PHONE_HOME, width: 60, height: 100 }, [box('phoneTri', rect(-10, -10, 80, 120))]),
  ];
}

/** The panned bedroom. */
function room(): NodeJson {
  return image('roomBg', pic('bg.jpg'), { width: SCENE_WIDTH, height: ROOM_HEIGHT, pivotX: SCENE_PIVOT_X }, [
    box('touchTri', { width: SCENE_WIDTH, height: ROOM_HEIGHT }),
    ...backdrop(),
    ...masks(),
    ...pressable(),
  ]);
}

/** What the masks still to be found are worth, under the top bar. */
function rentRow(): NodeJson {
  return image('rentBg', pic('rent_bg.png'), { x: 175, y: 122, width: 400, height: 44, mouseEnabled: false }, [
    label('rentTitle', '剩余价值：', { x: 20, y: 0, width: 150, height: 44, fontSize: 26, color: '#ffffff', valign: 'middle' }),
    label('rent', String(MASK_TOTAL), { x: 170, y: 0, width: 210, height: 44, fontSize: 30, color: '#ffe14a', bold: true, valign: 'middle' }),
  ]);
}

/** `btns`: the ten slots `fParent_1` to `fParent_10`, filled in the order of picking (frame, picked mask). */
function slots(): NodeJson {
  const w = 150;
  const h = 122;
  return box('btns', { y: STRIP_Y, width: 750, height: 1334 - STRIP_Y }, Array.from({ length: MASK_SLOTS }, (_, i) =>
    box(`fParent_${i + 1}`, { x: (i % 5) * w, y: Math.floor(i / 5) * h, width: w, height: h }, [
      image(`slotFrame_${i + 1}`, 'res/viewImage/GameView/kuang.png', { width: w, height: h }),
      image(`slotPic_${i + 1}`, '', { x: 30, y: 16, width: 90, height: 90, visible: false }),
    ])));
}

/** The hint: the answer picture over a dimmed backdrop that keeps the room from taking presses meanwhile. */
function hintPanel(): NodeJson {
  return box('hintPanel', { width: 750, height: 1334, visible: false }, [
    image('hintBg', 'res/viewImage/GameView/black_bg.png', { width: 750, height: 1334, alpha: 0.7 }),
    image('hint', pic('answer_img.png'), { x: 75, y: 230, width: 600, height: 800 }),
    button('closeHintBtn', 'res/viewImage/GameView/btn_close.png', 660, 240, 80, 80),
  ]);
}

/** A bedroom in which ten facial masks are hidden; their values add up to 20002. */
export default withCaptions(prefab(
  levelRoot('FindAllMaskView', [
    box('roomCon', { y: ROOM_Y, width: 750, height: ROOM_HEIGHT }, [room()]),
    image('kuang', 'res/viewImage/GameView/hz_kuang.png', { y: ROOM_Y, width: 750, height: ROOM_HEIGHT, mouseEnabled: false }),
    finger(),
    ...frameBar(),
    rentRow(),
    slots(),
    ...frameTips(),
    hintPanel(),
  ]),
  [fingerAni],
), { 'res/viewImage/GameView/kuang_1.png': '画框', ...Object.fromEntries(numbered(MASK_DIR + 'item_', 1, 10).map((p, i) => [p, `面膜${i + 1}`])) }, []);
