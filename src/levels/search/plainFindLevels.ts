import { registerMemberClasses } from '../common/memberClasses.js';
import { PLAIN_FIND_MEMBERS } from './plainFindMembers.js';
import { PlainFindView } from './PlainFindView.js';

/** The plain find level classes by view name, one per member of the table. */
export const PLAIN_FIND_CLASSES = registerMemberClasses(PLAIN_FIND_MEMBERS, PlainFindView);
