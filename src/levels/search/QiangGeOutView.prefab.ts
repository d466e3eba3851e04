import type { NodeJson } from '../../platform/engine/Prefab.js';
import { box, button, image, label, prefab, skeleton } from '../../platform/prefab/build.js';
import { finger, fingerAni, frameBar, frameTips, levelRoot, panningScene } from '../common/prefab/prefabParts.js';
import { hintMarkers, itemStrip, rings, spots, wrongSpots, type FindItem } from './findPrefab.js';
import { numbered, withCaptions } from '../common/pictureCaptions.js';

const DIR = 'res/viewImage/QiangGeOutView';
const pic = (file: string) => `${DIR}/${file}`;

/** A node's rectangle centred on a point. */
const at = (x: number, y: number, width: number, height: number, more: Record<string, unknown> = {}) =>
  ({ x: x - width / 2, y: y - height / 2, width, height, ...more });

/** Decoration: drawn, never pressed, so it never stands between the pointer and what lies beneath. */
const decor = (name: string, file: string, props: Record<string, unknown>, children: NodeJson[] = []) =>
  image(name, pic(file), { mouseEnabled: false, ...props }, children);

/** The twelve clues, in hint order, each with the centre of its spot in the ward. */
const CLUES: FindItem[] = [
  { name: '聊天记录', x: 470, y: 640 },
  { name: '可乐吊瓶', x: 470, y: 300 },
  { name: '装病攻略', x: 700, y: 770 },
  { name: '枸杞茶', x: 270, y: 330 },
  { name: '外卖盒饭', x: 820, y: 880 },
  { name: 'VIP病房', x: 900, y: 260 },
  { name: '冻鱼', x: 920, y: 560 },
  { name: '私房钱', x: 760, y: 1010 },
  { name: '冰柜里的人', x: 1120, y: 950 },
  { name: '按摩传单', x: 560, y: 1000 },
  { name: '新护士', x: 120, y: 520 },
  { name: '主任医生', x: 1170, y: 520 },
];

/** The people around the bed; only the brother takes the pointer (the fish is handed to him). */
const people: NodeJson[] = [
  decor('huShi', 'huShi.png', at(120, 560, 160, 340)),
  decor('lady', 'lady.png', at(330, 620, 160, 340)),
  decor('qiangGe', 'man_1.png', at(640, 560, 220, 300)),
  image('brother', pic('man_4.png'), at(920, 600, 170, 340)),
  decor('doctor', 'yisheng_1.png', at(1170, 560, 170, 360)),
  decor('freezer', 'freezer.png', at(1120, 960, 220, 170), [decor('laoWang', 'laoWang.png', { x: 50, y: 20, width: 120, height: 120 })]),
];

/** The bed, the drip, the fridge, the shoe and the door plate, as they are and as they become. */
const things: NodeJson[] = [
  decor('quilt', 'quilt.png', at(640, 760, 320, 170)),
  decor('quilt_1', 'quilt_1.png', at(640, 800, 320, 90, { visible: false })),
  decor('vip', 'vip.png', at(640, 180, 200, 60, { visible: false })),
  decor('yao', 'yao.png', at(470, 300, 80, 220)),
  decor('coke_1', 'coke_1.png', at(470, 300, 80, 220, { visible: false })),
  box('yaoTri', at(470, 300, 140, 260)),
  decor('fridge', 'fridge.png', at(90, 900, 170, 300)),
  decor('iceDoor_1', 'iceDoor_1.png', at(200, 900, 50, 280, { visible: false })),
  image('iceDoor', pic('iceDoor.png'), at(90, 900, 150, 280)),
  decor('shoe_1', 'shoe_1.png', at(760, 1010, 110, 60, { visible: false })),
  image('shoe', pic('shoe.png'), at(760, 1010, 110, 60)),
  // Above their targets, so that they are drawn over them while held.
  image('fish', pic('fish.png'), at(90, 880, 100, 60, { visible: false })),
  image('coke', pic('coke.png'), at(300, 980, 60, 110)),
];

/** A speaker's bubble, above the speaker in the ward. */
const bubble = (n: number, x: number, y: number) =>
  decor(`talk_${n}`, 'talk.png', at(x, y, 240, 110, { visible: false }), [
    label(`talkDec_${n}`, '', { x: 14, y: 10, width: 212, height: 90, fontSize: 22, color: '#222222', wordWrap: true, valign: 'middle' }),
  ]);

const bubbles: NodeJson[] = [bubble(1, 370, 410), bubble(2, 920, 380), bubble(3, 640, 360), bubble(4, 1120, 830), bubble(5, 125, 330)];

/** The bar under the countdown: its ground, its frame and the fill that grows with each find. */
const progress: NodeJson[] = [
  image('progressBg', pic('progressBg.png'), { x: 253, y: 90, width: 244, height: 24, mouseEnabled: false }),
  image('progress_2', pic('progress_2.png'), { x: 263, y: 94, width: 0, height: 16, mouseEnabled: false }),
  image('progress_1', pic('progress_1.png'), { x: 253, y: 90, width: 244, height: 24, mouseEnabled: false }),
];

/** The level's own success panel over everything: it takes every press but its two buttons'. */
const sucPanel = box('sucPanel', { width: 750, height: 1334, visible: false }, [
  image('sucBg', 'res/viewImage/Public/heisemengban.png', { width: 750, height: 1334, alpha: 0.8 }),
  skeleton('sanguang', 'res/viewImage/Dimg/sanguang.skel', { x: 375, y: 520, width: 600, height: 600, pivotX: 300, pivotY: 300, mouseEnabled: false }),
  image('sucTitle', pic('sucTitle.png'), { x: 375, y: 260, width: 460, height: 120, pivotX: 230, pivotY: 60, mouseEnabled: false }),
  label('sucDec', '强哥的装病计划被揭穿，只好乖乖出院了！', {
    x: 95, y: 720, width: 560, height: 90, fontSize: 32, color: '#ffffff', align: 'center', valign: 'middle', wordWrap: true, mouseEnabled: false,
  }),
  skeleton('xingxing', 'res/viewImage/Dimg/xingxing.skel', { x: 375, y: 520, width: 600, height: 600, pivotX: 300, pivotY: 300, mouseEnabled: false }),
  button('returnBtn', 'res/viewImage/SettingView/zjm.png', 215, 1000, 260, 90),
  button('nextLevBtn', 'res/viewImage/SettingView/xiayiguan.png', 535, 1000, 260, 90),
]);

/** A hospital ward where the patient fakes his illness among his visitors. */
export default withCaptions(prefab(
  levelRoot('QiangGeOutView', [
    panningScene('wardBg', pic('bg.jpg'), [
      ...people, ...things, ...bubbles, rings(CLUES), hintMarkers(CLUES),
      wrongSpots([{ x: 1080, y: 220 }, { x: 640, y: 300 }]), spots(CLUES),
    ]),
    finger(),
    ...frameBar(),
    ...progress,
    itemStrip('QiangGeOutView/tishi', CLUES),
    ...frameTips(),
    sucPanel,
  ]),
  [fingerAni],
), {}, [...numbered('res/viewImage/QiangGeOutView/man_', 1, 4), ...numbered('res/viewImage/QiangGeOutView/yisheng_', 1, 2)]);
