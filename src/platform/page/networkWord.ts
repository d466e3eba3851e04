/** What the page's word of the network says while something is asked for again. */
export const ASKING_TEXT = '网络不稳定，正在重新加载…';
/** What it says at launch once the page has waited this long (`DOWN_AFTER`) for something still asked for. */
export const DOWN_TEXT = '网络已断开，正在继续尝试连接…';
/** What it says, for good, when the game's entry threw as it ran: no network fault, so nothing is asked again. */
export const CANNOT_RUN_TEXT = '游戏无法在此浏览器中运行，请刷新页面或换用其他浏览器。';
/** How long a launch waits before the word says the network is down, ms from the page's start. */
export const DOWN_AFTER = 15_000;
/** How often a watch of the launch looks again, ms. */
const LOOK_EVERY = 250;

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
 * the page has waited `DOWN_AFTER` that it is down and the asking goes on; quiet otherwise. The
 * watch ends, the line hidden, once `over` holds. A line on the page, not on the stage: it speaks
 * before any screen of the game has come. It looks a few times a second; the function it returns
 * looks at once.
 */
export function watchLaunch(asking: () => boolean, over: () => boolean): () => void {
  let spoke = false;
  const look = (): boolean => {
    if (over()) {
      if (spoke) line().hidden = true;
      return false;
    }
    if (asking()) {
      const el = line();
      const text = performance.now() >= DOWN_AFTER ? DOWN_TEXT : ASKING_TEXT;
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
    if (!look()) clearInterval(id);
  };
  if (look()) id = setInterval(lookNow, LOOK_EVERY);
  return lookNow;
}

/** Says on the page's line, for good, that the game cannot run in this browser (`CANNOT_RUN_TEXT`). */
export function sayCannotRun(): void {
  const el = line();
  el.textContent = CANNOT_RUN_TEXT;
  el.hidden = false;
}
