/**
 * The names of the files a page asks for before the version map is in force, by path: the map
 * itself ("version.json", under its digest name in a build), the files asked for beside it and the
 * chunk list ("chunks.json"). In a build the page names them (written by the build's
 * content-versions plugin), so that no script's name follows them; the dev server serves each
 * under its path.
 */
declare module 'virtual:version-file' {
  const names: Readonly<Record<string, string>>;
  export default names;
}
