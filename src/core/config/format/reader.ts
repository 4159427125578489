import type { Form } from './forms';
import type { Problem } from './problems';

/** Collects problems while a document is read. */
export class ProblemSink {
  readonly problems: Problem[] = [];

  error(where: string, message: string): void {
    this.problems.push({ severity: 'error', where, message });
  }

  warn(where: string, message: string): void {
    this.problems.push({ severity: 'warning', where, message });
  }
}

export function childPath(where: string, key: string | number): string {
  if (typeof key === 'number') return `${where}[${key}]`;
  return /^[A-Za-z_$][\w$]*$/.test(key) ? `${where}.${key}` : `${where}[${JSON.stringify(key)}]`;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  // A whole number too large to read exactly, kept as written.
  if (typeof value === 'bigint') return `number ${value}`;
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string')
    return JSON.stringify(value.length > 60 ? value.slice(0, 57) + '...' : value);
  return typeof value === 'object' ? 'an object' : `${typeof value} ${String(value)}`;
}

function rangeText(kind: string, min: number, max: number, why?: string): string {
  return `${kind} from ${min} to ${max}${why ? ` (${why})` : ''}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readColorText(text: string): number {
  return Number.parseInt(text.slice(2), 16);
}

/**
 * Typed reads of one JSON object's fields. A read of a missing or mistyped field reports it
 * and returns a stand-in value, so one pass finds every problem; a reader made for a value
 * that was itself wrong (`dead`) reports nothing more.
 */
export class ObjectReader {
  private constructor(
    private readonly sink: ProblemSink,
    private readonly fields: Record<string, unknown>,
    readonly where: string,
    private readonly dead: boolean,
  ) {}

  /** Reads `value` as an object with the given fields; others are reported as unknown. */
  static of(
    sink: ProblemSink,
    value: unknown,
    where: string,
    fields: readonly string[],
  ): ObjectReader {
    if (!isRecord(value)) {
      sink.error(where, `expected an object, found ${describe(value)}`);
      return new ObjectReader(sink, {}, where, true);
    }
    for (const key of Object.keys(value)) {
      if (!fields.includes(key)) sink.warn(childPath(where, key), 'unknown field; it is ignored');
    }
    return new ObjectReader(sink, value, where, false);
  }

  /** A reader for a nested value found by other means (a list item, a map value). */
  child(value: unknown, where: string, fields: readonly string[]): ObjectReader {
    if (this.dead) return new ObjectReader(this.sink, {}, where, true);
    return ObjectReader.of(this.sink, value, where, fields);
  }

  path(key: string): string {
    return childPath(this.where, key);
  }

  has(key: string): boolean {
    return this.fields[key] !== undefined;
  }

  raw(key: string): unknown {
    return this.fields[key];
  }

  error(key: string, message: string): void {
    if (!this.dead) this.sink.error(this.path(key), message);
  }

  /** A warning at a place inside this object, such as a list item. */
  warnAt(where: string, message: string): void {
    if (!this.dead) this.sink.warn(where, message);
  }

  private value(key: string, expected: string, accept: (value: unknown) => boolean): unknown {
    const value = this.fields[key];
    if (value === undefined) {
      this.error(key, `missing; expected ${expected}`);
      return undefined;
    }
    if (!accept(value)) {
      this.error(key, `expected ${expected}, found ${describe(value)}`);
      return undefined;
    }
    return value;
  }

  string(key: string, form?: Form): string {
    const value = this.value(key, form ? form.describe : 'text', (v) => typeof v === 'string');
    if (typeof value !== 'string') return '';
    if (form && !form.test(value))
      this.error(key, `must be ${form.describe}, found ${describe(value)}`);
    return value;
  }

  boolean(key: string): boolean {
    return this.value(key, 'true or false', (v) => typeof v === 'boolean') === true;
  }

  /** A number from `min` to `max`; `why` says where the largest comes from. */
  number(key: string, min: number, max: number, why?: string): number {
    const value = this.value(
      key,
      rangeText('a number', min, max, why),
      (v) => typeof v === 'number' && v >= min && v <= max,
    );
    return typeof value === 'number' ? value : min;
  }

  /** A whole number from `min` to `max`; `why` says where the largest comes from. */
  integer(key: string, min: number, max = Number.MAX_SAFE_INTEGER, why?: string): number {
    const value = this.value(
      key,
      rangeText('a whole number', min, max, why),
      (v) => Number.isSafeInteger(v) && (v as number) >= min && (v as number) <= max,
    );
    return typeof value === 'number' ? value : min;
  }

  oneOf<T extends string | number>(key: string, allowed: readonly T[]): T {
    const words = allowed.map((v) => JSON.stringify(v)).join(', ');
    const value = this.value(key, `one of ${words}`, (v) =>
      (allowed as readonly unknown[]).includes(v),
    );
    return (value as T | undefined) ?? (allowed[0] as T);
  }

  color(key: string): number {
    return readColorText(
      this.string(key, { describe: '"0xAARRGGBB"', test: (v) => /^0x[0-9a-fA-F]{8}$/.test(v) }) ||
        '0x00000000',
    );
  }

  object(key: string, fields: readonly string[]): ObjectReader {
    if (this.dead) return new ObjectReader(this.sink, {}, this.path(key), true);
    return ObjectReader.of(this.sink, this.fields[key], this.path(key), fields);
  }

  /** The list's items with their paths; a list that may be left out is empty then. */
  list(
    key: string,
    optional = false,
  ): readonly { readonly value: unknown; readonly where: string }[] {
    if (optional && !this.has(key)) return [];
    const value = this.value(key, 'a list', Array.isArray);
    if (!Array.isArray(value)) return [];
    return value.map((item, index) => ({ value: item, where: childPath(this.path(key), index) }));
  }

  /** A list of texts, each of the given form or one of the allowed words. */
  stringList(key: string, optional: boolean, check?: Form): readonly string[] {
    const texts: string[] = [];
    for (const { value, where } of this.list(key, optional)) {
      if (typeof value !== 'string')
        this.sink.error(where, `expected text, found ${describe(value)}`);
      else if (check && !check.test(value))
        this.sink.error(where, `must be ${check.describe}, found ${describe(value)}`);
      else texts.push(value);
    }
    return texts;
  }

  /** The object's own entries in document order, for maps keyed by text. */
  entries(
    key: string,
    optional: boolean,
  ): readonly { readonly key: string; readonly value: unknown; readonly where: string }[] {
    if (optional && !this.has(key)) return [];
    const value = this.value(key, 'an object', isRecord);
    if (!isRecord(value)) return [];
    return Object.entries(value).map(([k, v]) => ({
      key: k,
      value: v,
      where: childPath(this.path(key), k),
    }));
  }
}
