/*
 * Builds the static half of the level: a tree of named nodes, captions for its pictures and the
 * timeline animations, handed to `prefab` as the default export. It holds no behaviour;
 * `SaveChildrenView` finds nodes and animations by name, then binds, moves, shows or reskins them.
 * Things that turn up later in a play are laid out here too, hidden where they will appear. Many
 * positions stand a second time in `SAVE_CHILDREN_START`, which is applied at each start and wins
 * over the layout, so change both together.
 */
import { box, prefab } from '../../platform/prefab/build.js';
import { captioned } from '../common/prefab/captions.js';
import { SHARED_CAPTIONS } from '../common/frameCaptions.js';
import { area, bubble, decor, failedPanel, finger, frameBar, hintPanel, item, rect, room, swing } from './rescuePrefab.js';

// The kidnapper's room, 1220 wide: the toilet behind its curtain and the dog's kennel at the left,
// the tied-up children in the middle under the grille high on the wall, the sleeping kidnapper,
// the door and its alarm bell at the right; the loose things lie on the floor.

const dir = 'res/viewImage/SaveChildrenView/';
/**
 * For nodes that start hidden and need no other option; `niao`, `beHit` and `bangQiuGun_1` also
 * set scale, alpha or rotation and spell out their own object.
 */
const hidden = { visible: false };

/**
 * The level looks nodes up by these names and skips one it can't find without an error, so a
 * renamed node just stops answering. Some nodes take the press for another: `luoSiDaoTri` (y 1040
 * to 1120) spans the screwdriver (y 1060 to 1100), and `panZhi` picks up `stoneDao`. `outTri` has
 * the grille's own rectangle and stays hidden until the grille has slid from y 138 to 433.
 */
const root = box('SaveChildrenView', { width: 750, height: 1334 }, [
  box('UIPanel', { width: 750, height: 1334 }, [
    room(`${dir}bget_bg.jpg`, 1220, 270, [
      decor('curtain_1', `${dir}lianzi_2.png`, rect(20, 300, 200, 360, hidden)),
      area('maTongTri', 30, 380, 180, 260),
      decor('curtain', `${dir}lianzi_1.png`, rect(20, 300, 200, 360)),
      decor('couQi', `${dir}qi.png`, rect(-2, 247, 120, 120, hidden)),
      decor('paoWuXian', `${dir}niao_1.png`, rect(330, 790, 40, 80, hidden)),
      item('niao', `${dir}niao_2.png`, rect(300, 900, 140, 50, { visible: false, alpha: 0, scaleX: 0, scaleY: 0 })),
      decor('dog_1', `${dir}dog_1.png`, rect(77, 727, 160, 130)),
      decor('dog_2', `${dir}dog_7.png`, rect(60, 700, 160, 130, hidden)),
      item('wan', `${dir}bowl_1.png`, rect(330, 860, 90, 60)),
      area('outTri', 345, 138, 150, 120, hidden),
      decor('fingerOut', 'res/viewImage/Public/shou.png', rect(390, 200, 80, 90, hidden)),
      item('tieWang', `${dir}tongfengban.png`, rect(345, 138, 150, 120)),
      decor('luoSiDao_1', `${dir}lsd_2.png`, rect(550, 146, 120, 40, hidden)),
      item('woodenCase', `${dir}xiangzi.png`, rect(652, 539, 150, 130, { mouseEnabled: false })),
      decor('doubleChild', `${dir}kunbang.png`, rect(440, 480, 200, 280)),
      area('shengZhiTri', 460, 600, 160, 60),
      decor('stoneDao_1', `${dir}gt_2.png`, rect(455, 557, 80, 50, hidden)),
      decor('girl', `${dir}girl.png`, rect(390, 528, 100, 220, hidden)),
      item('boy', `${dir}boy_3.png`, rect(497, 528, 100, 220, hidden)),
      item('kidnapper_1', `${dir}man_1.png`, rect(760, 640, 280, 200), [
        decor('qiPao', `${dir}hulu.png`, rect(200, -60, 70, 70)),
      ]),
      decor('xuanYun', `${dir}xuanyun.png`, rect(800, 600, 80, 50, hidden)),
      decor('xuanYun_1', `${dir}xuanyun.png`, rect(900, 600, 80, 50, hidden)),
      decor('kidnapper_3', `${dir}man_5.png`, rect(760, 480, 200, 360, hidden)),
      decor('kidnapper_4', `${dir}man_6.png`, rect(760, 480, 200, 360, hidden)),
      decor('kidnapper_2', `${dir}man_3.png`, rect(560, 440, 220, 400, hidden)),
      bubble('talk_1', 'talkDec_1', '别想跑!', 600, 320),
      decor('bangQiuGun_1', `${dir}bqg_2.png`, rect(900, 560, 140, 40, { visible: false, rotation: 50 })),
      decor('beHit', `${dir}jida.png`, rect(880, 640, 100, 100, { visible: false, scaleX: 0, scaleY: 0 })),
      decor('light', `${dir}xiang.png`, rect(930, 90, 120, 120, hidden)),
      decor('alarmLight', `${dir}jingling_1.png`, rect(960, 120, 60, 60)),
      area('menTri', 1050, 250, 160, 520),
      item('key', `${dir}key.png`, rect(1000, 1150, 70, 50)),
      item('stoneDao', `${dir}gt_1.png`, rect(240, 1040, 100, 40)),
      item('panZhi', `${dir}gt_1.png`, rect(230, 1060, 120, 90)),
      item('shouPa', `${dir}maojin_2.png`, rect(420, 1000, 90, 70)),
      item('paper', `${dir}baozhi.png`, rect(560, 1080, 110, 70)),
      item('bangQiuGun', `${dir}bqg_1.png`, rect(700, 990, 140, 40)),
      item('luoSiDao', `${dir}lsd_1.png`, rect(880, 1060, 120, 40)),
      area('luoSiDaoTri', 880, 1040, 120, 80),
      bubble('talk', 'talkDec', '太高了！', 380, 300),
      bubble('talk_2', 'talkDec_2', '', 520, 330),
    ]),
    finger(),
    ...frameBar(),
    hintPanel(`${dir}answer_img.png`),
    failedPanel(),
  ]),
]);

/**
 * Keys are picture file names without folder and extension, so `bget_bg` stands for `bget_bg.jpg`;
 * a key repeated here overrides the shared caption. Pictures that come in only through a skin
 * change, such as `bowl_2.png` for the filled bowl, are captioned by full path in the `captioned`
 * call below.
 */
const WORDS = {
  ...SHARED_CAPTIONS, bget_bg: '绑匪的房间', lianzi_1: '帘子', lianzi_2: '拉上的帘子', qi: '臭气', niao_1: '狗尿', niao_2: '尿渍', dog_1: '狗',
  dog_7: '跑开的狗', bowl_1: '空碗', tongfengban: '通风板', lsd_1: '螺丝刀', lsd_2: '拧螺丝', xiangzi: '箱子', kunbang: '被绑的孩子',
  gt_1: '石刀', gt_2: '割绳子', girl: '女孩', boy_3: '男孩', man_1: '睡着的绑匪', hulu: '呼噜', xuanyun: '晕眩', man_5: '被打醒的绑匪',
  man_6: '被熏醒的绑匪', man_3: '抓人的绑匪', duihuakuang_2: '对话框', bqg_1: '棒球棍', bqg_2: '挥棒', jida: '击打', xiang: '警报',
  jingling_1: '警铃', key: '钥匙', maojin_2: '毛巾', baozhi: '报纸', shou: '手', answer_img: '攻略', shibai: '失败',
};

/**
 * The level plays these by name, and an unknown name does nothing. `dogWalkAni`, `dogDrinkAni` and
 * `dogCallAni` all turn `dog_1`, which is why `fillBowl` stops the walk before it starts the
 * drinking. `bangQiuAni` begins at 50, the rotation `bangQiuGun_1` has at each start.
 */
export default prefab(root, [
  swing('fingerAni', 'finger', 'x', 430, 230, 36),
  swing('stoneAni', 'stoneDao_1', 'rotation', 0, 20, 12),
  swing('dogWalkAni', 'dog_1', 'rotation', 0, 5, 12),
  swing('dogDrinkAni', 'dog_1', 'rotation', 0, 10, 24),
  swing('dogCallAni', 'dog_1', 'rotation', 0, -8, 8),
  swing('qiPaoAni', 'qiPao', ['scaleX', 'scaleY'], 0.6, 1, 36),
  swing('xuanYunAni', 'xuanYun', 'rotation', 0, 30, 24),
  swing('kidnapperAni', 'kidnapper_2', 'rotation', 0, -10, 12),
  swing('bangQiuAni', 'bangQiuGun_1', 'rotation', 50, -30, 12),
  swing('luoSiDaoAni', 'luoSiDao_1', 'rotation', 0, 90, 24),
  swing('fingerOutAni', 'fingerOut', 'alpha', 1, 0.3, 24),
  swing('lightAni', 'light', 'alpha', 1, 0.2, 12),
], captioned(root, WORDS, {
  [`${dir}boy_1.png`]: '男孩', [`${dir}boy_2.png`]: '拿报纸的男孩', [`${dir}man_2.png`]: '晕倒的绑匪', [`${dir}jingling_2.png`]: '响铃',
  [`${dir}bowl_2.png`]: '满碗', [`${dir}maojin_1.png`]: '湿毛巾',
}));
