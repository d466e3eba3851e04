import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalDeviceStorage, MemoryStorage } from './DeviceStorage.js';

afterEach(() => vi.restoreAllMocks());

/** A browser store that is full on write, or refused altogether. */
function brokenStore(refused: boolean): () => Storage {
  return () => {
    // Thrown by the factory itself, so reads fail as well as writes; a full store fails only in
    // `setItem`.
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
    // Sixty refused writes log once. The refused store adds a second warning from `getItem`, which
    // logs for itself: 1 + 1 = 2.
    expect(warn).toHaveBeenCalledTimes(refused ? 2 : 1);
  });
});

describe('LocalDeviceStorage events', () => {
  it('hears the storage events of its own store only', () => {
    // Two separate empty objects are enough, because the store compares `storageArea` by identity.
    const local = {} as Storage;
    const session = {} as Storage;
    let onStorage: ((e: Partial<StorageEvent>) => void) | null = null;
    const win = { addEventListener: (type: string, fn: (e: Partial<StorageEvent>) => void) => type === 'storage' && (onStorage = fn) };
    const storage = new LocalDeviceStorage(() => local, win as unknown as Window);
    const heard: Array<string | null> = [];
    storage.watch((key) => heard.push(key));
    onStorage!({ key: 'DataSave', storageArea: local });
    onStorage!({ key: 'DataSave', storageArea: session });
    onStorage!({ key: null, storageArea: local });
    expect(heard).toEqual(['DataSave', null]);
  });
});

describe('MemoryStorage', () => {
  it('shares its items with another tab, which hears of each write of the other, held or not', () => {
    const a = new MemoryStorage({ k: '0' });
    const b = a.otherTab();
    const heard: string[] = [];
    a.watch((key) => heard.push(`a:${key}`));
    b.watch((key) => heard.push(`b:${key}`));
    a.setItem('k', '1');
    expect([b.getItem('k'), heard]).toEqual(['1', ['b:k']]);
    a.eventsHeld = true;
    b.setItem('k', '2');
    b.setItem('j', '3');
    // The items are shared, so `a` reads '2' at once while its two notices wait in order.
    expect([a.getItem('k'), heard]).toEqual(['2', ['b:k']]);
    a.eventsHeld = false;
    expect(heard).toEqual(['b:k', 'a:k', 'a:j']);
  });

  it('starts from its seed and throws on write only when told to', () => {
    const storage = new MemoryStorage({ a: '1' });
    expect(storage.getItem('a')).toBe('1');
    expect(storage.getItem('b')).toBeNull();
    storage.throwOnWrite = true;
    expect(() => storage.setItem('a', '2')).toThrow();
    // The throw comes before the items are touched, so the old value stays.
    expect(storage.getItem('a')).toBe('1');
  });
});
