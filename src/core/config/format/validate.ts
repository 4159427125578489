import type { AppBarActionId, IconRef } from '../../catalogue/records';
import { fontLookup, unknownFontMessage } from '../../theme/fonts.ts';
import type { AppColorScheme, CardThemeDef, IconThemeDef, RoundedShape } from '../../theme/records';
import { TEXT_ROLES } from '../../theme/records.ts';
import type {
  AboutPageDoc,
  AppDocument,
  DashboardDoc,
  DrawerDoc,
  DrawerElementDoc,
  HtmlPageDoc,
  ItemStyleDoc,
  PageDoc,
  PageDocBase,
  PartialTextThemeDoc,
  PlacementDoc,
  TextStyleDoc,
  TextThemeDoc,
} from './document';
import { pagesInCatalogueOrder } from './document.ts';
import * as forms from './forms.ts';
import {
  MAX_CODE_POINT,
  MAX_GRID_CELLS,
  MAX_LENGTH,
  MAX_TIMER_MS,
  MAX_VERSION_CODE,
} from './limits.ts';
import type { Problem } from './problems';
import { ObjectReader, ProblemSink } from './reader.ts';
import {
  ACTIONS,
  BANNER_NETWORKS,
  INTERSTITIAL_NETWORKS,
  LEADING_KINDS,
  SCHEME_COLORS,
} from './words.ts';

export interface ValidationResult {
  /** The document as read; stand-in values fill the places that have errors. */
  readonly document: AppDocument;
  readonly problems: readonly Problem[];
}

function oneOfForm(words: readonly string[]): forms.Form {
  return {
    describe: `one of ${words.map((w) => JSON.stringify(w)).join(', ')}`,
    test: (v) => words.includes(v),
  };
}

function readScheme(r: ObjectReader): AppColorScheme {
  const colors = Object.fromEntries(SCHEME_COLORS.map((role) => [role, r.color(role)]));
  return {
    brightness: r.oneOf('brightness', ['light', 'dark'] as const),
    ...colors,
  } as AppColorScheme;
}

function readShape(r: ObjectReader): RoundedShape {
  const side = r.object('side', ['color', 'width', 'style']);
  return {
    radius: r.number('radius', 0, MAX_LENGTH),
    side: {
      color: side.color('color'),
      width: side.number('width', 0, MAX_LENGTH),
      style: side.oneOf('style', ['solid', 'none'] as const),
    },
  };
}

function readIconTheme(r: ObjectReader): IconThemeDef {
  return {
    color: r.color('color'),
    opacity: r.number('opacity', 0, 1),
    size: r.number('size', 0, MAX_LENGTH),
  };
}

function readTextStyle(r: ObjectReader): TextStyleDoc {
  const family = r.string('family', forms.NON_EMPTY);
  if (family && !fontLookup.has(family)) r.error('family', unknownFontMessage(family));
  return {
    family,
    size: r.number('size', 0, MAX_LENGTH),
    weight: r.oneOf('weight', [300, 400, 700] as const),
    color: r.color('color'),
    style: r.has('style') ? r.oneOf('style', ['normal', 'italic'] as const) : 'normal',
  };
}

const STYLE_FIELDS = ['family', 'size', 'weight', 'color', 'style'];

function readTextTheme(r: ObjectReader, complete: boolean): PartialTextThemeDoc {
  const theme: Partial<Record<string, TextStyleDoc>> = {};
  for (const role of TEXT_ROLES) {
    if (complete || r.has(role)) theme[role] = readTextStyle(r.object(role, STYLE_FIELDS));
  }
  return theme;
}

function readIcon(r: ObjectReader): IconRef {
  return {
    codePoint: r.integer('codePoint', 0, MAX_CODE_POINT, 'the last Unicode code point'),
    fontFamily: r.string('fontFamily', forms.NON_EMPTY),
    fontPackage: r.string('fontPackage'),
    matchTextDirection: r.has('matchTextDirection') ? r.boolean('matchTextDirection') : false,
  };
}

const ITEM_FIELDS = [
  'columnSpan',
  'rowSpan',
  'padding',
  'shape',
  'background',
  'image',
  'title',
  'label',
  'titleStyle',
  'subtitleStyle',
  'iconTheme',
];

function readItemStyle(r: ObjectReader): ItemStyleDoc {
  const padding = r.list('padding').map(({ value }) => value);
  const length = (v: unknown) => typeof v === 'number' && v >= 0 && v <= MAX_LENGTH;
  if (padding.length !== 4 || !padding.every(length)) {
    if (r.has('padding'))
      r.error(
        'padding',
        `expected four numbers from 0 to ${MAX_LENGTH} (left, top, right, bottom)`,
      );
  }
  const sides =
    padding.length === 4 && padding.every(length) ? (padding as number[]) : [0, 0, 0, 0];
  const titleStyle = r.optionalObject('titleStyle', STYLE_FIELDS);
  const subtitleStyle = r.optionalObject('subtitleStyle', STYLE_FIELDS);
  const image = r.optionalString('image', forms.ASSET_PATH);
  const label = r.optionalString('label');
  return {
    columnSpan: r.integer('columnSpan', 1, MAX_GRID_CELLS),
    rowSpan: r.integer('rowSpan', 1, MAX_GRID_CELLS),
    padding: [sides[0]!, sides[1]!, sides[2]!, sides[3]!],
    shape: readShape(r.object('shape', ['radius', 'side'])),
    background: r.color('background'),
    ...(image !== undefined && { image }),
    title: r.string('title'),
    ...(label !== undefined && { label }),
    ...(titleStyle && { titleStyle: readTextStyle(titleStyle) }),
    ...(subtitleStyle && { subtitleStyle: readTextStyle(subtitleStyle) }),
    iconTheme: readIconTheme(r.object('iconTheme', ['color', 'opacity', 'size'])),
  };
}

function readActions(r: ObjectReader): AppBarActionId[] {
  const actions = r.stringList('actions', true, oneOfForm(ACTIONS)) as AppBarActionId[];
  const listed = r.raw('actions');
  if (Array.isArray(listed))
    listed.forEach((action: unknown, index) => {
      if (actions.includes(action as AppBarActionId) && listed.indexOf(action) < index)
        r.warnAt(
          `${r.path('actions')}[${index}]`,
          `${JSON.stringify(action)} is listed already; the action shows once`,
        );
    });
  return actions;
}

const PAGE_FIELDS = [
  'route',
  'icon',
  'title',
  'subtitle',
  'searchTerms',
  'leading',
  'actions',
  'theme',
  'showBanner',
  'showInterstitial',
  'bannerNetworks',
  'interstitialNetworks',
  'placements',
];

function readPageBase(
  r: ObjectReader,
  routeForm: forms.Form,
  withPlacements: boolean,
): PageDocBase {
  const placements: PlacementDoc[] = withPlacements
    ? r.entries('placements', true).map(({ key, value, where }) => {
        if (!forms.PLACEMENT_KEY.test(key))
          r.error(
            'placements',
            `key ${JSON.stringify(key)} must be ${forms.PLACEMENT_KEY.describe}`,
          );
        return { key, where, style: readItemStyle(r.child(value, where, ITEM_FIELDS)) };
      })
    : [];
  const theme = r.optionalString('theme', forms.NON_EMPTY);
  return {
    route: r.string('route', routeForm),
    icon: readIcon(
      r.object('icon', ['codePoint', 'fontFamily', 'fontPackage', 'matchTextDirection']),
    ),
    title: r.string('title'),
    subtitle: r.stringOr('subtitle', ''),
    searchTerms: r.stringList('searchTerms', true),
    leading: r.oneOf('leading', LEADING_KINDS),
    actions: readActions(r),
    ...(theme !== undefined && { theme }),
    showBanner: r.boolean('showBanner'),
    showInterstitial: r.boolean('showInterstitial'),
    bannerNetworks: r.stringList('bannerNetworks', true, oneOfForm(BANNER_NETWORKS)),
    interstitialNetworks: r.stringList(
      'interstitialNetworks',
      true,
      oneOfForm(INTERSTITIAL_NETWORKS),
    ),
    placements,
    where: r.where,
  };
}

function readHtmlPage(r: ObjectReader): HtmlPageDoc {
  return {
    kind: 'html',
    ...readPageBase(r, forms.HTML_ROUTE, true),
    assetPath: r.string('assetPath', forms.ASSET_PATH),
  };
}

function readDashboard(r: ObjectReader): DashboardDoc {
  const items = r.list('items').map(({ value, where }) => {
    const item = r.child(value, where, ['pageRoute', 'placementKey']);
    return {
      pageRoute: item.string('pageRoute'),
      placementKey: item.string('placementKey', forms.PLACEMENT_KEY),
    };
  });
  return {
    kind: 'dashboard',
    ...readPageBase(r, forms.DASHBOARD_ROUTE, true),
    floatingHeader: r.boolean('floatingHeader'),
    headerFlag: r.boolean('headerFlag'),
    columns: r.integer('columns', 1, MAX_GRID_CELLS),
    items,
  };
}

function readAbout(r: ObjectReader): AboutPageDoc {
  return {
    kind: 'about',
    ...readPageBase(r, forms.ABOUT_ROUTE, false),
    developerName: r.string('developerName'),
    developerWebsite: r.string('developerWebsite', forms.HTTPS_URL),
    description: r.string('description'),
    contactUrl: r.string('contactUrl', forms.HTTPS_URL),
  };
}

function readDrawer(r: ObjectReader): DrawerDoc {
  const elements = r.list('elements').map(({ value, where }): DrawerElementDoc => {
    const probe = r.child(value, where, ['kind', 'route', 'height', 'thickness', 'indent']);
    const kind = probe.oneOf('kind', ['tile', 'divider'] as const);
    if (kind === 'tile') return { kind, route: probe.string('route') };
    return {
      kind,
      height: probe.number('height', 0, MAX_LENGTH),
      thickness: probe.number('thickness', 0, MAX_LENGTH),
      indent: probe.number('indent', 0, MAX_LENGTH),
    };
  });
  const headerImage = r.optionalString('headerImage', forms.ASSET_PATH);
  return {
    headerTitle: r.string('headerTitle'),
    headerSubtitle: r.stringOr('headerSubtitle', ''),
    ...(headerImage !== undefined && { headerImage }),
    colorScheme: readScheme(r.object('colorScheme', ['brightness', ...SCHEME_COLORS])),
    textTheme: readTextTheme(r.object('textTheme', TEXT_ROLES), false),
    iconTheme: readIconTheme(r.object('iconTheme', ['color', 'opacity', 'size'])),
    elements,
  };
}

const TOP_FIELDS = [
  '$schema',
  'formatVersion',
  'appName',
  'icon',
  'appVersion',
  'versionCode',
  'packageName',
  'builderVersion',
  'interstitialIntervalMs',
  'homeRoute',
  'flurryAndroidKey',
  'flurryIosKey',
  'pushAppId',
  'projectId',
  'crashReport',
  'telemetry',
  'identity',
  'adUnits',
  'adMobAppIds',
  'theme',
  'pageThemes',
  'pages',
  'drawer',
];

function readDocument(sink: ProblemSink, raw: unknown): AppDocument {
  const r = ObjectReader.of(sink, raw, '$', TOP_FIELDS);
  r.oneOf('formatVersion', [1] as const);
  r.optionalString('$schema');
  const crash = r.object('crashReport', ['userId', 'dsn']);
  const telemetry = r.object('telemetry', ['baseUrl', 'appUuid', 'signingKey', 'enabled']);
  const identity = r.object('identity', ['enabled', 'firstCount', 'secondCount', 'secondaryId']);
  const adUnits = r.object('adUnits', ['banner', 'interstitial']);
  const units = (key: string) =>
    adUnits.list(key).map(({ value, where }) => ({
      adUnitId: ObjectReader.of(sink, value, where, ['adUnitId']).string(
        'adUnitId',
        forms.AD_UNIT_ID,
      ),
    }));
  const theme = r.object('theme', ['colorScheme', 'cardTheme', 'textTheme']);
  const card = theme.object('cardTheme', ['color', 'shape']);
  const cardTheme: CardThemeDef = {
    color: card.color('color'),
    shape: readShape(card.object('shape', ['radius', 'side'])),
  };
  const pages = r.object('pages', ['html', 'dashboards', 'about']);
  const icon = r.optionalString('icon', forms.PNG_ASSET_PATH);
  const adMob = r.optionalObject('adMobAppIds', ['android', 'ios']);
  return {
    formatVersion: 1,
    appName: r.string('appName', forms.NON_EMPTY),
    ...(icon !== undefined && { icon }),
    appVersion: r.string('appVersion', forms.APP_VERSION),
    versionCode: r.integer(
      'versionCode',
      1,
      MAX_VERSION_CODE,
      'the largest Android and Google Play accept',
    ),
    packageName: r.string('packageName', forms.PACKAGE_NAME),
    builderVersion: r.string('builderVersion', forms.BUILDER_VERSION),
    interstitialIntervalMs: r.integer(
      'interstitialIntervalMs',
      0,
      MAX_TIMER_MS,
      'the longest a browser timer waits',
    ),
    homeRoute: r.string('homeRoute', forms.DASHBOARD_ROUTE),
    flurryAndroidKey: r.string('flurryAndroidKey', forms.FLURRY_KEY),
    flurryIosKey: r.string('flurryIosKey', forms.FLURRY_KEY),
    pushAppId: r.string('pushAppId', forms.UUID),
    projectId: r.string('projectId', forms.DIGITS),
    crashReport: {
      userId: crash.string('userId', forms.DIGITS),
      dsn: crash.string('dsn', forms.DSN),
    },
    telemetry: {
      baseUrl: telemetry.string('baseUrl', forms.HTTPS_ORIGIN),
      appUuid: telemetry.string('appUuid', forms.UUID),
      signingKey: telemetry.string('signingKey', forms.SIGNING_KEY),
      enabled: telemetry.boolean('enabled'),
    },
    identity: {
      enabled: identity.boolean('enabled'),
      firstCount: identity.integer('firstCount', 0),
      secondCount: identity.integer('secondCount', 0),
      secondaryId: identity.stringOr('secondaryId', ''),
    },
    adUnits: { banner: units('banner'), interstitial: units('interstitial') },
    ...(adMob && {
      adMobAppIds: {
        android: adMob.string('android', forms.ADMOB_APP_ID),
        ios: adMob.string('ios', forms.ADMOB_APP_ID),
      },
    }),
    theme: {
      colorScheme: readScheme(theme.object('colorScheme', ['brightness', ...SCHEME_COLORS])),
      cardTheme,
      textTheme: readTextTheme(theme.object('textTheme', TEXT_ROLES), true) as TextThemeDoc,
    },
    pageThemes: r.stringList('pageThemes', true, forms.NON_EMPTY),
    pages: {
      html: pages
        .list('html')
        .map(({ value, where }) =>
          readHtmlPage(ObjectReader.of(sink, value, where, [...PAGE_FIELDS, 'assetPath'])),
        ),
      dashboards: pages
        .list('dashboards')
        .map(({ value, where }) =>
          readDashboard(
            ObjectReader.of(sink, value, where, [
              ...PAGE_FIELDS,
              'floatingHeader',
              'headerFlag',
              'columns',
              'items',
            ]),
          ),
        ),
      about: readAbout(
        pages.object('about', [
          ...PAGE_FIELDS.filter((f) => f !== 'placements'),
          'developerName',
          'developerWebsite',
          'description',
          'contactUrl',
        ]),
      ),
    },
    drawer: readDrawer(
      r.object('drawer', [
        'headerTitle',
        'headerSubtitle',
        'headerImage',
        'colorScheme',
        'textTheme',
        'iconTheme',
        'elements',
      ]),
    ),
  };
}

/** Checks that tie parts of the document together: routes, references, theme names. */
function checkReferences(sink: ProblemSink, doc: AppDocument): void {
  const pages = pagesInCatalogueOrder(doc.pages);
  const byRoute = new Map<string, PageDoc>();
  for (const page of pages) {
    const first = byRoute.get(page.route);
    if (first)
      sink.warn(
        `${page.where}.route`,
        `duplicate route ${JSON.stringify(page.route)}; the first entry (${first.where}) wins`,
      );
    else byRoute.set(page.route, page);
  }
  const home = byRoute.get(doc.homeRoute);
  if (doc.homeRoute && !home)
    sink.error('$.homeRoute', `no page has the route ${JSON.stringify(doc.homeRoute)}`);
  else if (home && home.kind !== 'dashboard')
    sink.error('$.homeRoute', `the home route names a ${home.kind} page, not a dashboard`);

  const themes = new Set(doc.pageThemes);
  for (const page of pages) {
    if (page.theme !== undefined && !themes.has(page.theme)) {
      sink.error(
        `${page.where}.theme`,
        `no page theme named ${JSON.stringify(page.theme)} in $.pageThemes`,
      );
    }
  }
  for (const dashboard of doc.pages.dashboards) {
    dashboard.items.forEach((item, index) => {
      const where = `${dashboard.where}.items[${index}]`;
      const target = byRoute.get(item.pageRoute);
      // One bad entry costs only itself: the app starts without it.
      if (!target)
        sink.warn(
          `${where}.pageRoute`,
          `no page has the route ${JSON.stringify(item.pageRoute)}; the item is left out`,
        );
      else if (!target.placements.some((placement) => placement.key === item.placementKey)) {
        sink.error(
          `${where}.placementKey`,
          `the page ${item.pageRoute} has no placement ${JSON.stringify(item.placementKey)}`,
        );
      }
    });
  }
  doc.drawer.elements.forEach((element, index) => {
    if (element.kind === 'tile' && !byRoute.has(element.route)) {
      sink.warn(
        `$.drawer.elements[${index}].route`,
        `no page has the route ${JSON.stringify(element.route)}; the tile is left out`,
      );
    }
  });
}

/** Reads and checks an app document; the document is fit to load when no problem is an error. */
export function validateAppDocument(raw: unknown): ValidationResult {
  const sink = new ProblemSink();
  const document = readDocument(sink, raw);
  checkReferences(sink, document);
  return { document, problems: sink.problems };
}
