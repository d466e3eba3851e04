import { GameUtils } from '../../core/GameUtils.js';
import { SoundManager } from '../../core/SoundManager.js';
import { engine, type Node } from '../../platform/engine/index.js';
import { StepLevel } from '../common/StepLevel.js';
import { StepMachine, type ToolSpec } from '../common/StepMachine.js';
import { SnapBackDrag } from './SnapBackDrag.js';

/** A branch of a drop zone: the tool it takes (by node name), when the tool may act (else it is a wrong tool), and what it does. */
export interface ZoneTool {
  tool: string;
  ready?: () => boolean;
  run: () => void;
}

/**
 * A tool-order helping level: the step machine's tools, scene items moved by the snap-back drag,
 * and drop zones that act only in their step value. A zone in its step value that meets any other
 * held tool gives the fault tip, once per drag; items never cause a fault.
 */
export abstract class HelpingLevel extends StepLevel {
  /** The scene item drag. */
  readonly items = new SnapBackDrag();
  /** Looping sounds that a play starts and that must not outlive it. */
  protected playSounds: readonly string[] = [];

  /**
   * The step machine of the tool bar `btns`: tool n is the pressed node `toolNodes[n]`, and its
   * pick-up and release run the level's zone reach (`reachAtPick`, `reachAtRelease`).
   */
  protected toolMachine(steps: readonly number[], toolNodes: Readonly<Record<number, string>>): StepMachine {
    const tools: Record<number, ToolSpec> = {};
    for (const [code, node] of Object.entries(toolNodes)) {
      const n = Number(code);
      tools[n] = { pressed: node, bar: 'btns', onPick: () => this.reachAtPick(n), onRelease: () => this.reachAtRelease(n) };
    }
    return new StepMachine(this, { steps, tools, bars: ['btns'] });
  }

  /** Which zones tool `code` can reach while it is carried. */
  protected reachAtPick(_code: number): void {}

  /** The zones given back at tool `code`'s release, and the drops it armed. */
  protected reachAtRelease(_code: number): void {}

  /** Binds the zones' pointer entries to their handlers and the items' presses to `onDragKey`. */
  protected bindScene(zones: ReadonlyArray<readonly [string, string]>, items: readonly string[]): void {
    const self = this as unknown as Record<string, (...a: unknown[]) => void>;
    for (const [zone, handler] of zones) this.node(zone)?.on('mouseover', this, self[handler]);
    for (const item of items) {
      const n = this.node(item);
      n?.on('mousedown', this, self.onDragKey, [n]);
    }
  }

  /** Unbinds what `bindScene` bound, and the stage release. */
  protected unbindScene(zones: ReadonlyArray<readonly [string, string]>, items: readonly string[]): void {
    const self = this as unknown as Record<string, (...a: unknown[]) => void>;
    this.unbindRelease();
    for (const [zone, handler] of zones) this.node(zone)?.off('mouseover', this, self[handler]);
    for (const item of items) this.node(item)?.off('mousedown', this, self.onDragKey);
  }

  /** The stage release: a held tool goes home (with its armed drop), else a held item goes back. */
  override onInstallKey(): void {
    if (GameUtils.useBtnType !== 0) this.machine.recoverBtnPos();
    else this.items.putBack();
  }

  /** Hiding the level also stops the sounds its cancelled steps would have stopped. */
  override onDisable(): void {
    super.onDisable();
    const sound = SoundManager.getInstance();
    for (const key of this.playSounds) sound.stopSound(key);
  }

  /**
   * A held tool over a zone of step value `code`: the branch of that tool runs (the drag's fault
   * latch cleared), any other tool costs one fault per drag. Outside its step value, or with no
   * tool held, a zone does nothing.
   */
  protected zone(code: number, branches: readonly ZoneTool[]): void {
    this.machine.enter(branches.map((b) => ({ code, tool: b.tool, ready: b.ready, run: b.run })));
  }

  /** The held tool is used up on the spot: back home, touchable, hidden or not. */
  protected putAway(hide: boolean): void {
    const tool = this.machine.draggedNode;
    this.machine.consume(true);
    if (tool && hide) tool.visible = false;
  }

  /** The held item, if it is `name`. */
  protected holding(name: string): boolean {
    return this.items.holds(this.node(name));
  }

  /** Every node of a list. */
  protected nodesOf(names: readonly string[]): Node[] {
    return names.map((n) => this.node(n)).filter((n): n is Node => n !== null);
  }
}

/**
 * A helping level's meter: a bar grown by its vertical scale, 0.12 of its height per credited
 * action (seven actions fill it to 0.84), and where there is one, a marker that climbs 31 px a step.
 */
export class HelpMeter {
  /** The fill: the bar's vertical scale. */
  fill = 0;

  constructor(
    private readonly level: { node(name: string): Node | null },
    private readonly bar: string,
    private readonly marker: { name: string; home: { readonly x: number; readonly y: number } } | null = null,
  ) {}

  /** Every start: empty, the marker home. */
  reset(): void {
    this.fill = 0;
    const bar = this.level.node(this.bar);
    if (bar) bar.scaleY = 0;
    const m = this.marker && this.level.node(this.marker.name);
    if (m && this.marker) {
      engine().tween.clearAll(m);
      m.pos(this.marker.home.x, this.marker.home.y);
    }
  }

  /** One credited action. */
  raise(): void {
    this.fill += METER_STEP;
    const bar = this.level.node(this.bar);
    if (bar) bar.scaleY = this.fill;
    const m = this.marker && this.level.node(this.marker.name);
    if (m) m.y -= MARKER_STEP;
  }
}

/** A meter step: of the bar's height, and of the marker's climb in px. */
export const METER_STEP = 0.12;
export const MARKER_STEP = 31;
