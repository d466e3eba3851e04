/*
 * Turns a member's data and a layout of rectangles and captions into one scene prefab. The node
 * tree is built first; the layout and the member are then read again for the captions, both of
 * pictures placed in the tree and of pictures set later. Tree, timelines and captions are joined
 * in the last call. Picture files in the layout are bare names that get the member's folder in
 * front, while the skins in the member's data are full paths already.
 */
import type { NodeJson, PrefabJson } from '../../../platform/engine/Prefab.js';
import { box, image, label, list, prefab } from '../../../platform/prefab/build.js';
import { captioned } from '../../common/prefab/captions.js';
import { timeline } from '../../common/prefab/timeline.js';
import { frameBar, frameTips } from '../../common/prefab/prefabParts.js';
import type { Rect } from '../zones/zonePrefab.js';
import { ROLE2_OUT, type ItemMember } from './itemMembers.js';

/** A piece the items put on: name, picture file (null: a box of children), rectangle, caption. */
export type Piece = [name: string, file: string | null, ...Rect, string];

/** A member's scene: the heroine's picture, the pieces, the eight zones by item index, the captions of the items and of pictures set later. */
export interface ItemLayout {
  heroine: [file: string, caption: string];
  pieces: Piece[];
  /** Children of the box pieces (the butterflies). */
  inPieces?: Record<string, Piece[]>;
  /**
   * Zone i becomes node t{i+1}, so the place in this list is the item index and not the cell:
   * itemIndex 6 belongs to t7.
   */
  zones: Rect[];
  /**
   * Read by itemIndex, not by cell: the third cell of NN_GET_LOVE holds item 6 and so takes the
   * seventh caption, 扇子.
   */
  itemCaptions: string[];
  later: Record<string, string>;
}

const CELL_W = 187;
const CELL_H = 110;
/** The emperor's layer is offset so that his walk from x 1080 to 850 ends in sight. */
const ROLE2_LAYER_X = -400;

/** The prefab of an item-list level. */
export function itemPrefab(m: ItemMember, layout: ItemLayout): PrefabJson {
  const pic = (file: string) => m.dir + file;
  // A null file makes a hidden box whose children are built by this same function; without an
  // entry in inPieces the box stays empty.
  const piece = ([name, file, x, y, width, height]: Piece): NodeJson =>
    file === null
      ? box(name, { x, y, width, height, visible: false, mouseEnabled: false }, (layout.inPieces?.[name] ?? []).map(piece))
      : image(name, pic(file), { x, y, width, height, mouseEnabled: false });
  const bubble = (name: string, x: number, y: number) =>
    image(name, 'res/viewImage/GameView/talk_bg.png', { x, y, width: 360, height: 130, visible: false, mouseEnabled: false }, [
      label(`${name}Text`, '', { x: 20, y: 16, width: 320, height: 98, fontSize: 26, color: '#222222', wordWrap: true, valign: 'middle' }),
    ]);
  // Later children lie over earlier ones, so the pieces cover the heroine and the dragged picture
  // covers the list. The emperor's walk ends at 850 - 400 = 450, and his width of 260 then reaches
  // 710 of 750.
  const root = box(m.view, { width: 750, height: 1334 }, [
    box('UIPanel', { width: 750, height: 1334 }, [
      box('GameNode', { width: 750, height: 1334 }, [
        image('bg', pic('bg.jpg'), { width: 750, height: 1334, mouseEnabled: false }),
        image('role1', pic(layout.heroine[0]), { x: 200, y: 360, width: 340, height: 680, mouseEnabled: false }),
        ...layout.pieces.map(piece),
        box('role2Layer', { x: ROLE2_LAYER_X, mouseEnabled: false }, [
          image('role2', m.win.skin, { x: ROLE2_OUT.x, y: ROLE2_OUT.y, width: 260, height: 620, mouseEnabled: false }),
        ]),
        bubble('talk', 20, 230),
        bubble('talk2', 370, 150),
        box('triggerRoot', {}, layout.zones.map(([x, y, width, height], i) => box(`t${i + 1}`, { x, y, width, height, visible: false }))),
        list('itemList', { x: 0, y: 1105, width: 750, height: 2 * CELL_H, repeatX: 4, repeatY: 2 },
          box('cell', { width: CELL_W, height: CELL_H }, [image('item', m.items[0].itemSkin, { x: 43, y: 5, width: 100, height: 100 })])),
        box('dragRoot', { x: 0, y: 0, mouseEnabled: false }, [
          image('dragItem', 'res/viewImage/Public/mengban.png', { x: -50, y: -50, width: 100, height: 100, mouseEnabled: false }),
        ]),
      ]),
      ...frameBar(),
      ...frameTips(),
    ]),
  ]);
  const byName: Record<string, string> = { bg: '宫殿', talk_bg: '气泡', [pic(layout.heroine[0])]: layout.heroine[1] };
  const all = [...layout.pieces, ...Object.values(layout.inPieces ?? {}).flat()];
  // Box pieces have no file and are passed over; a picture used several times keeps its last
  // caption.
  for (const [, file, , , , , caption] of all) if (file) byName[pic(file)] = caption;
  const later: Record<string, string> = {};
  m.items.forEach((r) => (later[r.itemSkin] = layout.itemCaptions[r.itemIndex]));
  for (const [file, caption] of Object.entries(layout.later)) later[pic(file)] = caption;
  // Both timelines end on their first value, so they can loop without a jump. AniHD is built only
  // when the layout fills hudieAniRoot.
  return prefab(root, [
    timeline('Anibreathe', 48, [['role1', 'scaleY', [[0, 1], [24, 1.02], [48, 1]]]]),
    ...(layout.inPieces?.hudieAniRoot
      ? [timeline('AniHD', 24, layout.inPieces.hudieAniRoot.map(([name]) => [name, 'rotation', [[0, -15], [12, 15], [24, -15]]] as [string, string, Array<[number, unknown]>]))]
      : []),
  ], captioned(root, byName, later));
}

