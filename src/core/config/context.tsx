import { createContext, useContext } from 'react';
import type { AppConfig } from './records';

export const AppConfigContext = createContext<AppConfig | null>(null);

/** The one `AppConfig`, published by the root view. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig outside the root view');
  return config;
}
