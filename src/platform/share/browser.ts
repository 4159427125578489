import type { ShareRequest, ShareSheet } from './port';

/** The Web Share API where the browser has it; else the link goes to the clipboard. */
export function createBrowserShareSheet(nav: Navigator = navigator): ShareSheet {
  return {
    async share({ text, subject }: ShareRequest) {
      if (typeof nav.share === 'function') {
        try {
          await nav.share({ text, title: subject });
        } catch (error) {
          // Closing the sheet is the reader's choice, not a failure.
          if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
        }
        return;
      }
      await nav.clipboard.writeText(text);
    },
  };
}
