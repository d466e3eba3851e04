import { getRecordStore, type RecordStore } from '../storage/RecordStore.js';

/** The record store key of the player's consent to the privacy policy (never inside the player record). */
export const CONSENT_KEY = 'PrivacyConsent';

/** Whether a stored text is the consent given. */
function agreedIn(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return false;
  try {
    return (JSON.parse(text) as { agreed?: unknown } | null)?.agreed === true;
  } catch {
    // Unreadable or not ours: the player is asked again.
    return false;
  }
}

/**
 * The player's consent, a record of the record store like the player record: kept where the
 * record is kept (the browser's database when localStorage refuses it), shared by every tab.
 */
export class ConsentRecord {
  /** The stores whose other tabs' consent is listened for. */
  private readonly watched = new WeakSet<RecordStore>();

  constructor(private readonly records: () => RecordStore = getRecordStore) {}

  /**
   * Answers whether the consent is stored: at once where the store knows it now (a store that
   * answers at once, or one that read it as it opened), else when the store answers.
   */
  read(answer: (agreed: boolean) => void): void {
    const store = this.records();
    const known = store.peek?.(CONSENT_KEY);
    if (known !== undefined && agreedIn(known)) answer(true);
    else store.read(CONSENT_KEY, (text) => answer(agreedIn(text)));
  }

  /** Stores the consent. A store that refuses it keeps it for this run only: the box comes back at the next launch. */
  agree(): void {
    this.records().change(
      [CONSENT_KEY],
      ([stored]) => (agreedIn(stored) ? null : [JSON.stringify({ agreed: true })]),
      (_texts, written, error) => {
        if (!written && error !== undefined) console.warn('privacy consent could not be stored', error);
      },
    );
  }

  /** Calls `heard` whenever another tab may have stored the consent, once per store installed. */
  watch(heard: () => void): void {
    const store = this.records();
    if (this.watched.has(store)) return;
    this.watched.add(store);
    store.watch((key) => {
      if (key === null || key === CONSENT_KEY) heard();
    });
  }
}
