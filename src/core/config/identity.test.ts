/*
 * Checks the order of calls the identity slot enforces: the frame check throws while the slot is
 * empty, and a second set throws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appIdentityHolder } from './identity';

const identity = {
  enabled: false,
  firstCount: 0,
  secondCount: 0,
  packageName: 'com.example',
  secondaryId: '',
};

// One slot serves the whole module, so without this reset the second test's first set would throw.
afterEach(() => appIdentityHolder.reset());

describe('appIdentityHolder', () => {
  it('fails the after-frame check until the identity is set', () => {
    expect(() => appIdentityHolder.afterFrameCheck()).toThrow();
    appIdentityHolder.setIdentity(identity);
    expect(() => appIdentityHolder.afterFrameCheck()).not.toThrow();
  });

  it('accepts the identity only once', () => {
    appIdentityHolder.setIdentity(identity);
    expect(() => appIdentityHolder.setIdentity(identity)).toThrow();
  });
});
