import { ClassRegistry } from '../platform/engine/index.js';
import { GameManager } from '../scripts/manager/GameManager.js';
import { AD_SCENE_SCRIPTS } from '../platform/ads/sceneScripts.js';

/** The game configuration, read once by `Main`. */
export class GameConfig {
  static width = 750;
  static height = 1334;
  static scaleMode = 'fixedwidth';
  static screenMode = 'vertical';
  static alignV = 'top';
  static alignH = 'left';
  static startScene = 'scenes/MainScene.scene';
  static sceneRoot = '';
  static debug = false;
  static stat = false;
  static physicsDebug = false;
  static exportSceneToJson = true;

  /** Registers the scene scripts by path: the advertising layer's, with GameManager third. */
  static init(): void {
    AD_SCENE_SCRIPTS.forEach(([key, cls], i) => {
      if (i === 2) ClassRegistry.regClass('scripts/manager/GameManager', GameManager);
      ClassRegistry.regClass(key, cls);
    });
  }
}
