import type { PrefabJson } from '../../platform/engine/Prefab.js';
import { image } from '../../platform/prefab/build.js';
import { buttonRow, rhythmPrefab, track } from './rhythmPrefab.js';
import { rhythmMember, rolePicture } from './rhythmMembers.js';

/** Where the role pictures of a role-skin level stand, by node. */
const ROLE_PLACES: Record<string, { x: number; y: number }> = { role: { x: 215, y: 180 }, role1: { x: 395, y: 180 } };

/**
 * The prefab of a role-skin level: room, table (key 123), the role pictures, the track and the
 * buttons. The track and heart pictures may come from the clap track's set, which the level's
 * load set holds as well.
 */
export function roleSkinPrefab(view: string, content: {
  dir: string; trackPicture: string; flash: string; hearts: readonly [string, string]; buttonsX: readonly number[]; table?: string;
  /** What each role shows, by node, followed by the skin's number. */
  roleWords: Record<string, string>; noteWord: string; title: string;
}): PrefabJson {
  const member = rhythmMember(view);
  const pic = (file: string) => `res/viewImage/${content.dir}/${file}`;
  const skins = member.roleSkins!;
  const roles = skins.roles.map(({ node, prefix }) => {
    const at = skins.roles.length === 1 ? { x: 255, y: 170 } : ROLE_PLACES[node];
    return image(node, rolePicture(prefix, skins.start), { ...at, width: skins.roles.length === 1 ? 240 : 160, height: 320, mouseEnabled: false });
  });
  // Every skin a row can bring, as the tables hold them: "girl_0" to "girl_10", or 1 to 6.
  const allSkins: Array<string | number> = typeof skins.start === 'string' ? Array.from({ length: 11 }, (_, i) => 'girl_' + i) : [1, 2, 3, 4, 5, 6];
  const captions: Record<string, string> = {};
  for (const { node, prefix } of skins.roles) {
    for (const s of allSkins) captions[rolePicture(prefix, s)] = content.roleWords[node] + String(s).replace('girl_', '');
  }
  return rhythmPrefab(member, {
    dir: content.dir,
    scene: [
      image('bg', pic('bg.jpg'), { width: 750, height: 1334, mouseEnabled: false, caption: '背景' }),
      image('room', pic('scene.png'), { x: 75, y: 150, width: 600, height: 380, mouseEnabled: false, caption: '房间' }),
      ...roles,
      ...(content.table ? [image('table', content.table, { x: 155, y: 420, width: 440, height: 110, mouseEnabled: false, caption: '桌子' })] : []),
      image('frame', pic('kuang.png'), { x: 40, y: 130, width: 670, height: 420, mouseEnabled: false, caption: '边框' }),
      image('startBan', pic('startBan.png'), { x: 175, y: 100, width: 400, height: 80, mouseEnabled: false, caption: content.title }),
    ],
    play: [...track(content.trackPicture, content.flash), ...buttonRow(member, content.buttonsX, 1060, member.buttons > 4 ? 130 : 160)],
    hearts: content.hearts,
    ratingAt: { x: 120, y: 500 },
    noteWord: content.noteWord,
    captions,
  });
}
