// @vitest-environment jsdom
import type { StatusBarPlugin } from '@capacitor/status-bar';
import { describe, expect, it } from 'vitest';
import { fakePlugin } from '../pluginFake';
import { browserStatusBar } from './browser';
import { capacitorStatusBar } from './capacitor';
import type { StatusBarStyle } from './port';

interface Driver {
  readonly bar: StatusBarStyle;
  /** The colour the system draws the bar in. */
  color(): string | undefined;
}

function browserDriver(): Driver {
  // The tag starts out white, so the expected colour appears only if `match` rewrites the existing
  // tag; `color` reads the first such tag, and a second one appended after it would go unseen.
  document.head.innerHTML = '<meta name="theme-color" content="#ffffff">';
  return {
    bar: browserStatusBar(document),
    color: () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
  };
}

function androidDriver(): Driver {
  const plugin = fakePlugin<StatusBarPlugin>();
  return {
    bar: capacitorStatusBar(plugin, 'android'),
    // Reads the first recorded background call, so a driver is good for one `match`; the tests
    // make a new one each time.
    color: () =>
      (
        plugin.calls.find((call) => call.method === 'setBackgroundColor')?.options as {
          color: string;
        }
      )?.color,
  };
}

describe.each([
  ['browser', browserDriver],
  ['capacitor on Android', androidDriver],
])('status bar contract: %s', (_name, makeDriver) => {
  it('takes the app bar’s colour, without its alpha', async () => {
    const driver = makeDriver();
    // The top byte, ff, is alpha. Masking with 0xffffff leaves 0x3250b9, hence "#3250b9".
    await driver.bar.match({ argb: 0xff3250b9, dark: true });
    expect(driver.color()).toBe('#3250b9');
  });
});

describe('capacitor status bar', () => {
  it.each([
    [true, 'DARK'],
    [false, 'LIGHT'],
  ])(
    'on a dark bar (%s) uses the %s style, and leaves iOS’s bar uncoloured',
    async (dark, style) => {
      const plugin = fakePlugin<StatusBarPlugin>();
      await capacitorStatusBar(plugin, 'ios').match({ argb: 0xff000000, dark });
      // Compares the whole call list, so a background colour call on iOS would fail here as surely
      // as a wrong style.
      expect(plugin.calls).toEqual([{ method: 'setStyle', options: { style } }]);
    },
  );
});
