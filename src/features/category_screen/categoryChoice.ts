/**
 * Which category the module grid shows, and which one a chip tap selects.
 * Written against the smallest shape of the content tree they read, so they
 * work on the parsed configuration as it is.
 */

export interface CategoryHolder<C> {
  readonly categories?: readonly C[] | null;
  readonly subActivities?: readonly CategoryHolder<C>[] | null;
}

function at<T>(list: readonly T[] | null | undefined, index: number | null | undefined): T | undefined {
  if (!list || index === null || index === undefined || !Number.isInteger(index) || index < 0) return undefined;
  return index < list.length ? list[index] : undefined;
}

/**
 * The grid's category when it is created: the category `categoryIndex` of the
 * area at `activityIndex` (0 when absent), or, for an area that has no
 * categories of its own, of its subject at `subActivityIndex` (0 when absent).
 * Any index outside its list, or a missing list on the way, gives none.
 */
export function chooseGridCategory<C>(
  activities: readonly CategoryHolder<C>[] | null | undefined,
  activityIndex: number | null | undefined,
  categoryIndex: number | null | undefined,
  subActivityIndex: number | null | undefined,
): C | undefined {
  const area = at(activities, activityIndex ?? 0);
  if (!area) return undefined;
  if (area.categories) return at(area.categories, categoryIndex);
  if (area.subActivities) {
    const subject = at(area.subActivities, subActivityIndex ?? 0);
    if (subject?.categories) return at(subject.categories, categoryIndex);
  }
  return undefined;
}

/**
 * The category a tap on chip `index` hands to the grid: for an activity with
 * subjects and a given subject index, that subject's category when the subject
 * has a category list; otherwise the activity's own category.
 */
export function chipCategory<C>(
  activity: CategoryHolder<C> | null | undefined,
  subActivityIndex: number | null | undefined,
  index: number,
): C | undefined {
  if (!activity) return undefined;
  if (activity.subActivities && subActivityIndex !== null && subActivityIndex !== undefined) {
    const subject = at(activity.subActivities, subActivityIndex);
    if (subject?.categories) return at(subject.categories, index);
  }
  return at(activity.categories, index);
}
