import { engine, openScene } from '../platform/engine/index.js';
import { getAdService } from '../platform/ads/AdService.js';
import { getHostServices } from '../platform/hostServices.js';
import { GameConfig } from './GameConfig.js';
import { RegisterScript } from './RegisterScript.js';

/** The atlas index "fileconfig.json": which atlas holds which picture. */
interface FileConfig {
  atlases?: Record<string, string[]>;
}

/**
 * Start-up: registers the view classes, sets the stage up, brings the resource-version file and the
 * atlas index into force, then opens the start scene and asks for the privacy-policy dialog. The
 * version file is asked for until it comes: the game cannot start without it.
 */
export class Main {
  constructor() {
    RegisterScript.registerClass();
    const stage = engine().stage;
    stage.scaleMode = GameConfig.scaleMode;
    stage.screenMode = GameConfig.screenMode;
    const host = getHostServices();
    if (GameConfig.debug || host.query('debug') === 'true') host.showDebugPanel();
    host.installErrorAlert();
    engine().loader.load('version.json', 'json', (v: { files?: Record<string, string> } | null) => {
      engine().loader.versions = v?.files ?? {};
      // The version file lists every content file, so anything else is known to be missing.
      engine().loader.manifest = v?.files ? new Set(Object.keys(v.files)) : null;
      this.onVersionLoaded();
    }, true);
  }

  onVersionLoaded(): void {
    engine().loader.load('fileconfig.json', 'json', (c: FileConfig | null) => {
      const index: Record<string, string> = {};
      for (const [atlas, pictures] of Object.entries(c?.atlases ?? {})) for (const p of pictures) index[p] = atlas;
      engine().loader.atlasIndex = index;
      this.onConfigLoaded();
    });
  }

  onConfigLoaded(): void {
    if (GameConfig.startScene) openScene(engine(), GameConfig.startScene);
    getAdService().enterGameShowYSZCDia();
  }
}
