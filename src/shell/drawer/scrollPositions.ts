import type { DrawerDef } from '../../core/catalogue/records';

// Lives as long as the drawer record, that is the process, so the menu reopens where it was.
const positions = new WeakMap<DrawerDef, number>();

export function drawerScrollTop(drawer: DrawerDef): number {
  return positions.get(drawer) ?? 0;
}

export function keepDrawerScrollTop(drawer: DrawerDef, top: number): void {
  positions.set(drawer, top);
}
