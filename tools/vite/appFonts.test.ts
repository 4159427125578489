/*
 * Runs the plugin pair's hooks by hand on a temporary app and compares the font files the page's
 * head names with those in the style sheet module. configResolved has to come first, since it sets
 * the folders the later hooks read; both results then come from one check of the app that the two
 * plugins share.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { BUTTON, CARD, testDocument } from '../../src/core/config/format/testDocument';
import type { Plugin } from 'vite';
import { APP_FONTS_MODULE, appPlugin } from './appPlugin';

const made: string[] = [];
afterEach(() => {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function appFolder(doc: unknown): string {
  const dir = mkdtempSync(join(tmpdir(), 'app-fonts-'));
  made.push(dir);
  writeFileSync(join(dir, 'app.json'), JSON.stringify(doc));
  for (const file of [
    'downloaded_assets/custompage_1671679948_1518073c1d/index.html',
    'downloaded_assets/custompage_1671679949_aaaaaaaaaa/index.html',
    `downloaded_assets/${BUTTON}/file_1670787052000.png`,
    `downloaded_assets/${CARD}/file_1670787053000.jpg`,
    'downloaded_assets/file_1670787054000.jpg',
  ]) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), 'x');
  }
  return dir;
}

type Hook = (this: unknown, ...args: unknown[]) => unknown;

it("the fonts sheet holds every installed face the app names, its italics too, less the page's", () => {
  const doc = testDocument();
  Object.assign(doc.theme.textTheme.bodyText1 as object, { style: 'italic' });
  Object.assign(doc.theme.textTheme.caption as object, { family: 'Lora' });
  const [fontsPlugin, plugin] = appPlugin(appFolder(doc)) as [Plugin, Plugin];
  // Takes the place of the bundler's plugin context: an error in the app is thrown, and so fails
  // the test.
  const context = {
    error: (message: string) => {
      throw new Error(message);
    },
    warn: () => {},
  };
  // The root is the project, where installed fonts are looked up; the app folder is an absolute
  // path, so resolving it against the root leaves it unchanged.
  (plugin.configResolved as Hook)({ root: process.cwd(), base: '/', command: 'serve', env: {} });
  const id = (plugin.resolveId as Hook).call(context, APP_FONTS_MODULE);
  const sheet = String((plugin.load as Hook).call(context, id));
  const page = (fontsPlugin.transformIndexHtml as { handler: Hook }).handler('<head></head>');
  // A file may be named both in a preload and in a font rule, hence the set.
  const files = (css: string) => [
    ...new Set([...css.matchAll(/files\/([a-z-]+-\d+-[a-z]+)\.woff2/g)].map((m) => m[1])),
  ];
  // The home screen draws its title in Roboto 300 and its tiles in Lato 700, all in Latin.
  expect(files(String(page))).toEqual(['roboto-latin-300-normal', 'lato-latin-700-normal']);
  expect(files(sheet)).toEqual(
    expect.arrayContaining([
      'roboto-latin-300-italic',
      'roboto-cyrillic-300-italic',
      'lato-latin-ext-700-normal',
      'roboto-latin-400-normal',
    ]),
  );
  expect(files(sheet).filter((file) => files(String(page)).includes(file))).toEqual([]);
  // Lora, which the caption names, gets no rule, and no face lists the older .woff format.
  expect(sheet).not.toMatch(/lora|\.woff\)/i);
});
