import { registerMemberClasses } from '../../common/memberClasses.js';
import { ESSAY_MEMBERS } from './essayMembers.js';
import { EssayTypoView } from './EssayTypoView.js';

/** The essay level classes by view name, one per member of the table. */
export const ESSAY_CLASSES = registerMemberClasses(ESSAY_MEMBERS, EssayTypoView);
