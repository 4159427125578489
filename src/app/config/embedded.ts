import document from 'virtual:generated-app';
import type { GeneratedConfig } from './generated';
import { loadGeneratedConfig } from './load';

/** The generated constants of the app embedded in this build. */
export function embeddedGeneratedConfig(): GeneratedConfig {
  return loadGeneratedConfig(document);
}
