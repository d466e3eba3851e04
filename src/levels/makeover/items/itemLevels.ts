import { registerMemberClasses } from '../../common/memberClasses.js';
import { ITEM_MEMBERS } from './itemMembers.js';
import { ItemListView } from './ItemListView.js';

/** The item-list level classes by view name. */
export const ITEM_CLASSES = registerMemberClasses(ITEM_MEMBERS, ItemListView);
