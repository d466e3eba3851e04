import { registerMemberClasses } from '../../common/memberClasses.js';
import { SLICE_MEMBERS } from './sliceMembers.js';
import { SliceColumnView } from './SliceColumnView.js';

/** The slicing level classes by view name, one per member of the table. */
export const SLICE_CLASSES = registerMemberClasses(SLICE_MEMBERS, SliceColumnView);
