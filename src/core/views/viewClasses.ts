import type { BaseView } from './BaseView.js';

/**
 * The view classes that exist, by view name. Each screen and level adds its class here; a name of
 * the registration list without a class is left unregistered.
 */
export const VIEW_CLASSES: Record<string, new () => BaseView> = {};

/** Adds view classes (used by the shell and level modules, and by tests for fixture levels). */
export function addViewClasses(classes: Record<string, new () => BaseView>): void {
  Object.assign(VIEW_CLASSES, classes);
}
