import Fuse from 'fuse.js';

const FUSE_OPTIONS = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  shouldSort: true,
} as const;

/** The matcher takes a longer query in pieces of this many characters; one piece may match. */
const PIECE_LENGTH = 32;

/** One bit per character, by its code: every character of `text` has its bit set. */
function characterBits(text: string): number {
  let bits = 0;
  for (let i = 0; i < text.length; i++) bits |= 1 << (text.charCodeAt(i) & 31);
  return bits;
}

function bitCount(bits: number): number {
  let count = 0;
  for (let rest = bits; rest !== 0; rest &= rest - 1) count++;
  return count;
}

interface Piece {
  readonly length: number;
  readonly bits: number;
}

/** The pieces a lower-cased query is matched in, as the matcher cuts it. */
function piecesOf(query: string): readonly Piece[] {
  const piece = (text: string): Piece => ({ length: text.length, bits: characterBits(text) });
  if (query.length <= PIECE_LENGTH) return [piece(query)];
  const pieces: Piece[] = [];
  const whole = query.length - (query.length % PIECE_LENGTH);
  for (let start = 0; start < whole; start += PIECE_LENGTH)
    pieces.push(piece(query.slice(start, start + PIECE_LENGTH)));
  if (whole < query.length) pieces.push(piece(query.slice(-PIECE_LENGTH)));
  return pieces;
}

/**
 * Whether a piece could match a key with these character bits at all: each of the piece's
 * characters the key lacks costs at least one error, and a match allows at most `threshold`
 * errors per character of the piece. Characters sharing a bit only make it pass more often.
 */
function couldMatch(piece: Piece, keyBits: number): boolean {
  return bitCount(piece.bits & ~keyBits) / piece.length <= FUSE_OPTIONS.threshold;
}

/**
 * Fuzzy matching of a query against keys: the indexes of the matching keys, best first. Only
 * the keys that hold enough of the query's characters to match are handed to the matcher;
 * the rest could not match, so the answer is the same as over all keys, in a fraction of the
 * time on a large catalogue.
 */
export function keyMatcher(keys: readonly string[]): (query: string) => number[] {
  const index = Fuse.createIndex<string>([], keys);
  const { records } = index;
  const keyBits = Int32Array.from(keys, (key) => characterBits(key.toLowerCase()));
  const fuse = new Fuse(keys, FUSE_OPTIONS, index);
  return (query) => {
    const pieces = piecesOf(query.toLowerCase());
    const candidates = records.filter((record) =>
      pieces.some((piece) => couldMatch(piece, keyBits[record.i]!)),
    );
    fuse.setCollection(keys, Fuse.parseIndex<string>({ keys: [], records: candidates }));
    return fuse.search(query).map((match) => match.refIndex);
  };
}
