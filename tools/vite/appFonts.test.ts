import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { BUTTON, CARD, testDocument } from '../../src/core/config/format/testDocument';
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

it('the fonts module imports every installed face the app names, its italics too', () => {
  const doc = testDocument();
  Object.assign(doc.theme.textTheme.bodyText1 as object, { style: 'italic' });
  Object.assign(doc.theme.textTheme.caption as object, { family: 'Lora' });
  const plugin = appPlugin(appFolder(doc));
  const context = {
    error: (message: string) => {
      throw new Error(message);
    },
    warn: () => {},
  };
  (plugin.configResolved as Hook)({ root: process.cwd(), base: '/', command: 'serve', env: {} });
  const id = (plugin.resolveId as Hook).call(context, APP_FONTS_MODULE);
  const code = String((plugin.load as Hook).call(context, id));
  expect(code.split('\n')).toEqual([
    ...['roboto', 'lato'].flatMap((family) =>
      ['300', '400', '700'].map((weight) => `import "@fontsource/${family}/${weight}.css";`),
    ),
    'import "@fontsource/roboto/300-italic.css";',
  ]);
});
