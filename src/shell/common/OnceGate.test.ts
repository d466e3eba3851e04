/*
 * Reads the gate as arrays of successive takes, so one comparison covers acceptance, refusal and
 * reopening.
 */
import { describe, expect, it } from 'vitest';
import { OnceGate } from './OnceGate.js';

describe('OnceGate', () => {
  it('accepts one action per showing', () => {
    const g = new OnceGate();
    expect([g.take(), g.take(), g.take()]).toEqual([true, false, false]);
    g.reset();
    expect([g.take(), g.take()]).toEqual([true, false]);
  });
});
