/**
 * Gives up every request the page has under way. A request the page made itself (a script or a
 * stylesheet it names) or a module's import can be given up no other way; whatever was under way
 * fails, and each thing asked for by the ask-again rule is asked for again by it. Not while the
 * page itself is still coming, which a stop would cut short: then once it has come.
 */
export function giveUpPageLoads(): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', giveUpPageLoads, { once: true });
  else window.stop();
}
