import { engine, type Node, type TimelineAnimation } from '../../platform/engine/index.js';
import { GameUtils } from '../../core/GameUtils.js';
import { ListenerManager } from '../../core/events/ListenerManager.js';
import { ViewManager } from '../../core/views/ViewManager.js';
import { NodeLevel } from './NodeLevel.js';
import type { StepMachine, StepMachineHost } from './StepMachine.js';

/** The level's handlers of a rub-mask member's optional events. */
export interface RubHandlers {
  done?: (...args: any[]) => void;
  progress?: (count: number) => void;
  next?: (...args: any[]) => void;
  air?: (shown: boolean) => void;
}

/**
 * A level played on the step machine: the level frame, the machine's host side (nodes by name,
 * the frame's latch, tips and run guard), the stage release routed to the machine, and the hint
 * that makes the current step's tool glow. A level builds its `machine` in its constructor.
 */
export abstract class StepLevel extends NodeLevel implements StepMachineHost {
  abstract readonly machine: StepMachine;

  /** The stage release: a held tool goes home. */
  onInstallKey(): void {
    this.machine.onInstallKey();
  }

  /** The rub gate, the answer to a layer's judge event. */
  stepIsSuc(name: string): void {
    this.machine.stepIsSuc(name);
  }

  /** Every show binds the stage release; `recoverAllKey` of the level unbinds it with `unbindRelease`. */
  protected override onEachShow(): void {
    engine().stage.on('mouseup', this, this.onInstallKey);
  }

  protected unbindRelease(): void {
    engine().stage.off('mouseup', this, this.onInstallKey);
  }

  /**
   * Registers the level's handlers of a rub-mask member's events (suffix given): the judge
   * request to `stepIsSuc`, the fault and success requests to the frame's tips, and whichever of
   * layer done, progress, hand-on and air the level handles. Once, on the first show.
   */
  protected listenToRubMask(suffix: string, handlers: RubHandlers = {}): void {
    const bus = ListenerManager.getInstance();
    bus.register('JUDGESTEPISSUC_' + suffix, this, this.stepIsSuc);
    bus.register('SHOWFAULTTIPS_' + suffix, this, this.faultStep);
    bus.register('SHOWCOMTIPS_' + suffix, this, this.comStep);
    const optional: Array<[string, ((...args: any[]) => void) | undefined]> = [
      ['COMPELETEIMG_', handlers.done], ['UPDATEPRO_', handlers.progress], ['SHOWNEXTIMG_', handlers.next], ['SHOWAIR_', handlers.air],
    ];
    for (const [family, fn] of optional) if (fn) bus.register(family + suffix, this, fn);
  }

  protected override runHint(): void {
    this.machine.runHint();
  }

  /**
   * The end of a level whose win counts only with time left: with seconds left, the win hand-off;
   * otherwise (a fault took the last seconds before the next tick) the game stops and the result
   * screen comes after the same delay without the won flag.
   */
  protected winIfTimeLeft(delay: number, afterDelay?: (show: () => void) => void): void {
    this.stopCountDown();
    if (GameUtils.timeNum > 0) {
      this.winHandOff(delay, afterDelay);
      return;
    }
    GameUtils.gameIsStop = true;
    const show = () => ViewManager.getInstance().showView('ResultView', 10);
    this.later(delay, afterDelay ? () => afterDelay(this.guard(show)) : show);
  }

}
