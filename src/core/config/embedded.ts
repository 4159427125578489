import { requestAppDocument } from './documentRequest';
import type { GeneratedConfig } from './generated';
import { generatedConfigOf } from './load';

/** The generated constants of the app this build carries, which the build checked already. */
export async function embeddedGeneratedConfig(): Promise<GeneratedConfig> {
  return generatedConfigOf(await requestAppDocument());
}
