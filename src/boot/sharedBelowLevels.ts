/**
 * What the level families share of src/levels/common is a chunk of its own ("sharedByLevels",
 * fetched before any family's by `LevelChunks`). What they share from below it that the shell does
 * not use comes with the entry, so that a family's chunk needs nothing but the entry and the shared
 * chunk, and can be fetched again under a fresh address when a fetch of it fails. Each module is
 * read here, so that none is left out of the entry for being unused by the shell.
 */
const sharedBelowLevels = import.meta.glob(['../platform/random.ts', '../core/CommentFunction.ts'], { eager: true });
for (const [path, module] of Object.entries(sharedBelowLevels)) if (!module) throw new Error(`shared level module ${path} is missing`);
