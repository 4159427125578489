/*
 * Tests the path from a validated app document to the fonts a build bundles. `documentNaming`
 * edits the test document and validates it, `namedFaces` collects the faces from the result, and
 * `planFonts` sorts them into style sheets and warnings. The plan is run twice, once against a
 * made-up set of installed modules and once against the packages really installed in the working
 * directory.
 */
import { describe, expect, it } from 'vitest';
import { formatProblem } from '../../src/core/config/format/problems';
import { BUTTON, testDocument } from '../../src/core/config/format/testDocument';
import { validateAppDocument } from '../../src/core/config/format/validate';
import { DEFAULT_FACES, fontPackage, installedFrom, namedFaces, planFonts } from './fontCheck';

type Doc = ReturnType<typeof testDocument>;
type Style = { family: string; weight: number; style?: string };

/** The test document with a serif title in italic and an unbundled body face. */
function documentNaming(mutate: (doc: Doc) => void) {
  const doc = testDocument();
  // The edit comes before validation, so the faces are read from the validated form and not from
  // the raw object.
  mutate(doc);
  return validateAppDocument(doc).document;
}

const withSerifAndItalic = documentNaming((doc) => {
  const title = doc.pages.dashboards[1]!.placements[BUTTON]!.titleStyle as Style;
  Object.assign(title, { family: 'Lora', weight: 400, style: 'italic' });
  // No weight is given, so the style keeps its own, which is why the list below has `Roboto 300
  // italic`.
  Object.assign(doc.theme.textTheme.bodyText1 as Style, { family: 'Roboto', style: 'italic' });
  Object.assign(doc.theme.textTheme.caption as Style, { family: 'Playfair Display', weight: 700 });
});

describe('fonts an app names', () => {
  it('lists each face once, where it is first named', () => {
    // The order follows the walk in `namedFaces`: theme, drawer, then pages. Lora is set on a
    // dashboard placement, so it comes last although it is assigned first above.
    const faces = namedFaces(withSerifAndItalic).map((f) => `${f.family} ${f.weight} ${f.style}`);
    expect(faces).toEqual([
      'Roboto 300 normal',
      'Roboto 300 italic',
      'Playfair Display 700 normal',
      'Lato 700 normal',
      'Lora 400 italic',
    ]);
  });

  it('bundles every installed face, real italics included, and says how to add the others', () => {
    const installed = new Set([
      '@fontsource/roboto/package.json',
      ...['300', '400', '700', '300-italic'].map((face) => `@fontsource/roboto/${face}.css`),
      '@fontsource/lato/package.json',
      ...['300', '400', '700'].map((face) => `@fontsource/lato/${face}.css`),
      '@fontsource/lora/package.json',
      '@fontsource/lora/400-italic.css',
    ]);
    // The set stands in for module resolution. It has no Playfair Display package, so that family
    // alone gives a warning.
    const plan = planFonts(namedFaces(withSerifAndItalic), (module) => installed.has(module));
    // The defaults go in first, and a named face with the same sheet, such as Roboto 300 normal,
    // overwrites its entry without moving it or adding a second.
    expect(plan.faces.map((face) => face.sheet)).toEqual([
      ...DEFAULT_FACES.map((face) => `${fontPackage(face.family)}/${face.weight}.css`),
      '@fontsource/roboto/300-italic.css',
      '@fontsource/lora/400-italic.css',
    ]);
    expect(plan.problems.map(formatProblem)).toEqual([
      `warning: $.theme.textTheme.caption: the font family "Playfair Display" is not bundled, so the browser's own font stands in: run npm i -E @fontsource/playfair-display`,
    ]);
  });

  it('finds the faces this project has installed', () => {
    const installed = installedFrom(process.cwd());
    expect(installed('@fontsource/roboto/300-italic.css')).toBe(true);
    expect(installed('@fontsource/lato/900.css')).toBe(true);
    expect(installed('@fontsource/lora/package.json')).toBe(false);
    const plan = planFonts(namedFaces(withSerifAndItalic), installed);
    expect(plan.faces.map((face) => face.sheet)).toContain('@fontsource/roboto/300-italic.css');
    expect(plan.problems.map((problem) => problem.message)).toEqual([
      expect.stringMatching(/"Playfair Display" .*npm i -E @fontsource\/playfair-display$/),
      expect.stringMatching(/"Lora" .*npm i -E @fontsource\/lora$/),
    ]);
  });
});
