import { engine, type EaseFn, type Node, type Tween } from '../platform/engine/index.js';
/**
 * The run-time state that screens, levels and managers share, as static fields with one copy for
 * the whole run, and a few small string helpers. Code reads and writes the fields directly; each
 * field keeps its default until one of its writers changes it, and nothing resets them as a group.
 */
export class GameUtils {
  // Level and result state.

  /** Index, from 0, of the chosen mode in the mode list. */
  static selectModeIndex = 1;
  /** Level key being played or about to be loaded (1 to 154; 0 before the first start). */
  static selectLevelKey = 0;
  /** Seconds left on the running level's countdown. */
  static timeNum = 0;
  /** Time limit, in seconds, of every timed level but the two below. */
  static allCountTime = 500;
  /** Time limit, in seconds, of the book-cleaning level. */
  static allSimpleCountTime = 200;
  /** Time limit, in seconds, of the escape-room level. */
  static allCountTime_MiShi = 600;
  /** Pause flag: countdowns and the title screen's power clock skip their ticks while it is set. */
  static gameIsStop = false;
  /** The level was won. */
  static isSuc = false;
  /** The level failed in a way of its own, not by time-out. */
  static isFailed = false;
  /** Picture of the result screen's failed panel. */
  static LevelFailSkin = 'res/viewImage/GameView/shibai.png';
  /** Number of the tool the player holds; 0 for none. */
  static useBtnType = 0;
  /** Step gate: the held tool may rub the layer under the finger. */
  static isCanStartStep = false;
  /** A tool was picked up and its first wrong touch has not been counted yet. */
  static isCanJudgeIsStep = false;
  /** Mode of the power dialog: 1 unlock a level, 2 get power. */
  static dialogType = 1;

  // Screens and loading.

  /** Loading screen mode: false loads the shell, true the level of `selectLevelKey`. */
  static load3DRes = false;
  /** Level keys whose resources were loaded in this run. */
  static isHasLoadResLevelArr: number[] = [];
  /** The level list is up. */
  static isInSelectLevView = false;
  /** The title screen is up. */
  static isInStartView = false;
  /** The result screen is up. */
  static isInResultView = false;
  /** Position of the mode picker's list. */
  static currentListIndex = 0;

  // Power clock.

  /** Seconds until the next power point. */
  static getPowerTime = 300;
  /** The power clock has ticked since its last credit. */
  static isCountIng = false;
  /** The start scene stores the current time in the player record on every frame while set. */
  static isCanRecordCountTime = false;

  // Sound.

  /** Music switch and volume: 1 on, 0 off. */
  static musicVolume = 1;
  /** Sound switch and effect volume. */
  static soundVolume = 1;
  /** Channel of the music playing now, published by the sound manager; null when none. */
  static gameMusicChanne: unknown = null;

  // Rhythm and action levels.

  /** Time, in ms, a note takes along its lane in four rhythm levels. */
  static nodeShowSpeed = 0;
  /** The same for the baby rhythm level. */
  static nodeShowSpeed_1 = 0;
  /** Read by two rhythm levels when they create notes; nothing sets it. */
  static isAndroid = false;
  /** Name of the first object the claw touched in a grab. */
  static touchObjFirst = '';

  // Build switches and resource paths.

  /**
   * Debug switch, fixed when the game is built: `printLog` writes only while it is true and
   * rewarded videos then succeed at once. Never set from the page, so a player cannot skip ads.
   */
  static readonly isDebug: boolean = false;
  /** While false, some atlas lists and the 3D tables put `netResUrl` before their paths. */
  static isZipResource = true;
  /** Resource prefix of some sound entries and, unzipped, of atlas lists and 3D tables. */
  static netResUrl = GameUtils.getResUrl();
  /** Resource prefix of the other sound entries, the shell's atlas lists and level atlases. */
  static netResUrl_1 = GameUtils.getResUrl_1();
  /** Folder of the screen prefabs. */
  static uiPrefabsPath = 'res/prefabs/';
  /** Prefix of a level prefab path. */
  static levelPrefabUrlPre = 'res/prefabs/';
  /** Suffix of a level prefab path. */
  static levelPrefabUrlSuf = '.json';
  /** Prefix of a level atlas path. */
  static levelAtlasUrlPre = 'res/atlas/res/viewImage/';
  /** Suffix of a level atlas path. */
  static levelAtlasUrlSuf = '.atlas';

  // Fields that keep their defaults and have no reader.

  /** Unused. */
  static isEditor = false;
  /** Unused. */
  static soundExtendtion = '.wav';
  /** Unused. */
  static _clickLock = false;
  /** Unused. */
  static isInListView = false;
  /** Unused. */
  static startGame_First = false;
  /** Unused. */
  static firstStart = 'firstStart';

  /** Writes one console line (the label, then the value) while `isDebug` is set; nothing otherwise. */
  static printLog(value: unknown, label?: string): void {
    if (!GameUtils.isDebug) return;
    if (label === undefined) console.log(value);
    else console.log(label, value);
  }

  /**
   * The key of a resource path: the file's base name, from after the last slash up to the first
   * dot after it ("res/music/btn.ogg" gives "btn"). Logs the path on every call, through
   * `printLog`: start-up keys a thousand sound paths, which must not flood a normal build's console.
   */
  static formatString(url: string): string {
    GameUtils.printLog('资源url' + url);
    const name = url.slice(url.lastIndexOf('/') + 1);
    const dot = name.indexOf('.');
    return dot < 0 ? name : name.slice(0, dot);
  }

  /** The part of a node name before its last underscore; "" when it has none ("vase_6_2" gives "vase_6"). */
  static getTouchName(name: string): string {
    const cut = name.lastIndexOf('_');
    return cut < 0 ? '' : name.slice(0, cut);
  }

  /**
   * The integer that starts the part of a node name after its last underscore ("vase_6_2" gives 2):
   * an optional sign and decimal digits. NaN when there is no underscore or no digit follows it.
   */
  static getTouchNum(name: string): number {
    const cut = name.lastIndexOf('_');
    if (cut < 0) return NaN;
    const match = /^[+-]?\d+/.exec(name.slice(cut + 1));
    return match ? Number(match[0]) : NaN;
  }

  /** Resource prefix behind `netResUrl`: resources are served beside the game. */
  static getResUrl(): string {
    return '';
  }

  /** Resource prefix behind `netResUrl_1`: resources are served beside the game. */
  static getResUrl_1(): string {
    return '';
  }

  /** True when the stamp (ms since the epoch) is 0 or falls on another day of the month than today (local time). */
  static checkTime(stamp: number): boolean {
    if (stamp === 0) return true;
    return new Date(stamp).getDate() !== new Date().getDate();
  }

  /** Tweens a node's position linearly to (x, y); returns the tween so the caller can pause, resume or stop it. */
  static move_1(node: Node, duration: number, x: number, y: number, callback?: () => void): Tween {
    return engine().tween.to(node, { x, y }, duration, null, callback ?? null);
  }

  /** As `move_1`, without returning the tween. */
  static move(node: Node, duration: number, x: number, y: number, callback?: () => void): void {
    GameUtils.move_1(node, duration, x, y, callback);
  }

  /** Start scale and position at once; after the delay one tween to the end position and scale. */
  static move_Scale(node: Node, startScale: number, startX: number, startY: number, endX: number, endY: number, endScale: number, duration: number, delay?: number, ease?: EaseFn | null, callback?: () => void): void {
    node.scale(startScale, startScale);
    node.pos(startX, startY);
    engine().tween.to(node, { x: endX, y: endY, scaleX: endScale, scaleY: endScale }, duration, ease ?? null, callback ?? null, delay || 0);
  }

  /** Both scales set to the start, tweened linearly to the end; the shrink flag changes nothing. */
  static zoomNode(node: Node, duration: number, startScale: number, endScale: number, callback?: () => void, _shrink?: boolean): void {
    node.scale(startScale, startScale);
    engine().tween.to(node, { scaleX: endScale, scaleY: endScale }, duration, null, callback ?? null);
  }

  /** Both scales set to 2 (flag true) or 0, tweened linearly to the end scale. */
  static zoomNode_Lab(node: Node, duration: number, endScale: number, callback?: () => void, shrink?: boolean): void {
    const s = shrink ? 2 : 0;
    node.scale(s, s);
    engine().tween.to(node, { scaleX: endScale, scaleY: endScale }, duration, null, callback ?? null);
  }

  /** Alpha set to 0 (flag true) or 1, tweened linearly to the given alpha. */
  static changeAlpha(node: Node, duration: number, alpha: number, callback?: () => void, show?: boolean): void {
    node.alpha = show ? 0 : 1;
    engine().tween.to(node, { alpha }, duration, null, callback ?? null);
  }

  /**
   * Scales set to 1, then an endless loop that swings both scales between the peak and 1, one
   * period each way. It stands still while the node is not active in the tree (its view hidden).
   */
  static breath(node: Node, period: number, peak: number): void {
    node.scale(1, 1);
    let target = 1;
    const owner = {};
    engine().timer.loop(period, owner, () => {
      if (!node.activeInHierarchy) return;
      target = target === peak ? 1 : peak;
      engine().tween.to(node, { scaleX: target, scaleY: target }, period);
    });
  }
}
