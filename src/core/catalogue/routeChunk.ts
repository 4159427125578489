/**
 * The chunk of a split app that holds the page of `route`: FNV-1a over the route's UTF-16
 * code units, so the build and the app agree without a list of every route.
 */
export function chunkOfRoute(route: string, chunkCount: number): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < route.length; i++) {
    hash ^= route.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) % chunkCount;
}
