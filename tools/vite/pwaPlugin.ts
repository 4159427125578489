import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin, PluginOption, ResolvedConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { AppDocument } from '../../src/core/config/format/document';
import { validateAppDocument } from '../../src/core/config/format/validate.ts';
import { buildSettingsOf } from '../../src/app/startup/buildSettings.ts';
import { appDirOf } from '../appDir.ts';
import { appFileAt } from '../appFolder/appFiles.ts';
import { APP_FILE } from '../check-app/checkApp.ts';
import { HEADERS_FILE, deployHeaderRules, headersFileText } from '../pwa/headerRules.ts';
import { largeAppPrecache, type LargeAppPrecache } from '../pwa/largeAppPrecache.ts';
import { imageIcon, initialIcon, readPng } from '../pwa/icons.ts';
import { initialOf } from '../pwa/glyphs.ts';
import {
  MANIFEST_FILE,
  hexColor,
  iconFile,
  manifestIcons,
  webAppManifest,
} from '../pwa/manifest.ts';
import {
  REDIRECTS_FILE,
  pageAddressRules,
  pagePreviews,
  redirectsFileText,
  rewriteOf,
  withPreview,
} from '../pwa/pageAddresses.ts';
import { securityHeaders, securitySourcesOf } from '../pwa/securityHeaders.ts';

/** Precached files may be large images; a content app needs every one of them offline. */
const MAX_PRECACHED_FILE_BYTES = 32 * 1024 * 1024;

// The last document read, for as long as its file is unchanged: the plugins read it often.
let lastRead:
  { readonly file: string; readonly mtimeMs: number; readonly doc: AppDocument } | undefined;

export function appDocument(app: string): AppDocument {
  // The app plugin has already checked the file with the strict reader and failed the build
  // on an invalid document, so a plain parse reads the same values: the strict reader's
  // syntax tree of a 100,000-page app takes gigabytes.
  const file = join(app, APP_FILE);
  const { mtimeMs } = statSync(file);
  if (lastRead?.file === file && lastRead.mtimeMs === mtimeMs) return lastRead.doc;
  const text = readFileSync(file, 'utf8').replace(/^\uFEFF/, '');
  const doc = validateAppDocument(JSON.parse(text)).document;
  lastRead = { file, mtimeMs, doc };
  return doc;
}

/** Read as the plugins are made: an app the checker refuses is refused by the app plugin. */
function largeAppPrecacheOf(app: string): LargeAppPrecache | undefined {
  try {
    return largeAppPrecache(app, appDocument(app));
  } catch {
    return undefined;
  }
}

/** `iconFile`: the real path of the app's own icon, when it names one. */
function iconPng(
  iconFile: string | undefined,
  doc: AppDocument,
  size: number,
  purpose: 'any' | 'maskable',
): Buffer {
  const scheme = doc.theme.colorScheme;
  if (iconFile) return imageIcon(readPng(readFileSync(iconFile)), size, purpose, scheme.background);
  return initialIcon(size, purpose, initialOf(doc.appName), {
    background: scheme.primary,
    foreground: scheme.onPrimary,
  });
}

/** Each page's copy of the app shell, beside index.html; the worker answers with the shell itself. */
const PAGE_PREVIEW_FILES = '!(index).html';

/**
 * Page addresses on static hosts: the "_redirects" rules that answer every page address with
 * its page's file, and that file, a copy of the built app shell carrying the page's title,
 * description and Open Graph tags, so a shared link previews the page. Home's are in
 * index.html itself.
 */
function pageAddressPlugin(app: string): Plugin {
  let base = '/';
  return {
    name: 'page-addresses',
    // After the app shell is written into the bundle.
    enforce: 'post',
    configResolved(resolved) {
      base = resolved.base;
    },
    configureServer(server) {
      // The dev server has no page files: every page address gets the app shell, as offline.
      server.middlewares.use((request, _response, next) => {
        if (!request.headers.accept?.includes('text/html')) return next();
        const pathname = (request.url ?? '').split(/[?#]/)[0]!;
        // Read for each page load, so that an edited app document counts at once.
        const rules = pageAddressRules(appDocument(app), base);
        if (rewriteOf(rules, pathname) !== undefined)
          request.url = base + 'index.html' + (request.url ?? '').slice(pathname.length);
        next();
      });
    },
    generateBundle(_options, bundle) {
      const shell = bundle['index.html'];
      if (shell?.type !== 'asset') return;
      const doc = appDocument(app);
      const html = String(shell.source);
      for (const preview of pagePreviews(doc)) {
        const source = withPreview(html, preview, doc.appName);
        if (preview.path === '') shell.source = source;
        else if (preview.file !== shell.fileName)
          this.emitFile({ type: 'asset', fileName: preview.file, source });
      }
      this.emitFile({
        type: 'asset',
        fileName: REDIRECTS_FILE,
        source: redirectsFileText(pageAddressRules(doc, base)),
      });
    },
  };
}

/**
 * The installable app: the web app manifest and its icons made from the app's document,
 * the "_headers" file with the security and cache headers for static hosts, page addresses
 * with their previews, and the service worker (src/sw.ts) with the built runtime and the
 * app's assets precached.
 */
export function pwaPlugins(appDir: string = appDirOf()): PluginOption[] {
  const app = resolve(appDir);
  let config: ResolvedConfig;
  const large = largeAppPrecacheOf(app);

  const manifestPlugin: Plugin = {
    name: 'app-manifest',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml() {
      const doc = appDocument(app);
      const base = config.base;
      return [
        { tag: 'link', attrs: { rel: 'manifest', href: base + MANIFEST_FILE }, injectTo: 'head' },
        {
          tag: 'meta',
          attrs: { name: 'theme-color', content: hexColor(doc.theme.colorScheme.primary) },
          injectTo: 'head',
        },
        {
          tag: 'link',
          attrs: { rel: 'icon', type: 'image/png', href: base + iconFile(192, 'any') },
          injectTo: 'head',
        },
        {
          tag: 'link',
          attrs: { rel: 'apple-touch-icon', href: base + iconFile(192, 'any') },
          injectTo: 'head',
        },
      ];
    },
    generateBundle() {
      const doc = appDocument(app);
      const iconSource = doc.icon === undefined ? undefined : appFileAt(app, doc.icon);
      if (iconSource && iconSource.kind !== 'file')
        this.error(`The app icon ${doc.icon} is missing from ${app} or leads outside it`);
      this.emitFile({
        type: 'asset',
        fileName: MANIFEST_FILE,
        source: JSON.stringify(webAppManifest(doc), null, 2),
      });
      for (const icon of manifestIcons()) {
        const size = Number(icon.sizes.split('x')[0]);
        this.emitFile({
          type: 'asset',
          fileName: icon.src,
          source: iconPng(
            iconSource?.kind === 'file' ? iconSource.path : undefined,
            doc,
            size,
            icon.purpose,
          ),
        });
      }
      const settings = buildSettingsOf({ ...config.env, MODE: config.mode } as ImportMetaEnv);
      const security = securityHeaders(securitySourcesOf(doc, settings.builderServiceUrl));
      this.emitFile({
        type: 'asset',
        fileName: HEADERS_FILE,
        source: headersFileText(deployHeaderRules(security)),
      });
    },
  };

  return [
    manifestPlugin,
    pageAddressPlugin(app),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        // The worker is registered as a classic script: one self-contained file.
        rollupFormat: 'iife',
        // The worker's own build speaks only as loudly as the app's.
        buildPlugins: {
          vite: [{ name: 'worker-log-level', config: () => ({ logLevel: config.logLevel }) }],
        },
        globPatterns: ['**/*'],
        globIgnores: [
          '**/*.map',
          HEADERS_FILE,
          REDIRECTS_FILE,
          PAGE_PREVIEW_FILES,
          'sw.js',
          ...(large?.globIgnores ?? []),
        ],
        additionalManifestEntries: [...(large?.entries ?? [])],
        // Hashed bundles carry their revision in their names.
        dontCacheBustURLsMatching: /^static\//,
        maximumFileSizeToCacheInBytes: MAX_PRECACHED_FILE_BYTES,
      },
    }),
  ];
}
