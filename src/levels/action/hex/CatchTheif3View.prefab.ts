/*
 * Builds the prefab at load; a name missing from HEX_MEMBERS throws.
 */
import { hexMember } from './hexBoards.js';
import { hexPrefab } from './hexPrefab.js';

export default hexPrefab(hexMember('CatchTheif3View'));
