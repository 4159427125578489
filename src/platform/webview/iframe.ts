import { folderOf, isKeyInFolder } from '../assets/keys';
import type { AssetStore } from '../assets/port';
import {
  EMPTY_HISTORY,
  canMove,
  currentEntry,
  moveBy,
  pushEntry,
  type WebHistory,
} from './history';
import { pullFraction } from './pull';
import type { WebViewHandle, WebViewOptions } from './port';

// The Navigation API as far as it is used here; the DOM typings do not have it yet.
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
  readonly downloadRequest: string | null;
  readonly sourceElement?: Element | null;
}
type FrameWindow = Window & { navigation?: EventTarget };

/** Scripts, forms and dialogs run; no popups, no navigation of the app itself. */
export const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads allow-presentation allow-pointer-lock';
export const FRAME_ALLOW = 'autoplay; fullscreen; picture-in-picture; encrypted-media; geolocation';
const FRAME_STYLE =
  'html{-webkit-text-size-adjust:100%;text-size-adjust:100%;overscroll-behavior-y:contain}';

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The URL offered to the handler: as the page wrote it when absolute, so a scheme keeps its case. */
function offeredUrl(raw: string | null | undefined, resolved: string): string {
  const written = raw?.trim();
  return written && HAS_SCHEME.test(written) ? written : resolved;
}

function opensElsewhere(target: string | null): boolean {
  const name = (target ?? '').trim().toLowerCase();
  return name !== '' && name !== '_self';
}

function withoutHash(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

/**
 * A web view on a same-origin iframe. Every navigation is offered to the handler first and,
 * when allowed, made with a history-replacing load, so the page's history lives in
 * `history` and never in the browser's.
 */
export class IframeWebView implements WebViewHandle {
  private history: WebHistory = EMPTY_HISTORY;
  private loadToken = 0;
  /** Set while this view replaces or reloads the frame itself: the frame's next such navigation is ours. */
  private ownNavigation = false;
  /** Whether this view has navigated the frame; its first load is the empty initial document. */
  private started = false;
  private detachDocument: () => void = () => {};
  /** What the page may load itself: the files of its own folder. */
  private readonly folder: string;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly assets: AssetStore,
    private readonly options: WebViewOptions,
  ) {
    this.folder = folderOf(options.initialFile);
  }

  static mount(container: HTMLElement, assets: AssetStore, options: WebViewOptions): () => void {
    const frame = container.ownerDocument.createElement('iframe');
    frame.title = options.title;
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    frame.setAttribute('allow', FRAME_ALLOW);
    frame.style.cssText =
      'position:absolute;inset:0;width:100%;height:100%;border:0;background:#fff';
    const view = new IframeWebView(frame, assets, options);
    const onLoad = () => view.onFrameLoad();
    frame.addEventListener('load', onLoad);
    container.appendChild(frame);
    options.events.onCreated(view);
    void view.loadFile(options.initialFile);
    return () => {
      view.loadToken++;
      view.detachDocument();
      frame.removeEventListener('load', onLoad);
      frame.remove();
    };
  }

  reload(): Promise<void> {
    const url = currentEntry(this.history);
    return url === undefined ? Promise.resolve() : this.show(url, true);
  }

  loadFile(assetKey: string): Promise<void> {
    return this.open(this.absolute(this.assets.urlOf(assetKey)));
  }

  currentUrl(): Promise<string | undefined> {
    return Promise.resolve(currentEntry(this.history));
  }

  canGoBackOrForward(steps: number): Promise<boolean> {
    return Promise.resolve(canMove(this.history, steps));
  }

  goBackOrForward(steps: number): Promise<void> {
    if (!canMove(this.history, steps)) return Promise.resolve();
    this.history = moveBy(this.history, steps);
    return this.show(currentEntry(this.history)!, false);
  }

  private absolute(url: string): string {
    return new URL(url, this.frame.ownerDocument.baseURI).href;
  }

  /** A new entry for `url`, kept even when the load fails, as a platform web view keeps it. */
  private open(url: string): Promise<void> {
    this.history = pushEntry(this.history, url);
    return this.show(url, false);
  }

  private async show(url: string, reload: boolean): Promise<void> {
    const token = ++this.loadToken;
    const win = this.frame.contentWindow;
    if (!win) return;
    if (!reload && this.shownDocument() === withoutHash(url) && url.includes('#')) {
      this.replaceLocation(win, url);
      return;
    }
    this.options.events.onProgressChanged(10);
    const readable = await this.readable(url);
    if (token !== this.loadToken) return;
    if (!readable) {
      this.options.events.onLoadError();
      return;
    }
    if (reload && this.shownUrl() === url) {
      this.startOwnNavigation();
      win.location.reload();
    } else {
      this.replaceLocation(win, url);
    }
  }

  private replaceLocation(win: Window, url: string): void {
    this.startOwnNavigation();
    win.location.replace(url);
  }

  private startOwnNavigation(): void {
    this.started = true;
    this.ownNavigation = true;
  }

  /** Missing files are found here: a static server's 404 page would load like any page. */
  private async readable(url: string): Promise<boolean> {
    const key = this.assets.keyOf(url);
    return key !== undefined && this.assets.exists(key);
  }

  /** Whether the page itself may load `url`: only files of its own folder, never the app's other files. */
  private isOwnFile(url: string): boolean {
    return isKeyInFolder(this.assets.keyOf(url), this.folder);
  }

  /** Undefined when the frame's document cannot be read: the browser's own error page, or another origin. */
  private shownUrl(): string | undefined {
    try {
      return this.frame.contentWindow?.location.href;
    } catch {
      return undefined;
    }
  }

  private shownDocument(): string | undefined {
    const url = this.shownUrl();
    return url === undefined ? undefined : withoutHash(url);
  }

  private onFrameLoad(): void {
    if (!this.started) return;
    this.detachDocument();
    this.detachDocument = () => {};
    const shown = this.shownUrl();
    if (shown === 'about:blank') return;
    if (shown === undefined) {
      this.options.events.onLoadError();
      return;
    }
    // A navigation that slipped past the handler still becomes an entry of our history.
    if (shown !== currentEntry(this.history)) {
      this.history = pushEntry(this.history, shown);
      if (!this.isOwnFile(shown)) {
        this.options.events.onLoadError();
        return;
      }
    }
    this.ownNavigation = false;
    try {
      this.detachDocument = this.attachDocument(this.frame.contentWindow as FrameWindow);
    } catch {
      // A page that breaks the hooks loses interception, not the app.
    }
    this.options.events.onProgressChanged(100);
    this.options.events.onLoadStop();
  }

  /** Hooks into one document of the frame; a new document brings a new `navigation` object. */
  private attachDocument(win: FrameWindow): () => void {
    const doc = win.document;
    const style = doc.createElement('style');
    style.textContent = FRAME_STYLE;
    (doc.head ?? doc.documentElement).appendChild(style);

    const navigation = win.navigation;
    const onNavigate = (event: Event) =>
      this.guard(() => this.onNavigate(event as NavigateEventLike));
    const onClick = (event: MouseEvent) =>
      this.guard(() => this.onClick(event, navigation !== undefined));
    const onSubmit = (event: SubmitEvent) =>
      this.guard(() => this.onSubmit(event, navigation !== undefined));
    // Escape that the page leaves alone reaches the app, as it would outside the frame.
    const onKeyDown = (event: KeyboardEvent) =>
      this.guard(() => {
        if (event.key !== 'Escape' || event.defaultPrevented) return;
        this.frame.dispatchEvent(
          new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
        );
      });
    navigation?.addEventListener('navigate', onNavigate);
    doc.addEventListener('click', onClick, true);
    doc.addEventListener('submit', onSubmit, true);
    doc.addEventListener('keydown', onKeyDown);
    win.open = (url?: string | URL) => {
      // Scripts may not open windows on their own; a tap's window opens in this view.
      if (url === undefined || !win.navigator.userActivation?.isActive) return null;
      this.guard(() => this.offer(String(url), new URL(String(url), doc.baseURI).href));
      return null;
    };
    const detachPull = this.attachPull(doc);
    return () => {
      navigation?.removeEventListener('navigate', onNavigate);
      doc.removeEventListener('click', onClick, true);
      doc.removeEventListener('submit', onSubmit, true);
      doc.removeEventListener('keydown', onKeyDown);
      detachPull();
    };
  }

  /** Content pages are not the app: whatever goes wrong on their side stays there, unreported. */
  private guard(run: () => void): void {
    try {
      run();
    } catch {
      // Ignored on purpose.
    }
  }

  private onNavigate(event: NavigateEventLike): void {
    const url = event.destination.url;
    if (
      this.ownNavigation &&
      (event.navigationType === 'replace' || event.navigationType === 'reload')
    ) {
      this.ownNavigation = false;
      return;
    }
    // Traversals the browser makes and script history edits within the document pass as they are.
    if (!event.cancelable || typeof event.downloadRequest === 'string') return;
    if (event.destination.sameDocument && !event.hashChange) return;
    event.preventDefault();
    const source = event.sourceElement;
    const isLink = source?.localName === 'a' || source?.localName === 'area';
    this.offer(offeredUrl(isLink ? source!.getAttribute('href') : null, url), url);
  }

  private onClick(event: MouseEvent, hasNavigation: boolean): void {
    if (event.defaultPrevented || event.button !== 0) return;
    const anchor = (event.target as Element | null)?.closest?.('a[href], area[href]');
    if (!anchor || anchor.hasAttribute('download')) return;
    const raw = anchor.getAttribute('href') ?? '';
    if (/^\s*javascript:/i.test(raw)) return;
    // The navigate event sees links that stay in this frame; links aimed at other windows it never sees.
    if (hasNavigation && !opensElsewhere(anchor.getAttribute('target'))) return;
    event.preventDefault();
    this.offer(
      offeredUrl(raw, (anchor as HTMLAnchorElement).href),
      (anchor as HTMLAnchorElement).href,
    );
  }

  private onSubmit(event: SubmitEvent, hasNavigation: boolean): void {
    const form = event.target as HTMLFormElement;
    if (event.defaultPrevented || form.method === 'dialog') return;
    const target = event.submitter?.getAttribute('formtarget') ?? form.getAttribute('target');
    if (hasNavigation && !opensElsewhere(target)) return;
    event.preventDefault();
    const url = new URL(
      event.submitter?.getAttribute('formaction') ?? form.action,
      form.ownerDocument.baseURI,
    );
    // Pages are static files, so a submission is a load of its URL, with the fields as its query.
    const data = new FormData(form, event.submitter);
    url.search = new URLSearchParams([...data].map(([k, v]) => [k, String(v)])).toString();
    this.offer(url.href, url.href);
  }

  /**
   * Asks the handler; an allowed navigation becomes a new entry loaded by this view. Outside
   * the page's folder it is a load error: the app's shell, its worker and other pages' files
   * are not the page's to show.
   */
  private offer(offered: string, resolved: string): void {
    if (this.options.events.onNavigationRequest(offered) !== 'allow') return;
    if (this.isOwnFile(resolved)) {
      void this.open(resolved);
      return;
    }
    this.loadToken++;
    this.history = pushEntry(this.history, resolved);
    this.options.events.onLoadError();
  }

  private attachPull(doc: Document): () => void {
    const pull = this.options.pullToRefresh;
    if (!pull) return () => {};
    let startY: number | undefined;
    let fraction = 0;
    const report = (next: number) => {
      if (next === fraction) return;
      fraction = next;
      pull.onPullChanged(next);
    };
    const atTop = () => (doc.scrollingElement?.scrollTop ?? 0) <= 0;
    const onStart = (event: TouchEvent) => {
      startY = event.touches.length === 1 && atTop() ? event.touches[0]!.clientY : undefined;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === undefined) return;
      const touch = event.touches[0];
      if (!touch || !atTop()) {
        startY = undefined;
        report(0);
        return;
      }
      report(pullFraction(touch.clientY - startY));
    };
    const onEnd = () => {
      const armed = startY !== undefined && fraction >= 1;
      startY = undefined;
      report(0);
      if (armed) pull.onRefresh();
    };
    const passive = { passive: true } as const;
    doc.addEventListener('touchstart', onStart, passive);
    doc.addEventListener('touchmove', onMove, passive);
    doc.addEventListener('touchend', onEnd, passive);
    doc.addEventListener('touchcancel', onEnd, passive);
    return () => {
      doc.removeEventListener('touchstart', onStart);
      doc.removeEventListener('touchmove', onMove);
      doc.removeEventListener('touchend', onEnd);
      doc.removeEventListener('touchcancel', onEnd);
    };
  }
}
