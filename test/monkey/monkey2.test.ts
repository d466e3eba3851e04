/*
 * Plays one quarter of the levels at random.
 */
import { monkeyShard } from './shortForm.js';

// Counted from zero: takes indices 1, 5, 9, titled "2 of 4".
monkeyShard(1);
