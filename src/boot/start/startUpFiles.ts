/**
 * The content files the start script asks for as the page starts (src/platform/net/earlyFiles.ts):
 * what start-up would otherwise ask for one after another, each only once the one before it has
 * arrived. The service worker's precache list takes them too.
 */
export const START_UP_FILES: readonly string[] = [
  'res/music/durations.json',
  'version.json',
  'scenes/MainScene.json',
  'res/prefabs/LoadingView.json',
  'res/prefabs/NewGuideView.json',
  'res/prefabs/TipsView.json',
  'res/prefabs/StartView.json',
  'res/prefabs/SelectLevView.json',
  'res/prefabs/SettingView.json',
  'res/prefabs/DialogView.json',
  'res/prefabs/ModelView.json',
  'res/prefabs/ResultView.json',
];

/**
 * The list of the code chunks that come after the entry, each with its file and digest: in a build
 * it is written under its digest name, which the page gives (`virtual:version-file`), and the start
 * script asks for it with the start-up files; served from source there is none.
 */
export const CHUNK_LIST = 'chunks.json';
