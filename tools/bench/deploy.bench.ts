/**
 * Headless: what a deploy makes a returning player fetch again (and the worker keep again). The
 * project is built in a scratch copy before and after a one-line change of one family's code, and
 * after a change of one level's content; for each it prints the files renamed with their size
 * gzipped (level 9), and the files that keep their names and changed under them (the page, the
 * worker), which a launch asks for anyway.
 */
import { CONTENT_CHANGE, deployOutcomes, FAMILY_CHANGE } from '../deployNames.js';

const kib = (n: number) => (n / 1024).toFixed(1).padStart(6);
const changes = [FAMILY_CHANGE, CONTENT_CHANGE];
const outcomes = deployOutcomes(changes);
console.log('deploy: files a change renames, KiB gzipped (level 9)');
outcomes.forEach((outcome, i) => {
  const weight = outcome.renamed.reduce((n, f) => n + f.gzipped, 0);
  console.log(`  ${changes[i].what} (${changes[i].file}): ${outcome.renamed.length} of ${outcome.files} files renamed, ${kib(weight).trim()} KiB gzipped`);
  for (const f of outcome.renamed) console.log(`    renamed    ${f.path.padEnd(48)} ${kib(f.gzipped)} KiB`);
  for (const f of outcome.changedInPlace) console.log(`    same name  ${f.path.padEnd(48)} ${kib(f.gzipped)} KiB`);
});
