import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { resolveDashboardItems } from '../../src/core/catalogue/dashboardItems';
import { hasErrors, type Problem } from '../../src/core/config/format/problems';
import { testDocument } from '../../src/core/config/format/testDocument';
import { validateAppDocument } from '../../src/core/config/format/validate';
import { loadGeneratedConfig } from '../../src/core/config/load';
import { layoutGrid } from '../../src/dashboard/grid/layout';
import { parseAppJson } from './appJson';

// Seeded, so a failure is the same on every machine; fast-check prints the seed and path.
const RUNS = { seed: 20261220, numRuns: 400 };

/** Every refusal says where: a JSON path into the document, or the file itself. */
function namesAPlace(problem: Problem, file = 'app.json'): boolean {
  return problem.where === file || problem.where.startsWith('$');
}

type Json = unknown;
const HOLE = Symbol('deleted');

/** The paths of every value inside `value`, the root included. */
function pathsOf(value: Json, path: (string | number)[] = []): (string | number)[][] {
  const here = [path];
  if (Array.isArray(value)) return here.concat(...value.map((v, i) => pathsOf(v, [...path, i])));
  if (value !== null && typeof value === 'object')
    return here.concat(...Object.entries(value).map(([k, v]) => pathsOf(v, [...path, k])));
  return here;
}

function valueAt(doc: Json, path: readonly (string | number)[]): unknown {
  return path.reduce<unknown>(
    (value, key) => (value as Record<string | number, unknown>)[key],
    doc,
  );
}

/** `doc` with the value at `path` replaced, or deleted when `replacement` is the hole. */
function mutated(doc: Json, path: readonly (string | number)[], replacement: unknown): Json {
  if (path.length === 0) return replacement;
  const copy = structuredClone(doc) as Record<string | number, unknown>;
  let parent = copy;
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
  const last = path[path.length - 1]!;
  if (replacement === HOLE && !Array.isArray(parent)) delete parent[last];
  else parent[last] = replacement === HOLE ? null : replacement;
  return copy;
}

// Values that broke later stages before: huge and odd numbers, texts that look like keys of
// Object.prototype, whole numbers past a double's precision, and any JSON at all.
const nastyNumbers = fc.oneof(
  fc.constantFrom(
    2 ** 32,
    2 ** 31,
    1e308,
    -1,
    0.5,
    0x110000,
    Number.MAX_SAFE_INTEGER + 2,
    9223372036854775807n,
    Number.POSITIVE_INFINITY,
    Number.NaN,
  ),
  fc.integer(),
  fc.double(),
);
const nastyValues = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.constantFrom(HOLE, '', '__proto__', 'constructor', '\u0000', '0xFFFFFFFFF'),
  fc.string(),
  nastyNumbers,
);
// Numbers a checker might let through that the runtime cannot use: large, but of the right kind.
const largeNumbers = fc.oneof(
  fc.integer({ min: 0, max: 2 ** 34 }),
  fc.double({ min: 0, max: 1e12, noNaN: true }),
  fc.constantFrom(2 ** 32, 2e8, 0x110000, 2 ** 31, Number.MAX_SAFE_INTEGER),
);

const base = testDocument();
const paths = pathsOf(base);
const numberPaths = paths.filter((path) => typeof valueAt(base, path) === 'number');
// Most edits put a large number where a number goes, so documents stay valid enough to load;
// the rest put anything anywhere.
const edit = fc.oneof(
  { weight: 3, arbitrary: fc.tuple(fc.constantFrom(...numberPaths), largeNumbers) },
  { weight: 1, arbitrary: fc.tuple(fc.constantFrom(...paths), nastyValues) },
);
const documents = fc.array(edit, { minLength: 1, maxLength: 3 }).map((edits) =>
  edits.reduce<Json>((doc, [path, value]) => {
    try {
      return mutated(doc, path, value);
    } catch {
      return doc; // an earlier edit removed the path's parent
    }
  }, base),
);

/** Everything start-up and the first screens build from a loaded document. */
function buildEverything(raw: Json): void {
  const config = loadGeneratedConfig(raw, () => {});
  void config.theme;
  void config.scalars;
  void config.drawer;
  void config.bannerUnits;
  void config.interstitialUnits;
  for (const { page } of config.catalogue) {
    // The checker refuses what cannot be drawn, though the runtime guards this one too.
    String.fromCodePoint(page.icon.codePoint);
    if (page.kind !== 'dashboard') continue;
    const items = resolveDashboardItems(config.catalogue, page, () => {});
    layoutGrid({ columns: page.columns, width: 360, tiles: items, direction: 'ltr' });
  }
}

// Thousands of documents: far longer than one unit test under a full parallel run.
describe('the document checker, on generated documents', { timeout: 60_000 }, () => {
  it('never throws, and names a place for every problem, whatever the value', () => {
    fc.assert(
      fc.property(nastyValues, (raw) => {
        expect(validateAppDocument(raw).problems.every((p) => namesAPlace(p))).toBe(true);
      }),
      RUNS,
    );
  });

  it('lets through only documents that load and lay out', () => {
    fc.assert(
      fc.property(documents, (raw) => {
        const { problems } = validateAppDocument(raw);
        expect(problems.every((p) => namesAPlace(p))).toBe(true);
        if (!hasErrors(problems)) buildEverything(raw);
      }),
      { ...RUNS, numRuns: 1500 },
    );
  });
});

describe('reading app.json, on generated bytes', { timeout: 60_000 }, () => {
  const texts = fc.oneof(
    fc.string({ unit: 'binary' }),
    fc.jsonValue().map((value) => JSON.stringify(value, null, 1)),
  );
  const bytes = fc.oneof(
    fc.uint8Array({ maxLength: 200 }),
    fc.tuple(texts, fc.nat(), fc.integer({ min: 0, max: 255 })).map(([text, at, byte]) => {
      const encoded = new TextEncoder().encode(text);
      if (encoded.length > 0) encoded[at % encoded.length] = byte;
      return encoded;
    }),
  );

  it('never throws, and names a place for every problem', () => {
    fc.assert(
      fc.property(bytes, (input) => {
        const { problems } = parseAppJson('app.json', input);
        expect(problems.every((p) => namesAPlace(p))).toBe(true);
      }),
      RUNS,
    );
  });

  // Whole numbers past a double's precision stay exact, as bigints; JSON.parse rounds them.
  const asDoubles = (value: unknown): unknown =>
    typeof value === 'bigint'
      ? Number(value)
      : Array.isArray(value)
        ? value.map(asDoubles)
        : value !== null && typeof value === 'object'
          ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asDoubles(v)]))
          : value;

  it('reads every JSON text as JSON.parse does, when it has no repeated key', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        const parsed = parseAppJson('app.json', new TextEncoder().encode(text));
        expect(parsed.problems).toEqual([]);
        expect(asDoubles(parsed.value)).toEqual(JSON.parse(text));
      }),
      RUNS,
    );
  });
});
