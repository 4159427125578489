import { resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { formatProblem } from '../../src/core/config/format/problems.ts';
import { buildSettingsOf } from '../../src/app/startup/buildSettings.ts';
import { metaPolicy } from '../native/metaPolicy.ts';
import { nativeBuildProblems } from '../native/nativeConfig.ts';
import { contentSecurityPolicy, securitySourcesOf } from '../pwa/securityHeaders.ts';
import { withContentPolicyMeta } from '../../src/platform/webview/bridge/inject.ts';
import { appDirOf } from '../appDir.ts';
import { appDocument } from './pwaPlugin.ts';
import { isPageFile } from './staticFiles.ts';

/**
 * The web part of the Android and iOS apps. It refuses an app the native apps cannot run,
 * and, since their local servers send no headers, carries the policies as `<meta>` tags: the
 * app's as the first element of its page's head, the content policy in every content page.
 */
export function nativeAppPlugin(appDir: string = appDirOf()): Plugin {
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
    // After the app plugin has written the content pages (with their bridge) into the bundle.
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !/^(downloaded_assets|assets)\//.test(file.fileName)) continue;
        if (!isPageFile(file.fileName)) continue;
        const bytes =
          typeof file.source === 'string' ? new TextEncoder().encode(file.source) : file.source;
        file.source = withContentPolicyMeta(bytes);
      }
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
