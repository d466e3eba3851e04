import { Ease, engine, type EaseFn, type Engine, type Label, type Node } from '../platform/engine/index.js';

/** A completion callback of a recipe; every one is optional. */
export type AnimCallback = (() => void) | null | undefined;

type Props = Record<string, number>;

/** One tween of a chain, from the node's values when it begins to its end values. */
interface Step {
  /** End values, or a function that works them out from the node when the step begins. */
  to: Props | ((node: Node) => Props);
  duration: number;
  ease?: EaseFn | null;
  /** Wait before the step begins; only the recipe's delay and one step of one recipe have one. */
  delay?: number;
  /** Runs as the step begins, before its start values are read. */
  begin?: () => void;
}

/**
 * The library of named tween recipes that screens and levels run on their nodes: fades, moves,
 * scales, turns, shakes, flips, drops, pops, the button press effect and two label counts. A recipe
 * sets its start values at once, runs its chain on the engine's tweens, and calls back at a fixed
 * point. The tweens and timers belong to the library, not to the caller's view, so hiding a view
 * stops none of them; recipes never cancel or wait for one another, two on one node run side by side.
 */
export class Animation2D {
  private static instance: Animation2D | null = null;

  /** The shared library, made at the first call. */
  static getInstance(): Animation2D {
    Animation2D.instance ??= new Animation2D();
    return Animation2D.instance;
  }

  // Press effects.

  /** The button press effect: type 1 pops the scale, type 2 dips the button, any other type does nothing. */
  btn_Effect(type: number, node: Node, callback?: AnimCallback): void {
    if (type === 1) this.btn_Effect_Scale(node, callback);
    else if (type === 2) this.btn_Effect_Down(node, callback);
  }

  /** Scale 1 at once, to 1.2 in 200 ms, from 1.2 back to 1 in 200 ms, then the callback (the action at 400 ms). */
  btn_Effect_Scale(node: Node, callback?: AnimCallback): void {
    node.scale(1, 1);
    this.chain(node, [
      { to: { scaleX: 1.2, scaleY: 1.2 }, duration: 200 },
      { to: { scaleX: 1, scaleY: 1 }, duration: 200, begin: () => node.scale(1.2, 1.2) },
    ], 0, callback);
  }

  /** Dips the button 2 px down over 100 ms and back; it swells with a callback and shrinks without one. */
  btn_Effect_Down(node: Node, callback?: AnimCallback): void {
    const add = callback ? 0.2 : -0.2;
    this.move_Deform_Y_Pos(node, node.y, node.rotation, node.y + 2, add, add, 100, 0, callback);
  }

  // Fades.

  /** Alpha set to the start, then to the end after the delay. */
  fadeOut(node: Node, startAlpha: number, endAlpha: number, duration: number, delay?: number, callback?: AnimCallback): void {
    node.alpha = startAlpha;
    this.chain(node, [{ to: { alpha: endAlpha }, duration }], delay, callback);
  }

  /** The same as `fadeOut`. */
  fadeOut_KickBack(node: Node, startAlpha: number, endAlpha: number, duration: number, delay?: number, callback?: AnimCallback): void {
    this.fadeOut(node, startAlpha, endAlpha, duration, delay, callback);
  }

  /** Alpha set to low, then up to high and back to low. */
  blink_FadeOut_v(node: Node, low: number, high: number, duration: number, delay?: number, callback?: AnimCallback): void {
    node.alpha = low;
    this.chain(node, [{ to: { alpha: high }, duration }, { to: { alpha: low }, duration }], delay, callback);
  }

  /** Alpha set to low, held there for one duration, then up to high. */
  blink_FadeOut(node: Node, low: number, high: number, duration: number, delay?: number, callback?: AnimCallback): void {
    node.alpha = low;
    this.chain(node, [{ to: { alpha: low }, duration }, { to: { alpha: high }, duration }], delay, callback);
  }

  // Moves.

  /** Position set to the start, then moved to the end with the given ease. */
  move_Simple(node: Node, startX: number, startY: number, endX: number, endY: number, duration: number, delay?: number, callback?: AnimCallback, ease?: EaseFn | null): void {
    node.pos(startX, startY);
    this.chain(node, [{ to: { x: endX, y: endY }, duration, ease }], delay, callback);
  }

  /** Alpha 1 at the start position, then moved to the end while fading to 0. */
  move_Fade_Out(node: Node, startX: number, startY: number, endX: number, endY: number, duration: number, delay?: number, callback?: AnimCallback): void {
    node.alpha = 1;
    node.pos(startX, startY);
    this.chain(node, [{ to: { x: endX, y: endY, alpha: 0 }, duration }], delay, callback);
  }

  /** Alpha 0 at the start position, then moved to the end while fading to 1. */
  move_FadeOut(node: Node, startX: number, startY: number, endX: number, endY: number, duration: number, delay?: number, callback?: AnimCallback): void {
    node.alpha = 0;
    node.pos(startX, startY);
    this.chain(node, [{ to: { x: endX, y: endY, alpha: 1 }, duration }], delay, callback);
  }

  /** As `move_FadeOut`, with both scales going to 1 in the same step. */
  move_FadeOut_Scale_01(node: Node, startX: number, startY: number, endX: number, endY: number, duration: number, delay?: number, callback?: AnimCallback): void {
    node.alpha = 0;
    node.pos(startX, startY);
    this.chain(node, [{ to: { x: endX, y: endY, alpha: 1, scaleX: 1, scaleY: 1 }, duration }], delay, callback);
  }

  /** Both scales and the position set to the start, then both to the end with the given ease. */
  move_Scale(node: Node, startScale: number, startX: number, startY: number, endX: number, endY: number, endScale: number, duration: number, delay?: number, ease?: EaseFn | null, callback?: AnimCallback): void {
    node.scale(startScale, startScale);
    node.pos(startX, startY);
    this.chain(node, [{ to: { x: endX, y: endY, scaleX: endScale, scaleY: endScale }, duration, ease }], delay, callback);
  }

  /** Scale y and the position set to the start, then to the end, scale x going to 1 on the way. */
  move_Scale_Y(node: Node, startScaleY: number, startX: number, startY: number, endX: number, endY: number, endScaleY: number, duration: number, delay?: number, ease?: EaseFn | null, callback?: AnimCallback): void {
    node.scaleY = startScaleY;
    node.pos(startX, startY);
    this.chain(node, [{ to: { x: endX, y: endY, scaleX: 1, scaleY: endScaleY }, duration, ease }], delay, callback);
  }

  /** Rotation and position set to the start, then both to the end. */
  move_Rotate(node: Node, startRotation: number, startX: number, startY: number, endX: number, endY: number, endRotation: number, duration: number, delay?: number, callback?: AnimCallback): void {
    node.rotation = startRotation;
    node.pos(startX, startY);
    this.chain(node, [{ to: { x: endX, y: endY, rotation: endRotation }, duration }], delay, callback);
  }

  /** Moves the fraction of the way to the end tilting to 45 degrees, then on to the end upright. */
  move_changeRotate(node: Node, endX: number, endY: number, fraction: number, _rotation: number, duration: number, callback?: AnimCallback): void {
    const midX = endX * fraction + node.x * (1 - fraction);
    const midY = endY * fraction + node.y * (1 - fraction);
    this.chain(node, [
      { to: { x: midX, y: midY, rotation: 45 }, duration },
      { to: { x: endX, y: endY, rotation: 0 }, duration },
    ], 0, callback);
  }

  // Scales and pops.

  /** Both scales set to the start, then to the end with the given ease. */
  simple_Scale(node: Node, startScaleX: number, startScaleY: number, endScaleX: number, endScaleY: number, duration: number, delay?: number, ease?: EaseFn | null, callback?: AnimCallback): void {
    node.scale(startScaleX, startScaleY);
    this.chain(node, [{ to: { scaleX: endScaleX, scaleY: endScaleY }, duration, ease }], delay, callback);
  }

  /** Alpha and both scales set to the start, then all to the end with the given ease. */
  scale_Alpha(node: Node, startAlpha: number, startScaleX: number, startScaleY: number, endScaleX: number, endScaleY: number, endAlpha: number, duration: number, delay?: number, callback?: AnimCallback, ease?: EaseFn | null): void {
    node.alpha = startAlpha;
    node.scale(startScaleX, startScaleY);
    this.chain(node, [{ to: { scaleX: endScaleX, scaleY: endScaleY, alpha: endAlpha }, duration, ease }], delay, callback);
  }

  /** Swells to the peak, falls to the base, swells halfway again and settles at the base. */
  swell_shrink(node: Node, base: number, peak: number, duration: number, delay?: number, callback?: AnimCallback): void {
    const mid = base + 0.5 * (peak - base);
    this.chain(node, [
      { to: { scaleX: peak, scaleY: peak, alpha: 1 }, duration, ease: Ease.cubicInOut },
      { to: { scaleX: base, scaleY: base, rotation: 0 }, duration },
      { to: { scaleX: mid, scaleY: mid, rotation: 0 }, duration: duration / 2 },
      { to: { scaleX: base, scaleY: base, rotation: 0 }, duration },
    ], delay, callback);
  }

  /** Stretches scale x to the peak and lets it wobble back to 1. */
  bomb_LeftRight(node: Node, peakScaleX: number, duration: number, callback?: AnimCallback, delay?: number): void {
    this.chain(node, [
      { to: { scaleX: peakScaleX }, duration, ease: Ease.cubicInOut },
      { to: { scaleX: 0.85 }, duration: 0.5 * duration },
      { to: { scaleX: 0.9 * peakScaleX }, duration: 0.55 * duration },
      { to: { scaleX: 0.95 }, duration: 0.6 * duration },
      { to: { scaleX: 1 }, duration: 0.65 * duration },
    ], delay, callback);
  }

  /** Pops a node in from scale 0: up to the peak while turning, then a bounce about the end scale. */
  bombs_Appear(node: Node, startAlpha: number, endScale: number, peakScale: number, peakRotation: number, firstDuration: number, secondDuration: number, delay?: number, callback?: AnimCallback): void {
    node.scale(0, 0);
    node.alpha = startAlpha;
    const bounce = endScale + 0.2 * (peakScale - endScale);
    this.chain(node, [
      { to: { scaleX: peakScale, scaleY: peakScale, alpha: 1, rotation: peakRotation }, duration: firstDuration, ease: Ease.cubicInOut },
      { to: { scaleX: endScale, scaleY: endScale, rotation: 0 }, duration: secondDuration },
      { to: { scaleX: bounce, scaleY: bounce, rotation: 0 }, duration: secondDuration },
      { to: { scaleX: endScale, scaleY: endScale, rotation: 0 }, duration: secondDuration },
    ], delay, callback);
  }

  /** Pops every child in with `bombs_Appear`, one interval apart; calls back once, after the last child. */
  bombs_AppearAllChild(parent: Node, startAlpha: number, endScale: number, peakScale: number, peakRotation: number, firstDuration: number, secondDuration: number, interval?: number, callback?: AnimCallback): void {
    // Children wait hidden for their turn.
    for (const child of parent.children) child.alpha = 0;
    this.stagger(parent, interval, callback, (child, done) =>
      this.bombs_Appear(child, startAlpha, endScale, peakScale, peakRotation, firstDuration, secondDuration, 0, done));
  }

  /** Shrinks, fades and turns a node to the end values, cubic ease-out. */
  bombs_Vanish(node: Node, endScale: number, endAlpha: number, endRotation: number, duration: number, delay?: number, callback?: AnimCallback): void {
    this.chain(node, [{ to: { scaleX: endScale, scaleY: endScale, alpha: endAlpha, rotation: endRotation }, duration, ease: Ease.cubicOut }], delay, callback);
  }

  /** Vanishes every child with `bombs_Vanish`, one interval apart; calls back once, after the last child. */
  bombs_VanishAllChild(parent: Node, endScale: number, endAlpha: number, endRotation: number, duration: number, interval?: number, callback?: AnimCallback): void {
    this.stagger(parent, interval, callback, (child, done) =>
      this.bombs_Vanish(child, endScale, endAlpha, endRotation, duration, 0, done));
  }

  // Turns.

  /** Rotation set to the start, then turned to the end. */
  simple_Rotate(node: Node, startRotation: number, endRotation: number, duration: number, delay?: number, callback?: AnimCallback): void {
    node.rotation = startRotation;
    this.chain(node, [{ to: { rotation: endRotation }, duration }], delay, callback);
  }

  /** Rotation and scales set to the start, then to the end; the callback sees the end rotation, which is then reset to 0. */
  rotate_Scale(node: Node, startRotation: number, startScaleX: number, startScaleY: number, endRotation: number, endScaleX: number, endScaleY: number, duration: number, delay?: number, callback?: AnimCallback): void {
    node.scale(startScaleX, startScaleY);
    node.rotation = startRotation;
    this.chain(node, [{ to: { rotation: endRotation, scaleX: endScaleX, scaleY: endScaleY }, duration }], delay, () => {
      callback?.();
      node.rotation = 0;
    });
  }

  /** Spins a node in from nothing with a swing that dies away; rotation reset to 0 before the callback. */
  rotate_Magnify_KickBack(node: Node, angle: number, swing: number, firstDuration: number, secondDuration: number, firstDelay?: number, secondDelay?: number, callback?: AnimCallback): void {
    node.alpha = 0;
    node.scale(0, 0);
    const scale = (s: number) => ({ scaleX: s, scaleY: s });
    this.chain(node, [
      { to: { alpha: 1, rotation: 360 + angle, ...scale(1 + swing) }, duration: firstDuration },
      { to: { rotation: 360 - angle / 2, ...scale(1 + swing / 2) }, duration: secondDuration },
      { to: { rotation: 360 + angle / 3, ...scale(1 + swing / 5) }, duration: secondDuration, delay: secondDelay },
      { to: { rotation: 360, ...scale(1) }, duration: secondDuration },
    ], firstDelay, () => {
      node.rotation = 0;
      callback?.();
    });
  }

  /** Shakes the head about the rotation at the call: +angle, −2 × angle, +angle, back. */
  shookHead_Simple(node: Node, angle: number, duration: number, delay?: number, callback?: AnimCallback): void {
    const r = node.rotation;
    this.chain(node, [r + angle, r - 2 * angle, r + angle, r].map((rotation) => ({ to: { rotation }, duration })), delay, callback);
  }

  /**
   * Adds the degrees to the rotation every given number of frames, then calls back; it never stops.
   * It stands still while the node is not active in the tree (its view hidden).
   */
  rotate_Loop(node: Node, degrees: number, frames: number, _delay?: number, _ease?: EaseFn | null, callback?: AnimCallback): void {
    engine().timer.frameLoop(frames, this, () => {
      if (!node.activeInHierarchy) return;
      node.rotation += degrees;
      callback?.();
    }, undefined, false);
  }

  // Shakes and flips.

  /** Shakes along x by the distance, left first, ending where it began. */
  leftRight_Shake(node: Node, distance: number, duration: number, delay?: number, callback?: AnimCallback): void {
    this.chain(node, [-distance, 2 * distance, -distance].map((d) => ({ to: (n: Node) => ({ x: n.x + d }), duration })), delay, callback);
  }

  /** Shakes along y by the distance, down first, ending where it began. */
  upDwon_Shake(node: Node, distance: number, duration: number, delay?: number, callback?: AnimCallback): void {
    this.chain(node, [distance, -2 * distance, distance].map((d) => ({ to: (n: Node) => ({ y: n.y + d }), duration })), delay, callback);
  }

  /** Flips twice about the horizontal axis: scale y to 0, 1, 0 and 1. */
  upDown_Overturn(node: Node, duration: number, callback?: AnimCallback): void {
    this.chain(node, [0, 1, 0, 1].map((scaleY) => ({ to: { scaleY }, duration })), 0, callback);
  }

  /** Flips twice about the vertical axis: scale x to 0, 1, 0 and 1; calls back as the last flip begins. */
  leftRight_Overturn(node: Node, duration: number, callback?: AnimCallback): void {
    const steps: Step[] = [0, 1, 0, 1].map((scaleX) => ({ to: { scaleX }, duration }));
    steps[3].begin = () => callback?.();
    this.chain(node, steps, 0);
  }

  /** Turns a card over once on scale x; the turn callback runs edge-on. */
  cardRotateX_OneFace(node: Node, turnCallback: AnimCallback, duration: number, delay?: number, callback?: AnimCallback): void {
    this.cardTurn(node, 'scaleX', turnCallback, [[0, duration], [1, duration]], delay, callback);
  }

  /** Turns a card over on scale x, then flips it back and forth once more, each flip faster. */
  cardRotateX_TowFace(node: Node, duration: number, turnCallback: AnimCallback, delay?: number, callback?: AnimCallback): void {
    this.cardTurn(node, 'scaleX', turnCallback, [[0, duration], [1, 0.9 * duration], [0, 0.8 * duration], [1, 0.7 * duration]], delay, callback);
  }

  /** As `cardRotateX_OneFace` on scale y. */
  cardRotateY_OneFace(node: Node, turnCallback: AnimCallback, duration: number, delay?: number, callback?: AnimCallback): void {
    this.cardTurn(node, 'scaleY', turnCallback, [[0, duration], [1, duration]], delay, callback);
  }

  /** Turns a card over on scale y, then flips it back and forth once more, the last flip in half the time. */
  cardRotateY_TowFace(node: Node, duration: number, turnCallback: AnimCallback, delay?: number, callback?: AnimCallback): void {
    this.cardTurn(node, 'scaleY', turnCallback, [[0, duration], [1, duration], [0, duration], [1, duration / 2]], delay, callback);
  }

  // Drops and rises.

  /** y set to the start, then dropped to the end while turning, circular ease-out. */
  drop_Simple(node: Node, startY: number, endY: number, endRotation: number, duration: number, delay?: number, callback?: AnimCallback): void {
    node.y = startY;
    this.chain(node, [{ to: { y: endY, rotation: endRotation }, duration, ease: Ease.circOut }], delay, callback);
  }

  /** Alpha and y set to the start, then dropped past the end by the overshoot and bounced back onto it. */
  drop_KickBack(node: Node, startAlpha: number, startY: number, endY: number, overshoot: number, duration: number, delay?: number, callback?: AnimCallback): void {
    node.alpha = startAlpha;
    node.y = startY;
    this.chain(node, [
      { to: { alpha: 1, y: endY + overshoot }, duration },
      { to: { y: endY - overshoot / 2 }, duration: duration / 2 },
      { to: { y: endY }, duration: duration / 4 },
    ], delay, callback);
  }

  /** Slides aside and tips over as it falls; the second step's y is the fall value itself. */
  drop_Excursion(node: Node, fall: number, shift: number, endRotation: number, duration: number, delay?: number, callback?: AnimCallback): void {
    this.chain(node, [
      { to: (n) => ({ x: n.x + shift, y: n.y + fall / 6 }), duration, ease: Ease.expoIn },
      { to: (n) => ({ x: n.x + shift + 50, y: fall, rotation: endRotation }), duration },
    ], delay, callback);
  }

  /** y and rotation set to the start, then risen to the end upright, cubic ease-out. */
  goUp_Simple(node: Node, startY: number, startRotation: number, endY: number, duration: number, delay?: number, callback?: AnimCallback): void {
    node.y = startY;
    node.rotation = startRotation;
    this.chain(node, [{ to: { y: endY, rotation: 0 }, duration, ease: Ease.cubicOut }], delay, callback);
  }

  /** Slides in along x from invisible, stretched and tilted, then settles at scale 1 and rotation 0. */
  move_Deform_X(node: Node, startX: number, startRotation: number, endX: number, addX: number, addY: number, duration: number, delay?: number, callback?: AnimCallback): void {
    node.alpha = 0;
    node.x = startX;
    node.rotation = startRotation;
    this.chain(node, this.deformSteps('x', endX, startRotation, addX, addY, duration), delay, callback);
  }

  /** As `move_Deform_X` along y; y is set to the start at once only when the start y is not 0. */
  move_Deform_Y(node: Node, startY: number, startRotation: number, endY: number, addX: number, addY: number, duration: number, delay?: number, callback?: AnimCallback): void {
    this.deformY(node, startY, startRotation, endY, addX, addY, duration, delay, callback, false);
  }

  /** As `move_Deform_Y`, and the second step also takes y back to the start y. */
  move_Deform_Y_Pos(node: Node, startY: number, startRotation: number, endY: number, addX: number, addY: number, duration: number, delay?: number, callback?: AnimCallback): void {
    this.deformY(node, startY, startRotation, endY, addX, addY, duration, delay, callback, true);
  }

  /** Fades in while rising, drifts 15 px further up, then fades out sinking below. */
  HintAni_01(node: Node, rise: number, firstDuration: number, holdDuration: number, sink: number, lastDuration: number, callback?: AnimCallback): void {
    node.alpha = 0;
    this.chain(node, [
      { to: (n) => ({ alpha: 1, y: n.y - rise }), duration: firstDuration },
      { to: (n) => ({ y: n.y - 15 }), duration: holdDuration },
      { to: (n) => ({ alpha: 0, y: n.y + rise + sink }), duration: lastDuration },
    ], 0, callback);
  }

  // Counts in a label.

  /**
   * Counts up in the label: every interval writes the next whole number from 1, with the prefix and
   * suffix; after the write that reaches the target the count stops and the callback runs. A target
   * of 0 or less writes 0 once, never a number the count did not reach. With an owner (a level
   * view) the count is that owner's timer, so clearing the owner's timers (hiding the view) drops it.
   */
  stepNum(target: number, label: Label, interval: number, prefix?: string, suffix?: string, callback?: AnimCallback, owner?: object): void {
    let counter = 0;
    this.count(interval, () => {
      counter += 1;
      writeCount(label, prefix, String(target <= 0 ? 0 : counter), suffix);
      return counter >= target;
    }, callback, owner);
  }

  /**
   * Counts down in the label: every interval takes the step off the running value and writes it
   * (fractions kept); after the write that has taken the total decrease the callback runs.
   */
  stepNumDec(start: number, label: Label, total: number, step: number, interval: number, prefix?: string, suffix?: string, callback?: AnimCallback): void {
    let ticks = 0;
    this.count(interval, () => {
      ticks += 1;
      // Worked out from the tick count, not summed, so fractional steps do not drift past the total.
      const taken = ticks * step;
      writeCount(label, prefix, String(start - taken), suffix);
      return taken >= total;
    }, callback);
  }

  // The mechanism every recipe runs on.

  /**
   * Runs the steps one after the other on the node, the first after the delay, and calls back when
   * the last has ended. Each chain lives only in its tweens and in one-shot timers owned by the library.
   */
  private chain(node: Node, steps: Step[], delay: number | undefined, callback?: AnimCallback): void {
    const eng = engine();
    const run = (i: number): void => {
      if (i === steps.length) {
        callback?.();
        return;
      }
      const s = steps[i];
      const begin = () => {
        s.begin?.();
        const to = typeof s.to === 'function' ? s.to(node) : s.to;
        eng.tween.to(node, to, s.duration, s.ease ?? null, () => run(i + 1));
      };
      this.after(eng, i === 0 ? delay : s.delay, begin);
    };
    run(0);
  }

  /** Runs now when there is no wait, else on a one-shot timer of the library. */
  private after(eng: Engine, ms: number | undefined, fn: () => void): void {
    if (ms && ms > 0) eng.timer.once(ms, this, fn, undefined, false);
    else fn();
  }

  /** Starts one child's recipe every interval (100 ms when none); only the last child carries the callback. */
  private stagger(parent: Node, interval: number | undefined, callback: AnimCallback, start: (child: Node, done: AnimCallback) => void): void {
    const eng = engine();
    const gap = interval || 100;
    const children = parent.children.slice();
    children.forEach((child, i) => {
      const done = i === children.length - 1 ? callback : undefined;
      this.after(eng, i * gap, () => start(child, done));
    });
  }

  /** A repeating timer, new for every call, that stops itself when the tick says the count is done; the library's unless an owner is given. */
  private count(interval: number, tick: () => boolean, callback: AnimCallback, owner: object = this): void {
    const timer = engine().timer;
    const onTick = (): void => {
      if (!tick()) return;
      timer.clear(owner, onTick);
      callback?.();
    };
    timer.loop(interval, owner, onTick, undefined, false);
  }

  /** The two steps of the deform moves: along the axis stretched and tilted, then settled. */
  private deformSteps(axis: 'x' | 'y', end: number, startRotation: number, addX: number, addY: number, duration: number, back?: number): Step[] {
    const settle: Props = { scaleX: 1, scaleY: 1, rotation: 0 };
    if (back !== undefined) settle[axis] = back;
    return [
      { to: { [axis]: end, scaleX: 1 + addX, scaleY: 1 + addY, rotation: startRotation / 3, alpha: 1 }, duration },
      { to: settle, duration },
    ];
  }

  private deformY(node: Node, startY: number, startRotation: number, endY: number, addX: number, addY: number, duration: number, delay: number | undefined, callback: AnimCallback, back: boolean): void {
    node.alpha = 0;
    if (startY !== 0) node.y = startY;
    node.rotation = startRotation;
    this.chain(node, this.deformSteps('y', endY, startRotation, addX, addY, duration, back ? startY : undefined), delay, callback);
  }

  /** A card turn on one scale: the first flip edge-on, the turn callback, then the remaining flips. */
  private cardTurn(node: Node, prop: 'scaleX' | 'scaleY', turnCallback: AnimCallback, flips: Array<[number, number]>, delay: number | undefined, callback: AnimCallback): void {
    const steps: Step[] = flips.map(([value, duration]) => ({ to: { [prop]: value }, duration }));
    steps[1].begin = () => turnCallback?.();
    this.chain(node, steps, delay, callback);
  }
}

/** Writes a count into a label: the number with whichever of prefix and suffix are given; with neither the text stays. */
function writeCount(label: Label, prefix: string | undefined, value: string, suffix: string | undefined): void {
  const pre = prefix ?? '';
  const suf = suffix ?? '';
  if (pre === '' && suf === '') return;
  label.text = pre + value + suf;
}
