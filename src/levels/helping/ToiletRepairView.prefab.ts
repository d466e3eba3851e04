/*
 * Builds the node tree and the animations that the toilet level works on, as plain data exported
 * through prefab(). The view finds nodes and animations by the names given here, so a rename has
 * to be made in both places. Pictures in the tree and pictures set during play are both handed to
 * captioned(), which joins them with the shared caption table.
 */
import { box, prefab } from '../../platform/prefab/build.js';
import { captioned } from '../common/prefab/captions.js';
import { HELPING_CAPTIONS } from './helpingCaptions.js';
import { decor, frameBar, frameTips, meter, rect, room, swing, toolBar } from '../common/prefab/roomPrefab.js';

// The toilet room: the window at the left with a figure behind it, the roach by the door, the pig
// and the toilets at the right, the golden toilet in the far corner; the heart meter at the top left.

const dir = 'res/viewImage/ToiletRepairView/';
/**
 * Folder of the tool pictures. The tool bar and the copies shown at work in the room use the same
 * files, for example tool_juezi.png for both mtBtn and juezi.
 */
const tool = 'res/viewImage/Public/toilet/';
/**
 * Options for nodes that must take pointer events. It is passed as it stands when nothing else is
 * set, and spread next to visible: false for the curtain, because rect takes a single options
 * object.
 */
const on = { mouseEnabled: true };

/**
 * Several start values are repeated in the level's resetLevel and must be changed together: roach
 * at 404, 489, paperW at 162, 73, brush at 604, 307, paper at 5.5, 126.5 and hammerC at rotation
 * -100. Children of pigGroup are placed relative to it, so paper at 5.5, 126.5 lies at 905.5,
 * 606.5 in houseBg.
 */
const root = box('ToiletRepairView', { width: 750, height: 1334 }, [
    box('UIPanel', { width: 750, height: 1334 }, [
      room('houseBg', `${dir}bg.jpg`, [
        decor('figure', `${dir}renying.png`, rect(180, 80, 160, 180)),
        decor('paperW', `${tool}tool_baozhi.png`, rect(162, 73, 200, 180, { visible: false })),
        decor('closeB', `${dir}baozhi.png`, rect(150, 60, 220, 200, { visible: false, alpha: 0 })),
        decor('closeJ', `${dir}jiaodai.png`, rect(150, 60, 220, 200, { visible: false, alpha: 0 })),
        decor('brush', `${tool}tool_maoshua.png`, rect(604, 307, 90, 90, { visible: false })),
        decor('juezi', `${tool}tool_juezi.png`, rect(740, 560, 100, 140, { visible: false })),
        decor('toilet_4', `${dir}jinmatong_sui.png`, rect(1080, 760, 150, 200, { visible: false })),
        decor('hammerC', `${dir}chuizi.png`, { x: 1130, y: 760, width: 90, height: 110, pivotX: 45, pivotY: 100, rotation: -100, visible: false }),
        decor('swatter', `${tool}tool_pai.png`, rect(390, 440, 110, 110, { visible: false })),
        decor('hun', `${dir}hun.png`, { x: 444, y: 470, width: 80, height: 100, pivotX: 40, pivotY: 50, scaleX: 0, scaleY: 0, visible: false }),
        decor('gas', `${dir}qi.png`, { x: 790, y: 620, width: 160, height: 120, pivotX: 80, pivotY: 60, visible: false }),
        decor('talk_1', `${dir}talk_1.png`, rect(260, 480, 240, 140, { visible: false })),
        decor('talk_2', `${dir}talk_2.png`, rect(880, 420, 240, 140, { visible: false })),
        // Zones and items, above the pictures.
        decor('window', `${dir}window.png`, rect(150, 60, 220, 200, on)),
        decor('shit_1', `${dir}shit.png`, rect(540, 300, 80, 60, on)),
        decor('shit_2', `${dir}shit.png`, rect(620, 340, 80, 60, on)),
        decor('shit_3', `${dir}shit.png`, rect(700, 290, 80, 60, on)),
        decor('toilet_2', `${dir}matong.png`, rect(700, 700, 180, 220, on)),
        decor('wuWater', `${dir}wushui.png`, rect(720, 600, 140, 100, on)),
        decor('toilet_3', `${dir}jinmatong.png`, rect(1080, 760, 150, 200, on)),
        decor('roach', `${dir}xiaoqiang_1.png`, { x: 404, y: 489, width: 80, height: 60, pivotX: 40, pivotY: 30, mouseEnabled: true }),
        box('pigGroup', { x: 900, y: 480 }, [
          decor('pig_1', `${dir}zhu_1.png`, rect(0, 0, 200, 200, on)),
          decor('pig_2', `${dir}zhu_2.png`, rect(0, 0, 200, 200, { visible: false })),
          decor('palm', `${tool}tool_shou.png`, rect(40, 20, 100, 100, { visible: false })),
          decor('bitSound', `${dir}pa.png`, { x: 100, y: 60, width: 120, height: 80, pivotX: 60, pivotY: 40, scaleX: 0, scaleY: 0 }),
          box('pigTrigger', rect(0, 0, 200, 200)),
          decor('paper', `${tool}tool_baozhi.png`, rect(5.5, 126.5, 100, 70, { visible: false })),
        ]),
        decor('person_2', `${dir}xmt_role_3.png`, rect(700, 600, 180, 300, { visible: false })),
        decor('curtain', 'res/viewImage/Public/mengban.png', rect(660, 520, 260, 420, { visible: false, ...on })),
        decor('person_1', `${dir}xmt_role_1.png`, rect(200, 650, 160, 320, on)),
        decor('hammer', `${dir}chuizi.png`, rect(1150, 1000, 100, 80, on)),
      ]),
      ...meter('lovePro', `${dir}jindu_bg.png`, `${dir}jindu.png`, 50, 260),
      decor('heart', `${dir}heart.png`, rect(41, 273, 40, 40)),
      toolBar([
        { name: 'jdBtn', skin: `${tool}tool_jiaodai.png` },
        { name: 'cypBtn', skin: `${tool}tool_pai.png` },
        { name: 'czBtn', skin: `${tool}tool_cezhi.png` },
        { name: 'mtBtn', skin: `${tool}tool_juezi.png` },
        { name: 'lzBtn', skin: `${tool}tool_yulian.png` },
        { name: 'bzBtn', skin: `${tool}tool_shou.png` },
        { name: 'szBtn', skin: `${tool}tool_maoshua.png` },
      ]),
      ...frameBar(),
      ...frameTips(5),
    ]),
  ]);

/**
 * Pictures that appear only when the level changes a skin and that no node in the tree starts
 * with. They are listed by hand because the tree cannot supply them; a new skin set by the level
 * belongs here too if it needs a caption.
 */
const setByCode = ['res/viewImage/ToiletRepairView/xmt_role_5.png','res/viewImage/ToiletRepairView/talk_3.png','res/viewImage/ToiletRepairView/talk_4.png','res/viewImage/ToiletRepairView/yulian.png'];
/**
 * Gives the key for the caption table: the text after the last slash without its extension. For
 * example, res/viewImage/ToiletRepairView/talk_3.png becomes talk_3.
 */
const fileName = (p: string) => p.slice(p.lastIndexOf('/') + 1).replace(/\.[^.]+$/, '');

/**
 * Each swing names the animation, then the node and the property it moves between two values.
 * Start values should agree with the tree, as with juezi, which stands at y 560 and swings from
 * 560 to 590. person_2 has two animations, one on rotation and one on scaleY, so neither
 * overwrites the other's property.
 */
export default prefab(root, [
    swing('riseAni', 'figure', 'alpha', 1, 0.5, 36),
    swing('pigAni', 'pig_1', 'rotation', -2, 2, 12),
    swing('palmAni', 'palm', 'rotation', 0, -30, 12),
    swing('paperAni', 'paper', 'rotation', -10, 10, 12),
    swing('wuShuiAni', 'wuWater', 'scaleY', 1, 0.85, 12),
    swing('roachAni', 'roach', 'skewX', -8, 8, 8),
    swing('swatterAni', 'swatter', 'rotation', 0, -40, 12),
    swing('paperWAni', 'paperW', 'alpha', 1, 0.6, 24),
    swing('jueziAni', 'juezi', 'y', 560, 590, 12),
    swing('brushAni', 'brush', 'rotation', -15, 15, 12),
    swing('hammerAni', 'hammerC', 'rotation', -100, -20, 12),
    swing('personAni_1', 'person_1', 'rotation', -1, 1, 12),
    swing('personAni_2', 'person_2', 'rotation', -1, 1, 12),
    swing('personAni_3', 'person_2', 'scaleY', 1, 0.97, 12),
  ], captioned(root, HELPING_CAPTIONS, Object.fromEntries(setByCode.map((p) => [p, HELPING_CAPTIONS[fileName(p)]]))));
