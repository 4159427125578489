import Fuse from 'fuse.js';

const FUSE_OPTIONS = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  shouldSort: true,
} as const;

/** Fuzzy matching of a query against keys: the indexes of the matching keys, best first. */
export function keyMatcher(keys: readonly string[]): (query: string) => number[] {
  const fuse = new Fuse(keys, FUSE_OPTIONS);
  return (query) => fuse.search(query).map((match) => match.refIndex);
}
