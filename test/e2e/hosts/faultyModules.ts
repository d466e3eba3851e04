import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import type { Plugin } from 'vite';
import type { EnginePage } from '../enginePage.js';

/**
 * What the host answers to one request of a faulty file: the file itself ('pass'), nothing ever
 * ('stall'), half of it and then a cut connection ('cut'), an error status, or another body.
 */
export type Answer = 'pass' | 'stall' | 'cut' | number | { body: string };

/** A host of the built site whose files fail as a test says, in every engine (no driver's routes needed). */
export interface FaultyHost {
  /** The preview server's plugin (`serveBuild({ plugins })`). */
  readonly plugin: Plugin;
  /**
   * The requests of the files whose path (query left out) matches `path` are answered in turn by
   * `answers`, then passed; with `plainOnly`, only requests under the plain address count.
   */
  fail(path: RegExp, answers: readonly Answer[], plainOnly?: boolean): void;
  /** How many requests of files matching `path` the host has had (each address). */
  asked(path: RegExp): number;
  /** The queries (each once, '' for none) of the requests of files matching `path`: the addresses a file was asked for under. */
  queries(path: RegExp): string[];
  /** Forgets the faults and the requests counted. */
  clear(): void;
}

/** The faulty host: the served folder is the preview server's build folder. */
export function faultyHost(): FaultyHost {
  let rules: Array<{ path: RegExp; answers: readonly Answer[]; plainOnly: boolean; n: number }> = [];
  let seen: Array<{ path: string; query: string }> = [];
  const plugin: Plugin = {
    name: 'faulty-modules',
    configurePreviewServer(server) {
      const outDir = server.config.build.outDir;
      server.middlewares.use((req, res, next) => {
        const url = req.url ?? '/';
        const path = url.replace(/[?#].*$/, '');
        seen.push({ path, query: url.slice(path.length) });
        const rule = rules.find((r) => r.path.test(path) && (!r.plainOnly || !url.includes('?')));
        const answer = rule ? (rule.answers[rule.n++] ?? 'pass') : 'pass';
        if (answer === 'pass') return next();
        if (answer === 'stall') return;
        res.setHeader('Content-Type', 'text/javascript');
        if (typeof answer === 'number') {
          res.statusCode = answer;
          res.end('internal error');
        } else if (answer === 'cut') {
          const body = readFileSync(join(outDir, decodeURIComponent(path)));
          res.setHeader('Content-Length', String(body.length));
          res.write(body.subarray(0, body.length >> 1), () => setTimeout(() => req.socket.destroy(), 50));
        } else res.end(answer.body);
      });
    },
  };
  return {
    plugin,
    fail: (path, answers, plainOnly = false) => void rules.push({ path, answers, plainOnly, n: 0 }),
    asked: (path) => seen.filter((r) => path.test(r.path)).length,
    queries: (path) => [...new Set(seen.filter((r) => path.test(r.path)).map((r) => r.query))],
    clear() {
      rules = [];
      seen = [];
    },
  };
}

/** The sha384 integrity of a body, as the page and the start script carry it. */
const integrityOf = (body: Buffer | string) => `sha384-${createHash('sha384').update(body).digest('base64')}`;

/**
 * Changes a built chunk as a build would have made it (`code` added at its end) and writes its new
 * digest wherever the build carries the old one (the page, the start script's list, the worker's),
 * so the browser and the start script take it for the file. Gives back what puts the build back.
 */
export function rebuildChunk(outDir: string, file: string, code: string): () => void {
  const assets = join(outDir, 'assets');
  const carriers = ['index.html', 'serviceWorker.js', ...readdirSync(assets).filter((f) => /^start-.*\.js$/.test(f)).map((f) => `assets/${f}`)];
  const before = new Map([`assets/${file}`, ...carriers].map((f) => [f, readFileSync(join(outDir, f))]));
  const body = before.get(`assets/${file}`)!;
  const changed = Buffer.concat([body, Buffer.from(`\n${code}\n`)]);
  writeFileSync(join(assets, file), changed);
  for (const f of carriers) writeFileSync(join(outDir, f), before.get(f)!.toString('utf8').replaceAll(integrityOf(body), integrityOf(changed)));
  return () => {
    for (const [f, text] of before) writeFileSync(join(outDir, f), text);
  };
}

/** The entry's files as the built page names them beside the start script, the entry's chunk first. */
export function entryFilesOf(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="\.\/assets\/([^"]+\.js)"[^>]*\bintegrity=/g)].map((m) => m[1]);
}

/** A page of Chromium in a context of its own (a first visit: nothing kept), driven as the other engines are; `serviceWorkers: 'block'` keeps the worker out. */
export async function chromiumEnginePage(browser: Browser, viewport: { width: number; height: number }, options: { serviceWorkers?: 'allow' | 'block' } = {}): Promise<EnginePage> {
  const context = await browser.newContext({ viewport, ...options });
  const page = await context.newPage();
  return {
    engine: 'Chromium',
    goto: async (url) => void (await page.goto(url, { waitUntil: 'load' })),
    reload: async () => void (await page.reload({ waitUntil: 'load' })),
    run: <T>(body: string) => page.evaluate(`(async () => { ${body} })()`) as Promise<T>,
    click: (x, y) => page.mouse.click(x, y),
    close: () => context.close(),
  };
}
