/**
 * A page of one of the other browser engines (WebKit, Firefox), driven over WebDriver: the little
 * the cross-engine road needs of it, so that one road serves every engine's driver.
 */
export interface EnginePage {
  /** The engine's name, for messages. */
  readonly engine: string;
  /** Loads an address and waits for its load event. */
  goto(url: string): Promise<void>;
  /** Reloads the page, as the browser's reload does, and waits for its load event. */
  reload(): Promise<void>;
  /**
   * Runs the body of a function in the page and gives back its result, which must be JSON; a
   * promise it returns is waited for.
   */
  run<T>(body: string): Promise<T>;
  /** A real mouse click at a point of the window in CSS pixels: a move there, a press, a release. */
  click(x: number, y: number): Promise<void>;
  /** Ends the browser and everything started for it. */
  close(): Promise<void>;
}
