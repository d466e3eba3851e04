/*
 * Compares the files of a deploy before and after small changes, to keep down what a returning
 * player must fetch again. All outcomes are computed once up front and shared by the tests, which
 * check which files got new names, which changed under the same name, and the gzipped weight.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { codeLine, CONTENT_CHANGE, deployOutcomes, FAMILY_CHANGE, type DeployOutcome } from '../../tools/deployNames.js';

/** The files that keep their names from one version to the next, and change under them. */
const IN_PLACE = ['index.html', 'serviceWorker.js'];

/** One-line changes of code fetched after the entry, each with the chunk that holds it. */
const CODE_CHANGES = [
  { change: FAMILY_CHANGE, chunk: 'wordgrid' },
  { change: codeLine('one line of the code after the title', 'src/boot/browser/afterTitle.ts'), chunk: 'afterTitle' },
];

/**
 * Sorted because `toEqual` compares order; `IN_PLACE` is written in sorted order to match.
 */
const names = (files: DeployOutcome['renamed']) => files.map((f) => f.path).sort();

let code: DeployOutcome[];
let content: DeployOutcome;

beforeAll(() => {
  // The outcomes are read back by position: the two code changes at 0 and 1, the content change at
  // 2. It must therefore stay last in the list.
  const outcomes = deployOutcomes([...CODE_CHANGES.map((c) => c.change), CONTENT_CHANGE]);
  code = outcomes.slice(0, CODE_CHANGES.length);
  content = outcomes[CODE_CHANGES.length];
}, 180_000);

describe('a deploy renames only what changed', () => {
  // The rows carry the index because they are built before `beforeAll` has filled `code`; the
  // outcome is looked up when the test runs.
  it.each(CODE_CHANGES.map((c, i) => ({ ...c, i, what: c.change.what })))('$what renames its chunk and the chunk list, within the chunk and 8 KiB gzipped', ({ chunk, i }) => {
    const outcome = code[i];
    expect(names(outcome.renamed)).toHaveLength(2);
    expect(names(outcome.renamed)).toEqual(expect.arrayContaining([expect.stringMatching(new RegExp(`^assets/${chunk}-[\\w-]+\\.js$`)), expect.stringMatching(/^chunks-[0-9a-f]{12}\.json$/)]));
    const own = outcome.renamed.find((f) => f.path.startsWith(`assets/${chunk}-`))!;
    const weight = outcome.renamed.reduce((n, f) => n + f.gzipped, 0);
    // Taking off the chunk's own weight leaves the chunk list, which may be at most 8192 bytes.
    expect(weight - own.gzipped).toBeLessThanOrEqual(8 * 1024);
    expect(names(outcome.changedInPlace)).toEqual(IN_PLACE);
  });

  it('a change of one level\'s content renames that file and the version map only', () => {
    expect(names(content.renamed)).toHaveLength(2);
    expect(names(content.renamed)).toEqual(expect.arrayContaining([expect.stringMatching(/^res\/prefabs\/OldRoomView-[0-9a-f]{12}\.json$/), expect.stringMatching(/^version-[0-9a-f]{12}\.json$/)]));
    expect(names(content.changedInPlace)).toEqual([...IN_PLACE, 'version.json'].sort());
  });
});
