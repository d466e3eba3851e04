import { Animation2D } from '../../../core/Animation2D.js';
import { CommentFunction } from '../../../core/CommentFunction.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { ListenerManager } from '../../../core/events/ListenerManager.js';
import { engine, type Image, type Node } from '../../../platform/engine/index.js';
import { addViewClasses } from '../../../core/views/viewClasses.js';
import { CleanEarC, rubMaskOn } from '../../common/RubMask.js';
import { StepLevel } from '../../common/StepLevel.js';
import { StepMachine, type ToolSpec } from '../../common/StepMachine.js';
import { RubbishC, rememberPosition } from '../PositionMemory.js';
import {
  EAR_MS, EAR_PRO_WIDTH, EAR_STEPS, EAR_TOOLS, HAIR_PULL, limitDistance_R, limitDistance_R_1, SCOOP, selectMaxNum, SWAB, TWEEZERS,
} from './earData.js';

/** The thrown-piece record of one wax group. */
interface WaxGroup {
  parent: string;
  limit: number;
  dragRubbName: string;
  missRubbName: string;
  hasPutRub: string[];
  cleanRubNum: number;
  hasPutLaJi: boolean;
}

const waxGroup = (parent: string, limit: number): WaxGroup =>
  ({ parent, limit, dragRubbName: '', missRubbName: '', hasPutRub: [], cleanRubNum: 0, hasPutLaJi: false });

/**
 * The ear: six steps with four tools. The swab rubs the dust off the outer ear; the scoop catches
 * and throws five pieces of wax; the tweezers pluck four hairs, and in the canal close-up pull the
 * plug; the scoop throws three more pieces and the swab rubs the canal clean. The risk area costs
 * time at every entry. Moved pieces remember their homes and go back when the level is closed.
 */
export class EarView extends StepLevel {
  readonly machine: StepMachine;
  /** The outer wax pieces and the canal ones. */
  outer = waxGroup('earWaxParent', limitDistance_R);
  canal = waxGroup('waxParent_L', limitDistance_R_1);
  boxErSiIsCanMiss = false;
  cleanMaoNumL = 0;
  isHasCleanAllMao = false;
  /** The layer the bar shows: 1 the outer ear, 2 the canal. */
  currentDrawIndex = 1;

  constructor() {
    super({ suffix: 'EAR', musicKey: 'bg', penalty: 3, clearsAdapa: false });
    const tools: Record<number, ToolSpec> = {};
    for (const [n, t] of Object.entries(EAR_TOOLS)) {
      tools[Number(n)] = {
        pressed: t.box,
        bar: 'leftBtns',
        dragged: () => this.node(t.drag),
        hints: [t.picture],
        onPick: () => {
          this.show(t.drag, true);
          this.show(t.picture, false);
          if (Number(n) === SWAB) this.input(t.drag, false);
        },
        onRelease: () => this.putToolsAway(),
      };
    }
    this.machine = new StepMachine(this, {
      steps: EAR_STEPS,
      tools,
      bars: ['leftBtns', 'rightBtns'],
      progressBar: { name: 'showProgress', width: EAR_PRO_WIDTH },
      lastTool: 'run',
    });
  }

  protected override onFirstShow(): void {
    this.machine.bindTools();
    this.listenToRubMask('EAR', { done: this.compeleteClean, progress: this.updateClearPro });
  }

  protected override resetLevel(): void {
    this.machine.reset();
    this.putToolsAway();
    this.currentDrawIndex = 1;
    this.outer = waxGroup('earWaxParent', limitDistance_R);
    this.canal = waxGroup('waxParent_L', limitDistance_R_1);
    this.boxErSiIsCanMiss = false;
    this.cleanMaoNumL = 0;
    this.isHasCleanAllMao = false;
    for (const name of ['ear_A', 'ear_B', 'earWaxParent', 'tragiParent', 'ear_E', 'waxParent_L', 'wax_B', 'riskArea', 'fishProgressNode']) this.show(name, true);
    this.show('ear_D', false);
  }

  override dealAllEvent(): void {
    for (const [i, layer] of this.children('ear_B').entries()) {
      rubMaskOn(layer, CleanEarC).init(layer, 2, 0, i, selectMaxNum(1, 0), false, (layer as Image).skin);
    }
    for (const piece of this.children('earWaxParent')) this.arm(piece, this.onThrowRub, false);
    for (const hair of this.children('tragiParent')) this.arm(hair, this.onCleanMao, false);
    const plug = this.node('wax_B');
    if (plug) this.arm(plug, this.onThrowRub_1, true);
    for (const piece of this.children('waxParent_L')) this.arm(piece, this.onThrowRub_2, true);
    for (const [i, layer] of this.children('ear_E').entries()) {
      rubMaskOn(layer, CleanEarC).init(layer, 2, 0, i, selectMaxNum(2, 0), false, (layer as Image).skin);
      layer.mouseEnabled = false;
    }
    this.node('riskArea')?.on('mouseover', this, this.onTouchRiskArea);
    this.machine.showClearPro(0);
    this.machine.begin();
  }

  override recoverAllKey(): void {
    this.unbindRelease();
    for (const layer of this.children('ear_B')) layer.getComponent(CleanEarC)?.clearDraw();
    for (const [parent, handler, inputOff] of [
      ['earWaxParent', this.onThrowRub, true], ['tragiParent', this.onCleanMao, true], ['waxParent_L', this.onThrowRub_2, false],
    ] as const) {
      for (const piece of this.children(parent)) this.putHome(piece, handler, inputOff);
    }
    const plug = this.node('wax_B');
    if (plug) this.putHome(plug, this.onThrowRub_1, false);
    for (const layer of this.children('ear_E')) {
      layer.getComponent(CleanEarC)?.clearDraw();
      layer.mouseEnabled = false;
    }
    this.node('riskArea')?.off('mouseover', this, this.onTouchRiskArea);
  }

  /** The rub gate of the two layers: only the swab, held, at a swab step. */
  override stepIsSuc(name: string): void {
    if (name !== 'ear_C' && name !== 'ear_F') return;
    GameUtils.isCanStartStep = GameUtils.useBtnType === SWAB && this.machine.stepCode === SWAB;
  }

  /** The bar: the count over the target of the layer the bar now shows. */
  updateClearPro(count: number): void {
    this.machine.showClearPro(count / selectMaxNum(this.currentDrawIndex, 0));
  }

  compeleteClean(name: string): void {
    if (name === 'ear_C') {
      this.machine.currentStep++;
      this.show('ear_B', false);
      this.show('fishProgressNode', false);
      for (const n of [...this.children('earWaxParent'), ...this.children('tragiParent')]) n.mouseEnabled = true;
    } else if (name === 'ear_F') {
      this.machine.currentStep++;
      this.show('ear_E', false);
      this.winHandOff(EAR_MS.win);
    }
  }

  /** The scoop over an outer wax piece. */
  onThrowRub(piece: Node): void {
    this.throwWax(this.outer, piece, () => this.show('earWaxParent', false));
  }

  /** The scoop over a canal wax piece. */
  onThrowRub_2(piece: Node): void {
    this.throwWax(this.canal, piece, () => {
      this.show('waxParent_L', false);
      for (const layer of this.children('ear_E')) layer.mouseEnabled = true;
    });
  }

  /** The tweezers over the plug. */
  onThrowRub_1(plug: Node): void {
    const m = this.machine;
    if (!m.dragBtn || m.stepCode !== TWEEZERS) return;
    if (m.dragBtn.name === 'nzBox' && GameUtils.useBtnType === TWEEZERS) {
      this.isAdapa = false;
      plug.startDrag();
      if (this.awayFromHome(plug) < limitDistance_R_1) return;
      this.sound('ershao');
      if (this.boxErSiIsCanMiss) return;
      this.boxErSiIsCanMiss = true;
      this.fade(plug, 1, 0, EAR_MS.fade, EAR_MS.fadeDelay, () => {
        this.comStep();
        plug.visible = false;
        m.currentStep++;
        this.show('wax_B', false);
      });
    } else if (GameUtils.useBtnType !== 0 && this.isAdapa) {
      this.faultStep();
    }
  }

  /** The tweezers (the tool picked up last) over a hair. */
  onCleanMao(hair: Node): void {
    const m = this.machine;
    if (!m.dragBtn || m.stepCode !== TWEEZERS) return;
    if (m.dragBtn.name === 'nzBox') {
      this.sound('niezi');
      this.isAdapa = false;
      hair.mouseEnabled = false;
      const a2d = Animation2D.getInstance();
      a2d.move_Simple(hair, hair.x, hair.y, hair.x, hair.y + HAIR_PULL, EAR_MS.pull, 0, this.guard(() => {
        a2d.fadeOut(hair, 1, 0, EAR_MS.fade, EAR_MS.fadeDelay, this.guard(() => this.plucked(hair)));
      }));
    } else if (GameUtils.useBtnType !== 0 && this.isAdapa) {
      this.faultStep();
    }
  }

  /** The risk area: every entry costs time, with a tool or without. */
  onTouchRiskArea(): void {
    this.faultStep();
  }

  private plucked(hair: Node): void {
    this.comStep();
    hair.visible = false;
    hair.mouseEnabled = true;
    this.cleanMaoNumL++;
    if (this.cleanMaoNumL < this.children('tragiParent').length || this.isHasCleanAllMao) return;
    this.isHasCleanAllMao = true;
    this.machine.currentStep++;
    this.show('tragiParent', false);
    this.later(EAR_MS.canal, () => {
      this.show('ear_A', false);
      this.show('ear_D', true);
      this.show('fishProgressNode', true);
      this.currentDrawIndex = 2;
      this.machine.showClearPro(0);
    });
  }

  /** The scoop catches a piece; a piece entered away from its home is thrown, once. */
  private throwWax(group: WaxGroup, piece: Node, onDone: () => void): void {
    const m = this.machine;
    if (!m.dragBtn || m.stepCode !== SCOOP) return;
    if (m.dragBtn.name === 'esBox' && GameUtils.useBtnType === SCOOP) {
      group.dragRubbName = piece.name;
      this.isAdapa = false;
      piece.startDrag();
      const name = piece.name;
      if (this.awayFromHome(piece) < group.limit || name === group.missRubbName || group.hasPutRub.includes(name)) return;
      this.sound('ershao');
      group.missRubbName = name;
      group.hasPutRub.push(name);
      this.fade(piece, 1, 0, EAR_MS.fade, EAR_MS.fadeDelay, () => {
        this.comStep();
        piece.visible = false;
        group.cleanRubNum++;
        const thrown = CommentFunction.arrayUnique_01([...group.hasPutRub]).length;
        if (thrown >= this.children(group.parent).length && !group.hasPutLaJi) {
          group.hasPutLaJi = true;
          m.currentStep++;
          onDone();
        }
      });
    } else if (GameUtils.useBtnType !== 0 && this.isAdapa) {
      this.faultStep();
    }
  }

  private awayFromHome(piece: Node): number {
    const home = piece.getComponent(RubbishC)?.getPosPre() ?? { x: piece.x, y: piece.y };
    return CommentFunction.calcDistance({ x: piece.x, y: piece.y }, home);
  }

  /** A piece's memory armed with its home, its entry handler bound, its input as given. */
  private arm(piece: Node, handler: (piece: Node) => void, inputOn: boolean): void {
    // A pull or fade of the play before must not go on moving it from its home.
    engine().tween.clearAll(piece);
    rememberPosition(piece, RubbishC);
    piece.on('mouseover', this, handler, [piece]);
    piece.mouseEnabled = inputOn;
  }

  /** Closing: the piece home, its handler off. */
  private putHome(piece: Node, handler: (piece: Node) => void, inputOff: boolean): void {
    piece.stopDrag();
    engine().tween.clearAll(piece);
    piece.getComponent(RubbishC)?.setPosPre();
    piece.off('mouseover', this, handler);
    if (inputOff) piece.mouseEnabled = false;
  }

  /** Every drag image hidden, every box picture shown. */
  private putToolsAway(): void {
    for (const t of Object.values(EAR_TOOLS)) {
      this.show(t.drag, false);
      this.show(t.picture, true);
    }
  }

  private children(name: string): Node[] {
    return [...(this.node(name)?.children ?? [])];
  }
}

addViewClasses({ EarView });
