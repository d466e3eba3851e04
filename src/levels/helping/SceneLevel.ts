import { NodeLevel } from '../common/NodeLevel.js';

/** A helping level played without the tool bar's machine: the level frame, nodes by name and small scene helpers. */
export abstract class SceneLevel extends NodeLevel {
}
