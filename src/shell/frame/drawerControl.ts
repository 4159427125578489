import { createContext, useContext } from 'react';

/** The frame's drawer, for its button; absent on pages without a drawer. */
export interface DrawerControl {
  open(): void;
}

export const DrawerControlContext = createContext<DrawerControl | null>(null);

export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}
