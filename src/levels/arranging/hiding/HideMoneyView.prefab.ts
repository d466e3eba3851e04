/*
 * Builds the node tree of the living-room level where bills are hidden, along with its finger
 * animation and picture captions. Small helpers turn file names into image nodes; nine hiding
 * places are made from them and set into a wide room picture, with the item list, the dragged bill
 * and the frame bar above it. Positions of places and movable pieces come from `hidingPlaces`, so
 * the scene starts from the same home values that module exports. Node names and the order of
 * children carry meaning: later siblings are drawn over earlier ones.
 */
import type { NodeJson } from '../../../platform/engine/Prefab.js';
import { box, image, label, list, prefab } from '../../../platform/prefab/build.js';
import { frameBar } from '../../common/prefab/prefabParts.js';
import { captioned } from '../../common/prefab/captions.js';
import { GIRL_HOME, KNIFE_HOME, MONEY_HOME, PLACE_BOXES, PLATE_PIECE_HOME, SOFA_SPR } from './hidingPlaces.js';

const DIR = 'res/viewImage/HideMoneyView/';
const pic = (file: string) => `${DIR}${file}.png`;
/**
 * `more` is spread last, so it can add flags such as `visible` and would also override the
 * position or size given before it.
 */
const img = (name: string, file: string, x: number, y: number, w: number, h: number, more: Record<string, unknown> = {}) =>
  image(name, pic(file), { x, y, width: w, height: h, ...more });
/** Bill pictures inside a place, hidden until a bill goes in. */
const bills = (names: string[], x0: number, y0: number) => names.map((n, i) => img(n, 'qian', x0 + i * 30, y0, 50, 30, { visible: false, mouseEnabled: false }));
/**
 * The box is called after the place with `Box` added, which leaves the plain name free for the
 * drop zone inside. Children use coordinates relative to this box, so moving a place means
 * changing only its entry in `PLACE_BOXES`. The name must be a key there: spreading a missing
 * entry adds no position and raises no error at run time.
 */
const at = (name: string, children: NodeJson[]) => box(`${name}Box`, { ...PLACE_BOXES[name] }, children);

// Each place: its drop zone (the place's own name), the bills inside, then what covers it.
const places: NodeJson[] = [
  at('airCon', [img('airCon', 'kongtiao', 0, 0, 200, 80), ...bills(['airCon_1', 'airCon_2'], 30, 20), img('airCover', 'kongtiao_gai', 12, -1, 180, 60)]),
  at('painting', [img('painting', 'hua_di', 0, 0, 160, 120), ...bills(['painting_1', 'painting_2', 'painting_3'], 20, 40), img('paintCover', 'hua', 0, 0, 140, 120)]),
  at('carpet', [img('carpet', 'ditan_di', 0, 0, 220, 120), ...bills(['carpet_1'], 80, 40), img('carpet_3', 'ditan', 0, 0, 220, 120), img('carpet_2', 'ditan_qi', 0, -60, 220, 80, { visible: false })]),
  at('xiGua', [img('xiGua', 'xigua', 0, 0, 120, 90), ...bills(['xiGua_1'], 35, 30), img('xiGua_2', 'xigua_gai', 0, 0, 120, 50)]),
  at('plate', [img('plate', 'panzi', 0, 0, 130, 60), ...bills(['plate_1'], 40, 15), img('plate_2', 'pizi', PLATE_PIECE_HOME.x, PLATE_PIECE_HOME.y, 110, 50)]),
  at('pot', [img('pot', 'huapen', 0, 0, 120, 110), ...bills(['pot_1'], 35, 30), img('flower', 'hua_zhi', 2, -62, 110, 120)]),
  at('slipper', [img('slipper', 'tuoxie', 0, 0, 120, 70), ...bills(['slipper_1'], 35, 20), img('slipper_2', 'tuoxie_shang', 0, -9, 120, 60)]),
  at('floor', [img('floor', 'diban_di', 0, 0, 200, 100), ...bills(['floor_1', 'floor_2', 'floor_3'], 30, 35), img('floor_4', 'diban', 0, 0, 200, 100)]),
  at('sofa', [image('sofa', SOFA_SPR[0], { width: 240, height: 120 }), ...bills(['sofa_1', 'sofa_2'], 80, 40)]),
];

/**
 * The room is 1280 wide on a 750 screen, and its pivot of 265 is half the 530 left over, so it
 * starts centred. Opened door pictures start hidden beside their closed ones. Hint circles are
 * numbered by the key order of `PLACE_BOXES`, so reordering its keys renumbers them. In a list
 * cell `clickBtn` comes last and covers the whole cell to take the press. `dragParent` follows the
 * list so that the bill is drawn above it, and the bill's pivot of 45 by 30 is the middle of its
 * 90 by 60 picture.
 */
const root = (
  box('HideMoneyView', { width: 750, height: 1334 }, [
    box('UIPanel', { width: 750, height: 1334 }, [
      image('hallBg', pic('bg'), { width: 1280, height: 1334, pivotX: 265 }, [
        box('touchTri', { width: 1280, height: 1334 }),
        img('door', 'men', 40, 380, 140, 280, { mouseEnabled: false }),
        img('door_1', 'men_kai', 40, 380, 140, 280, { visible: false, mouseEnabled: false }),
        img('window', 'chuang', 880, 150, 200, 160, { mouseEnabled: false }),
        img('meter', 'zhong', 760, 140, 70, 70, { mouseEnabled: false }),
        img('bed', 'chuang_shui', 400, 520, 300, 160, { mouseEnabled: false }),
        img('desk', 'zhuozi', 780, 720, 340, 60, { mouseEnabled: false }),
        img('desk_1', 'zhuozi_tui', 800, 780, 300, 100, { mouseEnabled: false }),
        img('pot_2', 'huapen_2', 40, 860, 70, 90, { mouseEnabled: false }),
        img('refri', 'bingxiang', 1140, 340, 130, 300, { mouseEnabled: false }),
        img('refriCover_1', 'bingxiang_men1', 1140, 340, 65, 300),
        img('refriCover_2', 'bingxiang_men1_kai', 1080, 340, 60, 300, { visible: false }),
        img('refriCover_3', 'bingxiang_men2', 1205, 340, 65, 300),
        img('refriCover_4', 'bingxiang_men2_kai', 1270, 340, 10, 300, { visible: false }),
        ...places,
        img('trashCan', 'lajitong', 1150, 820, 100, 120),
        img('knife', 'dao', KNIFE_HOME.x - 100, KNIFE_HOME.y, 60, 20),
        image('hintParent', pic('tishi'), { width: 1280, height: 1334, alpha: 0, mouseEnabled: false },
          Object.values(PLACE_BOXES).map((p, i) => img(`h_${i + 1}`, 'tishi_quan', p.x, p.y, 160, 120))),
        img('girlFriend', 'nvyou', GIRL_HOME.x, GIRL_HOME.y, 160, 360, { visible: false, mouseEnabled: false }),
      ]),
      image('girlTalk', pic('talk'), { x: 420, y: 140, width: 300, height: 90, visible: false, mouseEnabled: false }),
      image('tips', pic('biaoti'), { x: 175, y: 130, width: 400, height: 50, mouseEnabled: false }),
      image('btns', pic('list_bg'), { y: 1130, width: 750, height: 204, mouseEnabled: false }),
      list('goodsList', { x: 15, y: 1145, width: 720, height: 180, scrollType: 'horizontal', repeatX: 5, repeatY: 1 },
        box('itemBox', { width: 144, height: 180 }, [
          image('item', pic('kuang'), { x: 4, width: 136, height: 180 }, [
            image('itemSpr', pic('tool_qian'), { x: 13, y: 10, width: 110, height: 100 }),
            label('itemName', '', { y: 120, width: 136, height: 40, fontSize: 22, color: '#ffffff', align: 'center', valign: 'middle', mouseEnabled: false }),
            box('clickBtn', { width: 136, height: 180 }),
          ]),
        ])),
      box('dragParent', { mouseEnabled: false }, [image('money', pic('tool_qian'), { x: MONEY_HOME.x, y: MONEY_HOME.y, width: 90, height: 60, pivotX: 45, pivotY: 30, visible: false })]),
      image('finger', 'res/viewImage/GameView/shouzhi.png', { x: 80, y: 1200, width: 100, height: 120, mouseEnabled: false }),
      ...frameBar(),
    ]),
  ])
);

/**
 * The finger rises 30 px and returns within 24 frames at 24 a second, thus one second. Its first
 * and last keys are both 1200, the finger's own y in the tree, so a repeat shows no jump; change
 * them together. Captions are keyed by bare file name, except the second sofa picture: the tree
 * starts with the first one, and the other is listed separately under its full `SOFA_SPR` value.
 */
export default prefab(root, [{ name: 'fingerAni', frameRate: 24, length: 24, tracks: [{ target: 'finger', prop: 'y', keys: [{ frame: 0, value: 1200 }, { frame: 12, value: 1170 }, { frame: 24, value: 1200 }] }] }], captioned(root, {
  bg: '客厅', men: '门', men_kai: '开着的门', chuang: '窗户', zhong: '挂钟', chuang_shui: '床', zhuozi: '桌子', zhuozi_tui: '桌腿', huapen_2: '花盆',
  bingxiang: '冰箱', bingxiang_men1: '冰箱门', bingxiang_men1_kai: '开着的冰箱门', bingxiang_men2: '冰箱门', bingxiang_men2_kai: '开着的冰箱门',
  kongtiao: '空调', kongtiao_gai: '空调盖', qian: '钱', hua_di: '画后', hua: '挂画', ditan_di: '地毯下', ditan: '地毯', ditan_qi: '掀起的地毯',
  xigua: '西瓜', xigua_gai: '西瓜盖', panzi: '盘子', pizi: '果皮', huapen: '花盆', hua_zhi: '花', tuoxie: '拖鞋', tuoxie_shang: '拖鞋面',
  diban_di: '地板下', diban: '地板', shafa_1: '沙发', lajitong: '垃圾桶', dao: '刀', tishi: '提示', tishi_quan: '提示圈', nvyou: '女友',
  talk: '气泡', biaoti: '标题', list_bg: '列表', kuang: '格子', tool_qian: '私房钱',
}, { [SOFA_SPR[1]]: '打开的沙发' }));

