import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { formatProblem, hasErrors, type Problem } from '../../src/core/config/format/problems.ts';
import { SAMPLE_APP_DIR, appDirOf } from '../appDir.ts';
import { embeddedForm, type EmbeddedDocument } from '../../src/core/config/format/embeddedForm.ts';
import { generatedConfigOf } from '../../src/core/config/configOfDocument.ts';
import { splitDocument, type HeadDocument } from '../../src/core/config/format/split.ts';
import { pinnedPlatformKind } from '../../src/app/startup/platformKind.ts';
import { listAppFiles } from '../appFolder/appFiles.ts';
import { APP_FILE, ASSETS_DIR, checkApp, type AppCheck } from '../check-app/checkApp.ts';
import { UserError } from '../cli/commandLine.ts';
import { installedFrom, namedFaces, planFonts } from '../check-app/fontCheck.ts';
import { appDescription } from './description.ts';
import {
  drawnTexts,
  installedFacePackages,
  splitFonts,
  type SplitFonts,
} from './firstScreenFonts.ts';
import { escapeHtml, renderLaunchScreen, type LaunchScreenOptions } from './launchScreen.ts';
import { contentFile, serveFolder } from './staticFiles.ts';

/** The sample leaves one page's file out so its readers meet the error page; its warning says so. */
function sampleNote(isSample: boolean, problem: Problem): string {
  const onPurpose = isSample && problem.where.endsWith('/index.html');
  return onPurpose ? ' (on purpose: the sample shows its error page there)' : '';
}

const ROOT_CONTAINER = '<div id="root"></div>';

export const GENERATED_APP_MODULE = 'virtual:generated-app';
const RESOLVED_ID = '\0' + GENERATED_APP_MODULE;

/**
 * The `@font-face` rules of every font face the build bundles for the app, less the subsets
 * the page itself holds for its first screen.
 */
export const APP_FONTS_MODULE = 'virtual:app-fonts';
// A style sheet to the build, by its name.
const RESOLVED_FONTS_ID = '\0' + APP_FONTS_MODULE + '.css';

interface DocumentFile {
  /** Below the base; named by its content in a build, so it can be cached for good. */
  readonly path: string;
  readonly text: string;
}

/** The document's file, or a large app's head, and the files of its other parts. */
interface DocumentFiles {
  readonly head: DocumentFile;
  readonly parts: readonly DocumentFile[];
}

const DEV_DOCUMENT_PATH = 'app-document.json';

/** Outside a plugin hook's own error reporting, a broken app is an error thrown. */
function throwAppError(message: string): never {
  throw new Error(message);
}

/**
 * Refuses a build for the app's errors: the checker's lines are printed as `check-app` prints
 * them, and the error that ends the build says only that, with no stack to read.
 */
function refuseBuild(print: (lines: string) => void, lines: string): never {
  print(lines);
  const message = "The build is refused for the app's errors above; dist/ is left as it was.";
  const error = new UserError(message);
  error.stack = message;
  // Vite names the plugin and the hook on the error; as own visible fields they would be
  // printed again after it.
  for (const field of ['name', 'plugin', 'hook'] as const)
    Object.defineProperty(error, field, {
      value: (error as Partial<Record<typeof field, string>>)[field],
      writable: true,
      enumerable: false,
    });
  throw error;
}

function hashedFile(name: string, text: string): DocumentFile {
  const hash = createHash('sha256').update(text).digest('hex').slice(0, 8);
  return { path: `static/${name}-${hash}.json`, text };
}

const fileName = (file: DocumentFile) => file.path.slice(file.path.lastIndexOf('/') + 1);

// A file of its own rather than a literal in the script: the browser fetches it while the page
// is read and parses it as JSON, where a large literal costs a script parse and then a JSON one.
// A large app's build writes only its head there and the rest beside it, in parts.
function documentFiles(document: EmbeddedDocument, building: boolean): DocumentFiles {
  if (!building)
    return { head: { path: DEV_DOCUMENT_PATH, text: JSON.stringify(document) }, parts: [] };
  const split = splitDocument(document);
  if (!split) return { head: hashedFile('app-document', JSON.stringify(document)), parts: [] };
  const chunks = split.chunks.map((pages, index) =>
    hashedFile(`app-pages-${index}`, JSON.stringify(pages)),
  );
  const search = hashedFile('app-search', JSON.stringify(split.search));
  const head: HeadDocument = {
    ...split.head,
    parts: {
      chunks: chunks.map(fileName),
      search: fileName(search),
      drawerTiles: split.drawerTiles,
    },
  };
  return { head: hashedFile('app-document', JSON.stringify(head)), parts: [...chunks, search] };
}

/**
 * Builds one generated app into the runtime: checks it like `npm run check-app`, serves
 * (dev) or writes (build) its checked document as a file whose URL the module
 * "virtual:generated-app" exports, and serves or copies its downloaded_assets/ and the
 * runtime's own assets/ at /downloaded_assets/ and /assets/, every HTML file of them with the
 * bridge that reports the page's links to the app. The page's root container starts
 * with the home dashboard's launch screen, drawn without script, which the app replaces when
 * it renders; its head holds the font rules of the launch screen's text, and the module
 * "virtual:app-fonts" is the style sheet of the app's other faces.
 */
export function appPlugin(appDir: string = appDirOf()): Plugin[] {
  // Both folders are relative to the project root, known once the config is resolved.
  let app = resolve(appDir);
  let isSample = false;
  /** `folder`: the folder that nothing outside of is read, `dir` inside it. */
  let assetTrees: readonly {
    readonly prefix: string;
    readonly folder: string;
    readonly dir: string;
  }[] = [];
  let launchOptions: LaunchScreenOptions = { platformKind: undefined, assetBase: '/' };

  // One check per version of the app file: embedding the document and drawing the launch
  // screen both need it, and the check reads every asset file.
  let check:
    | {
        readonly result: AppCheck;
        readonly embedded?: { readonly document: EmbeddedDocument; readonly files: DocumentFiles };
      }
    | undefined;
  let base = '/';
  let root = process.cwd();
  let building = false;
  // Set when the check ran as the build was configured, so its first start need not run it again.
  let checkedAtConfig = false;

  /** The app's document in the form the app is built with, and its file, once checked. */
  function checkedDocument(
    fail: (message: string) => never,
    warn: (message: string) => void,
  ): { readonly document: EmbeddedDocument; readonly files: DocumentFiles } | undefined {
    if (!check) {
      const result = checkApp(app);
      const document = result.document && embeddedForm(result.document);
      check = {
        result,
        embedded: document && { document, files: documentFiles(document, building) },
      };
    }
    const { problems } = check.result;
    const errors = problems.filter((problem) => problem.severity === 'error');
    for (const problem of problems)
      if (problem.severity === 'warning')
        warn(formatProblem(problem) + sampleNote(isSample, problem));
    if (hasErrors(problems)) {
      fail(
        [`The app in ${app} has ${errors.length} error(s):`, ...errors.map(formatProblem)].join(
          '\n',
        ),
      );
    }
    return check.embedded;
  }

  // Once per check: the launch screen, and the font faces its text is drawn in.
  const firstScreens = new WeakMap<
    object,
    { readonly launchScreen: string; readonly fonts: SplitFonts }
  >();
  function firstScreen(checked: { readonly document: EmbeddedDocument }) {
    let screen = firstScreens.get(checked);
    if (!screen) {
      const config = generatedConfigOf(checked.document, () => {});
      const launchScreen = renderLaunchScreen(config, launchOptions);
      const { faces } = planFonts(namedFaces(check!.result.document!), installedFrom(root));
      const fonts = splitFonts(faces, drawnTexts(launchScreen), installedFacePackages(root));
      screen = { launchScreen, fonts };
      firstScreens.set(checked, screen);
    }
    return screen;
  }

  // Before the build reads the page, so that it resolves, emits and names the font files.
  const firstScreenFontsPlugin: Plugin = {
    name: 'generated-app-first-screen-fonts',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const checked = checkedDocument(throwAppError, () => {});
        if (!checked) return html;
        const { firstScreenCss, firstScreenFiles } = firstScreen(checked).fonts;
        // The launch screen's text is drawn in these faces from the first frame; the files
        // are asked for while the page is read, before its first layout would ask for them.
        const preloads = firstScreenFiles.map(
          (file) => `<link rel="preload" href="${file}" as="font" type="font/woff2" crossorigin />`,
        );
        return html.replace(
          '</head>',
          `  <style>${firstScreenCss}</style>\n    ${preloads.join('\n    ')}\n  </head>`,
        );
      },
    },
  };

  const plugin: Plugin = {
    name: 'generated-app',
    // A font file written into a style sheet as data is fetched with the sheet, whether any
    // text needs it or not; as a file of its own it is fetched only when text is drawn in it.
    config: () => ({
      build: { assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined) },
    }),
    configResolved(config) {
      app = resolve(config.root, appDir);
      isSample = app === resolve(config.root, SAMPLE_APP_DIR);
      base = config.base;
      root = config.root;
      building = config.command === 'build';
      assetTrees = [
        { prefix: `${ASSETS_DIR}/`, folder: app, dir: join(app, ASSETS_DIR) },
        {
          prefix: 'assets/',
          folder: resolve(config.root, 'assets'),
          dir: resolve(config.root, 'assets'),
        },
      ];
      launchOptions = {
        // The platform the build pins; an unpinned build learns it from the browser, at run time.
        platformKind: pinnedPlatformKind(config.env.VITE_PLATFORM as string | undefined),
        assetBase: config.base,
      };
      // Before anything is built or written, so a refused build leaves the last dist/ as it was.
      if (building) {
        checkedDocument(
          (lines) => refuseBuild((text) => config.logger.error(text), lines),
          () => {},
        );
        checkedAtConfig = true;
      }
    },
    buildStart() {
      if (!checkedAtConfig) check = undefined;
      checkedAtConfig = false;
      this.addWatchFile(join(app, APP_FILE));
    },
    resolveId(id) {
      if (id === APP_FONTS_MODULE) return RESOLVED_FONTS_ID;
      return id === GENERATED_APP_MODULE ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id === RESOLVED_FONTS_ID) {
        // The check warned of every face it cannot bundle when the document was embedded.
        const checked = checkedDocument(
          (message) => this.error(message),
          () => {},
        );
        return checked ? firstScreen(checked).fonts.laterCss : '';
      }
      if (id !== RESOLVED_ID) return undefined;
      const document = checkedDocument(
        (message) => this.error(message),
        (message) => this.warn(message),
      );
      // The document was checked here, so the app loads it without checking it again.
      return `export default ${JSON.stringify(document ? base + document.files.head.path : '')};`;
    },
    transformIndexHtml(html) {
      // Warnings were reported when the document was embedded, entries left out among them.
      const checked = checkedDocument(throwAppError, () => {});
      if (!checked) return html;
      const config = generatedConfigOf(checked.document, () => {});
      const { launchScreen } = firstScreen(checked);
      // The app's name from the first byte: the tab, the task switcher, installing. The
      // document is asked for while the page is read, before any script runs, at low
      // priority: on a slow line the launch screen's fonts and pictures come first.
      const preload = `<link rel="preload" href="${base + checked.files.head.path}" as="fetch" crossorigin="anonymous" fetchpriority="low" />`;
      return html
        .replace(
          /<title>[^<]*<\/title>/,
          `<title>${escapeHtml(config.scalars.appName)}</title>\n    <meta name="description" content="${escapeHtml(appDescription(config))}" />`,
        )
        .replace('</head>', `    ${preload}\n  </head>`)
        .replace(ROOT_CONTAINER, `<div id="root">${launchScreen}</div>`);
    },
    configureServer(server) {
      server.watcher.add(join(app, APP_FILE));
      server.watcher.on('change', (file) => {
        if (resolve(file) !== join(app, APP_FILE)) return;
        check = undefined;
        for (const id of [RESOLVED_ID, RESOLVED_FONTS_ID]) {
          const module = server.moduleGraph.getModuleById(id);
          if (module) server.moduleGraph.invalidateModule(module);
        }
        server.ws.send({ type: 'full-reload' });
      });
      for (const tree of assetTrees)
        server.middlewares.use(serveFolder('/' + tree.prefix, tree.folder, tree.dir));
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0] !== base + DEV_DOCUMENT_PATH) return next();
        try {
          const checked = checkedDocument(throwAppError, () => {});
          if (!checked) return next();
          response.setHeader('Content-Type', 'application/json');
          response.end(checked.files.head.text);
        } catch (error) {
          next(error);
        }
      });
    },
    generateBundle() {
      const checked = checkedDocument(
        (message) => this.error(message),
        () => {},
      );
      for (const file of checked ? [checked.files.head, ...checked.files.parts] : [])
        this.emitFile({ type: 'asset', fileName: file.path, source: file.text });
      for (const tree of assetTrees) {
        // Links out of the app folder were refused by the check.
        for (const file of listAppFiles(tree.folder, tree.dir).files) {
          this.emitFile({
            type: 'asset',
            fileName: tree.prefix + file,
            source: contentFile(file, readFileSync(join(tree.dir, file))),
          });
        }
      }
    },
  };
  return [firstScreenFontsPlugin, plugin];
}
