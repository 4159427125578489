/**
 * The page button of the tile with item key `key` that `element` lies in: null when it lies in
 * another tile or in none, or when that tile is a card that opens nothing.
 */
export function tileButtonAt(element: Element | null, key: string): HTMLButtonElement | null {
  const tile = element?.closest('[data-tile]');
  if (tile?.getAttribute('data-tile') !== key) return null;
  return tile.querySelector('button');
}
