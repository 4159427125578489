import { ThemeProvider } from '@mui/material/styles';
import { createContext, useContext, type ReactNode } from 'react';
import type { AppTheme } from '../../core/theme/records';
import { toMuiTheme } from './toMuiTheme.ts';

const PageThemeContext = createContext<AppTheme | null>(null);

/** Puts an app theme in effect for a subtree, both as the record and as the MUI theme. */
export function PageTheme({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return (
    <PageThemeContext.Provider value={theme}>
      <ThemeProvider theme={toMuiTheme(theme)}>{children}</ThemeProvider>
    </PageThemeContext.Provider>
  );
}

/** The app theme in effect: the page theme inside a frame, the drawer theme inside the drawer. */
export function usePageTheme(): AppTheme {
  const theme = useContext(PageThemeContext);
  if (!theme) throw new Error('usePageTheme outside a page frame');
  return theme;
}
