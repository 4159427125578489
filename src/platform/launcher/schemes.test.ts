/*
 * Runs `launchRoute` over a table of URL, platform and expected route. The rows pin that the
 * scheme is matched whole and in either case, that `market:` opens on Android alone, and that text
 * without a scheme has no route.
 */
import { describe, expect, it } from 'vitest';
import { launchRoute } from './schemes';

describe('launchRoute', () => {
  it.each([
    ['https://example.com/a', 'other', 'newTab'],
    ['HTTP://Example.com/A', 'ios', 'newTab'],
    ['mailto:someone@example.com', 'other', 'system'],
    ['TEL:+4912345', 'android', 'system'],
    ['sms:+4912345', 'ios', 'system'],
    ['market://details?id=x', 'android', 'system'],
    ['market://details?id=x', 'ios', undefined],
    ['market://details?id=x', 'other', undefined],
    ['intent://scan/#Intent;end', 'android', undefined],
    ['httpfoo:bar', 'android', undefined],
    ['not a url', 'android', undefined],
  ] as const)('%s on %s: %s', (url, kind, route) => {
    expect(launchRoute(url, kind)).toBe(route);
  });
});
