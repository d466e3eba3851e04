/**
 * The floors of the source tree and what each may import, read from the real import statements
 * of every .ts file (static imports and exports, `import(...)` calls and `import('...')` types).
 *
 *   platform   src/platform/                          imports only the platform
 *   data       src/data/                              imports only the data tables
 *   core       src/core/, src/scripts/                the data tables and the platform
 *   shell      src/shell/                             the core, the data tables and the platform
 *   common     src/levels/common/                     the shell and below
 *   family     src/levels/<family>/                   its own folder, levels/common, the shell and below
 *   views      src/views/                             the shell's screens and each family's index.ts
 *   boot       src/boot/                              anything, a family only through its index.ts
 *
 * Every source file of src/ stands on one of them (`unplaced` lists any that does not).
 *
 * Play tests and their helpers (`*.test.ts`, `*Testing.ts`) may also import test/; game code never
 * imports them or test/. A level's code never reaches the rewarded-video gateway (`PlatFormVideo`,
 * or the advertising layer's `showRewardVideo`): its videos go through its frame's `askVideo`.
 * Files in test/ and tools/ may import anything, a family only through its index.ts, like the
 * entry. Run by `importFloors.test.ts` over the whole tree.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';
import ts from 'typescript';

/** A floor of the tree; a family floor is the family's folder name. */
export type Floor = 'platform' | 'data' | 'core' | 'shell' | 'common' | 'views' | 'boot' | 'test' | 'other' | `family:${string}`;

/** One import that breaks the rules. */
export interface Breach {
  file: string;
  /** The module path as written. */
  spec: string;
  /** The file it names, from the root. */
  target: string;
  /** Why it may not. */
  rule: string;
}

/** Upward imports the tree has on purpose, by importer and target. */
const ALLOWED_UPWARD: ReadonlyArray<readonly [string, string]> = [
  // The run's singletons are listed in one place so a new run empties them all; the shell's
  // table of level pictures is one of them.
  ['src/core/singletons.ts', 'src/shell/ViewResConfig.ts'],
];

/** The floor of a file given by its path from the root (with forward slashes). */
export function floorOf(path: string): Floor {
  const family = /^src\/levels\/([^/]+)\//.exec(path);
  if (family) return family[1] === 'common' ? 'common' : `family:${family[1]}`;
  if (path.startsWith('src/platform/')) return 'platform';
  if (path.startsWith('src/data/')) return 'data';
  if (path.startsWith('src/core/') || path.startsWith('src/scripts/')) return 'core';
  if (path.startsWith('src/shell/')) return 'shell';
  if (path.startsWith('src/views/')) return 'views';
  if (path.startsWith('src/boot/')) return 'boot';
  if (path.startsWith('test/') || path.startsWith('tools/')) return 'test';
  return 'other';
}

/** The source files of src/ that stand on no floor. */
export function unplaced(files: ReadonlyMap<string, string>): string[] {
  return [...files.keys()].filter((f) => f.startsWith('src/') && floorOf(f) === 'other');
}

/** Whether a file is a test or a test helper (the only files of src/ that may reach test/). */
export const isTestSide = (path: string): boolean => /(\.test|Testing)\.ts$/.test(path);

/** Every module path a source names in an import or export statement, an `import(...)` call or an `import('...')` type. */
export function moduleSpecifiers(source: string, fileName = 'file.ts'): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const out: string[] = [];
  for (const n of file.statements) {
    if ((ts.isImportDeclaration(n) || ts.isExportDeclaration(n)) && n.moduleSpecifier && ts.isStringLiteral(n.moduleSpecifier)) {
      out.push(n.moduleSpecifier.text);
    } else if (ts.isImportEqualsDeclaration(n) && ts.isExternalModuleReference(n.moduleReference) && ts.isStringLiteral(n.moduleReference.expression)) {
      out.push(n.moduleReference.expression.text);
    }
  }
  // Statements stand at the top; calls and types may be anywhere, so a source that writes
  // `import(` is walked whole for them.
  if (!/\bimport\s*\(/.test(source)) return out;
  const visit = (n: ts.Node): void => {
    if (ts.isCallExpression(n) && n.expression.kind === ts.SyntaxKind.ImportKeyword && n.arguments[0] && ts.isStringLiteralLike(n.arguments[0])) {
      out.push(n.arguments[0].text);
    } else if (ts.isImportTypeNode(n) && ts.isLiteralTypeNode(n.argument) && ts.isStringLiteral(n.argument.literal)) {
      out.push(n.argument.literal.text);
    }
    ts.forEachChild(n, visit);
  };
  visit(file);
  return out;
}

/** The file of the tree a relative module path names (".js" standing for ".ts", a folder for its index), or null. */
function resolveIn(files: ReadonlyMap<string, string>, from: string, spec: string): string | null {
  const base = posix.normalize(posix.join(posix.dirname(from), spec));
  for (const candidate of [base.replace(/\.js$/, '.ts'), base, `${base}.ts`, `${base}/index.ts`]) {
    if (files.has(candidate)) return candidate;
  }
  return null;
}

const BELOW_FAMILIES: readonly Floor[] = ['common', 'shell', 'core', 'data', 'platform'];
const MAY_IMPORT: Partial<Record<Floor, readonly Floor[]>> = {
  platform: ['platform'],
  data: ['data'],
  core: ['core', 'data', 'platform'],
  shell: ['shell', 'core', 'data', 'platform'],
  common: BELOW_FAMILIES,
  views: ['views', 'shell'],
};

/** The rewarded-video gateway, which a level reaches only through its frame. */
const VIDEO_GATEWAY = 'src/core/PlatFormVideo.ts';
const VIDEO_RULE = 'a level asks for a video only through its frame (LevelFrame.askVideo), never the gateway itself';

/** Whether a file is a level's game code (a family's or levels/common's, not a test). */
const isLevelCode = (path: string): boolean => path.startsWith('src/levels/') && !isTestSide(path);

/** Why an import from `file` to `target` breaks the rules, or null when it may stand. */
function ruleBroken(file: string, target: string): string | null {
  const from = floorOf(file);
  const to = floorOf(target);
  const testSide = from === 'test' || isTestSide(file);
  if (!testSide && (to === 'test' || isTestSide(target))) return 'game code imports no test, test helper or file of test/';
  if (target === VIDEO_GATEWAY && isLevelCode(file)) return VIDEO_RULE;
  if (to.startsWith('family:') && to !== from) {
    if (from.startsWith('family:') || from === 'common') return 'families import only their own folder, levels/common, the shell, the core, the data tables and the platform';
    if (!target.endsWith('/index.ts') || target.split('/').length !== 4) return "a family is reached from outside only through its index.ts";
    return null;
  }
  if (testSide && to === 'test') return null;
  if (from.startsWith('family:')) {
    return to === from || BELOW_FAMILIES.includes(to) ? null : 'families import only their own folder, levels/common, the shell, the core, the data tables and the platform';
  }
  const allowed = MAY_IMPORT[from];
  if (!allowed || allowed.includes(to)) return null;
  if (testSide) return null;
  if (ALLOWED_UPWARD.some(([a, b]) => a === file && b === target)) return null;
  return `${from} imports only ${allowed.join(', ')}`;
}

/** Every breach of the rules in a tree of sources, by path from the root. */
export function importBreaches(files: ReadonlyMap<string, string>): Breach[] {
  const out: Breach[] = [];
  for (const [file, source] of files) {
    // The advertising layer's own video call is the other way round the frame.
    if (isLevelCode(file) && /\.showRewardVideo\s*\(/.test(source)) out.push({ file, spec: 'showRewardVideo', target: 'src/platform/ads/', rule: VIDEO_RULE });
    for (const spec of moduleSpecifiers(source, file)) {
      if (!spec.startsWith('.')) continue;
      const target = resolveIn(files, file, spec);
      if (!target) continue;
      const rule = ruleBroken(file, target);
      if (rule) out.push({ file, spec, target, rule });
    }
  }
  return out;
}

/** The .ts files of src/, test/ and tools/ under a root, by path from the root. */
export function readSourceTree(root: string): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (dir: string): void => {
    for (const e of readdirSync(dir)) {
      if (e === 'node_modules') continue;
      const p = join(dir, e);
      if (statSync(p).isDirectory()) walk(p);
      else if (e.endsWith('.ts')) files.set(relative(root, p).split(sep).join('/'), readFileSync(p, 'utf8'));
    }
  };
  for (const top of ['src', 'test', 'tools']) walk(join(root, top));
  return files;
}
