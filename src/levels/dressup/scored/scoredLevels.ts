import { registerMemberClasses } from '../../common/memberClasses.js';
import { ScoredDressUpView } from './ScoredDressUpView.js';
import { SCORED_MEMBERS } from './scoredMembers.js';

/** The scored dress-up classes by view name, one per member of the table. */
export const SCORED_CLASSES = registerMemberClasses(SCORED_MEMBERS, ScoredDressUpView);
