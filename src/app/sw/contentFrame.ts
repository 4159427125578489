import { assetKey, folderOf, isKeyInFolder } from '../../platform/assets/keys';
import { CONTENT_SECURITY_POLICY } from '../../platform/webview/contentPolicy';
import { OwnFileInliner } from './inlineFiles';
import { isAppAssetPath, missingAssetResponse } from './routes';

const CONTENT_HEADERS = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'X-Content-Type-Options': 'nosniff',
};

function withContentHeaders(response: Response): Response {
  const headers = new Headers(response.headers);
  for (const [name, value] of Object.entries(CONTENT_HEADERS)) headers.set(name, value);
  return new Response(response.body, { status: response.status, headers });
}

/**
 * The answer to a navigation of the web view's frame. Only the app's content trees are
 * shown there, each document sandboxed by its policy so it never shares the app's origin,
 * pages with their own files written in (the sandboxed page's own requests pass by this
 * worker); anything else of the app, its shell above all, is missing.
 */
export async function contentFrameResponse(
  url: URL,
  scope: string,
  match: (url: string) => Promise<Response | undefined>,
): Promise<Response> {
  const missing = () => withContentHeaders(missingAssetResponse());
  const scopeUrl = new URL(scope);
  if (url.origin !== scopeUrl.origin || !isAppAssetPath(url.pathname, scopeUrl.pathname))
    return missing();
  const file = await match(url.origin + url.pathname);
  if (!file) return missing();
  const type = file.headers.get('Content-Type') ?? '';
  if (!/^text\/html/i.test(type)) return withContentHeaders(file);
  const folder = folderOf(assetKey(scope, url.href) ?? '');
  const inliner = new OwnFileInliner(
    async (fileUrl) => {
      const own = await match(fileUrl);
      return own?.ok
        ? {
            bytes: new Uint8Array(await own.arrayBuffer()),
            type: own.headers.get('Content-Type') ?? 'application/octet-stream',
          }
        : undefined;
    },
    (fileUrl) => isKeyInFolder(assetKey(scope, fileUrl), folder),
  );
  const page = await inliner.page(new Uint8Array(await file.arrayBuffer()), url.href);
  return withContentHeaders(new Response(page, { headers: { 'Content-Type': type } }));
}
