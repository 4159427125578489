import type { AddressBar } from './port';

/**
 * The address bar of `win`. The query and fragment stay as they are (QA flags live there),
 * and the history entry's state is kept, so the back handling's spare entry stays marked.
 * A browser back lands on the entry below, whose address is older: the address shown is put
 * on it again, so a back that only closes an overlay leaves the page's address in place.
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
  let shown: string | undefined;
  const apply = () => {
    if (shown === undefined) return;
    const { location, history } = win;
    const next = new URL(base + shown + location.search + location.hash, location.href);
    if (next.href !== location.href) history.replaceState(history.state, '', next);
  };
  win.addEventListener('popstate', apply);
  return {
    startPath: () => start,
    shareable,
    show(path) {
      shown = path;
      apply();
    },
    urlOf,
    setTitle(title) {
      win.document.title = title;
    },
  };
}
