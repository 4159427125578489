/*
 * Runs checkApp on real folders: the sample app, and temporary ones that appFolder fills with a
 * document and placeholder files. Each temporary folder is recorded in a shared list, which the
 * afterEach hook empties and deletes. One case takes the example out of the format's documentation
 * and validates it without a folder.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { formatProblem } from '../../src/core/config/format/problems';
import { BUTTON, CARD, SUB, testDocument } from '../../src/core/config/format/testDocument';
import { validateAppDocument } from '../../src/core/config/format/validate';
import { checkApp } from './checkApp';

const made: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the folders, so the next test starts with none.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** An app folder holding `doc` and the given files. */
function appFolder(doc: unknown, files: readonly string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'check-app-'));
  made.push(dir);
  writeFileSync(join(dir, 'app.json'), JSON.stringify(doc));
  for (const file of files) {
    // Asset paths are nested, and recursive also accepts a directory that an earlier file created.
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), 'x');
  }
  return dir;
}

/**
 * With all of these present the fixture document must give no problem, not even a warning. Tests
 * of missing files filter this list.
 */
const ALL_FILES = [
  'downloaded_assets/custompage_1671679948_1518073c1d/index.html',
  'downloaded_assets/custompage_1671679949_aaaaaaaaaa/index.html',
  `downloaded_assets/${BUTTON}/file_1670787052000.png`,
  `downloaded_assets/${CARD}/file_1670787053000.jpg`,
  'downloaded_assets/file_1670787054000.jpg',
];

describe('checkApp', () => {
  it('passes the sample app', () => {
    // The path is relative to the working directory. Warnings are let through here; only errors
    // fail.
    const errors = checkApp('sample/app').problems.filter((p) => p.severity === 'error');
    expect(errors.map(formatProblem)).toEqual([]);
  });

  it('accepts the example of docs/app-format.md', () => {
    const docs = readFileSync('docs/app-format.md', 'utf8');
    // The lazy match takes the first json block only, so the full example must come first in the
    // document.
    const example = /```json\n([\s\S]*?)```/.exec(docs)![1]!;
    expect(validateAppDocument(JSON.parse(example)).problems).toEqual([]);
  });

  it('passes a complete fixture app', () => {
    expect(checkApp(appFolder(testDocument(), ALL_FILES)).problems).toEqual([]);
  });

  it('names a dangling item route, a missing image, a missing page file and an unknown font', () => {
    const doc = testDocument();
    doc.pages.dashboards[0].items.push({
      pageRoute: '/custompage_1999999999_0000000000',
      placementKey: SUB,
    });
    doc.pages.dashboards[1].placements[BUTTON].titleStyle.family = 'Imaginary Grotesk';
    const withoutImageAndPage = ALL_FILES.filter(
      (f) => !f.endsWith('.png') && !f.includes('1518073c1d'),
    );
    // The order is part of the expectation: validateAppDocument's problems come first, here the
    // font and the route, then those of checkFiles, which looks at HTML pages before item images.
    // A missing page is only a warning, a missing image an error.
    const lines = checkApp(appFolder(doc, withoutImageAndPage)).problems.map(formatProblem);
    expect(lines).toEqual([
      `error: $.pages.dashboards[1].placements.${BUTTON}.titleStyle.family: No font family by name 'Imaginary Grotesk' was found.`,
      'warning: $.pages.dashboards[0].items[2].pageRoute: no page has the route "/custompage_1999999999_0000000000"; the item is left out',
      `warning: downloaded_assets/custompage_1671679948_1518073c1d/index.html: HTML file (the page will show the error page) named at $.pages.html[0].assetPath is missing from the app folder`,
      `error: downloaded_assets/${BUTTON}/file_1670787052000.png: item image named at $.pages.dashboards[1].placements.${BUTTON}.image is missing from the app folder`,
    ]);
  });

  it('reports an unreadable document at its file', () => {
    const dir = appFolder({}, []);
    // Overwrites the valid document that appFolder wrote. Parsing then gives no value, so checkApp
    // returns before any document or asset check.
    writeFileSync(join(dir, 'app.json'), '{ not json');
    const [problem] = checkApp(dir).problems;
    expect(problem).toMatchObject({ severity: 'error', where: join(dir, 'app.json') });
    expect(problem!.message).toMatch(/^not valid JSON/);
  });
});
