import { PATIENCE } from '../net/asking.js';
import { hostRoom, type Room } from '../net/inFlight.js';

/** What the page's word of the network says while something is asked for again. */
export const ASKING_TEXT = '网络不稳定，正在重新加载…';
/**
 * What it says at launch once the page has waited `DOWN_AFTER` for something still asked for and the
 * host has answered nothing for a request's first patience (`DOWN_QUIET`).
 */
export const DOWN_TEXT = '网络已断开，正在继续尝试连接…';
/** What it says, for good, when the game's entry threw as it ran: no network fault, so nothing is asked again. */
export const CANNOT_RUN_TEXT = '游戏无法在此浏览器中运行，请刷新页面或换用其他浏览器。';
/** What it says while the game's files are not on the host (a new version on its way), until the page moves or they come. */
export const UPDATING_TEXT = '游戏正在更新，请稍候…';
/** What it says while the page reloads itself to bring a module this browser will not import again. */
export const RELOADING_TEXT = '正在重新载入游戏…';
/** What it says, for good, when a file of the game came whole but is another version's (its digest is another each time). */
export const NOT_THIS_VERSION_TEXT = '游戏文件与当前版本不一致，请刷新页面。';
/** How long a launch waits before the word says the network is down, ms from the page's start. */
export const DOWN_AFTER = 15_000;
/**
 * How long the host must have answered nothing before the word says the network is down, ms: a
 * request's first patience. A slow link that answers, however late, is unsteady, not down.
 */
export const DOWN_QUIET = PATIENCE[0];

/** Whether the word says the network is down, at `now` ms of the page's clock, of the host's `room`. */
export function seemsDown(now: number, room: Pick<Room, 'quietFor'> = hostRoom): boolean {
  return now >= DOWN_AFTER && room.quietFor() >= DOWN_QUIET;
}
/** How often a watch of the launch looks again, ms. */
const LOOK_EVERY = 250;
/** Whether the line says the game is updating (`sayUpdating`), which the watches of the launch leave as it is. */
let updating = false;

/** The page's one line of the network (a `p.network-word`, styled by the page's stylesheet), made on first use. */
function line(): HTMLElement {
  let el = document.getElementById('network-word');
  if (!el) {
    el = document.createElement('p');
    el.id = 'network-word';
    el.className = 'network-word';
    el.setAttribute('role', 'status');
    el.hidden = true;
    document.body.appendChild(el);
  }
  return el;
}

/**
 * Watches a launch: while `asking` holds, the page's line says the network is unsteady, and once
 * the page has waited `DOWN_AFTER` with the host answering nothing for `DOWN_QUIET` (`seemsDown`),
 * that it is down and the asking goes on; quiet otherwise. The
 * watch ends, the line hidden, once `over` holds. A line on the page, not on the stage: it speaks
 * before any screen of the game has come. It looks a few times a second; the function it returns
 * looks at once.
 */
export function watchLaunch(asking: () => boolean, over: () => boolean): () => void {
  let spoke = false;
  const look = (): boolean => {
    if (over()) {
      if (spoke || updating) line().hidden = true;
      updating = false;
      return false;
    }
    // The word of an update holds the line: what the network does meanwhile is no news.
    if (updating) return true;
    if (asking()) {
      const el = line();
      const text = seemsDown(performance.now()) ? DOWN_TEXT : ASKING_TEXT;
      if (el.textContent !== text) el.textContent = text;
      el.hidden = false;
      spoke = true;
    } else if (spoke) {
      line().hidden = true;
      spoke = false;
    }
    return true;
  };
  let id: ReturnType<typeof setInterval> | undefined;
  const lookNow = () => {
    if (look()) return;
    clearInterval(id);
    watching.delete(lookNow);
  };
  if (look()) {
    id = setInterval(lookNow, LOOK_EVERY);
    watching.add(lookNow);
  }
  return lookNow;
}

/** The watches of the launch under way, each by its look at once. */
const watching = new Set<() => void>();

/**
 * Makes every watch of the launch look at once: the title calls it as it shows, so that no word of
 * the network stays over it until a watch's next look.
 */
export function lookAtLaunchNow(): void {
  for (const lookNow of [...watching]) lookNow();
}

/** Says on the page's line, for good, that the game cannot run in this browser (`CANNOT_RUN_TEXT`). */
export function sayCannotRun(): void {
  say(CANNOT_RUN_TEXT);
}

/** Says on the page's line that the page reloads itself (`RELOADING_TEXT`). */
export function sayReloading(): void {
  say(RELOADING_TEXT);
}

/** Says on the page's line, for good, that a file of the game is another version's (`NOT_THIS_VERSION_TEXT`). */
export function sayNotThisVersion(): void {
  say(NOT_THIS_VERSION_TEXT);
}

/** Puts a word on the line and shows it (a host with no page, the headless game's, has no line). */
function say(text: string): void {
  if (typeof document === 'undefined') return;
  const el = line();
  el.textContent = text;
  el.hidden = false;
}

/** Says on the page's line that the game is updating (`UPDATING_TEXT`), until a watch of the launch sees it over. */
export function sayUpdating(): void {
  updating = true;
  say(UPDATING_TEXT);
}
