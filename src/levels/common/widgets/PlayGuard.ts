import type { LevelFrame } from '../../../shell/LevelFrame.js';

/**
 * What a widget needs of its level to wait safely: the level frame's run guard. A widget step that
 * waits on a timeout or a tween end goes through it, so it does nothing once the play has ended.
 */
export type PlayGuard = Pick<LevelFrame, 'later' | 'guard'>;
