/**
 * What a deploy makes a returning player fetch again: the project is copied into a scratch folder
 * and built, one change is made to the copy, and it is built again. Every file of the second build
 * under a name the first build has not is renamed (a player who kept the first fetches it again);
 * the page and the worker, which keep their names, change under them and are listed apart.
 */
import { spawnSync } from 'node:child_process';
import { appendFileSync, cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(import.meta.dirname, '..');

/** One change of the copy, made between its two builds. */
export interface DeployChange {
  /** What the change is, for a report. */
  readonly what: string;
  /** The file changed, from the project's root. */
  readonly file: string;
  /** What is appended to it. */
  readonly append: string;
}

/** A one-line change of a module's code: a statement at its end, which the bundle keeps. */
export const codeLine = (what: string, file: string): DeployChange => ({ what, file, append: '(globalThis as { deployMark?: number }).deployMark = 1;\n' });

/** A one-line change of one family's code: a statement at the end of its index module. */
export const FAMILY_CHANGE = codeLine('one line of the wordgrid family\'s code', 'src/levels/wordgrid/index.ts');

/** A change of one level's content: its prefab, one byte longer. */
export const CONTENT_CHANGE: DeployChange = { what: 'the content of one level (its prefab)', file: 'res/prefabs/OldRoomView.json', append: '\n' };

/** A file of a build, with its size gzipped. */
export interface BuiltFile {
  readonly path: string;
  readonly gzipped: number;
}

/** What a change renamed, and what changed under its old name. */
export interface DeployOutcome {
  /** The files of the second build under names the first has not. */
  readonly renamed: BuiltFile[];
  /** The files of the second build whose name the first has too, with other content. */
  readonly changedInPlace: BuiltFile[];
  /** How many files the second build has. */
  readonly files: number;
}

/** Every file below a folder, from it. */
function filesBelow(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => statSync(join(dir, f)).isFile());
}

function build(project: string, outDir: string): void {
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => k !== 'NODE_ENV' && !k.startsWith('VITEST')));
  const r = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { cwd: project, env, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`vite build failed:\n${r.stdout}\n${r.stderr}`);
}

/** Builds the project's copy before and after each change (each on the build before it unchanged), and tells what each renamed. */
export function deployOutcomes(changes: readonly DeployChange[]): DeployOutcome[] {
  const scratch = mkdtempSync(join(tmpdir(), 'deploy-'));
  try {
    const project = join(scratch, 'project');
    // The project as it stands (built content included), without its packages, which it links to.
    cpSync(root, project, { recursive: true, filter: (src) => !/^(node_modules|\.git|dist)(\/|$)/.test(relative(root, src)) });
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    const before = join(scratch, 'before');
    build(project, before);
    const old = new Map(filesBelow(before).map((f) => [f, readFileSync(join(before, f))]));
    return changes.map((change, i) => {
      const file = join(project, change.file);
      const original = readFileSync(file);
      appendFileSync(file, change.append);
      const after = join(scratch, `after-${i}`);
      try {
        build(project, after);
      } finally {
        writeFileSync(file, original);
      }
      const renamed: BuiltFile[] = [];
      const changedInPlace: BuiltFile[] = [];
      const now = filesBelow(after);
      for (const f of now) {
        const body = readFileSync(join(after, f));
        const was = old.get(f);
        if (was?.equals(body)) continue;
        (was ? changedInPlace : renamed).push({ path: f, gzipped: gzipSync(body, { level: 9 }).length });
      }
      return { renamed, changedInPlace, files: now.length };
    });
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
