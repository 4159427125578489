import { findEntry, placementFor } from './lookup.ts';
import type { CatalogueEntry, DashboardDef, DashboardItemStyle, LeaveOut } from './records';

// Each dashboard's resolved items, kept from its first build for the life of the process.
const itemCache = new WeakMap<DashboardDef, readonly DashboardItemStyle[]>();

/**
 * The item views of a dashboard, resolved once: later calls return the same list. An item
 * naming a route no page has is left out (and told to `leaveOut`); one naming a placement its
 * page lacks fails the dashboard's build.
 */
export function resolveDashboardItems(
  catalogue: readonly CatalogueEntry[],
  dashboard: DashboardDef,
  leaveOut: LeaveOut,
): readonly DashboardItemStyle[] {
  const cached = itemCache.get(dashboard);
  if (cached) return cached;
  const items = Object.freeze(
    dashboard.items.flatMap((ref, index) => {
      const entry = findEntry(catalogue, ref.pageRoute);
      if (!entry) {
        leaveOut(
          `Dashboard ${dashboard.route} item ${index} (${ref.placementKey}) names ${ref.pageRoute}, which no page has: the item is left out`,
        );
        return [];
      }
      const style = placementFor(entry, ref.placementKey);
      if (!style)
        throw new Error(
          `Dashboard ${dashboard.route} lists a missing placement ${ref.placementKey} of ${ref.pageRoute}`,
        );
      return [style];
    }),
  );
  itemCache.set(dashboard, items);
  return items;
}
