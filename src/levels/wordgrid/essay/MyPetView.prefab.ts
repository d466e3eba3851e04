/*
 * Builds the MyPetView essay prefab from its entry in the member table.
 */
import { essayMember } from './essayMembers.js';
import { essayPrefab } from './essayPrefab.js';

export default essayPrefab(essayMember('MyPetView'));
