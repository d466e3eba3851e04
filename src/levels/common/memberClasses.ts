import type { BaseView } from '../../core/views/BaseView.js';
import { addViewClasses } from '../../core/views/viewClasses.js';

/**
 * Registers one class per member of a family's table. Views are registered and found by class,
 * so each view name gets a distinct class of its own that plays its member (the school level
 * "SchoolDayView" as much as "CivSubwayView"), all of them the family's one mechanism.
 */
export function registerMemberClasses<M extends { view: string }>(
  members: readonly M[],
  Family: new (member: M) => BaseView,
): Record<string, new () => BaseView> {
  const classes: Record<string, new () => BaseView> = {};
  for (const member of members) {
    const named = {
      [member.view]: class extends Family {
        constructor() {
          super(member);
        }
      },
    };
    classes[member.view] = named[member.view];
  }
  addViewClasses(classes);
  return classes;
}
