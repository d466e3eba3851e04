/**
 * Each level family's views, by family, and where the dev server serves each chunk's module (made
 * by the build's level-chunks plugin). A build's chunks are named in its chunk list instead
 * ("chunks.json"), which the entry reads: the entry names none of them.
 */
declare module 'virtual:level-chunks' {
  /** The views of each level family (the prefabs below its folder), by family. */
  export const families: Readonly<Record<string, readonly string[]>>;
  /** The address of each chunk's module served from source, by name; null in a build. */
  export const served: Readonly<Record<string, string>> | null;
}
