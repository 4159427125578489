/**
 * The app document (app.json) as a JSON Schema: field names, kinds, bounds, forms and what each
 * field means. `npm run schema` publishes it as app.schema.json for editors and renders the
 * field tables of docs/app-format.md from it; the checker (validate.ts) reads a document by
 * walking it. Build tools only: the app reads a checked document, so nothing here ships.
 */
import {
  Type,
  type SchemaOptions,
  type Static,
  type TProperties,
  type TString,
} from '@sinclair/typebox';
import type { AppBarActionId } from '../../catalogue/records';
import { TEXT_ROLES } from '../../theme/records.ts';
import * as forms from './forms.ts';
import {
  MAX_CODE_POINT,
  MAX_GRID_CELLS,
  MAX_LENGTH,
  MAX_TIMER_MS,
  MAX_VERSION_CODE,
} from './limits.ts';

// The words some fields take.
const SCHEME_COLORS = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'error',
  'onError',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'primaryVariant',
  'secondaryVariant',
] as const;

const LEADING_KINDS = ['backButton', 'drawer', 'none', 'null'] as const;
const ACTIONS = ['search'] as const satisfies readonly AppBarActionId[];
const BANNER_NETWORKS = ['adMobBanner', 'facebookBanner'] as const;
const INTERSTITIAL_NETWORKS = ['adMobInterstitial', 'facebookInterstitial'] as const;

/** `title` names a field's kind in the docs: a form of the Forms table or a section. */
function formed(form: forms.PatternForm, title: string, options: SchemaOptions = {}) {
  return Type.String({ title, pattern: form.pattern.source, ...options });
}

const text = (options: SchemaOptions = {}) => Type.String(options);
const nonEmpty = (options: SchemaOptions = {}) => formed(forms.NON_EMPTY, 'text', options);
const flag = (options: SchemaOptions = {}) => Type.Boolean(options);
const colour = (options: SchemaOptions = {}) => formed(forms.COLOR, 'colour', options);
const length = (options: SchemaOptions = {}) =>
  Type.Number({ minimum: 0, maximum: MAX_LENGTH, ...options });
const assetPath = (options: SchemaOptions = {}) => formed(forms.ASSET_PATH, 'image path', options);
const httpsUrl = (options: SchemaOptions = {}) => formed(forms.HTTPS_URL, 'https URL', options);

function words<const W extends readonly (string | number)[]>(list: W, options: SchemaOptions = {}) {
  return Type.Union(
    list.map((word) => Type.Literal(word as W[number])),
    options,
  );
}

function object<P extends TProperties>(properties: P, options: SchemaOptions = {}) {
  return Type.Object(properties, { additionalProperties: false, ...options });
}

export const ColorSchemeSchema = object(
  {
    brightness: words(['light', 'dark'] as const),
    ...(Object.fromEntries(SCHEME_COLORS.map((role) => [role, colour()])) as Record<
      (typeof SCHEME_COLORS)[number],
      ReturnType<typeof colour>
    >),
  },
  { title: 'Colour scheme' },
);

export const ShapeSchema = object(
  {
    radius: length({ description: 'All four corners.' }),
    side: object({ color: colour(), width: length(), style: words(['solid', 'none'] as const) }),
  },
  { title: 'Shape' },
);

export const IconThemeSchema = object(
  { color: colour(), opacity: Type.Number({ minimum: 0, maximum: 1 }), size: length() },
  { title: 'Icon theme' },
);

export const TextStyleSchema = object(
  {
    family: nonEmpty({
      description:
        "A Google Fonts family name (`src/core/theme/fontFamilies.json`). Bundled when its `@fontsource` package is installed (see Fonts); otherwise the browser's fonts stand in. An unknown name is an error: `No font family by name 'X' was found.`",
    }),
    size: length({ description: 'Logical pixels.' }),
    weight: words([300, 400, 700] as const),
    color: colour(),
    style: Type.Optional(
      words(['normal', 'italic'] as const, {
        description: 'Default `"normal"`.',
        default: 'normal',
      }),
    ),
  },
  { title: 'Text style' },
);

function textTheme(optionalRoles: boolean, options: SchemaOptions) {
  const style = optionalRoles ? Type.Optional(TextStyleSchema) : TextStyleSchema;
  return object(
    Object.fromEntries(TEXT_ROLES.map((role) => [role, style])) as Record<
      (typeof TEXT_ROLES)[number],
      typeof style
    >,
    options,
  );
}

export const ThemeSchema = object(
  {
    colorScheme: { ...ColorSchemeSchema, description: 'The app-wide scheme.' },
    cardTheme: object(
      { color: colour(), shape: ShapeSchema },
      {
        description: '`color` (colour), `shape` (Shape).',
      },
    ),
    textTheme: textTheme(false, { title: 'Text theme', description: 'All thirteen roles.' }),
  },
  { title: 'Theme' },
);

export const IconSchema = object(
  {
    codePoint: Type.Integer({
      minimum: 0,
      maximum: MAX_CODE_POINT,
      $comment: 'the last Unicode code point',
    }),
    fontFamily: nonEmpty(),
    fontPackage: text(),
    matchTextDirection: Type.Optional(flag({ default: false })),
  },
  { title: 'Icon' },
);

export const ItemStyleSchema = object(
  {
    columnSpan: Type.Integer({
      minimum: 1,
      maximum: MAX_GRID_CELLS,
      description: "Grid columns spanned (usually the dashboard's `columns`).",
    }),
    rowSpan: Type.Integer({
      minimum: 1,
      maximum: MAX_GRID_CELLS,
      description: 'Grid rows spanned: 1 for buttons, 3 for cards.',
    }),
    padding: Type.Array(length(), {
      minItems: 4,
      maxItems: 4,
      title: `four numbers from 0 to ${MAX_LENGTH}`,
      $comment: 'left, top, right, bottom',
      description: 'Left, top, right, bottom.',
    }),
    shape: ShapeSchema,
    background: colour({ description: 'Transparent or opaque on buttons, translucent on cards.' }),
    image: Type.Optional(
      assetPath({
        description:
          "The tile's picture; it carries its own lettering, so titles on such tiles are usually transparent.",
      }),
    ),
    title: text(),
    label: Type.Optional(text({ description: 'A second line.' })),
    titleStyle: Type.Optional({
      ...TextStyleSchema,
      description: 'For the title (generated apps use Lato).',
    }),
    subtitleStyle: Type.Optional({
      ...TextStyleSchema,
      description: 'For the label (generated apps use Lato).',
    }),
    iconTheme: IconThemeSchema,
  },
  { title: 'Item style' },
);

function routeOf(form: forms.PatternForm, title: string) {
  return formed(form, title, { description: 'Unique in the app.' });
}

function pageProperties<R extends TString>(route: R) {
  return {
    route,
    icon: { ...IconSchema, description: 'Shown in the drawer and lists.' },
    title: text({ description: 'App bar, drawer tile, search result.' }),
    subtitle: Type.Optional(text({ default: '' })),
    searchTerms: Type.Optional(
      Type.Array(text(), {
        title: 'list of texts',
        default: [],
        description:
          "Joined with single spaces into the page's search key; an empty list keeps the page out of search.",
      }),
    ),
    leading: words(LEADING_KINDS, {
      description:
        'What the app bar shows before the title; only `"drawer"` attaches the drawer, only `"none"` shows nothing.',
    }),
    actions: Type.Optional(
      Type.Array(words(ACTIONS), {
        default: [],
        description:
          'Extra app-bar actions; the one id is `"search"`. An id listed twice shows once, and the checker warns.',
      }),
    ),
    theme: Type.Optional(
      formed(forms.NON_EMPTY, 'page-theme name', { description: 'One of `pageThemes`.' }),
    ),
    showBanner: flag({ description: 'Whether the page allows banner ads.' }),
    showInterstitial: flag({ description: 'Whether the page allows interstitial ads.' }),
    bannerNetworks: Type.Optional(Type.Array(words(BANNER_NETWORKS), { default: [] })),
    interstitialNetworks: Type.Optional(Type.Array(words(INTERSTITIAL_NETWORKS), { default: [] })),
  };
}

const placements = Type.Optional(
  Type.Record(Type.String({ pattern: forms.PLACEMENT_KEY.pattern.source }), ItemStyleSchema, {
    additionalProperties: false,
    description:
      'Placement key → item style: the ways this page can appear on dashboards. Not on the About page.',
  }),
);

/** The fields every page has, for the docs: each kind's own route form is in its schema. */
export const PageFieldsSchema = object(
  {
    ...pageProperties(text({ title: 'route of its kind', description: 'Unique in the app.' })),
    placements,
  },
  { title: 'Page' },
);

export const HtmlPageSchema = object(
  {
    ...pageProperties(routeOf(forms.HTML_ROUTE, 'HTML page route')),
    placements,
    assetPath: formed(forms.ASSET_PATH, 'HTML asset path', { description: 'The HTML file.' }),
  },
  { title: 'HTML page' },
);

/** What a dashboard adds to a page's fields. */
export const DashboardFieldsSchema = object(
  {
    floatingHeader: flag({ description: 'The header floats back into view on scrolling back.' }),
    headerFlag: flag({ description: 'The app bar stays pinned.' }),
    columns: Type.Integer({
      minimum: 1,
      maximum: MAX_GRID_CELLS,
      description: 'Grid columns (4; 3 on a home dashboard of full-width buttons).',
    }),
    items: Type.Array(
      object({
        pageRoute: text(),
        placementKey: formed(forms.PLACEMENT_KEY, 'placement key'),
      }),
      {
        title: 'list of `{ "pageRoute": …, "placementKey": … }`',
        description:
          'What the dashboard shows, in order: the placement `placementKey` of the page `pageRoute`. An empty list shows nothing, whatever pages are placed on it.',
      },
    ),
  },
  { title: 'Dashboard' },
);

export const DashboardSchema = object(
  {
    ...pageProperties(routeOf(forms.DASHBOARD_ROUTE, 'dashboard route')),
    placements,
    ...DashboardFieldsSchema.properties,
  },
  { title: 'Dashboard' },
);

export const AboutPageSchema = object(
  {
    ...pageProperties(routeOf(forms.ABOUT_ROUTE, 'About route')),
    developerName: text(),
    developerWebsite: httpsUrl(),
    description: text(),
    contactUrl: httpsUrl(),
  },
  { title: 'About page' },
);

const tile = object({ kind: Type.Literal('tile'), route: text() });
const divider = object({
  kind: Type.Literal('divider'),
  height: length(),
  thickness: length(),
  indent: length(),
});
export const DrawerElementSchema = Type.Union([tile, divider]);

export const DrawerSchema = object(
  {
    headerTitle: text(),
    headerSubtitle: Type.Optional(text({ default: '' })),
    headerImage: Type.Optional(assetPath({ description: "The header's background." })),
    colorScheme: { ...ColorSchemeSchema, description: "The drawer's own scheme." },
    textTheme: textTheme(true, { title: 'Text theme, roles optional' }),
    iconTheme: IconThemeSchema,
    elements: Type.Array(DrawerElementSchema, {
      description: `\`{ "kind": "tile", "route": … }\` (a page, by route) or \`{ "kind": "divider", "height": 10, "thickness": 1, "indent": 15 }\`, each a number from 0 to ${MAX_LENGTH}.`,
    }),
  },
  { title: 'Drawer' },
);

const adUnit = object({ adUnitId: formed(forms.AD_UNIT_ID, 'ad unit id') });
export const AdUnitsSchema = object(
  { banner: Type.Array(adUnit), interstitial: Type.Array(adUnit) },
  {
    description:
      '`banner`: list of `{ "adUnitId": … }`; `interstitial`: the same. Either may be empty.',
  },
);

export const AdMobAppIdsSchema = object(
  {
    android: formed(forms.ADMOB_APP_ID, 'AdMob app id'),
    ios: formed(forms.ADMOB_APP_ID, 'AdMob app id'),
  },
  {
    description:
      '`android`, `ios`: the AdMob app id of each native app (`ca-app-pub-` + 16 digits + `~` + 10 digits). Native builds with ad units need it.',
  },
);

export const IdentitySchema = object(
  {
    enabled: flag(),
    firstCount: Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER }),
    secondCount: Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER }),
    secondaryId: Type.Optional(text({ default: '' })),
  },
  {
    description:
      "`enabled` (flag), `firstCount`, `secondCount` (whole numbers ≥ 0), `secondaryId` (optional text), carried for the builder: start-up hands them to the app-identity holder and nothing acts on them. The identity's package name is `packageName`.",
  },
);

const flurryKey = (description: string) => formed(forms.FLURRY_KEY, 'Flurry key', { description });

export const AppJsonSchema = object(
  {
    $schema: Type.Optional(
      text({ description: 'Where editors find this schema; the app does not read it.' }),
    ),
    formatVersion: Type.Literal(1, { description: "This format's version." }),
    appName: nonEmpty({ description: 'Display name: title, share text, About page.' }),
    icon: Type.Optional(
      formed(forms.PNG_ASSET_PATH, 'path, `downloaded_assets/….png`', {
        description:
          "The installed app's icon: a square PNG, 512 × 512 or larger. Left out, the build draws one from the app's primary colours and initial.",
      }),
    ),
    appVersion: formed(forms.APP_VERSION, 'text, `major.minor`', { description: 'Version name.' }),
    versionCode: Type.Integer({
      minimum: 1,
      maximum: MAX_VERSION_CODE,
      $comment: 'the largest Android and Google Play accept',
      description: `Build number; the Android app is built with it, and ${MAX_VERSION_CODE} is the largest versionCode Android and Google Play accept.`,
    }),
    packageName: formed(forms.PACKAGE_NAME, 'package name', {
      description: 'Android application id; also the store link.',
    }),
    builderVersion: formed(forms.BUILDER_VERSION, 'text, `major.minor.patch`', {
      description: 'Version of the builder that wrote the app.',
    }),
    interstitialIntervalMs: Type.Integer({
      minimum: 0,
      maximum: MAX_TIMER_MS,
      $comment: 'the longest a browser timer waits',
      description:
        'Default minimum time between interstitials (120000); at most the longest wait a browser timer keeps (about 24.8 days).',
    }),
    homeRoute: formed(forms.DASHBOARD_ROUTE, 'dashboard route', {
      description: 'The first screen; must name a dashboard.',
    }),
    flurryAndroidKey: flurryKey('Android analytics key; empty turns analytics off.'),
    flurryIosKey: flurryKey('iOS analytics key; empty turns analytics off.'),
    pushAppId: formed(forms.UUID, 'UUID', { description: 'Push-notification app id.' }),
    projectId: formed(forms.DIGITS, 'digits', { description: 'Project number at the builder.' }),
    crashReport: object(
      {
        userId: formed(forms.DIGITS, 'digits'),
        dsn: formed(forms.DSN, 'crash DSN'),
      },
      { description: '`userId` (digits), `dsn` (crash DSN).' },
    ),
    telemetry: object(
      {
        baseUrl: formed(forms.HTTPS_ORIGIN, 'builder base URL'),
        appUuid: formed(forms.UUID, 'UUID'),
        signingKey: formed(forms.SIGNING_KEY, 'signing key'),
        enabled: flag(),
      },
      {
        description:
          '`baseUrl` (builder base URL), `appUuid` (UUID), `signingKey` (signing key; never sent), `enabled` (flag; carried, not read: the ad-settings pings and impression reports go out either way).',
      },
    ),
    identity: IdentitySchema,
    adUnits: AdUnitsSchema,
    adMobAppIds: Type.Optional(AdMobAppIdsSchema),
    theme: { ...ThemeSchema, description: 'The app colour scheme, card theme and text theme.' },
    pageThemes: Type.Optional(
      Type.Array(nonEmpty(), {
        title: 'list of names',
        default: [],
        description: 'The page themes pages may name.',
      }),
    ),
    pages: object(
      {
        html: Type.Array(HtmlPageSchema),
        dashboards: Type.Array(DashboardSchema),
        about: AboutPageSchema,
      },
      {
        description:
          '`html`: list of HTML pages; `dashboards`: list of dashboards; `about`: the About page.',
      },
    ),
    drawer: { ...DrawerSchema, description: 'The navigation drawer.' },
  },
  { title: 'App document' },
);

/** app.json as written. */
export type AppJson = Static<typeof AppJsonSchema>;
