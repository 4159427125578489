/** The app's own file trees; every file of them is precached, so any other path there is missing. */
export const ASSET_TREES = ['downloaded_assets/', 'assets/'] as const;

/** Whether `pathname` lies in one of the app's asset trees below the worker's scope path. */
export function isAppAssetPath(pathname: string, scopePath: string): boolean {
  return ASSET_TREES.some((tree) => pathname.startsWith(scopePath + tree));
}

/** Whether `pathname` is a part of a large app beside its head: a page chunk or the search keys. */
export function isAppPartPath(pathname: string, scopePath: string): boolean {
  return (
    /^static\/app-(pages-\d+|search)-[^/]+\.json$/.test(pathname.slice(scopePath.length)) &&
    pathname.startsWith(scopePath)
  );
}

/** The answer for an asset the precache does not hold: the same 404 the host gives. */
export function missingAssetResponse(): Response {
  return new Response('Not found', {
    status: 404,
    headers: { 'Content-Type': 'text/plain; charset=utf-8' },
  });
}
