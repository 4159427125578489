/*
 * Runs OwnFileInliner over small HTML pages with a lookup backed by an in-memory table, and
 * compares the whole resulting page as text. Text and bytes are converted one character to one
 * byte in both directions, so binary picture data and non-ASCII page bytes can be written as
 * string literals. A page that must stay untouched is compared with its own source.
 */
import { describe, expect, it } from 'vitest';
import { MAX_INLINED_BYTES, OwnFileInliner } from './inlineFiles';

const FOLDER = 'https://app.test/downloaded_assets/custompage_1_a/';
const bytes = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));
const text = (data: Uint8Array) => String.fromCharCode(...data);
const data = (type: string, body: string) => `data:${type};base64,${btoa(body)}`;

const FILES: Record<string, { type: string; body: string }> = {
  [FOLDER + 'picture.png']: { type: 'image/png', body: '\x89PNG\x00\xff' },
  [FOLDER + 'app.js']: { type: 'text/javascript', body: 'go()' },
  [FOLDER + 'style.css']: {
    type: 'text/css',
    body: 'body{background:url(img/back.png)} @font-face{src:url("https://fonts.example/f.woff2")}',
  },
  [FOLDER + 'img/back.png']: { type: 'image/png', body: 'B' },
  ['https://app.test/downloaded_assets/custompage_2_b/secret.png']: {
    type: 'image/png',
    body: 'S',
  },
};

function inliner() {
  const asked: string[] = [];
  const inline = new OwnFileInliner(
    async (url) => {
      asked.push(url);
      const file = FILES[url];
      return file && { type: file.type, bytes: bytes(file.body) };
    },
    (url) => url.startsWith(FOLDER) && !url.slice(FOLDER.length).includes('..'),
  );
  const page = async (html: string) => text(await inline.page(bytes(html), FOLDER + 'index.html'));
  return { page, asked };
}

describe('OwnFileInliner', () => {
  it('writes own pictures, scripts and style sheets (with their own pictures) into the page', async () => {
    const { page } = inliner();
    // The fragment #a is dropped before the lookup, and the unquoted app.js comes back in double
    // quotes. The style sheet is rewritten first and encoded afterwards, so its picture sits as
    // data inside data.
    expect(
      await page(
        '<img alt=x src="picture.png#a"><script src=app.js></script><link href="style.css" rel="stylesheet">',
      ),
    ).toBe(
      `<img alt=x src="${data('image/png', '\x89PNG\x00\xff')}"><script src="${data('text/javascript', 'go()')}"></script>` +
        `<link href="${data('text/css', `body{background:url("${data('image/png', 'B')}")} @font-face{src:url("https://fonts.example/f.woff2")}`)}" rel="stylesheet">`,
    );
  });

  it('leaves links, remote files, missing files and other folders as they are', async () => {
    const { page } = inliner();
    // secret.png is in FILES, so the folder check alone keeps it out; missing.png and nope.png
    // pass that check and fail at the lookup.
    const html =
      '<a href="picture.png">p</a><link rel="icon" href="picture.png"><img src="https://img.example/x.png">' +
      '<img src="missing.png"><img src="../custompage_2_b/secret.png"><video poster=\'nope.png\'></video>';
    expect(await page(html)).toBe(html);
  });

  it('keeps the page in its own encoding', async () => {
    const { page } = inliner();
    expect(await page('<meta charset="windows-1252"><p>Caf\xe9 \x80<img src=picture.png>')).toBe(
      `<meta charset="windows-1252"><p>Caf\xe9 \x80<img src="${data('image/png', '\x89PNG\x00\xff')}">`,
    );
  });

  it('leaves files above the size limit as links', async () => {
    const big = FOLDER + 'big.png';
    // One byte above the limit; a file of exactly MAX_INLINED_BYTES would still be written in.
    FILES[big] = { type: 'image/png', body: 'x'.repeat(MAX_INLINED_BYTES + 1) };
    const { page } = inliner();
    expect(await page('<img src="big.png">')).toBe('<img src="big.png">');
    // FILES is shared by the whole suite, so the extra entry is taken out again.
    delete FILES[big];
  });
});
