/*
 * Builds the node tree of a story from a spec and its tables. The scenes come first and put
 * captions for their pictures into a shared map as they are built; the clue layers, head slots and
 * panels join them under the root, and the finished tree goes to `captioned` with that map and the
 * hint pictures. The per-scene arrays are parallel, with scene s at index s - 1. Clues and head
 * slots are numbered through the whole story, while people and silhouettes restart at 1 in each
 * scene.
 */
import type { NodeJson, PrefabJson } from '../../platform/engine/Prefab.js';
import { box, button, image, label, prefab } from '../../platform/prefab/build.js';
import { captioned } from '../common/prefab/captions.js';
import { finger, fingerAni, frameTips, levelRoot, remarkBubble } from '../common/prefab/prefabParts.js';
import { clueRings, clueTriggers, rect, wrongSpotBoxes, type Point } from './cluePrefabParts.js';
import type { HeadClueTables } from './headClueContent.js';

// The prefab of a head-and-clue story: its scenes with their silhouettes, people and bubbles, the
// clue spots and rings, the head tray, the counter, the clue pictures and the hint panel. A panned
// story keeps its scenes, spots, rings and wrong spots on one wide picture.

const STAGE = { width: 750, height: 1334 };
const DARK = 'res/viewImage/Public/heisemengban.png';
const hidden = { visible: false };
const calm = { mouseEnabled: false };

/** What a story's prefab is drawn from. */
export interface HeadCluePrefabSpec {
  readonly view: string;
  readonly dir: string;
  readonly tables: HeadClueTables;
  /** Folder of each scene's pictures under `dir`. */
  readonly sceneDirs: readonly string[];
  /** The people of each scene, head by head. */
  readonly people: readonly (readonly string[])[];
  /**
   * Text by bubble name; a voice line without an entry here gets an empty label.
   */
  readonly bubbles: Readonly<Record<string, string>>;
  /**
   * Clue pictures in number order: the first becomes `xs_1`, matching picture number 1 in
   * `panelClues`.
   */
  readonly panels: readonly string[];
  readonly ring: string;
  /** A wide panned picture (its touch areas `touchTri_1` and on), a countdown and wrong spots. */
  readonly panned?: { readonly wrong: readonly Point[] };
  /** Nodes a story adds to a scene. */
  readonly sceneExtras?: Readonly<Record<number, NodeJson[]>>;
  /** Captions of its own, by file name or path. */
  readonly captions?: Readonly<Record<string, string>>;
}

/**
 * Left edges of the 200 px wide figures, keyed by the number of people in the scene. A lone figure
 * at 275 spans 275 to 475, centred on the 750 px stage. A scene of four people has no row, and
 * indexing the undefined result would throw.
 */
const SPOTS: Record<number, number[]> = { 1: [275], 2: [130, 420], 3: [40, 275, 510] };

/** Clue j of a scene of `count`: spread across the screen in two rows. */
function cluePoint(j: number, count: number, offset: number): Point {
  // Three clues give a step of 530 / 2 = 265, so x is 110, 375 and 640. A single clue takes 110 +
  // 265 = 375, the middle, without dividing by zero.
  const x = 110 + (count > 1 ? (530 / (count - 1)) * j : 265);
  return { x: offset + x, y: j % 2 === 0 ? 470 : 760 };
}

export function headCluePrefab(spec: HeadCluePrefabSpec): PrefabJson {
  const { tables, dir } = spec;
  const pic = (file: string) => `res/viewImage/${dir}/${file}`;
  // The panned room box has pivotX 265, so picture x 265 falls on the stage's left edge at rest.
  // Adding 265 to figures, bubbles and clues keeps their stage positions equal in both kinds of
  // story: a clue at 110 moves to 375 on the picture and still appears at 110.
  const offset = spec.panned ? 265 : 0;
  const width = spec.panned ? 1280 : 750;
  // Flattened in scene order, so the index is the story-wide clue number: after 3 clues in scene
  // 1, scene 2 starts at index 3, which is `q_4` and `t_4`.
  const scenePoints = tables.findXsNumArr.flatMap((count) => Array.from({ length: count }, (_, j) => cluePoint(j, count, offset)));
  // A copy, because captions are added below and the spec's own record must stay unchanged. Scene
  // and fixed captions replace the spec's under the same key.
  const byName: Record<string, string> = { ...(spec.captions ?? {}) };

  const scene = (s: number): NodeJson => {
    const folder = spec.sceneDirs[s - 1];
    const people = spec.people[s - 1];
    const bubbles = tables.voices[s - 1].map(([b]) => b);
    // Keyed by path, since names such as `bg.jpg` recur in the scene folders and would overwrite
    // each other as bare file names.
    byName[pic(`${folder}/bg.jpg`)] = tables.titleDecArr[s - 1].slice(0, 6);
    people.forEach((name, k) => {
      byName[pic(`${folder}/ying_${k + 1}.png`)] = `${name}剪影`;
      byName[pic(`${folder}/ren_${k + 1}.png`)] = name;
      byName[pic(`${folder}/head_${k + 1}.png`)] = name;
      byName[pic(`${folder}/name_${k + 1}.png`)] = name;
    });
    // Children are listed from back to front: the touch area lies beneath the figures, and each
    // hidden person has the same rectangle as its silhouette, so it appears in exactly that place.
    return image(`scene_${s}`, pic(`${folder}/bg.jpg`), { width, height: 1334, visible: s === 1 }, [
      ...(spec.panned ? [box(`touchTri_${s}`, { width, height: 1334 })] : []),
      box(`yingParent_${s}`, {}, people.map((_, k) => image(`y_${k + 1}`, pic(`${folder}/ying_${k + 1}.png`), rect(offset + SPOTS[people.length][k], 380, 200, 420)))),
      box(`roleParent_${s}`, calm, people.map((_, k) => image(`r_${k + 1}`, pic(`${folder}/ren_${k + 1}.png`), rect(offset + SPOTS[people.length][k], 380, 200, 420, hidden)))),
      ...(spec.sceneExtras?.[s] ?? []),
      ...bubbles.map((b, j) => image(b, pic('qipao.png'), rect(offset + 60 + j * 320, 260, 320, 110, { ...calm, ...hidden }), [
        label(b.replace('talk_', 'talkDec_'), spec.bubbles[b] ?? '', rect(16, 10, 288, 90, { fontSize: 24, color: '#222222', wordWrap: true, valign: 'middle' })),
      ])),
    ]);
  };
  const scenes = tables.roleSceneNumArr.map((_, k) => scene(k + 1));
  const clueLayers = [
    clueRings(scenePoints, 'quanParent', (i) => `q_${i + 1}`, spec.ring),
    ...(spec.panned ? [wrongSpotBoxes(spec.panned.wrong)] : []),
    clueTriggers(scenePoints, 'triggerParent', (i) => `t_${i + 1}`),
  ];

  const slots = spec.people.flatMap((people, s) => people.map((name, k) => ({ s, k, name })));
  // `i` runs on through the story while `k` restarts, so scenes of 3 and 2 people give `h_1` to
  // `h_3` and then `h_4` and `h_5` back at the first two tray places. The name plate must stay
  // child 0 and the head child 1, the order `headChild: 1` describes.
  const headParent = box('headParent', rect(0, 1150, 750, 184), slots.map(({ s, k }, i) => box(`h_${i + 1}`, rect(60 + k * 220, 0, 180, 184, { visible: s === 0 }), [
    image('headName', pic(`${spec.sceneDirs[s]}/name_${k + 1}.png`), rect(20, 126, 140, 44, calm)),
    image(`head_${k + 1}`, pic(`${spec.sceneDirs[s]}/head_${k + 1}.png`), rect(40, 0, 100, 120)),
  ])));

  const frame: NodeJson[] = spec.panned
    ? [
      image('topBar', 'res/viewImage/GameView/top_bg.png', { width: 750, height: 120, ...calm }),
      label('time', '200秒', rect(275, 38, 200, 44, { fontSize: 34, color: '#ffffff', align: 'center', valign: 'middle' })),
      button('addTimeBtn', 'res/viewImage/GameView/btn_addTime.png', 570, 60, 80, 80),
      ...frameTips(),
    ]
    : [];
  // The room comes first so that the tray, texts and panels lie above it; the stop and hint
  // buttons come last, above both panels.
  const root = levelRoot(spec.view, [
    spec.panned ? box('roomBg', { width, height: 1334, pivotX: 265 }, [...scenes, ...clueLayers]) : box('roomBg', STAGE, [...scenes, ...clueLayers]),
    headParent,
    box('points', rect(500, 130, 230, 60, { ...calm, ...hidden }), [
      image('pointsBg', pic('points.png'), rect(0, 0, 230, 60)),
      label('pointsLabel', '可疑点', rect(10, 0, 110, 60, { fontSize: 26, color: '#ffffff', valign: 'middle' })),
      label('pointNum', '0/3', rect(120, 0, 100, 60, { fontSize: 28, color: '#ffee55', valign: 'middle' })),
    ]),
    label('titleDec', tables.titleDecArr[0], rect(20, 200, 710, 44, { fontSize: 28, color: '#ffffff', align: 'center', valign: 'middle', ...calm })),
    remarkBubble(),
    ...frame,
    image('startBan', pic('title.png'), rect(175, 125, 400, 70, { ...calm, alpha: 0.8 })),
    finger(),
    box('showXsPanel', { ...STAGE, visible: false }, [
      image('xsBg', DARK, { ...STAGE, alpha: 0.85, ...calm }),
      ...spec.panels.map((skin, k) => image(`xs_${k + 1}`, skin, rect(125, 300, 500, 700, { ...calm, ...hidden }))),
    ]),
    box('hintPanel', { ...STAGE, visible: false }, [
      image('hintBg', DARK, { ...STAGE, alpha: 0.85 }),
      image('hintSpr', tables.hintPicture(1), rect(105, 290, 540, 740, calm)),
      button('closeHintBtn', 'res/viewImage/GameView/btn_guanbi.png', 650, 260, 80, 80),
    ]),
    button('stopBtn', 'res/viewImage/GameView/btn_stop.png', 60, 60, 80, 80),
    button('hintBtn', 'res/viewImage/GameView/btn_hint.png', 680, 60, 80, 80, hidden),
  ]);
  Object.assign(byName, {
    qipao: '气泡', points: '可疑点', title: '标题', shouzhi: '手指', talk_bg: '气泡', heisemengban: '蒙版', btn_guanbi: '关闭', hongquan: '红圈',
  });
  // Fills gaps only: a caption the spec gives under the picture's path is kept.
  spec.panels.forEach((skin, k) => (byName[skin] ??= `线索${k + 1}`));
  // The tree itself holds just the first scene's hint picture, so the hints of the other scenes
  // get their captions through this map.
  const later = Object.fromEntries(tables.roleSceneNumArr.map((_, k) => [tables.hintPicture(k + 1), `提示${k + 1}`]));
  return prefab(root, [fingerAni], captioned(root, byName, later));
}
