import { BOOK_MEMBERS } from './bookData.js';
import { bookPrefab } from './bookPrefab.js';

/** An old book, restored layer by layer. */
export default bookPrefab(BOOK_MEMBERS[2]);
