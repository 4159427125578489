import { hasPageChunks, loadEntry } from '../../core/catalogue/lookup';
import type { CatalogueEntry, HtmlPageDef, PageDef } from '../../core/catalogue/records';
import type { LogChannel } from '../../platform/log/port';
import { isOpenedOutside, type NavigationVerdict } from '../../platform/webview/port';
import { ERROR_PAGE_ASSET } from '../errorPage';
import type { DeepLink } from './deepLink';
import { resolveDeepLink, type DeepLinkTarget } from './resolve';
import { decideLink } from './rules';

export interface LinkRouterDeps {
  readonly catalogue: readonly CatalogueEntry[];
  /**
   * Whether a URL is one of the app's own addresses: the web view loads it (a file of the
   * page's folder) or shows the error page (anything else there), never the system.
   */
  readonly isOwnAsset: (url: string) => boolean;
  /** Rejects when the asset is missing or unreadable. */
  readonly readAsset: (key: string) => Promise<unknown>;
  readonly assetExists: (key: string) => Promise<boolean>;
  /** The absolute URL of an asset, which the system can be handed. */
  readonly assetUrl: (key: string) => string;
  /** Opens a catalogue page through the dispatcher. */
  readonly openPage: (page: PageDef) => Promise<void>;
  /** Pushes an unnamed page screen for a definition, bypassing the dispatcher. */
  readonly pushPage: (page: HtmlPageDef) => void;
  readonly openExternally: (url: string) => Promise<void>;
  /** The developer log. */
  readonly log: LogChannel;
}

/**
 * Decides every navigation request of a page's web view. The verdict is returned as soon as
 * the action has started; page openings and external launches finish later on their own.
 */
export class LinkRouter {
  constructor(private readonly deps: LinkRouterDeps) {}

  route(url: string): NavigationVerdict {
    const { verdict, action } = decideLink(url, this.deps.isOwnAsset);
    if (action?.kind === 'openExternally') {
      // Not awaited: a refusal goes to the handler of uncaught errors, the page stays.
      void this.deps.openExternally(action.url);
    } else if (action?.kind === 'deepLink') {
      try {
        this.openDeepLink(action.link);
      } catch (error) {
        this.deps.log.log(error instanceof Error ? error.message : String(error));
        return 'allow';
      }
    }
    return verdict;
  }

  private openDeepLink(link: DeepLink): void {
    const { catalogue } = this.deps;
    const target = resolveDeepLink(catalogue, link);
    if (target) return this.openTarget(target);
    // A large app fetches the page's record first; the log says when it cannot.
    if (hasPageChunks(catalogue))
      loadEntry(catalogue, link.route).then(
        () => {
          const loaded = resolveDeepLink(catalogue, link);
          if (loaded) this.openTarget(loaded);
        },
        (error: unknown) =>
          this.deps.log.log(error instanceof Error ? error.message : String(error)),
      );
  }

  private openTarget(target: DeepLinkTarget): void {
    if (target.kind === 'page') {
      void this.deps.openPage(target.page);
    } else {
      void this.openSubFile(target.page, target.key);
    }
  }

  private async openSubFile(page: HtmlPageDef, key: string | undefined): Promise<void> {
    if (key !== undefined && isOpenedOutside(key) && (await this.deps.assetExists(key))) {
      // A PDF opens outside, as a tap on one in the page does; the page stays.
      void this.deps.openExternally(this.deps.assetUrl(key));
      return;
    }
    const readable = (k: string) =>
      this.deps.readAsset(k).then(
        () => true,
        () => false,
      );
    const assetPath = key !== undefined && (await readable(key)) ? key : ERROR_PAGE_ASSET;
    this.deps.pushPage({ ...page, assetPath });
  }
}
