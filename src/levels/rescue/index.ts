// The rescue levels, each registering its view class as its module loads.
export {};
import './SaveChildrenView.js';
import './WakeGirlFriView.js';
import './TrainBoyFriendView.js';
import './escape/EscapeRoomView.js';
import './ghost/GhostStairsView.js';
