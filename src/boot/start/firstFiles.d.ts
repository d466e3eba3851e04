/**
 * The files of the game's entry that the start script fetches before it imports the entry: the
 * entry's chunk and the chunks it imports, each with its integrity digest (made by the build's
 * first-files plugin; none from the dev server).
 */
declare module 'virtual:first-files' {
  const files: ReadonlyArray<{ file: string; integrity: string }>;
  export default files;
}
