import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';

export type NativePlatform = 'android' | 'ios';

/** What `npm run native:sync` copied into each project: the files its web view serves. */
const PUBLIC: Readonly<Record<NativePlatform, string>> = {
  android: 'android/app/src/main/assets/public',
  ios: 'ios/App/App/public',
};

const BRIDGE: Readonly<Record<NativePlatform, string>> = {
  android: 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
  ios: 'node_modules/@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js',
};

/** The app's address in the Android web view (iOS's capacitor:// cannot be opened by a browser). */
export const NATIVE_ORIGIN = 'https://localhost';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.cjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/** A plugin call the app made, as the native side received it. */
export interface NativeCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: unknown;
}

/** What the stubbed native side answers a call with, by "Plugin.method"; `pending` never answers. */
export type NativeAnswers = Readonly<
  Record<string, { data?: unknown; error?: string; pending?: boolean }>
>;

/** The methods each plugin the app uses offers natively; `addListener` takes a callback. */
const PLUGIN_METHODS: Readonly<Record<string, readonly string[]>> = {
  AdMob: [
    'initialize',
    'showBanner',
    'hideBanner',
    'resumeBanner',
    'removeBanner',
    'prepareInterstitial',
    'showInterstitial',
  ],
  App: ['exitApp', 'getInfo', 'getLaunchUrl', 'getState', 'minimizeApp'],
  AppLauncher: ['canOpenUrl', 'openUrl'],
  AppTrackingTransparency: ['getStatus', 'requestPermission'],
  AppUpdate: ['getAppUpdateInfo', 'openAppStore', 'performImmediateUpdate'],
  Browser: ['open', 'close'],
  Device: ['getInfo', 'getId'],
  Preferences: ['get', 'set', 'keys', 'remove', 'clear'],
  ScreenOrientation: ['orientation', 'lock', 'unlock'],
  Share: ['canShare', 'share'],
  SplashScreen: ['show', 'hide'],
  StatusBar: ['setStyle', 'setBackgroundColor', 'show', 'hide', 'getInfo'],
};

function pluginHeaders() {
  return Object.entries(PLUGIN_METHODS).map(([name, methods]) => ({
    name,
    methods: [
      ...methods.map((method) => ({ name: method, rtype: 'promise' })),
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'promise' },
      { name: 'removeAllListeners', rtype: 'promise' },
    ],
  }));
}

interface StubSettings {
  readonly platform: NativePlatform;
  readonly headers: ReturnType<typeof pluginHeaders>;
  readonly answers: NativeAnswers;
  /** A notification tap that started the app: the push SDK hands it to the first click listener. */
  readonly coldStartClick: unknown;
}

/**
 * The native side of the bridge, in the page: it records every plugin and Cordova call, answers
 * them, and fires events and notification taps when the test asks. Runs before the bridge's
 * own script, as the native shell injects its globals first.
 */
function installNativeStub(settings: StubSettings): void {
  if (window.top !== window) return;
  type Message = Record<string, unknown> & { options?: { eventName?: string } };
  const calls: NativeCall[] = [];
  let listeners: { plugin: string; event: string; callbackId: string }[] = [];
  let clickCallback: string | undefined;
  const heldClicks: unknown[] = settings.coldStartClick ? [settings.coldStartClick] : [];
  const answers: Record<string, { data?: unknown; error?: string; pending?: boolean }> = {
    // No interstitial fills unless a test says so.
    'AdMob.prepareInterstitial': { error: 'No fill' },
    'Device.getInfo': { data: { platform: settings.platform, androidSDKVersion: 34 } },
    'Preferences.keys': { data: { keys: [] } },
    'AppLauncher.canOpenUrl': { data: { value: true } },
    'AppLauncher.openUrl': { data: { completed: true } },
    'AppUpdate.getAppUpdateInfo': { data: { updateAvailability: 1 } },
    'AppTrackingTransparency.requestPermission': { data: { status: 'authorized' } },
    ...settings.answers,
  };
  const win = window as unknown as Record<string, unknown> & {
    Capacitor: { fromNative(result: unknown): void };
    androidBridge?: { onmessage(event: { data: string }): void };
    cordova: { callbackFromNative(...args: unknown[]): void };
  };
  const deliver = (result: unknown) => {
    if (settings.platform === 'android')
      win.androidBridge!.onmessage({ data: JSON.stringify(result) });
    else win.Capacitor.fromNative(result);
  };
  const tap = (notification: unknown) =>
    win.cordova.callbackFromNative(clickCallback, true, 1, [notification], true);
  const onCall = (message: Message) => {
    if (message.type === 'cordova') {
      calls.push({
        plugin: String(message.service),
        method: String(message.action),
        options: message.actionArgs,
      });
      if (message.action === 'addNotificationClickListener') {
        clickCallback = String(message.callbackId);
        setTimeout(() => heldClicks.splice(0).forEach(tap));
      } else if (message.action === 'requestPermission') {
        setTimeout(() =>
          win.cordova.callbackFromNative(message.callbackId, true, 1, [true], false),
        );
      }
      return;
    }
    const plugin = String(message.pluginId);
    const method = String(message.methodName);
    const callbackId = String(message.callbackId);
    calls.push({ plugin, method, options: message.options });
    if (method === 'addListener') {
      listeners.push({ plugin, event: message.options!.eventName!, callbackId });
      return;
    }
    if (method === 'removeListener') {
      const removed = (message.options as { callbackId?: string }).callbackId;
      listeners = listeners.filter((l) => l.callbackId !== removed);
      return;
    }
    const answer = answers[`${plugin}.${method}`] ?? {};
    if (answer.pending) return;
    setTimeout(() =>
      deliver(
        answer.error === undefined
          ? {
              callbackId,
              pluginId: plugin,
              methodName: method,
              success: true,
              data: answer.data ?? {},
            }
          : {
              callbackId,
              pluginId: plugin,
              methodName: method,
              success: false,
              error: { message: answer.error },
            },
      ),
    );
  };
  win.__native = {
    calls,
    fire(plugin: string, event: string, data: unknown) {
      for (const l of listeners.filter((l) => l.plugin === plugin && l.event === event))
        deliver({
          callbackId: l.callbackId,
          pluginId: plugin,
          methodName: 'addListener',
          success: true,
          data: data ?? {},
          save: true,
        });
    },
    tap(notification: unknown) {
      if (clickCallback) tap(notification);
      else heldClicks.push(notification);
    },
  };
  if (settings.platform === 'android')
    win.androidBridge = { postMessage: (json: string) => onCall(JSON.parse(json)) } as never;
  else
    win.webkit = {
      messageHandlers: { bridge: { postMessage: (message: Message) => onCall(message) } },
    };
  win.WEBVIEW_SERVER_URL = 'https://localhost';
  win.Capacitor = {
    DEBUG: false,
    isLoggingEnabled: false,
    Plugins: {},
    PluginHeaders: settings.headers,
  } as never;
}

/** Scripts run in the top frame only, as the bridge is the app's and not its pages'. */
function topFrameOnly(script: string): string {
  return `(function () { if (window.top !== window) return;\n${script}\n})();`;
}

/**
 * Serves the synced project's web copy at https://localhost as the native web view's local
 * server does: a path whose last segment has no dot gets index.html, and no header policy is
 * sent. Outside hosts (the builder service, crash reports) answer empty.
 */
async function serveAsNative(
  context: BrowserContext,
  root: string,
  edit: FileEdit | undefined,
): Promise<void> {
  await context.route(/^https:\/\/(?!localhost\/)/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  await context.route(`${NATIVE_ORIGIN}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    const lastSegment = pathname.split('/').pop() ?? '';
    const path = lastSegment.includes('.') ? decodeURIComponent(pathname) : '/index.html';
    const file = join(root, normalize(path));
    if (!file.startsWith(root) || !existsSync(file))
      return route.fulfill({ status: 404, body: 'Not found' });
    const body = readFileSync(file);
    return route.fulfill({
      status: 200,
      contentType: TYPES[extname(file)] ?? 'application/octet-stream',
      body: edit?.path.test(path) ? edit.change(body.toString('utf8')) : body,
    });
  });
}

/** A change to the text of the files whose path matches, as the test needs them. */
export interface FileEdit {
  readonly path: RegExp;
  change(text: string): string;
}

export interface NativeApp {
  /** Every plugin and Cordova call the app has made so far. */
  calls(plugin?: string): Promise<NativeCall[]>;
  /** The native side fires a plugin event, such as App's "backButton". */
  fire(plugin: string, event: string, data?: unknown): Promise<void>;
  /** The reader taps a push notification while the app runs. */
  tap(notification: unknown): Promise<void>;
}

/**
 * Opens the synced app as the platform's web view would, with the real Capacitor bridge and
 * Cordova scripts over a stubbed native side.
 */
export async function openNativeApp(
  page: Page,
  platform: NativePlatform,
  options: { answers?: NativeAnswers; coldStartClick?: unknown; edit?: FileEdit } = {},
): Promise<NativeApp> {
  const root = PUBLIC[platform];
  if (!existsSync(join(root, 'index.html')))
    throw new Error(`${root} is missing: run npm run native:sync first`);
  const context = page.context();
  await serveAsNative(context, join(process.cwd(), root), options.edit);
  await context.addInitScript(installNativeStub, {
    platform,
    headers: pluginHeaders(),
    answers: options.answers ?? {},
    coldStartClick: options.coldStartClick,
  });
  // In the native shell's order: the bridge, Cordova, each Cordova plugin's module, their list.
  const pluginList = readFileSync(join(root, 'cordova_plugins.js'), 'utf8');
  const pluginFiles = [...pluginList.matchAll(/"file": "([^"]+)"/g)].map((m) => join(root, m[1]!));
  const scripts = [
    BRIDGE[platform],
    join(root, 'cordova.js'),
    ...pluginFiles,
    join(root, 'cordova_plugins.js'),
  ];
  await context.addInitScript(
    topFrameOnly(scripts.map((file) => readFileSync(file, 'utf8')).join('\n')),
  );
  await page.goto(`${NATIVE_ORIGIN}/`);
  const native = () => page.evaluate(() => (window as unknown as { __native: unknown }).__native);
  await native();
  return {
    calls: async (plugin) => {
      const all = await page.evaluate(
        () => (window as unknown as { __native: { calls: NativeCall[] } }).__native.calls,
      );
      return plugin ? all.filter((call) => call.plugin === plugin) : all;
    },
    fire: (plugin, event, data) =>
      page.evaluate(
        ([p, e, d]) =>
          (window as unknown as { __native: { fire(...a: unknown[]): void } }).__native.fire(
            p,
            e,
            d,
          ),
        [plugin, event, data] as const,
      ),
    tap: (notification) =>
      page.evaluate(
        (n) => (window as unknown as { __native: { tap(n: unknown): void } }).__native.tap(n),
        notification,
      ),
  };
}
