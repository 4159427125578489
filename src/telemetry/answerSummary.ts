/** A log line about an answer stays short whatever the answer holds. */
const MAX_SUMMARY_CHARS = 500;
const MAX_TEXT_CHARS = 64;

function valueSummary(value: unknown): string {
  if (Array.isArray(value)) return `[${value.length} items]`;
  if (typeof value === 'object' && value !== null) return '{…}';
  if (typeof value === 'string' && value.length > MAX_TEXT_CHARS)
    return `${JSON.stringify(value.slice(0, MAX_TEXT_CHARS))}…`;
  return JSON.stringify(value);
}

/**
 * The parsed ad-settings answer as one bounded line: an object's keys with their plain values,
 * nested values only named (`{…}`, `[n items]`). It reads one level, so no answer, however deep
 * or large, can overflow the stack or flood the log; a plain answer reads as its JSON.
 */
export function summariseAnswer(parsed: unknown): string {
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    return valueSummary(parsed);
  let line = '{';
  for (const key in parsed) {
    if (!Object.hasOwn(parsed, key)) continue;
    const entry = `${line === '{' ? '' : ','}${valueSummary(key)}:${valueSummary((parsed as Record<string, unknown>)[key])}`;
    if (line.length + entry.length > MAX_SUMMARY_CHARS) return `${line},…}`;
    line += entry;
  }
  return `${line}}`;
}
