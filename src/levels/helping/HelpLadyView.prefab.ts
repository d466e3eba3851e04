/*
 * Builds the node tree and the animation list of the freezing-lady room and exports them as one
 * prefab. The tree holds the room's pictures, the drop zones, the draggable items, the temperature
 * meter and the tool bar. The view finds nodes and animations by the names given here, so a rename
 * has to be made in both places. Captions are attached last, both for the finished tree and for
 * pictures that the view puts on later.
 */
import { box, prefab } from '../../platform/prefab/build.js';
import { captioned } from '../common/prefab/captions.js';
import { HELPING_CAPTIONS } from './helpingCaptions.js';
import { decor, frameBar, frameTips, meter, rect, room, swing, toolBar } from '../common/prefab/roomPrefab.js';

// The run-down house: the broken window at the left, the ceiling hole in the middle, the burst pipe
// and the hearth at the right, the lady shivering on the floor.

const lady = 'res/viewImage/HelpLadyView/';
/**
 * Base folder of the tool pictures; each path adds its own subfolder, such as toilet/ or lady/.
 * The flapping `paper` node uses the same picture as the bzBtn tool.
 */
const pub = 'res/viewImage/Public/';

/**
 * Many nodes share a rectangle because one stands in for another as the room is repaired: closeB
 * and closeJ lie exactly on window, closeM on hole, ladyTri on lady. Moving one means moving its
 * partners, or the repair appears beside the damage. waterColTri, dirtTrigger and ladyTri have no
 * picture and begin hidden; the view shows them when a drop there can count.
 */
const root = box('HelpLadyView', { width: 750, height: 1334 }, [
    box('UIPanel', { width: 750, height: 1334 }, [
      room('houseBg', `${lady}bg.jpg`, [
        decor('dirt', `${lady}dirt.png`, rect(470, 380, 170, 170)),
        decor('waterPointParent', `${lady}shui_dian.png`, rect(450, 360, 210, 210, { visible: false })),
        decor('allSnow', `${lady}snow.png`, rect(520, 960, 360, 90)),
        decor('water', `${lady}water.png`, rect(259, 565, 160, 60)),
        decor('coldAir_1', `${lady}feng_1.png`, rect(330, 420, 200, 120)),
        decor('coldAir_2', `${lady}feng_2.png`, rect(330, 420, 200, 120, { visible: false })),
        decor('snowFly', `${lady}xue.png`, rect(690, 220, 180, 300)),
        decor('waterCol', `${lady}shuizhu.png`, { x: 1000, y: 380, width: 120, height: 200, scaleX: 0, scaleY: 0 }),
        decor('lady', `${lady}role_1.png`, rect(380, 640, 230, 330)),
        decor('maoJin', `${lady}maojin.png`, rect(440, 700, 120, 90, { visible: false })),
        decor('quilt', `${lady}beizi.png`, rect(370, 800, 260, 180, { visible: false })),
        decor('fire_1', `${lady}huo_1.png`, rect(840, 760, 140, 120, { visible: false })),
        decor('fire_2', `${lady}huo_2.png`, rect(820, 700, 180, 180, { visible: false })),
        decor('lianPen_2', `${lady}lianpen_1.png`, rect(850, 690, 130, 70, { visible: false })),
        decor('hot', `${lady}re.png`, rect(860, 600, 110, 100, { visible: false })),
        decor('paper', `${pub}lady/tool_baozhi.png`, rect(300, 180, 200, 180, { visible: false })),
        decor('closeB', `${lady}baozhi.png`, rect(290, 170, 220, 200, { visible: false })),
        decor('closeJ', `${lady}jiaodai.png`, rect(290, 170, 220, 200, { visible: false })),
        decor('closeM', `${lady}muban.png`, rect(680, 110, 200, 100, { visible: false })),
        decor('closeCol', `${lady}jiaodai_2.png`, rect(1010, 330, 100, 60, { visible: false })),
        box('iceFlowerParent_1', { x: 400, y: 270, mouseEnabled: false }),
        // Drop zones.
        decor('window', `${lady}window.png`, rect(290, 170, 220, 200, { mouseEnabled: true })),
        decor('hole', `${lady}hole.png`, rect(680, 110, 200, 100, { mouseEnabled: true })),
        box('waterColTri', rect(990, 300, 140, 160, { visible: false })),
        box('dirtTrigger', rect(470, 380, 170, 170, { visible: false })),
        decor('hearth', `${lady}lutai.png`, rect(800, 760, 240, 180, { mouseEnabled: true })),
        box('ladyTri', rect(380, 640, 230, 330, { visible: false })),
        // Scene items.
        decor('lianPen_1', `${lady}lianpen.png`, rect(1080, 960, 130, 80, { mouseEnabled: true })),
        decor('w_2', `${lady}chai.png`, rect(1150, 800, 100, 100, { mouseEnabled: true })),
        decor('towel', `${lady}maojin_re.png`, rect(960, 660, 100, 80, { visible: false, mouseEnabled: true })),
        decor('talk_1', `${lady}talk_1.png`, rect(560, 520, 260, 150, { visible: false })),
      ]),
      ...meter('temPro', `${lady}wendu_bg.png`, `${lady}wendu.png`),
      toolBar([
        { name: 'jdBtn', skin: `${pub}toilet/tool_jiaodai.png` },
        { name: 'bzBtn', skin: `${pub}lady/tool_baozhi.png` },
        { name: 'mbBtn', skin: `${pub}lady/tool_muban.png` },
        { name: 'hbBtn', skin: `${pub}brokenHouse/tool_torch.png` },
        { name: 'mtBtn', skin: `${pub}lady/tool_huangbeizi.png` },
        { name: 'mjBtn', skin: `${pub}lady/tool_maojin.png` },
        { name: 'stBtn', skin: `${pub}lady/tool_shuitong.png` },
      ]),
      ...frameBar(),
      ...frameTips(5),
    ]),
  ]);

/**
 * Pictures that appear in no node above because the view or its snow drift sets them during play.
 * A picture newly set in code needs a line here, and its caption in HELPING_CAPTIONS, to be
 * captioned too.
 */
const setByCode = ['res/viewImage/HelpLadyView/role_3.png','res/viewImage/HelpLadyView/role_4.png','res/viewImage/HelpLadyView/lianpen_2.png','res/viewImage/HelpLadyView/talk_2.png','res/viewImage/HelpLadyView/talk_3.png','res/viewImage/HelpLadyView/talk_4.png','res/viewImage/WarmHerView/shuanghua.png'];
/**
 * Cuts the folder and the extension to get the caption key:
 * 'res/viewImage/HelpLadyView/role_3.png' gives 'role_3'.
 */
const fileName = (p: string) => p.slice(p.lastIndexOf('/') + 1).replace(/\.[^.]+$/, '');

/**
 * The first argument of each swing is the name the view hands to animate(). Values must agree with
 * the tree: maoJinAni starts at x 440, where the maoJin node stands. waterCol is placed at scale 0
 * and gets its size from waterColAni, which drives both axes between 1 and 0.8.
 */
export default prefab(root, [
    swing('coldAirAni_1', 'coldAir_1', 'alpha', 1, 0.4),
    swing('coldAirAni_2', 'coldAir_2', 'alpha', 0.6, 0.2),
    swing('snowFlyAni', 'snowFly', 'alpha', 1, 0.5, 36),
    swing('waterColAni', 'waterCol', ['scaleX', 'scaleY'], 1, 0.8, 12),
    swing('fireAni_1', 'fire_1', 'scaleY', 1, 0.85, 12),
    swing('fireAni_2', 'fire_2', 'scaleY', 1, 0.85, 12),
    swing('hotAni', 'hot', 'alpha', 1, 0.4),
    swing('ladyAni', 'lady', 'rotation', -1.5, 1.5, 8),
    swing('paperAni', 'paper', 'rotation', -5, 5, 24),
    swing('maoJinAni', 'maoJin', 'x', 440, 520, 24),
  ], captioned(root, HELPING_CAPTIONS, Object.fromEntries(setByCode.map((p) => [p, HELPING_CAPTIONS[fileName(p)]]))));
