import { burst, gridZones, zonePrefab } from './zonePrefab.js';
import { FIND_WEDDING } from './weddingMembers.js';

// The wedding hall, wider than the screen: ten furnishings in two rows along it.
const NAMES = ['地毯', '绣球', '纸巾', '裤子', '花束', '喜字', '礼服', '金条', '蜡烛', '气球'];
export default zonePrefab(FIND_WEDDING, {
  parts: [],
  sceneWidth: 1280,
  zones: gridZones(10, 1280, 5),
  pairNames: NAMES.map((n) => [`差${n}`, `好${n}`]),
  animations: [burst('itemAni', 'ItemAniRoot')],
  effect: { pictures: ['res/viewImage/GameView/tp_dianji.png'], caption: '点击' },
  later: {},
});
