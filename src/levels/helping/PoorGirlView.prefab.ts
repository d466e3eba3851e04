/*
 * Lays out the level's node tree and its swinging animations and exports them as one prefab. The
 * path prefixes become skins, the skins go into the nodes of `root`, and `root` is then handed
 * both to `prefab`, with the swings, and to `captioned`, with the captions of pictures that no
 * node here starts with. Later states are laid out from the start, hidden by visible false and in
 * places alpha 0, so revealing one needs no new node. Names tie it together: the swings and the
 * tests' node lookups find nodes by name, so a rename must be carried to both.
 */
import { box, prefab } from '../../platform/prefab/build.js';
import { captioned } from '../common/prefab/captions.js';
import { HELPING_CAPTIONS } from './helpingCaptions.js';
import { decor, frameBar, frameTips, meter, rect, room, swing, toolBar } from '../common/prefab/roomPrefab.js';

// The cold room: the broken window at the left, the girl shivering by it, the tub in the middle,
// the wine vat and the glass at the right; the mood meter climbs at the top left.

const girl = 'res/viewImage/PoorGirlView/';
/**
 * Both prefixes keep their trailing slash because file names are joined straight on: this one with
 * `brokenHouse/tool_plank.png` gives `res/viewImage/Public/brokenHouse/tool_plank.png`. The plank,
 * broom, hammer, toothbrush and razor pictures each serve twice, as a tool button and as a node in
 * the room.
 */
const pub = 'res/viewImage/Public/';

/**
 * Order inside the room matters where rectangles overlap. `bathHole` spans 900 to 960 by 830 to
 * 880, wholly inside the corner of `bathtubTri` (640 to 960 by 640 to 880), so it has to come
 * after that zone to lie above it. Paired nodes share a place and must be moved together: `closeM`
 * with `window`, `dirtTrigger` with `dirt`, `person_3` with `person_2`, and `holeCork`, which sits
 * 5 inside `bathHole` on each side. The `heart` start of y 273 is also a number the winning test
 * counts from.
 */
const root = box('PoorGirlView', { width: 750, height: 1334 }, [
    box('UIPanel', { width: 750, height: 1334 }, [
      room('houseBg', `${girl}bg.jpg`, [
        decor('spiderWeb', `${girl}zhuwang.png`, rect(1080, 140, 180, 160)),
        decor('dirt', `${girl}laji.png`, rect(500, 960, 240, 110)),
        decor('mouse', `${girl}shu_1.png`, rect(300, 1000, 90, 60, { mouseEnabled: true })),
        decor('coldAir_1', `${girl}feng.png`, rect(330, 400, 200, 120)),
        decor('closeM', `${pub}brokenHouse/tool_plank.png`, rect(290, 170, 220, 200, { visible: false })),
        box('iceFlowerParent_1', { x: 400, y: 280, mouseEnabled: false }),
        decor('besom', `${pub}brokenHouse/tool_besom.png`, rect(540, 880, 140, 160, { visible: false })),
        decor('water', `${girl}shui.png`, rect(640, 760, 320, 110, { visible: false, alpha: 0 })),
        decor('hot', `${girl}re.png`, rect(700, 560, 200, 150, { visible: false })),
        decor('waterCol', `${girl}loushui.png`, rect(930, 860, 60, 100, { visible: false })),
        decor('holeCork', `${girl}ruanmusai.png`, rect(905, 835, 50, 40, { visible: false })),
        decor('person_3', `${girl}role_6.png`, rect(680, 560, 240, 280, { visible: false, alpha: 0 })),
        decor('toothBrush', `${pub}poorGirl/tool_yashua.png`, rect(760, 600, 90, 60, { visible: false })),
        decor('knife', `${pub}poorGirl/tool_guamaodao.png`, rect(760, 720, 90, 60, { visible: false })),
        decor('potSui', `${girl}jiutan_sui.png`, rect(1000, 760, 180, 140, { visible: false })),
        decor('hammer', `${pub}poorGirl/tool_tiechui.png`, rect(1040, 640, 110, 110, { visible: false })),
        decor('wine', `${girl}daojiu.png`, rect(1130, 500, 80, 110, { visible: false })),
        decor('loveParent', `${girl}aixin.png`, rect(640, 420, 200, 120, { visible: false })),
        decor('talk_1', `${girl}talk_1.png`, rect(480, 420, 240, 140)),
        decor('talk_2', `${girl}talk_2.png`, rect(880, 420, 240, 140, { visible: false })),
        decor('talk_3', `${girl}talk_5.png`, rect(880, 420, 240, 140, { visible: false })),
        // Drop zones and items (zones below the items they take).
        decor('window', `${girl}window.png`, rect(290, 170, 220, 200, { mouseEnabled: true })),
        box('dirtTrigger', rect(500, 960, 240, 110)),
        decor('pot', `${girl}jiutan.png`, rect(1000, 700, 180, 200, { mouseEnabled: true })),
        box('bathtubTri', rect(640, 640, 320, 240, { visible: false })),
        decor('bathHole', `${girl}dong.png`, rect(900, 830, 60, 50, { mouseEnabled: true })),
        decor('person_2', `${girl}role_2.png`, rect(680, 560, 240, 280, { visible: false, mouseEnabled: true })),
        decor('person_4', `${girl}role_7.png`, rect(700, 520, 220, 380, { visible: false, mouseEnabled: true })),
        decor('person_1', `${girl}role_1.png`, rect(320, 600, 200, 330, { mouseEnabled: true })),
        box('wineParent', { x: 1100, y: 900 }, [decor('redWine', `${girl}hongjiu.png`, rect(94, 28, 50, 110, { mouseEnabled: true }))]),
        decor('glass', `${girl}jiubei_1.png`, rect(1140, 600, 70, 100, { mouseEnabled: true })),
        decor('cork', `${girl}ruanmusai.png`, rect(1160, 720, 50, 40, { visible: false, mouseEnabled: true })),
      ]),
      ...meter('lovePro', `${girl}jindu_bg.png`, `${girl}jindu.png`, 50, 260),
      decor('heart', `${girl}heart.png`, rect(41, 273, 40, 40)),
      toolBar([
        { name: 'sbBtn', skin: `${pub}brokenHouse/tool_besom.png` },
        { name: 'czBtn', skin: `${pub}poorGirl/tool_tiechui.png` },
        { name: 'mbBtn', skin: `${pub}brokenHouse/tool_plank.png` },
        { name: 'stBtn', skin: `${pub}poorGirl/tool_reshui.png` },
        { name: 'ysBtn', skin: `${pub}poorGirl/tool_yashua.png` },
        { name: 'yfBtn', skin: `${pub}poorGirl/tool_yifu.png` },
        { name: 'xdBtn', skin: `${pub}poorGirl/tool_guamaodao.png` },
      ]),
      ...frameBar(),
      ...frameTips(5),
    ]),
  ]);

/**
 * None of these pictures is the skin of a node above, so walking the tree would not find them;
 * they are listed by hand to get captions too. The paths are written whole because they become the
 * keys of the caption map, and the last one comes from another level's folder.
 */
const setByCode = ['res/viewImage/PoorGirlView/shu_2.png','res/viewImage/PoorGirlView/role_3.png','res/viewImage/PoorGirlView/role_5.png','res/viewImage/PoorGirlView/role_8.png','res/viewImage/PoorGirlView/role_9.png','res/viewImage/PoorGirlView/talk_3.png','res/viewImage/PoorGirlView/talk_4.png','res/viewImage/PoorGirlView/talk_6.png','res/viewImage/PoorGirlView/jiubei_2.png','res/viewImage/WarmHerView/shuanghua.png'];
/**
 * Cuts everything up to the last slash, then the last extension:
 * `res/viewImage/PoorGirlView/shu_2.png` becomes `shu_2`. The folder is lost, so pictures of the
 * same name in two folders would share one caption.
 */
const fileName = (p: string) => p.slice(p.lastIndexOf('/') + 1).replace(/\.[^.]+$/, '');

/**
 * Each swing's second argument must name a node in `root`. `toothAni` and `knifeAni` start from
 * the x 760 and y 720 of their nodes' rectangles, so moving either node means changing its swing
 * as well. `heartAni_1` and `heartAni_2` drive the two scales of the same node with equal numbers
 * and have to run together for an even pulse.
 */
export default prefab(root, [
    swing('coldAirAni', 'coldAir_1', 'alpha', 1, 0.4),
    swing('personAni', 'person_1', 'rotation', -1.5, 1.5, 8),
    swing('besomAni', 'besom', 'rotation', -15, 15, 12),
    swing('hammerAni', 'hammer', 'rotation', 0, -40, 24),
    swing('wineAni', 'wine', 'alpha', 1, 0.6, 24),
    swing('hotAni', 'hot', 'alpha', 1, 0.4),
    swing('waterColAni', 'waterCol', 'scaleY', 1, 0.8, 12),
    swing('toothAni', 'toothBrush', 'x', 760, 800, 8),
    swing('knifeAni', 'knife', 'y', 720, 800, 24),
    swing('heartAni_1', 'loveParent', 'scaleY', 1, 1.1, 12),
    swing('heartAni_2', 'loveParent', 'scaleX', 1, 1.1, 12),
  ], captioned(root, HELPING_CAPTIONS, Object.fromEntries(setByCode.map((p) => [p, HELPING_CAPTIONS[fileName(p)]]))));
