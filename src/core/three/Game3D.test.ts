/*
 * Drives a real `Game3D` over a fake host. `rig` installs its own `Res3D` as the shared one, which
 * is where the model pool looks for templates, so it has to run before a scene is loaded. Its
 * loader answers within the call, so a known model has arrived by the time `LoadGameScene3D`
 * returns, and time moves only through `frame`. The last test works on fresh modules instead, to
 * watch the scene appear on `Game`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Timer } from '../../platform/engine/Timer.js';
import { CameraClearFlags, Vector3, type Scene3D } from '../../platform/three/index.js';
import { CommentFunction } from '../CommentFunction.js';
import { Game3D, type Game3DHost } from './Game3D.js';
import { Res3D } from './Res3D.js';

/** A host with a hand-stepped engine clock, and a resource manager whose table knows "Girl" and "Expression" only by key. */
function rig(files: Record<string, unknown>) {
  const timer = new Timer();
  const stage: Scene3D[] = [];
  const host: Game3DHost = {
    stageWidth: () => 750,
    stageHeight: () => 1334,
    clientWidth: () => 375,
    clientHeight: () => 667,
    addScene: (s) => stage.push(s),
    timer,
  };
  // Loading without a callback, as `withGirl` does, ends in `countShell`, so the shell needs its
  // methods even though no set is loaded here.
  const res = Res3D.install(new Res3D((url, _type, cb) => cb(files[url] ?? null), { beginShellSet() {}, countShell() {}, requestPrefab() {}, requestAtlas() {} }));
  const frame = (ms: number): void => {
    timer.delta = ms;
    timer.currTimer += ms;
    timer.runDue();
  };
  return { game: new Game3D(host), stage, res, frame };
}

/** The turn between two directions seen from above, in degrees. */
const yaw = (a: Vector3, b: Vector3): number => CommentFunction.getAngle(a, b);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Vitest runs a function returned from `beforeEach` as cleanup after the test.
  return () => vi.restoreAllMocks();
});

describe('the character scene', () => {
  it('builds the scene and its depth-only orthographic camera; with no model in the table nothing arrives', () => {
    const { game, stage } = rig({});
    game.LoadGameScene3D();
    expect(stage).toEqual([game.gameScene]);
    expect([game.gameScene!.name, game.gameScene!.zOrder]).toEqual(['GirlScene', 1]);
    const cam = game.camera!;
    expect([cam.orthographic, cam.orthographicVerticalSize, cam.clearFlag, cam.nearPlane, cam.farPlane]).toEqual([true, 2.3, CameraClearFlags.DepthOnly, 0.1, 1000]);
    // The camera is pitched down by 10 degrees, which is π/18, so its unit forward vector has y =
    // −sin 10°.
    expect(cam.transform.forward.y).toBeCloseTo(-Math.sin(Math.PI / 18), 12);
    expect(game.girlSprite).toBeNull();
    // Before the girl arrives these do nothing rather than fail.
    game.hideGirl();
    game.gameOver();
    game.rotateView();
    game.playAnimation('idle');
    expect(console.log).toHaveBeenCalledWith('load error:', 'Girl');
  });

  describe('with the girl in place', () => {
    /** The girl's template is cached (under "Girl") before the scene asks the pool for her. */
    function withGirl() {
      const r = rig({ 'res/3d/Girl.lh': { name: 'Model', clips: ['Idle', 'Wave'] } });
      // This must come first: the scene asks for the path "Girl", which is found only as a cached
      // key, since the resource table has no such entry.
      r.res.loadSprite3D('res/3d/Girl.lh');
      r.game.LoadGameScene3D();
      return r;
    }

    it('places a clone of the template near the bottom right, and plays the idle clip from its start', () => {
      const { game } = withGirl();
      const girl = game.girlSprite!;
      expect(girl.name).toBe('Girl');
      expect(girl.parent).toBe(game.gameScene);
      // Screen y grows downwards, so this is the point (349, 1150) on the 750 × 1334 stage.
      const expected = game.camera!.screenToOrthographic(new Vector3(750 - 401, 1334 - 184, 0));
      expect(girl.transform.position).toEqual(expected);
      game.playAnimation('idle');
      expect(game.girlAnimator!.getCurrentState(0)).toEqual({ clip: 'Idle', normalizedTime: 0 });
    });

    it('turns the camera per frame until 0.03 degrees are done, and the girl by 15 degrees at once', () => {
      const { game, frame } = withGirl();
      // A turn reads `timer.delta` once, when it starts. Without a frame of 16 ms before it, its
      // steps would not be the 0.016 s counted on below.
      frame(16);
      const start = game.camera!.transform.forward;
      game.rotateView();
      expect(yaw(game.girlSprite!.transform.forward, new Vector3(0, 0, -1))).toBeCloseTo(15, 9);
      let frames = 0;
      // The cap ends the loop even if the turn never clears its handle. After 18 steps the total
      // is 0.0288, still under the limit; the 19th makes it 0.0304.
      while (game.rotateCameraFunc && frames < 100) {
        frame(16);
        frames++;
      }
      // 0.1 × 0.016 degrees a step: 19 steps pass 0.03.
      expect(frames).toBe(19);
      expect(yaw(game.camera!.transform.forward, start)).toBeCloseTo(19 * 0.0016, 9);
      // One more frame shows that the step has left the timer, not just that the handle is null.
      frame(16);
      expect(yaw(game.camera!.transform.forward, start)).toBeCloseTo(19 * 0.0016, 9);
    });

    it('zooms, hides and ends', () => {
      const { game } = withGirl();
      const z = game.girlSprite!.transform.position.z;
      game.zoomInView();
      expect([game.camera!.orthographicVerticalSize, game.girlSprite!.transform.position.z]).toEqual([1.5, z + 1]);
      game.zoomOutView();
      // The view sizes are fixed values, so zooming out gives 2.5 and not the initial 2.3, while
      // the girl's moves are relative and cancel out.
      expect([game.camera!.orthographicVerticalSize, game.girlSprite!.transform.position.z]).toEqual([2.5, z]);
      game.hideGirl();
      expect(game.girlSprite!.active).toBe(false);
      const girl = game.girlSprite!;
      game.gameOver();
      expect([girl.parent, game.girlSprite]).toEqual([null, null]);
    });
  });
});

describe("the game's character scene", () => {
  it('is made once the scaffolding is in, at the first ask, and is the same on every ask', async () => {
    vi.resetModules();
    const { Game } = await import('../Game.js');
    expect(Game.getInstance().scene3D).toBeNull();
    // After the module reset the `Game3D` imported at the top is a different class object, so
    // `toBeInstanceOf` needs the one from the fresh registry.
    const { Game3D: Scene } = await import('./Game3D.js');
    await import('./scaffolding.js');
    const scene = Game.getInstance().scene3D;
    expect(scene).toBeInstanceOf(Scene);
    expect(Game.getInstance().scene3D).toBe(scene);
  });
});
