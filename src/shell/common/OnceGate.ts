/**
 * One accepted action per showing. Buttons whose action spends power, loads a level or ends a play
 * run that action once, however many taps land during the press effect; the view opens the gate
 * again on its next show.
 */
export class OnceGate {
  private taken = false;

  /** `onTake`: runs each time the gate is taken (what must follow the accepted action at once). */
  constructor(private readonly onTake: (() => void) | null = null) {}

  /** Opens the gate for a new showing. */
  reset(): void {
    this.taken = false;
  }

  /** True the first time after a reset, false after that. */
  take(): boolean {
    if (this.taken) return false;
    this.taken = true;
    this.onTake?.();
    return true;
  }

  /** Whether an action was already accepted in this showing. */
  get used(): boolean {
    return this.taken;
  }
}
