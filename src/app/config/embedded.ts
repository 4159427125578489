import document from 'virtual:generated-app';
import type { GeneratedConfig } from './generated';
import { generatedConfigOf } from './load';

/** The generated constants of the app embedded in this build, which checked it already. */
export function embeddedGeneratedConfig(): GeneratedConfig {
  return generatedConfigOf(document);
}
