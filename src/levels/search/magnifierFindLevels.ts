import { registerMemberClasses } from '../common/memberClasses.js';
import { MAGNIFIER_FIND_MEMBERS } from './magnifierFindMembers.js';
import { MagnifierFindView } from './MagnifierFindView.js';

/** The magnifier find level classes by view name, one per member of the table. */
export const MAGNIFIER_FIND_CLASSES = registerMemberClasses(MAGNIFIER_FIND_MEMBERS, MagnifierFindView);
