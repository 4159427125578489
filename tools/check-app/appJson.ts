import { parse, type DocumentNode, type ValueNode } from '@humanwhocodes/momoa';
import type { Problem } from '../../src/core/config/format/problems.ts';
import { childPath } from '../../src/core/config/format/reader.ts';

/** Deeper than any app document; past it a nested value would only exhaust the stack. */
const MAX_DEPTH = 256;
const BOM = [0xef, 0xbb, 0xbf];

export interface ParsedAppJson {
  /** The document's value, when it could be read; whole numbers too large to read exactly stay exact as bigints. */
  readonly value?: unknown;
  readonly problems: readonly Problem[];
}

function at(line: number, column: number): string {
  return `line ${line}, column ${column}`;
}

/** Line and column (in characters) of byte `offset` of `bytes`, which are valid UTF-8 up to it. */
function placeOfByte(bytes: Uint8Array, offset: number): string {
  const before = new TextDecoder().decode(bytes.subarray(0, offset));
  const lines = before.split('\n');
  return at(lines.length, [...lines[lines.length - 1]!].length + 1);
}

/** The offset of the first byte that breaks UTF-8, if any. */
function invalidUtf8Offset(bytes: Uint8Array): number | undefined {
  let index = 0;
  while (index < bytes.length) {
    const lead = bytes[index]!;
    const [length, low, high] =
      lead < 0x80
        ? [1, 0, 0]
        : lead >= 0xc2 && lead <= 0xdf
          ? [2, 0x80, 0xbf]
          : lead === 0xe0
            ? [3, 0xa0, 0xbf]
            : lead === 0xed
              ? [3, 0x80, 0x9f]
              : lead >= 0xe1 && lead <= 0xef
                ? [3, 0x80, 0xbf]
                : lead === 0xf0
                  ? [4, 0x90, 0xbf]
                  : lead >= 0xf1 && lead <= 0xf3
                    ? [4, 0x80, 0xbf]
                    : lead === 0xf4
                      ? [4, 0x80, 0x8f]
                      : [0, 0, 0];
    if (length === 0) return index;
    for (let next = 1; next < length; next++) {
      const byte = bytes[index + next];
      const [min, max] = next === 1 ? [low, high] : [0x80, 0xbf];
      if (byte === undefined || byte < min || byte > max) return index;
    }
    index += length;
  }
  return undefined;
}

/** Where the text first nests deeper than `MAX_DEPTH`, read outside strings. */
function tooDeep(text: string): string | undefined {
  let depth = 0;
  let line = 1;
  let lineStart = 0;
  let inString = false;
  for (let index = 0; index < text.length; index++) {
    const char = text[index];
    if (inString) {
      if (char === '\\') index++;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '[' || char === '{') {
      if (++depth > MAX_DEPTH) return at(line, index - lineStart + 1);
    } else if (char === ']' || char === '}') depth--;
    if (char === '\n') {
      line++;
      lineStart = index + 1;
    }
  }
  return undefined;
}

const TOKENS: Readonly<Record<string, string>> = {
  LBrace: '"{"',
  RBrace: '"}"',
  LBracket: '"["',
  RBracket: '"]"',
  Colon: '":"',
  Comma: '","',
  String: 'a text',
  Number: 'a number',
  Boolean: 'true or false',
  Null: 'null',
};

/** The parser's message on one line, with its place first and its token names in words. */
function parseMessage(error: Error & { line: number; column: number }): string {
  const what = error.message
    .replace(/ \(\d+:\d+\)$/, '')
    .replace(
      /^Unexpected token (\w+) found\.$/,
      (_, token: string) => `unexpected ${TOKENS[token] ?? token}`,
    )
    .replace(/^Unexpected (.*) found\.$/, 'unexpected $1')
    .replace(/\s+/g, ' ');
  return `${at(error.line, error.column)}: ${what}`;
}

function isLocated(error: unknown): error is Error & { line: number; column: number } {
  return (
    error instanceof Error &&
    typeof (error as { line?: unknown }).line === 'number' &&
    typeof (error as { column?: unknown }).column === 'number'
  );
}

/** The value of `node`, reporting repeated keys and raw control characters in texts. */
function valueOf(text: string, node: ValueNode, where: string, problems: Problem[]): unknown {
  const start = node.loc.start;
  switch (node.type) {
    case 'Object': {
      const value: Record<string, unknown> = {};
      const first = new Map<string, string>();
      for (const member of node.members) {
        const key = member.name.type === 'String' ? member.name.value : member.name.name;
        const path = childPath(where, key);
        const place = at(member.name.loc.start.line, member.name.loc.start.column);
        const earlier = first.get(key);
        if (earlier !== undefined) {
          problems.push({
            severity: 'error',
            where: path,
            message: `the key is repeated at ${place}, after ${earlier}; say it once`,
          });
          continue;
        }
        first.set(key, place);
        Object.defineProperty(value, key, {
          value: valueOf(text, member.value, path, problems),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      return value;
    }
    case 'Array':
      return node.elements.map((element, index) =>
        valueOf(text, element.value, childPath(where, index), problems),
      );
    case 'String': {
      const source = text.slice(start.offset, node.loc.end.offset);
      // eslint-disable-next-line no-control-regex
      if (/[\u0000-\u001f]/.test(source))
        problems.push({
          severity: 'error',
          where,
          message: `${at(start.line, start.column)}: a control character in a text must be written as an escape such as \\n`,
        });
      return node.value;
    }
    case 'Number': {
      const source = text.slice(start.offset, node.loc.end.offset);
      return /^-?\d+$/.test(source) && !Number.isSafeInteger(node.value)
        ? BigInt(source)
        : node.value;
    }
    case 'Boolean':
      return node.value;
    case 'Null':
      return null;
    default:
      // JSON5 values (NaN, Infinity); the JSON mode never produces them.
      problems.push({
        severity: 'error',
        where,
        message: `${at(start.line, start.column)}: not JSON`,
      });
      return undefined;
  }
}

/**
 * Reads app.json's bytes as its authors and the builder write it: UTF-8, with or without a
 * byte order mark. Invalid bytes, syntax errors and repeated keys are problems with their
 * line and column; nothing is silently replaced or dropped.
 */
export function parseAppJson(file: string, bytes: Uint8Array): ParsedAppJson {
  const body = BOM.every((byte, index) => bytes[index] === byte) ? bytes.subarray(3) : bytes;
  const fail = (message: string): ParsedAppJson => ({
    problems: [{ severity: 'error', where: file, message }],
  });
  const invalid = invalidUtf8Offset(body);
  if (invalid !== undefined) {
    const byte = body[invalid]!.toString(16).padStart(2, '0');
    return fail(
      `${placeOfByte(body, invalid)}: invalid UTF-8 (byte 0x${byte}); save the file as UTF-8`,
    );
  }
  const text = new TextDecoder().decode(body);
  const deep = tooDeep(text);
  if (deep) return fail(`${deep}: nested more than ${MAX_DEPTH} levels deep`);
  let document: DocumentNode;
  try {
    document = parse(text, { mode: 'json', ranges: false });
  } catch (error) {
    if (!isLocated(error)) throw error;
    return fail(`not valid JSON: ${parseMessage(error)}`);
  }
  const problems: Problem[] = [];
  const value = valueOf(text, document.body, '$', problems);
  return { value, problems };
}
