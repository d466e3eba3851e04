import { inScope, nodeOfOwner } from '../../platform/engine/Hold.js';
import { GameUtils } from '../GameUtils.js';
import { HashMap } from '../HashMap.js';
import { Delegate, type ListenerHandler } from './Delegate.js';

/** The listeners of one event: each caller's records, callers in the order they first registered. */
type CallerTable = HashMap<object, Delegate[]>;

/**
 * The event bus: callers register their own handlers under event names, and any code triggers an
 * event by name. Handlers run synchronously inside `trigger`, so the code that triggers can read
 * at once what a handler set. Registrations last until removed; hidden views keep hearing events.
 */
export class ListenerManager {
  private static instance: ListenerManager | null = null;

  /** Event name to the event's caller table. */
  private mListenerMap = new HashMap<string, CallerTable>();

  /** The shared bus, made on first use. */
  static getInstance(): ListenerManager {
    if (!ListenerManager.instance) ListenerManager.instance = new ListenerManager();
    return ListenerManager.instance;
  }

  /**
   * Adds a permanent listener. Registering the same (event, caller, handler) again makes no second
   * record: the existing one keeps its bound arguments and place and becomes permanent.
   */
  register(type: string, caller: object, listener: ListenerHandler, ...args: unknown[]): void {
    this.addListener(type, caller, listener, false, ...args);
  }

  /** The same as `register`, but the first trigger that reaches the listener removes it. */
  registerOnce(type: string, caller: object, listener: ListenerHandler, ...args: unknown[]): void {
    this.addListener(type, caller, listener, true, ...args);
  }

  /**
   * Calls every listener of `type` on its caller with its bound arguments and then `args`; true
   * when at least one was called. The listeners are copied first, so one registered during the
   * handlers waits for the next trigger and one removed during them still runs in this one.
   * Once-only listeners leave the registry before the first handler runs.
   */
  trigger(type: string, ...args: unknown[]): boolean {
    if (!type) {
      GameUtils.printLog('Listener type is null!');
      return false;
    }
    const callers = this.mListenerMap.get(type);
    if (!callers) return false;

    const snapshot: { caller: object; delegate: Delegate }[] = [];
    const entries: { caller: object; delegates: Delegate[] }[] = [];
    callers.forEach((delegates, caller) => entries.push({ caller, delegates }));
    for (const { caller, delegates } of entries) {
      for (const delegate of delegates) snapshot.push({ caller, delegate });
      const kept = delegates.filter((d) => !d.isOnce);
      if (kept.length === 0) callers.delete(caller);
      else if (kept.length < delegates.length) callers.set(caller, kept);
    }

    // A handler acts in the name of its caller (a view, a component): what it starts without an
    // owner of its own, a sound or a plain timeout, stands still with the caller's level, not with
    // the node that happened to trigger the event (a note on its way back to the pool).
    for (const { caller, delegate } of snapshot) {
      const own = nodeOfOwner(caller);
      if (own) inScope(own, () => delegate.listener.apply(caller, [...delegate.argArray, ...args]));
      else delegate.listener.apply(caller, [...delegate.argArray, ...args]);
    }
    return snapshot.length > 0;
  }

  /** Whether exactly this (event, caller, handler) is registered. Asking registers nothing. */
  has(type: string, caller: object, listener: ListenerHandler): boolean {
    if (!this.checkArgs(type, caller, listener)) return false;
    return this.find(type, caller, listener) !== null;
  }

  /** Removes the caller's listeners of one event; other callers of the event stay. */
  removeBy(type: string, caller: object): void {
    if (!type) {
      GameUtils.printLog('removeBy Function _type is null!');
      return;
    }
    if (!caller) {
      GameUtils.printLog('removeBy Function _caller is null!');
      return;
    }
    this.mListenerMap.get(type)?.delete(caller);
  }

  /** Removes the caller's listeners from every event; other callers keep their order. */
  removeAll(caller: object): void {
    if (!caller) return;
    this.mListenerMap.forEach((callers) => callers.delete(caller));
  }

  /** The caller's record with this handler under the event, or null. */
  private find(type: string, caller: object, listener: ListenerHandler): Delegate | null {
    const delegates = this.mListenerMap.get(type)?.get(caller);
    return delegates?.find((d) => d.listener === listener) ?? null;
  }

  /** The common body of `register` and `registerOnce`. */
  private addListener(
    type: string,
    caller: object,
    listener: ListenerHandler,
    isOnce: boolean,
    ...args: unknown[]
  ): void {
    if (!this.checkArgs(type, caller, listener)) return;
    let callers = this.mListenerMap.get(type);
    if (!callers) {
      callers = new HashMap<object, Delegate[]>();
      this.mListenerMap.set(type, callers);
    }
    let delegates = callers.get(caller);
    if (!delegates) {
      delegates = [];
      callers.set(caller, delegates);
    }
    const existing = delegates.find((d) => d.listener === listener);
    if (existing) existing.isOnce = isOnce;
    else delegates.push(new Delegate(listener, args, isOnce));
  }

  /** Writes the debug line for the first missing argument; true when none is missing. */
  private checkArgs(type: string, caller: object, listener: ListenerHandler): boolean {
    if (!type) GameUtils.printLog('Listener type is null');
    else if (!caller) GameUtils.printLog('Listener caller is null');
    else if (!listener) GameUtils.printLog('Listener listener is null');
    else return true;
    return false;
  }
}
