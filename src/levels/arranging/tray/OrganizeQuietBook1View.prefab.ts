/*
 * Exports the `trayPrefab` layout made for `OrganizeQuietBook1View`, with nothing added.
 */
import { trayPrefab } from './trayPrefab.js';

export default trayPrefab('OrganizeQuietBook1View');
