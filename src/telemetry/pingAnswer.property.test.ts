/*
 * Feeds generated input through the ad-settings path at three depths: parsed values into the
 * reader, bytes into the charset decoder, and whole bodies through a service built on fakes.
 * Settings keys are mixed with arbitrary JSON and raw bytes, so well-formed, mistyped and
 * unparsable answers all come up. The last property holds the schedule's rule: whatever the body,
 * a ping ends with one timer armed.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppConfig } from '../core/config/records';
import { fakeClock } from '../platform/clock/fake';
import { fakeLifecycle } from '../platform/lifecycle/fake';
import { fakeLogs } from '../platform/log/fake';
import { readAdSettings } from './adSettings';
import { decodeResponseText } from './responseText';
import { TelemetryService } from './service';

// Fixed, so a failure names a case that can be run again.
const RUNS = { seed: 25, numRuns: 1_000 };
const KEYS = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'];

/**
 * The constants aim at edges: a number sent as text, the first integer past the safe range (2 **
 * 53), negative zero, and 1e21, which JSON.stringify writes in exponent form.
 */
const settingValue = fc.oneof(
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.constantFrom(null, '60000', 2 ** 53, -0, 1e21),
  fc.jsonValue({ maxDepth: 2 }),
);
/**
 * With no required keys any setting may be missing, so partial answers occur too.
 */
const answer = fc.oneof(
  fc.record(Object.fromEntries(KEYS.map((key) => [key, settingValue])), { requiredKeys: [] }),
  fc.jsonValue({ maxDepth: 3 }),
);
const contentType = fc.oneof(
  fc.constant(undefined),
  fc.constantFrom(
    'application/json',
    'application/json; charset=utf-8',
    'text/plain; charset=ISO-8859-1',
    'text/html; charset="utf-16"',
    'text/plain; charset=x-unknown',
    'text/plain; charset=',
  ),
  fc.string({ maxLength: 30 }),
);
const json = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));
const body = fc.oneof(
  answer.map(json),
  fc.uint8Array({ maxLength: 64 }),
  fc.string({ unit: 'binary', maxLength: 64 }).map((text) => new TextEncoder().encode(text)),
);

afterEach(() => TelemetryService.resetForTests());

describe('ping answers, generated', () => {
  it('read every parsed answer without throwing; a refusal names its key', () => {
    fc.assert(
      fc.property(answer, (parsed) => {
        const { changes, error } = readAdSettings(parsed);
        // At most one change each for the switch, the interval and the splash range.
        expect(changes.length).toBeLessThanOrEqual(3);
        if (!error) return;
        expect(error instanceof TypeError || error instanceof RangeError).toBe(true);
        expect(error.message).toMatch(
          /^(Ad settings are not an object|"?(isEnabled|interstitialDelay|splashDelayMin|splashDelayMax))/,
        );
      }),
      RUNS,
    );
  });

  it('decode any bytes: only bytes invalid in a named charset are refused', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), contentType, (bytes, type) => {
        try {
          expect(typeof decodeResponseText(bytes, type)).toBe('string');
        } catch (error) {
          // An unknown charset name falls back to Latin-1 without an error, so a failure needs a
          // known name and bytes invalid in it.
          expect(error).toBeInstanceOf(TypeError);
          expect(type).toMatch(/charset/i);
        }
      }),
      RUNS,
    );
  });

  it('never fail a ping: any body leaves settings of their types and one timer armed', async () => {
    await fc.assert(
      fc.asyncProperty(body, contentType, async (bytes, type) => {
        // afterEach runs once for the whole property, so each run drops the previous instance
        // itself; otherwise the constructor would throw.
        TelemetryService.resetForTests();
        const clock = fakeClock(0);
        const controller = { intervalMs: 120_000 };
        const headers = new Map(type === undefined ? [] : [['content-type', type]]);
        const http = () => ({
          get: () => Promise.resolve({ status: 200, headers, body: bytes }),
          close: () => {},
        });
        const service = new TelemetryService(
          {
            telemetry: { baseUrl: 'https://b.example', appUuid: 'u', signingKey: 'k' },
          } as AppConfig,
          { clock, lifecycle: fakeLifecycle(), logs: fakeLogs(), http },
          controller,
        );
        // The constructor starts the first ping without waiting for it; this turn lets its promise
        // chain finish and arm the timer.
        await new Promise((resolve) => setImmediate(resolve));
        expect(typeof service.adsEnabled).toBe('boolean');
        expect(Number.isSafeInteger(controller.intervalMs)).toBe(true);
        expect(clock.pendingTimers).toBe(1);
      }),
      { ...RUNS, numRuns: 300 },
    );
  });
});
