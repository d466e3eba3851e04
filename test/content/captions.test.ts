/*
 * Reads each listed view's prefab JSON from disk and checks its pictures' captions without booting
 * the game. `pictures` gathers the picture paths and the captions by path, and the test compares
 * the two. A failure lists the paths that lack a caption.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { NodeJson, PrefabJson } from '../../src/platform/engine/Prefab.js';

const root = join(import.meta.dirname, '..', '..');

/** The prefabs whose every picture, drawn or set later by their level, must carry a readable caption. */
const VIEWS = [
  // The shell screens.
  'LoadingView', 'StartView', 'ModelView', 'SelectLevView', 'ResultView', 'SettingView', 'DialogView', 'TipsView', 'NewGuideView',
  // Scene search and the couple talks.
  'OldRoomView', 'StreetView', 'GhostMarrView', 'WaterPoolView', 'CollectRentView', 'HundredLiveView', 'InvisibleRichView',
  'FindUnreasonView', 'CivSubwayView', 'SchoolDayView', 'DiningHallView', 'ApartmentView', 'BaLiDaoView', 'CaoHospitalView',
  'PedicureView', 'SchoolDisciView', 'HideSeekView', 'FindFrogView', 'QiangGeOutView', 'WakeBoyFriendView', 'CluesCaseView',
  'FindAllMaskView', 'CoupleGameView', 'CoupleGame2View',
  'MySummerView', 'MyLoveHomeView', 'TravelView', 'TeacherDayView', 'MyPetView', 'SportsMeetView', 'MyFatherView', 'SpringOutingView',
  'GardenFlowerView', 'BabyWhatView', 'KongLongLangView', 'HotWebYuView', 'JungleTuBieView', 'LuochaCityView',
  'CatchTheifView', 'CatchTheif1View', 'CatchTheif2View', 'CatchTheif3View', 'CatchDollView',
  'CutUpVegetablesBossView', 'CutUpVegetablesBoss2View', 'CutUpVegetablesBoss3View', 'CutUpVegetablesBoss4View', 'CutUpVegetablesBoss5View',
  'HelpLadyView', 'PoorGirlView', 'ToiletRepairView', 'LoseWeightView', 'HelpOldManView', 'HelpingGirlsView', 'HotelSecretsView', 'MotherWifeView',
];

/** Every picture a prefab names (skins, textures, skeleton templates, skins its timelines set) and the captions its nodes give. */
function pictures(p: PrefabJson): { named: string[]; given: Record<string, string> } {
  const named: string[] = [];
  // Copied, so captions found on nodes can be added without changing the parsed prefab.
  const given: Record<string, string> = { ...(p.captions ?? {}) };
  const walk = (n: NodeJson) => {
    const props = n.props ?? {};
    // Takes the first non-empty string, skin before texture; `url` counts only on a skeleton node.
    const picture = [props.skin, props.texture, n.type === 'Skeleton' ? props.url : undefined].find((v) => typeof v === 'string' && v) as string | undefined;
    if (picture) {
      named.push(picture);
      // Captions are kept per picture, not per node: one captioned node covers every other node
      // with the same picture, and a later caption replaces an earlier one.
      if (typeof props.caption === 'string') given[picture] = props.caption;
    }
    for (const c of n.children ?? []) walk(c);
    // A list's cell template and a node's mask hang outside `children`, so they need their own
    // descent.
    if (n.cell) walk(n.cell);
    if (n.mask) walk(n.mask);
  };
  walk(p.root);
  for (const a of p.animations ?? []) {
    // Keyframes carry no caption, so a skin that only a timeline sets must get its caption from
    // the prefab's `captions` or from a node with that picture.
    for (const t of a.tracks ?? []) if (t.prop === 'skin') for (const k of t.keys) if (typeof k.value === 'string' && k.value) named.push(k.value);
  }
  return { named, given };
}

describe.each(VIEWS)('%s', (view) => {
  it('gives every picture it names a caption in Chinese, and no caption empty', () => {
    const p = JSON.parse(readFileSync(join(root, 'res', 'prefabs', `${view}.json`), 'utf8')) as PrefabJson;
    const { named, given } = pictures(p);
    expect([...new Set(named.filter((s) => !given[s]))]).toEqual([]);
    // One Han character is enough. The path is paired with the result so that a failure names the
    // picture.
    for (const [path, caption] of Object.entries(given)) expect([path, /\p{Script=Han}/u.test(caption ?? '')]).toEqual([path, true]);
  });
});
