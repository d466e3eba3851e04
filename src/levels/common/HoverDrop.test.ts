/*
 * Runs both hover drop forms against a fixture prefab in a booted game, driving them with real
 * presses, moves and releases. `boot` loads the prefab and passes the scene to a `wire` callback,
 * where `flagScene` and `indexScene` build the drop, reset it, bind its events and bind the token
 * presses. The level's callbacks write to a shared `log`, so a test checks the order of calls
 * there and reads the outcome from node visibility and the drop's own fields. Each test builds its
 * own scene, so no held token or used zone carries over.
 */
import { describe, expect, it } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { Prefab, findByName, type Image, type Node } from '../../platform/engine/index.js';
import { DRAG_ROOT_PARK, EMPTY_SPR, FlagHoverDrop, IndexHoverDrop } from './HoverDrop.js';

const URL = 'res/prefabs/HoverDropFixture.json';

interface Scene {
  d: GameDriver;
  find: (name: string) => Node;
  tokens: Node[];
  log: string[];
}

/** Boots the fixture scene and hands it to `wire`, which builds the drop and binds the token presses. */
function boot(wire: (s: Scene) => void): Scene {
  // Only `log` is real at this point. The cast hides that `find` and `tokens` are filled in by the
  // load callback, so nothing may read them before it has run.
  const scene = { log: [] as string[] } as Scene;
  scene.d = bootGame({
    entry: (d) =>
      d.engine.loader.load(URL, 'json', (json) => {
        const root = new Prefab(json, URL).create();
        d.engine.stage.addChild(root);
        scene.find = (name) => findByName(root, name)!;
        scene.tokens = [0, 1, 2].map((i) => scene.find(`tok_${i}`));
        wire(scene);
      }),
  });
  // Callers use the nodes and the drop as soon as `boot` returns, so the load callback must have
  // run by then.
  scene.d.advance(0);
  return scene;
}

const nodesOf = (s: Scene) => ({ GameNode: s.find('GameNode'), dragRoot: s.find('dragRoot'), triggerRoot: s.find('triggerRoot') });
const visibleZones = (s: Scene) => [0, 1, 2].filter((i) => s.find(`zone_${i}`).visible);
/**
 * Copies the position into a plain object, so `toEqual` can compare it with a constant such as
 * `DRAG_ROOT_PARK`.
 */
const at = (n: Node) => ({ x: n.x, y: n.y });
const EMPTY = { x: 375, y: 800 };

/** Flag form, with a level that refuses token 2 and keeps the used tokens out of the tray. */
function flagScene(): Scene & { drop: FlagHoverDrop } {
  // Assigned inside the `wire` callback and read only after `boot` has returned, hence the `!`.
  let drop!: FlagHoverDrop;
  const used = new Set<number>();
  const s = boot((sc) => {
    drop = new FlagHoverDrop({ ...nodesOf(sc), dragItemShow: sc.find('dragItemShow') as Image }, {
      apply: (i) => {
        // Leaves before `used.add`, so the next `refresh` makes token 2 visible again; that is all
        // a refusal amounts to here.
        if (i === 2) return sc.log.push('refused 2');
        used.add(i);
        sc.log.push(`apply ${i}`);
      },
      endTest: () => sc.log.push('end test'),
      refresh: () => sc.tokens.forEach((t, i) => (t.visible = !used.has(i))),
    });
    drop.reset();
    drop.dealAllEvent();
    // The drop binds only its zones and the stage release, so the scene has to route each token
    // press to `onClickItem` itself.
    sc.tokens.forEach((t, i) => t.on('mousedown', null, () => drop.onClickItem(i, t)));
  });
  return Object.assign(s, { drop });
}

/** Index form, logging what reaches each zone. */
function indexScene(): Scene & { drop: IndexHoverDrop } {
  let drop!: IndexHoverDrop;
  const s = boot((sc) => {
    drop = new IndexHoverDrop(nodesOf(sc), {
      apply: (i, _zone, token) => sc.log.push(`${token.name} -> ${i}`),
      endTest: () => sc.log.push('end test'),
    });
    drop.reset();
    drop.dealAllEvent();
    sc.tokens.forEach((t, i) => t.on('mousedown', null, () => drop.onClickItem(i, t)));
  });
  return Object.assign(s, { drop });
}

describe('hover drop, flag form', () => {
  it('shows only the held token\'s zone, carries its picture under the pointer and applies it on release over the zone', () => {
    const s = flagScene();
    const { d, drop } = s;
    expect(visibleZones(s)).toEqual([]);
    // At rest the drag root is hidden at its parking place; it shows while it carries.
    expect([at(s.find('dragRoot')), s.find('dragRoot').visible]).toEqual([DRAG_ROOT_PARK, false]);
    d.press('tok_0');
    expect(s.find('dragRoot').visible).toBe(true);
    expect(drop.dragIndex).toBe(0);
    expect(s.tokens[0].visible).toBe(false);
    expect(visibleZones(s)).toEqual([0]);
    expect((s.find('dragItemShow') as Image).skin).toBe('res/fixture/tok_0.png');
    d.move('zone_0');
    // The drag root followed the pointer from the press point: it sits under the pointer in GameNode's space.
    const p = d.pointOf('zone_0');
    expect(at(s.find('dragRoot'))).toEqual(s.find('GameNode').globalToLocal(p.x, p.y));
    d.release();
    expect(s.log).toEqual(['apply 0', 'end test']);
    expect(s.tokens[0].visible).toBe(false);
    expect(visibleZones(s)).toEqual([]);
    expect([at(s.find('dragRoot')), s.find('dragRoot').visible]).toEqual([DRAG_ROOT_PARK, false]);
    expect((s.find('dragItemShow') as Image).skin).toBe(EMPTY_SPR);
    expect([drop.dragIndex, drop.isTrigger]).toEqual([-1, false]);
  });

  // The first path sets `isTrigger` and then clears it, the second never sets it. Both reach the
  // release with the flag false, which skips `apply` and `endTest` and only refreshes, so the log
  // stays empty.
  it.each([
    ['over the zone and out again', ['zone_1', EMPTY]],
    ['never over the zone', [EMPTY]],
  ])('gives the token back when released %s', (_, path) => {
    const s = flagScene();
    s.d.press('tok_1');
    for (const step of path) s.d.move(step as string | { x: number; y: number });
    s.d.release();
    expect(s.log).toEqual([]);
    expect(s.tokens[1].visible).toBe(true);
    expect(visibleZones(s)).toEqual([]);
  });

  it('a zone that refuses its token gives it back after the end test', () => {
    const s = flagScene();
    s.d.drag('tok_2', 'zone_2');
    expect(s.log).toEqual(['refused 2', 'end test']);
    expect(s.tokens[2].visible).toBe(true);
  });

  it('with nothing held, hovering does nothing and a release leaves the drag root where it is', () => {
    const s = flagScene();
    const root = s.find('dragRoot');
    // A spot away from the parking place: if the release parked the root, it would read 0, 900
    // instead of 10, 20.
    root.pos(10, 20);
    s.d.tap(EMPTY);
    s.find('zone_0').event('mouseover');
    expect(s.drop.isTrigger).toBe(false);
    s.d.release();
    expect(at(root)).toEqual({ x: 10, y: 20 });
    expect(s.log).toEqual([]);
  });
});

describe('hover drop, index form', () => {
  it('shows every zone; the zone under the pointer at release takes the token and is used up', () => {
    const s = indexScene();
    const { d } = s;
    expect(visibleZones(s)).toEqual([0, 1, 2]);
    // Marks how many sounds have played so far, so the slice below holds only those of this drag.
    const from = d.sounds.length;
    d.drag('tok_0', 'zone_0');
    expect(d.sounds.slice(from).map((x) => x.key)).toEqual(['ClickItem']);
    expect(s.log).toEqual(['tok_0 -> 0', 'end test']);
    expect(s.tokens[0].visible).toBe(false);
    expect(visibleZones(s)).toEqual([1, 2]);
    expect([at(s.find('dragRoot')), s.find('dragRoot').visible]).toEqual([DRAG_ROOT_PARK, false]);
    // The used zone is hidden, so it takes no further token: the next one comes back.
    d.drag('tok_1', { x: 150, y: 300 });
    expect(s.tokens[1].visible).toBe(true);
    // The second "end test" comes from the missed drop of token 1: this form runs the end test
    // after every release of a held token, while the flag form runs it only over the zone.
    expect(s.log).toEqual(['tok_0 -> 0', 'end test', 'end test']);
  });

  it('moving from one zone into an overlapping one records the second', () => {
    const s = indexScene();
    s.d.press('tok_1');
    s.d.move({ x: 400, y: 250 });
    expect(s.drop.triggerIndex).toBe(1);
    s.d.move({ x: 500, y: 350 });
    s.d.release();
    // The record goes from 1 to 2. An out of zone 1 arriving after the over of zone 2 would have
    // reset it to -1 and sent the token back.
    expect(s.log).toEqual(['tok_1 -> 2', 'end test']);
  });

  it('leaving any zone clears the record, even while the pointer is still over the recorded one: the token comes back', () => {
    const s = indexScene();
    s.d.press('tok_2');
    s.d.move({ x: 600, y: 450 });
    expect(s.drop.triggerIndex).toBe(2);
    // A late out of the first zone arrives after the second was entered.
    s.find('zone_1').event('mouseout');
    expect([s.drop.triggerIndex, s.drop.triggerNode]).toEqual([-1, null]);
    s.d.release();
    expect(s.log).toEqual(['end test']);
    expect(s.tokens[2].visible).toBe(true);
  });

  it('hover events with nothing held change nothing; a release with nothing held leaves the drag root alone', () => {
    const s = indexScene();
    s.find('zone_0').event('mouseover');
    expect(s.drop.triggerIndex).toBe(-1);
    const root = s.find('dragRoot');
    root.pos(5, 6);
    s.d.tap({ x: 150, y: 300 });
    expect(at(root)).toEqual({ x: 5, y: 6 });
    expect(s.log).toEqual([]);
  });

  it('unbinding stops the zones and the release', () => {
    const s = indexScene();
    s.drop.recoverAllKey();
    s.d.drag('tok_0', 'zone_0');
    expect(s.log).toEqual([]);
    // `recoverAllKey` leaves the token presses bound, so the press still sets `clickNode`; with
    // the stage release unbound, nothing sets it back to null.
    expect(s.drop.clickNode).toBe(s.tokens[0]);
  });
});
