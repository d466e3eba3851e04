/** A pointer or engine event as handlers receive it. */
export interface EngineEvent {
  type: string;
  /** The node the event happened on (the hit node for pointer events). */
  target: unknown;
  /** The node whose handler is running. */
  currentTarget: unknown;
  stageX: number;
  stageY: number;
  /** Stops the event from reaching further ancestors. */
  stopPropagation(): void;
  /** True once stopPropagation was called. */
  readonly stopped: boolean;
}

import { currentScope, inScope, nodeOfOwner } from './Hold.js';

type Handler = (...args: any[]) => void;

interface Binding {
  caller: unknown;
  handler: Handler;
  args: unknown[] | undefined;
  once: boolean;
  /** Set when unbound, so an event already under way skips it. */
  removed?: boolean;
  /** The node the handler acts for: its caller's, else the one whose code bound it. */
  scope: ReturnType<typeof nodeOfOwner>;
}

/**
 * Event binding shared by every node. Binding the same (type, caller, handler) again replaces the
 * earlier binding, so views that bind in each show never stack handlers.
 */
export class EventDispatcher {
  private bindings: Map<string, Binding[]> | undefined;

  /** Binds a handler, replacing an earlier binding of the same type, caller and handler. */
  on(type: string, caller: unknown, handler: Handler, args?: unknown[]): this {
    return this.add(type, caller, handler, args, false);
  }

  /** Binds a handler that is removed after its first call. */
  once(type: string, caller: unknown, handler: Handler, args?: unknown[]): this {
    return this.add(type, caller, handler, args, true);
  }

  /** Removes one binding. */
  off(type: string, caller: unknown, handler: Handler): this {
    const list = this.bindings?.get(type);
    if (!list) return this;
    const i = list.findIndex((b) => b.caller === caller && b.handler === handler);
    if (i >= 0) list.splice(i, 1)[0].removed = true;
    return this;
  }

  /** Removes every binding of a type, or of every type when none is given. */
  offAll(type?: string): this {
    if (!this.bindings) return this;
    for (const [t, list] of this.bindings) if (type === undefined || t === type) for (const b of list) b.removed = true;
    if (type === undefined) this.bindings.clear();
    else this.bindings.delete(type);
    return this;
  }

  /** Removes every binding made by one caller. */
  offAllCaller(caller: unknown): this {
    if (!this.bindings) return this;
    for (const list of this.bindings.values()) {
      for (let i = list.length - 1; i >= 0; i--) if (list[i].caller === caller) list.splice(i, 1)[0].removed = true;
    }
    return this;
  }

  /** Whether any handler is bound for a type. */
  hasListener(type: string): boolean {
    return (this.bindings?.get(type)?.length ?? 0) > 0;
  }

  /** Calls the handlers of a type with the bound arguments followed by `data`. */
  event(type: string, ...data: unknown[]): boolean {
    const list = this.bindings?.get(type);
    if (!list || list.length === 0) return false;
    for (const b of list.slice()) {
      // A handler unbound by an earlier handler of this same event does not run any more.
      if (b.removed) continue;
      if (b.once) this.off(type, b.caller, b.handler);
      const args = b.args ? [...b.args, ...data] : data;
      // A handler acts in the name of its node (or of the dispatcher's), so what it starts
      // unowned stands still with it (see `inScope`).
      inScope(b.scope ?? nodeOfOwner(this) ?? currentScope(), () => b.handler.apply(b.caller, args));
    }
    return true;
  }

  private add(type: string, caller: unknown, handler: Handler, args: unknown[] | undefined, once: boolean): this {
    if (!this.bindings) this.bindings = new Map();
    let list = this.bindings.get(type);
    if (!list) this.bindings.set(type, (list = []));
    const existing = list.find((b) => b.caller === caller && b.handler === handler);
    if (existing) {
      existing.args = args;
      existing.once = once;
      existing.scope = nodeOfOwner(caller) ?? currentScope();
    } else {
      list.push({ caller, handler, args, once, scope: nodeOfOwner(caller) ?? currentScope() });
    }
    return this;
  }
}

/** Makes an engine event object. */
export function makeEvent(type: string, target: unknown, stageX: number, stageY: number): EngineEvent {
  let stopped = false;
  return {
    type,
    target,
    currentTarget: target,
    stageX,
    stageY,
    stopPropagation() {
      stopped = true;
    },
    get stopped() {
      return stopped;
    },
  };
}
