import { memberNumberLiterals } from './jsonLiterals';

/** What the ad settings change outside the telemetry service; the interstitial controller implements it. */
export interface AdSettingsTarget {
  /** Minimum time between the starts of two interstitials, in milliseconds. */
  intervalMs: number;
}

export type AdSettingChange =
  | { readonly kind: 'adsEnabled'; readonly enabled: boolean }
  | { readonly kind: 'interval'; readonly intervalMs: number }
  | { readonly kind: 'splashRange'; readonly min: number; readonly max: number };

/** The changes to apply in order; when `error` is set, the keys after the failing one were not read. */
export interface AdSettingsReading {
  readonly changes: readonly AdSettingChange[];
  readonly error?: Error;
}

type JsonObject = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function present(settings: JsonObject, key: string): boolean {
  return settings[key] !== undefined && settings[key] !== null;
}

// A JSON integer is written with no fraction and no exponent: 60000.0 and 6e4 are not one.
const INTEGER_LITERAL = /^-?(0|[1-9]\d*)$/;

function integerAt(
  settings: JsonObject,
  key: string,
  literals: ReadonlyMap<string, string>,
): number {
  const value = settings[key];
  const literal = literals.get(key);
  if (
    typeof value !== 'number' ||
    !Number.isSafeInteger(value) ||
    (literal !== undefined && !INTEGER_LITERAL.test(literal))
  ) {
    throw new TypeError(`"${key}" is not an integer: ${literal ?? JSON.stringify(value)}`);
  }
  return value;
}

function booleanAt(settings: JsonObject, key: string): boolean {
  const value = settings[key];
  if (typeof value !== 'boolean')
    throw new TypeError(`"${key}" is not a boolean: ${JSON.stringify(value)}`);
  return value;
}

/**
 * Reads a parsed ad-settings answer key by key, in the order they are applied: the
 * switch, the interval, then the splash pair (only when both are there). `source`, the text
 * it was parsed from, holds the numbers as written, which parsing forgets.
 */
export function readAdSettings(parsed: unknown, source?: string): AdSettingsReading {
  const changes: AdSettingChange[] = [];
  try {
    if (!isObject(parsed))
      throw new TypeError(`Ad settings are not an object: ${JSON.stringify(parsed)}`);
    const literals =
      source === undefined ? new Map<string, string>() : memberNumberLiterals(source);
    if (present(parsed, 'isEnabled'))
      changes.push({ kind: 'adsEnabled', enabled: booleanAt(parsed, 'isEnabled') });
    if (present(parsed, 'interstitialDelay')) {
      changes.push({
        kind: 'interval',
        intervalMs: integerAt(parsed, 'interstitialDelay', literals),
      });
    }
    if (present(parsed, 'splashDelayMin') && present(parsed, 'splashDelayMax')) {
      const min = integerAt(parsed, 'splashDelayMin', literals);
      const max = integerAt(parsed, 'splashDelayMax', literals);
      if (max < min) throw new RangeError(`splashDelayMax ${max} is below splashDelayMin ${min}`);
      changes.push({ kind: 'splashRange', min, max });
    }
    return { changes };
  } catch (error) {
    return { changes, error: error instanceof Error ? error : new Error(String(error)) };
  }
}

/** A whole number drawn uniformly from min to max, both included. */
export function drawSplashDelay(min: number, max: number, random: () => number): number {
  return min + Math.floor(random() * (max - min + 1));
}
