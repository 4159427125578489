import type { PlatformKind } from '../kind/port';
import type { UrlLauncher } from './port';
import { launchRoute } from './schemes';

/**
 * Web pages open in a new tab that cannot reach back into the app; mail, phone and
 * message links go to the system through a link click, which leaves the app loaded.
 */
export function browserLauncher(win: Window, kind: PlatformKind): UrlLauncher {
  return {
    canLaunch: async (url) => launchRoute(url, kind) !== undefined,
    async launch(url) {
      const route = launchRoute(url, kind);
      if (route === 'newTab') {
        // With noopener the browser returns no window, so there is nothing more to check.
        win.open(url, '_blank', 'noopener');
        return true;
      }
      if (route === 'system') {
        const link = win.document.createElement('a');
        link.href = url;
        link.rel = 'noopener';
        link.click();
        return true;
      }
      return false;
    },
  };
}
