// The action and board levels, each registering its view class as its module loads.
import './hex/hexLevels.js';
import './claw/CatchDollView.js';
import './slice/sliceLevels.js';

// What the renderer benchmark builds its slicing scene from.
export { CutState, FoodControlSrc, type SliceLevel } from './slice/FoodControlSrc.js';
