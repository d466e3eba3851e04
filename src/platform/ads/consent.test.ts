import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDocument, FakeScheduler } from '../../../test/fixtures/fakeDom.js';
import { MemoryStorage } from '../storage/DeviceStorage.js';
import { FakeDatabase } from '../storage/fakeDatabaseTesting.js';
import { IndexedRecordStore } from '../storage/IndexedRecordStore.js';
import { setRecordStore } from '../storage/RecordStore.js';
import { setAdService } from './AdService.js';
import { CONSENT_KEY } from './consent.js';
import { PlatformAdManager, StandInAds } from './PlatformAdManager.js';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  setRecordStore(null);
  vi.useRealTimers();
});

/** A launch over the records' database with localStorage refused: its store read as the page opens, then the stand-in. */
async function launch(db: FakeDatabase): Promise<{ doc: FakeDocument; ads: StandInAds }> {
  const store = new IndexedRecordStore(db.connect(), new MemoryStorage(), null, false);
  store.read(CONSENT_KEY, () => {});
  await vi.advanceTimersByTimeAsync(50);
  setRecordStore(store);
  const doc = new FakeDocument();
  const ads = new StandInAds({ doc: doc.asDocument, scheduler: new FakeScheduler() });
  setAdService(ads);
  return { doc, ads };
}

describe('the privacy consent where localStorage is refused and the database works', () => {
  it('is asked for once: the next launch finds it in the database', async () => {
    const db = new FakeDatabase();
    const first = await launch(db);
    PlatformAdManager.enterGameShowYSZCDia();
    const [dialog] = first.doc.body.findAll('data-ad', 'privacy');
    dialog!.findAll('data-ad-action', 'agree')[0]!.click();
    await vi.advanceTimersByTimeAsync(50);
    expect(db.items.get(CONSENT_KEY)).toBe('{"agreed":true}');

    const next = await launch(db);
    PlatformAdManager.enterGameShowYSZCDia();
    expect([next.ads.consented, next.doc.body.findAll('data-ad', 'privacy').length]).toEqual([true, 0]);
  });
});
