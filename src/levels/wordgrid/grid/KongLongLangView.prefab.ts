/*
 * Builds the prefab of the `KongLongLangView` member from its table row.
 */
import { gridMember } from './gridMembers.js';
import { gridPrefab } from './gridPrefab.js';

export default gridPrefab(gridMember('KongLongLangView'));
