import { resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { formatProblem } from '../../src/core/config/format/problems';
import { buildSettingsOf } from '../../src/app/startup/buildSettings';
import { metaPolicy } from '../native/metaPolicy';
import { nativeBuildProblems } from '../native/nativeConfig';
import { contentSecurityPolicy, securitySourcesOf } from '../pwa/securityHeaders';
import { appDocument } from './pwaPlugin';

/**
 * The web part of the Android and iOS apps. It refuses an app the native apps cannot run,
 * and, since their local servers send no headers, carries the app's content policy as the
 * first element of the page's head, before anything it governs.
 */
export function nativeAppPlugin(appDir: string = process.env.APP_DIR ?? 'sample/app'): Plugin {
  let config: ResolvedConfig;
  const document = () => appDocument(resolve(config.root, appDir));
  return {
    name: 'native-app',
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      const problems = nativeBuildProblems(document());
      if (problems.length > 0)
        this.error(
          [
            `The app in ${appDir} cannot be built for Android and iOS:`,
            ...problems.map(formatProblem),
          ].join('\n'),
        );
    },
    transformIndexHtml() {
      const settings = buildSettingsOf({ ...config.env, MODE: config.mode } as ImportMetaEnv);
      const policy = contentSecurityPolicy(
        securitySourcesOf(document(), settings.builderServiceUrl),
      );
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
