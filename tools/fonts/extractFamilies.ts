/**
 * Writes src/core/theme/fontFamilies.json from the Google Fonts API listing that the
 * google-font-metadata package ships (data/api-response.json).
 *
 *   npm pack google-font-metadata --pack-destination /tmp && tar xzf /tmp/google-font-metadata-*.tgz -C /tmp
 *   npx tsx tools/fonts/extractFamilies.ts /tmp/package
 *
 * The package is read from a temporary folder only; it is not a dependency.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { readCommandLine } from '../cli/commandLine.ts';

interface ApiFamily {
  readonly family: string;
}

const [packageDir] = readCommandLine({
  usage: `npx tsx tools/fonts/extractFamilies.ts <folder>: writes src/core/theme/fontFamilies.json from the extracted google-font-metadata package in <folder> (see the head of this file).`,
  positionals: { min: 1, max: 1 },
}) as [string];
const listing = JSON.parse(readFileSync(join(packageDir, 'data', 'api-response.json'), 'utf8')) as
  readonly ApiFamily[] | { readonly items: readonly ApiFamily[] };
const items = Array.isArray(listing) ? listing : (listing as { items: readonly ApiFamily[] }).items;
const families = [...new Set(items.map((item) => item.family))].sort((a, b) =>
  a < b ? -1 : a > b ? 1 : 0,
);
const out = new URL('../../src/core/theme/fontFamilies.json', import.meta.url);
writeFileSync(out, JSON.stringify(families, null, 2) + '\n');
console.log(`${families.length} families written`);
