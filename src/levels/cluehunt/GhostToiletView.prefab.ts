/*
 * Builds the node tree of the toilet scene on a 750 by 1334 stage: three stacked sections, of
 * which the middle starts visible, with the press spots, find rings, strip, buttons and hint card
 * laid over them. The view finds nodes by name, but reaches spots, rings and the parts of a strip
 * cell by child position, so the order of those lists matters as much as the names. Most of what
 * play reveals starts hidden or at alpha 0. A looping timeline for the green glow and a caption
 * for each picture complete the prefab.
 */
import type { NodeJson } from '../../platform/engine/Prefab.js';
import { box, button, image, label, prefab } from '../../platform/prefab/build.js';
import { decorIn, rect, speechBubble, withCaptions } from '../common/storyPrefabParts.js';
import { ANOMALY_NAMES, HANDLE_START, PHONE_START, hintsSpr } from './ghostToiletContent.js';

const DIR = 'res/viewImage/GhostToiletView';
/**
 * Full path for image and button; decor takes the bare file name, since it is already tied to the
 * folder.
 */
const pic = (file: string) => `${DIR}/${file}`;
const STAGE = { width: 750, height: 1334 };
/** A picture of the level's folder that never takes a press. */
const decor = decorIn(DIR);
const hidden = { visible: false };
/**
 * x, y, width and height in stage pixels.
 */
type Rect = readonly [number, number, number, number];

/** The spots in trigger order, on the stage. */
const SPOT_RECTS: readonly Rect[] = [
  [100, 490, 130, 190], [40, 280, 140, 180], [470, 300, 200, 400], [280, 440, 120, 120],
  [100, 700, 110, 110], [560, 420, 110, 110], [300, 890, 140, 110], [450, 640, 110, 110],
  [320, 220, 110, 110], [80, 480, 110, 110], [560, 420, 110, 110], [330, 700, 110, 110], [60, 900, 110, 110],
];
/**
 * Grows the spot by 10 on each side: spot 4 at 100, 700 with size 110 by 110 gets a ring at 90,
 * 690 with size 130 by 130.
 */
const ring = (name: string, r: Rect) => decor(name, 'quan.png', rect(r[0] - 10, r[1] - 10, r[2] + 20, r[3] + 20, hidden));
/**
 * The numbers index SPOT_RECTS, but the view addresses a ring by its place in this list: in
 * quanParent_3 the spots 8, 9, 11, 12 become children 0 to 3. Spot 10 has no ring because it
 * shares its anomaly with spot 9.
 */
const rings = (name: string, spots: readonly number[]) => box(name, { ...STAGE, visible: false, mouseEnabled: false }, spots.map((s, i) => ring(`${name}_q${i}`, SPOT_RECTS[s])));

/**
 * The handle and the hole are plain images because the view listens for presses on them. The rings
 * of the eye and the phone must stay their first child; being nested, they move and hide with
 * their owner. The hand turns about its bottom middle, and the big ghost grows about its centre.
 */
const mid = image('mid', pic('mid/bg.png'), STAGE, [
  decor('notice', 'mid/notice.png', rect(40, 280, 140, 180)),
  decor('girl', 'mid/girl.png', rect(500, 350, 150, 400, { alpha: 0 })),
  decor('door', 'mid/door.png', rect(460, 250, 230, 600)),
  decor('bigGhost', 'mid/bigGhost.png', rect(575, 550, 300, 400, { pivotX: 150, pivotY: 200, scaleX: 0.3, scaleY: 0.3, visible: false })),
  image('suo_1', pic('mid/suo.png'), rect(HANDLE_START.x, HANDLE_START.y, 40, 80)),
  image('hole', pic('mid/hole.png'), rect(300, 600, 60, 60)),
  decor('eye', 'mid/eye.png', rect(280, 460, 120, 80, hidden), [decor('eyeQuan', 'quan.png', rect(-10, -30, 140, 140, hidden))]),
  decor('hand', 'mid/hand.png', rect(160, 860, 200, 300, { pivotX: 100, pivotY: 300, rotation: -90, visible: false }), [
    decor('phone', 'mid/phone.png', rect(PHONE_START.x, PHONE_START.y, 100, 160), [decor('phoneQuan', 'quan.png', rect(-15, -15, 130, 190, hidden))]),
  ]),
]);

/**
 * One cell per anomaly, 62 apart, so the twelfth runs from 682 to 742 inside the 744 width. Within
 * a cell the order picture, frame, name is fixed: the view toggles children 0 and 2 and leaves the
 * frame showing.
 */
const strip = box('btns', rect(3, 1170, 744, 130, { visible: false, alpha: 0, mouseEnabled: false }), ANOMALY_NAMES.map((name, i) =>
  box(`cell_${i}`, rect(i * 62, 0, 60, 120), [
    decor(`item_${i}`, `${i + 1}.png`, rect(0, 0, 60, 60, hidden)),
    decor(`frame_${i}`, 'frame.png', rect(0, 0, 60, 60)),
    label(`itemName_${i}`, name, rect(0, 62, 60, 40, { fontSize: 16, color: '#ffffff', align: 'center', wordWrap: true, visible: false })),
  ]),
));

/**
 * The ring boxes are siblings of the sections, not children, so a section change has to switch
 * both. In lightAni the first and last keys are equal, which lets the glow loop without a jump.
 */
export default withCaptions(
  prefab(
  box('GhostToiletView', STAGE, [
    box('UIPanel', STAGE, [
      decor('down', 'down/bg.png', { ...STAGE, visible: false }),
      mid,
      decor('top', 'top/bg.png', { ...STAGE, visible: false }, [decor('greenGlow', 'top/glow.png', rect(60, 460, 150, 150)), decor('light', 'top/light.png', rect(60, 460, 150, 150, hidden))]),
      rings('quanParent_1', [4, 5, 6, 7]),
      rings('quanParent_2', [1, 2]),
      rings('quanParent_3', [8, 9, 11, 12]),
      box('triggerParent', { mouseEnabled: true }, SPOT_RECTS.map((r, i) => box(`t_${i + 1}`, rect(r[0], r[1], r[2], r[3], hidden)))),
      button('upBtn', pic('up.png'), 700, 620, 70, 90),
      button('downBtn', pic('down.png'), 700, 760, 70, 90),
      strip,
      speechBubble('talk', 'talkDec', pic('talk.png'), 75, 1000, 600, 120),
      decor('startBan', 'startBan.png', rect(0, 0, 750, 130)),
      button('stopBtn', 'res/viewImage/GameView/btn_zanting.png', 70, 70, 90, 90),
      label('time', '500秒', rect(300, 40, 150, 60, { fontSize: 40, color: '#ffffff', align: 'center' })),
      button('addTimeBtn', 'res/viewImage/GameView/btn_jiashi.png', 560, 70, 90, 90),
      button('hintBtn', 'res/viewImage/GameView/btn_tishi.png', 675, 70, 90, 90),
      label('missTips', '-3秒', rect(300, 400, 150, 80, { fontSize: 48, color: '#ff3333', visible: false, mouseEnabled: false })),
      image('comTips', 'res/viewImage/GameView/com.png', rect(250, 300, 250, 100, { visible: false, mouseEnabled: false })),
      box('hints', rect(75, 300, 600, 600, hidden), [
        image('hintsBg', 'res/viewImage/Public/hintBg.png', rect(0, 0, 600, 600)),
        image('hintSpr', `${hintsSpr}1.png`, rect(200, 80, 200, 200, { mouseEnabled: false })),
        label('hintDec', '', rect(40, 320, 520, 160, { fontSize: 30, color: '#222222', wordWrap: true, align: 'center' })),
        button('closeHintBtn', 'res/viewImage/GameView/btn_guanbi.png', 560, 40, 70, 70),
      ]),
    ]),
  ]),
  [{ name: 'lightAni', length: 24, tracks: [{ target: 'greenGlow', prop: 'alpha', keys: [{ frame: 0, value: 1 }, { frame: 12, value: 0.3 }, { frame: 24, value: 1 }] }] }],
),
  'GhostToiletView',
  {
  'down/bg.png': '下层',
  'mid/bg.png': '中层',
  'mid/notice.png': '寻人启事',
  'mid/girl.png': '门后的女鬼',
  'mid/door.png': '厕所门',
  'mid/bigGhost.png': '大鬼',
  'mid/suo.png': '门把手',
  'mid/hole.png': '小洞',
  'mid/eye.png': '鬼眼',
  'quan.png': '圈',
  'mid/hand.png': '鬼手',
  'mid/phone.png': '电话',
  'top/bg.png': '上层',
  'top/glow.png': '绿光',
  'top/light.png': '绿灯',
  'up.png': '向上',
  'down.png': '向下',
  'frame.png': '格子',
  'talk.png': '对话框',
  'startBan.png': '标题栏',
  '1.png': '电话',
  '2.png': '寻人启事',
  '3.png': '门后鬼影',
  '4.png': '鬼眼',
  '5.png': '血卷纸',
  '6.png': '鬼手',
  '7.png': '血影',
  '8.png': '头发',
  '9.png': '渗血',
  '10.png': '绿光',
  '11.png': '人头',
  '12.png': '抓痕',
},
);
