/*
 * Checks which entries of a kept web history a page may show again. Foreign entries are blanked in
 * their slot rather than removed, so the index still points at the same entry; a blank current
 * entry gives up the whole history.
 */
import { describe, expect, it } from 'vitest';
import { htmlPageDef } from '../core/catalogue/testing';
import { ERROR_PAGE_ASSET } from './errorPage';
import { historyToShowAgain } from './keptHistory';

const page = htmlPageDef({ route: '/custompage_1_a' });
/**
 * Plain joining, with no normalising: a file starting with "../" still begins with the folder's
 * text, yet must be blanked.
 */
const own = (file: string) => `downloaded_assets/custompage_1_a/${file}`;

describe('a kept web history shown again', () => {
  it.each([
    [[own('index.html'), own('b.html#notes')], 1, [own('index.html'), own('b.html#notes')]],
    [[own('index.html'), '', ERROR_PAGE_ASSET], 2, [own('index.html'), '', ERROR_PAGE_ASSET]],
    [
      [own('index.html'), 'downloaded_assets/custompage_2_b/index.html', own('c.html?x=1')],
      2,
      [own('index.html'), '', own('c.html?x=1')],
    ],
    [[own('index.html'), own('../../assets/x.html')], 0, [own('index.html'), '']],
  ])('%j at %i shows %j', (files, index, shown) => {
    expect(historyToShowAgain({ files, index }, page)).toEqual({ files: shown, index });
  });

  it.each([
    [[own('index.html'), 'downloaded_assets/custompage_2_b/index.html'], 1],
    [[own('index.html'), ''], 1],
    [['sw.js'], 0],
  ])('%j at %i shows nothing again: the page starts afresh', (files, index) => {
    expect(historyToShowAgain({ files, index }, page)).toBeUndefined();
  });
});
