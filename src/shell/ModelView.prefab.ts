import { box, image, list, node, prefab } from '../platform/prefab/build.js';
import type { TimelineData } from '../platform/engine/Timeline.js';

/** The number of modes. */
const MODES = 7;
/** Badge of each mode picture of the animated arrangement. */
const BADGES = ['tuijian', 'remen', 'xinzeng', 'remen', 'tuijian', 'xinzeng', 'remen'];
/** What each badge says. */
const BADGE_WORDS: Record<string, string> = { tuijian: '推荐', remen: '热门', xinzeng: '新增' };

/** The caption of mode i's picture. */
const modeCaption = (i: number) => `模式${i + 1}`;

/** A mode row: the mode picture, the first row's decoration and the tap target over the picture. */
const row = box('modelCell', { width: 750, height: 240 }, [
  image('modelSpr', 'res/viewImage/ModelView/moshi_1.png', { x: 50, y: 10, width: 650, height: 220, caption: modeCaption(0) }),
  image('ani', 'res/viewImage/ModelView/tuijian.png', { x: 580, y: 0, width: 120, height: 60, visible: false, caption: '推荐' }),
  box('clickBtn', { x: 50, y: 10, width: 650, height: 220 }),
]);

/** One mode picture of the animated arrangement, with its badge. */
const aniPicture = (i: number) =>
  image(`Ani_${i + 1}`, `res/viewImage/ModelView/moshi_${i + 1}.png`, { x: 50, y: 200 + i * 150, width: 650, height: 140, caption: modeCaption(i) }, [
    image(`badge_${i + 1}`, `res/viewImage/ModelView/${BADGES[i]}.png`, { x: 540, y: 0, width: 110, height: 56, caption: BADGE_WORDS[BADGES[i]] }),
  ]);

/** Each picture of the arrangement flies in from the left. */
const aniTimeline = (i: number): TimelineData => ({
  name: `MAni_${i + 1}`,
  frameRate: 24,
  tracks: [
    { target: `Ani_${i + 1}`, prop: 'x', keys: [{ frame: 0, value: -750, tween: true }, { frame: 8, value: 50 }] },
    { target: `Ani_${i + 1}`, prop: 'alpha', keys: [{ frame: 0, value: 0, tween: true }, { frame: 8, value: 1 }] },
  ],
});

/** The mode picker: the list of the seven mode rows, the back button, and the animated arrangement it never plays. */
export default prefab(
  box('ModelView', { width: 750, height: 1334 }, [
    image('bg', 'res/viewImage/LoadingView/01.jpg', { width: 750, height: 1334, caption: '游戏封面' }),
    box('UIPanel', { width: 750, height: 1334, mouseThrough: true }, [
      // Four rows in sight, but a page of all seven: every showing draws the last row too, so
      // the entrance ends with it. On a taller screen it grows by the stage's extra height, its
      // gap to the bottom kept, and shows the rows that fit.
      list('modelList', { x: 0, y: 250, width: 750, height: 960, repeatX: 1, repeatY: 7, scrollType: 'vertical', fullScreen: true }, row),
      node('Button', 'returnBtn', { skin: 'res/viewImage/ModelView/fanhui.png', x: 80, y: 100, width: 100, height: 100, pivotX: 50, pivotY: 50, caption: '返回' }),
      box('AniRoot', { width: 750, height: 1334, visible: false }, Array.from({ length: MODES }, (_, i) => aniPicture(i))),
    ]),
  ]),
  Array.from({ length: MODES }, (_, i) => aniTimeline(i)),
  // The rows show each mode's picture, set as they are drawn.
  Object.fromEntries(Array.from({ length: MODES }, (_, i) => [`res/viewImage/ModelView/moshi_${i + 1}.png`, modeCaption(i)])),
);
