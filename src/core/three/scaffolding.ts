import { host3D, provideScene3D } from '../Game.js';
import { registerSingletons } from '../resetRun.js';
import { AnimationData } from './AnimationData.js';
import { Game3D } from './Game3D.js';
import { PoolManager } from './PoolManager.js';
import { Res3D } from './Res3D.js';
import { ThDResConfig } from './ThDResConfig.js';

// The three-dimensional scaffolding, kept in code only: nothing draws it. Its shared tables are
// emptied with the run's other singletons, and `Game` makes its character scene from here.
registerSingletons(AnimationData, ThDResConfig, PoolManager, Res3D);
provideScene3D(() => new Game3D(host3D));
