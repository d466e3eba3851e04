import type { BaseView } from '../../core/views/BaseView.js';
import { addViewClasses } from '../../viewClasses.js';
import { PLAIN_FIND_MEMBERS, type PlainFindMember } from './plainFindMembers.js';
import { PlainFindView } from './PlainFindView.js';

/**
 * A class of its own for one member: views are registered and found by class, so each of the nine
 * view names (the school level "SchoolDayView" as much as "CivSubwayView") gets a distinct class
 * that plays its member of the table.
 */
function memberClass(member: PlainFindMember): new () => BaseView {
  const named = {
    [member.view]: class extends PlainFindView {
      constructor() {
        super(member);
      }
    },
  };
  return named[member.view];
}

/** The plain find level classes by view name. */
export const PLAIN_FIND_CLASSES: Record<string, new () => BaseView> = Object.fromEntries(
  PLAIN_FIND_MEMBERS.map((m) => [m.view, memberClass(m)]),
);

addViewClasses(PLAIN_FIND_CLASSES);
