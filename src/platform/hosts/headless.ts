import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { resetEngine, type Engine, type FileSource, type Texture } from '../engine/index.js';

/** Options of the headless host. */
export interface HeadlessOptions {
  /** Folder that resource paths are relative to (the project root). */
  root: string;
  /** Screen size in CSS pixels (defaults to the design size). */
  screen?: { width: number; height: number };
}

/** Reads the size of a PNG from its header; null when the bytes are not a PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 24 || bytes[0] !== 0x89 || bytes[1] !== 0x50) return null;
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: dv.getUint32(16), height: dv.getUint32(20) };
}

/**
 * The headless host: no drawing, a clock moved by hand, files read from disk. Every answer of the
 * loader arrives on the engine clock (at the next step), never inside the call that asked for it,
 * just as a real loader answers later.
 */
export function createHeadlessEngine(opts: HeadlessOptions): Engine {
  const eng = resetEngine();
  const answer = (fn: () => void) => eng.timer.later(0, fn);
  const source: FileSource = {
    fetchText(url, done) {
      const path = join(opts.root, url);
      const text = existsSync(path) ? readFileSync(path, 'utf8') : null;
      answer(() => done(text));
    },
    fetchImage(url, done) {
      const path = join(opts.root, url);
      let tex: Texture | null = null;
      if (existsSync(path)) {
        const size = pngSize(readFileSync(path)) ?? { width: 0, height: 0 };
        tex = { url, source: null, x: 0, y: 0, width: size.width, height: size.height };
      }
      answer(() => done(tex));
    },
  };
  eng.loader.source = source;
  eng.loader.log = (m) => console.error(m);
  const s = opts.screen ?? { width: 750, height: 1334 };
  eng.stage.setScreenSize(s.width, s.height);
  return eng;
}
