import { describe, expect, it } from 'vitest';
import { navigationBreadcrumb } from './browser';

describe('navigation breadcrumb', () => {
  it.each([
    [
      { kind: 'push', route: '/b', other: '/a', hasOther: true },
      { state: 'didPush', from: '/a', to: '/b' },
    ],
    [
      { kind: 'pop', route: '/b', other: '/a', hasOther: true },
      { state: 'didPop', from: '/b', to: '/a' },
    ],
    [
      { kind: 'push', route: '/home', other: undefined, hasOther: false },
      { state: 'didPush', from: undefined, to: '/home' },
    ],
  ] as const)('breadcrumb for %j', (event, data) => {
    expect(navigationBreadcrumb(event)).toEqual({
      type: 'navigation',
      category: 'navigation',
      data,
    });
  });
});
