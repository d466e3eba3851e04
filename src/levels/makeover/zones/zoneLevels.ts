import { registerMemberClasses } from '../../common/memberClasses.js';
import { ZONE_MEMBERS } from './zoneMembers.js';
import { ZoneMakeoverView } from './ZoneMakeoverView.js';

/** The zone makeover classes by view name, one per member of the table. */
export const ZONE_CLASSES = registerMemberClasses(ZONE_MEMBERS, ZoneMakeoverView);
