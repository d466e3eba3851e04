import { GameUtils } from '../../core/GameUtils.js';
import { engine, type GlowFilter, type Node } from '../../platform/engine/index.js';

/** The glow of the paid hint: the current step's tool shines yellow. */
export const HINT_GLOW: GlowFilter = { type: 'glow', color: '#ffff00', blur: 10, offsetX: 0, offsetY: 0 };
/** A glow that shows nothing; setting it removes a hint glow. */
export const NEUTRAL_GLOW: GlowFilter = { type: 'glow', color: '#000000', blur: 0, offsetX: 0, offsetY: 0 };

/** How long after a start the tool bars show, and how long they fade in, ms. */
export const BAR_DELAY_MS = 1000;
export const BAR_FADE_MS = 1000;

/** The level the machine serves: the level frame's latch, tips and run guard. */
export interface StepMachineHost {
  /** One-fault-per-drag latch of plain targets. */
  isAdapa: boolean;
  /** The fault tip with the level's penalty. */
  faultStep(): void;
  /** The success cue. */
  comStep(): void;
  /** A guarded plain timeout (the level frame's `later`). */
  later(ms: number, fn: () => void): unknown;
  /** The level's node of a name, or null. */
  node(name: string): Node | null;
}

/** One tool of a bar: the node the player presses and what a pick-up and a return do. */
export interface ToolSpec {
  /** The pressed node. Target branches name the held tool by it. */
  pressed: string;
  /** The node that follows the pointer, when it is not the pressed one (the next egg of a carton). */
  dragged?: () => Node | null;
  /** Where the hint glows and the pick-up puts the neutral glow. Default: the pressed node. */
  hints?: string[];
  /** The tool's bar: the pointer is converted into its coordinates. Default: the dragged node's parent. */
  bar?: string;
  /** Extra at pick-up (show the lifted picture, start a looping animation). */
  onPick?: () => void;
  /** Extra at the return (undo what the pick-up added). */
  onRelease?: () => void;
}

/** A rub layer of the level: the gate opens for it when the held tool and the current step's code are both `tool`. */
export interface RubLayerSpec {
  name: string;
  tool: number;
}

/** What a level supplies to its machine. */
export interface StepMachineConfig {
  /** Tool number per step. */
  steps: readonly number[];
  /** Tools by number, 1 to N. */
  tools: Readonly<Record<number, ToolSpec>>;
  /** The rub layers and their tools, for the gate. */
  rubLayers?: readonly RubLayerSpec[];
  /** The tool bars: hidden at alpha 0 by the reset. */
  bars: readonly string[];
  /** The bars faded in a second after the start. Default: every bar. */
  shownBars?: readonly string[];
  /** The progress bar and its full width in pixels, for members that have one. */
  progressBar?: { name: string; width: number };
  /**
   * How long `dragBtn` names the tool picked up last (a target's branch that needs the tool in
   * hand says `needsHeld`):
   * - "held" (default): while it is held; the release, a step that uses it up and a start clear it;
   * - "used": as "held", but a tool used up by a step stays named until the next pick-up or start;
   * - "run": until the next pick-up, through releases and starts (the ear level, whose targets
   *   test it apart from the held tool).
   */
  lastTool?: 'held' | 'used' | 'run';
  /** Ms from the start to the bars' fade-in. Default 1000. */
  barDelay?: number;
}

/** A branch of a plain target: the step code it serves, the tool it needs and the effect it starts. */
export interface TargetBranch {
  /** The current step's code that this branch serves. */
  code: number;
  /** The pressed node name of the tool that the branch needs. */
  tool: string;
  /** A further test where one tool serves several steps (the whisk at steps 1, 3 and 5): a branch whose test fails is not there. */
  when?: () => boolean;
  /** The tool acts only while this holds; otherwise it counts as another tool (a fault). */
  ready?: () => boolean;
  /**
   * The tool must be held now, not only be the one picked up last (for machines whose `lastTool`
   * outlives the release).
   */
  needsHeld?: boolean;
  /** The step's effect. */
  run: () => void;
}

/**
 * The tool-order step machine: a level played by picking tools from a bar, carrying them over the
 * scene and using them in the order of its step table. The level feeds it its data (steps, tools,
 * rub layers, bars) and routes its inputs to it: presses on tools (bound by `bindTools`), the
 * stage release (`onInstallKey`), the rub layers' judge event (`stepIsSuc`) and its plain targets'
 * pointer entries (`enter`, with the target's branches). It keeps `stepBtnArr`, `currentStep`,
 * `dragBtn` and `dragBtnPos_Pre`; the held tool and the two rub flags are the shared fields of
 * `GameUtils`, and the one-fault-per-drag latch `isAdapa` is the level's.
 */
export class StepMachine {
  /** Tool number per step. */
  readonly stepBtnArr: readonly number[];
  /** Index of the current step; the level raises it when a step's effect ends (`advance`). */
  currentStep = 0;
  /** The pressed node of the tool now held, or null. */
  dragBtn: Node | null = null;
  /** The node that follows the pointer while a tool is held. */
  draggedNode: Node | null = null;
  /** The held node's home position, recorded at pick-up. */
  dragBtnPos_Pre = { x: 0, y: 0 };

  constructor(private readonly host: StepMachineHost, readonly config: StepMachineConfig) {
    this.stepBtnArr = config.steps;
  }

  /** The code of the current step (0 after the last step). */
  get stepCode(): number {
    return this.stepBtnArr[this.currentStep] ?? 0;
  }

  /** First show: a press on each tool picks it up with its number. */
  bindTools(): void {
    for (const [n, tool] of Object.entries(this.config.tools)) {
      this.host.node(tool.pressed)?.on('mousedown', this, this.onDragBtn, [Number(n)]);
    }
  }

  /**
   * The machine's part of a start: nothing held, the flags closed, the bars hidden at alpha 0 and
   * faded in after a second. The level sets `currentStep` to 0 as its reset's last action (`begin`).
   */
  reset(): void {
    GameUtils.useBtnType = 0;
    GameUtils.isCanStartStep = false;
    GameUtils.isCanJudgeIsStep = false;
    this.host.isAdapa = false;
    if (this.config.lastTool !== 'run') this.dragBtn = null;
    this.draggedNode = null;
    this.dragBtnPos_Pre = { x: 0, y: 0 };
    for (const bar of this.nodes(this.config.bars)) {
      engine().tween.clearAll(bar);
      bar.visible = false;
      bar.alpha = 0;
    }
    this.showClearPro(0);
    const shown = this.nodes(this.config.shownBars ?? this.config.bars);
    this.host.later(this.config.barDelay ?? BAR_DELAY_MS, () => {
      for (const bar of shown) this.fadeInBar(bar);
    });
  }

  /** Shows a tool bar and fades it in from alpha 0. */
  fadeInBar(bar: Node): void {
    bar.visible = true;
    bar.alpha = 0;
    engine().tween.to(bar, { alpha: 1 }, BAR_FADE_MS);
  }

  /** The first step is current. */
  begin(): void {
    this.currentStep = 0;
  }

  /** Pick-up of tool n: it follows the pointer without bounds and takes no input while held. */
  onDragBtn(n: number): void {
    const tool = this.config.tools[n];
    if (!tool) return;
    const pressed = this.host.node(tool.pressed);
    const dragged = tool.dragged ? tool.dragged() : pressed;
    if (!pressed || !dragged) return;
    GameUtils.useBtnType = n;
    GameUtils.isCanJudgeIsStep = true;
    this.host.isAdapa = true;
    const input = engine().input;
    const bar = (tool.bar ? this.host.node(tool.bar) : null) ?? dragged.parent;
    const at = bar ? bar.globalToLocal(input.mouseX, input.mouseY) : { x: dragged.x, y: dragged.y };
    this.dragBtnPos_Pre = { x: dragged.x, y: dragged.y };
    dragged.pos(at.x, at.y);
    dragged.startDrag();
    pressed.mouseEnabled = false;
    for (const hint of this.hintNodes(tool)) this.applayFilter(hint, NEUTRAL_GLOW);
    tool.onPick?.();
    this.dragBtn = pressed;
    this.draggedNode = dragged;
  }

  /** The stage release: a held tool goes home. */
  onInstallKey(): void {
    if (GameUtils.useBtnType !== 0) this.recoverBtnPos();
  }

  /** Puts the held tool back at once, its input on again, the pick-up's extras undone. */
  recoverBtnPos(): void {
    GameUtils.isCanJudgeIsStep = false;
    this.host.isAdapa = false;
    const tool = this.config.tools[GameUtils.useBtnType];
    if (tool) {
      const dragged = this.draggedNode;
      if (dragged) {
        dragged.stopDrag();
        dragged.pos(this.dragBtnPos_Pre.x, this.dragBtnPos_Pre.y);
      }
      const pressed = this.host.node(tool.pressed);
      if (pressed) pressed.mouseEnabled = true;
      tool.onRelease?.();
    }
    GameUtils.useBtnType = 0;
    if (this.config.lastTool !== 'run') this.dragBtn = null;
    this.draggedNode = null;
  }

  /**
   * The held tool is used up by a step: its drag stops and it goes home; `inputOn` says whether
   * the pressed node takes input again (a carton with eggs left) or stays off (a spent bag).
   * `dragBtn` goes on naming it where the machine's `lastTool` is "used" or "run".
   */
  consume(inputOn = false): void {
    const dragged = this.draggedNode;
    if (dragged) {
      dragged.stopDrag();
      dragged.pos(this.dragBtnPos_Pre.x, this.dragBtnPos_Pre.y);
    }
    if (this.dragBtn) this.dragBtn.mouseEnabled = inputOn;
    GameUtils.useBtnType = 0;
    this.host.isAdapa = false;
    if (this.config.lastTool === undefined || this.config.lastTool === 'held') this.dragBtn = null;
    this.draggedNode = null;
  }

  /**
   * The pointer entered a plain target. Without a held tool nothing happens; a target with no
   * branch for the current step does nothing either. The branch of the tool (ready, and held where
   * it must be) clears the latch and starts its effect; any other tool costs one fault tip per drag.
   */
  enter(branches: readonly TargetBranch[]): void {
    const tool = this.dragBtn;
    if (!tool) return;
    const code = this.stepCode;
    const here = branches.filter((b) => b.code === code && (b.when ? b.when() : true));
    if (here.length === 0) return;
    const branch = here.find(
      (b) => tool.name === b.tool && (!b.needsHeld || GameUtils.useBtnType === b.code) && (b.ready ? b.ready() : true),
    );
    if (branch) {
      this.host.isAdapa = false;
      branch.run();
    } else if (GameUtils.useBtnType !== 0 && this.host.isAdapa) {
      this.host.faultStep();
    }
  }

  /** A step's effect ended: the success cue, then the next step. */
  stepDone(): void {
    this.host.comStep();
    this.currentStep++;
  }

  /** The rub gate, asked by a layer at every touch: open only for the layer's tool, held, at its step. */
  stepIsSuc(name: string): void {
    GameUtils.isCanStartStep = false;
    const layer = this.config.rubLayers?.find((l) => l.name === name);
    if (layer && GameUtils.useBtnType === layer.tool && this.stepCode === layer.tool) GameUtils.isCanStartStep = true;
  }

  /** The hint after a completed video: the current step's tool glows yellow. */
  runHint(): void {
    const tool = this.config.tools[this.stepCode];
    if (!tool) return;
    for (const hint of this.hintNodes(tool)) this.applayFilter(hint, HINT_GLOW);
  }

  /** Sets a node's filter list to that one glow. */
  applayFilter(node: Node, glow: GlowFilter): void {
    node.filters = [{ ...glow }];
  }

  /** Sets the progress bar to a fraction of its full width, kept within the bar. */
  showClearPro(fraction: number): void {
    const bar = this.config.progressBar;
    if (!bar) return;
    const node = this.host.node(bar.name);
    if (!node) return;
    const f = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
    node.width = f * bar.width;
  }

  private hintNodes(tool: ToolSpec): Node[] {
    return this.nodes(tool.hints ?? [tool.pressed]);
  }

  private nodes(names: readonly string[]): Node[] {
    return names.map((name) => this.host.node(name)).filter((n): n is Node => n !== null);
  }
}
