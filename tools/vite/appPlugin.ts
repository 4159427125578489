import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { formatProblem, hasErrors } from '../../src/app/config/format/problems';
import { APP_FILE, checkApp } from '../check-app/checkApp';
import { listFiles, serveFolder } from './staticFiles';

export const GENERATED_APP_MODULE = 'virtual:generated-app';
const RESOLVED_ID = '\0' + GENERATED_APP_MODULE;

/**
 * Builds one generated app into the runtime: checks it like `npm run check-app`, embeds its
 * document as the module "virtual:generated-app", and serves (dev) or copies (build) its
 * downloaded_assets/ and the runtime's own assets/ at /downloaded_assets/ and /assets/.
 */
export function appPlugin(appDir: string = process.env.APP_DIR ?? 'sample/app'): Plugin {
  // Both folders are relative to the project root, known once the config is resolved.
  let app = resolve(appDir);
  let assetTrees: readonly { readonly prefix: string; readonly dir: string }[] = [];

  function checkedDocument(
    fail: (message: string) => never,
    warn: (message: string) => void,
  ): unknown {
    const check = checkApp(app);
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
    return check.raw;
  }

  return {
    name: 'generated-app',
    configResolved(config) {
      app = resolve(config.root, appDir);
      assetTrees = [
        { prefix: 'downloaded_assets/', dir: join(app, 'downloaded_assets') },
        { prefix: 'assets/', dir: resolve(config.root, 'assets') },
      ];
    },
    buildStart() {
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
      return `export default ${JSON.stringify(document)};`;
    },
    configureServer(server) {
      server.watcher.add(join(app, APP_FILE));
      server.watcher.on('change', (file) => {
        if (resolve(file) !== join(app, APP_FILE)) return;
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
