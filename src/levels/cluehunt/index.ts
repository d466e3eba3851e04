// The cluehunt levels, each registering its view class as its module loads.
export {};
import './GhostToiletView.js';
