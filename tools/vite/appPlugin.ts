import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { formatProblem, hasErrors } from '../../src/app/config/format/problems';
import type { AppDocument } from '../../src/app/config/format/document';
import { generatedConfigOf } from '../../src/app/config/load';
import { platformKindOf } from '../../src/app/startup/platformKind';
import { APP_FILE, checkApp, type AppCheck } from '../check-app/checkApp';
import { escapeHtml, renderLaunchScreen, type LaunchScreenOptions } from './launchScreen';
import { listFiles, serveFolder } from './staticFiles';

const ROOT_CONTAINER = '<div id="root"></div>';

export const GENERATED_APP_MODULE = 'virtual:generated-app';
const RESOLVED_ID = '\0' + GENERATED_APP_MODULE;

/**
 * Builds one generated app into the runtime: checks it like `npm run check-app`, embeds its
 * document as the module "virtual:generated-app", and serves (dev) or copies (build) its
 * downloaded_assets/ and the runtime's own assets/ at /downloaded_assets/ and /assets/.
 * The page's root container starts with the home dashboard's launch screen, drawn without
 * script, which the app replaces when it renders.
 */
export function appPlugin(appDir: string = process.env.APP_DIR ?? 'sample/app'): Plugin {
  // Both folders are relative to the project root, known once the config is resolved.
  let app = resolve(appDir);
  let assetTrees: readonly { readonly prefix: string; readonly dir: string }[] = [];
  let launchOptions: LaunchScreenOptions = { platformKind: 'other', assetBase: '/' };

  // One check per version of the app file: embedding the document and drawing the launch
  // screen both need it, and the check reads every asset file.
  let check: AppCheck | undefined;

  function checkedDocument(
    fail: (message: string) => never,
    warn: (message: string) => void,
  ): AppDocument | undefined {
    check ??= checkApp(app);
    const errors = check.problems.filter((problem) => problem.severity === 'error');
    for (const problem of check.problems)
      if (problem.severity === 'warning') warn(formatProblem(problem));
    if (hasErrors(check.problems)) {
      fail(
        [`The app in ${app} has ${errors.length} error(s):`, ...errors.map(formatProblem)].join(
          '\n',
        ),
      );
    }
    return check.document;
  }

  return {
    name: 'generated-app',
    configResolved(config) {
      app = resolve(config.root, appDir);
      assetTrees = [
        { prefix: 'downloaded_assets/', dir: join(app, 'downloaded_assets') },
        { prefix: 'assets/', dir: resolve(config.root, 'assets') },
      ];
      launchOptions = {
        // The build's own platform; a visit's override in QA builds is not known here.
        platformKind: platformKindOf(config.env.VITE_PLATFORM as string | undefined, '', false),
        assetBase: config.base,
      };
    },
    buildStart() {
      check = undefined;
      this.addWatchFile(join(app, APP_FILE));
    },
    resolveId(id) {
      return id === GENERATED_APP_MODULE ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const document = checkedDocument(
        (message) => this.error(message),
        (message) => this.warn(message),
      );
      // The document was checked here, so the app loads it without checking it again, and
      // without the places for messages. A JSON text parses faster than the same object
      // written as a literal.
      const embedded = JSON.stringify(document, (key, value: unknown) =>
        key === 'where' ? undefined : value,
      );
      return `export default JSON.parse(${JSON.stringify(embedded)});`;
    },
    transformIndexHtml(html) {
      const fail = (message: string): never => {
        throw new Error(message);
      };
      // Warnings were reported when the document was embedded.
      const document = checkedDocument(fail, () => {});
      if (!document) return html;
      const config = generatedConfigOf(document);
      // The app's name from the first byte: the tab, the task switcher, installing.
      return html
        .replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(config.scalars.appName)}</title>`)
        .replace(
          ROOT_CONTAINER,
          `<div id="root">${renderLaunchScreen(config, launchOptions)}</div>`,
        );
    },
    configureServer(server) {
      server.watcher.add(join(app, APP_FILE));
      server.watcher.on('change', (file) => {
        if (resolve(file) !== join(app, APP_FILE)) return;
        check = undefined;
        const module = server.moduleGraph.getModuleById(RESOLVED_ID);
        if (module) server.moduleGraph.invalidateModule(module);
        server.ws.send({ type: 'full-reload' });
      });
      for (const tree of assetTrees)
        server.middlewares.use(serveFolder('/' + tree.prefix, tree.dir));
    },
    generateBundle() {
      for (const tree of assetTrees) {
        for (const file of listFiles(tree.dir)) {
          this.emitFile({
            type: 'asset',
            fileName: tree.prefix + file,
            source: readFileSync(join(tree.dir, file)),
          });
        }
      }
    },
  };
}
