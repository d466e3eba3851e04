/*
 * Pins the lookup rules of the static class map: keys match as exact strings, names and path keys
 * alike, and a reset before each test keeps registrations from leaking into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClassRegistry } from './index.js';

beforeEach(() => ClassRegistry.reset());

describe('ClassRegistry', () => {
  it('finds classes by exact name or path key, a later registration replacing the earlier one', () => {
    class A {}
    class B {}
    ClassRegistry.regClass('StartView', A);
    ClassRegistry.regClass('scripts/manager/GameManager', B);
    ClassRegistry.regClass('StartView', B);
    expect(ClassRegistry.getClass('StartView')).toBe(B);
    expect(ClassRegistry.getClass('scripts/manager/GameManager')).toBe(B);
    // A key that differs just in case misses and gives null.
    expect([ClassRegistry.getClass('startview'), ClassRegistry.has('Nope')]).toEqual([null, false]);
  });
});
