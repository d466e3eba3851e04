/*
 * Checks the Pool's hand-out rules: reuse by key, last in first out, destroyed nodes dropped, and
 * the maker's `this`. The pool's store is static, so it is emptied before each test; otherwise
 * objects left under a key such as 'k' would reach the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Image, Pool } from './index.js';

beforeEach(() => Pool.reset());

describe('Pool', () => {
  it('makes an object when its key is empty and hands a given-back one out again, by key', () => {
    let made = 0;
    const create = () => (made++, new Image());
    const a = Pool.getItemByCreateFun('note', create);
    const b = Pool.getItemByCreateFun('note', create);
    Pool.recover('note', a);
    // Giving the same object back twice keeps one entry, so it can't be handed to two owners.
    Pool.recover('note', a);
    expect(Pool.count('note')).toBe(1);
    expect(Pool.getItemByCreateFun('bubble', create)).not.toBe(a);
    expect(Pool.getItemByCreateFun('note', create)).toBe(a);
    // Three were made: a, b and the one for 'bubble'. The second 'note' request reused a, and b
    // was never given back, so 'note' is empty.
    expect([made, Pool.getItem('note'), b]).toEqual([3, null, b]);
  });

  it('hands out the object given back last first', () => {
    const x = new Image();
    const y = new Image();
    Pool.recover('k', x);
    Pool.recover('k', y);
    expect([Pool.getItem('k'), Pool.getItem('k')]).toEqual([y, x]);
  });

  it('drops a node destroyed while it waited: the next one, or a new one, is handed out instead', () => {
    const [kept, gone, last] = [new Image(), new Image(), new Image()];
    Pool.recover('k', kept);
    Pool.recover('k', gone);
    gone.destroy();
    // `gone` is on top, but it is destroyed, so getItem discards it and goes on to `kept`.
    expect(Pool.getItem('k')).toBe(kept);
    Pool.recover('k', last);
    last.destroy();
    const made = Pool.getItemByCreateFun('k', () => new Image());
    expect([made === last, made.destroyed, Pool.count('k')]).toEqual([false, false, 0]);
  });

  it('calls the maker with the caller as this', () => {
    const owner = { skin: 'res/n.png', make(this: { skin: string }) { const i = new Image(); i.skin = this.skin; return i; } };
    expect(Pool.getItemByCreateFun('n', owner.make, owner).skin).toBe('res/n.png');
  });
});
