import type { TimelineData } from '../../platform/engine/Timeline.js';
import { image } from '../../platform/prefab/build.js';
import { buttonRow, progressBar, rhythmPrefab, track } from './rhythmPrefab.js';
import { rhythmMember } from './rhythmMembers.js';

/** The scrolling note track: a striking figure above one track, two then three buttons below it. */
const member = rhythmMember('KongLongMusicView');
const pic = (file: string) => `res/viewImage/KongLongMusicView/${file}`;

/** One figure picture, hidden until its pose shows it. */
const figure = (name: string, dir: string, file: string, caption: string) =>
  image(name, pic(`${dir}/${file}`), { x: 375, y: 340, width: 320, height: 360, pivotX: 160, pivotY: 180, visible: false, mouseEnabled: false, caption });

/** An idle sway (looping) or a strike (once) of one figure picture. */
const move = (name: string, target: string, prop: string, keys: number[]): TimelineData => ({
  name, frameRate: 24, length: (keys.length - 1) * 4,
  tracks: [{ target, prop, keys: keys.map((value, i) => ({ frame: i * 4, value })) }],
});

export default rhythmPrefab(member, {
  dir: 'KongLongMusicView',
  scene: [
    image('bg', pic('bg.jpg'), { width: 750, height: 1334, mouseEnabled: false, caption: '恐龙乐园' }),
    figure('tsk_1', 'tieShanKao', 'daiji.png', '正面站着'),
    figure('tsk_2', 'tieShanKao', 'baishou.png', '正面出击'),
    figure('yC_1', 'youCe', 'daiji.png', '右侧站着'),
    figure('yC_2', 'youCe', 'baishou.png', '右侧出击'),
    figure('zC_1', 'zuoCe', 'daiji.png', '左侧站着'),
    figure('zC_2', 'zuoCe', 'baishou.png', '左侧出击'),
  ],
  play: [
    ...track(pic('guidao.png'), pic('guidao_light.png'), pic('line.png')),
    // Set 1 (buttons 1 and 2) and set 2 (buttons 3 to 5) share the row; only one set shows at a time.
    ...buttonRow(member, [230, 520, 160, 375, 590], 1060, 170),
    image('addSpeed', pic('jiasu.png'), { x: 375, y: 470, width: 300, height: 100, pivotX: 150, pivotY: 50, visible: false, mouseEnabled: false, caption: '加速' }),
  ],
  hud: progressBar(member, { x: 150, y: 150 }, pic('jindu_di.png'), pic('jindu.png'), pic('head.png')),
  ratingAt: { x: 120, y: 500 },
  noteWord: '表情',
  animations: [
    move('tieShanKao_DaiJi', 'tsk_1', 'y', [340, 330, 340]),
    move('tieShanKao_BaiShou', 'tsk_2', 'rotation', [0, -12, 8, 0]),
    move('youCe_DaiJi', 'yC_1', 'y', [340, 332, 340]),
    move('youCe_BaiShou', 'yC_2', 'x', [375, 405, 375]),
    move('zuoCe_DaiJi', 'zC_1', 'y', [340, 332, 340]),
    move('zuoCe_BaiShou', 'zC_2', 'x', [375, 345, 375]),
  ],
});
