import type { PageDef } from './records';

// Canonical text of plain data: object keys sorted, so equal values give equal text.
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const keys = Object.keys(value).sort();
    const record = value as Record<string, unknown>;
    return `{${keys
      .filter((key) => record[key] !== undefined)
      .map((key) => `${JSON.stringify(key)}:${canonical(record[key])}`)
      .join(',')}}`;
  }
  return JSON.stringify(value) ?? 'undefined';
}

// Page definitions are immutable, so each key is computed once.
const keys = new WeakMap<PageDef, string>();

/** A stable key formed from every field of the page's kind: equal pages have equal keys. */
export function pageDefKey(page: PageDef): string {
  let key = keys.get(page);
  if (key === undefined) {
    key = canonical(page);
    keys.set(page, key);
  }
  return key;
}

/** Value equality: same kind and every field of that kind equal. */
export function pageDefEquals(a: PageDef, b: PageDef): boolean {
  return a === b || pageDefKey(a) === pageDefKey(b);
}
