/*
 * Checks the link subscription against a fake App plugin, with one link before the unsubscribe and
 * one after.
 */
import type { AppPlugin } from '@capacitor/app';
import { describe, expect, it } from 'vitest';
import { fakePlugin } from '../pluginFake';
import { capacitorAppLinks } from './capacitor';

describe('capacitor app links', () => {
  it('hands each opened link to the handler until it unsubscribes', () => {
    const app = fakePlugin<AppPlugin>();
    const opened: string[] = [];
    const unsubscribe = capacitorAppLinks(app).onLinkOpened((url) => opened.push(url));
    app.emit('appUrlOpen', { url: 'tessaryv3://dashboard_1' });
    unsubscribe();
    // The adapter removes its plugin listener in a promise callback, so this emit in the same tick
    // is stopped by its `listening` flag.
    app.emit('appUrlOpen', { url: 'tessaryv3://dashboard_2' });
    expect(opened).toEqual(['tessaryv3://dashboard_1']);
  });
});
