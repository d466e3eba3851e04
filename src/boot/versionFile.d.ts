/**
 * The names of the files a page asks for before the version map is in force, by path: the map
 * itself ("version.json", under its digest name in a build) and the files asked for beside it.
 * Made by the build's content-versions plugin; the dev server serves each under its path.
 */
declare module 'virtual:version-file' {
  const names: Readonly<Record<string, string>>;
  export default names;
}
