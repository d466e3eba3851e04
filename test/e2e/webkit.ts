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

/** A program started for the browser, with the last of what it wrote (its output is read, so it never blocks on a full pipe). */
interface Started {
  process: ChildProcess;
  /** The last few thousand characters it wrote to its output and error streams. */
  output(): string;
}

/**
 * Starts a program in the test's own process group, so that whatever ends the test run (an
 * interrupt of the terminal's group) ends the program too.
 */
function start(program: string, args: string[], env: NodeJS.ProcessEnv): Started {
  const child = spawn(program, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
  let tail = '';
  const keep = (d: Buffer) => (tail = (tail + d.toString()).slice(-4000));
  child.stdout!.on('data', keep);
  child.stderr!.on('data', keep);
  return { process: child, output: () => tail };
}

/** Ends a program started by `start`, if it still runs. */
function end(started: Started | null): void {
  const child = started?.process;
  if (child && child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
}

/**
 * Starts Xvfb on a display it picks itself (`-displayfd`), for a browser that needs a display to
 * draw into: WebKitGTK's browser has no headless mode. Resolves with the display's name.
 */
function startXvfb(xvfb: string): Promise<{ display: string; started: Started }> {
  const started = start(xvfb, ['-displayfd', '1', '-screen', '0', '1024x768x24', '-nolisten', 'tcp'], process.env);
  return new Promise((done, fail) => {
    const timer = setTimeout(() => {
      end(started);
      fail(new Error(`Xvfb gave no display within 10 s:\n${started.output()}`));
    }, 10_000);
    // The display's number comes alone on the output stream; its error stream may speak first.
    let out = '';
    started.process.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /^(\d+)\n/.exec(out);
      if (!m) return;
      clearTimeout(timer);
      done({ display: `:${m[1]}`, started });
    });
    started.process.once('error', fail);
    started.process.once('exit', (code) => fail(new Error(`Xvfb ended (${code}) before it gave a display:\n${started.output()}`)));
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

  /** A command of this session: its path below the session's own. */
  send<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
    return command<T>(this.base, method, `/session/${this.id}${path}`, body);
  }
}

/** One command to the driver at `base`: its answer's value, or a `WebDriverError` naming the error the driver gave. */
async function command<T>(base: string, method: string, path: string, body?: unknown): Promise<T> {
  const r = await fetch(base + path, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  const json = (await r.json()) as { value: T & { error?: string; message?: string } };
  if (!r.ok) throw new WebDriverError(`${method} ${path}: ${json.value?.error ?? r.status}: ${json.value?.message ?? ''}`);
  return json.value;
}

/** Waits until the driver at `base` answers its status as ready, up to 10 s. */
async function driverReady(base: string, driver: Started): Promise<void> {
  for (let t = 0; t < 10_000; t += 100) {
    if (driver.process.exitCode !== null) throw new WebDriverError(`WebKitWebDriver ended (${driver.process.exitCode}):\n${driver.output()}`);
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
 * What the web process needs to draw without a GPU: no accelerated compositing and painting on
 * the CPU. Left to compose with GL, it does so through Mesa's software rasteriser under Xvfb,
 * whose compositor thread now and then crashed the page mid-road ("session deleted because of
 * page crash or hang", a segfault in swrast_dri.so in the kernel's log).
 */
const NO_GPU = { WEBKIT_DISABLE_COMPOSITING_MODE: '1', WEBKIT_SKIA_ENABLE_CPU_RENDERING: '1' };

/**
 * Starts WebKit: Xvfb, WebKitWebDriver on a free port drawing into it, and through the driver a
 * session of WebKitGTK's browser, full screen (no bar) in a window of the size of `viewport`.
 * The browser's automation session keeps its data in memory: a fresh profile each time.
 */
export async function launchWebKit(viewport: { width: number; height: number }): Promise<EnginePage> {
  const found = findWebKit();
  if (!found) throw new Error('no WebKit found (Debian packages webkit2gtk-driver and xvfb)');
  let xvfb: Started | null = null;
  let driver: Started | null = null;
  let session: Session | null = null;
  // A test run that ends without closing the page still ends the driver and Xvfb (and with
  // Xvfb's display gone, the browser ends too).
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
    xvfb = x.started;
    const port = await freePort();
    const base = `http://127.0.0.1:${port}`;
    const d = (driver = start(found.driver, [`--port=${port}`], { ...process.env, ...NO_GPU, DISPLAY: x.display }));
    await driverReady(base, d);
    const s = (session = await Session.open(base, found.browser));
    // What the driver and the browser wrote goes with a failed command: a crash says why there.
    const send = <T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown) =>
      s.send<T>(method, path, body).catch((e: Error) => {
        throw new WebDriverError(`${e.message}${d.output() ? `\nWebKit wrote:\n${d.output()}` : ''}`);
      });
    await send('POST', '/window/rect', viewport);
    return {
      engine: 'WebKit',
      goto: (url) => send('POST', '/url', { url }),
      reload: () => send('POST', '/refresh', {}),
      run: <T>(body: string) => send<T>('POST', '/execute/sync', { script: `return (async () => { ${body} })()`, args: [] }),
      async click(x, y) {
        const at = { x: Math.round(x), y: Math.round(y) };
        await send('POST', '/actions', {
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
