import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import type { EnginePage } from './enginePage.js';
import { findOnPath } from './findOnPath.js';

/** Where Debian's WebKitGTK keeps its small browser, the one its WebDriver drives. */
const MINIBROWSER_PATHS = ['/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser', '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser'];

/** What WebKit needs: its WebDriver, its browser, and Xvfb for the browser's window; null when one is missing. */
export function findWebKit(): { driver: string; browser: string; xvfb: string } | null {
  const driver = findOnPath('WEBKIT_DRIVER_PATH', ['WebKitWebDriver']);
  const browser = process.env.WEBKIT_BROWSER_PATH ?? MINIBROWSER_PATHS.find((p) => existsSync(p));
  const xvfb = findOnPath('XVFB_PATH', ['Xvfb']);
  if (!driver || !browser || !existsSync(browser) || !xvfb) return null;
  return { driver, browser, xvfb };
}

/** A free local port: the system's pick for a socket that is closed again at once. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const address = s.address();
      s.close(() => (address && typeof address !== 'string' ? done(address.port) : fail(new Error('no port'))));
    });
  });
}

/** Starts a program in a process group of its own, so that ending the group ends what it started too. */
function start(program: string, args: string[], env: NodeJS.ProcessEnv): ChildProcess {
  return spawn(program, args, { env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
}

/** Ends a process group started by `start`, if it still runs. */
function end(child: ChildProcess | null): void {
  if (!child?.pid || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/**
 * Starts Xvfb on a display it picks itself (`-displayfd`), for a browser that needs a display to
 * draw into: WebKitGTK's browser has no headless mode. Resolves with the display's name.
 */
function startXvfb(xvfb: string): Promise<{ display: string; process: ChildProcess }> {
  const child = start(xvfb, ['-displayfd', '1', '-screen', '0', '1024x768x24', '-nolisten', 'tcp'], process.env);
  return new Promise((done, fail) => {
    let out = '';
    let errors = '';
    child.stderr!.on('data', (d) => (errors += d));
    child.stdout!.on('data', (d) => {
      out += d;
      const m = /^(\d+)\n/.exec(out);
      if (m) done({ display: `:${m[1]}`, process: child });
    });
    child.once('error', fail);
    child.once('exit', (code) => fail(new Error(`Xvfb ended (${code}) before it gave a display:\n${errors}`)));
  });
}

/** A W3C WebDriver error, or a driver that did not answer as the protocol says. */
class WebDriverError extends Error {}

/**
 * The few commands of W3C WebDriver (the classic protocol over HTTP, which WebKitWebDriver
 * speaks) that the road uses, for one session.
 */
class Session {
  constructor(
    private readonly base: string,
    readonly id: string,
  ) {}

  /** Makes a session of the driver at `base` that drives the browser at `browser` in automation mode. */
  static async open(base: string, browser: string): Promise<Session> {
    const value = await command<{ sessionId: string }>(base, 'POST', '/session', {
      // Full screen: without its bar the window can be as narrow as a phone (under Xvfb, with no
      // window manager, it keeps the size it is given).
      capabilities: { alwaysMatch: { 'webkitgtk:browserOptions': { binary: browser, args: ['--automation', '--full-screen'] } } },
    });
    return new Session(base, value.sessionId);
  }

  send<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
    return command<T>(this.base, method, `/session/${this.id}${path}`, body);
  }
}

async function command<T>(base: string, method: string, path: string, body?: unknown): Promise<T> {
  const r = await fetch(base + path, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  const json = (await r.json()) as { value: T & { error?: string; message?: string } };
  if (!r.ok) throw new WebDriverError(`${method} ${path}: ${json.value?.error ?? r.status}: ${json.value?.message ?? ''}`);
  return json.value;
}

/** Waits until the driver at `base` answers its status as ready, up to 10 s. */
async function driverReady(base: string, driver: ChildProcess): Promise<void> {
  for (let t = 0; t < 10_000; t += 100) {
    if (driver.exitCode !== null) throw new WebDriverError(`WebKitWebDriver ended (${driver.exitCode})`);
    try {
      if ((await command<{ ready: boolean }>(base, 'GET', '/status')).ready) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new WebDriverError('WebKitWebDriver did not answer within 10 s');
}

/**
 * Starts WebKit: Xvfb, WebKitWebDriver on a free port drawing into it, and through the driver a
 * session of WebKitGTK's browser, full screen (no bar) in a window of the size of `viewport`.
 * The browser's automation session keeps its data in memory: a fresh profile each time.
 */
export async function launchWebKit(viewport: { width: number; height: number }): Promise<EnginePage> {
  const found = findWebKit();
  if (!found) throw new Error('no WebKit found (Debian packages webkit2gtk-driver and xvfb)');
  let xvfb: ChildProcess | null = null;
  let driver: ChildProcess | null = null;
  let session: Session | null = null;
  // The driver and Xvfb run in process groups of their own: a test run that ends without closing
  // the page must still end them.
  const ended = () => {
    end(driver);
    end(xvfb);
  };
  process.once('exit', ended);
  const close = async () => {
    if (session) await session.send('DELETE', '').catch(() => {});
    session = null;
    ended();
    process.off('exit', ended);
  };
  try {
    const x = await startXvfb(found.xvfb);
    xvfb = x.process;
    const port = await freePort();
    const base = `http://127.0.0.1:${port}`;
    driver = start(found.driver, [`--port=${port}`], { ...process.env, DISPLAY: x.display });
    await driverReady(base, driver);
    const s = (session = await Session.open(base, found.browser));
    await s.send('POST', '/window/rect', viewport);
    const run = <T>(body: string) => s.send<T>('POST', '/execute/sync', { script: `return (async () => { ${body} })()`, args: [] });
    return {
      engine: 'WebKit',
      goto: (url) => s.send('POST', '/url', { url }),
      reload: () => s.send('POST', '/refresh', {}),
      run,
      async click(x, y) {
        const at = { x: Math.round(x), y: Math.round(y) };
        await s.send('POST', '/actions', {
          actions: [{ type: 'pointer', id: 'mouse', parameters: { pointerType: 'mouse' }, actions: [
            { type: 'pointerMove', duration: 0, origin: 'viewport', ...at },
            { type: 'pointerDown', button: 0 },
            { type: 'pointerUp', button: 0 },
          ] }],
        });
      },
      close,
    };
  } catch (e) {
    await close();
    throw e;
  }
}
