import type { AddressBar } from './port';

/**
 * The address bar of `win`. The query and fragment stay as they are (QA flags live there),
 * and the history entry's state is kept, so the back handling's spare entry stays marked.
 */
export function browserAddressBar(
  win: Window,
  {
    base = import.meta.env.BASE_URL,
    shareable = true,
  }: {
    readonly base?: string;
    /** False inside an app installed from a store, whose addresses only its own device opens. */
    readonly shareable?: boolean;
  } = {},
): AddressBar {
  const urlOf = (path: string) => new URL(base + path, win.location.href).href;
  const { pathname } = win.location;
  const start = pathname.startsWith(base) ? pathname.slice(base.length) : '';
  return {
    startPath: () => start,
    shareable,
    show(path) {
      const { location, history } = win;
      const next = new URL(base + path + location.search + location.hash, location.href);
      if (next.href !== location.href) history.replaceState(history.state, '', next);
    },
    urlOf,
    setTitle(title) {
      win.document.title = title;
    },
  };
}
