// What the other features and start-up use of the shell. Start-up hands it the screens and
// slots through the ShellRuntime; the screens draw inside its frame and navigate through it.
export { createShellRoot, RootApp } from './RootApp';
export {
  ShellRuntimeContext,
  useBackInterceptor,
  useNavigator,
  useRouteScope,
  useShellRuntime,
  type ShellRuntime,
} from './runtime';

export { NavigationDispatcher } from './navigation/dispatcher';
export type { NavigationInterceptor } from './navigation/interceptor';
export { BackPriority, type Navigator, type RouteAddress } from './navigation/navigator';
export { addressPath, documentTitle } from './navigation/routeAddress';
export { RouteContext, type RouteScope } from './navigation/routeContext';
export {
  RouteStack,
  type RouteEntry,
  type RouteObserver,
  type RoutePlace,
} from './navigation/routeStack';
export { usePreparedPress, type PressHandlers } from './navigation/usePreparedPress';

export { dashboardActions } from './frame/actions';
export { afterNextPaint } from './frame/afterNextPaint';
export { nextFrame, whenIdle } from './frame/frames';
export { AppBarRow, appBarElevation } from './frame/PageAppBar';
export { PageFrame } from './frame/PageFrame';
export { PageScaffold } from './frame/PageScaffold';
export { useAfterFirstPaint } from './frame/useAfterFirstPaint';
export { PageTheme, usePageTheme } from './theme/PageTheme';
export { SearchBar, SearchCrossFade, SearchModeScope, SearchResultsScope } from './search';

export { FailureBoundary } from './failure/FailureBoundary';
export { usePartFailure } from './failure/partFailure';
export { StateHolder } from './state/stateHolder';
export { useHolderState } from './state/useHolderState';
export { openExternally } from './openExternally';
export { preloadShellParts, updateNoticePart } from './lazy/shellParts';
export { lazyPart, usePart, useLoadedPart, type LazyPart } from './lazy/lazyPart';
