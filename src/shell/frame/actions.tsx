import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Share from '@mui/icons-material/Share';
import type { ReactNode } from 'react';
import type { AppBarActionId, PageDef } from '../../core/catalogue/records';
import type { AppConfig } from '../../core/config/records';
import type { PlatformServices } from '../../platform/services';
import type { ShareOrigin } from '../../platform/share/port';
import type { Navigator, RouteAddress } from '../navigation/navigator';
import type { SearchModeController } from '../search/searchModeController';
import { searchAction } from '../search/searchAction.tsx';
import { shareApp } from '../share/shareApp.ts';
import { sharePage } from '../share/sharePage.ts';

/** What an action's effect may use: the app bar's navigator and the app's services. */
export interface ActionContext {
  readonly navigator: Navigator;
  /** What the route the control sits in shows. */
  readonly address: RouteAddress | undefined;
  readonly config: AppConfig;
  readonly platform: PlatformServices;
  /** Where the control sits on screen, for anchored sheets. */
  readonly origin: ShareOrigin | undefined;
  /** The search mode of the app bar the control sits in; absent outside an app bar. */
  readonly searchMode?: SearchModeController | null;
}

/** One app-bar action: its icon, its label (also its accessible name) and its effect. */
export interface AppBarAction {
  readonly id: string;
  readonly label: string;
  readonly icon: ReactNode;
  readonly tooltip?: string;
  run(context: ActionContext): void | Promise<void>;
}

export const ABOUT_ROUTE = '/about';

/** Pushed by name: no dispatch, so no interceptor and no "v3-navigation" event. */
export const aboutAction: AppBarAction = {
  id: 'about',
  label: 'About',
  icon: <InfoOutlined />,
  run: ({ navigator }) => navigator.pushNamed(ABOUT_ROUTE),
};

export const shareAction: AppBarAction = {
  id: 'share',
  label: 'Share',
  tooltip: 'Share',
  icon: <Share />,
  run: ({ platform, config, origin }) => shareApp(platform.share, platform.kind, config, origin),
};

/** Shares the page's own address, where others can open it. */
export const sharePageAction: AppBarAction = {
  id: 'sharePage',
  label: 'Share page',
  tooltip: 'Share page',
  icon: <Share />,
  run: ({ platform, config, address }) =>
    address && sharePage(platform.share, platform.addressBar, config, address),
};

/** Actions a page may list, by id. */
const PAGE_ACTIONS: { readonly [K in AppBarActionId]?: AppBarAction } = { search: searchAction };

function pageActions(page: PageDef): readonly AppBarAction[] {
  return page.actions.flatMap((id) => PAGE_ACTIONS[id] ?? []);
}

/**
 * A page frame's actions: the page's own, Share page on HTML pages where their addresses
 * can be shared, then About except on the About page itself.
 */
export function frameActions(
  page: PageDef,
  platform: Pick<PlatformServices, 'addressBar'>,
): readonly AppBarAction[] {
  const share = page.kind === 'html' && platform.addressBar.shareable ? [sharePageAction] : [];
  const about = page.route.includes(ABOUT_ROUTE) ? [] : [aboutAction];
  return [...pageActions(page), ...share, ...about];
}

/** A dashboard's actions: the page's own, Share on Android only, then About. */
export function dashboardActions(
  page: PageDef,
  platform: Pick<PlatformServices, 'kind'>,
): readonly AppBarAction[] {
  return [...pageActions(page), ...(platform.kind === 'android' ? [shareAction] : []), aboutAction];
}
