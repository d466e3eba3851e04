import { image } from '../../platform/prefab/build.js';
import { magnifierFindMember } from './magnifierFindMembers.js';
import { magnifierFindPrefab, numberedBubble } from './magnifierPrefab.js';
import { ROOM_BG_SPR, SMOKE_AT } from './PedicureRooms.js';

/** A foot-spa parlour: ten faults in its front room, then, after a smoke bomb, two more in the back room. */
export default magnifierFindPrefab(magnifierFindMember('PedicureView'), {
  scenePicture: ROOM_BG_SPR + '2.jpg',
  hiddenPicture: ROOM_BG_SPR + '3.jpg',
  // The back room, shown after the smoke bomb.
  later: [ROOM_BG_SPR + '5.jpg', ROOM_BG_SPR + '6.jpg'],
  lensPicture: 'res/viewImage/GameView/fangdajing.png',
  overlayDir: 'PedicureView/objs',
  stripDir: 'PedicureView/hints',
  items: [
    { name: '锦旗', x: 300, y: 220 },
    { name: '骨灰盒', x: 520, y: 300 },
    { name: '安眠药', x: 760, y: 300 },
    { name: '洗脚水', x: 700, y: 560 },
    { name: '旧报纸', x: 450, y: 560 },
    { name: '黑药汁', x: 1000, y: 420 },
    { name: '刑具', x: 1120, y: 240 },
    { name: '封条', x: 180, y: 420 },
    { name: '老鼠洞', x: 1100, y: 620 },
    { name: '防毒面具', x: 260, y: 620 },
    { name: '假医生', x: 640, y: 420 },
    { name: '伤疤', x: 900, y: 600 },
  ],
  // The customer of the back room.
  figures: [image('girl', 'res/viewImage/PedicureView/girl.png', { x: 830, y: 400, width: 140, height: 260, visible: false, mouseEnabled: false })],
  bubbles: [numberedBubble(1, 140), numberedBubble(2, 300)],
  overlays: [
    image('yanWuDan', 'res/viewImage/PedicureView/yanWuDan.png', {
      x: SMOKE_AT.x, y: SMOKE_AT.y, width: 500, height: 500, visible: false, mouseEnabled: false,
    }),
    image('whiteLight', 'res/viewImage/PedicureView/whiteLight.png', { width: 750, height: 1334, visible: false, mouseEnabled: false }),
    // The news page covers the screen until pressed.
    image('new', 'res/viewImage/PedicureView/new.png', { width: 750, height: 1334, visible: false }),
  ],
  animations: [{
    name: 'yanWuDanAni', frameRate: 24, length: 36,
    tracks: [
      { target: 'yanWuDan', prop: 'alpha', keys: [{ frame: 0, value: 0.3 }, { frame: 12, value: 1 }, { frame: 36, value: 1 }] },
      { target: 'yanWuDan', prop: 'y', keys: [{ frame: 0, value: SMOKE_AT.y + 60 }, { frame: 36, value: SMOKE_AT.y }] },
    ],
  }],
});
