/**
 * Grid scroll offsets by route: a route keeps its offset when its screen is built again.
 * Routes are told apart by their navigator and their key, so two copies of one dashboard on
 * the stack keep their own offsets.
 */
const offsets = new WeakMap<object, Map<number, number>>();

export function keptScrollOffset(navigator: object, routeKey: number): number {
  return offsets.get(navigator)?.get(routeKey) ?? 0;
}

export function keepScrollOffset(navigator: object, routeKey: number, offset: number): void {
  let byRoute = offsets.get(navigator);
  if (!byRoute) offsets.set(navigator, (byRoute = new Map()));
  byRoute.set(routeKey, offset);
}
