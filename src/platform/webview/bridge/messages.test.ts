/*
 * Feeds posted data to `parseBridgeReport`: well-formed reports come back with their known fields
 * only, and anything else gives undefined rather than throwing.
 */
import { describe, expect, it } from 'vitest';
import { BRIDGE_CHANNEL, parseBridgeReport } from './messages';

const PAGE = 'https://app.test/downloaded_assets/custompage_1_a/index.html';
/**
 * Adds the right channel, so a refused row built with it fails on its kind or fields.
 */
const of = (fields: Record<string, unknown>) => ({ channel: BRIDGE_CHANNEL, ...fields });

describe('parseBridgeReport', () => {
  // The written URL of a navigation may be empty, as when a form is sent; only the resolved one
  // must be absolute. Unknown fields such as `extra` are dropped.
  it.each([
    [of({ kind: 'shown', url: PAGE }), { kind: 'shown', url: PAGE }],
    [
      of({ kind: 'navigate', url: 'TESSARYV3://x', resolved: 'tessaryv3://x' }),
      { kind: 'navigate', url: 'TESSARYV3://x', resolved: 'tessaryv3://x' },
    ],
    [
      of({ kind: 'navigate', url: '', resolved: PAGE }),
      { kind: 'navigate', url: '', resolved: PAGE },
    ],
    [of({ kind: 'escape', extra: 1 }), { kind: 'escape' }],
    [of({ kind: 'pull', distance: 40 }), { kind: 'pull', distance: 40 }],
    [of({ kind: 'release' }), { kind: 'release' }],
  ])('reads %j', (data, report) => {
    expect(parseBridgeReport(data)).toEqual(report);
  });

  // Each row breaks one rule. The huge URL has over 40,000 characters against a limit of 32,768,
  // and Infinity is a number but not a finite one.
  it.each([
    ['no object', 'escape'],
    ['null', null],
    ['another channel', { channel: 'other', kind: 'escape' }],
    ['no channel', { kind: 'escape' }],
    ['an unknown kind', of({ kind: 'reload' })],
    ['a relative shown URL', of({ kind: 'shown', url: 'index.html' })],
    ['a shown URL that is no text', of({ kind: 'shown', url: { href: PAGE } })],
    ['a navigation without its resolved URL', of({ kind: 'navigate', url: PAGE })],
    ['a navigation to a relative URL', of({ kind: 'navigate', url: PAGE, resolved: '/' })],
    ['a huge URL', of({ kind: 'navigate', url: PAGE + 'x'.repeat(40_000), resolved: PAGE })],
    ['a pull that is no number', of({ kind: 'pull', distance: '40' })],
    ['an endless pull', of({ kind: 'pull', distance: Infinity })],
  ])('refuses %s', (_name, data) => {
    expect(parseBridgeReport(data)).toBeUndefined();
  });
});
