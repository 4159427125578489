const MAX_TITLE = 70;
const CUT_TITLE = 69;

/** A result row's title: longer than 70 characters, it is cut to 69 and "..." added. */
export function resultTitle(title: string): string {
  const characters = Array.from(title);
  return characters.length > MAX_TITLE ? `${characters.slice(0, CUT_TITLE).join('')}...` : title;
}
