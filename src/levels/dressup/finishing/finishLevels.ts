import { registerMemberClasses } from '../../common/memberClasses.js';
import { FinishDressUpView } from './FinishDressUpView.js';
import { FINISH_MEMBERS } from './finishMembers.js';

/** The unscored list dress-up classes by view name. */
export const FINISH_CLASSES = registerMemberClasses(FINISH_MEMBERS, FinishDressUpView);
