import { folderOf, isKeyInFolder } from '../assets/keys';
import type { AssetStore } from '../assets/port';
import { parseBridgeReport, type BridgeReport } from './bridge/messages';
import { CONTENT_SANDBOX } from './contentPolicy';
import {
  EMPTY_HISTORY,
  canMove,
  currentEntry,
  moveBy,
  pushEntry,
  type WebHistory,
} from './history';
import { pullFraction } from './pull';
import {
  isOpenedOutside,
  splitFileEntry,
  type FileHistory,
  type WebViewHandle,
  type WebViewOptions,
} from './port';

export const FRAME_ALLOW = 'autoplay; fullscreen; picture-in-picture; encrypted-media; geolocation';

/**
 * How long a document the view did not load may take to say where it is. The bridge speaks
 * while the page is read, well before its load ends; a document without it is not a page.
 */
const UNASKED_LOAD_GRACE_MS = 1000;

/** Frames nested deeper than this inside a page are not its links' to route. */
const MAX_FRAME_DEPTH = 8;

function withoutHash(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

function withoutQueryOrHash(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** The entry of a load that failed, which back from the error page skips. */
const FAILED_LOAD = 'about:blank';

export interface IframeWebViewSettings {
  readonly assets: AssetStore;
  /**
   * Whether the app's service worker serves the frame's documents, each sandboxed by its
   * policy. Otherwise the frame's own sandbox attribute makes them opaque, at the cost of
   * every request of the page passing the worker by.
   */
  readonly workerServesContent: () => boolean;
}

/**
 * A web view on an iframe whose documents never share the app's origin: the app reaches the
 * page only through its URL and the bridge's messages, the page reaches the app only through
 * those messages. Every navigation the bridge reports is offered to the handler first and,
 * when allowed, made by this view with a history-replacing load, so the page's history lives
 * in `history` and never in the browser's.
 */
export class IframeWebView implements WebViewHandle {
  private history: WebHistory = EMPTY_HISTORY;
  private loadToken = 0;
  /** Set while a load this view started has not reached its load event. */
  private loading = false;
  /** The document shown, without its fragment, as far as this view knows. */
  private shownDocument: string | undefined;
  /** Where the newest document said it is, since the last load event. */
  private announced: string | undefined;
  /** Whether the document this view loaded has said where it is; its word may come after its load. */
  private loadAnnounced = false;
  private announcementOwed = false;
  /** Waiting for a document this view did not load to say where it is. */
  private unaskedLoad: ReturnType<typeof setTimeout> | undefined;
  private pulled = 0;
  /** What the page may load itself: the files of its own folder. */
  private readonly folder: string;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly assets: AssetStore,
    private readonly options: WebViewOptions,
  ) {
    this.folder = folderOf(options.initialFile);
  }

  static mount(
    container: HTMLElement,
    settings: IframeWebViewSettings,
    options: WebViewOptions,
  ): () => void {
    const doc = container.ownerDocument;
    const frame = doc.createElement('iframe');
    frame.title = options.title;
    if (!settings.workerServesContent()) frame.setAttribute('sandbox', CONTENT_SANDBOX);
    frame.setAttribute('allow', FRAME_ALLOW);
    frame.style.cssText =
      'position:absolute;inset:0;width:100%;height:100%;border:0;background:#fff';
    const view = new IframeWebView(frame, settings.assets, options);
    const onLoad = () => view.onFrameLoad();
    const onMessage = (event: MessageEvent) => view.onMessage(event);
    frame.addEventListener('load', onLoad);
    doc.defaultView?.addEventListener('message', onMessage);
    container.appendChild(frame);
    options.events.onCreated(view);
    if (options.initialHistory) void view.showAgain(options.initialHistory);
    else void view.loadFile(options.initialFile);
    return () => {
      view.loadToken++;
      clearTimeout(view.unaskedLoad);
      doc.defaultView?.removeEventListener('message', onMessage);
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
    this.setHistory(moveBy(this.history, steps));
    return this.show(currentEntry(this.history)!, false);
  }

  /** Takes a kept history back and shows its current entry. */
  private showAgain({ files, index }: FileHistory): Promise<void> {
    const entries = files.map((file) => {
      if (file === '') return FAILED_LOAD;
      const { key, suffix } = splitFileEntry(file);
      return this.absolute(this.assets.urlOf(key)) + suffix;
    });
    this.history = { entries, index };
    return this.show(currentEntry(this.history)!, false);
  }

  private absolute(url: string): string {
    return new URL(url, this.frame.ownerDocument.baseURI).href;
  }

  private setHistory(history: WebHistory): void {
    this.history = history;
    const { onHistoryChanged } = this.options.events;
    if (!onHistoryChanged) return;
    const files = history.entries.map((url) => {
      const key = this.assets.keyOf(url);
      return key === undefined ? '' : key + url.slice(withoutQueryOrHash(url).length);
    });
    onHistoryChanged({ files, index: history.index });
  }

  /** A new entry for `url`, kept even when the load fails, as a platform web view keeps it. */
  private open(url: string): Promise<void> {
    this.setHistory(pushEntry(this.history, url));
    return this.show(url, false);
  }

  private async show(url: string, reload: boolean): Promise<void> {
    const token = ++this.loadToken;
    if (!reload && this.shownDocument === withoutHash(url) && url.includes('#')) {
      // Same document: a move to the fragment, no load.
      this.navigateFrame(url, false);
      return;
    }
    this.options.events.onProgressChanged(10);
    const readable = await this.readable(url);
    if (token !== this.loadToken) return;
    if (!readable) {
      this.options.events.onLoadError();
      return;
    }
    // A reload loads the document afresh; with a fragment, a replace would only scroll.
    this.navigateFrame(reload ? withoutHash(url) : url, true);
  }

  /** The app may navigate its own frame whatever the frame's origin; a replace adds no browser history. */
  private navigateFrame(url: string, load: boolean): void {
    const win = this.frame.contentWindow;
    if (!win) return;
    if (load) {
      this.loading = true;
      this.loadAnnounced = false;
      this.announcementOwed = false;
      this.announced = undefined;
      clearTimeout(this.unaskedLoad);
      this.unaskedLoad = undefined;
    }
    this.shownDocument = withoutHash(url);
    win.location.replace(url);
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

  private onFrameLoad(): void {
    if (this.shownDocument === undefined) return; // the frame's first, empty document
    if (this.loading) {
      this.loading = false;
      // A page that has not spoken yet still will; that word is about this document.
      this.announcementOwed = !this.loadAnnounced;
      this.loaded();
      return;
    }
    // The page went somewhere by itself (a script set `location`, a form was sent by script):
    // a page of its folder says where it is, anything else is not the page's to show.
    if (this.announced !== undefined) {
      this.unaskedLoadShown(this.announced);
      return;
    }
    clearTimeout(this.unaskedLoad);
    this.unaskedLoad = setTimeout(() => this.unaskedLoadShown(undefined), UNASKED_LOAD_GRACE_MS);
  }

  private loaded(): void {
    this.options.events.onProgressChanged(100);
    this.options.events.onLoadStop();
  }

  private unaskedLoadShown(url: string | undefined): void {
    clearTimeout(this.unaskedLoad);
    this.unaskedLoad = undefined;
    this.announced = undefined;
    this.loadToken++;
    if (url !== undefined && this.isOwnFile(url)) {
      if (url !== currentEntry(this.history)) this.setHistory(pushEntry(this.history, url));
      this.shownDocument = withoutHash(url);
      this.loaded();
      return;
    }
    // An entry for what failed, so that back from the error page skips it, as after any load error.
    this.setHistory(pushEntry(this.history, url ?? FAILED_LOAD));
    this.shownDocument = undefined;
    this.options.events.onLoadError();
  }

  /**
   * The bridge of the document in this frame; of a frame inside the page, only a link the
   * reader has just tapped (an embedded player's script could post the same without a tap).
   * Never another window.
   */
  private onMessage(event: MessageEvent): void {
    const source = event.source;
    if (source === null || !('parent' in source)) return;
    const report = parseBridgeReport(event.data);
    if (!report) return;
    if (source === this.frame.contentWindow) {
      this.onReport(report);
    } else if (report.kind === 'navigate' && this.justTapped() && this.isInsidePage(source)) {
      this.offerInFrame(source, report.url, report.resolved);
    }
  }

  /** Whether the reader has just tapped inside this view: the app's window is active and its focus in the frame. */
  private justTapped(): boolean {
    const doc = this.frame.ownerDocument;
    return (
      doc.activeElement === this.frame && !!doc.defaultView?.navigator.userActivation?.isActive
    );
  }

  /** Whether `win` is a frame of the page in this view, at any depth. */
  private isInsidePage(win: Window): boolean {
    let current = win;
    for (let depth = 0; depth < MAX_FRAME_DEPTH; depth++) {
      const parent = current.parent;
      if (parent === current) return false;
      if (parent === this.frame.contentWindow) return true;
      current = parent;
    }
    return false;
  }

  /**
   * A link in a frame of the page, routed as the page's own; an allowed file of the page's
   * folder loads in that frame, which keeps no history here, or opens outside as the page's
   * would. Anything else allowed stays put.
   */
  private offerInFrame(inner: Window, offered: string, resolved: string): void {
    if (this.options.events.onNavigationRequest(offered) !== 'allow' || !this.isOwnFile(resolved))
      return;
    const load = () => inner.location.replace(resolved);
    if (isOpenedOutside(resolved)) void this.handOff(resolved, load);
    else load();
  }

  /** A file of the folder the view does not show opens outside and the page stays; a missing one fails as any load. */
  private async handOff(url: string, missing: () => void): Promise<void> {
    const token = this.loadToken;
    if (await this.readable(url)) this.options.events.onOpenOutside(url);
    else if (token === this.loadToken) missing();
  }

  private onReport(report: BridgeReport): void {
    switch (report.kind) {
      case 'shown':
        if (this.loading) {
          this.loadAnnounced = true;
          return;
        }
        if (this.announcementOwed) {
          this.announcementOwed = false;
          return;
        }
        if (this.unaskedLoad !== undefined) this.unaskedLoadShown(report.url);
        else this.announced = report.url;
        return;
      case 'navigate':
        this.offer(report.url, report.resolved);
        return;
      case 'escape':
        // Escape that the page leaves alone reaches the app, as it would outside the frame.
        this.frame.dispatchEvent(
          new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
        );
        return;
      case 'pull':
        this.pull(pullFraction(report.distance));
        return;
      case 'release': {
        const armed = this.pulled >= 1;
        this.pull(0);
        if (armed) this.options.pullToRefresh?.onRefresh();
        return;
      }
    }
  }

  private pull(fraction: number): void {
    if (fraction === this.pulled) return;
    this.pulled = fraction;
    this.options.pullToRefresh?.onPullChanged(fraction);
  }

  /**
   * Asks the handler; an allowed navigation becomes a new entry loaded by this view, or a PDF
   * of the folder opens outside. Outside the page's folder it is a load error: the app's
   * shell, its worker and other pages' files are not the page's to show.
   */
  private offer(offered: string, resolved: string): void {
    if (this.options.events.onNavigationRequest(offered) !== 'allow') return;
    if (!this.isOwnFile(resolved)) this.failed(resolved);
    else if (isOpenedOutside(resolved)) void this.handOff(resolved, () => this.failed(resolved));
    else void this.open(resolved);
  }

  /** A load error for `url`, kept as an entry so that back from the error page skips it. */
  private failed(url: string): void {
    this.loadToken++;
    this.setHistory(pushEntry(this.history, url));
    this.options.events.onLoadError();
  }
}
