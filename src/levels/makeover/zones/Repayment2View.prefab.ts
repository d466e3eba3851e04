import { burst, gridZones, rock, zonePrefab } from './zonePrefab.js';
import { REPAYMENT_2 } from './weddingMembers.js';

// A home stripped to pay debts: twelve things on a grid, each swapped for a poorer one.
const NAMES = ['墙', '冰箱', '空调', '窗户', '古董', '橱柜', '锅', '女仆', '女主', '桌子', '椅子', '男主'];
export default zonePrefab(REPAYMENT_2, {
  parts: [],
  zones: gridZones(12),
  pairNames: REPAYMENT_2.zones.map((z) => {
    const n = NAMES[Number(z.node.slice(1)) - 1];
    return [`旧${n}`, n];
  }),
  animations: [rock('b8Ani', 'b8', 3), rock('b9Ani', 'b9', 3), rock('b12Ani', 'b12', 3), burst('itemAni', 'ItemAniRoot')],
  effect: { pictures: ['res/viewImage/GameView/tp_dianji.png'], caption: '点击' },
  later: {},
});
