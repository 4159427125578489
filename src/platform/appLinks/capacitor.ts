import type { AppPlugin } from '@capacitor/app';
import type { AppLinks } from './port';

/**
 * The App plugin's `appUrlOpen`: the link of the app's own URL scheme a tap opened. The plugin
 * keeps the one that started the app until a listener comes, and hands it over then.
 */
export function capacitorAppLinks(app: Pick<AppPlugin, 'addListener'>): AppLinks {
  return {
    onLinkOpened(handler) {
      let listening = true;
      const handle = app.addListener('appUrlOpen', ({ url }) => {
        if (listening) handler(url);
      });
      return () => {
        listening = false;
        void handle.then((h) => h.remove());
      };
    },
  };
}
