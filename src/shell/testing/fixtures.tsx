/*
 * Supplies the shell's tests with a theme, a few pages, a drawer, a config and fakes that record
 * what the app does. The pages and the theme are built once per module and shared, while recorders
 * and fakes are made afresh for each call. renderShell ties them together: it builds the config
 * and the runtime, renders the root app and returns the view along with the arrays and fakes the
 * test then inspects.
 */
import { render } from '@testing-library/react';
import type { DrawerDef, PageDef } from '../../core/catalogue/records';
import { aboutPageDef, catalogueOf, dashboardDef, htmlPageDef } from '../../core/catalogue/testing';
import { appIdentityHolder } from '../../core/config/identity';
import type { AppConfig } from '../../core/config/records';
import { deriveAppTheme } from '../../core/theme/derive';
import type { TextTheme } from '../../core/theme/records';
import { TEXT_ROLES } from '../../core/theme/records';
import { cardTheme, lightScheme } from '../../core/theme/testing';
import { fakeAddressBar } from '../../platform/addressBar/fake';
import type { UrlLauncher } from '../../platform/launcher/port';
import { fakeSystemBack } from '../../platform/back/fake';
import { fakeLogs } from '../../platform/log/fake';
import { fakeOrientationSetting } from '../../platform/orientation/fake';
import type { PlatformKind } from '../../platform/kind/port';
import type { PlatformServices } from '../../platform/services';
import { fakeShareSheet } from '../../platform/share/fake';
import type { AppEventName, AppEvents, LogAppEvent } from '../../telemetry';
import { PageFrame } from '../frame/PageFrame';
import { NavigationDispatcher } from '../navigation/dispatcher';
import type { Navigator } from '../navigation/navigator';
import { createShellRoot, RootApp, type ShellRoot } from '../RootApp';
import type { ShellRuntime } from '../runtime';

/**
 * Every role gets the same style, so a test cannot tell roles apart by their look. The cast is
 * needed because Object.fromEntries loses the role names from its type.
 */
const textTheme = Object.fromEntries(
  TEXT_ROLES.map((role) => [
    role,
    { color: 0xffffffff, fontSize: 14, fontWeight: 300, fontStyle: 'normal', fontFamily: 'Roboto' },
  ]),
) as TextTheme;

export const appTheme = deriveAppTheme({
  scheme: lightScheme,
  textTheme,
  cardTheme,
});

export const aboutPage = aboutPageDef({
  developerName: 'Jo Maker',
  developerWebsite: 'https://maker.example/',
  contactUrl: 'https://maker.example/contact',
});

export const home = dashboardDef({ route: '/dashboard_1_home', title: 'Home', leading: 'drawer' });
export const article = htmlPageDef({ route: '/custompage_1_article', title: 'Article' });
export const section = dashboardDef({ route: '/dashboard_2_section', title: 'Section' });

/**
 * The tiles hold the same page objects that testConfig puts in its default catalogue, so a tile
 * and its catalogue entry agree on route and title.
 */
export const drawer: DrawerDef = {
  elements: [
    { kind: 'tile', page: article },
    { kind: 'divider', height: 16, thickness: 1, indent: 0 },
    { kind: 'tile', page: section },
  ],
  headerTitle: 'Header title',
  headerSubtitle: 'Header subtitle',
  colorScheme: lightScheme,
  textTheme: {},
  iconTheme: { color: 0xff000000, opacity: 1, size: 20 },
};

/**
 * Only the catalogue follows the pages passed in. The drawer and homeRoute stay fixed, so a list
 * without home leaves homeRoute naming a page that the catalogue lacks.
 */
export function testConfig(
  pages: readonly PageDef[] = [home, article, section, aboutPage],
): AppConfig {
  return {
    appName: 'Test App',
    appVersion: '6.0',
    versionCode: 60,
    packageName: 'com.example.test',
    builderVersion: '2.43.1',
    catalogue: catalogueOf(pages),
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

/**
 * The returned array is the live one that log appends to, so a test may keep it and read it after
 * later actions.
 */
export function recordingLogAppEvent(): {
  readonly events: LoggedEvent[];
  readonly log: LogAppEvent;
} {
  const events: LoggedEvent[] = [];
  return { events, log: (name, params) => void events.push({ name, params }) };
}

/** A navigator that notes each route pushed by name and does nothing else. */
export function recordingNavigator(pushed: string[]): Navigator {
  return {
    pushNamed: (route) => void pushed.push(route),
    // Returns a function that does nothing, because callers get a callback back from prepare and
    // may call it.
    prepare: () => () => {},
    push: () => {},
    pop: () => {},
    maybePop: async () => false,
    canPop: () => false,
  };
}

/**
 * A launch is recorded before the answer is given, so launched also shows the attempts that were
 * refused when handles is false.
 */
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
  // The cast hides the services left out here: reading one gives undefined at run time, with no
  // type error. A test that reaches another service has to have it added to this object.
  const platform = {
    kind,
    share,
    orientation,
    launcher,
    logs: fakeLogs(),
    back: fakeSystemBack(),
    addressBar: fakeAddressBar(),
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
  // The holder lives at module level and outlives a render, so without the reset an identity set
  // by one test would carry over into the next.
  appIdentityHolder.reset();
  const config = options.config ?? testConfig();
  const { events, log } = recordingLogAppEvent();
  const errors: unknown[] = [];
  // Errors are collected instead of thrown, so a reported error fails no test by itself; a test
  // that cares must check the errors array.
  const reportError = (error: unknown) => void errors.push(error);
  const { platform, share, orientation } = shellPlatform(
    options.kind ?? 'android',
    options.launcher ?? fakeLauncher(true),
  );
  // The overrides are spread last and replace whole fields: a test that passes screens must give
  // every kind it opens. When platform, logAppEvent or reportError is overridden, the returned
  // share, orientation, events and errors still belong to the default fakes and may stay empty.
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

/**
 * Uses the real page frame, so app bar and theme are as in the app, and only the body is made up:
 * the home page reads "Home body", which tells a test which screen is showing.
 */
function StandInScreen({ page }: { page: PageDef }) {
  return <PageFrame page={page} body={<p>{`${page.title} body`}</p>} />;
}
