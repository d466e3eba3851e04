/**
 * What follows the title screen in a browser build, fetched once the title shows: the screens
 * that only a level leads to, the three-dimensional scaffolding and the browser's sound player,
 * which the host takes over when this arrives. It needs nothing but the entry, so a failed fetch
 * of it can be made again under its one address.
 */
import '../../views/laterScreens.js';
import '../../core/three/scaffolding.js';

export { HowlerPlayer } from '../../platform/audio/HowlerPlayer.js';
