import { Camera, CameraClearFlags, Scene3D, type Animator, type Sprite3D, Vector3 } from '../../platform/three/index.js';
import { AnimationData } from './AnimationData.js';
import { HashMap } from '../HashMap.js';
import { PoolManager } from './PoolManager.js';

/** The engine timer as the camera turns use it (the engine's `Timer` fits). */
export interface TurnTimer {
  /** Duration of the last frame in ms. */
  readonly delta: number;
  /** Runs a handler every `delay` ms until cleared. */
  loop(delay: number, owner: unknown, fn: () => void): void;
  /** Clears the timers of one owner and handler. */
  clear(owner: unknown, fn: () => void): void;
}

/** What the character scene needs of the host: the stage, the window and the clock. */
export interface Game3DHost {
  /** The stage's width in stage pixels. */
  stageWidth(): number;
  /** The stage's height in stage pixels. */
  stageHeight(): number;
  /** The window's client width, only logged. */
  clientWidth(): number;
  /** The window's client height, only logged. */
  clientHeight(): number;
  /** Puts the scene on the stage, in the stage's order by its z-order. */
  addScene(scene: Scene3D): void;
  /** The engine clock. */
  readonly timer: TurnTimer;
}

/** How far, in degrees, one camera turn of `rotateView` or `recoverView` goes before it stops. */
const TURN_LIMIT = 0.03;

/**
 * The three-dimensional character scene over the stage: a girl model and an expression model seen
 * through an orthographic camera that turns and zooms. Nothing builds it in play; every operation
 * that needs the camera or the girl does nothing before they exist.
 */
export class Game3D {
  /** The scene, or null before `LoadGameScene3D`. */
  gameScene: Scene3D | null = null;
  /** The scene's camera, or null. */
  camera: Camera | null = null;
  /** The girl model, once it has arrived. */
  girlSprite: Sprite3D | null = null;
  /** The girl's animation player, once she has arrived. */
  girlAnimator: Animator | null = null;
  /** The expression model, once it has arrived. */
  expressionSprite: Sprite3D | null = null;
  /** The running step of `rotateView`'s camera turn, or null. */
  rotateCameraFunc: (() => void) | null = null;
  /** The running step of `recoverView`'s camera turn, or null. */
  reRotateCameraFunc: (() => void) | null = null;
  /** Turn rate of the camera: each step turns it by this × the last frame's length in seconds, in degrees. */
  rotateSpeed = 0.1;
  /** Expression models by name; nothing fills it. */
  readonly expressionHashMap = new HashMap<string, Sprite3D>();

  /** Builds the scene's holder on a host. */
  constructor(private readonly host: Game3DHost) {}

  /** Builds the scene and its orthographic camera (drawing over the stage), then asks for both models. */
  LoadGameScene3D(): void {
    const scene = new Scene3D('GirlScene');
    scene.zOrder = 1;
    const camera = new Camera(0, 0.1, 1000);
    camera.viewport.width = this.host.stageWidth();
    camera.viewport.height = this.host.stageHeight();
    camera.transform.rotate(new Vector3(-10, 0, 0), false);
    camera.transform.translate(new Vector3(0, -10, 1));
    camera.clearFlag = CameraClearFlags.DepthOnly;
    camera.orthographic = true;
    camera.orthographicVerticalSize = 2.3;
    scene.addChild(camera);
    this.gameScene = scene;
    this.camera = camera;
    this.loadGirlSprite3D();
    this.loadExpression();
  }

  /** Asks the pool for the girl and puts the scene on the stage; the girl is placed near the bottom right when she arrives. */
  loadGirlSprite3D(): void {
    PoolManager.getInstance().getItem('Girl', 'Girl', (item) => {
      console.log('添加女孩', item);
      this.girlSprite = item;
      const h = this.host;
      console.log('宽_1', h.stageWidth(), '高_1', h.stageHeight(), '宽_2', h.clientWidth(), '高_2', h.clientHeight());
      if (this.camera) item.transform.position = this.camera.screenToOrthographic(new Vector3(h.stageWidth() - 401, h.stageHeight() - 184, 0));
      this.girlAnimator = item.animator;
      this.initGirlData();
      this.gameScene?.addChild(item);
    });
    if (this.gameScene) this.host.addScene(this.gameScene);
  }

  /** Asks the pool for the expression model, placed at (550, 450) on the screen and kept hidden. */
  loadExpression(): void {
    PoolManager.getInstance().getItem('Expression', 'Expression', (item) => {
      console.log('添加表情', item);
      this.expressionSprite = item;
      if (this.camera) item.transform.position = this.camera.screenToOrthographic(new Vector3(550, 450, 0));
      this.gameScene?.addChild(item);
      this.initExpression();
    });
  }

  /** Starts turning the camera one way about the world's y axis and turns the girl 15 degrees. */
  rotateView(): void {
    if (!this.camera || !this.girlSprite) return;
    if (this.rotateCameraFunc) this.host.timer.clear(this, this.rotateCameraFunc);
    this.rotateCameraFunc = this.startTurn(-1, () => (this.rotateCameraFunc = null));
    this.girlSprite.transform.rotate(new Vector3(0, 15, 0), false);
  }

  /** Starts turning the camera back and turns the girl −15 degrees. */
  recoverView(): void {
    if (!this.camera || !this.girlSprite) return;
    if (this.reRotateCameraFunc) this.host.timer.clear(this, this.reRotateCameraFunc);
    this.reRotateCameraFunc = this.startTurn(1, () => (this.reRotateCameraFunc = null));
    this.girlSprite.transform.rotate(new Vector3(0, -15, 0), false);
  }

  /** Zooms in: a smaller view, the girl one unit nearer. */
  zoomInView(): void {
    if (!this.camera || !this.girlSprite) return;
    this.camera.orthographicVerticalSize = 1.5;
    this.girlSprite.transform.translate(new Vector3(0, 0, 1), false);
  }

  /** Zooms out: a larger view, the girl one unit farther. */
  zoomOutView(): void {
    if (!this.camera || !this.girlSprite) return;
    this.camera.orthographicVerticalSize = 2.5;
    this.girlSprite.transform.translate(new Vector3(0, 0, -1), false);
  }

  /** Hides the girl, once she has arrived. */
  hideGirl(): void {
    if (this.girlSprite) this.girlSprite.active = false;
  }

  /** Shows the girl, once she has arrived. */
  showGirl(): void {
    if (this.girlSprite) this.girlSprite.active = true;
  }

  /** Takes the girl out of the scene and forgets her, once she has arrived. */
  gameOver(): void {
    if (!this.girlSprite) return;
    this.girlSprite.removeSelf();
    this.girlSprite = null;
    this.girlAnimator = null;
  }

  /** Plays the clip of a character state on the girl from its start. */
  playAnimation(stateName: string): void {
    console.log('播放动画', stateName);
    const clip = AnimationData.getInstance().getAniData().get(stateName);
    if (clip !== null && this.girlAnimator) this.girlAnimator.play(clip, 0, 0);
  }

  /** Prepares the girl once she has arrived. */
  initGirlData(): void {
    this.addAniatorScript();
  }

  /** Hides the expression model and every named expression. */
  initExpression(): void {
    if (this.expressionSprite) this.expressionSprite.active = false;
    this.hideAllExpression();
  }

  /** Sets every named expression inactive. */
  hideAllExpression(): void {
    this.expressionHashMap.forEach((e) => (e.active = false));
  }

  /** The hook for an animation script on the girl; she has none. */
  addAniatorScript(): void {}

  /**
   * Starts one camera turn: every `dt` (the last frame's length in seconds, taken as milliseconds,
   * so in practice every frame) the camera turns `rotateSpeed` × dt degrees in `sign`'s direction
   * until TURN_LIMIT degrees are done. Returns the step, the handle that stops it.
   */
  private startTurn(sign: number, onDone: () => void): () => void {
    const timer = this.host.timer;
    const dt = timer.delta / 1000;
    let total = 0;
    const step = (): void => {
      this.camera?.transform.rotate(new Vector3(0, sign * this.rotateSpeed * dt, 0), false);
      total += this.rotateSpeed * dt;
      if (total >= TURN_LIMIT) {
        timer.clear(this, step);
        onDone();
      }
    };
    timer.loop(dt, this, step);
    return step;
  }
}
