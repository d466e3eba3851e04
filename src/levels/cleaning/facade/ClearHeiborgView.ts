import { Animation2D } from '../../../core/Animation2D.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { ListenerManager } from '../../../core/events/ListenerManager.js';
import { engine, type Image, type Node } from '../../../platform/engine/index.js';
import { addViewClasses } from '../../../core/views/viewClasses.js';
import { CleanHieborgC, rubMaskOn } from '../../common/RubMask.js';
import { StepLevel } from '../../common/StepLevel.js';
import { StepMachine, type TargetBranch, type ToolSpec } from '../../common/StepMachine.js';
import {
  CHB_LAYERS, CHB_MS, CHB_STEPS, CHB_TOOLS, emptySpr, FOAM_GROUPS, Group, haiBaoSpr, limitPoint, menSpr_B, PRO_WIDTH,
  pointFoamSpr, pointFoamSpr_1, pointFoamSpr_2, selectMaxNum,
} from './clearHeiborgData.js';

/** What a foam step does to a point it treats: its sound and whether it puts foam on or takes it off. */
interface FoamEffect {
  code: number;
  tool: string;
  sound: string;
  /** The foam picture put on; null takes the foam off (fade out, then the empty picture). */
  picture: ((point: Node) => string) | null;
  /** A picture put on fades in; otherwise it is set at once. */
  fadeIn?: boolean;
}

const ownFoam = (point: Node) => `${pointFoamSpr}${GameUtils.getTouchNum(point.name)}.png`;

const FOAM_EFFECTS: Readonly<Record<number, readonly FoamEffect[]>> = {
  [Group.QJ]: [{ code: 1, tool: 'qjBtn', sound: 'qingjie', picture: ownFoam, fadeIn: true }],
  [Group.TX]: [
    { code: 2, tool: 'mtBtn', sound: 'mobu', picture: () => pointFoamSpr_1 },
    { code: 6, tool: 'sqBtn', sound: 'shuiqiang', picture: null },
  ],
  [Group.YX]: [
    { code: 4, tool: 'ytBtn', sound: 'gunTong', picture: () => pointFoamSpr_2, fadeIn: true },
    { code: 3, tool: 'ttBtn', sound: 'tuoBa', picture: null },
  ],
};

/**
 * The building facade: ten tool steps over two buildings. On the first the wall is rubbed clean,
 * then three groups of foam points are treated (cleaner; brush and water; detergent and
 * squeegee), each step ending at 90 % of its group; stars sparkle and the second building comes
 * with its own tool bar, where four layers are rubbed clean in turn. The last layer wins.
 */
export class ClearHeiborgView extends StepLevel {
  readonly machine: StepMachine;
  /** Treated points of the step now running on each group (QJ, TX, YX). */
  showQjPointNum = 0;
  showXYPointNum = 0;
  showCtPointNum = 0;
  /** 1 or 2: the building now cleaned. */
  currentBuilding = 1;
  /** The rub layer type whose target the bar divides by. */
  currentDrawIndex = 1;

  constructor() {
    super({ suffix: 'CHB', musicKey: 'bg', penalty: 5 });
    const tools: Record<number, ToolSpec> = {};
    for (const [n, t] of Object.entries(CHB_TOOLS)) {
      const child = (on: boolean) => () => {
        const c = this.node(t.node)?.getChildAt(0);
        if (c) c.visible = on;
      };
      tools[Number(n)] = { pressed: t.node, bar: t.bar, ...(t.child ? { onPick: child(true), onRelease: child(false) } : {}) };
    }
    this.machine = new StepMachine(this, {
      steps: CHB_STEPS,
      tools,
      rubLayers: CHB_LAYERS.map((l) => ({ name: l.name, tool: l.tool })),
      bars: ['btns_1', 'btns_2'],
      shownBars: ['btns_1'],
      progressBar: { name: 'proVal', width: PRO_WIDTH },
    });
  }

  protected override onFirstShow(): void {
    this.machine.bindTools();
    this.listenToRubMask('CHB', { done: this.compeleteClean, progress: this.updateClearPro });
  }

  protected override resetLevel(): void {
    this.machine.reset();
    for (const t of Object.values(CHB_TOOLS)) {
      if (t.child) {
        const c = this.node(t.node)?.getChildAt(0);
        if (c) c.visible = false;
      }
    }
    this.currentBuilding = 1;
    this.currentDrawIndex = 1;
    this.showQjPointNum = 0;
    this.showXYPointNum = 0;
    this.showCtPointNum = 0;
    this.anim('starAni')?.stop();
    this.show('building_1', true);
    this.setSkin('haiBao_A', `${haiBaoSpr}4.png`);
    this.show('haiBao_B', true);
    for (const g of Object.values(FOAM_GROUPS)) this.show(g.parent, false);
    this.show('building_2', false);
    for (const name of ['boluo_A', 'boluo_B', 'nongBao_A', 'nongBao_B']) this.show(name, true);
    this.show('boluo_C', false);
    this.show('menC_A', true);
    this.setSkin('menC_A', `${menSpr_B}3.png`);
    this.input('menC_A', false);
    for (const name of ['menC_B', 'menC_C', 'starParent']) this.show(name, false);
  }

  override dealAllEvent(): void {
    for (const l of CHB_LAYERS) {
      const layer = this.node<Image>(l.name);
      if (layer) rubMaskOn(layer, CleanHieborgC).init(layer, l.type, 0, 0, selectMaxNum(l.type, 0), false, layer.skin);
    }
    for (const group of Object.keys(FOAM_GROUPS).map(Number)) {
      for (const point of this.points(group)) {
        // A fade of the play before must not finish on this one.
        engine().tween.clearAll(point);
        (point as Image).skin = emptySpr;
        point.mouseEnabled = true;
        point.alpha = 1;
        point.on('mouseover', this, this.handlerOf(group), [point]);
      }
    }
    this.machine.begin();
  }

  override recoverAllKey(): void {
    this.unbindRelease();
    for (const group of Object.keys(FOAM_GROUPS)) {
      for (const point of this.points(Number(group))) point.off('mouseover', this, this.handlerOf(Number(group)));
    }
    for (const l of CHB_LAYERS) this.node(l.name)?.getComponent(CleanHieborgC)?.clearDraw();
  }

  /** Progress of a rub layer: its count over the target of the layer type now rubbed. */
  updateClearPro(count: number): void {
    this.machine.showClearPro(count / selectMaxNum(this.currentDrawIndex, 0));
  }

  onShowPointFoam_QJ(point: Node): void {
    this.foam(Group.QJ, point);
  }

  onShowPointFoam_XY(point: Node): void {
    this.foam(Group.TX, point);
  }

  onShowPointFoam_SZ(point: Node): void {
    this.foam(Group.YX, point);
  }

  /** A rub layer is done: the step rises and the scene moves on. */
  compeleteClean(name: string): void {
    const index = CHB_LAYERS.findIndex((l) => l.name === name);
    if (index < 0) return;
    const step = this.machine.currentStep;
    this.machine.currentStep++;
    this.afterStep(step);
  }

  /** One more treated point of a group; at 90 % of the group the step ends. */
  compeleteShowFoam(group: number, isShow: boolean): void {
    const g = FOAM_GROUPS[group];
    const needed = g.points * limitPoint;
    const c = this.addCount(group, 1);
    this.machine.showClearPro(c / needed);
    if (c < needed) return;
    this.addCount(group, -c);
    this.comStep();
    const effect = FOAM_EFFECTS[group].find((e) => e.code === this.machine.stepCode);
    for (const point of this.points(group)) {
      (point as Image).skin = isShow && effect?.picture ? effect.picture(point) : emptySpr;
      point.mouseEnabled = true;
    }
    const step = this.machine.currentStep;
    this.afterStep(step);
    this.machine.currentStep++;
  }

  private handlerOf(group: number): (point: Node) => void {
    return group === Group.QJ ? this.onShowPointFoam_QJ : group === Group.TX ? this.onShowPointFoam_XY : this.onShowPointFoam_SZ;
  }

  private foam(group: number, point: Node): void {
    const branches: TargetBranch[] = FOAM_EFFECTS[group].map((e) => ({ code: e.code, tool: e.tool, run: () => this.treat(group, point, e) }));
    this.machine.enter(branches);
  }

  /** The right tool on a point: its effect, the point counted once; the tool stays held. */
  private treat(group: number, point: Node, e: FoamEffect): void {
    this.sound(e.sound);
    const a2d = Animation2D.getInstance();
    if (e.picture) {
      (point as Image).skin = e.picture(point);
      if (e.fadeIn) a2d.fadeOut(point, 0, 1, CHB_MS.foam);
    } else {
      a2d.fadeOut(point, 1, 0, CHB_MS.foam, 0, this.guard(() => { (point as Image).skin = emptySpr; }));
    }
    point.mouseEnabled = false;
    this.compeleteShowFoam(group, e.picture !== null);
  }

  /** What the end of each step changes in the scene. */
  private afterStep(step: number): void {
    const bar = this.machine;
    switch (step) {
      case 0:
        this.setSkin('haiBao_A', `${haiBaoSpr}3.png`);
        this.show('haiBao_B', false);
        this.show('pointParent_QJ', true);
        break;
      case 1:
        this.show('pointParent_TX', true);
        break;
      case 2:
        this.show('pointParent_QJ', false);
        this.setSkin('haiBao_A', `${haiBaoSpr}2.png`);
        break;
      case 3:
        this.show('pointParent_TX', false);
        this.show('pointParent_YX', true);
        break;
      case 4:
        this.setSkin('haiBao_A', `${haiBaoSpr}1.png`);
        break;
      case 5:
        bar.showClearPro(1);
        this.show('pointParent_YX', false);
        this.switchBuilding();
        return;
      case 6:
        this.show('boluo_A', false);
        this.show('boluo_C', true);
        this.currentDrawIndex = 3;
        break;
      case 7:
        this.show('nongBao_A', false);
        this.show('menC_B', true);
        this.input('menC_A', true);
        break;
      case 8:
        this.setSkin('menC_A', `${menSpr_B}2.png`);
        this.show('menC_B', false);
        this.show('menC_C', true);
        break;
      case 9:
        this.setSkin('menC_A', `${menSpr_B}1.png`);
        this.show('menC_C', false);
        this.win();
        return;
    }
    bar.showClearPro(0);
  }

  /** Stars, then the second building, then its tool bar. */
  private switchBuilding(): void {
    this.sparkle(true);
    this.later(CHB_MS.stars, () => {
      this.sparkle(false);
      this.show('building_1', false);
      this.show('building_2', true);
      this.currentDrawIndex = 2;
      this.currentBuilding = 2;
      this.show('btns_1', false);
      this.machine.showClearPro(0);
      this.later(CHB_MS.secondBar, () => {
        const bar = this.node('btns_2');
        if (bar) this.machine.fadeInBar(bar);
      });
    });
  }

  private win(): void {
    this.sparkle(true);
    this.winHandOff(CHB_MS.win, (show) => {
      this.anim('starAni')?.stop();
      show();
    });
  }

  private sparkle(on: boolean): void {
    this.show('starParent', on);
    if (on) this.anim('starAni')?.play(0, true);
    else this.anim('starAni')?.stop();
  }

  private addCount(group: number, by: number): number {
    if (group === Group.QJ) return (this.showQjPointNum += by);
    if (group === Group.TX) return (this.showXYPointNum += by);
    return (this.showCtPointNum += by);
  }

  private points(group: number): Node[] {
    return [...(this.node(FOAM_GROUPS[group].parent)?.children ?? [])];
  }
}

addViewClasses({ ClearHeiborgView });
