import { render } from '@testing-library/react';
import type {
  AboutPageDef,
  CatalogueEntry,
  DashboardDef,
  DrawerDef,
  HtmlPageDef,
  PageDef,
} from '../../app/catalogue/records';
import { appIdentityHolder } from '../../app/config/identity';
import type { AppConfig } from '../../app/config/records';
import { deriveAppTheme } from '../../app/theme/derive';
import type { AppColorScheme, TextTheme } from '../../app/theme/records';
import { TEXT_ROLES } from '../../app/theme/records';
import type { UrlLauncher } from '../../platform/launcher/port';
import { fakeLogs } from '../../platform/log/fake';
import { fakeOrientationSetting } from '../../platform/orientation/fake';
import type { PlatformKind } from '../../platform/kind/port';
import type { PlatformServices } from '../../platform/services';
import { fakeShareSheet } from '../../platform/share/fake';
import type { AppEventName, AppEvents, LogAppEvent } from '../../telemetry/events';
import { PageFrame } from '../frame/PageFrame';
import { NavigationDispatcher } from '../navigation/dispatcher';
import { createShellRoot, RootApp, type ShellRoot } from '../RootApp';
import type { ShellRuntime } from '../runtime';

export const scheme: AppColorScheme = {
  brightness: 'light',
  primary: 0xff3250b9,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff233b8c,
  secondary: 0xffc2185b,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff018786,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xffffffff,
  onBackground: 0xff000000,
  surface: 0xffead8dc,
  onSurface: 0xff000000,
  primaryVariant: 0xff233b8c,
  secondaryVariant: 0xff018786,
};

const textTheme = Object.fromEntries(
  TEXT_ROLES.map((role) => [
    role,
    { color: 0xffffffff, fontSize: 14, fontWeight: 300, fontStyle: 'normal', fontFamily: 'Roboto' },
  ]),
) as TextTheme;

export const appTheme = deriveAppTheme({
  scheme,
  textTheme,
  cardTheme: {
    color: 0xffb5daea,
    shape: { radius: 5, side: { color: 0xff15473a, width: 1, style: 'solid' } },
  },
});

const base = {
  icon: {
    codePoint: 0xf1c9,
    fontFamily: 'FontAwesome5',
    fontPackage: 'fa',
    matchTextDirection: false,
  },
  subtitle: '',
  searchTerms: [],
  actions: [],
  showBanner: false,
  showInterstitial: false,
  bannerNetworks: [],
  interstitialNetworks: [],
} as const;

export function htmlPage(
  route: string,
  title: string,
  more: Partial<HtmlPageDef> = {},
): HtmlPageDef {
  return {
    ...base,
    kind: 'html',
    route,
    title,
    leading: 'backButton',
    assetPath: `${route}/index.html`,
    ...more,
  };
}

export function dashboardPage(
  route: string,
  title: string,
  more: Partial<DashboardDef> = {},
): DashboardDef {
  return {
    ...base,
    kind: 'dashboard',
    route,
    title,
    leading: 'backButton',
    floatingHeader: false,
    headerFlag: false,
    items: [],
    columns: 4,
    ...more,
  };
}

export const aboutPage: AboutPageDef = {
  ...base,
  kind: 'about',
  route: '/about',
  title: 'About',
  leading: 'backButton',
  developerName: 'Jo Maker',
  developerWebsite: 'https://maker.example/',
  description: '',
  contactUrl: 'https://maker.example/contact',
};

export const home = dashboardPage('/dashboard_1_home', 'Home', { leading: 'drawer', columns: 3 });
export const article = htmlPage('/custompage_1_article', 'Article');
export const section = dashboardPage('/dashboard_2_section', 'Section');

export const drawer: DrawerDef = {
  elements: [
    { kind: 'tile', page: article },
    { kind: 'divider', height: 16, thickness: 1, indent: 0 },
    { kind: 'tile', page: section },
  ],
  headerTitle: 'Header title',
  headerSubtitle: 'Header subtitle',
  colorScheme: scheme,
  textTheme: {},
  iconTheme: { color: 0xff000000, opacity: 1, size: 20 },
};

export function testConfig(
  pages: readonly PageDef[] = [home, article, section, aboutPage],
): AppConfig {
  const catalogue: CatalogueEntry[] = pages.map((page) => ({ page, placements: new Map() }));
  return {
    appName: 'Test App',
    appVersion: '6.0',
    versionCode: 60,
    packageName: 'com.example.test',
    builderVersion: '2.43.1',
    catalogue,
    theme: appTheme,
    drawer,
    interstitialUnits: [],
    bannerUnits: [],
    otherAdUnits: [],
    interstitialIntervalMs: 0,
    homeRoute: home.route,
    telemetry: {
      baseUrl: 'https://builder.example',
      appUuid: 'u',
      signingKey: 'k',
      enabled: false,
    },
    flurryAndroidKey: '',
    flurryIosKey: '',
    identity: {
      enabled: false,
      firstCount: 0,
      secondCount: 0,
      packageName: 'com.example.test',
      secondaryId: '',
    },
    pushAppId: '',
    crashReport: { userId: '', dsn: '' },
    projectId: 'p',
  };
}

export interface LoggedEvent {
  readonly name: AppEventName;
  readonly params: AppEvents[AppEventName];
}

export function recordingLogAppEvent(): {
  readonly events: LoggedEvent[];
  readonly log: LogAppEvent;
} {
  const events: LoggedEvent[] = [];
  return { events, log: (name, params) => void events.push({ name, params }) };
}

export function fakeLauncher(handles: boolean): UrlLauncher & { readonly launched: string[] } {
  const launched: string[] = [];
  return {
    launched,
    canLaunch: async () => handles,
    launch: async (url) => {
      launched.push(url);
      return handles;
    },
  };
}

/** The services the shell reads; the rest never run in these tests. */
function shellPlatform(kind: PlatformKind, launcher: UrlLauncher) {
  const share = fakeShareSheet();
  const orientation = fakeOrientationSetting();
  const platform = {
    kind,
    share,
    orientation,
    launcher,
    logs: fakeLogs(),
  } as Partial<PlatformServices>;
  return { platform: platform as PlatformServices, share, orientation };
}

/** A root app on a test config with recording fakes; screens of other kinds are plain stand-ins. */
export function renderShell(
  options: {
    config?: AppConfig;
    kind?: PlatformKind;
    launcher?: UrlLauncher;
    runtime?: Partial<ShellRuntime>;
  } = {},
) {
  appIdentityHolder.reset();
  const config = options.config ?? testConfig();
  const { events, log } = recordingLogAppEvent();
  const errors: unknown[] = [];
  const reportError = (error: unknown) => void errors.push(error);
  const { platform, share, orientation } = shellPlatform(
    options.kind ?? 'android',
    options.launcher ?? fakeLauncher(true),
  );
  const runtime: ShellRuntime = {
    platform,
    dispatcher: new NavigationDispatcher(log, reportError),
    logAppEvent: log,
    reportError,
    screens: {
      dashboard: (page) => <StandInScreen page={page} />,
      html: (page) => <StandInScreen page={page} />,
    },
    ...options.runtime,
  };
  const root: ShellRoot = createShellRoot(config, runtime);
  const view = render(<RootApp root={root} />);
  return { ...view, root, runtime, events, errors, share, orientation };
}

function StandInScreen({ page }: { page: PageDef }) {
  return <PageFrame page={page} body={<p>{`${page.title} body`}</p>} />;
}
