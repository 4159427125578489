import type { UrlLauncher } from './port';

/** A launcher that opens what `canOpen` accepts and records each URL it opened. */
export function fakeUrlLauncher(
  canOpen: (url: string) => boolean = () => true,
): UrlLauncher & { readonly launched: string[] } {
  const launched: string[] = [];
  return {
    launched,
    canLaunch: async (url) => canOpen(url),
    async launch(url) {
      if (!canOpen(url)) return false;
      launched.push(url);
      return true;
    },
  };
}
