import type { PrefabJson } from '../../../platform/engine/Prefab.js';
import type { TimelineData } from '../../../platform/engine/Timeline.js';
import { box, image, label, prefab } from '../../../platform/prefab/build.js';
import { frameBar, frameTips } from '../../common/prefab/prefabParts.js';
import { captioned } from '../../common/prefab/captions.js';
import { numberMember } from './numberMembers.js';

// Layout: the places in three rows over the upper half, the dispenser at the bottom. Goods,
// places and hint pictures share one frame whose origin lies at stage y 1100, so a good popped
// to y -326 waits at stage y 774, between the places and the dispenser.

/** Stage y of the goods' and places' frame origin. */
export const LAYER_Y = 1100;
/** Centre y of the three rows of places, in that frame. */
const ROWS = [-900, -730, -560];
/** Where the goods lie inside the dispenser, in that frame. */
const GOODS_Y = 40;

const dir = (view: string, file: string) => `res/viewImage/${view}/${file}`;

export function numberPrefab(view: string): PrefabJson {
  const m = numberMember(view);
  const count = m.places.length;
  const cols = count / ROWS.length;
  const pw = Math.floor(720 / cols) - 14;
  const ph = 150;
  const centre = (i: number) => ({ x: 15 + (720 / cols) * ((i % cols) + 0.5), y: ROWS[Math.floor(i / cols)] });
  const goodSide = count > 12 ? 70 : 80;
  const spacing = (630 / (count - 1));
  const at = (x: number, y: number, w: number, h: number) => ({ x, y, width: w, height: h, pivotX: w / 2, pivotY: h / 2 });

  const places = m.places.map((p, i) => {
    const c = centre(i);
    return image(`t_${i + 1}`, dir(view, p.placePic), at(c.x, c.y, pw, ph), [
      label(`tLab_${i + 1}`, p.label, { y: ph - 36, width: pw, height: 32, fontSize: 24, color: '#5a3a1a', align: 'center', valign: 'middle', mouseEnabled: false }),
    ]);
  });
  const hints = m.places.map((p, i) => {
    const c = centre(i);
    return image(`h_${i + 1}`, dir(view, `tishi_${i + 1}.png`), at(c.x, c.y, pw, ph));
  });
  const goods = m.places.map((p, i) => image(`g_${i + 1}`, dir(view, p.goodPic), { ...at(60 + i * spacing, GOODS_Y, goodSide, goodSide), visible: false }));

  const fingerAni: TimelineData = {
    name: 'fingerAni', frameRate: 24, length: 24,
    tracks: [{ target: 'finger', prop: 'y', keys: [{ frame: 0, value: 1110 }, { frame: 12, value: 1140 }, { frame: 24, value: 1110 }] }],
  };
  const children = [
    image('bg', dir(view, 'bg.jpg'), { width: 750, height: 1334, mouseEnabled: false }),
    image(m.dispenser, dir(view, m.dispenserPic), { x: 175, y: 1040, width: 400, height: 230 }),
    box('triggerParent', { y: LAYER_Y }, places),
    box('hintParent', { y: LAYER_Y, alpha: 0, mouseEnabled: false }, hints),
    box('goodsParent', { y: LAYER_Y }, goods),
    image('finger', 'res/viewImage/GameView/shouzhi.png', { x: 420, y: 1110, width: 100, height: 120, mouseEnabled: false }),
    ...frameBar(),
    ...frameTips(),
  ];
  const root = box(view, { width: 750, height: 1334 }, [box('UIPanel', { width: 750, height: 1334 }, children)]);
  const byPath: Record<string, string> = { [dir(view, 'bg.jpg')]: '背景', [dir(view, m.dispenserPic)]: m.dispenserThing };
  m.places.forEach((p, i) => {
    byPath[dir(view, p.placePic)] = p.label;
    byPath[dir(view, p.goodPic)] = p.label;
    byPath[dir(view, `tishi_${i + 1}.png`)] = '提示';
  });
  return prefab(root, [fingerAni], captioned(root, byPath));
}
