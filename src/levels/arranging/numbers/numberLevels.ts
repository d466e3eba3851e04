import { registerMemberClasses } from '../../common/memberClasses.js';
import { NumberPlacementView } from './NumberPlacementView.js';
import { NUMBER_MEMBERS } from './numberMembers.js';

/** One registered class per number placement level. */
export const NUMBER_CLASSES = registerMemberClasses(NUMBER_MEMBERS, NumberPlacementView);
