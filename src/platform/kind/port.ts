/**
 * Names the platforms and counts Android and iOS as mobile.
 */
export type PlatformKind = 'android' | 'ios' | 'other';

export function isMobile(kind: PlatformKind): boolean {
  return kind === 'android' || kind === 'ios';
}
