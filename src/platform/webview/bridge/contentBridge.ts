/**
 * The bridge that runs inside each content page, as the first script of the page. The page's
 * origin is opaque, so the app cannot watch the page itself: the bridge reports what the
 * app's link router must decide (links, forms, windows), Escape and pulls at the top, by
 * `postMessage` to the app. It is the page's own code as far as the app is concerned.
 *
 * It is written into every page as text (see `bridgeScript`), so it must stay one
 * self-contained function: no imports, no outside names.
 */
export function contentBridge(channel: string): void {
  const post = (message: Record<string, unknown>) => {
    // To the app, also from a frame inside the page. The page cannot know the app's origin;
    // nothing posted here is a secret.
    window.top?.postMessage({ channel, ...message }, '*');
  };
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i;
  // As the page wrote it when absolute, so a scheme keeps its case; otherwise resolved.
  const navigate = (written: string | null, resolved: string) => {
    const raw = (written ?? '').trim();
    post({ kind: 'navigate', url: raw && hasScheme.test(raw) ? raw : resolved, resolved });
  };
  post({ kind: 'shown', url: location.href });

  // An opaque origin has no storage, and reading `localStorage` throws there: pages that keep
  // a little state get a store that lasts as long as the document, rather than an error.
  const memoryStorage = () => {
    const items = new Map<string, string>();
    return {
      get length() {
        return items.size;
      },
      key: (index: number) => [...items.keys()][index] ?? null,
      getItem: (key: string) => items.get(String(key)) ?? null,
      setItem: (key: string, value: string) => void items.set(String(key), String(value)),
      removeItem: (key: string) => void items.delete(String(key)),
      clear: () => items.clear(),
    };
  };
  for (const name of ['localStorage', 'sessionStorage'] as const) {
    try {
      void window[name];
    } catch {
      Object.defineProperty(window, name, { value: memoryStorage(), configurable: true });
    }
  }

  // Bubbling to the window: a page's own handler on the link has had its say first.
  window.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const target = event.target as Element | null;
    const anchor = target?.closest?.('a[href], area[href]');
    if (!anchor || anchor.hasAttribute('download')) return;
    const raw = anchor.getAttribute('href') ?? '';
    if (/^\s*javascript:/i.test(raw)) return;
    event.preventDefault();
    navigate(raw, new URL(raw, document.baseURI).href);
  });

  window.addEventListener('submit', (event) => {
    const form = event.target as HTMLFormElement;
    const submitter = (event as SubmitEvent).submitter;
    if (event.defaultPrevented || form.method === 'dialog') return;
    event.preventDefault();
    const url = new URL(
      submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '',
      document.baseURI,
    );
    // Pages are static files, so a submission is a load of its URL, with the fields as its query.
    const data = new FormData(form, submitter);
    url.search = new URLSearchParams([...data].map(([k, v]) => [k, String(v)])).toString();
    navigate(null, url.href);
  });

  // Scripts may not open windows on their own; a tap's window opens in this view.
  window.open = (url?: string | URL) => {
    if (url !== undefined && navigator.userActivation?.isActive)
      navigate(String(url), new URL(String(url), document.baseURI).href);
    return null;
  };

  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && !event.defaultPrevented) post({ kind: 'escape' });
  });

  // Pull-to-refresh: a one-finger pull that starts with the content at its top.
  let startY: number | undefined;
  const atTop = () => (document.scrollingElement?.scrollTop ?? 0) <= 0;
  const passive = { passive: true } as const;
  document.addEventListener(
    'touchstart',
    (event) => {
      startY = event.touches.length === 1 && atTop() ? event.touches[0]!.clientY : undefined;
    },
    passive,
  );
  document.addEventListener(
    'touchmove',
    (event) => {
      if (startY === undefined) return;
      const touch = event.touches[0];
      if (!touch || !atTop()) {
        startY = undefined;
        post({ kind: 'pull', distance: 0 });
        return;
      }
      post({ kind: 'pull', distance: touch.clientY - startY });
    },
    passive,
  );
  const release = () => {
    if (startY === undefined) return;
    startY = undefined;
    post({ kind: 'release' });
  };
  document.addEventListener('touchend', release, passive);
  document.addEventListener('touchcancel', release, passive);
}
