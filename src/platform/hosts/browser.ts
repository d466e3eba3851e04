/// <reference types="vite/client" />
import { setAdService } from '../ads/AdService.js';
import { StandInAds } from '../ads/PlatformAdManager.js';
import { adWiring } from '../ads/screens.js';
import type { HowlerPlayer } from '../audio/HowlerPlayer.js';
import { StandByPlayer } from '../audio/StandByPlayer.js';
import { setSoundDurations, setSoundPlayer } from '../audio/index.js';
import { DebugPanel } from '../debug/DebugPanel.js';
import { resetEngine, type Engine, type Node } from '../engine/index.js';
import { frameWake, wantFrame } from '../engine/changes.js';
import { setPixelReader } from '../engine/pixels.js';
import { setHostServices } from '../hostServices.js';
import { BrowserPageEvents, getQueryParam, installErrorAlert } from '../page/BrowserPage.js';
import { LockedPages, setOpenPages } from '../page/OpenPages.js';
import { setPageEvents } from '../page/PageEvents.js';
import { BufferRatio, ScreenWatch } from '../render/bufferRatio.js';
import { CanvasRenderer } from '../render/CanvasRenderer.js';
import { readPixel } from '../render/pixels.js';
import { LocalDeviceStorage, setDeviceStorage } from '../storage/DeviceStorage.js';
import { attachPointer } from './pointer.js';
import { fetchSource } from '../net/fileSource.js';
import { engineSoundClock } from './soundClock.js';

/** Options of the browser host. */
export interface BrowserHostOptions {
  /** The canvas to draw into; one is made and added to the page when none is given. */
  canvas?: HTMLCanvasElement;
  /** Runs the clock on requestAnimationFrame from the start (default); benchmarks step by hand. */
  autoStart?: boolean;
  /**
   * Where content paths ("res/...", "scenes/...") are found: the page's own folder by default,
   * which is the site root for the game's page; pages in sub-folders (test pages) give "/".
   */
  contentRoot?: string;
  /**
   * The names the files asked for before the version map is in force are served under (the map
   * itself among them), by path; a file not named here is asked for under its path.
   */
  versions?: Readonly<Record<string, string>>;
  /**
   * Pins the drawing buffer's pixels per CSS pixel, whatever the frames take (tests that compare
   * pictures). Without it the buffer follows what drawing costs (bufferRatio.ts).
   * On the dev server the query "ratio" gives it to a test page ("e2e=1").
   */
  pixelRatio?: number;
}

/** The running game in a page: engine, canvas, renderer and the frame loop. */
export interface BrowserHost {
  readonly engine: Engine;
  readonly canvas: HTMLCanvasElement;
  readonly renderer: CanvasRenderer;
  /** Settles once the start-up files are in (the clip lengths of the sound player). */
  readonly ready: Promise<void>;
  /**
   * The test hook `window.__game`: only on the dev server and only with the query "e2e=1", else
   * null. The entry script may add what its tests read.
   */
  readonly testHook: Record<string, unknown> | null;
  /** Writes a diagnostic line the player never sees. */
  log(msg: string): void;
  /** Lays the canvas and the stage out for the window again. */
  layout(): void;
  /** The drawing buffer's pixels per CSS pixel, and the rule that moves it. */
  readonly buffer: BufferRatio;
  /** Moves the clock by `ms` of engine time and draws, outside the frame loop. */
  step(ms: number): void;
  /** Starts and stops the frame loop. */
  start(): void;
  stop(): void;
  /**
   * Plays sound through the browser player once the clip lengths are in (`ready`): its code
   * follows the title screen, and what was played before it came starts on it then.
   */
  useSoundPlayer(Player: typeof HowlerPlayer): void;
}

/** The colour of the screen where nothing is drawn. */
const SCREEN_GROUND = '#f3f0ea';

/**
 * On a screen where nothing moves the frame loop still runs one frame at least this often, ms:
 * the chores on the clock (the power timestamp kept once a second) go on.
 */
const IDLE_BEAT_MS = 1000;

/** Where the clip lengths of silent channels come from. */
const DURATIONS = 'res/music/durations.json';

/**
 * Starts the engine in the page: a canvas on the game's screen ("fixedwidth", portrait, top-left,
 * its buffer at the device pixel ratio up to 2 and lower while frames run over budget; a centred
 * portrait screen in a wide window), the clock on
 * requestAnimationFrame standing still while the page is hidden, files over fetch, pointer input,
 * sound (a stand-in until the browser player is handed over), device storage, page events, the
 * advertising stand-in, the debug panel and error alert on request, and pixel reads.
 */
export function createBrowserHost(opts: BrowserHostOptions = {}): BrowserHost {
  const canvas = opts.canvas ?? document.body.appendChild(document.createElement('canvas'));
  // The screen's own ground is light, so that the translucent placeholders of missing pictures read
  // as light tints; the bars beside a portrait screen are the page's background.
  Object.assign(canvas.style, { position: 'fixed', left: '0', top: '0', display: 'block', touchAction: 'none', background: SCREEN_GROUND });
  const engine = resetEngine();
  const renderer = new CanvasRenderer(canvas);
  const log = (msg: string) => console.debug(msg);
  const guard = (what: string, fn: () => void) => {
    try {
      fn();
    } catch (e) {
      // A failing handler must not stop the frame loop or the input: the game goes on. The error
      // is still reported as uncaught, so the global error alert shows it.
      if (typeof reportError === 'function') reportError(e);
      else console.error(`[host] ${what}:`, e);
    }
  };

  const contentRoot = new URL(opts.contentRoot ?? '.', document.baseURI);
  engine.loader.source = fetchSource(contentRoot, log, guard);
  engine.loader.versions = { ...opts.versions };
  setPixelReader(readPixel);
  setDeviceStorage(new LocalDeviceStorage());
  setOpenPages(new LockedPages());
  const page = new BrowserPageEvents();
  setPageEvents(page);
  const player = new StandByPlayer();
  setSoundPlayer(player);
  const ads = new StandInAds(adWiring(engine, 'ads'));
  setAdService(ads);
  let debugPanel: DebugPanel | null = null;
  let alertOn = false;
  setHostServices({
    query: (name) => getQueryParam(name),
    showDebugPanel: () => (debugPanel ??= new DebugPanel(engine)).show(),
    installErrorAlert: () => {
      if (!alertOn) installErrorAlert();
      alertOn = true;
    },
    // The page is laid out portrait whatever the device; browsers lock orientation only in full screen.
    setOrientation: () => {},
  });

  const testPage = import.meta.env.DEV && getQueryParam('e2e') === '1';
  const pin = opts.pixelRatio ?? (testPage ? Number(getQueryParam('ratio')) || null : null);
  const buffer = new BufferRatio(window.devicePixelRatio || 1, pin);
  // The canvas covers the game's screen: the whole window, or in a window wider than portrait a
  // centred portrait screen with the page's plain background as bars beside it. Its drawing
  // buffer is whole pixels at the buffer's ratio; the stage is drawn at the buffer's own pixels
  // per CSS pixel, so that its width fills the buffer to the last column whatever the ratio.
  // A new buffer is drawn whole in the task that sized it, so no blank frame is ever presented.
  const sizeBuffer = () => {
    const st = engine.stage;
    const across = Math.max(1, Math.round(st.screenWidth * buffer.ratio));
    renderer.resize(st.screenWidth, st.screenHeight, across / st.screenWidth);
  };
  const placeCanvas = () => {
    const st = engine.stage;
    Object.assign(canvas.style, {
      left: `${st.screenX}px`,
      top: `${st.screenY}px`,
      width: `${st.screenWidth}px`,
      height: `${st.screenHeight}px`,
    });
    buffer.setDevice(window.devicePixelRatio || 1);
    sizeBuffer();
    pointer.moved();
    // A new layout is drawn whole by the next frame, also on a screen where nothing moves.
    wantFrame();
  };
  const layout = () => {
    // The window's size as the page lays it out, to the fraction of a pixel a zoomed page has
    // (the window's own sizes are whole pixels, and may fall short of it).
    const vv = window.visualViewport;
    const w = Math.max(window.innerWidth, vv ? vv.width * vv.scale : 0);
    const h = Math.max(window.innerHeight, vv ? vv.height * vv.scale : 0);
    engine.stage.setScreenSize(w, h);
  };
  // Input on a still screen reaches the game at the true time: a sleeping loop wakes (and moves
  // the clock on) before the pointer's own listeners, registered after these, hand it over.
  const wakeForInput = () => {
    if (frameWake.wake !== null) frameWake.wake();
  };
  for (const type of ['pointerdown', 'pointermove', 'pointerup', 'pointercancel', 'lostpointercapture', 'wheel'] as const) canvas.addEventListener(type, wakeForInput, { passive: true });
  // A press on the game closes an interstitial notice first, so the notice never takes the tap.
  const pointer = attachPointer(canvas, engine, guard, () => ads.dismissNotice());
  engine.stage.onLayout = placeCanvas;
  layout();
  // A turned phone reports its new size by a resize; some browsers only by the orientation change.
  window.addEventListener('resize', layout);
  window.addEventListener('orientationchange', layout);
  // The canvas's place on the page, which the pointer maps from, changes only as the page lays
  // out: it is read again after one, not at every event.
  window.addEventListener('scroll', pointer.moved, { capture: true, passive: true });
  if (typeof ResizeObserver === 'function') new ResizeObserver(pointer.moved).observe(canvas);

  // What the buffer's rule is told besides the frames: another screen (a node the screen began
  // with hidden), a panel over it or a load under way (frames not counted, what the screen learnt
  // kept), and each drawn frame's main-thread cost, from the frame's start to a task queued behind
  // its update of the screen.
  const screen = new ScreenWatch<Node>();
  const isShown = (n: Node) => n.active && n.visible;
  let frameNo = 0;
  let frameAt = 0;
  const afterFrame = typeof MessageChannel === 'function' ? new MessageChannel() : null;
  if (afterFrame) {
    afterFrame.port1.onmessage = (e: MessageEvent<number>) => {
      if (e.data === frameNo) buffer.frameCost(performance.now() - frameAt);
    };
  }

  const frame = (ms: number): boolean => {
    guard('frame', () => engine.tickTo(engine.now + ms));
    let drew = false;
    guard('draw', () => (drew = renderer.render(engine.stage)));
    return drew;
  };
  // The clock follows the frames' own timestamps, and only while the page shows: time hidden is
  // not game time, and coming back continues from where it stood.
  let last: number | null = null;
  // The number of the running loop (0: stopped); a stop and a start between two frames must not
  // leave two loops ticking the clock.
  let loop = 0;
  let loops = 0;
  // The loop whose animation frame is asked for (0: none), so that a wake asks for one frame once.
  let asked = 0;
  // On a screen where nothing moves the loop sleeps: no animation frame is asked for (each one
  // costs the page a commit) until the engine's next timed step, the buffer's still rule, the
  // beat of chores, or a wake from outside a frame (frameWake: a drawn change, a timer or tween
  // made, a hold let go). The clock then moves by the time slept, so what was due ran on time.
  let sleeping: ReturnType<typeof setTimeout> | null = null;
  // Whether idle callbacks measure captions ahead (below), and what starts them again.
  let measuring = false;
  let measureNext = () => {};
  const askFrame = () => {
    if (!loop || asked === loop) return;
    const id = (asked = loop);
    requestAnimationFrame((ts) => onFrame(ts, id));
  };
  const wake = () => {
    frameWake.wake = null;
    if (sleeping !== null) clearTimeout(sleeping);
    sleeping = null;
    // What wakes it may make a timer or tween now: the clock first moves on by the time slept
    // (the next frame's interval then starts here), so that it counts from the true time.
    if (last !== null) last += engine.catchUp(engine.now + Math.max(0, performance.now() - last));
    askFrame();
  };
  const sleep = (ts: number) => {
    const due = engine.nextDue() - engine.now;
    const wait = Math.min(due, buffer.stillDue() - ts, IDLE_BEAT_MS);
    // The interval after a sleep holds no drawing: the buffer does not count it.
    buffer.slept();
    frameWake.wake = wake;
    // The frame after the timeout comes within a display frame past the time due; woken earlier,
    // a frame could come before it and find nothing to do.
    sleeping = setTimeout(wake, Math.max(0, wait));
  };
  const onFrame = (ts: number, id: number) => {
    if (asked === id) asked = 0;
    if (loop !== id) return;
    if (document.visibilityState === 'hidden') {
      last = null;
      buffer.pause();
      // Hidden pages get no animation frames: the next comes when the page shows again.
      askFrame();
      return;
    }
    const dt = last === null ? 0 : Math.max(0, ts - last);
    // A frame's time may lie a little before a wake that moved the clock on to the time of the
    // wake: the clock never goes back, nor runs ahead of the frames' own time.
    last = last === null ? ts : Math.max(last, ts);
    frameAt = performance.now();
    frameNo++;
    // A step of the buffer is sized here and drawn whole by this frame.
    if (buffer.frameStart(ts)) sizeBuffer();
    const drew = frame(dt);
    buffer.frameEnd(drew);
    if (drew) afterFrame?.port2.postMessage(frameNo);
    const seen = screen.look(engine.stage.drawOrder, isShown);
    if (seen === 'new') buffer.screenChanged(ts);
    else if (seen === 'over' || engine.loader.loading()) buffer.settle(ts);
    measureNext();
    if (engine.wantsFrames() || renderer.behind) askFrame();
    else sleep(ts);
  };
  document.addEventListener('visibilitychange', () => {
    last = null;
    buffer.pause();
    if (frameWake.wake !== null) wake();
  });
  // Idle time measures the captions a level's prefab gave before they first show, so the frame
  // that shows one does not wait on the text machinery.
  // Once none are left it rests until the next frame (captions come with prefabs, which the next
  // frame draws), so a still screen is not woken by idle callbacks either.
  if (typeof requestIdleCallback === 'function') {
    const ahead = (d: IdleDeadline) => {
      let left = true;
      // A first text can take a few milliseconds: only with room left for one.
      guard('measure', () => (left = renderer.measureAhead(() => d.timeRemaining() > 4)));
      if (left) requestIdleCallback(ahead);
      else measuring = false;
    };
    measureNext = () => {
      if (measuring) return;
      measuring = true;
      requestIdleCallback(ahead);
    };
    measureNext();
  }

  const ready = new Promise<void>((resolve) => {
    // Asked for until it comes, as a listed file is: the content list is not in yet.
    engine.loader.load(
      DURATIONS,
      'json',
      (table) => {
        if (table && typeof table === 'object') setSoundDurations(table as Record<string, unknown>);
        resolve();
      },
      true,
    );
  });

  let testHook: Record<string, unknown> | null = null;
  const host: BrowserHost = {
    engine,
    canvas,
    renderer,
    ready,
    get testHook() {
      return testHook;
    },
    log,
    layout,
    buffer,
    step: (ms) => void frame(ms),
    start() {
      if (loop) return;
      last = null;
      buffer.pause();
      loop = ++loops;
      askFrame();
    },
    stop() {
      loop = 0;
      if (frameWake.wake === wake) frameWake.wake = null;
      if (sleeping !== null) clearTimeout(sleeping);
      sleeping = null;
    },
    useSoundPlayer(Player) {
      // A channel is timed by its clip's length: the player takes over once the lengths are in.
      void ready.then(() => {
        if (player.arrived) return;
        const real = new Player(engineSoundClock(engine), page);
        real.exists = (url) => !engine.loader.manifest || engine.loader.manifest.has(url);
        // Its files come as every other file: by the loader, under the version map's names.
        real.fetchFile = (url, done) => engine.loader.load(url, 'bytes', done);
        player.arrive(real);
      });
    },
  };
  if (testPage) {
    testHook = { engine, host, renderer, ads };
    (window as unknown as { __game: unknown }).__game = testHook;
  }
  if (opts.autoStart !== false) host.start();
  return host;
}
