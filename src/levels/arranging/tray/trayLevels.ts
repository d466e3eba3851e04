import { registerMemberClasses } from '../../common/memberClasses.js';
import { PlacementTrayView } from './PlacementTrayView.js';
import { TRAY_MEMBERS } from './trayMembers.js';

/** One registered class per tray level. */
export const TRAY_CLASSES = registerMemberClasses(TRAY_MEMBERS, PlacementTrayView);
