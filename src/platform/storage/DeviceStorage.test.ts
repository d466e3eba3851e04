import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalDeviceStorage, MemoryStorage } from './DeviceStorage.js';

afterEach(() => vi.restoreAllMocks());

/** A browser store that is full on write, or refused altogether. */
function brokenStore(refused: boolean): () => Storage {
  return () => {
    if (refused) throw new DOMException('site data blocked', 'SecurityError');
    return {
      getItem: () => 'kept',
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
  };
}

describe('LocalDeviceStorage', () => {
  it.each([
    ['full', false, 'kept'],
    ['refused', true, null],
  ])('logs and goes on when the store is %s, a refused write once however many come', (_label, refused, read) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = new LocalDeviceStorage(brokenStore(refused));
    for (let i = 0; i < 60; i++) expect(() => storage.setItem('DataSave', '{}')).not.toThrow();
    expect(storage.getItem('DataSave')).toBe(read);
    expect(warn).toHaveBeenCalledTimes(refused ? 2 : 1);
  });
});

describe('MemoryStorage', () => {
  it('starts from its seed and throws on write only when told to', () => {
    const storage = new MemoryStorage({ a: '1' });
    expect(storage.getItem('a')).toBe('1');
    expect(storage.getItem('b')).toBeNull();
    storage.throwOnWrite = true;
    expect(() => storage.setItem('a', '2')).toThrow();
    expect(storage.getItem('a')).toBe('1');
  });
});
