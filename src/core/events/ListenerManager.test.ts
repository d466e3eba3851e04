/*
 * Exercises the event bus through small scripted scenarios: which listeners a trigger reaches, in
 * what order, with which arguments, and what is left registered afterwards. The scenarios in the
 * table each get a fresh bus and callers that write to one shared log, which the runner compares
 * with the row's own list. The tests after the table cover return values, missing arguments, the
 * shared instance and the engine scope a handler runs in.
 */
import { describe, expect, it } from 'vitest';
import { Component, Node, currentScope, inScope } from '../../platform/engine/index.js';
import { ListenerManager } from './ListenerManager.js';

const E = 'E';

/** A caller whose handlers write "name.handler(args)" to a shared log, proving which receiver ran. */
class Caller {
  constructor(
    readonly name: string,
    readonly log: string[],
  ) {}
  h(...args: unknown[]): void {
    this.log.push(`${this.name}.h(${args.join(',')})`);
  }
  g(...args: unknown[]): void {
    this.log.push(`${this.name}.g(${args.join(',')})`);
  }
}

interface Fixture {
  bus: ListenerManager;
  log: string[];
  a: Caller;
  b: Caller;
  c: Caller;
}

/**
 * The three callers share one log array, so it shows how their calls interleave; a row can push
 * marks of its own into it.
 */
function fixture(): Fixture {
  const log: string[] = [];
  return { bus: new ListenerManager(), log, a: new Caller('a', log), b: new Caller('b', log), c: new Caller('c', log) };
}

/** Each case drives a fresh bus; `mark` separates triggers in the log. */
const cases: { name: string; run: (f: Fixture) => void; log: string[] }[] = [
  {
    name: 'the same triple registered twice runs once',
    run: ({ bus, a }) => {
      bus.register(E, a, a.h);
      bus.register(E, a, a.h);
      bus.trigger(E);
    },
    log: ['a.h()'],
  },
  {
    name: 'one handler under two callers runs on each, in order of first registration',
    run: ({ bus, a, b }) => {
      // `h` lives on the prototype, so `a.h` and `b.h` are one function and only the caller tells
      // the two records apart.
      bus.register(E, b, Caller.prototype.h);
      bus.register(E, a, Caller.prototype.h);
      // Joins b's existing records. A trigger goes caller by caller, so this runs before a's `h`
      // although it was registered later.
      bus.register(E, b, Caller.prototype.g);
      bus.trigger(E);
    },
    log: ['b.h()', 'b.g()', 'a.h()'],
  },
  {
    name: 'bound arguments come before the trigger arguments',
    run: ({ bus, a }) => {
      bus.register(E, a, a.h, 1, 2);
      bus.trigger(E, 3);
    },
    log: ['a.h(1,2,3)'],
  },
  {
    name: 'a re-registration keeps the first bound arguments',
    run: ({ bus, a }) => {
      bus.register(E, a, a.h, 1);
      // The record is found by handler identity, and arguments are stored only when a record is
      // made, so the 9 is dropped.
      bus.register(E, a, a.h, 9);
      bus.trigger(E);
    },
    log: ['a.h(1)'],
  },
  {
    name: 'a listener registered during a trigger waits for the next one',
    run: ({ bus, a, b, log }) => {
      bus.register(E, a, function (this: Caller) {
        log.push('a.add');
        // The running trigger walks a list copied beforehand, so b waits. In the second trigger
        // this line runs again and adds no second record.
        bus.register(E, b, b.h);
      });
      bus.trigger(E);
      log.push('|');
      bus.trigger(E);
    },
    log: ['a.add', '|', 'a.add', 'b.h()'],
  },
  {
    name: 'a listener removed during a trigger still runs in it, not in the next',
    run: ({ bus, a, b, log }) => {
      bus.register(E, a, function (this: Caller) {
        log.push('a.remove');
        // Empties b's records in the registry, while the copy held by the running trigger still
        // contains them.
        bus.removeAll(b);
      });
      bus.register(E, b, b.h);
      bus.trigger(E);
      log.push('|');
      bus.trigger(E);
    },
    log: ['a.remove', 'b.h()', '|', 'a.remove'],
  },
  {
    name: 'a once-only listener runs in the first trigger only',
    run: ({ bus, a, log }) => {
      bus.registerOnce(E, a, a.h);
      bus.trigger(E);
      log.push('|');
      // The event's caller table still exists but is empty, so the false comes from there being
      // nothing to call.
      log.push(String(bus.trigger(E)));
    },
    log: ['a.h()', '|', 'false'],
  },
  {
    name: 'registering a once-only triple again makes it permanent',
    run: ({ bus, a, log }) => {
      bus.registerOnce(E, a, a.h);
      bus.register(E, a, a.h);
      bus.trigger(E);
      log.push('|');
      bus.trigger(E);
    },
    log: ['a.h()', '|', 'a.h()'],
  },
  {
    name: 'once-only listeners are gone before the first handler, so a nested trigger misses them',
    run: ({ bus, a, b, log }) => {
      let depth = 0;
      bus.register(E, a, function (this: Caller) {
        log.push(`a@${depth}`);
        // Only the call at depth 0 nests. The outer trigger logs a@0, the inner one finds just a
        // and logs a@1, then the outer copy goes on to b with 'outer'.
        if (depth++ === 0) bus.trigger(E, 'inner');
      });
      bus.registerOnce(E, b, b.h);
      bus.trigger(E, 'outer');
    },
    log: ['a@0', 'a@1', 'b.h(outer)'],
  },
  {
    name: 'a failing handler ends the trigger and its once-only records stay removed',
    run: ({ bus, a, b, c, log }) => {
      let failures = 1;
      bus.registerOnce(E, a, a.h);
      bus.register(E, b, () => {
        // Throws on the first call only, as the counter drops from 1 to 0. The exception leaves
        // `trigger` before c is reached, which is why `c.h()` appears only after the mark.
        if (failures-- > 0) throw new Error('boom');
        log.push('b');
      });
      bus.register(E, c, c.h);
      expect(() => bus.trigger(E)).toThrow('boom');
      log.push('|');
      bus.trigger(E);
    },
    log: ['a.h()', '|', 'b', 'c.h()'],
  },
  {
    name: 'a caller re-registered after removeAll comes after those that stayed',
    run: ({ bus, a, b }) => {
      bus.register(E, a, a.h);
      bus.register(E, b, b.h);
      bus.removeAll(a);
      bus.register(E, a, a.h);
      bus.trigger(E);
    },
    log: ['b.h()', 'a.h()'],
  },
  {
    name: 'a caller whose only listener was once-only comes last when it registers again',
    run: ({ bus, a, b }) => {
      bus.registerOnce(E, a, a.h);
      bus.register(E, b, b.h);
      // This leaves a without records and deletes its entry, so the next registration puts a
      // behind b.
      bus.trigger(E);
      bus.register(E, a, a.g);
      bus.trigger(E, 2);
    },
    log: ['a.h()', 'b.h()', 'b.h(2)', 'a.g(2)'],
  },
  {
    name: 'removeBy drops one caller of one event only',
    run: ({ bus, a, b }) => {
      bus.register(E, a, a.h);
      bus.register(E, b, b.h);
      bus.register('F', a, a.g);
      bus.removeBy(E, a);
      bus.trigger(E);
      bus.trigger('F');
    },
    log: ['b.h()', 'a.g()'],
  },
];

describe('ListenerManager', () => {
  // `log` here is the row's expected list; the actual calls are in `f.log`.
  it.each(cases)('$name', ({ run, log }) => {
    const f = fixture();
    run(f);
    expect(f.log).toEqual(log);
  });

  it('reports whether anyone was called, and registers nothing for missing arguments', () => {
    const { bus, a, log } = fixture();
    expect(bus.has(E, a, a.h)).toBe(false);
    expect(bus.trigger(E)).toBe(false);
    expect(bus.trigger('')).toBe(false);
    expect(bus.trigger(null as unknown as string)).toBe(false);

    // Each of these three calls lacks a different argument and is dropped before a table or record
    // is made.
    bus.register('', a, a.h);
    bus.register(E, null as unknown as object, a.h);
    bus.register(E, a, undefined as unknown as () => void);
    expect(bus.trigger(E)).toBe(false);

    bus.register(E, a, a.h);
    expect(bus.has(E, a, a.h)).toBe(true);
    expect(bus.has(E, a, a.g)).toBe(false);
    expect(bus.trigger(E)).toBe(true);

    bus.removeAll(a);
    expect(bus.has(E, a, a.h)).toBe(false);
    expect(bus.trigger(E)).toBe(false);
    expect(log).toEqual(['a.h()']);
  });

  it('is one shared instance', () => {
    expect(ListenerManager.getInstance()).toBe(ListenerManager.getInstance());
  });

  it("runs a handler in the name of its caller's node, whatever node triggered the event", () => {
    const bus = new ListenerManager();
    const level = new Node();
    const view = level.addComponent(Component);
    const note = new Node();
    const seen: Array<[string, unknown]> = [];
    const plain = { h: () => seen.push(['plain', currentScope()]) };
    bus.register(E, view, () => seen.push(['view', currentScope()]));
    bus.register(E, level, () => seen.push(['node', currentScope()]));
    bus.register(E, plain, plain.h);
    // The view is a component of `level`, so its handler and the node's own both see `level`
    // instead of `note`.
    inScope(note, () => bus.trigger(E));
    // A caller that is neither a node nor a component keeps the scope of the trigger.
    expect(seen).toEqual([['view', level], ['node', level], ['plain', note]]);
    expect(currentScope()).toBe(null);
  });
});
