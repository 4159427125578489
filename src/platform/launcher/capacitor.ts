import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { BrowserPlugin } from '@capacitor/browser';
import type { UrlLauncher } from './port';

const WEB = /^https?:/i;

/**
 * The system's URL handler. On iOS web pages open in the in-app browser sheet, over the app;
 * everything else (and every URL on Android) goes to the app registered for it. Android
 * answers `canLaunch` only for the schemes the manifest's queries declare.
 */
export function capacitorLauncher(
  launcher: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>,
  browser: Pick<BrowserPlugin, 'open'>,
  platform: 'android' | 'ios',
): UrlLauncher {
  return {
    canLaunch: async (url) => (await launcher.canOpenUrl({ url })).value,
    async launch(url) {
      if (platform === 'ios' && WEB.test(url)) {
        await browser.open({ url });
        return true;
      }
      return (await launcher.openUrl({ url })).completed;
    },
  };
}
