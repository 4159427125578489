import { describe, expect, it } from 'vitest';
import { BUTTON, testDocument } from './testDocument';
import { validateAppDocument } from './validate';

type Doc = ReturnType<typeof testDocument>;

function errorsOf(mutate: (doc: Doc) => void): string[] {
  const doc = testDocument();
  mutate(doc);
  return validateAppDocument(doc)
    .problems.filter((p) => p.severity === 'error')
    .map((p) => `${p.where}: ${p.message}`);
}

const button = (d: Doc) => d.pages.dashboards[1]!.placements[BUTTON]!;

// Every number the format takes is held to what the runtime can draw: past these, a build
// ran out of memory (columns), the app went blank (codePoint) or a timer fired at once.
describe('the checker bounds every number', () => {
  it.each([
    [
      'columns of 2^32',
      (d: Doc) => (d.pages.dashboards[0]!.columns = 2 ** 32),
      '$.pages.dashboards[0].columns: expected a whole number from 1 to 12, found number 4294967296',
    ],
    [
      'a column span past 12',
      (d: Doc) => (button(d).columnSpan = 13),
      `$.pages.dashboards[1].placements.${BUTTON}.columnSpan: expected a whole number from 1 to 12, found number 13`,
    ],
    [
      'a row span of 2e8',
      (d: Doc) => (button(d).rowSpan = 2e8),
      `$.pages.dashboards[1].placements.${BUTTON}.rowSpan: expected a whole number from 1 to 12, found number 200000000`,
    ],
    [
      'an icon code point above 0x10FFFF',
      (d: Doc) => (d.pages.html[0]!.icon = { ...d.pages.html[0]!.icon, codePoint: 0x110000 }),
      '$.pages.html[0].icon.codePoint: expected a whole number from 0 to 1114111 (the last Unicode code point), found number 1114112',
    ],
    [
      'an opacity above 1',
      (d: Doc) => (button(d).iconTheme.opacity = 1.5),
      `$.pages.dashboards[1].placements.${BUTTON}.iconTheme.opacity: expected a number from 0 to 1, found number 1.5`,
    ],
    [
      'a padding of a million pixels',
      (d: Doc) => (button(d).padding = [0, 0, 1e6, 0]),
      `$.pages.dashboards[1].placements.${BUTTON}.padding: expected four numbers from 0 to 10000 (left, top, right, bottom)`,
    ],
    [
      'a text size of 1e9',
      (d: Doc) => (d.theme.textTheme.caption.size = 1e9),
      '$.theme.textTheme.caption.size: expected a number from 0 to 10000, found number 1000000000',
    ],
    [
      'a corner radius of Infinity',
      (d: Doc) => (d.theme.cardTheme.shape.radius = Number.POSITIVE_INFINITY),
      '$.theme.cardTheme.shape.radius: expected a number from 0 to 10000, found number Infinity',
    ],
    [
      'an interstitial interval past what a timer can wait',
      (d: Doc) => (d.interstitialIntervalMs = 2 ** 31),
      '$.interstitialIntervalMs: expected a whole number from 0 to 2147483647 (the longest a browser timer waits), found number 2147483648',
    ],
    [
      'a versionCode past what Android accepts',
      (d: Doc) => (d.versionCode = 2_100_000_001),
      '$.versionCode: expected a whole number from 1 to 2100000000 (the largest Android and Google Play accept), found number 2100000001',
    ],
  ])('refuses %s', (_, mutate, expected) => {
    expect(errorsOf(mutate)).toEqual([expected]);
  });

  it.each([
    ['the largest grid', (d: Doc) => (d.pages.dashboards[0]!.columns = 12)],
    [
      'the last code point',
      (d: Doc) => (d.pages.html[0]!.icon = { ...d.pages.html[0]!.icon, codePoint: 0x10ffff }),
    ],
    ['the largest versionCode', (d: Doc) => (d.versionCode = 2_100_000_000)],
  ])('accepts %s', (_, mutate) => {
    expect(errorsOf(mutate)).toEqual([]);
  });
});

describe('repeated app-bar actions', () => {
  it('are told once each and show once', () => {
    const doc = testDocument();
    doc.pages.dashboards[0]!.actions = ['search', 'search'];
    const warnings = validateAppDocument(doc).problems.filter((p) => p.severity === 'warning');
    expect(warnings).toEqual([
      {
        severity: 'warning',
        where: '$.pages.dashboards[0].actions[1]',
        message: '"search" is listed already; the action shows once',
      },
    ]);
  });
});
