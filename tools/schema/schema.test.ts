/*
 * Holds the published schema and the hand-written checker to the same verdicts. The first tests
 * compare the generated files with what the generator would write now. The rest walks the
 * published schema alongside the sample app and collects small changes, each with the verdict it
 * should get. Each change is applied to a copy of the sample, which then goes through both Ajv and
 * the checker. A field the sample lacks gets no cases beyond a missing one if it is required, so
 * the sample's content decides how much is covered.
 */
import { readFileSync } from 'node:fs';
import { Ajv, type ValidateFunction } from 'ajv';
import { describe, expect, it } from 'vitest';
import type { Problem } from '../../src/core/config/format/problems';
import { validateAppDocument } from '../../src/core/config/format/validate';
import { childPath } from '../../src/core/config/format/reader';
import {
  FORMAT_DOC,
  SCHEMA_FILE,
  TABLE_NAMES,
  markedTables,
  renderedDoc,
  schemaJson,
} from './publish';

const sample = JSON.parse(readFileSync('sample/app/app.json', 'utf8')) as Record<string, unknown>;
const published = JSON.parse(readFileSync(SCHEMA_FILE, 'utf8')) as Node;

function publishedCheck(): ValidateFunction {
  // allErrors makes Ajv go on after the first fault, so the list of places in a failure is
  // complete.
  return new Ajv({ allErrors: true }).compile(published);
}

describe('the published schema', () => {
  it('is what npm run schema writes from src/core/config/format/schema.ts', async () => {
    expect(readFileSync(SCHEMA_FILE, 'utf8'), 'app.schema.json is stale: run npm run schema').toBe(
      await schemaJson(),
    );
  });

  it("renders every field table of the format doc, and the doc's tables are those", async () => {
    const doc = readFileSync(FORMAT_DOC, 'utf8');
    // Compares order as well as names: a table missing from the doc, marked twice or moved fails
    // here.
    expect(markedTables(doc)).toEqual(TABLE_NAMES);
    expect(doc, 'the field tables are stale: run npm run schema').toBe(await renderedDoc(doc));
  });

  it('accepts the sample app, which names it, and refuses a planted fault with its place', () => {
    const check = publishedCheck();
    expect(sample.$schema).toBe('../../app.schema.json');
    expect(check(sample), JSON.stringify(check.errors)).toBe(true);
    expect(check({ ...sample, versionCode: 0 })).toBe(false);
    // Exactly one place may be reported, so a fault that also upset other fields would fail.
    expect(check.errors?.map((error) => error.instancePath)).toEqual(['/versionCode']);
  });
});

// ---- the checker and the schema agree -----------------------------------------------------

interface Node {
  readonly type?: string;
  readonly const?: unknown;
  readonly anyOf?: readonly Node[];
  readonly minimum?: number;
  readonly maximum?: number;
  readonly pattern?: string;
  readonly properties?: Readonly<Record<string, Node>>;
  readonly patternProperties?: Readonly<Record<string, Node>>;
  readonly required?: readonly string[];
  readonly items?: Node;
}

type Json = unknown;
type Key = string | number;

/** A change to one place of the sample, and whether the format allows the result. */
interface Case {
  readonly name: string;
  readonly at: readonly Key[];
  readonly change: (value: Json) => Json;
  readonly valid: boolean;
  /** Where the checker must report an invalid result, and how: an unknown field only warns. */
  readonly where: string;
  readonly severity: Problem['severity'];
}

/**
 * A symbol cannot occur in JSON, so it is never mistaken for a real new value, as undefined or
 * null might be.
 */
const REMOVE = Symbol('remove');

/**
 * Builds the place with the checker's own childPath, so it is spelled as in the checker's
 * problems.
 */
function pathText(at: readonly Key[]): string {
  return at.reduce<string>((where, key) => childPath(where, key), '$');
}

/**
 * Copies just the objects and arrays along the path and shares the rest, so the sample stays
 * intact for the other cases. For ['a', 0] it copies the root and the list a, then replaces item
 * 0.
 */
function changed(root: Json, at: readonly Key[], change: (value: Json) => Json): Json {
  if (at.length === 0) return change(root);
  const [key, ...rest] = at;
  const copy = (Array.isArray(root) ? [...root] : { ...(root as object) }) as Record<Key, Json>;
  const next = changed(copy[key!], rest, change);
  if (next === REMOVE) delete copy[key!];
  else copy[key!] = next;
  return copy;
}

/** A value of another kind than the schema's. */
function otherKind(node: Node): Json {
  // A union with a text alternative gets a number too, since 'seven' could be valid there.
  return node.type === 'string' || node.anyOf?.some((n) => n.type === 'string') ? 7 : 'seven';
}

/** One case per way to break each field of the sample: its kind, bounds, form, words, keys. */
function casesOf(node: Node, value: Json, at: readonly Key[], cases: Case[]): void {
  const where = pathText(at);
  const bad = (
    name: string,
    change: (value: Json) => Json,
    reported = where,
    severity: Problem['severity'] = 'error',
  ) =>
    cases.push({ name: `${where}: ${name}`, at, change, valid: false, where: reported, severity });
  const fine = (name: string, change: (value: Json) => Json) =>
    cases.push({ name: `${where}: ${name}`, at, change, valid: true, where, severity: 'error' });
  // For a union of objects told apart by "kind", only the alternative matching the sample's value
  // is followed. Cases of the others would break against this value for unrelated reasons.
  const variant = node.anyOf?.find(
    (n) =>
      n.properties?.kind !== undefined &&
      n.properties.kind.const === (value as { kind?: Json }).kind,
  );
  if (variant) return casesOf(variant, value, at, cases);
  // The document as a whole is left out; its cases start with its fields.
  if (at.length > 0) bad('another kind', () => otherKind(node));
  if (node.type === 'object' && node.properties) {
    // The schema must refuse the extra field while the checker only warns, and it does so at the
    // new field, not at the object holding it.
    bad(
      'an unknown field',
      (v) => ({ ...(v as object), zzUnknown: 1 }),
      childPath(where, 'zzUnknown'),
      'warning',
    );
    for (const [key, child] of Object.entries(node.properties)) {
      const fieldAt = [...at, key];
      const present = (value as Record<string, Json>)[key] !== undefined;
      const field = pathText(fieldAt);
      const remove = {
        at: fieldAt,
        change: () => REMOVE,
        where: field,
        severity: 'error',
      } as const;
      // A required field yields a failing removal. An optional one yields a passing removal, but
      // only if the sample has it, as otherwise nothing would change.
      if (node.required?.includes(key))
        cases.push({ name: `${field}: missing`, valid: false, ...remove });
      else if (present) cases.push({ name: `${field}: left out`, valid: true, ...remove });
      if (present) casesOf(child, (value as Record<string, Json>)[key], fieldAt, cases);
    }
  }
  if (node.patternProperties) {
    bad('a key of no form', (v) => ({ ...(v as object), zz: {} }));
    // One entry stands for all, as they share a schema; an empty object adds no case.
    const [first] = Object.entries(value as object);
    const [child] = Object.values(node.patternProperties);
    if (first) casesOf(child!, first[1], [...at, first[0]], cases);
  }
  if (node.type === 'array' && Array.isArray(value) && value.length > 0) {
    const item = node.items!;
    casesOf(item, value[0], [...at, 0], cases);
  }
  if ((node.type === 'integer' || node.type === 'number') && !('const' in node)) {
    const { minimum: min = 0, maximum: max = 0 } = node;
    fine('its least', () => min);
    fine('its largest', () => max);
    bad('below its least', () => min - 1);
    // Doubling gives a value above a positive maximum, 10 becoming 20; a maximum of 0 would stay
    // 0, so 1 is used instead.
    bad('above its largest', () => (node.type === 'integer' ? max + 1 : max * 2 || 1));
    // Half a step above the least breaks only the whole-number rule as long as the range is wider
    // than that.
    if (node.type === 'integer') bad('a fraction', () => min + 0.5);
  }
  if (node.pattern !== undefined) bad('not of its form', () => ' ');
  const words =
    'const' in node
      ? [node.const]
      : node.anyOf?.every((n) => 'const' in n)
        ? node.anyOf.map((n) => n.const)
        : undefined;
  if (words) {
    for (const word of words) fine(`the word ${JSON.stringify(word)}`, () => word);
    // The replacement keeps the type of the first word, so it is refused for its value and not
    // merely for its kind.
    bad('another word', () => (typeof words[0] === 'number' ? 12345 : 'zzWord'));
  }
}

// A list item the checker reports at the list's place (the four paddings, as one value).
function reportedAt(problemWhere: string, where: string): boolean {
  // With where "$.a[2]", a problem at "$.a" is accepted, but one at "$.a[1]" is not.
  return problemWhere === where || where.startsWith(`${problemWhere}[`);
}

describe('the checker and the schema', () => {
  const cases: Case[] = [];
  // Runs while the suite is being defined, because it.each needs the complete list before any test
  // starts.
  casesOf(published, sample, [], cases);
  const check = publishedCheck();

  it('take the sample without an error', () => {
    expect(validateAppDocument(sample).problems.filter((p) => p.severity === 'error')).toEqual([]);
  });

  it.each(cases.map((c) => [c.name, c] as const))('agree on %s', (_name, c) => {
    // The path is followed in the sample, so each case must name a place whose parents exist
    // there.
    const document = changed(sample, c.at, c.change);
    const problems = validateAppDocument(document).problems;
    expect(check(document), JSON.stringify(check.errors)).toBe(c.valid);
    if (c.valid) {
      // Only errors at or below the changed place count, so a valid change may have consequences
      // elsewhere in the document.
      expect(problems.filter((p) => p.severity === 'error' && p.where.startsWith(c.where))).toEqual(
        [],
      );
    } else {
      // One matching problem is enough; further ones caused by the same change are allowed.
      expect(
        problems.some((p) => p.severity === c.severity && reportedAt(p.where, c.where)),
        JSON.stringify(problems),
      ).toBe(true);
    }
  });
});
