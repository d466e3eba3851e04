/*
 * Passes the name `OrganizeQuietBook2View` to `trayPrefab` and exports the result.
 */
import { trayPrefab } from './trayPrefab.js';

export default trayPrefab('OrganizeQuietBook2View');
