/*
 * Checks the crafting prefabs as plain data: no level is opened and no node is built, so a failure
 * points at a prefab or at a table its view exports. Three helpers flatten a prefab's tree, find a
 * node by name and list its children's names. The tests then compare those lists with the views'
 * tables and with names spelled out here. Most of these comparisons are order-sensitive, so
 * reordering children can fail a test just as renaming them does.
 */
import { describe, expect, it } from 'vitest';
import type { NodeJson, PrefabJson } from '../../platform/engine/Prefab.js';
import clay from './LacqueredClayView.prefab.js';
import claw from './CrystalCatClawView.prefab.js';
import shop from './GoddessShopView.prefab.js';
import candy from './DeliciousCandyView.prefab.js';
import ice from './MakeIceCreamView.prefab.js';
import car from './LittleCarView.prefab.js';
import moon from './MakeMoonCakeView.prefab.js';
import { STAGE_TOOLS as MOON_TOOLS, TITLES as MOON_TITLES } from './MakeMoonCakeView.js';
import { cSkin, PANELS, verdictOf } from './LittleCarView.js';
import { STAGE_TOOLS, TITLES, ZONES } from './MakeIceCreamView.js';
import { CANDIES, LevelSpr as candySpr } from './DeliciousCandyView.js';
import { CLIP_TICKS, kaodengTimeSpr, LevelSpr, POLISH_LAYERS, PRESS_AREAS } from './GoddessShopView.js';
import { CLAY_LAYERS } from './LacqueredClayView.js';

/**
 * The name comes first in each pair because it fills the `%s` of the test title.
 */
const PREFABS: Array<[string, PrefabJson]> = [['LacqueredClayView', clay], ['CrystalCatClawView', claw], ['GoddessShopView', shop], ['DeliciousCandyView', candy], ['MakeIceCreamView', ice], ['LittleCarView', car], ['MakeMoonCakeView', moon]];

/**
 * Depth first, a parent before its children; the recursive calls push into the same `out`, so the
 * result is one flat list in tree order.
 */
function walk(n: NodeJson, out: NodeJson[] = []): NodeJson[] {
  out.push(n);
  for (const c of n.children ?? []) walk(c, out);
  return out;
}
/**
 * With a repeated name the first node in tree order wins.
 */
const byName = (p: PrefabJson, name: string) => walk(p.root).find((n) => n.name === name);
/**
 * A missing node gives an empty list instead of throwing, so it shows up as a failed comparison.
 */
const kids = (p: PrefabJson, name: string) => (byName(p, name)?.children ?? []).map((c) => c.name);

describe('crafting prefabs', () => {
  it.each(PREFABS)('%s: every picture it shows, and every one its view or timelines set, carries a readable caption', (_view, p) => {
    const captions = new Map<string, string>(Object.entries(p.captions ?? {}));
    for (const n of walk(p.root)) {
      const skin = n.props?.skin;
      if (typeof skin !== 'string') continue;
      // The node's own caption goes before the prefab's map. Only an absent one falls back: an
      // empty string stays and fails the pattern.
      const caption = (n.props?.caption as string | undefined) ?? captions.get(skin);
      // One to six characters, all within the given range: 倒计时 passes, while 200秒 would fail on
      // its digits.
      expect(caption, `${n.name}: ${skin}`).toMatch(/^[\u4e00-\u9fff]{1,6}$/);
    }
    // A skin set by a timeline key is looked up in the prefab's map alone.
    for (const a of p.animations ?? []) for (const t of a.tracks) if (t.prop === 'skin') for (const k of t.keys) expect(captions.get(String(k.value))).toBeTruthy();
  });

  it('the code-set pictures are captioned: the nail rows, the lamp seconds, the floss', () => {
    for (const path of [...LevelSpr.flat(), ...kaodengTimeSpr]) expect(shop.captions?.[path]).toBeTruthy();
    for (const path of candySpr.tansiSpr) expect(candy.captions?.[path]).toBeTruthy();
  });

  it('the one-tool levels: one tool and (for the clay) one zone a step, and every layer a start hides', () => {
    // Order matters here: `HolderDrop` shows the child whose index equals the step, so `drag_3`,
    // at index 2, is the tool of step 2.
    expect(kids(clay, 'dragRoot')).toEqual([1, 2, 3, 4, 5, 6].map((i) => `drag_${i}`));
    expect(kids(clay, 'triggerRoot')).toEqual([1, 2, 3, 4, 5, 6].map((i) => `tr_${i}`));
    expect(kids(claw, 'dragRoot')).toEqual([1, 2, 3, 4, 5, 6, 7].map((i) => `dr${i}`));
    // Collects the layers that are not found, so a failure lists their names.
    expect(CLAY_LAYERS.filter((n) => !byName(clay, n))).toEqual([]);
    // Extra children and any order are accepted here; only the listed names must be present.
    expect(kids(claw, 'box')).toEqual(expect.arrayContaining(['zhua1', 'zhua2', 'zhua3', 'zhua4', 'zhua5', 'jiaoshui', 'leishezhi', 'ranSe', 'dong', 'yin', 'fen', 'gaizi']));
  });

  it('the salon: six press areas and carried pictures by tool number, five fingers of five parts and a polish layer, trays of five', () => {
    expect(kids(shop, 'btnRoot')).toEqual(PRESS_AREAS);
    expect(kids(shop, 'dragRoot')).toEqual(['drag_selectzj', 'drag_Zjq', 'drag_zjy', 'drag_kaodeng', 'drag_tiehua', 'drag_zhuanshi']);
    expect(kids(shop, 'hand')).toEqual([1, 2, 3, 4, 5].map((i) => `zhijiaRoot_${i}`));
    // Fingers count from 1 and `POLISH_LAYERS` from 0, hence `i - 1`.
    [1, 2, 3, 4, 5].forEach((i) => expect(kids(shop, `zhijiaRoot_${i}`)).toEqual([`zj${i}_y`, `zi${i}_n`, `zj_${i}_2`, `tiehua_${i}`, `zhuanshi_${i}`, POLISH_LAYERS[i - 1]]));
    for (const t of ['tool_selectZiJiaBox', 'tool_tiehuaBox', 'tool_zhuanshiBox']) expect(kids(shop, t)).toHaveLength(5);
    // The greedy pattern drops everything up to the last slash, leaving file names: row 1 must be
    // `zhijia1_2.png` to `zhijia1_4.png`.
    expect(LevelSpr.map((row) => row.map((s) => s.replace(/^.*\//, '')))).toEqual([1, 2, 3, 4, 5].map((k) => [`zhijia${k}_2.png`, `zhijia${k}_3.png`, `zhijia${k}_4.png`]));
    // The clipping runs 101 frames at 24 a second: long enough for the fifth clip at tick 95 of 42 ms.
    const clip = shop.animations?.find((a) => a.name === 'Ani_jianzijia');
    // 101 frames last about 4208 ms, against 95 × 42 = 3990 ms. A missing clip counts as 0 and
    // fails.
    expect(((clip?.length ?? 0) * 1000) / 24).toBeGreaterThan(CLIP_TICKS[4] * 42);
  });

  it('the candy stall: eight candy buttons and eight candies on the floss, in the same order', () => {
    expect(kids(candy, 'btnRoot')).toHaveLength(CANDIES);
    expect(kids(candy, 'tanguo2')).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((i) => `tangGuo${i}`));
  });

  it('the ice cream: ten tools on the strip, each offered in some stage, the zones and five titles, the help text', () => {
    const tools = kids(ice, 'btns');
    expect(tools).toHaveLength(10);
    // Sets, because a tool may be offered in several stages. Equality works both ways: no strip
    // tool goes unoffered, and no stage names a tool absent from the strip.
    expect(new Set(Object.values(STAGE_TOOLS).flat())).toEqual(new Set(tools));
    for (const z of Object.keys(ZONES)) expect(byName(ice, z)).toBeTruthy();
    expect(Object.keys(TITLES)).toEqual(['1', '2', '3', '4', '5']);
    expect(kids(ice, 'installFru')).toEqual([1, 2, 3, 4, 5, 6].map((i) => `fru_${i}`));
    expect([kids(ice, 'yeParent').length, kids(ice, 'fruitsParent').length, kids(ice, 'ballParent').length]).toEqual([4, 3, 3]);
    // Compared exactly, including the leading line break and the spaces around the second line.
    expect(String(byName(ice, 'hintDec')?.props?.text)).toBe('\n1、依次放入牛奶、砂糖、鸡蛋黄\n 2、加入菠萝，搅拌完后点击确定按钮 \n3、滑动两次摇杆，制作冰淇淋球 \n4、加入草莓和果酱');
  });

  it('the toy car: six cans, four flowers and six words in their drawers and groups; every colour picture of every panel captioned; the verdicts cover 0 to 100', () => {
    expect(kids(car, 'boxSpace_1')).toEqual([1, 2, 3, 4, 5, 6].map((i) => `cloBtn_${i}`));
    expect(kids(car, 'boxSpace_2')).toEqual([...[1, 2, 3, 4].map((i) => `flowerBtn_${i}`), ...[1, 2, 3, 4, 5, 6].map((i) => `wordBtn_${i}`)]);
    expect([kids(car, 'flowerParent_F').length, kids(car, 'flowerParent_S').length, kids(car, 'wordParent_F').length, kids(car, 'wordParent_S').length]).toEqual([4, 4, 6, 6]);
    for (let c = 1; c <= 6; c++) for (const panel of PANELS) expect(car.captions?.[`${cSkin}${c}${panel.suffix}`]).toBeTruthy();
    expect(PANELS.map((panel) => panel.samples)).toEqual([100, 60, 150, 5]);
    // Samples the scores 0, 10, up to 100: 0 to 50 give `lowEva`, 60 to 90 `midEva`, and 100 alone
    // `highEva`.
    const voices = Array.from({ length: 11 }, (_, i) => verdictOf(i * 10).voice);
    expect(voices).toEqual([...Array(6).fill('lowEva'), ...Array(4).fill('midEva'), 'highEva']);
  });

  it('the mooncakes: every stage tool on the strip, six pieces in each holder named by their number, six cakes with their layers, six slots; five titles', () => {
    const strip = kids(moon, 'btns');
    // One direction only: the strip may also hold children that no stage lists.
    for (const name of Object.values(MOON_TOOLS).flat()) expect(strip).toContain(name);
    for (const [holder, prefix] of [['jiZiParent_2', 'pi'], ['jiZiParent_3', 'xian'], ['jiZiParent_4', 'mo']]) expect(kids(moon, holder)).toEqual([1, 2, 3, 4, 5, 6].map((i) => `${prefix}_${i}`));
    [1, 2, 3, 4, 5, 6].forEach((n) => expect(kids(moon, `jz_${n}`)).toEqual([`jj_${n}`]));
    expect([kids(moon, 'openParent').length, kids(moon, 'closeParent').length, kids(moon, 'yueBingParent').length]).toEqual([6, 6, 6]);
    expect(Object.values(MOON_TITLES)).toEqual(['制作饼皮', '添加馅料', '定制造型', '烤制月饼', '精致包装']);
  });
});
