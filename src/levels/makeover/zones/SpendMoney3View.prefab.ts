import { burst, gridZones, rock, zonePrefab } from './zonePrefab.js';
import { SPEND_MONEY_3 } from './weddingMembers.js';

// A family home upgraded: thirteen things on a grid, each swapped for a finer one.
const NAMES = ['装修', '车', '门', '窗户', '窗帘', '照片', '被子', '奶奶', '鞋子', '灯', '饭菜', '爷爷', '地板'];
export default zonePrefab(SPEND_MONEY_3, {
  parts: [],
  zones: gridZones(13),
  pairNames: SPEND_MONEY_3.zones.map((z) => {
    const n = NAMES[Number(z.node.slice(1)) - 1];
    return [`新${n}`, n];
  }),
  animations: [rock('b8Ani', 'b8', 3), rock('g8Ani', 'g8', 3), rock('b12Ani', 'b12', 3), rock('g12Ani', 'g12', 3), burst('itemAni', 'ItemAniRoot')],
  effect: { pictures: ['res/viewImage/GameView/tp_dianji.png'], caption: '点击' },
  later: {},
});
