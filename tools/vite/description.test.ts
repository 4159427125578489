/*
 * Feeds appDescription configs that differ only in the About page's two texts, covering its three
 * outcomes in order of preference: the description, the app's name with the developer, the app's
 * name alone.
 */
import { describe, expect, it } from 'vitest';
import { testDocument } from '../../src/core/config/format/testDocument.ts';
import { loadGeneratedConfig } from '../../src/core/config/load.ts';
import { appDescription } from './description.ts';

function withAbout(about: { description: string; developerName: string }) {
  const doc = testDocument();
  Object.assign(doc.pages.about, about);
  return loadGeneratedConfig(doc, () => {});
}

describe('appDescription', () => {
  it.each([
    [
      'the About page’s description',
      { description: ' A sample app. ', developerName: 'X' },
      'A sample app.',
    ],
    [
      'the developer without one',
      { description: '', developerName: 'Example Press' },
      ' by Example Press',
    ],
  ])('is %s', (_, about, expected) => {
    // A substring is enough here because the developer case expects only the tail; the test
    // document's app name comes before " by Example Press".
    expect(appDescription(withAbout(about))).toContain(expected);
  });

  it('is the app’s name when the About page names nobody', () => {
    const config = withAbout({ description: '', developerName: '' });
    expect(appDescription(config)).toBe(config.scalars.appName);
  });
});
