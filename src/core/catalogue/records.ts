import type {
  AppColorScheme,
  AppTheme,
  Argb,
  IconThemeDef,
  PartialTextTheme,
  RoundedShape,
  TextStyleDef,
} from '../theme/records';

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

/** Told of each drawer tile or dashboard item naming a route no page has, which is left out. */
export type LeaveOut = (message: string) => void;

/** App-bar actions a page may list besides the app's own About and Share. */
export type AppBarActionId = 'search';

/** "backButton", "drawer", "none" or "null"; anything but "none" shows the leading control. */
export type LeadingKind = string;

/** The fields every page kind has. */
export interface PageDefBase {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly subtitle: string;
  readonly searchTerms: readonly string[];
  readonly leading: LeadingKind;
  readonly actions: readonly AppBarActionId[];
  readonly theme?: AppTheme;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
}

export interface HtmlPageDef extends PageDefBase {
  readonly kind: 'html';
  readonly assetPath: string;
}

export interface DashboardItemRef {
  readonly pageRoute: string;
  readonly placementKey: string;
}

export interface DashboardDef extends PageDefBase {
  readonly kind: 'dashboard';
  readonly floatingHeader: boolean;
  readonly headerFlag: boolean;
  readonly items: readonly DashboardItemRef[];
  readonly columns: number;
}

export interface AboutPageDef extends PageDefBase {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerWebsite: string;
  readonly description: string;
  readonly contactUrl: string;
}

export type PageDef = HtmlPageDef | DashboardDef | AboutPageDef;
export type PageKind = PageDef['kind'];

/**
 * The look of one dashboard tile. A page button carries the page it opens as `target`;
 * a plain card has none and does not react to taps.
 */
export interface DashboardItemStyle {
  readonly key: string;
  readonly columnSpan: number;
  readonly rowSpan: number;
  /** left, top, right, bottom */
  readonly padding: readonly [number, number, number, number];
  readonly shape: RoundedShape;
  readonly background: Argb;
  readonly image?: string;
  readonly title: string;
  readonly label?: string;
  readonly titleStyle?: TextStyleDef;
  readonly subtitleStyle?: TextStyleDef;
  readonly iconTheme: IconThemeDef;
  readonly target?: PageDef;
}

export interface CatalogueEntry {
  readonly page: PageDef;
  /** Placement key (a dashboard route or an item id) to the item's style. */
  readonly placements: ReadonlyMap<string, DashboardItemStyle>;
}

/** What a list shows of a page and opens it by; a large app's lists hold only these. */
export type PageRef = Pick<PageDef, 'route' | 'title'>;

/** A drawer tile's page: its ref and icon, or the whole page where the app has it at hand. */
export type DrawerTilePage = PageRef & Pick<PageDef, 'icon'>;

export type DrawerElement =
  | { readonly kind: 'tile'; readonly page: DrawerTilePage }
  | {
      readonly kind: 'divider';
      readonly height: number;
      readonly thickness: number;
      readonly indent: number;
    };

export interface DrawerDef {
  readonly elements: readonly DrawerElement[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colorScheme: AppColorScheme;
  readonly headerImage?: string;
  readonly textTheme: PartialTextTheme;
  readonly iconTheme: IconThemeDef;
}
