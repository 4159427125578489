import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useAppConfig } from '../../core/config/context.tsx';
import { usePlatform } from '../../platform/context.tsx';
import { PageSearcher } from './pageSearcher.ts';
import { SearchModeController } from './searchModeController.ts';
import { SearchResultsController } from './searchResultsController.ts';

const SearchModeContext = createContext<SearchModeController | null>(null);
const SearchResultsContext = createContext<SearchResultsController | null>(null);

/** A new search mode (closed) for the app bar below; dropped with it. */
export function SearchModeScope({ children }: { children: ReactNode }) {
  const [mode] = useState(() => new SearchModeController());
  return <SearchModeContext.Provider value={mode}>{children}</SearchModeContext.Provider>;
}

/** A new results controller for the screen below, created on its first render. */
export function SearchResultsScope({ children }: { children: ReactNode }) {
  const { catalogue } = useAppConfig();
  const { clock } = usePlatform();
  const [results] = useState(() => new SearchResultsController(new PageSearcher(catalogue), clock));
  useEffect(() => () => results.dispose(), [results]);
  return <SearchResultsContext.Provider value={results}>{children}</SearchResultsContext.Provider>;
}

export function useSearchMode(): SearchModeController {
  const mode = useContext(SearchModeContext);
  if (!mode) throw new Error('useSearchMode outside a SearchModeScope');
  return mode;
}

/** The search mode of the app bar around, if there is one. */
export function useOptionalSearchMode(): SearchModeController | null {
  return useContext(SearchModeContext);
}

export function useSearchResults(): SearchResultsController {
  const results = useContext(SearchResultsContext);
  if (!results) throw new Error('useSearchResults outside a SearchResultsScope');
  return results;
}
