import { findEntry, placementFor } from './lookup';
import type { CatalogueEntry, DashboardDef, DashboardItemStyle } from './records';

// Each dashboard's resolved items, kept from its first build for the life of the process.
const itemCache = new WeakMap<DashboardDef, readonly DashboardItemStyle[]>();

/**
 * The item views of a dashboard, resolved once: later calls return the same list. A
 * reference whose route or placement key does not resolve fails the dashboard's build.
 */
export function resolveDashboardItems(
  catalogue: readonly CatalogueEntry[],
  dashboard: DashboardDef,
): readonly DashboardItemStyle[] {
  const cached = itemCache.get(dashboard);
  if (cached) return cached;
  const items = Object.freeze(
    dashboard.items.map((ref) => {
      const entry = findEntry(catalogue, ref.pageRoute);
      if (!entry)
        throw new Error(`Dashboard ${dashboard.route} lists a missing page ${ref.pageRoute}`);
      const style = placementFor(entry, ref.placementKey);
      if (!style)
        throw new Error(
          `Dashboard ${dashboard.route} lists a missing placement ${ref.placementKey} of ${ref.pageRoute}`,
        );
      return style;
    }),
  );
  itemCache.set(dashboard, items);
  return items;
}
