/*
 * Exports the tray layout that `trayPrefab` builds for `MiJia2View`.
 */
import { trayPrefab } from './trayPrefab.js';

export default trayPrefab('MiJia2View');
