/**
 * The address of each chunk fetched after the entry, by name, and each level family's views with
 * the import of its module (made by the build's level-chunks plugin).
 */
declare module 'virtual:level-chunks' {
  const urls: Readonly<Record<string, string>>;
  export default urls;
  export const families: Readonly<Record<string, { readonly views: readonly string[]; readonly fetch: () => Promise<unknown> }>>;
}
