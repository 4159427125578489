import type { DrawerDoc, ItemStyleDoc } from '../config/format/document';
import type { DrawerTiles } from '../config/format/split';
import { pagesInCatalogueOrder } from '../config/format/document.ts';
import {
  embeddedPlacements,
  type EmbeddedDocument,
  type EmbeddedPageDoc,
} from '../config/format/embeddedForm.ts';
import type { AppTheme } from '../theme/records';
import { partialTextThemeOf, textStyleOf } from '../theme/textStyles.ts';
import { findEntry } from './lookup.ts';
import type {
  CatalogueEntry,
  DashboardItemStyle,
  DrawerDef,
  DrawerElement,
  LeaveOut,
  PageDef,
} from './records';

function pageOf(doc: EmbeddedPageDoc, pageTheme: () => AppTheme): PageDef {
  const base = {
    route: doc.route,
    icon: doc.icon,
    title: doc.title,
    subtitle: doc.subtitle,
    searchTerms: doc.searchTerms,
    leading: doc.leading,
    // An action listed twice shows once.
    actions: [...new Set(doc.actions)],
    ...(doc.theme !== undefined && { theme: pageTheme() }),
    showBanner: doc.showBanner,
    showInterstitial: doc.showInterstitial,
    bannerNetworks: doc.bannerNetworks,
    interstitialNetworks: doc.interstitialNetworks,
  };
  switch (doc.kind) {
    case 'html':
      return { kind: 'html', ...base, assetPath: doc.assetPath };
    case 'dashboard':
      return {
        kind: 'dashboard',
        ...base,
        floatingHeader: doc.floatingHeader,
        headerFlag: doc.headerFlag,
        items: doc.items.map((item) => ({
          pageRoute: item.pageRoute,
          placementKey: item.placementKey,
        })),
        columns: doc.columns,
      };
    case 'about':
      return {
        kind: 'about',
        ...base,
        developerName: doc.developerName,
        developerWebsite: doc.developerWebsite,
        description: doc.description,
        contactUrl: doc.contactUrl,
      };
  }
}

// Cards ("dashboardcard_" keys) are plain; every other placement is a button opening its page.
function itemStyleOf(page: PageDef, key: string, doc: ItemStyleDoc): DashboardItemStyle {
  return {
    key: `${page.route} ${key}`,
    columnSpan: doc.columnSpan,
    rowSpan: doc.rowSpan,
    padding: doc.padding,
    shape: doc.shape,
    background: doc.background,
    ...(doc.image !== undefined && { image: doc.image }),
    title: doc.title,
    ...(doc.label !== undefined && { label: doc.label }),
    ...(doc.titleStyle && { titleStyle: textStyleOf(doc.titleStyle) }),
    ...(doc.subtitleStyle && { subtitleStyle: textStyleOf(doc.subtitleStyle) }),
    iconTheme: doc.iconTheme,
    ...(!key.startsWith('dashboardcard_') && { target: page }),
  };
}

/**
 * The catalogue entry of a page as built into the app. Its item styles (with their font
 * lookups) are built when a dashboard first shows the page: most pages of a large app are
 * never on the first screen. Pages that name a page theme share `pageTheme()`.
 */
export function catalogueEntryOf(
  pageDoc: EmbeddedPageDoc,
  pageTheme: () => AppTheme,
): CatalogueEntry {
  const page = pageOf(pageDoc, pageTheme);
  let placements: ReadonlyMap<string, DashboardItemStyle> | undefined;
  return {
    page,
    get placements() {
      return (placements ??= new Map(
        embeddedPlacements(pageDoc).map((p) => [p.key, itemStyleOf(page, p.key, p.style)]),
      ));
    },
  };
}

/** The catalogue in its fixed order, every page of the document built now. */
export function buildCatalogue(
  doc: EmbeddedDocument,
  pageTheme: () => AppTheme,
): readonly CatalogueEntry[] {
  return Object.freeze(
    pagesInCatalogueOrder(doc.pages).map((pageDoc) => catalogueEntryOf(pageDoc, pageTheme)),
  );
}

/** A large app's drawer elements from its head's tiles; most of their pages are not fetched yet. */
function headDrawerElements(
  tiles: DrawerTiles,
  catalogue: readonly CatalogueEntry[],
): readonly DrawerElement[] {
  return tiles.elements.map((element): DrawerElement => {
    if ('kind' in element) return element;
    const [route, title, icon] = element;
    const page = findEntry(catalogue, route)?.page ?? { route, title, icon: tiles.icons[icon]! };
    return { kind: 'tile', page };
  });
}

/**
 * The drawer; a tile naming a route no page has is left out and told to `leaveOut`. A large
 * app's head gives its elements as `tiles` (the build left such tiles out); they are made
 * when the menu first reads them, once the first screen is up.
 */
export function buildDrawer(
  doc: DrawerDoc,
  catalogue: readonly CatalogueEntry[],
  leaveOut: LeaveOut,
  tiles?: DrawerTiles,
): DrawerDef {
  let elements: readonly DrawerElement[] | undefined = tiles
    ? undefined
    : doc.elements.flatMap((element, index): DrawerElement[] => {
        if (element.kind === 'divider') return [element];
        const page = findEntry(catalogue, element.route)?.page;
        if (!page) {
          leaveOut(
            `Drawer element ${index} names ${element.route}, which no page has: the tile is left out`,
          );
          return [];
        }
        return [{ kind: 'tile', page }];
      });
  return {
    get elements() {
      return (elements ??= headDrawerElements(tiles!, catalogue));
    },
    headerTitle: doc.headerTitle,
    headerSubtitle: doc.headerSubtitle,
    colorScheme: doc.colorScheme,
    ...(doc.headerImage !== undefined && { headerImage: doc.headerImage }),
    textTheme: partialTextThemeOf(doc.textTheme),
    iconTheme: doc.iconTheme,
  };
}
