// The word-grid and essay levels, each registering its view class as its module loads.
import './essay/essayLevels.js';
import './grid/gridLevels.js';
