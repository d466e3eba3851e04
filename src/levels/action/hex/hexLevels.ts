import { registerMemberClasses } from '../../common/memberClasses.js';
import { HEX_MEMBERS } from './hexBoards.js';
import { HexBoardView } from './HexBoardView.js';

/** The chase level classes by view name, one per member of the table. */
export const HEX_CLASSES = registerMemberClasses(HEX_MEMBERS, HexBoardView);
