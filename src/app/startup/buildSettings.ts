/** What a build was made for; production builds carry none of the QA aids. */
export interface BuildSettings {
  /** Development and QA builds: local services, test ads, URL overrides. */
  readonly qa: boolean;
  readonly platform: string | undefined;
  readonly builderServiceUrl: string | undefined;
  /** Where QA builds send crash reports: the local builder service's sink. */
  readonly crashTunnel: string | undefined;
  readonly testAds: boolean;
  /** QA builds: the AdMob test devices (VITE_ADMOB_TEST_DEVICES, comma-separated ids). */
  readonly adMobTestDevices: readonly string[];
}

export function buildSettingsOf(env: ImportMetaEnv): BuildSettings {
  const qa = env.MODE !== 'production';
  const builderServiceUrl = qa
    ? (env.VITE_BUILDER_SERVICE_URL as string | undefined) || undefined
    : undefined;
  return {
    qa,
    platform: env.VITE_PLATFORM as string | undefined,
    builderServiceUrl,
    crashTunnel: builderServiceUrl && new URL('/crash/', builderServiceUrl).href,
    testAds: qa || env.VITE_TEST_ADS === '1',
    adMobTestDevices: qa
      ? String(env.VITE_ADMOB_TEST_DEVICES ?? '')
          .split(',')
          .map((id) => id.trim())
          .filter(Boolean)
      : [],
  };
}
