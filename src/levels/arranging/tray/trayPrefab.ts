import type { NodeJson, PrefabJson } from '../../../platform/engine/Prefab.js';
import { box, button, image, label, prefab } from '../../../platform/prefab/build.js';
import { captioned } from '../../common/prefab/captions.js';
import { TRAY_PARK, levelFrontSpr, thingOf, trayMember } from './trayMembers.js';

// Layout of every tray level: the top bar (0 to 120), the page (130 to 810), the finish button
// below it, the tray of buttons at the bottom (six to a row). The page and the tray sit apart,
// so a release over the finish button or the tray is outside the page.

/** The page's rectangle on the stage. */
export const PAGE = { x: 40, y: 130, width: 670, height: 680 } as const;
/** The tray's top on the stage and its cells. */
const TRAY_Y = 900;
const CELL_W = 120;
const CELL_H = 86;
const PER_ROW = 6;
/** Side of an item's picture. */
const ITEM = 110;

const pic = (path: string) => `res/viewImage/${path}`;

/** The countdown frame and the add-time and pause buttons (containers with their pictures in the room levels). */
function topBar(view: string, containers: boolean): NodeJson[] {
  const btn = (name: string, ui: string, skin: string, x: number) =>
    containers
      ? box(name, { x, y: 60, width: 80, height: 80, pivotX: 40, pivotY: 40 }, [image(ui, skin, { width: 80, height: 80 })])
      : button(name, skin, x, 60, 80, 80);
  return [
    image('LevetTip', pic(`${view}/biaoti.png`), { x: 195, y: 10, width: 360, height: 60, mouseEnabled: false }),
    image('countDown', pic('GameView/time_bg.png'), { x: 275, y: 70, width: 200, height: 50 }, [
      label('time', '200秒', { width: 200, height: 50, fontSize: 32, color: '#ffffff', align: 'center', valign: 'middle' }),
    ]),
    btn('stopBtn', 'stopUI', pic('GameView/btn_stop.png'), 60),
    btn('addTimeBtn', 'addTimeUI', pic('GameView/btn_addTime.png'), 690),
  ];
}

/** The prefab of a tray level. */
export function trayPrefab(view: string): PrefabJson {
  const m = trayMember(view);
  const items = m.items.map((n, i) =>
    box(`${m.itemPrefix}${n}`, { x: TRAY_PARK.x, y: TRAY_PARK.y, width: ITEM, height: ITEM }, [
      image('itemImage', pic(`${m.view}/${m.itemPrefix}0.png`), { width: ITEM, height: ITEM }),
    ]));
  const buttons = m.items.map((n, i) =>
    image(`btn_${n}`, pic(`${m.view}/${m.pictures.button(n)}`), {
      x: (i % PER_ROW) * CELL_W + 12, y: Math.floor(i / PER_ROW) * CELL_H + 4, width: CELL_W - 16, height: CELL_H - 8,
    }));
  const children: NodeJson[] = [
    image('bg', pic(m.pictures.bg), { width: 750, height: 1334, mouseEnabled: false }),
    box('GameNode', { width: 750, height: 1334 }, [
      image(m.page, pic(m.pictures.page), { ...PAGE }, items),
      image(m.tray, pic(m.pictures.tray), { y: TRAY_Y, width: 750, height: 1334 - TRAY_Y }, buttons),
      button('finishBtn', pic(m.pictures.finish), 375, 855, 220, 76, { visible: false }),
      box('dragRoot', { x: TRAY_PARK.x, y: TRAY_PARK.y, mouseEnabled: false }, [image('dragShow', '', { width: ITEM, height: ITEM, mouseEnabled: false })]),
    ]),
    ...topBar(m.view, m.buttonContainers),
    ...(m.white ? [image('white', pic('Public/white.png'), { width: 750, height: 1334, visible: false, mouseEnabled: false })] : []),
  ];
  const root = box(m.view, { width: 750, height: 1334 }, [box('UIPanel', { width: 750, height: 1334 }, children)]);
  const isRoom = m.itemPrefix === 'item_';
  const byPath: Record<string, string> = {
    [pic(m.pictures.bg)]: '背景', [pic(m.pictures.page)]: isRoom ? '房间' : '书页', [pic(m.pictures.tray)]: '托盘',
    [pic(m.pictures.finish)]: '完成', [pic(`${m.view}/biaoti.png`)]: '标题', [pic('Public/white.png')]: '白底',
    [pic(`${m.view}/${m.itemPrefix}0.png`)]: '物品',
  };
  for (const n of m.items) byPath[pic(`${m.view}/${m.pictures.button(n)}`)] = thingOf(m, n);
  // Each item's picture is set at the start, from its button's number.
  const later = Object.fromEntries(m.items.map((n) => [`${levelFrontSpr(m)}${m.itemPrefix}${n}.png`, thingOf(m, n)]));
  return prefab(root, [], captioned(root, byPath, later));
}
