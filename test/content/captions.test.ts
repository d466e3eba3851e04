import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { NodeJson, PrefabJson } from '../../src/platform/engine/Prefab.js';

const root = join(import.meta.dirname, '..', '..');

/** The prefabs whose every picture, drawn or set later by their level, must carry a readable caption. */
const VIEWS = [
  'MySummerView', 'MyLoveHomeView', 'TravelView', 'TeacherDayView', 'MyPetView', 'SportsMeetView', 'MyFatherView', 'SpringOutingView',
  'GardenFlowerView', 'BabyWhatView', 'KongLongLangView', 'HotWebYuView', 'JungleTuBieView', 'LuochaCityView',
  'CatchTheifView', 'CatchTheif1View', 'CatchTheif2View', 'CatchTheif3View', 'CatchDollView',
  'CutUpVegetablesBossView', 'CutUpVegetablesBoss2View', 'CutUpVegetablesBoss3View', 'CutUpVegetablesBoss4View', 'CutUpVegetablesBoss5View',
  'HelpLadyView', 'PoorGirlView', 'ToiletRepairView', 'LoseWeightView', 'HelpOldManView', 'HelpingGirlsView',
];

function skins(n: NodeJson, out: string[] = []): string[] {
  const skin = n.props?.skin;
  if (typeof skin === 'string' && skin) out.push(skin);
  for (const c of n.children ?? []) skins(c, out);
  if (n.cell) skins(n.cell, out);
  return out;
}

describe.each(VIEWS)('%s', (view) => {
  it('gives every picture it names a caption in Chinese, and no caption empty', () => {
    const p = JSON.parse(readFileSync(join(root, 'res', 'prefabs', `${view}.json`), 'utf8')) as PrefabJson & { captions?: Record<string, string> };
    const captions = p.captions ?? {};
    expect(skins(p.root).filter((s) => !captions[s])).toEqual([]);
    for (const [path, caption] of Object.entries(captions)) expect([path, /\p{Script=Han}/u.test(caption ?? '')]).toEqual([path, true]);
  });
});
