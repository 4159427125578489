import type { PlatformKind } from '../../platform/kind/port';

const KINDS: readonly PlatformKind[] = ['android', 'ios', 'other'];

/**
 * The one place the platform kind comes from: the build's setting, which development and
 * QA builds let a visit override with `?platform=android|ios|other`.
 */
export function platformKindOf(
  buildSetting: string | undefined,
  search: string,
  allowOverride: boolean,
): PlatformKind {
  const asKind = (value: string | null | undefined) => KINDS.find((kind) => kind === value);
  const override = allowOverride ? asKind(new URLSearchParams(search).get('platform')) : undefined;
  return override ?? asKind(buildSetting) ?? 'other';
}
