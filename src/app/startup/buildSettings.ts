/** What a build was made for; production builds carry none of the QA aids. */
export interface BuildSettings {
  /** Development and QA builds: local services, test ads, URL overrides. */
  readonly qa: boolean;
  readonly platform: string | undefined;
  readonly builderServiceUrl: string | undefined;
  readonly testAds: boolean;
}

export function buildSettingsOf(env: ImportMetaEnv): BuildSettings {
  const qa = env.MODE !== 'production';
  return {
    qa,
    platform: env.VITE_PLATFORM as string | undefined,
    builderServiceUrl: qa ? (env.VITE_BUILDER_SERVICE_URL as string | undefined) || undefined : undefined,
    testAds: qa || env.VITE_TEST_ADS === '1',
  };
}
