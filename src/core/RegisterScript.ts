import { ClassRegistry } from '../platform/engine/index.js';
import { VIEW_CLASSES } from './views/viewClasses.js';
import { VIEW_NAMES } from './viewNames.js';

/** Registers every screen and level class under its view name, in the fixed order. */
export class RegisterScript {
  static registerClass(): void {
    for (const name of VIEW_NAMES) {
      const cls = VIEW_CLASSES[name];
      if (cls) ClassRegistry.regClass(name, cls);
    }
    // Fixture views that tests add are registered after the real ones.
    for (const [name, cls] of Object.entries(VIEW_CLASSES)) {
      if (!(VIEW_NAMES as readonly string[]).includes(name)) ClassRegistry.regClass(name, cls);
    }
  }
}
