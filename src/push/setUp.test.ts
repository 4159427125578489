import { describe, expect, it } from 'vitest';
import type { CatalogueEntry, PageDef } from '../core/catalogue/records';
import type { AppConfig } from '../core/config/records';
import { fakePushSdk } from '../platform/push/fake';
import type { OpenedNotification } from '../platform/push/port';
import type { Navigator } from '../shell';
import { createRootNavigatorHolder } from './rootNavigator';
import { setUpPush } from './setUp';

const DASHBOARD = '/dashboard_1670787050_c772f21546';
const HTML = '/custompage_1670787051_0123456789';

/**
 * The cast hides that just route and kind are filled in; code that starts reading another page
 * field gets undefined here, with no type error.
 */
const page = (route: string, kind: PageDef['kind']) => ({ route, kind }) as PageDef;
const catalogue: CatalogueEntry[] = [
  { page: page(DASHBOARD, 'dashboard'), placements: new Map() },
  { page: page(HTML, 'html'), placements: new Map() },
];
/**
 * Holds the two fields setUpPush reads; the double cast silences the compiler about the rest.
 */
const config = {
  pushAppId: '5f1b8a52-3c3e-4d47-9a0b-6f1d2e3c4b5a',
  catalogue,
} as unknown as AppConfig;
/**
 * Serves as an identity: the dispatcher below compares against this very object and does not call
 * pushNamed.
 */
const rootNavigator = { pushNamed: () => {} } as unknown as Navigator;

/**
 * setUpPush discards the handler's promise, so a test has nothing to await. A timer callback runs
 * after the queued promise callbacks have drained, which lets a chain of already resolved awaits
 * finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each call builds its own SDK, navigator holder and effects list, so no case sees another's
 * calls. By default every URL counts as openable.
 */
function harness(canOpen: (url: string) => boolean = () => true) {
  const push = fakePushSdk();
  const root = createRootNavigatorHolder();
  const effects: string[] = [];
  const launcher = {
    async canLaunch(url: string) {
      effects.push(`canLaunch ${url}`);
      return canOpen(url);
    },
    async launch(url: string) {
      effects.push(`launch ${url}`);
      return true;
    },
  };
  const dispatcher = {
    async openPage(navigator: Navigator, target: PageDef) {
      // A navigator other than the expected one changes the logged text, so the plain array
      // comparison fails on it too.
      effects.push(
        `openPage ${target.route}${navigator === rootNavigator ? '' : ' (wrong navigator)'}`,
      );
    },
  };
  return {
    push,
    root,
    effects,
    // Left for the test to call, so that a notification can be opened before the handler is
    // registered.
    setUp: () => setUpPush(push, config, { dispatcher, launcher, rootNavigator: root.navigator }),
  };
}

describe('push set-up', () => {
  // The check follows setUp in the same synchronous run, so a call issued after an await would
  // still be missing from the list.
  it('issues the four calls in order without waiting on any', () => {
    const { push, setUp } = harness();
    setUp();
    expect(push.calls).toEqual([
      { op: 'setAppId', appId: config.pushAppId },
      { op: 'addTrigger', key: 'prompt_ios', value: 'true' },
      { op: 'requestPermission', fallbackToSettings: false },
      { op: 'onNotificationOpened' },
    ]);
  });
});

describe('opened notification', () => {
  // Each row gives a name, the notification and the full expected log. An empty log also means the
  // launcher was not even asked whether it can open the URL.
  it.each<[string, OpenedNotification, string[]]>([
    [
      'a path to a dashboard opens it',
      { additionalData: { path: `tessaryV3:/${DASHBOARD}` } },
      [`openPage ${DASHBOARD}`],
    ],
    [
      'the lower-case scheme is a deep link too',
      { additionalData: { path: `tessaryv3:/${HTML}` } },
      [`openPage ${HTML}`],
    ],
    [
      'a sub-path after the page id opens nothing',
      { additionalData: { path: `tessaryV3:/${HTML}/index.html` } },
      [],
    ],
    [
      'another capitalisation of the scheme opens nothing',
      { additionalData: { path: `TESSARYV3:/${DASHBOARD}` } },
      [],
    ],
    [
      'an unknown page id opens nothing',
      { additionalData: { path: 'tessaryV3://dashboard_0000000000_0000000000' } },
      [],
    ],
    ['a path that is not text opens nothing', { additionalData: { path: 42 } }, []],
    ['data without a path does nothing', { additionalData: { other: 'x' } }, []],
    ['no URL and no data does nothing', {}, []],
    [
      'a web link is opened outside',
      { launchUrl: 'https://example.com/a' },
      ['canLaunch https://example.com/a', 'launch https://example.com/a'],
    ],
    [
      'plain http is a web link too',
      { launchUrl: 'http://example.com/' },
      ['canLaunch http://example.com/', 'launch http://example.com/'],
    ],
    ['a capitalised scheme is ignored', { launchUrl: 'HTTPS://example.com/' }, []],
    ['a non-web scheme is ignored', { launchUrl: 'mailto:someone@example.com' }, []],
    [
      'URL and path together follow the URL only',
      { launchUrl: 'https://example.com/', additionalData: { path: `tessaryV3:/${DASHBOARD}` } },
      ['canLaunch https://example.com/', 'launch https://example.com/'],
    ],
    [
      'a URL with an unusable scheme does not fall back to the path',
      { launchUrl: 'ftp://x', additionalData: { path: `tessaryV3:/${DASHBOARD}` } },
      [],
    ],
  ])('%s', async (_name, notification, expected) => {
    const { push, root, effects, setUp } = harness();
    setUp();
    root.set(rootNavigator);
    push.open(notification);
    await settle();
    expect(effects).toEqual(expected);
  });

  it('ignores a web link the system cannot open, without an error', async () => {
    const { push, root, effects, setUp } = harness(() => false);
    setUp();
    root.set(rootNavigator);
    push.open({ launchUrl: 'https://example.com/' });
    await settle();
    expect(effects).toEqual(['canLaunch https://example.com/']);
  });

  it('keeps a notification opened before the root exists and opens its page once, when it is up', async () => {
    const { push, root, effects, setUp } = harness();
    // The tap that started the app arrives even before set-up registers the handler.
    push.open({ additionalData: { path: `tessaryV3:/${DASHBOARD}` } });
    setUp();
    // By now the handler has the notification but is held at its await of the root navigator,
    // hence the empty log that follows.
    await settle();
    expect(effects).toEqual([]);
    root.set(rootNavigator);
    await settle();
    // A promise settles once, so this second call has no effect; a page opened twice would show as
    // a second log entry.
    root.set(rootNavigator);
    await settle();
    expect(effects).toEqual([`openPage ${DASHBOARD}`]);
  });
});
