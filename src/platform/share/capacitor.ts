import type { SharePlugin } from '@capacitor/share';
import type { ShareSheet } from './port';

/** What the Share plugin rejects with, on both platforms, when the reader closes the sheet. */
const CANCELED = 'Share canceled';

/**
 * The system share sheet. The plugin anchors an iPad's popover itself (at the web view's
 * centre): it takes no origin rectangle.
 */
export function capacitorShareSheet(plugin: Pick<SharePlugin, 'share'>): ShareSheet {
  return {
    async share({ text, subject }) {
      try {
        await plugin.share({ text, title: subject });
      } catch (error) {
        // Closing the sheet is the reader's choice, not a failure.
        if (!(error instanceof Error && error.message === CANCELED)) throw error;
      }
    },
  };
}
