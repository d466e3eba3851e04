/**
 * Brings every screen and level module in, so each adds its class to the view table before
 * `Main` registers them.
 */
export {};
