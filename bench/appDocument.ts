import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

interface PageJson {
  readonly route: string;
  readonly title: string;
  readonly assetPath?: string;
  readonly leading?: string;
  readonly placements?: Record<string, { readonly title: string; readonly image?: string }>;
}
interface DashboardJson extends PageJson {
  readonly items: readonly { readonly pageRoute: string; readonly placementKey: string }[];
}
interface AppJson {
  readonly homeRoute: string;
  readonly pages: {
    readonly html: readonly PageJson[];
    readonly dashboards: readonly DashboardJson[];
  };
  readonly drawer: {
    readonly elements: readonly { readonly kind: string; readonly route?: string }[];
  };
}

export interface HomeTile {
  readonly name: string;
  readonly opens: string;
  /** The placement's image, a path under downloaded_assets, if it has one. */
  readonly image?: string;
  readonly opensDashboard: boolean;
  /** Whether the opened page shows a back button ("none" shows nothing before its title). */
  readonly hasBack: boolean;
}

/** What the benches drive in an app: names read from its document, as the screens show them. */
export interface AppNames {
  readonly homeTitle: string;
  /** Every home item in grid order; cards, which open nothing, are undefined. */
  readonly homeItems: readonly (HomeTile | undefined)[];
  /** Titles of the drawer's entries, in order. */
  readonly drawerTitles: readonly string[];
  /** Titles of the HTML pages in the drawer whose files exist and whose titles are unique there. */
  readonly drawerHtmlPages: readonly string[];
}

export function appNames(appDir: string): AppNames {
  const app = JSON.parse(readFileSync(join(appDir, 'app.json'), 'utf8')) as AppJson;
  const pages = new Map<string, PageJson>(
    [...app.pages.html, ...app.pages.dashboards].map((page) => [page.route, page]),
  );
  const home = app.pages.dashboards.find((d) => d.route === app.homeRoute)!;
  const dashboards = new Set(app.pages.dashboards.map((page) => page.route));
  const homeItems = home.items.map((item): HomeTile | undefined => {
    if (item.placementKey.startsWith('dashboardcard_')) return undefined;
    const target = pages.get(item.pageRoute)!;
    const placement = target.placements![item.placementKey]!;
    return {
      name: placement.title,
      opens: target.title,
      opensDashboard: dashboards.has(target.route),
      hasBack: target.leading !== 'none',
      ...(placement.image !== undefined && { image: placement.image }),
    };
  });
  const html = new Set(app.pages.html.map((page) => page.route));
  const drawerTitles = app.drawer.elements.flatMap((e) =>
    e.route ? [pages.get(e.route)?.title ?? ''] : [],
  );
  const unique = (title: string) => drawerTitles.indexOf(title) === drawerTitles.lastIndexOf(title);
  return {
    homeTitle: home.title,
    homeItems,
    drawerTitles,
    drawerHtmlPages: app.drawer.elements
      .flatMap((element) =>
        element.route && html.has(element.route) ? [pages.get(element.route)!] : [],
      )
      .filter((page) => page.assetPath && existsSync(join(appDir, page.assetPath)))
      .map((page) => page.title)
      .filter(unique),
  };
}
