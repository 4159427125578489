// Staggered grid layout cost: time per tile for growing tile counts.
// Run: npx tsx bench/grid.bench.ts
// The time per tile should stay flat as the count grows (linear total cost).
import { performance } from 'node:perf_hooks';
import { layoutGrid, type GridTileSize } from '../src/dashboard/grid/layout';

const COLUMNS = 4;
const WIDTH = 412;
// Mixed spans so that runs are raised now and then, as on a real dashboard with cards.
const PATTERN: readonly GridTileSize[] = [
  { columnSpan: 4, rowSpan: 3 },
  { columnSpan: 4, rowSpan: 1 },
  { columnSpan: 1, rowSpan: 2 },
  { columnSpan: 2, rowSpan: 1 },
  { columnSpan: 2, rowSpan: 1 },
  { columnSpan: 3, rowSpan: 1 },
  { columnSpan: 1, rowSpan: 1 },
];

function tilesOf(count: number): GridTileSize[] {
  return Array.from({ length: count }, (_, i) => PATTERN[i % PATTERN.length]!);
}

function microsPerTile(count: number): number {
  const tiles = tilesOf(count);
  const rounds = Math.max(5, Math.round(200_000 / count));
  for (let i = 0; i < 3; i++)
    layoutGrid({ columns: COLUMNS, width: WIDTH, tiles, direction: 'ltr' });
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    layoutGrid({ columns: COLUMNS, width: WIDTH, tiles, direction: 'ltr' });
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  const median = samples[Math.floor(samples.length / 2)]!;
  return (median * 1000) / count;
}

const counts = [1_000, 3_000, 10_000];
const results = counts.map((count) => ({ count, micros: microsPerTile(count) }));
for (const { count, micros } of results) {
  console.log(`${String(count).padStart(7)} tiles: ${micros.toFixed(3)} µs per tile`);
}
const growth = results[results.length - 1]!.micros / results[0]!.micros;
console.log(
  `time per tile, ${counts[counts.length - 1]} vs ${counts[0]} tiles: ×${growth.toFixed(2)} (flat means linear)`,
);
