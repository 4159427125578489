/**
 * What `npm run schema` writes: app.schema.json, and the field tables of docs/app-format.md
 * between their markers, both from the schema in src/core/config/format/schema.ts.
 */
import { format, resolveConfig } from 'prettier';
import {
  AppJsonSchema,
  DashboardFieldsSchema,
  DrawerSchema,
  ItemStyleSchema,
  PageFieldsSchema,
  TextStyleSchema,
  ThemeSchema,
} from '../../src/core/config/format/schema.ts';

/**
 * Both paths are relative, so reading and writing them depends on running from the project's root.
 */
export const SCHEMA_FILE = 'app.schema.json';
export const FORMAT_DOC = 'docs/app-format.md';

/** The schema of each table in the docs, by the name its markers carry. */
const TABLES = {
  'top level': AppJsonSchema,
  theme: ThemeSchema,
  'text style': TextStyleSchema,
  page: PageFieldsSchema,
  dashboard: DashboardFieldsSchema,
  'item style': ItemStyleSchema,
  drawer: DrawerSchema,
} as const;

interface JsonSchema {
  readonly title?: string;
  readonly description?: string;
  readonly type?: string;
  readonly const?: unknown;
  readonly anyOf?: readonly JsonSchema[];
  readonly minimum?: number;
  readonly maximum?: number;
  readonly properties?: Readonly<Record<string, JsonSchema>>;
  readonly required?: readonly string[];
  readonly items?: JsonSchema;
}

/**
 * Formats with the project's own options for that file; the parser comes last so that it overrides
 * theirs. The stale checks compare text exactly, so the output must match what formatting the
 * repository yields.
 */
async function pretty(text: string, parser: 'json' | 'markdown', file: string): Promise<string> {
  return format(text, { ...(await resolveConfig(file)), parser });
}

export async function schemaJson(): Promise<string> {
  // $schema is placed first so that it leads the written file.
  const published = { $schema: 'http://json-schema.org/draft-07/schema#', ...AppJsonSchema };
  return pretty(JSON.stringify(published), 'json', SCHEMA_FILE);
}

/**
 * The order of the checks matters: a title wins over everything derived from the structure.
 */
function kindWords(schema: JsonSchema): string {
  if (schema.title) return schema.title;
  if ('const' in schema) return `\`${JSON.stringify(schema.const)}\``;
  // Applies only if each alternative is a fixed word. Three words a, b and c become `"a"`, `"b"`
  // or `"c"`.
  if (schema.anyOf?.every((word) => 'const' in word)) {
    const words = schema.anyOf.map((word) => `\`${JSON.stringify(word.const)}\``);
    return words.length === 1 ? words[0]! : `${words.slice(0, -1).join(', ')} or ${words.at(-1)}`;
  }
  if (schema.type === 'array' && schema.items?.anyOf) return `list of ${kindWords(schema.items)}`;
  // Built for every schema but used only by the two number kinds, which need both bounds to read
  // properly.
  const range = `from ${schema.minimum} to ${schema.maximum}`;
  const words: Record<string, string> = {
    boolean: 'flag',
    integer: `whole number ${range}`,
    number: `number ${range}`,
    string: 'text',
    array: 'list',
    object: 'object',
  };
  return words[schema.type ?? ''] ?? 'value';
}

/**
 * A field not listed in "required" is marked optional, so a schema without that list has only
 * optional fields.
 */
function table(schema: JsonSchema): string {
  const rows = Object.entries(schema.properties ?? {}).map(([name, field]) => {
    const optional = schema.required?.includes(name) ? '' : 'optional ';
    return `| \`${name}\` | ${optional}${kindWords(field)} | ${field.description ?? ''} |`;
  });
  return ['| Field | Type | Meaning |', '| --- | --- | --- |', ...rows].join('\n');
}

/**
 * The lazy middle part stops at the nearest end marker, so one table cannot swallow the next.
 * Names consist of lower-case letters and spaces; a marker with other characters is not matched
 * and its table stays as it is.
 */
const MARKERS = /(<!-- fields: ([a-z ]+) -->\n)[\s\S]*?(<!-- end fields -->)/g;

/** The format doc with each marked table rendered from its schema. */
export async function renderedDoc(doc: string): Promise<string> {
  // A replacement function is used because "$" in a description would have a special meaning in a
  // replacement string.
  const rendered = doc.replace(MARKERS, (_all, start: string, name: string, end: string) => {
    const schema = (TABLES as Record<string, JsonSchema>)[name];
    if (!schema) throw new Error(`${FORMAT_DOC}: no schema for the table "${name}"`);
    return `${start}\n${table(schema)}\n\n${end}`;
  });
  return pretty(rendered, 'markdown', FORMAT_DOC);
}

/** The names of the tables the doc marks, in order. */
export function markedTables(doc: string): readonly string[] {
  return [...doc.matchAll(MARKERS)].map((match) => match[2]!);
}

/**
 * Keeps the order of TABLES, which the tests compare with the order of the tables in the doc.
 */
export const TABLE_NAMES = Object.keys(TABLES);
