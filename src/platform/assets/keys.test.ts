/*
 * Checks which links in a page lead to files of that page's folder. Each href is resolved against
 * the page's URL, turned into a key and tested against the folder.
 */
import { describe, expect, it } from 'vitest';
import { assetKey, folderOf, isKeyInFolder } from './keys';

const BASE = 'https://app.test/';
const FOLDER = 'downloaded_assets/custompage_1_a/';

describe('isKeyInFolder', () => {
  // The URL parser itself resolves "%2e%2e" as "..", but leaves "..%2f" alone; that becomes "../"
  // only when `assetKey` decodes it, and the segment check then rejects it.
  it.each([
    ['index.html', true],
    ['photo.png', true],
    ['sub/chapter.html', true],
    ['my%20file.html', true],
    ['index.html?x=1#top', true],
    ['../custompage_2_b/index.html', false],
    ['%2e%2e/%2e%2e/index.html', false],
    ['..%2f..%2findex.html', false],
    ['..%5c..%5cindex.html', false],
    ['sub%2f..%2f..%2fother.html', false],
    ['.%2findex.html', false],
    ['/index.html', false],
    ['/sw.js', false],
    ['../../sw.js', false],
    ['//evil.example/x', false],
  ])('%s → %s', (href, inside) => {
    const url = new URL(href, BASE + FOLDER + 'index.html').href;
    expect(isKeyInFolder(assetKey(BASE, url), FOLDER)).toBe(inside);
  });

  it('takes the folder of a page file', () => {
    expect(folderOf(FOLDER + 'index.html')).toBe(FOLDER);
    expect(folderOf('assets/flutter_sys_tessary_error_page.html')).toBe('assets/');
  });
});
