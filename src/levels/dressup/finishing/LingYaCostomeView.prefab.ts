import { picture } from '../wardrobe/wardrobePrefab.js';
import { ON_FIGURE } from '../scored/figureParts.js';
import { finishPrefab, girlPart } from './finishPrefab.js';
import { finishMember, LINGYA_HINT } from './finishMembers.js';

const V = 'LingYaCostomeView';
const dir = `res/viewImage/${V}`;
const n = (name: string, count: number) => Array.from({ length: count }, (_, i) => `${name}${i + 1}`);

/** A lady dressed before a closed door; the finishing scene opens it onto a light. */
export default finishPrefab(finishMember(V), {
  parts: [
    girlPart(V, 'shoeParent', 'shoe', n('xiezi', 4), '鞋子', ON_FIGURE.shoe),
    girlPart(V, 'skirtParent', 'skirt', n('xiazhuang', 3), '下装', ON_FIGURE.skirt),
    girlPart(V, 'cloParent', 'clo', n('yifu', 4), '上衣', ON_FIGURE.clo),
    girlPart(V, 'hairParent', 'hair', n('toufa', 4), '发型', ON_FIGURE.hair),
  ],
  buttons: ['鞋子', '发型', '上衣', '下装'],
  hint: LINGYA_HINT,
  scene: [
    picture('door_1', `${dir}/door_1.png`, '关着的门', [470, 180, 260, 640], { mouseEnabled: false }),
    picture('door_2', `${dir}/door_2.png`, '打开的门', [470, 180, 260, 640], { visible: false, mouseEnabled: false }),
    // Scaled about its middle, so the light grows out of the doorway.
    picture('light', `${dir}/light.png`, '光', [400, 300, 400, 400], { pivotX: 200, pivotY: 200, x: 600, y: 500, scaleX: 0, scaleY: 0, mouseEnabled: false }),
  ],
  top: [picture('whiteLight', `${dir}/whiteLight.png`, '白光', [0, 0, 750, 1334], { alpha: 0, mouseEnabled: false })],
});
