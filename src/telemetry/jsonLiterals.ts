const SPACE = /[ \t\n\r]*/y;
const STRING = /"(?:[^"\\]|\\.)*"/y;
const SCALAR = /[^,}\] \t\n\r]+/y;

/**
 * The number literals of a JSON object's own members, as written ("6e4", "60000.0"), by key;
 * the last of repeated keys counts, as in JSON.parse. The text must be JSON that parses.
 */
export function memberNumberLiterals(text: string): ReadonlyMap<string, string> {
  const literals = new Map<string, string>();
  let at = 0;
  const match = (pattern: RegExp): string => {
    pattern.lastIndex = at;
    const found = pattern.exec(text)?.[0] ?? '';
    at += found.length;
    return found;
  };
  const skipNested = () => {
    let depth = 0;
    do {
      const char = text[at];
      if (char === '"') {
        match(STRING);
        continue;
      }
      if (char === '{' || char === '[') depth++;
      else if (char === '}' || char === ']') depth--;
      at++;
    } while (depth > 0 && at < text.length);
  };
  match(SPACE);
  if (text[at++] !== '{') return literals;
  for (;;) {
    match(SPACE);
    if (text[at] !== '"') return literals;
    const key = JSON.parse(match(STRING)) as string;
    match(SPACE);
    at++; // the colon
    match(SPACE);
    const first = text[at];
    if (first === '{' || first === '[') skipNested();
    else if (first === '"') match(STRING);
    const literal = first === '{' || first === '[' || first === '"' ? '' : match(SCALAR);
    if (/^-?\d/.test(literal)) literals.set(key, literal);
    else literals.delete(key);
    match(SPACE);
    if (text[at++] !== ',') return literals;
  }
}
