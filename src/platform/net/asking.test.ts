/*
 * Checks the rule that asks for a thing until it comes together with the room that limits how many
 * requests are in flight. Both run on a clock stepped by hand, so waits of many seconds take no
 * real time and the moments of sending and arriving can be compared exactly. A pretend host sends
 * its requests through a room, answers them after a set delay and records each one as it is really
 * sent. The first group runs the asking rule over that host; the second drives the room alone.
 */
import { describe, expect, it } from 'vitest';
import { askUntilArrived, PATIENCE, type Schedule } from './asking.js';
import { Room } from './inFlight.js';

/** A clock stepped by hand: what is due runs in time order as it advances. */
function fakeClock() {
  let now = 0;
  let due: Array<{ at: number; fn: () => void; gone: boolean }> = [];
  const schedule: Schedule = (ms, fn) => {
    const t = { at: now + ms, fn, gone: false };
    due.push(t);
    return { cancel: () => void (t.gone = true) };
  };
  // Steps from one due timer to the next up to `end`, so a timer set by a callback on the way also
  // runs in this call if it falls due by then, `end` itself included.
  const advance = async (ms: number) => {
    const end = now + ms;
    for (;;) {
      // Promise callbacks get turns before the next timer is picked, because a settled request may
      // free a place and set new timers that are due earlier.
      await Promise.resolve();
      await Promise.resolve();
      // The sort is stable: timers due at the same moment run in the order they were set.
      const next = due.filter((t) => !t.gone && t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      next.gone = true;
      // The clock stands at the timer's own time before its callback runs, so waits set inside it
      // count from there and not from `end`.
      now = next.at;
      next.fn();
      due = due.filter((t) => !t.gone);
    }
    now = end;
    await Promise.resolve();
  };
  return { schedule, advance, now: () => now };
}

/**
 * A host over `clock` that answers each request `lateBy(path)` ms after it is sent through `room`,
 * honouring the give-up; it records each request (path, attempt, when sent).
 */
function lateHost(clock: ReturnType<typeof fakeClock>, room: Room, lateBy: (path: string) => number) {
  const sent: Array<{ path: string; attempt: number; at: number }> = [];
  const ask = (path: string, fromSend: boolean, done: (v: string) => void) =>
    askUntilArrived<string>({
      request: (attempt, signal, answer, told) => {
        room
          .send(
            () =>
              new Promise<string>((ok, fail) => {
                // Recorded when the room starts the request, not when it is asked for, so one
                // dropped while waiting its turn leaves no entry.
                sent.push({ path, attempt, at: clock.now() });
                const t = clock.schedule(lateBy(path), () => {
                  room.answered();
                  ok(path);
                });
                // Giving up takes the answer's timer back and fails the promise, which frees the
                // room's place for the next in line.
                signal.addEventListener('abort', () => (t.cancel(), fail(new Error('given up'))), { once: true });
              }),
            { signal, sent: told },
          )
          .then(
            (v) => answer(v, null),
            (e: unknown) => answer(null, String(e)),
          );
      },
      fromSend,
      schedule: clock.schedule,
      done,
    });
  return { sent, ask };
}

describe('the asking rule over the host room', () => {
  it.each([
    // From the send, a dozen files four at a time each come once, three rounds of 3 s; from the
    // request, those that waited their turn past the first patience are given up and asked again.
    { fromSend: true, eachOnce: true, inTime: true },
    { fromSend: false, eachOnce: false, inTime: false },
  ])('twelve files 3 s late each, asked at once, four in flight, patience from the send: $fromSend', async ({ fromSend, eachOnce, inTime }) => {
    const clock = fakeClock();
    const room = new Room(4, clock.now);
    const host = lateHost(clock, room, () => 3000);
    const came: Array<[string, number]> = [];
    let most = 0;
    for (let i = 0; i < 12; i++) host.ask(`f${i}`, fromSend, (v) => came.push([v, clock.now()]));
    // Half-second steps let the number in flight be sampled between them, and they land exactly on
    // the 3 s marks at which each round ends.
    for (let t = 0; t < 30_000; t += 500) {
      most = Math.max(most, room.sending);
      await clock.advance(500);
    }
    expect(most).toBe(4);
    expect(came).toHaveLength(12);
    // With patience counted from the request, a file sent at 3000 has its answer and its patience
    // both due at 6000. The patience was set first and runs first, so the file is given up and
    // asked for again, and the count passes twelve.
    expect(host.sent.length === 12, `${host.sent.length} requests`).toBe(eachOnce);
    // Three rounds of 3 s.
    expect(Math.max(...came.map(([, at]) => at)) === 9000).toBe(inTime);
  });

  it('lets each request given up wait longer than the one before: a file that answers 7 s late every time comes with its second request', async () => {
    const clock = fakeClock();
    const room = new Room(4, clock.now);
    const host = lateHost(clock, room, () => 7000);
    let came = -1;
    host.ask('slow', true, () => (came = clock.now()));
    await clock.advance(60_000);
    expect(PATIENCE[0]).toBeLessThan(7000);
    expect(PATIENCE[1]).toBeGreaterThan(7000);
    // The first request is given up at 6000 and the second sent at that same moment. Its patience
    // of 12000 outlasts the 7000 delay, so the file comes at 13000.
    expect(host.sent.map((s) => [s.attempt, s.at])).toEqual([[0, 0], [1, PATIENCE[0]]]);
    expect(came).toBe(PATIENCE[0] + 7000);
  });

  it('runs no patience for a request that is never sent: one waiting its turn behind stalled requests is not asked again', async () => {
    const clock = fakeClock();
    const room = new Room(1, clock.now);
    // The first file stalls for good; the second waits its turn until the first is given up.
    const host = lateHost(clock, room, (path) => (path === 'stalled' ? 1e9 : 1000));
    const came: number[] = [];
    host.ask('stalled', true, () => {});
    host.ask('behind', true, () => came.push(clock.now()));
    // One millisecond short of the first patience, the single place is still taken and the second
    // file has not been sent.
    await clock.advance(PATIENCE[0] - 1);
    expect(host.sent.map((s) => s.path)).toEqual(['stalled']);
    await clock.advance(1);
    // The stalled one given up, its place goes to the one that waited, and its own next request queues behind it.
    expect(host.sent.map((s) => [s.path, s.attempt])).toEqual([['stalled', 0], ['behind', 0]]);
    // The second file is sent at 6000 and comes at 7000, which frees the place for the stalled
    // one's request number 1. Had its patience run while it waited, it would have been given up at
    // 6000 as well.
    await clock.advance(1000);
    expect(came).toEqual([PATIENCE[0] + 1000]);
    expect(host.sent.map((s) => [s.path, s.attempt])).toEqual([['stalled', 0], ['behind', 0], ['stalled', 1]]);
  });
});

describe('the host room', () => {
  it('sends at most its number at once, in the order asked, drops a request given up before its turn, and knows how long the host was quiet', async () => {
    const clock = fakeClock();
    const room = new Room(2, clock.now);
    const log: string[] = [];
    const ends = new Map<string, () => void>();
    // Logs `sent` when the room tells of the send and `send` when the request itself starts, so
    // their order shows too. Each request stays open until its resolver in `ends` is called.
    const send = (name: string, signal?: AbortSignal) =>
      room
        .send(() => new Promise<void>((ok) => (log.push(`send ${name}`), ends.set(name, ok))), { signal, sent: () => log.push(`sent ${name}`) })
        .then(
          () => log.push(`over ${name}`),
          () => log.push(`dropped ${name}`),
        );
    const giveUp = new AbortController();
    void send('a');
    void send('b');
    void send('c', giveUp.signal);
    void send('d');
    expect(log).toEqual(['sent a', 'send a', 'sent b', 'send b']);
    expect([room.sending, room.waiting]).toEqual([2, 2]);
    giveUp.abort();
    // Advancing by 0 moves no time and only lets the promise callbacks run.
    await clock.advance(0);
    expect(log.at(-1)).toBe('dropped c');
    await clock.advance(4000);
    expect(room.quietFor()).toBe(4000);
    ends.get('b')!();
    room.answered();
    await clock.advance(0);
    // The place b leaves goes to d, since c was dropped from the queue before its turn.
    expect(log.slice(-3)).toEqual(['over b', 'sent d', 'send d']);
    expect(room.quietFor()).toBe(0);
    expect([room.sending, room.waiting]).toEqual([2, 0]);
  });

  it('sends nothing while held, then as many as it takes at once', async () => {
    const room = new Room(2);
    const sent: string[] = [];
    let letGo = () => {};
    // A promise runs its executor at once, so `letGo` is already the real resolver when the
    // requests are queued.
    room.holdUntil(new Promise<void>((r) => (letGo = r)));
    for (const name of ['a', 'b', 'c']) void room.send(() => new Promise<void>(() => {}), { sent: () => sent.push(name) });
    await Promise.resolve();
    expect(sent).toEqual([]);
    letGo();
    // The release reaches the room through promise callbacks, so a few turns must pass before the
    // sends show.
    for (let i = 0; i < 3; i++) await Promise.resolve();
    // Two of the three go out together and c keeps waiting, as neither request ever ends.
    expect(sent).toEqual(['a', 'b']);
    expect([room.sending, room.waiting]).toEqual([2, 1]);
  });
});
