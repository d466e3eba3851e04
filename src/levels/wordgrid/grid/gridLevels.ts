import { registerMemberClasses } from '../../common/memberClasses.js';
import { GRID_MEMBERS } from './gridMembers.js';
import { WordGridView } from './WordGridView.js';

/** The word-grid level classes by view name, one per member of the table. */
export const GRID_CLASSES = registerMemberClasses(GRID_MEMBERS, WordGridView);
