import type { NodeJson, PrefabJson } from '../../platform/engine/Prefab.js';
import type { TimelineData } from '../../platform/engine/Timeline.js';
import { box, button, image, label, node, prefab } from '../../platform/prefab/build.js';
import type { RhythmMember } from './rhythmMembers.js';

// Shared builders of the rhythm prefabs. The stage is 750 x 1334; the common layer order, bottom
// first: the level's scene, its lanes or track and buttons, the rating and combo layers, the life
// display, the count-in, the failure panel, and the pause button above it all, so the pause panel
// (the one way out of a failed play) stays in reach.

const GAME_VIEW = 'res/viewImage/GameView/';

/** What a rhythm level's prefab holds beyond the common layers. */
export interface RhythmScene {
  /** Picture folder of the level. */
  dir: string;
  /** The scene below the play: background, figures. */
  scene: NodeJson[];
  /** The lanes or the track, with the buttons and what belongs to them. */
  play: NodeJson[];
  /** Above the play, below the combo: progress bar, extras. */
  hud?: NodeJson[];
  /** The heart pictures, empty and lit. */
  hearts?: readonly [string, string];
  /** What a note picture shows, followed by its type's number ("音符" by default). */
  noteWord?: string;
  /** Captions of pictures the level's code or timelines put up, beyond the note lane's own. */
  captions?: Record<string, string>;
  /** The failure panel's pictures: its failure and speech pictures and its two buttons. */
  failed?: { picture: string; talk?: string; restart: string; revive: string };
  /** Centre of the rating popups. */
  ratingAt?: { x: number; y: number };
  /** The level's timeline animations. */
  animations?: TimelineData[];
}

/** The combo animation: the number swells and settles. */
const LIAN_JI_ANI: TimelineData = {
  name: 'lianJiAni', frameRate: 24, length: 8,
  tracks: [{ target: 'numClip', prop: 'scale', keys: [{ frame: 0, value: 1.5 }, { frame: 8, value: 1 }] }],
};

const NUMBERS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];
/** "一" for 1 up to "十" for 10. */
export const numberWord = (n: number) => NUMBERS[n - 1] ?? String(n);
/** Rating pictures 4 (best) to 1 (miss). */
const RATING_WORDS: Record<number, string> = { 4: '完美', 3: '很好', 2: '不错', 1: '失误' };

/**
 * Captions of the pictures the note lane puts up by code: the notes, the count-in digits, the
 * rating popups, the pressed buttons and the role skins of the member.
 */
export function memberCaptions(member: RhythmMember, noteWord: string): Record<string, string> {
  const table: Record<string, string> = {};
  member.notePictures.forEach((pic, i) => (table[pic] = noteWord + numberWord(i + 1)));
  for (const n of [3, 2, 1]) table[`${member.countPrefix}${n}.png`] = '倒数' + numberWord(n);
  for (const n of [4, 3, 2, 1]) table[`${member.ratingPrefix}${n}.png`] = RATING_WORDS[n];
  member.buttonPictures?.forEach(([rest, pressed], i) => {
    table[rest] = '按键' + numberWord(i + 1);
    table[pressed] = '按键' + numberWord(i + 1) + '按下';
  });
  return table;
}

/** A rhythm level's prefab: the common layers around the level's own scene and play. */
export function rhythmPrefab(member: RhythmMember, content: RhythmScene): PrefabJson {
  const pic = (file: string) => `res/viewImage/${content.dir}/${file}`;
  const [heart, lit] = content.hearts ?? [GAME_VIEW + 'hreat_1.png', GAME_VIEW + 'hreat_2.png'];
  const hearts = [1, 2, 3].map((i) =>
    // The counter form shows the third heart alone, the number beside it.
    image(`life_${i}`, heart, { x: (member.lifeDisplay === 'counter' ? 462 : 560) + (i - 1) * 64, y: 40, width: 56, height: 50, mouseEnabled: false, caption: '空心' }, [
      image(`life_${i}_fill`, lit, { width: 56, height: 50, caption: '红心' }),
    ]));
  const lives: NodeJson[] = member.lifeDisplay === 'counter'
    ? [...hearts, label('lifeNum', 'x ' + member.lives, { x: 654, y: 46, width: 90, height: 40, fontSize: 32, color: '#ffffff', stroke: 3, strokeColor: '#803040' })]
    : hearts;
  const failed = content.failed ?? { picture: pic('shibai_img.png'), restart: pic('btn_chongkai.png'), revive: pic('btn_fuhuo.png') };
  const at = content.ratingAt ?? { x: 375, y: 620 };
  return prefab(
    box(member.view, { width: 750, height: 1334 }, [
      box('UIPanel', { width: 750, height: 1334 }, [
        ...content.scene,
        ...content.play,
        ...(content.hud ?? []),
        box('pingJiaParent', { x: at.x, y: at.y, mouseEnabled: false }),
        box('lianJiPanel', { x: 375, y: 470, visible: false, mouseEnabled: false }, [
          image('sign', GAME_VIEW + 'lianji.png', { x: -110, y: -30, width: 120, height: 60, caption: '连击' }),
          node('Label', 'numClip', { text: '0', x: 20, y: -34, width: 120, height: 68, pivotX: 0, pivotY: 0, fontSize: 60, bold: true, color: '#ffe040', stroke: 4, strokeColor: '#a04000' }),
        ]),
        ...lives,
        box('countPanel', { width: 750, height: 1334, visible: false, mouseEnabled: false }, [
          image('countNum', member.countPrefix + '3.png', { x: 375, y: 560, width: 160, height: 200, pivotX: 80, pivotY: 100, caption: '倒数三' }),
        ]),
        box('failedPanel', { width: 750, height: 1334, visible: false }, [
          image('failedCover', GAME_VIEW + 'heidi.png', { width: 750, height: 1334, alpha: 0.6, caption: '黑幕' }),
          image('failedPicture', failed.picture, { x: 135, y: 330, width: 480, height: 360, caption: '挑战失败' }),
          ...(failed.talk ? [image('failedTalk', failed.talk, { x: 215, y: 240, width: 320, height: 100, caption: '对话' })] : []),
          button('restartBtn', failed.restart, 235, 820, 220, 90, { caption: '重新开始' }),
          button('resurBtn', failed.revive, 515, 820, 220, 90, { caption: '复活' }),
        ]),
        button('stopBtn', 'res/viewImage/Public/add/btn_zanting.png', 64, 64, 80, 80, { caption: '暂停' }),
      ]),
    ]),
    [LIAN_JI_ANI, ...(content.animations ?? [])],
    { ...memberCaptions(member, content.noteWord ?? '音符'), ...(content.captions ?? {}) },
  );
}

/** A progress bar: the frame, its fill `proVal` and the marker `headP`, placed for the member's bar. */
export function progressBar(member: RhythmMember, at: { x: number; y: number }, frame: string, fill: string, head: string): NodeJson[] {
  const bar = member.progress!;
  // The marker's coordinates are the member's: its parent stands where its x of 0 puts it over the fill's start.
  return [
    image('proBar', frame, { x: at.x - 10, y: at.y - 6, width: 470, height: 36, mouseEnabled: false, caption: '进度条' }),
    image('proVal', fill, { x: at.x, y: at.y, width: 0, height: 24, mouseEnabled: false, caption: '进度' }),
    box('headParent', { x: at.x - bar.headX, y: at.y - bar.headY, mouseEnabled: false }, [
      image('headP', head, { x: bar.headX, y: bar.headY, width: 48, height: 48, pivotX: 24, pivotY: 36, caption: '进度标' }),
    ]),
  ];
}

/** Where the track stands on the stage: its judge windows (track x 0 to 170) lie at the same stage x. */
export const TRACK_Y = 560;
/** Height of the track; notes run along its middle (track y 72). */
const TRACK_HEIGHT = 144;

/**
 * The track `puDi` with its flash `puDi_1` as first child, so the notes made on it run above
 * the flash; a line picture marks the best window.
 */
export function track(picture: string, flash: string, line?: string): NodeJson[] {
  return [
    image('puDi', picture, { x: 0, y: TRACK_Y, width: 750, height: TRACK_HEIGHT, mouseEnabled: false, caption: '轨道' }, [
      image('puDi_1', flash, { width: 750, height: TRACK_HEIGHT, visible: false, caption: '轨道闪光' }),
    ]),
    ...(line ? [image('line', line, { x: 74, y: TRACK_Y - 10, width: 12, height: TRACK_HEIGHT + 20, mouseEnabled: false, caption: '判定线' })] : []),
  ];
}

/** Buttons `btn_1` up at the given x, on one row at y, each showing its resting picture. */
export function buttonRow(member: RhythmMember, xs: readonly number[], y: number, side: number): NodeJson[] {
  return xs.map((x, i) => button(`btn_${i + 1}`, member.buttonPictures![i][0], x, y, side, side, { caption: '按键' + numberWord(i + 1) }));
}
