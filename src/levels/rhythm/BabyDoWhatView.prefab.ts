/*
 * Builds the node tree and timelines that the lane view looks up by name. The lane table is the
 * shared measure: track pictures, buttons, rings and note containers are all mapped from it, so
 * lane i lines up in all four. Two small builders turn a few numbers into keyframe data, one
 * returning to its first value so that it can loop, the other stopping at its last. Role pieces
 * start hidden, because the view shows the ones a pose needs and starts their timelines itself.
 */
import type { TimelineData } from '../../platform/engine/Timeline.js';
import { box, button, image } from '../../platform/prefab/build.js';
import { numberWord, progressBar, rhythmPrefab } from './rhythmPrefab.js';
import { rhythmMember } from './rhythmMembers.js';

/** The four falling lanes: a dancing baby before a moving background, four lanes onto four buttons. */
const member = rhythmMember('BabyDoWhatView');
/**
 * Both helpers return full resource paths; the second goes through the first, so a changed folder
 * here moves the role pictures too.
 */
const pic = (file: string) => `res/viewImage/BabyDoWhatView/${file}`;
const role = (file: string) => pic(`renwu/${file}`);

/** Lane i's x on the stage; lanes start at y 100, so the best window (lane y 913 to 943) lies at stage y 1013 to 1043. */
export const LANE_X = [150, 300, 450, 600];
/**
 * The tracks and note containers hang from this height and the button row is derived from it, so
 * they shift together. A note at y 928 in its container shows at 100 + 928 = 1028, the buttons'
 * centre. The rating and the fault picture have fixed heights and would stay behind.
 */
export const LANE_Y = 100;
/** Centre of the buttons: the middle of the best window. */
const BUTTON_Y = LANE_Y + 928;

/** A looping sway of one property, over `frames` frames. */
const sway = (name: string, target: string, prop: string, from: number, to: number, frames: number): TimelineData => ({
  name, frameRate: 24, length: frames,
  tracks: [{ target, prop, keys: [{ frame: 0, value: from }, { frame: frames / 2, value: to }, { frame: frames, value: from }] }],
});
/** A single move of properties from one value to another. */
const once = (name: string, frames: number, tracks: Array<[target: string, prop: string, from: number, to: number]>): TimelineData => ({
  name, frameRate: 24, length: frames,
  tracks: tracks.map(([target, prop, from, to]) => ({ target, prop, keys: [{ frame: 0, value: from }, { frame: frames, value: to }] })),
});

/**
 * The pivot is the picture's middle, so x and y give its centre and the timelines turn and scale
 * it in place. A 300 by 420 piece at 375, 560 covers x 225 to 525 and y 350 to 770.
 */
const piece = (name: string, file: string, caption: string, x: number, y: number, w: number, h: number) =>
  image(name, role(file), { x, y, width: w, height: h, pivotX: w / 2, pivotY: h / 2, visible: false, mouseEnabled: false, caption });

/**
 * Timelines find nodes by target name and the view finds timelines by theirs, so a rename must be
 * made on both sides. Track values are absolute: the sways of `babyBg` start at y 460, the height
 * the view places it at. Each ring's flash must stay its first child, since the view takes child
 * 0. The box `niuYaoParent` has no pivot; its body's offset of -150, -210, half its size, centres
 * it on the point it sways about.
 */
export default rhythmPrefab(member, {
  dir: 'BabyDoWhatView',
  scene: [
    image('babyBg', pic('bg_1.jpg'), { x: 915, y: 460, width: 1830, height: 920, pivotX: 915, pivotY: 460, mouseEnabled: false, caption: '舞台一' }),
    piece('role_DaiJi', 'daiji.png', '宝宝站着', 375, 560, 300, 420),
    piece('role_NiuKua', 'niukua.png', '宝宝扭胯', 375, 560, 300, 420),
    piece('role_YaoTou', 'yaotou.png', '宝宝摇头', 375, 560, 300, 420),
    piece('role_Xuan_1', 'xuan_1.png', '转圈左', 250, 430, 120, 120),
    piece('role_Xuan_2', 'xuan_2.png', '转圈右', 500, 430, 120, 120),
    piece('role_Xuan_3', 'xuan_3.png', '宝宝转身', 375, 560, 300, 420),
    piece('role_ZhaYan', 'zhayan.png', '眨眼', 375, 470, 160, 80),
    piece('heart', 'heart.png', '爱心', 480, 380, 90, 80),
    piece('roleShow', 'show.png', '宝宝亮相', 375, 560, 320, 440),
    box('niuYaoParent', { x: 375, y: 560, visible: false, mouseEnabled: false }, [
      image('niuYao_body', role('niuyao_1.png'), { x: -150, y: -210, width: 300, height: 420, caption: '宝宝扭腰' }),
      image('niuYao_arm', role('niuyao_2.png'), { x: 60, y: -120, width: 110, height: 160, caption: '挥手' }),
    ]),
    image('k', 'res/viewImage/GameView/kuang_2.png', { x: 60, y: 90, width: 630, height: 1180, mouseEnabled: false, caption: '边框' }),
  ],
  play: [
    ...LANE_X.map((x, i) => image(`laneLine_${i + 1}`, pic('guidao.png'), { x: x - 48, y: LANE_Y, width: 96, height: 1000, alpha: 0.5, mouseEnabled: false, caption: '轨道' })),
    ...LANE_X.map((x, i) => button(`btn_${i + 1}`, pic(`btn_${i + 1}.png`), x, BUTTON_Y, 130, 130, { caption: '按键' + numberWord(i + 1) })),
    ...LANE_X.map((x, i) => image(`quan_${i + 1}`, pic('quan.png'), { x, y: BUTTON_Y, width: 150, height: 150, pivotX: 75, pivotY: 75, visible: false, mouseEnabled: false, caption: '光圈' }, [
      image(`quan_${i + 1}_light`, pic('quan_light.png'), { width: 150, height: 150, caption: '闪光' }),
    ])),
    ...LANE_X.map((x, i) => box(`dirParent_${i + 1}`, { x, y: LANE_Y, mouseEnabled: false })),
    image('faultImg', pic('qp_zhenjing.png'), { x: 375, y: 700, width: 400, height: 300, pivotX: 200, pivotY: 150, visible: false, mouseEnabled: false, caption: '震惊' }),
  ],
  hud: progressBar(member, { x: 150, y: 140 }, pic('jindu_di.png'), pic('jindu.png'), pic('head.png')),
  ratingAt: { x: 375, y: 860 },
  captions: { [pic('bg_2.jpg')]: '舞台二', [pic('bg_3.jpg')]: '舞台三', [pic('bg_4.jpg')]: '舞台四' },
  animations: [
    sway('bgAni_1', 'babyBg', 'y', 460, 472, 48),
    sway('bgAni_2', 'babyBg', 'y', 460, 448, 36),
    sway('bgAni_3', 'babyBg', 'alpha', 1, 0.85, 24),
    sway('bgAni_4', 'babyBg', 'rotation', 0, 2, 24),
    sway('daiJiAni', 'role_DaiJi', 'y', 560, 548, 24),
    sway('niuKuaAni', 'role_NiuKua', 'rotation', -6, 6, 20),
    sway('yaoTouAni', 'role_YaoTou', 'rotation', -10, 10, 16),
    once('xuanAni_1', 24, [['role_Xuan_1', 'rotation', 0, 360], ['role_Xuan_2', 'rotation', 0, -360]]),
    once('xuanAni_2', 24, [['role_Xuan_3', 'rotation', 0, 360], ['heart', 'scale', 0, 1]]),
    once('showAni', 18, [['roleShow', 'scale', 0.6, 1]]),
    sway('niuKuaAni_1', 'niuYaoParent', 'rotation', -8, 8, 20),
    sway('xunMoveAni', 'niuYaoParent', 'x', 355, 395, 40),
  ],
});
