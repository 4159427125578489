import { localBuilderTransport } from '../../telemetry';

/** In QA builds, requests for the builder host go to the local builder service. */
export function localTransport(builderBaseUrl: () => string, serviceUrl: string | undefined) {
  if (!serviceUrl) return undefined;
  return (url: string) => localBuilderTransport(builderBaseUrl(), serviceUrl)(url);
}
