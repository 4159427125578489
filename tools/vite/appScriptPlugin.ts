import type { Plugin } from 'vite';

/** The module that starts the app; boot.ts imports it once the launch screen is painted. */
const APP_ENTRY = '/src/main.tsx';

/**
 * React, Emotion and MUI's styling core, a script of their own beside the app's. MUI's components
 * go with the code that draws them: those of the first screen into the app's script (`start`),
 * the rest into the chunks that load after it.
 */
const UI_CHUNK = 'ui';
const UI_LIBRARIES =
  /\/node_modules\/(react|react-dom|scheduler|@emotion|@mui\/(system|utils|styled-engine|private-theming)|@mui\/material\/styles)\//;

/**
 * Asks the engine to compile every function of the script while it streams in, on a
 * background thread. Without it each function is compiled on the main thread at its first
 * call, which at start-up is most of them: a third of the main thread's work before ready.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The hint counts only at the script's start, where the build may have put the table of a
 * dynamic import's files before it: the two trade places, and no line moves otherwise.
 */
function withHintFirst(code: string): string {
  const at = code.indexOf(`${COMPILE_HINT}\n`);
  if (at <= 0) return code;
  return `${COMPILE_HINT}\n${code.slice(0, at)}${code.slice(at + COMPILE_HINT.length + 1)}`;
}

/** The rest of what the app's first screen runs: its code and the MUI components it draws. */
const START_CHUNK = 'start';

function startsTheApp(chunk: { readonly name: string }) {
  return chunk.name === UI_CHUNK || chunk.name === START_CHUNK;
}

/**
 * The code that starts the app comes as two scripts, the UI core and the app, fetched
 * side by side and each compiled whole on its own background thread while it streams in: both
 * start with the compile hint (after minification, which would drop it).
 */
export function appScriptPlugin(): Plugin {
  // Every module the app's entry imports statically, found once the module graph is built:
  // the chunker would otherwise split those it shares with a later chunk into small chunks
  // of their own, each one more request before the app can start.
  const startModules = new Set<string>();
  return {
    name: 'app-script',
    apply: 'build',
    buildEnd() {
      const staticImports = (from: string | undefined) => {
        const found = new Set<string>();
        const visit = (id: string) => {
          if (found.has(id)) return;
          found.add(id);
          for (const imported of this.getModuleInfo(id)?.importedIds ?? []) visit(imported);
        };
        if (from) visit(from);
        return found;
      };
      const ids = [...this.getModuleIds()];
      // What the page's own entry runs before the launch screen is painted stays with it.
      const page = new Set(
        ids.filter((id) => this.getModuleInfo(id)?.isEntry).flatMap((id) => [...staticImports(id)]),
      );
      for (const id of staticImports(ids.find((id) => id.endsWith(APP_ENTRY))))
        if (!page.has(id)) startModules.add(id);
    },
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                { name: UI_CHUNK, test: UI_LIBRARIES, priority: 2 },
                {
                  name: START_CHUNK,
                  test: (id) => startModules.has(id),
                  priority: 1,
                  // Not what the page's entry imports, which a captured module imports too.
                  includeDependenciesRecursively: false,
                },
              ],
            },
            postBanner: (chunk) => (startsTheApp(chunk) ? COMPILE_HINT : ''),
          },
        },
      },
    }),
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle))
          if (file.type === 'chunk' && startsTheApp(file)) file.code = withHintFirst(file.code);
      },
    },
  };
}
