/*
 * Turns raw JSON into a typed app document plus a list of the problems found in it. AppJsonSchema
 * drives the reading: readObject walks a node's properties, readField picks a reader for each, and
 * nested objects lead back to readObject. Mistakes in the document are noted in one shared
 * ProblemSink while the walk goes on, so a single run can report many. checkReferences runs last
 * because it compares parts with each other and needs the finished page list. A schema pattern
 * that forms.ts does not declare throws instead, as that is no mistake of the document.
 */
import { fontLookup, unknownFontMessage } from '../../theme/fonts.ts';
import type { AppDocument, PageDoc, PlacementDoc } from './document';
import { pagesInCatalogueOrder } from './document.ts';
import * as forms from './forms.ts';
import type { Problem } from './problems';
import { ObjectReader, ProblemSink } from './reader.ts';
import { AppJsonSchema } from './schema.ts';

export interface ValidationResult {
  /** The document as read; stand-in values fill the places that have errors. */
  readonly document: AppDocument;
  /**
   * Reading problems come first, then those between parts. Warnings are in here too, so a
   * non-empty list does not by itself make the document unfit.
   */
  readonly problems: readonly Problem[];
}

/** A node of the app's schema, as the reader walks it: the keywords the schema uses. */
interface Node {
  /**
   * More than a label: the reader branches on the titles colour, Text style and those in
   * PAGE_KINDS, so renaming one in the schema changes how its node is read.
   */
  readonly title?: string;
  readonly type?: string;
  readonly const?: string | number;
  readonly anyOf?: readonly Node[];
  readonly minimum?: number;
  readonly maximum?: number;
  /** The words a message adds to a bound or a list of numbers. */
  readonly $comment?: string;
  readonly pattern?: string;
  readonly default?: unknown;
  readonly properties?: Readonly<Record<string, Node>>;
  readonly patternProperties?: Readonly<Record<string, Node>>;
  readonly required?: readonly string[];
  readonly items?: Node;
  readonly minItems?: number;
}

type Read = Record<string, unknown>;

/**
 * Schema patterns are plain strings, so a form is found by the source text of its regular
 * expression, which must match character for character.
 */
const FORMS = new Map(
  Object.values(forms)
    .filter((form): form is forms.PatternForm => typeof form === 'object' && 'pattern' in form)
    .map((form) => [form.pattern.source, form]),
);

function formOf(pattern: string | undefined): forms.Form | undefined {
  if (pattern === undefined) return undefined;
  const form = FORMS.get(pattern);
  if (!form) throw new Error(`The app's schema has a pattern no form declares: ${pattern}`);
  return form;
}

/**
 * The fixed values a node allows: one for a const, several for an anyOf made of consts alone. An
 * anyOf of objects, such as variants told apart by kind, gives undefined.
 */
function wordsOf(node: Node): readonly (string | number)[] | undefined {
  if (node.const !== undefined) return [node.const];
  return node.anyOf?.every((word) => word.const !== undefined)
    ? node.anyOf.map((word) => word.const!)
    : undefined;
}

function oneOfForm(words: readonly (string | number)[]): forms.Form {
  return {
    describe: `one of ${words.map((w) => JSON.stringify(w)).join(', ')}`,
    test: (v) => words.includes(v),
  };
}

function fieldsOf(node: Node): readonly string[] {
  return Object.keys(node.properties ?? {});
}

function readField(r: ObjectReader, key: string, node: Node, required: boolean): unknown {
  // Has to come first: an absent optional field takes its default with no problem noted, or stays
  // undefined and is dropped by readObject. The default is handed out uncopied, so the result
  // shares it with the schema.
  if (!required && !r.has(key)) return node.default;
  if (node.title === 'colour') return r.color(key);
  const words = wordsOf(node);
  if (words) return r.oneOf(key, words);
  switch (node.type) {
    case 'boolean':
      return r.boolean(key);
    case 'integer':
      // An integer may lack an upper bound; a number needs both.
      return r.integer(key, node.minimum!, node.maximum, node.$comment);
    case 'number':
      return r.number(key, node.minimum!, node.maximum!, node.$comment);
    case 'string':
      return r.string(key, formOf(node.pattern));
    case 'array':
      return readList(r, key, node);
  }
  if (node.patternProperties) return readPlacements(r, key, node.patternProperties);
  return readObject(r.object(key, fieldsOf(node)), node);
}

/** A list of numbers is one value: it is right as a whole or stands in as zeros. */
function readNumbers(r: ObjectReader, key: string, node: Node): readonly number[] {
  const item = node.items!;
  const numbers = r.list(key).map(({ value }) => value);
  const fit = (v: unknown) => typeof v === 'number' && v >= item.minimum! && v <= item.maximum!;
  // The exact length, not a lower limit: with minItems 4, the list [10, 5, 10] fails and comes
  // back as four zeros.
  const count = node.minItems!;
  if (numbers.length === count && numbers.every(fit)) return numbers as number[];
  if (r.has(key)) r.error(key, `expected ${node.title} (${node.$comment})`);
  return Array.from({ length: count }, () => 0);
}

function readList(r: ObjectReader, key: string, node: Node): unknown {
  const item = node.items!;
  if (item.type === 'number') return readNumbers(r, key, node);
  const words = wordsOf(item);
  if (words) return r.stringList(key, false, oneOfForm(words));
  if (item.type === 'string') return r.stringList(key, false, formOf(item.pattern));
  return r.list(key).map(({ value, where }) => {
    if (!item.anyOf) return readObject(r.child(value, where, fieldsOf(item)), item);
    // Told apart by `kind`: the fields of every variant are known until the kind is read.
    const probe = r.child(value, where, [...new Set(item.anyOf.flatMap(fieldsOf))]);
    const kind = probe.oneOf(
      'kind',
      item.anyOf.map((variant) => variant.properties!.kind!.const!),
    );
    // The lookup relies on oneOf returning one of the kinds it was offered, even for bad input.
    // readObject then skips kind, which would otherwise be read a second time.
    const variant = item.anyOf.find((v) => v.properties!.kind!.const === kind)!;
    return { kind, ...readObject(probe, variant, 'kind') };
  });
}

/**
 * Turns the map into a list whose entries keep their key and path; checkReferences searches it by
 * key. An entry with a malformed key is reported but kept.
 */
function readPlacements(
  r: ObjectReader,
  key: string,
  byKey: Readonly<Record<string, Node>>,
): readonly (Omit<PlacementDoc, 'style'> & { readonly style: Read })[] {
  const [[pattern, style]] = Object.entries(byKey) as [[string, Node]];
  const keyForm = formOf(pattern)!;
  return r.entries(key, false).map(({ key: name, value, where }) => {
    if (!keyForm.test(name))
      r.error(key, `key ${JSON.stringify(name)} must be ${keyForm.describe}`);
    return { key: name, where, style: readObject(r.child(value, where, fieldsOf(style)), style) };
  });
}

const PAGE_KINDS: Readonly<Record<string, PageDoc['kind']>> = {
  'HTML page': 'html',
  Dashboard: 'dashboard',
  'About page': 'about',
};

/**
 * Compares the raw list with the actions as read, so a value that was not accepted gets no warning
 * here. indexOf finds the first occurrence: for "search" listed twice, the warning is for index 1.
 */
function warnRepeatedActions(r: ObjectReader, actions: readonly unknown[]): void {
  const listed = r.raw('actions');
  if (!Array.isArray(listed)) return;
  listed.forEach((action: unknown, index) => {
    if (actions.includes(action) && listed.indexOf(action) < index)
      r.warnAt(
        `${r.path('actions')}[${index}]`,
        `${JSON.stringify(action)} is listed already; the action shows once`,
      );
  });
}

function readObject(r: ObjectReader, node: Node, skip?: string): Read {
  const read: Read = {};
  for (const [key, field] of Object.entries(node.properties ?? {})) {
    if (key === skip) continue;
    const value = readField(r, key, field, node.required?.includes(key) ?? false);
    if (value !== undefined) read[key] = value;
  }
  if (node.title === 'Text style' && read.family && !fontLookup.has(read.family as string))
    r.error('family', unknownFontMessage(read.family as string));
  const kind = PAGE_KINDS[node.title ?? ''];
  if (kind === undefined) return read;
  warnRepeatedActions(r, read.actions as readonly unknown[]);
  // A page without placements gets an empty list, and each page carries its path: checkReferences
  // searches the one and builds messages from the other without testing for undefined.
  return { kind, ...read, placements: read.placements ?? [], where: r.where };
}

function readDocument(sink: ProblemSink, raw: unknown): AppDocument {
  const r = ObjectReader.of(sink, raw, '$', fieldsOf(AppJsonSchema));
  // Where editors find the schema: read, so a wrong one is told, but not kept.
  const { $schema: _schema, ...document } = readObject(r, AppJsonSchema);
  return document as unknown as AppDocument;
}

/** Checks that tie parts of the document together: routes, references, theme names. */
function checkReferences(sink: ProblemSink, doc: AppDocument): void {
  const pages = pagesInCatalogueOrder(doc.pages);
  const byRoute = new Map<string, PageDoc>();
  for (const page of pages) {
    const first = byRoute.get(page.route);
    if (first)
      sink.warn(
        `${page.where}.route`,
        `duplicate route ${JSON.stringify(page.route)}; the first entry (${first.where}) wins`,
      );
    else byRoute.set(page.route, page);
  }
  // Where routes repeat, this is the first entry, so its kind is the one checked.
  const home = byRoute.get(doc.homeRoute);
  if (doc.homeRoute && !home)
    sink.error('$.homeRoute', `no page has the route ${JSON.stringify(doc.homeRoute)}`);
  else if (home && home.kind !== 'dashboard')
    sink.error('$.homeRoute', `the home route names a ${home.kind} page, not a dashboard`);

  const themes = new Set(doc.pageThemes);
  for (const page of pages) {
    // A page may leave out its theme; a named one has to exist.
    if (page.theme !== undefined && !themes.has(page.theme)) {
      sink.error(
        `${page.where}.theme`,
        `no page theme named ${JSON.stringify(page.theme)} in $.pageThemes`,
      );
    }
  }
  for (const dashboard of doc.pages.dashboards) {
    dashboard.items.forEach((item, index) => {
      const where = `${dashboard.where}.items[${index}]`;
      const target = byRoute.get(item.pageRoute);
      // One bad entry costs only itself: the app starts without it.
      if (!target)
        sink.warn(
          `${where}.pageRoute`,
          `no page has the route ${JSON.stringify(item.pageRoute)}; the item is left out`,
        );
      else if (!target.placements.some((placement) => placement.key === item.placementKey)) {
        // An error, where a missing page is just a warning. The key must be in the target page's
        // placements, not in those of the dashboard holding the item.
        sink.error(
          `${where}.placementKey`,
          `the page ${item.pageRoute} has no placement ${JSON.stringify(item.placementKey)}`,
        );
      }
    });
  }
  doc.drawer.elements.forEach((element, index) => {
    if (element.kind === 'tile' && !byRoute.has(element.route)) {
      sink.warn(
        `$.drawer.elements[${index}].route`,
        `no page has the route ${JSON.stringify(element.route)}; the tile is left out`,
      );
    }
  });
}

/** Reads and checks an app document; the document is fit to load when no problem is an error. */
export function validateAppDocument(raw: unknown): ValidationResult {
  const sink = new ProblemSink();
  const document = readDocument(sink, raw);
  checkReferences(sink, document);
  return { document, problems: sink.problems };
}
