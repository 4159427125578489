import { storeLink, type AppConfig } from '../../core/config/records.ts';
import type { PlatformKind } from '../../platform/kind/port';
import type { ShareOrigin, ShareSheet } from '../../platform/share/port';

/** The app's store link as the shared text, the sentence as subject, anchored on iOS only. */
export function shareApp(
  share: ShareSheet,
  kind: PlatformKind,
  config: AppConfig,
  origin: ShareOrigin | undefined,
): Promise<void> {
  return share.share({
    text: storeLink(config),
    subject: `Check out ${config.appName} on Google Play!`,
    ...(kind === 'ios' && origin ? { origin } : {}),
  });
}
