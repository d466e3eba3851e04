import { Animation2D } from '../../../core/Animation2D.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { engine, type Node } from '../../../platform/engine/index.js';
import { NodeLevel } from '../../common/NodeLevel.js';
import { addViewClasses } from '../../../core/views/viewClasses.js';
import { restInReach } from '../../common/inReach.js';

/** The tilt of a loose thing, degrees. */
export const LOOSE_TILT = 10;
/** The play area's y, and its x on the right screen. */
export const GAME_Y = 174;
export const RIGHT_X = -750;
/** The slide between the screens, ms. */
export const SLIDE_MS = 500;
/** Alpha of the outlines still missing while the outline hint is on. */
export const HINT_ALPHA = 0.3;

/** The pillow outlines and the bed each waits for (1: room 1's bed, 2: room 2's). */
const PILLOW_GATES: Readonly<Record<string, 1 | 2>> = { showNode_1_10: 1, showNode_2_6: 2, showNode_2_7: 2 };

const log = (...parts: unknown[]) => GameUtils.printLog(parts.join(''));

/**
 * Four messy rooms over two screens: forty loose things, each dragged onto its invisible outline,
 * where it snaps in. A pillow goes in only once its room's bed is in. Arrows slide between the
 * screens. All forty in place: two stars twinkle and the level is won. The hint shows the missing
 * outlines faintly until the next thing goes in.
 */
export class DopamineStorageView extends NodeLevel {
  /** Start position of every thing by child index, as the prefab lays them out. */
  dragStartPosArr: Array<{ x: number; y: number }> = [];
  /** 1 where the outline's thing is in place. */
  IsFinishNode: number[] = [];
  IsFinishBed_1 = false;
  IsFinishBed_2 = false;
  dragKey: Node | null = null;
  isCanInstall = false;
  IsShowHint = false;

  constructor() {
    super({ suffix: 'DBASN', addTimeSuffix: 'DBASB', musicKey: 'duoBaAn', writeTimeAtStart: false, hintDelay: null });
  }

  private get outlines(): readonly Node[] {
    return this.node('ShowNodeRoot')?.children ?? [];
  }

  private get things(): readonly Node[] {
    return this.node('DragNodeRoot')?.children ?? [];
  }

  protected override onFirstShow(): void {
    this.expectNodes(['gameNode', 'ShowNodeRoot', 'DragNodeRoot', 'tipCar', 'tipPillow1', 'tipPillow2', 'RBtn', 'LBtn', 'EndStarRoot', 'star1', 'star2']);
    this.IsShowHint = false;
    this.dragStartPosArr = this.things.map((t) => ({ x: t.x, y: t.y }));
  }

  protected override resetLevel(): void {
    this.IsFinishNode = [];
    this.IsFinishBed_1 = false;
    this.IsFinishBed_2 = false;
    this.dragKey = null;
    this.isCanInstall = false;
    this.IsShowHint = false;
    const root = this.node('ShowNodeRoot');
    if (root) root.mouseEnabled = true;
    const game = this.node('gameNode');
    if (game) {
      game.mouseEnabled = true;
      engine().tween.clearAll(game);
      game.pos(0, GAME_Y);
    }
    for (const outline of this.outlines) {
      engine().tween.clearAll(outline);
      outline.visible = true;
      outline.alpha = 0;
      outline.scale(1, 1);
      outline.mouseEnabled = false;
      this.IsFinishNode.push(0);
    }
    this.things.forEach((thing, i) => {
      thing.visible = true;
      thing.mouseEnabled = true;
      thing.rotation = LOOSE_TILT;
      const home = this.dragStartPosArr[i];
      if (home) thing.pos(home.x, home.y);
    });
    for (const tip of ['tipCar', 'tipPillow1', 'tipPillow2', 'LBtn', 'EndStarRoot']) this.show(tip, false);
    this.show('RBtn', true);
    engine().timer.loop(500, this, this.BtnShow);
  }

  override dealAllEvent(): void {
    engine().stage.on('mouseup', this, this.onInstallKey);
    this.node('LBtn')?.on('click', this, this.onLeftBtn);
    this.node('RBtn')?.on('click', this, this.onRightBtn);
    for (const outline of this.outlines) {
      outline.on('mouseover', this, this.TriggerItem, [outline, true]);
      outline.on('mouseout', this, this.TriggerItem, [outline, false]);
    }
    for (const thing of this.things) thing.on('mousedown', this, this.onDragItem, [thing]);
  }

  override recoverAllKey(): void {
    engine().stage.off('mouseup', this, this.onInstallKey);
    this.node('LBtn')?.off('click', this, this.onLeftBtn);
    this.node('RBtn')?.off('click', this, this.onRightBtn);
    for (const outline of this.outlines) {
      outline.off('mouseover', this, this.TriggerItem);
      outline.off('mouseout', this, this.TriggerItem);
    }
    for (const thing of this.things) thing.off('mousedown', this, this.onDragItem);
  }

  /** Both arrows pulse, shown or not. */
  BtnShow(): void {
    const anim = Animation2D.getInstance();
    for (const name of ['LBtn', 'RBtn']) {
      const btn = this.node(name);
      if (btn) anim.btn_Effect_Scale(btn);
    }
  }

  onRightBtn(): void {
    this.slide('RBtn', 'LBtn', 0, RIGHT_X);
  }

  onLeftBtn(): void {
    this.slide('LBtn', 'RBtn', RIGHT_X, 0);
  }

  /** A press on a thing: it loses its tilt and follows the pointer; only its own outline listens meanwhile. */
  onDragItem(thing: Node): void {
    if (GameUtils.gameIsStop) return;
    this.sound('drag');
    const outline = this.outlines[GameUtils.getTouchNum(thing.name)];
    if (outline) {
      outline.mouseEnabled = true;
      log('DopamineStorageView.onDragItem=> 得到对应的触发器：', outline.name);
    }
    this.dragKey = thing;
    thing.mouseEnabled = false;
    thing.rotation = 0;
    thing.startDrag();
  }

  /** The pointer over (true) or out of (false) the held thing's outline; the pillows wait for their bed. */
  TriggerItem(outline: Node, isCome: boolean): void {
    if (!isCome) {
      this.isCanInstall = false;
      log('DopamineStorageView.TriggerItem=> 离开了：', outline.name);
      return;
    }
    if (!this.dragKey) {
      this.isCanInstall = false;
      return;
    }
    const gate = PILLOW_GATES[outline.name];
    if (gate && !(gate === 1 ? this.IsFinishBed_1 : this.IsFinishBed_2)) {
      log('DopamineStorageView.TriggerItem=>：', outline.name, gate === 1 ? '还没有安放场景1的床' : '还没有安放场景2的床');
      return;
    }
    log('DopamineStorageView.TriggerItem=> 进入了：', outline.name);
    this.isCanInstall = true;
  }

  /**
   * The release anywhere: the held thing snaps into its outline, or stays loose where it was let
   * go, as near there as a press still reaches it (never under the top bar or an arrow).
   */
  onInstallKey(): void {
    const thing = this.dragKey;
    if (!thing) return;
    const n = GameUtils.getTouchNum(thing.name);
    log('DopamineStorageView.onInstallKey=> 得到对应的触发器下标：', n);
    const outline = this.outlines[n];
    const putIn = this.isCanInstall && outline !== undefined;
    if (putIn) this.putIn(thing, n, outline!);
    thing.mouseEnabled = true;
    thing.stopDrag();
    thing.rotation = LOOSE_TILT;
    if (!putIn) restInReach(thing);
    if (outline) outline.mouseEnabled = false;
    this.dragKey = null;
    this.isCanInstall = false;
  }

  JudgeIsFinish(): boolean {
    return this.IsFinishNode.every((f) => f === 1);
  }

  /** One twinkle of the end stars. */
  onShowEndStar(): void {
    const star1 = this.node('star1');
    const star2 = this.node('star2');
    if (!star1 || !star2) return;
    this.fade(star1, 1, 0, 500, 0, () => this.fade(star2, 0, 1, 500, 0));
  }

  /** The outline hint on (every missing outline faintly shown) or off. */
  controlHint(isShowHint: boolean): void {
    this.outlines.forEach((outline, i) => {
      if (this.IsFinishNode[i] === 0) outline.alpha = isShowHint ? HINT_ALPHA : 0;
    });
  }

  protected override runHint(): void {
    this.controlHint(true);
    this.IsShowHint = true;
  }

  private putIn(thing: Node, n: number, outline: Node): void {
    outline.alpha = 1;
    Animation2D.getInstance().btn_Effect_Scale(outline);
    this.IsFinishNode[n] = 1;
    this.comStep();
    thing.visible = false;
    if (this.JudgeIsFinish()) {
      this.show('EndStarRoot', true);
      const star1 = this.node('star1');
      const star2 = this.node('star2');
      if (star1) star1.alpha = 1;
      if (star2) star2.alpha = 0;
      engine().timer.loop(1000, this, this.onShowEndStar);
      this.winHandOff(3000);
    }
    switch (thing.name) {
      case 'drapNode_8':
        this.IsFinishBed_1 = true;
        if (this.IsFinishNode[7] === 0) this.show('tipCar', true);
        break;
      case 'drapNode_14':
        this.IsFinishBed_2 = true;
        this.show('tipPillow1', true);
        this.show('tipPillow2', true);
        break;
      case 'drapNode_7':
        this.show('tipCar', false);
        break;
      case 'drapNode_15':
        this.show('tipPillow1', false);
        break;
      case 'drapNode_16':
        this.show('tipPillow2', false);
        break;
    }
    if (this.IsShowHint) {
      this.controlHint(false);
      this.IsShowHint = false;
    }
  }

  /** An arrow: its press effect, then it hides and the play area slides; the other arrow shows at the end. */
  private slide(pressed: string, other: string, fromX: number, toX: number): void {
    this.sound('btn');
    const btn = this.node(pressed);
    const game = this.node('gameNode');
    if (!btn || !game) return;
    Animation2D.getInstance().btn_Effect(1, btn, this.guard(() => {
      btn.visible = false;
      this.move(game, [fromX, GAME_Y], [toX, GAME_Y], SLIDE_MS, 0, () => this.show(other, true));
    }));
  }
}

addViewClasses({ DopamineStorageView });
