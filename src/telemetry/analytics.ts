import type { AppConfig } from '../core/config/records';
import type { AnalyticsSdk } from '../platform/analytics/port';
import { isMobile, type PlatformKind } from '../platform/kind/port';
import type { LogAppEvent } from './events';

/**
 * Sets up the analytics client and logs the launch event, only when both platform keys
 * are given. The SDK exists only on Android and iOS; elsewhere the launch event still
 * goes through `logAppEvent`, whose developer-log line shows it.
 */
export function startAnalytics(
  platform: PlatformKind,
  analytics: AnalyticsSdk | undefined,
  config: AppConfig,
  logAppEvent: LogAppEvent,
): void {
  if (config.flurryAndroidKey === '' || config.flurryIosKey === '') return;
  if (isMobile(platform) && analytics) {
    analytics.build({ androidKey: config.flurryAndroidKey, iosKey: config.flurryIosKey });
    analytics.setReportLocation(false);
    analytics.setIncludeBackgroundSessionsInMetrics(false);
    analytics.setDataSaleOptOut(true);
    analytics.setUserId(config.projectId);
    analytics.setVersionName(config.builderVersion);
  }
  logAppEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.packageName,
    projectId: config.projectId,
  });
}
