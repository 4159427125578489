// Search cost over a large catalogue: time per keystroke while a word is typed.
// Run: npx tsx bench/search.bench.ts
// The first keystroke also builds the index (once per catalogue); later ones only match.
import { performance } from 'node:perf_hooks';
import { PageSearcher } from '../src/shell/search/pageSearcher';
import { catalogueOf, htmlPageDef } from '../src/core/catalogue/testing';

const PAGES = 10_000;
const WORDS = [
  'garden',
  'kitchen',
  'recipe',
  'bread',
  'travel',
  'history',
  'castle',
  'river',
  'music',
  'guitar',
  'piano',
  'health',
  'running',
  'school',
  'science',
  'planet',
  'ocean',
  'forest',
  'winter',
  'summer',
  'market',
  'coffee',
  'cheese',
  'mountain',
  'village',
  'museum',
];
const QUERIES = [
  'mountain village',
  'piano',
  'sciense',
  'a long query about coffee and cheese markets',
];

// A fixed linear congruential sequence, so every run measures the same catalogue.
function randoms(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

function generatedCatalogue() {
  const next = randoms(7);
  const word = () => WORDS[Math.floor(next() * WORDS.length)]!;
  return catalogueOf(
    Array.from({ length: PAGES }, (_, i) => {
      // A made-up word per page keeps nearly every key distinct, as titles do.
      const own = Array.from(
        { length: 3 },
        () => 'bcdfgklmnprst'[Math.floor(next() * 13)]! + 'aeiou'[Math.floor(next() * 5)]!,
      ).join('');
      const terms = [own, ...Array.from({ length: 1 + Math.floor(next() * 3) }, word)];
      return htmlPageDef({
        route: `/custompage_${1_670_000_000 + i}_${i.toString(16).padStart(10, '0')}`,
        searchTerms: terms,
      });
    }),
  );
}

async function ms(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

// Outside a browser the searcher matches on this thread, so these are the matching times.
const searcher = new PageSearcher(generatedCatalogue());
console.log(
  `${PAGES} pages; first keystroke (index build + match): ${(await ms(() => searcher.search('m'))).toFixed(1)} ms`,
);
for (const query of QUERIES) {
  const times: number[] = [];
  for (let i = 1; i <= query.length; i++)
    times.push(await ms(() => searcher.search(query.slice(0, i))));
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)]!;
  const worst = sorted[sorted.length - 1]!;
  const found = (await searcher.search(query)).length;
  console.log(
    `"${query}" (${query.length} keystrokes): median ${median.toFixed(1)} ms, worst ${worst.toFixed(1)} ms per keystroke; ${found} results`,
  );
}
