/*
 * Boots the game in a test harness and plays the mask level with simulated presses, drags and
 * clock steps, checking sounds, node states, the value counter, the object pool and the result
 * screens. Most cases start with open, which yields a Play record that the helpers take as their
 * first argument. The helpers pan the room before a tap, because a node has to be on the 750 px
 * wide screen to be pressed, while tool drags need the room brought back to x 0 first. Time moves
 * by explicit advances, so many checks come in pairs, one just before a deadline and one exactly
 * on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootGame, type GameDriver } from '../../../test/harness/index.js';
import { GameUtils } from '../../core/GameUtils.js';
import { ViewManager } from '../../core/views/ViewManager.js';
import { Pool, type Image, type Label, type Node } from '../../platform/engine/index.js';
import { setRandomSource } from '../../platform/random.js';
import { BaseDataSet } from '../../shell/BaseDataSet.js';
import {
  AIR_COVER_START, KNIFE_HOME, MASK_AIR_COVER, MASK_BALL, MASK_BED_GUI, MASK_CURTAIN, MASK_DIR, MASK_DRAWER, MASK_GIRL, MASK_MIRROR,
  MASK_QUILT, MASK_WARDROBE, MASKS, PHONE_HOME, TOOL_BOUNDS,
} from './findAllMaskLayout.js';
import { FLYING_MASK_KEY, type FindAllMaskView } from './FindAllMaskView.js';
import { playedSince as soundsSince, resultViews as results, leaveToTitle } from '../../../test/harness/levelTesting.js';
import { expectWon, FRAME_PLANS, waitUntil } from '../../../test/harness/frameLengths.js';

const KEY = 87;
const VIEW = 'FindAllMaskView';
/** A stage point on the room's floor that nothing but the touch area covers: a press there only pans. */
const FLOOR = { x: 375, y: 1060 };

/**
 * What a case needs to act on one opening of the level. The room's x is the current pan offset, 0
 * when just opened. After leaving and opening again, level is the same object as before, so an
 * older record does not stand for an older state.
 */
interface Play {
  d: GameDriver;
  level: FindAllMaskView;
  room: Node;
}

/**
 * Boots with videos that complete unless a case queues a refusal, then lets 5000 ms of startup
 * pass before a level is opened.
 */
function boot(): GameDriver {
  const d = bootGame({ ads: 'grant' });
  d.advance(5000);
  return d;
}

/** Opens the level from the first mode's list and checks that it is shown on top, just started. */
function open(d: GameDriver = boot()): Play {
  d.openLevel(KEY);
  // The component is fetched only after openLevel. The check below that the floor point hits
  // touchTri matters to the whole suite: panTo and roomHome drag from that point, and anything
  // covering it would turn their pans into other presses.
  const level = ViewManager.getInstance().getViewComponent<FindAllMaskView>(VIEW)!;
  expect(d.shownViews().at(-1)).toEqual({ name: VIEW, zOrder: 5 });
  expect(d.engine.input.targetAt(FLOOR.x, FLOOR.y).name).toBe('touchTri');
  return { d, level, room: d.node('roomBg') };
}

/**
 * Counts requests for a video, whether it was completed or refused, so a refused one raises the
 * number too.
 */
const videos = (d: GameDriver) => d.ads.calls.filter((c) => c.op === 'showRewardVideo').length;
const rent = (p: Play) => (p.d.node('rent') as Label).text;
const node = (p: Play, name: string) => p.d.node(name);
const mask = (p: Play, i: number) => node(p, MASKS[i].node);
/**
 * Slots are numbered from 1 while MASKS is indexed from 0. Child 0 of a slot is its frame and
 * child 1 the picked picture, so the order of children in the prefab matters here.
 */
const slotPic = (p: Play, n: number) => node(p, 'fParent_' + n).getChildAt(1) as Image;
const skinOf = (p: Play, name: string) => (node(p, name) as Image).skin;
/**
 * The middle of the node's own bounds turned into stage coordinates, so the result follows the
 * room's pan and the node's scale. It goes stale as soon as the room is panned.
 */
const centreOf = (n: Node) => {
  const b = n.getLocalBounds();
  return n.localToGlobal(b.width / 2, b.height / 2);
};

/** Pans the room from the floor so that a node's centre comes as near the middle of the screen as the pan allows. */
function panTo(p: Play, n: Node): void {
  // A node at least 60 px inside both screen edges is left alone. Otherwise the room is moved to
  // bring the centre to x 375, limited to 265 px either way. With the room at 0 and a centre at
  // 900, the wish is -525, the limit makes it -265, the floor is dragged from 375 to 110, and the
  // centre ends at 635.
  const at = centreOf(n);
  if (at.x > 60 && at.x < 690) return;
  const x = Math.max(-265, Math.min(265, p.room.x + (375 - at.x)));
  p.d.drag(FLOOR, { x: FLOOR.x + (x - p.room.x), y: FLOOR.y });
  const now = centreOf(n);
  expect(now.x, `${n.name} is on the screen`).toBeGreaterThanOrEqual(0);
  expect(now.x).toBeLessThanOrEqual(750);
}

/** Pans to a node and taps it. */
function tapIn(p: Play, name: string | Node): void {
  const n = typeof name === 'string' ? node(p, name) : name;
  panTo(p, n);
  p.d.tap(n);
}

/** Presses a tool (the phone by its press area), moves the pointer through the points and lets go. */
function dragTool(p: Play, tool: 'phone' | 'knife', ...via: Array<{ x: number; y: number }>): void {
  // Pressing does not pan, so the tool must already be on the screen. The last point is where the
  // tool is let go; earlier points are only passed over, which lets a case cross a target and
  // release elsewhere.
  p.d.press(node(p, tool === 'phone' ? 'phoneTri' : 'knife'));
  for (const at of via) p.d.move(at);
  p.d.release();
}

/** With the room at x 0 both tools and both targets are on the screen. */
function roomHome(p: Play): void {
  // Drags the floor by the opposite of the current offset: at x -265 the pointer goes from 375 to
  // 640. Points for dragTool must be worked out after this call, since panning shifts them.
  if (p.room.x !== 0) p.d.drag(FLOOR, { x: FLOOR.x - p.room.x, y: FLOOR.y });
}

/** Uncovers all ten masks with pointer input alone. */
function uncoverAll(p: Play): void {
  // The wardrobe door has to come last: its show drops presses on the room for 2000 ms, so
  // furniture tapped after it would stay closed.
  for (const name of ['curtain', 'quilt', 'bedGui', 'couTiTri', 'airCover', 'mirror', 'guiDoor']) tapIn(p, name);
  // Long enough for both slow openings: the wardrobe show takes 2000 ms, and the mirror needs 1000
  // ms to slide and 500 ms to grow its mask.
  p.d.advance(2000);
  roomHome(p);
  // The phone must come before the knife, because the ball takes no knife until the girl has been
  // given the phone.
  dragTool(p, 'phone', centreOf(node(p, 'girl')));
  dragTool(p, 'knife', centreOf(node(p, 'ball')));
  // The burst flash lasts 300 ms, and the ball's mask appears only when it ends.
  p.d.advance(300);
  expect(MASKS.map((_, i) => mask(p, i).visible)).toEqual(MASKS.map(() => true));
}

afterEach(() => {
  // Removes the spy on Pool.recover that one case installs, so it does not carry over into the
  // next.
  vi.restoreAllMocks();
});

describe('the mask hunt level', () => {
  it('is key 87 at the eleventh place of the first mode', () => {
    expect(BaseDataSet.modelAllData[0].modelType[10]).toBe(KEY);
  });

  // Boots with each frame plan instead of calling boot, and waits for states rather than fixed
  // times, so the outcome does not hang on where frames fall. Each opening is awaited before the
  // next press, which a running show could otherwise drop.
  it.each(FRAME_PLANS)('is won with $name, each opening and pick waited for', ({ boot: frames }) => {
    const d = bootGame({ ads: 'grant', ...frames });
    d.advance(5000);
    const p = open(d);
    for (const name of ['curtain', 'quilt', 'bedGui', 'couTiTri', 'airCover', 'mirror', 'guiDoor']) {
      tapIn(p, name);
      waitUntil(d, `the show after ${name}`, () => !p.level.isHasAniPlay);
    }
    roomHome(p);
    dragTool(p, 'phone', centreOf(node(p, 'girl')));
    dragTool(p, 'knife', centreOf(node(p, 'ball')));
    waitUntil(d, 'every mask uncovered', () => MASKS.every((_, i) => mask(p, i).visible));
    MASKS.forEach((_, i) => {
      tapIn(p, mask(p, i));
      // Slot i + 1 is the right one to watch only because the masks are picked in table order
      // here; slots fill by order of picking.
      waitUntil(d, `mask ${i} in its slot`, () => slotPic(p, i + 1).visible);
    });
    expectWon(d);
  });

  // The second order separates the slot number from the mask number. Its first pick is mask 8, so
  // slot 1 must show item_9.png; a picture chosen by slot number would pass the first order and
  // fail this one.
  it.each([
    ['in table order', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['in another order', [8, 5, 9, 7, 4, 6, 2, 3, 1, 0]],
  ])('is won by picking the ten masks %s: each flies to the next slot, the tenth leaves "0" and the result comes 2000 ms later', (_, order) => {
    const p = open();
    const { d } = p;
    expect(d.sounds.filter((s) => s.op === 'playMusic').at(-1)).toMatchObject({ key: 'saveChildren', loops: 0 });
    expect([(node(p, 'time') as Label).text, rent(p), node(p, 'finger').visible]).toEqual(['500秒', '20002', true]);
    uncoverAll(p);
    let left = 20002;
    let won = 0;
    order.forEach((i, n) => {
      const m = mask(p, i);
      const from = d.sounds.length;
      tapIn(p, m);
      // Overwritten at each pick, so after the loop it holds the moment of the tenth, from which
      // the 2000 ms to the result screen are counted.
      won = d.engine.timer.currTimer;
      left -= MASKS[i].amount;
      expect(soundsSince(d, from)).toEqual(['sucFind']);
      expect(rent(p)).toBe(String(left));
      expect(p.level.countFindGoodsNum).toBe(n + 1);
      // A second press during the flight takes no second pick.
      d.tap(m);
      expect(p.level.countFindGoodsNum).toBe(n + 1);
      // The flight takes 300 ms: at 299 the slot is still empty, and one millisecond later the
      // mask is gone and its picture stands in the slot.
      d.advance(299);
      expect(slotPic(p, n + 1).visible).toBe(false);
      d.advance(1);
      expect([m.visible, slotPic(p, n + 1).visible, slotPic(p, n + 1).skin]).toEqual([false, true, `${MASK_DIR}item_${i + 1}.png`]);
      if (n < 9) expect(GameUtils.isSuc).toBe(false);
    });
    expect(rent(p)).toBe('0');
    expect([GameUtils.isSuc, GameUtils.gameIsStop]).toEqual([true, true]);
    const from = d.sounds.length;
    // The game is already stopped at this point, so the hint button must stay silent; the video
    // count checked further down confirms that the press asked for nothing.
    d.tap('hintBtn');
    expect(soundsSince(d, from)).toEqual([]);
    const label = (node(p, 'time') as Label).text;
    // Aims at 1999 ms after the tenth press whatever has passed since. With only the 300 ms flight
    // gone, this advances 1699 ms, and the single millisecond at the end brings the result.
    d.advance(won + 1999 - d.engine.timer.currTimer);
    expect(results(d)).toEqual([]);
    expect((node(p, 'time') as Label).text).toBe(label);
    expect(videos(d)).toBe(0);
    d.advance(1);
    expect(d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 10 });
  });

  // Each row gives the pressed node, its sound, the index of the mask behind it and the node
  // showing the opened furniture. The quilt has no opened picture, hence null.
  it.each([
    ['curtain', 'openChuangLian', MASK_CURTAIN, 'curtain_1'],
    ['quilt', 'beiZi', MASK_QUILT, null],
    ['bedGui', 'openCouTi', MASK_BED_GUI, 'bedGui_1'],
    ['couTiTri', 'openCouTi', MASK_DRAWER, 'couTi'],
  ])('a press on %s plays "%s", hides it and shows its mask, once', (name, sound, i, open_) => {
    const p = open();
    const piece = node(p, name);
    expect(mask(p, i).visible).toBe(false);
    panTo(p, piece);
    // Taken before the tap, because the piece is hidden by it and the second press has to land on
    // the same spot.
    const at = centreOf(piece);
    const from = p.d.sounds.length;
    p.d.tap(piece);
    expect(soundsSince(p.d, from)).toEqual([sound]);
    expect([piece.visible, mask(p, i).visible]).toEqual([false, true]);
    if (open_) expect(node(p, open_).visible).toBe(true);
    const again = p.d.sounds.length;
    p.d.tap(at);
    // Only the opening sound is ruled out, as the second press may land on the mask now showing
    // there, and a pick has a sound of its own.
    expect(soundsSince(p.d, again)).not.toContain(sound);
  });

  it('the mask in sight can be picked at once: 1 off the counter, with a popping tap bubble', () => {
    const p = open();
    // The bubble is found by its picture among the room's visible children. Its scale runs from
    // 0.7 at the press to 1 at 300 ms and about 0.5 at 450 ms, and by 600 ms it is back in the
    // pool.
    const bubbles = () => p.room.children.filter((c) => (c as Image).skin?.endsWith('tp_dianji.png') && c.visible);
    tapIn(p, mask(p, 0));
    expect(rent(p)).toBe('20001');
    const [bubble] = bubbles();
    expect(bubble.scaleX).toBe(0.7);
    p.d.advance(300);
    expect(bubble.scaleX).toBe(1);
    p.d.advance(150);
    expect(bubble.scaleX).toBeCloseTo(0.5, 5);
    // Read after the bubble was taken out, so the increase by one can only come from its return.
    const pooled = Pool.count('qiPao');
    p.d.advance(150);
    expect(Pool.count('qiPao')).toBe(pooled + 1);
  });

  it('the air-conditioner cover shows its mask at once and slides to x 689 in 1000 ms, taking no more presses', () => {
    const p = open();
    const cover = node(p, 'airCover');
    tapIn(p, cover);
    expect(mask(p, MASK_AIR_COVER).visible).toBe(true);
    expect(cover.mouseEnabled).toBe(false);
    p.d.advance(500);
    // Halfway through the 1000 ms the cover stands exactly midway between its start and 689, which
    // pins the slide as even in speed; y must not change at all.
    expect([cover.x, cover.y]).toEqual([(AIR_COVER_START.x + 689) / 2, AIR_COVER_START.y]);
    p.d.advance(500);
    expect([cover.x, cover.y]).toEqual([689, AIR_COVER_START.y]);
    const from = p.d.sounds.length;
    p.d.tap(centreOf(cover));
    expect(soundsSince(p.d, from)).not.toContain('clickJiaJu');
  });

  it('the mirror slides to y 137 in 1000 ms; only then its mask grows from 0 to 1 in 500 ms, and only then takes presses', () => {
    const p = open();
    const mirror = node(p, 'mirror');
    const m = mask(p, MASK_MIRROR);
    const from = p.d.sounds.length;
    tapIn(p, mirror);
    expect(soundsSince(p.d, from)).toEqual(['clickJiaJu']);
    p.d.advance(999);
    expect(m.visible).toBe(false);
    p.d.advance(1);
    expect([mirror.x, mirror.y, m.visible, m.scaleX]).toEqual([1157, 137, true, 0]);
    p.d.advance(250);
    expect(m.scaleX).toBeCloseTo(0.5, 5);
    // A stage point on the half-grown mask, kept for the second check at full size. Both checks
    // ask about the same spot, so what changes the answer is the end of the growth.
    const at = { x: centreOf(m).x, y: m.localToGlobal(45, 45).y };
    expect(p.d.engine.input.targetAt(at.x, at.y)).not.toBe(m);
    p.d.advance(250);
    expect(p.d.engine.input.targetAt(at.x, at.y)).toBe(m);
    p.d.tap(m);
    expect(rent(p)).toBe(String(20002 - 2000));
  });

  it('the wardrobe show: for 2000 ms masks fly out and presses on the room are dropped, while panning, the hint and pause work', () => {
    const p = open();
    const { d } = p;
    d.advance(1000);
    // The values lie on either side of the borders between kinds: 0.24 gives kind 1, 0.25 and 0.74
    // give kind 2, and 0.75 gives kind 3. When the list runs out every draw is 0, and drawn keeps
    // count of the draws, one for each flying mask.
    const draws = [0.24, 0.25, 0.74, 0.75];
    let drawn = 0;
    setRandomSource(() => {
      drawn++;
      return draws.shift() ?? 0;
    });
    const door = node(p, 'guiDoor');
    const m = mask(p, MASK_WARDROBE);
    let from = d.sounds.length;
    tapIn(p, door);
    // Both clocks are noted, because the show's end is measured in milliseconds while the making
    // of masks goes by frames.
    const started = d.engine.timer.currTimer;
    const frame0 = d.engine.timer.currFrame;
    expect(soundsSince(d, from)).toEqual(['openGuiZhi']);
    expect([door.visible, node(p, 'guiDoor_1').visible, p.level.isHasAniPlay]).toEqual([false, true, true]);

    // Masks, furniture and tools are dropped, not queued; the pan still follows the drag.
    from = d.sounds.length;
    tapIn(p, mask(p, 0));
    tapIn(p, 'curtain');
    d.press(node(p, 'knife'));
    d.move({ x: 100, y: 600 });
    d.release();
    expect(soundsSince(d, from)).toEqual([]);
    expect([p.level.countFindGoodsNum, node(p, 'curtain').visible, node(p, 'knife').x]).toEqual([0, true, KNIFE_HOME.x]);
    const x = p.room.x;
    // The direction leads away from the nearer pan limit. A room already at its limit would not
    // move if dragged further, and the check would fail though panning works.
    d.drag(FLOOR, { x: FLOOR.x + (x > 0 ? -100 : 100), y: FLOOR.y });
    expect(p.room.x).not.toBe(x);

    // One flying mask every 10 frames, from the pool "mask", its kind drawn at random.
    const flying = node(p, 'guiMaskParent');
    // At 700 ms no flight of 1000 ms is over yet, so no image has been reused and the first four
    // children still carry the first four draws.
    d.advance(started + 700 - d.engine.timer.currTimer);
    const kinds = flying.children.slice(0, 4).map((c) => [(c as Image).skin, c.rotation]);
    expect(kinds).toEqual([[1, 0], [2, 51], [2, 51], [3, 25]].map(([k, r]) => [`${MASK_DIR}mask6_${k}.png`, r]));
    const first = flying.children[0] as Image;
    expect([first.width, first.height, first.pivotX, first.pivotY, first.alpha, first.x]).toEqual([72, 74, 0, 0, 1, -13]);
    expect([node(p, 'kuang') as Image].map((k) => k.skin)).toEqual(['res/viewImage/GameView/kuang_1.png']);
    expect(m.visible).toBe(true);

    // The hint and the pause button answer meanwhile.
    d.tap('hintBtn');
    d.advance(400);
    expect(node(p, 'hintPanel').visible).toBe(true);
    d.tap('closeHintBtn');
    d.advance(400);
    d.tap('stopBtn');
    d.advance(400);
    expect(d.shownViews().at(-1)).toEqual({ name: 'SettingView', zOrder: 7 });
    expect(GameUtils.gameIsStop).toBe(true);

    // The show stands still under the pause panel and goes on after continue for the time it had left.
    const pausedAt = d.engine.timer.currTimer;
    const framesBefore = d.engine.timer.currFrame;
    const pose = flying.children.map((c) => [c.x, c.y]);
    const drawnBefore = drawn;
    d.advance(5000);
    expect([drawn, p.level.isHasAniPlay, flying.children.map((c) => [c.x, c.y])]).toEqual([drawnBefore, true, pose]);
    // Frames go on being counted during the pause, so they have to be taken off later. This is
    // read before continue is pressed, whereas heldMs also covers the 400 ms after that press.
    const heldFrames = d.engine.timer.currFrame - framesBefore;
    d.tap('continueBtn');
    d.advance(400);
    const heldMs = d.engine.timer.currTimer - pausedAt;
    // The pause pushes the end back by its own length. With 5400 ms held, the show must still be
    // on at 7399 ms after its start and over at 7400.
    d.advance(started + heldMs + 1999 - d.engine.timer.currTimer);
    expect(p.level.isHasAniPlay).toBe(true);
    // One draw for every full 10 frames of running show time; a remainder makes no mask, so 119
    // frames would give 11.
    expect(drawn).toBe(Math.floor((d.engine.timer.currFrame - frame0 - heldFrames - 24) / 10));
    d.advance(1);
    expect([m.x, m.y, m.mouseEnabled, flying.visible, p.level.isHasAniPlay]).toEqual([MASKS[MASK_WARDROBE].place.x, 210, true, false, false]);
    expect(skinOf(p, 'kuang')).toBe('res/viewImage/GameView/hz_kuang.png');
    // The loop has stopped, and every flying mask is back in the pool once its flight is over.
    const made = drawn;
    expect(made).toBeGreaterThanOrEqual(11);
    d.advance(1000);
    expect(drawn).toBe(made);
    // Masks returned to the pool stay children of their holder, so the two numbers agree only when
    // none is still in flight or lost.
    expect(Pool.count(FLYING_MASK_KEY)).toBe(flying.children.length);
  });

  it('a flying mask rises 50 px in 500 ms, falls to 100 px below its start in 500 ms and goes back to the pool', () => {
    const p = open();
    // A draw of 0.9 makes every mask kind 3, which starts at x 0 with a rotation of 25, so the
    // positions below are fixed.
    setRandomSource(() => 0.9);
    tapIn(p, 'guiDoor');
    const flying = node(p, 'guiMaskParent');
    // Steps one millisecond at a time to catch the first mask as it is made, giving up after 300
    // ms so that a missing mask fails the case instead of hanging it.
    for (let i = 0; flying.children.length === 0 && i < 300; i++) p.d.advance(1);
    const img = flying.children[0];
    // Frames fall between whole milliseconds, so the flight may be under a millisecond along.
    expect([img.x, img.rotation]).toEqual([0, 25]);
    // With 0 digits the check allows less than half a pixel. The path is -14 at the start, -64 at
    // 500 ms and 86 at the end, 100 below the start.
    expect(img.y).toBeCloseTo(-14, 0);
    const recover = vi.spyOn(Pool, 'recover');
    p.d.advance(500);
    expect(img.y).toBeCloseTo(-64, 0);
    p.d.advance(499);
    expect(img.y).toBeCloseTo(86, 0);
    expect(recover).not.toHaveBeenCalledWith(FLYING_MASK_KEY, img);
    p.d.advance(1);
    // Back in the pool; the next mask of the show may take it again at once.
    expect(recover).toHaveBeenCalledWith(FLYING_MASK_KEY, img);
  });

  it('the tools: the knife over the ball does nothing before the hand-over; the phone over the girl and let go far away hands it over; then the knife bursts the ball', () => {
    const p = open();
    const { d } = p;
    roomHome(p);
    const phone = node(p, 'phone');
    const knife = node(p, 'knife');
    const ball = node(p, 'ball');

    let from = d.sounds.length;
    // The pointer crosses the ball and lets go elsewhere. Only the drag sound may follow, since
    // the ball takes no pointer before the hand-over.
    dragTool(p, 'knife', centreOf(ball), { x: 100, y: 1000 });
    expect(soundsSince(d, from)).toEqual(['drag']);
    expect([knife.x, knife.y, knife.mouseEnabled, ball.visible, p.level.isCanInstall]).toEqual([KNIFE_HOME.x, KNIFE_HOME.y, true, true, false]);

    // Held inside the tool area; let go without passing over the girl, it comes home.
    d.press(node(p, 'phoneTri'));
    // Far beyond the upper left corner, so the phone is stopped at the area's own x and y.
    d.move({ x: -500, y: 0 });
    expect([phone.x, phone.y]).toEqual([TOOL_BOUNDS.x, TOOL_BOUNDS.y]);
    d.release();
    expect([phone.x, phone.y, phone.visible, phone.mouseEnabled, node(p, 'girl').visible]).toEqual([PHONE_HOME.x, PHONE_HOME.y, true, true, true]);

    // Crossing the girl is enough: the release at (700, 1000) is nowhere near her, yet the phone
    // is handed over. It is also put back at its home although hidden.
    dragTool(p, 'phone', centreOf(node(p, 'girl')), { x: 700, y: 1000 });
    expect([phone.visible, node(p, 'phoneTri').visible, node(p, 'girl').visible, node(p, 'girl_1').visible, mask(p, MASK_GIRL).visible])
      .toEqual([false, false, false, true, true]);
    expect([phone.x, phone.y, p.level.isHasGirlBed, ball.mouseEnabled, p.level.dragKey]).toEqual([PHONE_HOME.x, PHONE_HOME.y, true, true, null]);

    // Each drag starts unarmed: the knife let go away from the ball comes home with nothing burst.
    from = d.sounds.length;
    dragTool(p, 'knife', { x: 100, y: 1000 });
    expect(soundsSince(d, from)).toEqual(['drag']);
    expect([knife.x, knife.mouseEnabled, ball.visible]).toEqual([KNIFE_HOME.x, true, true]);

    from = d.sounds.length;
    dragTool(p, 'knife', centreOf(ball));
    expect(soundsSince(d, from)).toEqual(['drag', 'yuJiaQiu']);
    const flash = node(p, 'zhaXiang');
    // The knife is back in view at once but no longer takes presses, so the burst happens once in
    // a play.
    expect([flash.visible, knife.x, knife.y, knife.visible, knife.mouseEnabled]).toEqual([true, KNIFE_HOME.x, KNIFE_HOME.y, true, false]);
    d.advance(150);
    expect(flash.scaleX).toBeCloseTo(0.5, 5);
    d.advance(150);
    expect([flash.visible, ball.visible, node(p, 'ballSui').visible, mask(p, MASK_BALL).visible]).toEqual([false, false, true, true]);
    tapIn(p, mask(p, MASK_BALL));
    expect(rent(p)).toBe(String(20002 - 1000));
  });

  it('the hint panel shows the answer picture after each completed video, not after a refused one, and the countdown runs on', () => {
    const p = open();
    const { d } = p;
    d.advance(1000);
    const panel = node(p, 'hintPanel');
    expect(skinOf(p, 'hint')).toBe(`${MASK_DIR}answer_img.png`);
    let from = d.sounds.length;
    d.tap('hintBtn');
    expect(soundsSince(d, from)).toEqual(['btn']);
    // The button's press effect takes 400 ms; neither the video nor the panel may come before it
    // ends, and closing waits just as long.
    d.advance(399);
    expect([panel.visible, videos(d)]).toEqual([false, 0]);
    d.advance(1);
    expect([panel.visible, videos(d)]).toEqual([true, 1]);
    // The open panel does not stop the countdown: two seconds under it cost two seconds of play.
    const seconds = GameUtils.timeNum;
    d.advance(2000);
    expect(GameUtils.timeNum).toBe(seconds - 2);
    from = d.sounds.length;
    d.tap('closeHintBtn');
    expect(soundsSince(d, from)).toEqual(['btn']);
    d.advance(399);
    expect(panel.visible).toBe(true);
    d.advance(1);
    expect(panel.visible).toBe(false);
    // Refuses the next video only; the one after it completes again, so a refusal must not leave
    // the hint button dead.
    d.ads.queue.push(false);
    d.tap('hintBtn');
    d.advance(400);
    expect([panel.visible, videos(d)]).toEqual([false, 2]);
    d.tap('hintBtn');
    d.advance(400);
    expect([panel.visible, videos(d)]).toEqual([true, 3]);
  });

  it('fails only by time-out, with the result screen at z-order 7', () => {
    const p = open();
    // Shortens the countdown to one second. A lost level shows its result at z-order 7, where a
    // won one uses 10.
    GameUtils.timeNum = 1;
    p.d.advance(999);
    expect(results(p.d)).toEqual([]);
    p.d.advance(1);
    expect(p.d.shownViews().at(-1)).toEqual({ name: 'ResultView', zOrder: 7 });
    expect(GameUtils.isSuc).toBe(false);
  });

  it('leaving within the 2000 ms after the tenth pick shows no result screen', () => {
    const p = open();
    uncoverAll(p);
    // Picks in quick succession without waiting for the flights, so that the level is left while
    // the result is still due.
    for (let i = 0; i < 10; i++) tapIn(p, mask(p, i));
    leaveToTitle(p.d);
    expect(p.d.shownViews().map((v) => v.name)).not.toContain(VIEW);
    p.d.advance(5000);
    expect(results(p.d)).toEqual([]);
  });

  it('left during the wardrobe show and opened again, it starts afresh: the old show leaves the new play alone and each press is answered once', () => {
    const p = open();
    const { d } = p;
    uncoverAll(p);
    tapIn(p, mask(p, 0));
    d.advance(300);
    // A second wardrobe show cannot run in one play: the closed door is gone.
    expect(node(p, 'guiDoor').visible).toBe(false);
    leaveToTitle(d);
    const again = open(d);
    // The view object is reused, so nothing is fresh by construction: every state checked below
    // has to be put back by the level's own start.
    expect(again.level).toBe(p.level);
    expect([again.room.x, rent(again), again.level.countFindGoodsNum]).toEqual([0, '20002', 0]);
    expect(Array.from({ length: 10 }, (_, n) => slotPic(again, n + 1).visible)).toEqual(Array(10).fill(false));
    expect(MASKS.map((_, i) => mask(again, i).visible)).toEqual(MASKS.map((_, i) => i === 0));
    expect(MASKS.map((m, i) => [mask(again, i).x, mask(again, i).y])).toEqual(MASKS.map((m) => [m.place.x, m.place.y]));
    expect([mask(again, MASK_MIRROR).scaleX, mask(again, MASK_MIRROR).mouseEnabled, mask(again, MASK_WARDROBE).mouseEnabled]).toEqual([0, false, false]);
    for (const name of ['guiDoor', 'curtain', 'quilt', 'bedGui', 'couTiTri', 'girl', 'phone', 'knife', 'ball', 'guiMaskParent']) {
      expect(node(again, name).visible, name).toBe(true);
    }
    expect([node(again, 'airCover').x, node(again, 'mirror').y, node(again, 'ball').mouseEnabled, node(again, 'knife').mouseEnabled])
      .toEqual([AIR_COVER_START.x, 193, false, true]);
    expect(node(again, 'guiMaskParent').children.length).toBe(0);

    // Leave in the middle of a new wardrobe show and come back before it would have ended.
    tapIn(again, 'guiDoor');
    // Leaves 600 ms into the show, with 1400 ms still due. The 3000 ms wait in the third play goes
    // well past that moment, so a leftover timer would show itself by moving the mask to y 210 or
    // enabling it.
    d.advance(600);
    leaveToTitle(d);
    const third = open(d);
    const m = mask(third, MASK_WARDROBE);
    d.advance(3000);
    expect([m.visible, m.y, m.mouseEnabled, third.level.isHasAniPlay]).toEqual([false, MASKS[MASK_WARDROBE].place.y, false, false]);
    expect(skinOf(third, 'kuang')).toBe('res/viewImage/GameView/hz_kuang.png');
    const from = d.sounds.length;
    tapIn(third, 'curtain');
    tapIn(third, mask(third, MASK_CURTAIN));
    // Each sound must appear exactly once; handlers left bound from earlier plays would double
    // them, or count the pick more than once.
    expect(soundsSince(d, from)).toEqual(['openChuangLian', 'sucFind']);
    expect(third.level.countFindGoodsNum).toBe(1);
  });
});
