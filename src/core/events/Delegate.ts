/** A handler as the bus stores it; it runs with its caller as receiver. */
export type ListenerHandler = (...args: any[]) => unknown;

/**
 * One registered listener: the handler, the arguments bound at registration and the once flag.
 * It holds no reference to its caller; the bus files it under the caller instead.
 */
export class Delegate {
  private mListener: ListenerHandler;
  private mArgArray: unknown[];
  private mIsOnce: boolean;

  /** Made only by the event bus. */
  constructor(listener: ListenerHandler, argArray: unknown[] = [], isOnce = false) {
    this.mListener = listener;
    this.mArgArray = argArray;
    this.mIsOnce = isOnce;
  }

  /** The handler, compared by identity. */
  get listener(): ListenerHandler {
    return this.mListener;
  }

  /** The arguments bound at registration, passed before the trigger's own. */
  get argArray(): unknown[] {
    return this.mArgArray;
  }

  /** Whether the first trigger that reaches this listener removes it. */
  get isOnce(): boolean {
    return this.mIsOnce;
  }

  set isOnce(value: boolean) {
    this.mIsOnce = value;
  }
}
