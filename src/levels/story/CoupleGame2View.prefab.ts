import { coupleTalkPrefab } from './coupleTalkPrefab.js';

/** The consort's outfit talk (level 150). */
export default coupleTalkPrefab('CoupleGame2View');
