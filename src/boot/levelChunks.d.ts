/**
 * The address of each chunk fetched after the entry, by name, and each level family's views with
 * the import of its module, and each chunk's digest (made by the build's level-chunks plugin).
 */
declare module 'virtual:level-chunks' {
  const urls: Readonly<Record<string, string>>;
  export default urls;
  export const families: Readonly<Record<string, { readonly views: readonly string[]; readonly fetch: () => Promise<unknown> }>>;
  /** The start of each chunk's file's SHA-256 digest in hex, by name; none where chunks are served from source. */
  export const digests: Readonly<Record<string, string>>;
}
