import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { AppDocument } from '../../src/core/config/format/document';
import { pagesInCatalogueOrder } from '../../src/core/config/format/document.ts';
import type { Problem } from '../../src/core/config/format/problems';
import { validateAppDocument } from '../../src/core/config/format/validate.ts';

export const APP_FILE = 'app.json';

export interface AppCheck {
  readonly appDir: string;
  /** The parsed app.json, when it could be read as JSON. */
  readonly raw?: unknown;
  /** The checked document, fit to load when no problem is an error. */
  readonly document?: AppDocument;
  readonly problems: readonly Problem[];
}

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile();
}

/**
 * Asset files the document names. A missing HTML page is a warning, since the runtime shows
 * its error page for it; a missing image cannot be shown at all and is an error.
 */
function checkFiles(appDir: string, doc: AppDocument): Problem[] {
  const problems: Problem[] = [];
  const need = (
    path: string | undefined,
    where: string,
    severity: Problem['severity'],
    what: string,
  ) => {
    if (path && !isFile(join(appDir, path))) {
      problems.push({
        severity,
        where: path,
        message: `${what} named at ${where} is missing from the app folder`,
      });
    }
  };
  for (const page of doc.pages.html) {
    need(
      page.assetPath,
      `${page.where}.assetPath`,
      'warning',
      'HTML file (the page will show the error page)',
    );
  }
  for (const page of pagesInCatalogueOrder(doc.pages)) {
    for (const placement of page.placements)
      need(placement.style.image, `${placement.where}.image`, 'error', 'item image');
  }
  need(doc.drawer.headerImage, '$.drawer.headerImage', 'error', 'drawer header image');
  need(doc.icon, '$.icon', 'error', 'app icon');
  return problems;
}

/** Every problem of the app in `appDir`: its document's and its asset files'. */
export function checkApp(appDir: string): AppCheck {
  const dir = resolve(appDir);
  const file = join(dir, APP_FILE);
  if (!isFile(file))
    return {
      appDir: dir,
      problems: [{ severity: 'error', where: file, message: 'no app document here' }],
    };
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    return {
      appDir: dir,
      problems: [
        { severity: 'error', where: file, message: `not valid JSON: ${(error as Error).message}` },
      ],
    };
  }
  const { document, problems } = validateAppDocument(raw);
  return { appDir: dir, raw, document, problems: [...problems, ...checkFiles(dir, document)] };
}
