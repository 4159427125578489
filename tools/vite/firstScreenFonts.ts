import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, sep } from 'node:path';
import type { BundledFace } from '../check-app/fontCheck';

/** Text the first screen draws, with the face it is drawn in. */
export interface DrawnText {
  readonly family: string;
  readonly weight: number;
  readonly style: 'normal' | 'italic';
  readonly text: string;
}

const ENTITIES: Readonly<Record<string, string>> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};

function unescapeHtml(text: string): string {
  return text.replace(/&(amp|lt|gt|quot|#39);/g, (entity) => ENTITIES[entity]!);
}

const WEIGHT_KEYWORDS: Readonly<Record<string, number>> = { normal: 400, bold: 700 };

/**
 * The text of every element of `markup` whose inline style names a font family, in the face
 * that style gives it. The launch screen sets each text's font on the element that holds it.
 */
export function drawnTexts(markup: string): readonly DrawnText[] {
  const texts: DrawnText[] = [];
  for (const [, style = '', text = ''] of markup.matchAll(
    /<[a-z]+\b[^>]*?\sstyle="([^"]*)"[^>]*>([^<]*)/g,
  )) {
    const declarations = new Map(
      unescapeHtml(style)
        .split(';')
        .map((declaration): [string, string] => {
          const colon = declaration.indexOf(':');
          return [declaration.slice(0, colon).trim(), declaration.slice(colon + 1).trim()];
        }),
    );
    const family = declarations
      .get('font-family')
      ?.split(',')[0]
      ?.trim()
      .replace(/^["']|["']$/g, '');
    if (!family) continue;
    const weight = declarations.get('font-weight') ?? '400';
    texts.push({
      family,
      weight: WEIGHT_KEYWORDS[weight] ?? Number(weight),
      style: declarations.get('font-style') === 'italic' ? 'italic' : 'normal',
      text: unescapeHtml(text),
    });
  }
  return texts;
}

/** One subset of a face, as its package's style sheet declares it. */
interface SubsetRule {
  /** The rule with its woff2 source only, addressed by `fileUrl`. */
  readonly css: string;
  readonly fileUrl: string;
  covers(codePoint: number): boolean;
}

/** "U+0000-00FF, U+0131, U+4??" as a test of one code point. */
function unicodeRangeTest(range: string | undefined): (codePoint: number) => boolean {
  if (!range) return () => true;
  const spans = range.split(',').map((part) => {
    const [from = '', to] = part.trim().replace(/^U\+/i, '').split('-');
    const low = parseInt(from.replace(/\?/g, '0'), 16);
    const high = parseInt((to ?? from).replace(/\?/g, 'F'), 16);
    return [low, high] as const;
  });
  return (codePoint) => spans.some(([low, high]) => codePoint >= low && codePoint <= high);
}

/**
 * The subsets of one face from its package's sheet (`sheet`, the text of e.g.
 * "@fontsource/lato/700.css"), their files addressed by `filesUrl` (the package's files/
 * folder as the page reaches it). Only the woff2 source is kept: every browser the app runs
 * in reads it.
 */
function subsetRules(sheet: string, filesUrl: string): readonly SubsetRule[] {
  return [...sheet.matchAll(/@font-face\s*\{([^}]*)\}/g)].flatMap(([, body = '']) => {
    const file = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(body)?.[1];
    if (!file) return [];
    const fileUrl = `${filesUrl}/${file}`;
    const css = `@font-face{${body.replace(/src:[^;]*;?/, `src: url(${fileUrl}) format('woff2');`).trim()}}`;
    const range = /unicode-range:([^;]*)/.exec(body)?.[1];
    return [{ css, fileUrl, covers: unicodeRangeTest(range) }];
  });
}

export interface SplitFonts {
  /** The `@font-face` rules the first screen's text needs, to write into the page. */
  readonly firstScreenCss: string;
  /** Their font files, which the page asks for while it is read. */
  readonly firstScreenFiles: readonly string[];
  /** The rules of every other subset and face, a style sheet loaded once the app starts. */
  readonly laterCss: string;
}

/** Where a face's package is read from: its sheets' texts and its files' URL. */
export interface FacePackage {
  sheetText(module: string): string;
  filesUrl(face: BundledFace): string;
}

/**
 * Splits the rules of the bundled faces in two: the subsets that the first screen's `texts`
 * are drawn with, for the page itself, and the rest, for later.
 */
export function splitFonts(
  faces: readonly BundledFace[],
  texts: readonly DrawnText[],
  fonts: FacePackage,
): SplitFonts {
  const first: SubsetRule[] = [];
  const later: SubsetRule[] = [];
  for (const face of faces) {
    const codePoints = texts
      .filter(
        (text) =>
          text.family === face.family && text.weight === face.weight && text.style === face.style,
      )
      .flatMap((text) => [...text.text].map((char) => char.codePointAt(0)!));
    for (const rule of subsetRules(fonts.sheetText(face.sheet), fonts.filesUrl(face)))
      (codePoints.some(rule.covers) ? first : later).push(rule);
  }
  return {
    firstScreenCss: first.map((rule) => rule.css).join('\n'),
    firstScreenFiles: first.map((rule) => rule.fileUrl),
    laterCss: later.map((rule) => rule.css).join('\n'),
  };
}

/** The installed font packages of the project at `root`, as its dev server and build reach them. */
export function installedFacePackages(root: string): FacePackage {
  const require = createRequire(join(root, 'package.json'));
  return {
    sheetText: (module) => readFileSync(require.resolve(module), 'utf8'),
    filesUrl: (face) =>
      '/' +
      relative(root, join(dirname(require.resolve(face.sheet)), 'files')).replaceAll(sep, '/'),
  };
}
