import { breathe, flash, rock, zonePrefab } from './zonePrefab.js';
import { timeline } from '../../common/prefab/timeline.js';
import { SPEND_MONEY } from './zoneMembers.js';

// The toilet: the door on the left, the cleaner under it, the lamp and the painting up top, the
// pan and the mat on the floor; the woman walks in from the right.
export default zonePrefab(SPEND_MONEY, {
  parts: [
    ['men', 'men_1.png', 20, 300, 160, 380, '旧门'],
    ['bihua', 'bihua.png', 300, 300, 180, 140, '壁画'],
    ['dianshi', 'dianshi.png', 520, 320, 200, 140, '电视'],
    ['jinbaoqi', 'jinbaoqi.png', 610, 200, 90, 90, '警报器'],
    ['laba', 'laba.png', 610, 200, 90, 90, '喇叭'],
    ['tianhuaban', 'tianhuaban.png', 0, 120, 750, 60, '天花板'],
    ['deng_O', 'deng_1.png', 330, 150, 90, 90, '旧灯'],
    ['deng_N', 'deng_2.png', 320, 150, 110, 110, '灯球'],
    ['zhijin', 'juanzhi_1.png', 200, 560, 80, 80, '卷纸'],
    ['diban_O', 'diban_1.png', 280, 760, 200, 120, '蹲坑'],
    ['diban_N', 'diban_2.png', 0, 880, 750, 200, '新地砖'],
    ['maton', 'maton.png', 300, 740, 150, 200, '马桶'],
    ['ditan', 'ditan.png', 120, 960, 200, 90, '地毯'],
    ['tuoba', 'tuoba.png', 200, 660, 60, 200, '拖把'],
    ['maikefen', 'maikefen.png', 200, 680, 60, 120, '麦克风'],
    ['jiaodian', 'jiaodian.png', 510, 960, 200, 80, '脚垫'],
    ['zuliao', 'zuliao.png', 500, 860, 210, 180, '足疗椅'],
    ['qinjiegong', 'qinjiegong.png', 40, 700, 140, 240, '清洁工'],
    ['fuwuyuan', 'fuwuyuan.png', 40, 700, 140, 240, '服务员'],
    ['geban', 'geban.png', 480, 600, 20, 260, '隔板'],
    ['light', 'light.png', 0, 0, 750, 500, '灯光', 'lightRoot'],
    ['rose', 'rose.png', 1200, 784, 160, 280, '女人', 'roseLayer'],
  ],
  // The light sits in its root; the woman ends her walk at x 945, in sight once her layer is offset.
  layers: { lightRoot: [0, 120], roseLayer: [-500, 0] },
  zones: [
    [20, 300, 160, 380], [40, 700, 140, 240], [600, 190, 110, 110], [190, 550, 100, 100], [190, 660, 80, 200],
    [300, 300, 180, 140], [310, 140, 130, 120], [290, 760, 180, 110], [500, 960, 220, 90], [520, 320, 200, 140],
  ],
  animations: [
    breathe('RoseAni1', 'rose'), rock('QJGAni1', 'qinjiegong'), rock('FuWuYuanAni', 'fuwuyuan'),
    timeline('ShowMoneyAni', 12, [['btnRoot', 'y', [[0, 1334], [12, 1100]]]]),
    rock('LabaAni', 'laba', 10), flash('LightAni', 'light'),
  ],
  later: { men_2: '新门', juanzhi_2: '高级卷纸' },
});
