/** The address of each level family's module, by family (made by the build's level-chunks plugin). */
declare module 'virtual:level-chunks' {
  const urls: Readonly<Record<string, string>>;
  export default urls;
}
