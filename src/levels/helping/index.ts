// The helping levels, each registering its view class as its module loads.
export {};
import './HelpLadyView.js';
import './PoorGirlView.js';
import './ToiletRepairView.js';
import './LoseWeightView.js';
import './HelpOldManView.js';
import './HelpingGirlsView.js';
import './HotelSecretsView.js';
import './MotherWifeView.js';
