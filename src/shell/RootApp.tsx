/*
 * Connects one navigator to the app's config and platform services and renders it. createShellRoot
 * does its work outside React and returns a plain bundle; RootApp takes that bundle and hands its
 * pieces down through three nested contexts, with the page theme inside them. The platform's back
 * signal and the Escape key both end in the same handleBack call. All listeners are attached in
 * effects, so none exists before the first commit.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { useEffect } from 'react';
import { AppConfigContext } from '../core/config/context';
import { appIdentityHolder } from '../core/config/identity';
import type { AppConfig } from '../core/config/records';
import { PlatformContext } from '../platform/context';
import { bindEscapeBack } from './navigation/escapeBack';
import { bindNavigationFocus } from './navigation/navigationFocus';
import { NavigatorView } from './navigation/NavigatorView';
import { RouteStack, type RouteObserver } from './navigation/routeStack';
import { createOrientationObserver } from './routes/orientationObserver';
import { createPageRouteObserver } from './routes/pageRouteObserver';
import { installInkRipples } from './ink/inkRipples';
import { buildRouteTable } from './routes/routeTable';
import { ShellRuntimeContext, type ShellRuntime } from './runtime';
import { FocusRingStyles } from './theme/FocusRingStyles';
import { PageTheme } from './theme/PageTheme';
import './theme/reducedMotion.css';

/** The root's state, made once per process before the first render. */
export interface ShellRoot {
  readonly config: AppConfig;
  readonly runtime: ShellRuntime;
  readonly navigator: RouteStack;
}

/**
 * Sets the app identity, builds the route table and the root navigator on the home route
 * (shown without a dispatch), and hands the navigator to start-up.
 */
export function createShellRoot(config: AppConfig, runtime: ShellRuntime): ShellRoot {
  // Set before anything else is made, so that whatever the observers, the table or the navigator
  // run while being built already finds the holder filled.
  appIdentityHolder.setIdentity(config.identity);
  // Without a crash observer the spread adds nothing, so the list has two entries and no undefined
  // one; with it there are three, the crash observer in the middle.
  const observers: RouteObserver[] = [
    createOrientationObserver(runtime.platform.orientation, runtime.platform.logs.console),
    ...(runtime.crashObserver ? [runtime.crashObserver] : []),
    createPageRouteObserver(runtime.dispatcher, config.catalogue),
  ];
  const table = buildRouteTable(config.catalogue, runtime.screens);
  const navigator = new RouteStack(table, observers, runtime.reportError, config.homeRoute);
  // Runs synchronously, when the navigator already stands on the home route but the caller does
  // not yet have the root to render.
  runtime.onRootCreated?.(navigator);
  return { config, runtime, navigator };
}

/**
 * Returns nothing, so its effect has no cleanup and the language stays set after the root
 * unmounts.
 */
function describeDocument(document: Document): void {
  document.documentElement.lang = 'en-US';
}

/** The root view: the app's config, services and theme around the navigator. */
export function RootApp({ root, win = window }: { root: ShellRoot; win?: Window }) {
  const { config, runtime, navigator } = root;
  const back = runtime.platform.back;
  // What bind returns becomes the effect's cleanup. The navigator comes from the root, so
  // rendering again with the same root does not bind a second time.
  useEffect(() => back.bind(() => navigator.handleBack()), [back, navigator]);
  useEffect(() => bindEscapeBack(win, () => navigator.handleBack()), [win, navigator]);
  useEffect(() => bindNavigationFocus(navigator, win.document), [win, navigator]);
  useEffect(() => installInkRipples(win.document), [win]);
  useEffect(() => describeDocument(win.document), [win]);
  return (
    <AppConfigContext.Provider value={config}>
      <PlatformContext.Provider value={runtime.platform}>
        <ShellRuntimeContext.Provider value={runtime}>
          <PageTheme theme={config.theme}>
            <CssBaseline />
            <FocusRingStyles scheme={config.theme.colorScheme} />
            <NavigatorView stack={navigator} />
          </PageTheme>
        </ShellRuntimeContext.Provider>
      </PlatformContext.Provider>
    </AppConfigContext.Provider>
  );
}
