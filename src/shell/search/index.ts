export { PageSearcher, type SearchResult } from './pageSearcher';
export { SearchBar } from './SearchBar';
export { SearchCrossFade } from './SearchCrossFade';
export { SearchModeController, type SearchModeState } from './searchModeController';
export { SearchResultsController, type SearchResultsState } from './searchResultsController';
export type { SearchResultsVariant } from './SearchResultsView';
export {
  SearchModeScope,
  SearchResultsScope,
  useSearchMode,
  useSearchResults,
} from './SearchScopes';
export { searchAction } from './searchAction';
