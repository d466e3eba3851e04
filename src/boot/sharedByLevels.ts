/**
 * What several level families share comes with the entry, so a family's own chunk needs nothing
 * more and can be fetched again under a fresh address when a fetch of it fails; so does what a
 * family shares with the code after the title. Each module is read here, so that none is left out
 * of the entry for being unused by the shell.
 */
const sharedByLevels = import.meta.glob(
  [
    '../levels/common/**/*.ts',
    '!../levels/common/**/*.test.ts',
    // Builders of prefab sources, run when the content is built, not by the game.
    '!../levels/common/prefab/**',
    '!../levels/common/**/*.prefab.ts',
    '!../levels/common/storyPrefabParts.ts',
    '!../levels/common/pictureCaptions.ts',
    '!../levels/common/frameCaptions.ts',
    // Used by one family alone, so they come with its chunk; should a second family take one up,
    // the build fails (a chunk shared by two families) until it is listed here again.
    '!../levels/common/LastOverDrag.ts',
    '!../levels/common/SceneCurtain.ts',
    '!../levels/common/SceneMachine.ts',
    '!../levels/common/frameBar.ts',
    '!../levels/common/createNode.ts',
    '../platform/random.ts',
    '../core/CommentFunction.ts',
  ],
  { eager: true },
);
for (const [path, module] of Object.entries(sharedByLevels)) if (!module) throw new Error(`shared level module ${path} is missing`);
