import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadGeneratedConfig } from '../src/core/config/load.ts';
import { PageSearcher } from '../src/shell/search/pageSearcher';
import { resultTitle } from '../src/shell/search/resultTitle';
import type { ExpectedResults } from './interaction';

/** How many of the first results a search's answer must show. */
const FIRST_RESULTS = 5;

/** What the app's own search lists first for a query, worked out here with the app's searcher. */
export function expectedResults(appDir: string): ExpectedResults {
  const config = loadGeneratedConfig(
    JSON.parse(readFileSync(join(appDir, 'app.json'), 'utf8')),
    () => {},
  );
  const searcher = new PageSearcher(config.catalogue);
  return async (query) =>
    (await searcher.search(query))
      .slice(0, FIRST_RESULTS)
      .map((result) => resultTitle(result.page.title));
}
