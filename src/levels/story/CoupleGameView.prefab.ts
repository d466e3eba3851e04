import { coupleTalkPrefab } from './coupleTalkPrefab.js';

/** The wife's outfit talk (level 145). */
export default coupleTalkPrefab('CoupleGameView');
