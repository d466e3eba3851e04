/*
 * Builds the heroine level's prefab from its member entry on loading.
 */
import { numberPrefab } from './numberPrefab.js';

export default numberPrefab('HeroinePlaceView');
