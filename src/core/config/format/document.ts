import type { Static } from '@sinclair/typebox';
import type {
  AboutPageDef,
  DashboardDef,
  DashboardItemStyle,
  HtmlPageDef,
  PageDef,
  PageDefBase,
} from '../../catalogue/records';
import type {
  AppColorScheme,
  Argb,
  CardThemeDef,
  FontWeight,
  IconThemeDef,
  TextRole,
  TextStyleDef,
} from '../../theme/records';
import type { CrashReportConfig, TelemetryEndpoint } from '../records';
import type {
  AdMobAppIdsSchema,
  AdUnitsSchema,
  DrawerElementSchema,
  IdentitySchema,
} from './schema';

/**
 * An app document after validation: the shape of app.json with colours read into numbers
 * and omitted lists and texts filled in. docs/app-format.md describes every field.
 */
export interface AppDocument {
  readonly formatVersion: 1;
  readonly appName: string;
  /** A square PNG under downloaded_assets/ for the installed app's icon; left out, one is drawn. */
  readonly icon?: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly interstitialIntervalMs: number;
  readonly homeRoute: string;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly pushAppId: string;
  readonly projectId: string;
  readonly crashReport: CrashReportConfig;
  readonly telemetry: TelemetryEndpoint;
  readonly identity: IdentityDoc;
  readonly adUnits: AdUnitsDoc;
  /** The AdMob app of each native app; without it the native apps' ad SDK cannot start. */
  readonly adMobAppIds?: AdMobAppIdsDoc;
  readonly theme: ThemeDoc;
  readonly pageThemes: readonly string[];
  readonly pages: PagesDoc;
  readonly drawer: DrawerDoc;
}

// Parts read as written come from the schema; the rest differ from app.json (colours read into
// numbers, left-out texts and lists filled in, paths kept for messages).

/** The identity with `secondaryId` filled in. */
export type IdentityDoc = Readonly<Required<Static<typeof IdentitySchema>>>;
export type AdUnitsDoc = Readonly<Static<typeof AdUnitsSchema>>;
export type AdMobAppIdsDoc = Readonly<Static<typeof AdMobAppIdsSchema>>;

export interface TextStyleDoc {
  readonly family: string;
  readonly size: number;
  readonly weight: FontWeight;
  readonly color: Argb;
  readonly style: TextStyleDef['fontStyle'];
}

export type TextThemeDoc = Readonly<Record<TextRole, TextStyleDoc>>;
export type PartialTextThemeDoc = Readonly<Partial<Record<TextRole, TextStyleDoc>>>;

export interface ThemeDoc {
  readonly colorScheme: AppColorScheme;
  readonly cardTheme: CardThemeDef;
  readonly textTheme: TextThemeDoc;
}

/** A tile's look as written: the catalogue's item style without key and target, its text styles as read. */
export interface ItemStyleDoc extends Omit<
  DashboardItemStyle,
  'key' | 'target' | 'titleStyle' | 'subtitleStyle'
> {
  readonly titleStyle?: TextStyleDoc;
  readonly subtitleStyle?: TextStyleDoc;
}

export interface PlacementDoc {
  readonly key: string;
  readonly style: ItemStyleDoc;
  /** JSON path of the style, for messages. */
  readonly where: string;
}

// A page's fields are the catalogue's page definitions (src/core/catalogue/records.ts), but for
// the theme, which the document names and the catalogue holds built.
export interface PageDocBase extends Omit<PageDefBase, 'theme'> {
  readonly theme?: string;
  readonly placements: readonly PlacementDoc[];
  /** JSON path of the page, for messages. */
  readonly where: string;
}

/** What a page kind adds to every page's fields. */
type KindFields<Def extends PageDef> = Omit<Def, keyof PageDefBase>;

export type HtmlPageDoc = PageDocBase & KindFields<HtmlPageDef>;
export type DashboardDoc = PageDocBase & KindFields<DashboardDef>;
export type AboutPageDoc = PageDocBase & KindFields<AboutPageDef>;

export type PageDoc = HtmlPageDoc | DashboardDoc | AboutPageDoc;

export interface PagesDoc {
  readonly html: readonly HtmlPageDoc[];
  readonly dashboards: readonly DashboardDoc[];
  readonly about: AboutPageDoc;
}

export type DrawerElementDoc = Readonly<Static<typeof DrawerElementSchema>>;

export interface DrawerDoc {
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerImage?: string;
  readonly colorScheme: AppColorScheme;
  readonly textTheme: PartialTextThemeDoc;
  readonly iconTheme: IconThemeDef;
  readonly elements: readonly DrawerElementDoc[];
}

/** Pages in catalogue order: HTML pages, then dashboards, then the About page. */
export function pagesInCatalogueOrder<H, D, A>(pages: {
  readonly html: readonly H[];
  readonly dashboards: readonly D[];
  readonly about: A;
}): readonly (H | D | A)[] {
  return [...pages.html, ...pages.dashboards, pages.about];
}
