import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { AppDocument, TextStyleDoc } from '../../src/core/config/format/document';
import { pagesInCatalogueOrder } from '../../src/core/config/format/document.ts';
import type { Problem } from '../../src/core/config/format/problems';
import { fontLookup } from '../../src/core/theme/fonts.ts';

/** One face the app draws text in, with the first place that names it. */
export interface NamedFace {
  readonly family: string;
  readonly weight: number;
  readonly style: 'normal' | 'italic';
  readonly where: string;
}

/** What every build bundles, whatever the app names: the two families generated apps use. */
export const DEFAULT_FACES: readonly NamedFace[] = ['Roboto', 'Lato'].flatMap((family) =>
  [300, 400, 700].map((weight) => ({ family, weight, style: 'normal' as const, where: '' })),
);

/**
 * Every face the document's text styles name, in document order, each once; a family the font
 * lookup does not know is the document's error, not a face.
 */
export function namedFaces(doc: AppDocument): readonly NamedFace[] {
  const styles: [TextStyleDoc | undefined, string][] = [
    ...Object.entries(doc.theme.textTheme).map(([role, style]): [TextStyleDoc, string] => [
      style,
      `$.theme.textTheme.${role}`,
    ]),
    ...Object.entries(doc.drawer.textTheme).map(
      ([role, style]): [TextStyleDoc | undefined, string] => [style, `$.drawer.textTheme.${role}`],
    ),
    ...pagesInCatalogueOrder(doc.pages).flatMap((page) =>
      page.placements.flatMap((placement): [TextStyleDoc | undefined, string][] => [
        [placement.style.titleStyle, `${placement.where}.titleStyle`],
        [placement.style.subtitleStyle, `${placement.where}.subtitleStyle`],
      ]),
    ),
  ];
  const faces = new Map<string, NamedFace>();
  for (const [style, where] of styles) {
    if (!style?.family || !fontLookup.has(style.family)) continue;
    const face = { family: style.family, weight: style.weight, style: style.style, where };
    const key = `${face.family}/${face.weight}/${face.style}`;
    if (!faces.has(key)) faces.set(key, face);
  }
  return [...faces.values()];
}

/** The npm package that bundles a family: "Playfair Display" is @fontsource/playfair-display. */
export function fontPackage(family: string): string {
  return `@fontsource/${family.trim().toLowerCase().replace(/\s+/g, '-')}`;
}

/** A face the build bundles, with the module name of its style sheet (all its subsets). */
export interface BundledFace extends Omit<NamedFace, 'where'> {
  readonly sheet: string;
}

export interface FontPlan {
  /** The faces to bundle, each once. */
  readonly faces: readonly BundledFace[];
  /** Warnings for faces that cannot be bundled, each saying what to do. */
  readonly problems: readonly Problem[];
}

/**
 * Which faces the build bundles: the defaults and every face the app names whose package is
 * installed (`installed` answers for a module name such as "@fontsource/lora/400-italic.css").
 */
export function planFonts(
  faces: readonly NamedFace[],
  installed: (module: string) => boolean,
): FontPlan {
  const bundled = new Map<string, BundledFace>();
  const problems: Problem[] = [];
  const missingPackages = new Set<string>();
  for (const face of [...DEFAULT_FACES, ...faces]) {
    const pkg = fontPackage(face.family);
    if (missingPackages.has(pkg)) continue;
    if (!installed(`${pkg}/package.json`)) {
      missingPackages.add(pkg);
      problems.push({
        severity: 'warning',
        where: face.where,
        message: `the font family "${face.family}" is not bundled, so the browser's own font stands in: run npm i -E ${pkg}`,
      });
      continue;
    }
    const sheet = `${pkg}/${face.weight}${face.style === 'italic' ? '-italic' : ''}.css`;
    if (installed(sheet))
      bundled.set(sheet, { family: face.family, weight: face.weight, style: face.style, sheet });
    else
      problems.push({
        severity: 'warning',
        where: face.where,
        message: `${pkg} has no ${face.weight} ${face.style} face, so the browser imitates it`,
      });
  }
  return { faces: [...bundled.values()], problems };
}

/** Whether a module resolves from the project at `root`, as the build would resolve it. */
export function installedFrom(root: string): (module: string) => boolean {
  const require = createRequire(join(root, 'package.json'));
  return (module) => {
    try {
      require.resolve(module);
      return true;
    } catch {
      return false;
    }
  };
}

/** The fonts check of `npm run check-app`: a warning for each face the build cannot bundle. */
export function checkFonts(doc: AppDocument, root: string): readonly Problem[] {
  return planFonts(namedFaces(doc), installedFrom(root)).problems;
}
