import type { HtmlPageDef } from '../core/catalogue/records';
import { folderOf, isKeyInFolder } from '../platform/assets/keys';
import { splitFileEntry, type FileHistory } from '../platform/webview/port';
import { ERROR_PAGE_ASSET } from './errorPage';

const QUERY_OR_FRAGMENT = /^([?#][^]*)?$/;

/**
 * The kept web history a page's view may show again. An entry that is not one of the page's
 * own files nor the error page reads as a load that failed, so back still skips it; a history
 * whose current entry is no such file shows nothing again, and the page starts afresh.
 */
export function historyToShowAgain(
  kept: FileHistory | undefined,
  page: HtmlPageDef,
): FileHistory | undefined {
  if (!kept) return undefined;
  const folder = folderOf(page.assetPath);
  const files = kept.files.map((file) => {
    const { key, suffix } = splitFileEntry(file);
    const own = isKeyInFolder(key, folder) || key === ERROR_PAGE_ASSET;
    return own && QUERY_OR_FRAGMENT.test(suffix) ? file : '';
  });
  return files[kept.index] ? { files, index: kept.index } : undefined;
}
