/*
 * Builds a real folder tree with symbolic links in the temp directory and runs one rule through
 * its different users: the lister, the single-path lookup, check-app and the dev server. The tree
 * is made once, when the module loads, and the cases share it, so a file or link added for one
 * case can change what another sees. The listing and the check-app case both name every refused
 * link, which makes them the first to notice.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { formatProblem } from '../../src/core/config/format/problems';
import { BUTTON, testDocument } from '../../src/core/config/format/testDocument';
import { checkApp } from '../check-app/checkApp';
import { serveFolder } from '../vite/staticFiles';
import { appFileAt, listAppFiles } from './appFiles';

// An app folder whose assets link inside it (a file, a folder) and out of it (a file, a
// folder, nothing), beside an outside folder holding a secret.
const work = mkdtempSync(join(tmpdir(), 'app-links-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));
const app = join(work, 'app');
const assets = join(app, 'downloaded_assets');
const outside = join(work, 'outside');
const write = (path: string, text: string) => {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
};
write(join(assets, 'image.png'), 'image');
write(join(app, 'shared', 'a.png'), 'shared');
write(join(outside, 'secret.png'), 'secret');
// A relative link target is resolved from the folder that holds the link, so this one means
// downloaded_assets/image.png.
symlinkSync('image.png', join(assets, 'linked.png'));
// Leads out of the listed folder but stays in the app folder. The app folder is the boundary, so
// sub/a.png is listed.
symlinkSync('../shared', join(assets, 'sub'));
symlinkSync(join(outside, 'secret.png'), join(assets, 'secret.png'));
symlinkSync(outside, join(assets, 'outdir'));
symlinkSync('nothing.png', join(assets, 'dangling.png'));
// Resolves to downloaded_assets itself, which is already in the set of folders above it; following
// it would never end.
symlinkSync('.', join(assets, 'loop'));

describe('the app folder rule', () => {
  it('lists files through links inside the folder and refuses links out of it or to nothing', () => {
    const { files, refused } = listAppFiles(app, assets);
    expect(files).toEqual(['image.png', 'linked.png', 'sub/a.png']);
    // Refusals come in the order the folders are read, unlike the files, which the lister sorts,
    // so the test sorts them.
    expect(refused.map((link) => link.path).sort()).toEqual([
      'dangling.png',
      'loop',
      'outdir',
      'secret.png',
    ]);
    expect(refused.find((link) => link.path === 'secret.png')!.reason).toMatch(
      /outside the app folder/,
    );
  });

  // The "../outside" path is refused from its text alone, before the disk is touched; the paths
  // through links are judged by where they really lead.
  it.each([
    ['downloaded_assets/linked.png', 'file'],
    ['downloaded_assets/sub/a.png', 'file'],
    ['downloaded_assets/secret.png', 'outside'],
    ['downloaded_assets/outdir/secret.png', 'outside'],
    ['../outside/secret.png', 'outside'],
    ['downloaded_assets/dangling.png', 'missing'],
  ])('reads %s as %s', (path, kind) => {
    expect(appFileAt(app, path).kind).toBe(kind);
  });

  it('lets check-app refuse an icon and assets that lead out of the folder', () => {
    const doc = testDocument();
    doc.icon = 'downloaded_assets/secret.png';
    // A link that stays inside the folder, so it must add no line to the errors expected below.
    doc.pages.dashboards[1].placements[BUTTON].image = 'downloaded_assets/linked.png';
    write(join(app, 'app.json'), JSON.stringify(doc));
    // Leaves out warnings and the errors about named files this small folder does not hold, so
    // only the link errors are compared.
    const lines = checkApp(app)
      .problems.map(formatProblem)
      .filter(
        (line) => line.startsWith('error') && !line.endsWith('is missing from the app folder'),
      );
    // secret.png appears twice: once as the icon the document names, once as a link found among
    // the assets.
    expect(lines).toEqual([
      `error: downloaded_assets/secret.png: app icon named at $.icon leads outside the app folder, to ${join(outside, 'secret.png')}`,
      'error: downloaded_assets/dangling.png: is a link to nothing',
      'error: downloaded_assets/loop: is a link to a folder that holds it',
      `error: downloaded_assets/outdir: is a link to ${outside}, outside the app folder: copy the file into the folder`,
      `error: downloaded_assets/secret.png: is a link to ${join(outside, 'secret.png')}, outside the app folder: copy the file into the folder`,
    ]);
  });

  it('lets the dev server serve through links inside the folder only', async () => {
    const serve = serveFolder('/downloaded_assets/', app, assets);
    // The fallback answers 418, so a 404 below shows that the handler refused the path itself and
    // did not pass it on.
    const server = createServer((request, response) =>
      serve(request, response, () => response.writeHead(418).end()),
    );
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const statuses = await Promise.all(
      ['sub/a.png', 'linked.png', 'secret.png', 'outdir/secret.png'].map(
        async (path) => (await fetch(`${origin}/downloaded_assets/${path}`)).status,
      ),
    );
    await new Promise((resolve) => server.close(resolve));
    expect(statuses).toEqual([200, 200, 404, 404]);
  });
});
