import SearchIcon from '@mui/icons-material/Search';
import type { AppBarAction } from '../frame/actions';

/** Opens the search bar of the app bar it sits in. */
export const searchAction: AppBarAction = {
  id: 'search',
  label: 'Search',
  icon: <SearchIcon />,
  run: ({ searchMode }) => searchMode?.open(),
};
