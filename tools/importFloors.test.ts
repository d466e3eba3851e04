/*
 * Tests the import rules in two ways: on the real source tree read from disk, and on small trees
 * written here as records of path to source. Both go through importBreaches, which parses each
 * source, resolves its relative module paths against the keys of the map and judges each importer
 * and target by their floors. The small trees prove that the rules do fire, which gives the empty
 * result for the real tree its meaning. The reader of import statements is tested alone as well,
 * because an import it misses is never judged.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { floorOf, importBreaches, moduleSpecifiers, readSourceTree, unplaced } from './importFloors.js';

/**
 * Taken from this module's own folder, one level below the root, so the result does not depend on
 * the directory the tests are started from. Moving this file deeper would need more '..' steps.
 */
const root = resolve(import.meta.dirname, '..');

describe('the import floors', () => {
  it('hold in the whole tree: no family reaches into another, and each floor imports only what lies below it', () => {
    // The tree includes tools/, so this very file is read too. The imports quoted in the cases
    // below do not count against it: they are string literals, and the parser yields no import
    // nodes for them.
    const files = readSourceTree(root);
    // Guards the two checks that follow, which would both pass on an empty map. It also pins the
    // form of the keys: from the root, with forward slashes, as the rules expect.
    expect(files.has('src/levels/common/widgets/PanningScene.ts')).toBe(true);
    // Each breach is flattened to one string so that a failure prints the importer, the path as
    // written and the rule.
    expect(importBreaches(files).map((b) => `${b.file} -> ${b.spec}: ${b.rule}`)).toEqual([]);
    // A file on no floor has no list of allowed floors, so apart from the family and test rules
    // its imports stand unchecked. A new folder such as src/extra/, or a file put directly in
    // src/levels/, fails here until floorOf knows it.
    expect(unplaced(files)).toEqual([]);
    // It reads and parses every source file: seconds on a busy machine.
  }, 60_000);

  it('reads every kind of import statement and none in comments or strings', () => {
    // The last three lines must yield nothing: a comment, a string that holds import text, and a
    // mock call, which names a path but is an ordinary call.
    const source = [
      "import a from './a.js';",
      "import type { B } from './b.js';",
      "import './c.js';",
      "export { d } from './d.js';",
      "export * as e from './e.js';",
      "const f = await import('./f.js');",
      "type G = import('./g.js').G;",
      "// import z from './z.js';",
      "const s = \"import y from './y.js'\";",
      "vi.mock('./mocked.js');",
    ].join('\n');
    // The order matters to toEqual. Top-level statements are collected first, then a second walk
    // adds calls and types, so a static import written after './f.js' would still be listed before
    // it.
    expect(moduleSpecifiers(source)).toEqual(['./a.js', './b.js', './c.js', './d.js', './e.js', './f.js', './g.js']);
  });

  // Each case: a small tree, and the importers (file -> target) that break the rules in it.
  const cases: Array<[string, Record<string, string>, string[]]> = [
    ['a family reaching into another family', {
      'src/levels/cleaning/CakeView.ts': "import { PanningScene } from '../search/widgets/PanningScene.js';",
      'src/levels/search/widgets/PanningScene.ts': '',
    }, ['src/levels/cleaning/CakeView.ts -> src/levels/search/widgets/PanningScene.ts']],
    ['a dynamic import into another family', {
      'src/levels/helping/HelpView.ts': "export const load = () => import('../story/StoryView.js');",
      'src/levels/story/StoryView.ts': '',
    }, ['src/levels/helping/HelpView.ts -> src/levels/story/StoryView.ts']],
    ["a family's test reaching into another family's test helper", {
      'src/levels/makeover/Zone.test.ts': "import { liftTo } from '../arranging/arrangingTesting.js';",
      'src/levels/arranging/arrangingTesting.ts': '',
    }, ['src/levels/makeover/Zone.test.ts -> src/levels/arranging/arrangingTesting.ts']],
    ['a family reaching into another through its index', {
      'src/levels/rescue/Room.ts': "export { x } from '../helping/index.js';",
      'src/levels/helping/index.ts': '',
    }, ['src/levels/rescue/Room.ts -> src/levels/helping/index.ts']],
    ['levels/common importing a family', {
      'src/levels/common/SceneCurtain.ts': "import type { FindItem } from '../search/findPrefab.js';",
      'src/levels/search/findPrefab.ts': '',
    }, ['src/levels/common/SceneCurtain.ts -> src/levels/search/findPrefab.ts']],
    ['a family importing the entry', {
      'src/levels/search/FindView.ts': "import '../../views/allViews.js';\nimport '../../boot/browser/main.js';",
      'src/views/allViews.ts': '',
      'src/boot/browser/main.ts': '',
    }, ['src/levels/search/FindView.ts -> src/views/allViews.ts', 'src/levels/search/FindView.ts -> src/boot/browser/main.ts']],
    ["a browser test, a tool or the entry reaching past a family's index", {
      'test/e2e/lens.e2e.ts': "import { DISC_RADIUS } from '../../src/levels/search/MagnifierLens.js';",
      'tools/bench/scenes.ts': "import { FoodControlSrc } from '../../src/levels/action/slice/FoodControlSrc.js';",
      'src/views/allViews.ts': "import '../levels/search/ApartmentView.js';\nimport '../levels/action/index.js';",
      'src/levels/search/MagnifierLens.ts': '',
      'src/levels/search/ApartmentView.ts': '',
      'src/levels/action/slice/FoodControlSrc.ts': '',
      'src/levels/action/index.ts': "import './slice/FoodControlSrc.js';",
    }, [
      'test/e2e/lens.e2e.ts -> src/levels/search/MagnifierLens.ts',
      'tools/bench/scenes.ts -> src/levels/action/slice/FoodControlSrc.ts',
      'src/views/allViews.ts -> src/levels/search/ApartmentView.ts',
    ]],
    ['game code importing a test helper or test/', {
      'src/levels/cleaning/EarView.ts': "import { rub } from './cleaningTesting.js';\nimport { bootGame } from '../../../test/harness/index.js';",
      'src/levels/cleaning/cleaningTesting.ts': "import { bootGame } from '../../../test/harness/index.js';",
      'test/harness/index.ts': '',
    }, ['src/levels/cleaning/EarView.ts -> src/levels/cleaning/cleaningTesting.ts', 'src/levels/cleaning/EarView.ts -> test/harness/index.ts']],
    ['a lower floor importing a higher one', {
      'src/platform/engine/Node.ts': "import { GameUtils } from '../../core/GameUtils.js';",
      'src/core/GameUtils.ts': "import { LEVEL_TABLE } from '../shell/LevelTable.js';",
      'src/shell/LevelTable.ts': "import { HoverDrop } from '../levels/common/HoverDrop.js';",
      'src/data/events.ts': "import { GameUtils } from '../core/GameUtils.js';",
      'src/levels/common/HoverDrop.ts': '',
    }, [
      'src/platform/engine/Node.ts -> src/core/GameUtils.ts',
      'src/core/GameUtils.ts -> src/shell/LevelTable.ts',
      'src/shell/LevelTable.ts -> src/levels/common/HoverDrop.ts',
      'src/data/events.ts -> src/core/GameUtils.ts',
    ]],
    ['a level asking the video gateway itself, not through its frame', {
      'src/levels/action/claw/ClawView.ts': "import { PlatFormVideo } from '../../../core/PlatFormVideo.js';",
      'src/levels/common/TriesButton.ts': "import { PlatformAdManager } from '../../platform/ads/PlatformAdManager.js';\nPlatformAdManager.showRewardVideo(() => {});",
      'src/levels/action/claw/ClawView.test.ts': "import { PlatFormVideo } from '../../../core/PlatFormVideo.js';",
      'src/shell/LevelFrame.ts': "import { PlatFormVideo } from '../core/PlatFormVideo.js';",
      'src/core/PlatFormVideo.ts': '',
      'src/platform/ads/PlatformAdManager.ts': '',
    }, ['src/levels/action/claw/ClawView.ts -> src/core/PlatFormVideo.ts', 'src/levels/common/TriesButton.ts -> src/platform/ads/']],
    ['what may stand: own folder, common and below, tests reaching test/, the entry and tests through an index', {
      'src/levels/cleaning/ear/EarView.ts': "import { HeldItem } from '../../common/drag/HeldItem.js';\nimport { LevelFrame } from '../../../shell/LevelFrame.js';\nimport { rub } from '../cleaningPrefab.js';\nimport { VIEW_CLASSES } from '../../../core/views/viewClasses.js';",
      'src/levels/cleaning/ear/EarView.test.ts': "import { panAndTap } from '../../../../test/harness/levelTesting.js';\nimport { EarView } from './EarView.js';",
      'src/levels/cleaning/cleaningPrefab.ts': '',
      'src/levels/cleaning/index.ts': "import './ear/EarView.js';",
      'src/levels/common/drag/HeldItem.ts': "import { SoundManager } from '../../../core/SoundManager.js';",
      'src/shell/LevelFrame.ts': "import { SoundManager } from '../core/SoundManager.js';",
      'src/shell/LevelFrame.test.ts': "import { withFixtureLevel } from '../../test/fixtures/fixtureLevelKey.js';",
      'src/core/SoundManager.ts': "import { engine } from '../platform/engine/index.js';",
      'src/platform/engine/index.ts': '',
      'src/core/views/viewClasses.ts': '',
      'src/views/allViews.ts': "import '../levels/cleaning/index.js';",
      'test/harness/levelTesting.ts': "import type { Node } from '../../src/platform/engine/index.js';",
      'test/fixtures/fixtureLevelKey.ts': "import { LevelFrame } from '../../src/shell/LevelFrame.js';",
      'test/e2e/ear.e2e.ts': "import '../../src/levels/cleaning/index.js';",
    }, []],
  ];

  // Every target must be a key of its tree, even with an empty source: an import that resolves to
  // no key is skipped, and the case would find no breach. In the first case
  // '../search/widgets/PanningScene.js' joins to src/levels/search/widgets/PanningScene.js, is
  // found as .ts, and family:search differs from family:cleaning.
  it.each(cases)('%s', (_, tree, expected) => {
    const breaches = importBreaches(new Map(Object.entries(tree)));
    // Breaches come in the key order of the tree, then in import order within a file, and the
    // expected lists follow that. The rule's wording is not compared. A direct showRewardVideo
    // call is found in the text, not through an import, so its target is the fixed folder
    // 'src/platform/ads/'; the import of PlatformAdManager beside it is allowed.
    expect(breaches.map((b) => `${b.file} -> ${b.target}`)).toEqual(expected);
  });
});
