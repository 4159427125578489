import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AppDocument } from '../../src/core/config/format/document';
import { pagesInCatalogueOrder } from '../../src/core/config/format/document.ts';
import { hasErrors, type Problem } from '../../src/core/config/format/problems.ts';
import { validateAppDocument } from '../../src/core/config/format/validate.ts';
import { appFileAt, listAppFiles } from '../appFolder/appFiles.ts';
import { parseAppJson } from './appJson.ts';
import { checkFonts } from './fontCheck.ts';
import { checkIcons, fontAwesomeStyles } from './iconCheck.ts';

// Font packages resolve from this project, where the build bundles them from.
const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export const APP_FILE = 'app.json';
/** The app's own files, copied and served as they are. */
export const ASSETS_DIR = 'downloaded_assets';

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
    if (!path) return;
    const file = appFileAt(appDir, path);
    if (file.kind === 'missing')
      problems.push({
        severity,
        where: path,
        message: `${what} named at ${where} is missing from the app folder`,
      });
    if (file.kind === 'outside')
      problems.push({
        severity: 'error',
        where: path,
        message: `${what} named at ${where} leads outside the app folder, to ${file.target}`,
      });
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

/** The build copies and the dev server serves every file of the tree; a link out of the folder is refused. */
function checkAssetTree(appDir: string): Problem[] {
  return listAppFiles(appDir, join(appDir, ASSETS_DIR)).refused.map((link) => ({
    severity: 'error',
    where: `${ASSETS_DIR}/${link.path}`,
    message: link.reason,
  }));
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
  const parsed = parseAppJson(file, readFileSync(file));
  if (parsed.value === undefined || hasErrors(parsed.problems))
    return { appDir: dir, problems: parsed.problems };
  const raw = parsed.value;
  const { document, problems } = validateAppDocument(raw);
  return {
    appDir: dir,
    raw,
    document,
    problems: [
      ...problems,
      ...checkFiles(dir, document),
      ...checkAssetTree(dir),
      ...checkFonts(document, PROJECT_ROOT),
      ...checkIcons(document, fontAwesomeStyles(PROJECT_ROOT)),
    ],
  };
}
