/*
 * Checks that handing a URL to the system succeeds only when the launcher both says it can launch
 * it and then reports that it did.
 */
import { describe, expect, it } from 'vitest';
import type { UrlLauncher } from '../platform/launcher/port';
import { openExternally } from './openExternally';

const launcher = (canLaunch: boolean, launches: boolean): UrlLauncher => ({
  canLaunch: async () => canLaunch,
  launch: async () => launches,
});

describe('openExternally', () => {
  it('resolves when the system takes the address', async () => {
    await expect(
      openExternally(launcher(true, true), 'https://a.example/'),
    ).resolves.toBeUndefined();
  });

  // With canLaunch false, launch is not called at all; the second row covers a launcher that
  // accepts the address and then fails.
  it.each([
    [false, false],
    [true, false],
  ])('fails with "Could not launch" (canLaunch %s, launch %s)', async (can, launches) => {
    await expect(openExternally(launcher(can, launches), 'mailto:x@a.example')).rejects.toThrow(
      'Could not launch mailto:x@a.example',
    );
  });
});
