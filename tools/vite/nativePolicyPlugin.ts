import { resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { buildSettingsOf } from '../../src/app/startup/buildSettings';
import { metaPolicy } from '../native/metaPolicy';
import { contentSecurityPolicy, securitySourcesOf } from '../pwa/securityHeaders';
import { appDocument } from './pwaPlugin';

/**
 * The native apps' local servers send no headers, so their build carries the app's content
 * policy as the first element of the page's head, before anything it governs.
 */
export function nativePolicyPlugin(appDir: string = process.env.APP_DIR ?? 'sample/app'): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'native-policy',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml() {
      const doc = appDocument(resolve(config.root, appDir));
      const settings = buildSettingsOf({ ...config.env, MODE: config.mode } as ImportMetaEnv);
      const policy = contentSecurityPolicy(securitySourcesOf(doc, settings.builderServiceUrl));
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: metaPolicy(policy) },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}
