import type { AppPlugin } from '@capacitor/app';
import type { SystemBack } from './port';

/**
 * Android's back button. Listening to it stops the web view's own history handling, so the
 * app answers every press; with nothing left to close or pop it moves the app to the
 * background, as Android's launcher apps do since Android 12, keeping it warm for the return.
 */
export function capacitorSystemBack(
  app: Pick<AppPlugin, 'addListener' | 'minimizeApp'>,
): SystemBack {
  return {
    bind(handleBack) {
      // Removing the listener settles later; a press meanwhile is no longer the app's.
      let bound = true;
      const handle = app.addListener('backButton', () => {
        if (!bound) return;
        void handleBack().then((outcome) => (outcome === 'root' ? app.minimizeApp() : undefined));
      });
      return () => {
        bound = false;
        void handle.then((h) => h.remove());
      };
    },
  };
}
