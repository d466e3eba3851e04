// The cluehunt levels, each registering its view class as its module loads.
import './GhostToiletView.js';
import './EscapeNorthView.js';
import './EyewitnessView.js';
import './BelieveWhoView.js';
import './GeCiDrawView.js';
import './MissHerView.js';
import './FindClothesView.js';
import './UncoverTruthView.js';
import './TwinFrightView.js';
import './RushForLoveView.js';
