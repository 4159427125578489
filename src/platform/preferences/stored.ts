/** A stored text as a boolean: only "true" and "false" are booleans. */
export function storedBool(raw: string | null | undefined): boolean | undefined {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return undefined;
}
