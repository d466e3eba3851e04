// The scene-search levels, each registering its view class as its module loads.
import './plainFindLevels.js';
import './ApartmentView.js';
import './CollectRentView.js';
import './BaLiDaoView.js';
import './HideSeekView.js';
import './magnifierFindLevels.js';
import './QiangGeOutView.js';
import './FindAllMaskView.js';
import './CluesCaseView.js';
import './WakeBoyFriendView.js';
import './InvisibleRichView.js';

// What the browser test of a magnifier level reads of it.
export { magnifierFindMember } from './magnifierFindMembers.js';
export { DISC_RADIUS } from './MagnifierLens.js';
