/*
 * Hands the platform services to components through React context; the null default lets
 * `usePlatform` throw when no provider is above.
 */
import { createContext, useContext } from 'react';
import type { PlatformServices } from './services';

export const PlatformContext = createContext<PlatformServices | null>(null);

export function usePlatform(): PlatformServices {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform outside the root view');
  return platform;
}
