/*
 * Builds the speech level's scene from its entry in the member table and the art listed here. Body
 * parts run bottom first, while the button captions follow the table's category order, since they
 * are matched by index. `scene` stays empty: the speech box goes into `top`, which is drawn above
 * the list and the complete button.
 */
import { box } from '../../../platform/prefab/build.js';
import { ON_FIGURE } from '../scored/figureParts.js';
import { picture } from '../wardrobe/wardrobePrefab.js';
import { finishPrefab, girlPart } from './finishPrefab.js';
import { finishMember, SURPRISE_HINT } from './finishMembers.js';

const V = 'SurpriseCostomeView';
const dir = `res/viewImage/${V}`;
/**
 * File names count from 1: n('qunzi', 3) gives qunzi1, qunzi2 and qunzi3.
 */
const n = (name: string, count: number) => Array.from({ length: count }, (_, i) => `${name}${i + 1}`);

/** A concubine dressed to surprise the emperor; the finishing scene is his speech. */
export default finishPrefab(finishMember(V), {
  parts: [
    girlPart(V, 'shoeParent', 'shoe', n('xiezi', 4), '鞋子', ON_FIGURE.shoe),
    girlPart(V, 'skirtParent', 'skirt', n('qunzi', 3), '裙子', ON_FIGURE.skirt),
    girlPart(V, 'cloParent', 'clo', n('shangyi', 4), '上衣', ON_FIGURE.clo),
    girlPart(V, 'hairParent', 'hair', n('faxing', 4), '发型', ON_FIGURE.hair),
    girlPart(V, 'handParent', 'hand', n('wuti', 3), '手持物', [200, 420, 110, 150]),
  ],
  buttons: ['鞋子', '发型', '上衣', '裙子', '手持物'],
  hint: SURPRISE_HINT,
  scene: [],
  top: [
    box('move', { x: 0, y: 150, width: 750, height: 400, visible: false, mouseEnabled: false }, [
      picture('role', `${dir}/role.png`, '皇上', [470, 40, 260, 340]),
      picture('talk', `${dir}/talk.png`, '对话框', [40, 20, 440, 220]),
    ]),
  ],
});
