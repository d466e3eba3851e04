/*
 * Evaluated on import: the member entry is looked up, then built.
 */
import { sliceMember } from './sliceMembers.js';
import { slicePrefab } from './slicePrefab.js';

export default slicePrefab(sliceMember('CutUpVegetablesBossView'));
