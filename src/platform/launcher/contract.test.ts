/*
 * Holds the browser adapter and the native one, on Android and on iOS, to the same launcher
 * behaviour. A driver pairs an adapter with a fake system and gathers the URLs that reach it in
 * one list, whichever way they came, so the shared tests need not know the way. The last test
 * checks what that list hides: which plugin a web page goes to on each platform.
 */
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { BrowserPlugin } from '@capacitor/browser';
import { describe, expect, it } from 'vitest';
import { fakePlugin } from '../pluginFake';
import { browserLauncher } from './browser';
import { capacitorLauncher } from './capacitor';
import type { UrlLauncher } from './port';

interface Driver {
  readonly launcher: UrlLauncher;
  /** The URLs handed to the system, in order. */
  opened(): string[];
}

/** The browser opens web pages in a tab and mail, phone and messages through a link. */
function browserDriver(): Driver {
  const opened: string[] = [];
  const win = {
    open: (url: string) => void opened.push(url),
    document: {
      createElement: () => ({
        // The adapter sets `href` on this plain object before clicking, so `this.href` is the URL
        // as written; a real link would normalise it.
        click(this: { href: string }) {
          opened.push(this.href);
        },
      }),
    },
  } as unknown as Window;
  return { launcher: browserLauncher(win, 'android'), opened: () => opened };
}

/** The system as the plugins see it: apps for the common schemes, none for the others. */
function capacitorDriver(platform: 'android' | 'ios'): Driver {
  const known = (url: string) => /^(https?|mailto|tel|sms|market):/i.test(url);
  const opened: string[] = [];
  const launcher = fakePlugin<AppLauncherPlugin>({
    canOpenUrl: ({ url }: { url: string }) => ({ value: known(url) }),
    openUrl: ({ url }: { url: string }) => {
      // A URL no app answers stays out of the list, so the list holds what was opened, not what
      // was asked for.
      if (known(url)) opened.push(url);
      return { completed: known(url) };
    },
  });
  // Writes to the same list as the launcher, since on iOS web pages come here instead.
  const browser = fakePlugin<BrowserPlugin>({
    open: ({ url }: { url: string }) => void opened.push(url),
  });
  return { launcher: capacitorLauncher(launcher, browser, platform), opened: () => opened };
}

/**
 * Factories rather than drivers, so that a test starts with an empty list of its own.
 */
const adapters: [string, () => Driver][] = [
  ['browser', browserDriver],
  ['capacitor on Android', () => capacitorDriver('android')],
  ['capacitor on iOS', () => capacitorDriver('ios')],
];

describe.each(adapters)('launcher contract: %s', (_name, makeDriver) => {
  it.each(['https://example.com/a?b=1', 'HTTP://example.com/', 'mailto:a@example.com', 'tel:+100'])(
    'opens %s as written',
    async (url) => {
      const driver = makeDriver();
      expect(await driver.launcher.canLaunch(url)).toBe(true);
      expect(await driver.launcher.launch(url)).toBe(true);
      expect(driver.opened()).toEqual([url]);
    },
  );

  it('cannot open a scheme no app answers, and opens nothing', async () => {
    const driver = makeDriver();
    expect(await driver.launcher.canLaunch('unknown-app:x')).toBe(false);
    expect(await driver.launcher.launch('unknown-app:x')).toBe(false);
    expect(driver.opened()).toEqual([]);
  });
});

describe('capacitor launcher', () => {
  it('opens web pages in the in-app browser sheet on iOS and in the browser app on Android', async () => {
    for (const platform of ['ios', 'android'] as const) {
      const launcher = fakePlugin<AppLauncherPlugin>({ openUrl: () => ({ completed: true }) });
      const browser = fakePlugin<BrowserPlugin>();
      await capacitorLauncher(launcher, browser, platform).launch('https://example.com/');
      const sheet = browser.calls.map((call) => call.method);
      expect(sheet).toEqual(platform === 'ios' ? ['open'] : []);
      // The count shows that the page went to one plugin and not to both.
      expect(launcher.calls.length).toBe(platform === 'ios' ? 0 : 1);
    }
  });
});
