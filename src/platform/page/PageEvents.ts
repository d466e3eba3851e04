/** The page losing and regaining focus, as the host reports it. */
export interface PageEvents {
  /** Adds a handler for the page losing focus. */
  onBlur(fn: () => void): void;
  /** Adds a handler for the page regaining focus. */
  onFocus(fn: () => void): void;
}

let current: PageEvents | null = null;

/** Installs the host's page events: window blur and focus in the browser, a test double headless. */
export function setPageEvents(events: PageEvents): void {
  current = events;
}

/** The installed page events. Throws when the host has installed none, which is a start-up mistake. */
export function getPageEvents(): PageEvents {
  if (!current) throw new Error('No page events installed: the host must call setPageEvents first');
  return current;
}
