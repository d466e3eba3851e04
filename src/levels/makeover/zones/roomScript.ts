/**
 * The room changes of the zone makeovers, written as data: a zone's change, a scene button's
 * sequence, an intro. Each step acts on nodes by name; the steps that wait (a move, a line, a
 * pause) carry what follows them in `then`.
 */
export type RoomStep =
  | { show: string[] }
  | { hide: string[] }
  /** Node name to picture path. */
  | { skin: Record<string, string> }
  | { pos: string; x: number; y: number }
  /** Timeline of the view's root played from frame 0, looping. */
  | { loop: string }
  /** Timeline played once from frame 0. */
  | { once: string }
  | { stop: string }
  /** A linear move from one point to another, after an optional delay; `then` runs at its end. */
  | { move: string; from: [number, number]; to: [number, number]; ms: number; delay?: number; then?: RoomStep[] }
  /** The vertical scale from 1 to `peak` and back, `ms` each way; `then` at its end. */
  | { stretch: string; peak: number; ms: number; then?: RoomStep[] }
  /** The bubble with `text` (none for null) and the voice line `voice`; at the line's end the bubble hides and `then` runs. */
  | { line: string | null; voice: string; then?: RoomStep[] }
  /** A pause of `ms`; `then` runs after it. */
  | { wait: number; then: RoomStep[] }
  /** Zones shown (they take drops again). */
  | { zones: number[] };

/** What runs a script: the view's node and timeline lookups and its guarded waits. */
export interface RoomStage {
  node(name: string): import('../../../platform/engine/index.js').Node | null;
  anim(name: string): { play(frame?: number, loop?: boolean): void; stop(): void } | null;
  zone(index: number): import('../../../platform/engine/index.js').Node | null;
  /** Plays a voice line with the bubble; `done` runs at its end, in this play only. */
  say(text: string | null, voice: string, done: () => void): void;
  /** Moves, stretches and waits whose ends run in this play only. */
  move(name: string, from: [number, number], to: [number, number], ms: number, delay: number, done: () => void): void;
  stretch(name: string, peak: number, ms: number, done: () => void): void;
  later(ms: number, done: () => void): unknown;
}

/** Runs the steps in order; a waiting step starts its `then` when it ends. */
export function runRoomScript(stage: RoomStage, steps: readonly RoomStep[] | undefined): void {
  for (const step of steps ?? []) runStep(stage, step);
}

function runStep(stage: RoomStage, step: RoomStep): void {
  const next = (then: readonly RoomStep[] | undefined) => () => runRoomScript(stage, then);
  if ('show' in step) for (const n of step.show) setVisible(stage, n, true);
  else if ('hide' in step) for (const n of step.hide) setVisible(stage, n, false);
  else if ('skin' in step) {
    for (const [name, path] of Object.entries(step.skin)) {
      const n = stage.node(name) as { skin?: string } | null;
      if (n) n.skin = path;
    }
  } else if ('pos' in step) stage.node(step.pos)?.pos(step.x, step.y);
  else if ('loop' in step) stage.anim(step.loop)?.play(0, true);
  else if ('once' in step) stage.anim(step.once)?.play(0, false);
  else if ('stop' in step) stage.anim(step.stop)?.stop();
  else if ('move' in step) stage.move(step.move, step.from, step.to, step.ms, step.delay ?? 0, next(step.then));
  else if ('stretch' in step) stage.stretch(step.stretch, step.peak, step.ms, next(step.then));
  else if ('line' in step) stage.say(step.line, step.voice, next(step.then));
  else if ('wait' in step) stage.later(step.wait, next(step.then));
  else if ('zones' in step) for (const i of step.zones) {
    const z = stage.zone(i);
    if (z) z.visible = true;
  }
}

function setVisible(stage: RoomStage, name: string, visible: boolean): void {
  const n = stage.node(name);
  if (n) n.visible = visible;
}

/** Every node name a script touches, for the prefab check. */
export function scriptNodes(steps: readonly RoomStep[] | undefined, out = new Set<string>()): Set<string> {
  for (const s of steps ?? []) {
    if ('show' in s) s.show.forEach((n) => out.add(n));
    else if ('hide' in s) s.hide.forEach((n) => out.add(n));
    else if ('skin' in s) Object.keys(s.skin).forEach((n) => out.add(n));
    else if ('pos' in s) out.add(s.pos);
    else if ('move' in s) out.add(s.move);
    else if ('stretch' in s) out.add(s.stretch);
    if ('then' in s) scriptNodes(s.then, out);
  }
  return out;
}

/** Every timeline name a script plays or stops. */
export function scriptAnims(steps: readonly RoomStep[] | undefined, out = new Set<string>()): Set<string> {
  for (const s of steps ?? []) {
    if ('loop' in s) out.add(s.loop);
    else if ('once' in s) out.add(s.once);
    else if ('stop' in s) out.add(s.stop);
    if ('then' in s) scriptAnims(s.then, out);
  }
  return out;
}

/** Every picture path a script sets. */
export function scriptSkins(steps: readonly RoomStep[] | undefined, out = new Set<string>()): Set<string> {
  for (const s of steps ?? []) {
    if ('skin' in s) Object.values(s.skin).forEach((p) => out.add(p));
    if ('then' in s) scriptSkins(s.then, out);
  }
  return out;
}
