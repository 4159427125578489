/*
 * Guards the import rules between the folders of `src` in two ways. The first tests lint short
 * snippets as if they stood at a given path, and check that the project's ESLint configuration
 * refuses or allows them. The last two read the real sources, collect their relative imports with
 * `importEdges`, and compare them with `LAYERS`. A change to the layering therefore has to be made
 * in the lint configuration, in the snippets and in `LAYERS` together.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { ESLint } from 'eslint';
import ts from 'typescript';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Two folders up from this file, so the tests do not depend on the working directory.
 */
const root = join(dirname(new URL(import.meta.url).pathname), '../..');
const eslint = new ESLint({ cwd: root });

/** The rules that fail `code` written in `file`. */
async function failingRules(file: string, code: string): Promise<string[]> {
  // The file need not exist: its path decides which configuration applies and where relative
  // imports start from. One text gives one result.
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  // A message without a rule, such as a parse error, has a null `ruleId`. Its text is kept
  // instead, so a broken snippet shows up in the failure output.
  return result!.messages.map((message) => message.ruleId ?? message.message);
}

// ESLint builds its resolver and parser on the first file it lints, which takes seconds on a
// loaded machine: do it once here, outside any single case's time.
beforeAll(() => failingRules('src/core/config/x.ts', ''), 120_000);

const PATHS = 'import-x/no-restricted-paths';

describe('lint refuses every spelling of a wrong import', () => {
  // The rule resolves an import to a file on disk and reports nothing when it cannot. The targets
  // must therefore be real modules: moving one fails its case until the path here is updated.
  it.each([
    [
      'a feature importing an adapter',
      'src/shell/frame/x.ts',
      "import { browserClock } from '../../platform/clock/browser';",
    ],
    [
      'an adapter named with its extension',
      'src/dashboard/x.ts',
      "import '../platform/clock/browser.ts';",
    ],
    [
      'only the type of an adapter',
      'src/ads/x.ts',
      "import type { Transport } from '../platform/http/browser';",
    ],
    [
      'a fake outside tests',
      'src/htmlpage/x.ts',
      "import { fakeClock } from '../platform/clock/fake';",
    ],
    ['four levels up', 'src/shell/a/b/c/x.ts', "import '../../../../dashboard/index';"],
    ["a './../' spelling", 'src/shell/frame/x.ts', "import './../../htmlpage/index';"],
    ['a dynamic import()', 'src/shell/frame/x.ts', "void import('../../dashboard');"],
    ['a re-export', 'src/telemetry/x.ts', "export * from '../ads/index';"],
    ['core importing a feature', 'src/core/config/x.ts', "import '../../shell/frame/frames';"],
    ['core importing start-up', 'src/core/theme/x.ts', "import '../../app/startup/sequence';"],
    [
      'the platform importing core',
      'src/platform/clock/x.ts',
      "import '../../core/config/records';",
    ],
    [
      'the platform importing a feature',
      'src/platform/share/x.ts',
      "import '../../shell/frame/frames';",
    ],
    ['a feature importing start-up', 'src/dashboard/x.ts', "import '../app/startup/sequence';"],
    [
      'a feature importing the update notice root',
      'src/push/x.ts',
      "import '../app/pwa/startAppUpdates';",
    ],
    [
      'the update notice root importing an adapter',
      'src/app/pwa/x.ts',
      "import '../../platform/appUpdate/browser';",
    ],
    ['the worker routes importing start-up', 'src/app/sw/x.ts', "import '../startup/sequence';"],
    ['shell importing a feature above it', 'src/shell/frame/x.ts', "import '../../ads/index';"],
    ['telemetry importing a feature above it', 'src/telemetry/x.ts', "import '../push/setUp';"],
    [
      "a feature reaching into another's file",
      'src/dashboard/x.ts',
      "import { nextFrame } from '../shell/frame/frames';",
    ],
    [
      "another feature's file with its extension",
      'src/ads/x.ts',
      "import '../shell/frame/frames.ts';",
    ],
    ["another feature's inner folder", 'src/dashboard/x.ts', "import '../shell/search';"],
    [
      "only the type of another feature's file",
      'src/address/x.ts',
      "import type { RouteStack } from '../shell/navigation/routeStack';",
    ],
    [
      "another feature's file, re-exported",
      'src/htmlpage/x.ts',
      "export * from '../ads/bannerManager';",
    ],
    [
      "another feature's file, imported later",
      'src/push/x.ts',
      "void import('../htmlpage/links/resolve');",
    ],
    [
      "another feature's file, from deeper down",
      'src/address/place/x.ts',
      "import './../../htmlpage/errorPage';",
    ],
    ["a base feature's file from its neighbour", 'src/shell/x.ts', "import '../telemetry/events';"],
    [
      "a feature's file from the update notice",
      'src/app/pwa/x.ts',
      "import '../../shell/update/UpdateNotice';",
    ],
    [
      "a feature's file from a platform test",
      'src/platform/ads/x.test.ts',
      "import '../../ads/interstitialUnit';",
    ],
    [
      "a feature's file from another feature's test",
      'src/ads/x.test.ts',
      "import '../shell/runtime';",
    ],
    ['a feature importing its own index', 'src/shell/frame/x.ts', "import '../index';"],
    ['a feature importing its own folder', 'src/htmlpage/links/x.ts', "import '..';"],
  ])('%s', async (_, file, code) => {
    // Only this rule is asked for, since a snippet may break others as well, for example by
    // leaving its import unused.
    expect(await failingRules(file, code)).toContain(PATHS);
  });

  it('refuses a native plugin outside the platform', async () => {
    expect(await failingRules('src/shell/x.ts', "import '@capacitor/share';")).toContain(
      'no-restricted-imports',
    );
  });

  it('refuses a package that package.json does not list', async () => {
    // Installed only as a dependency of the build's worker tooling.
    expect(await failingRules('src/sw.ts', "import 'workbox-expiration';")).toContain(
      'import-x/no-extraneous-dependencies',
    );
  });

  // A path put together at run time cannot be matched against the folder rules, so the import is
  // refused for its form alone.
  it('refuses an import() whose path lint cannot read', async () => {
    expect(await failingRules('src/shell/x.ts', "const m = 'a'; void import(`./${m}`);")).toContain(
      'no-restricted-syntax',
    );
  });
});

describe('lint refuses timers, the clock, HTTP and storage outside their ports', () => {
  // The rule depends on the spelling. A bare global such as `fetch` is caught by name, the same
  // thing reached through `window`, `self` or `globalThis` as a property, and `new Date()` without
  // arguments by its syntax.
  it.each([
    ['setTimeout(() => {}, 1);', 'no-restricted-globals'],
    ['globalThis.setTimeout(() => {}, 1);', 'no-restricted-properties'],
    ['window.setInterval(() => {}, 1);', 'no-restricted-properties'],
    ["void window.fetch('/');", 'no-restricted-properties'],
    ["void self.fetch('/');", 'no-restricted-properties'],
    ["void fetch('/');", 'no-restricted-globals'],
    ['const { fetch: get } = window; void get;', 'no-restricted-properties'],
    ['requestAnimationFrame(() => {});', 'no-restricted-globals'],
    ['requestIdleCallback(() => {});', 'no-restricted-globals'],
    ['Date.now();', 'no-restricted-properties'],
    ['new Date();', 'no-restricted-syntax'],
    ['performance.now();', 'no-restricted-properties'],
    ["sessionStorage.getItem('a');", 'no-restricted-globals'],
    ["localStorage.getItem('a');", 'no-restricted-globals'],
    ["window['localStorage'].getItem('a');", 'no-restricted-properties'],
    ['void indexedDB;', 'no-restricted-globals'],
    ['void new XMLHttpRequest();', 'no-restricted-globals'],
  ])('%s', async (code, rule) => {
    // One path each in a feature, in core and in the update notice, so a configuration block that
    // overrides these rules for one folder cannot drop them unnoticed.
    for (const file of ['src/shell/frame/x.ts', 'src/core/config/x.ts', 'src/app/pwa/x.ts'])
      expect(await failingRules(file, code)).toContain(rule);
  });
});

// The counterpart of the refusals above, so that a rule made too broad fails too. The last case
// shows that the exemption hangs on the file: `requestAnimationFrame` passes in `frames.ts` but is
// refused in `x.ts` beside it.
describe('lint lets the allowed imports through', () => {
  it.each([
    [
      'a feature importing a port',
      'src/dashboard/x.ts',
      "export type { Clock } from '../platform/clock/port';",
    ],
    [
      'core importing a port',
      'src/core/config/x.ts',
      "export type { Clock } from '../../platform/clock/port';",
    ],
    ['shell importing telemetry', 'src/shell/x.ts', "import '../telemetry/index';"],
    ['a feature importing core', 'src/ads/x.ts', "import '../core/config/records';"],
    [
      'start-up importing an adapter',
      'src/app/startup/x.ts',
      "import '../../platform/clock/browser';",
    ],
    ['a test importing a fake', 'src/shell/x.test.ts', "import '../platform/clock/fake';"],
    ['a feature importing another through its index', 'src/dashboard/x.ts', "import '../shell';"],
    [
      "the index, by its file's name",
      'src/address/place/x.ts',
      "export type { RouteStack } from '../../shell/index.ts';",
    ],
    [
      "a test importing another feature's test helpers",
      'src/address/x.test.ts',
      "import '../htmlpage/testPages';\nimport '../shell/testing/fixtures';",
    ],
    ['a date that is not the clock', 'src/shell/x.ts', 'new Date(0);'],
    [
      'the frames module asking for frames',
      'src/shell/frame/frames.ts',
      'requestAnimationFrame(() => {});',
    ],
  ])('%s', async (_, file, code) => {
    // The list must be empty, so a snippet here has to satisfy the whole configuration and not
    // just the import rules.
    expect(await failingRules(file, code)).toEqual([]);
  });
});

// Lowest first. A folder may import its own layer and the ones below; shell and telemetry
// may import each other, as may the features above them.
const LAYERS = [
  ['platform'],
  ['core'],
  ['shell', 'telemetry'],
  ['dashboard', 'htmlpage', 'ads', 'push', 'address'],
  ['app'],
];

/**
 * The rank of a path by its second segment: `src/shell/frame/frames.ts` gives 2, and
 * `src/main.tsx` gives 5, one above `app`. A new folder also ranks 5 until it is added to
 * `LAYERS`, so an import of it from a listed folder is reported as upward.
 */
function layerOf(file: string): number {
  const folder = file.split('/')[1]!;
  const layer = LAYERS.findIndex((names) => names.includes(folder));
  // The entry files beside the folders (main.tsx, boot.ts, sw.ts) sit on top.
  return layer === -1 ? LAYERS.length : layer;
}

/** Every relative import of the non-test files of src, as [importer, imported path]. */
function importEdges(): (readonly [string, string])[] {
  // Lists tracked files and new ones that are not ignored, so a file counts before it is
  // committed. A tracked file deleted from disk is still listed, hence the `existsSync` filter,
  // and the extension filter also drops the empty string after the last newline.
  const files = execFileSync(
    'git',
    ['ls-files', '--cached', '--others', '--exclude-standard', 'src'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  )
    .split('\n')
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .filter((file) => existsSync(join(root, file)));
  // Without this, an empty listing would yield no edges and both tests below would pass having
  // checked nothing.
  expect(files.length).toBeGreaterThan(100);
  // TypeScript's quick scan finds the specifiers without a full parse or type check. They are
  // joined to the importer's folder but not resolved, so `../shell` in `src/dashboard/x.ts`
  // becomes `src/shell`, with no index file or extension added.
  return files.flatMap((file) =>
    ts
      .preProcessFile(readFileSync(join(root, file), 'utf8'), true, true)
      .importedFiles.filter(({ fileName }) => fileName.startsWith('.'))
      .map(
        ({ fileName }) =>
          [file, posix.normalize(posix.join(posix.dirname(file), fileName))] as const,
      ),
  );
}

it('no folder of src imports a folder above it', () => {
  // Strictly greater, so imports within a layer pass. Shell importing ads is 3 > 2 and is
  // reported, while ads importing shell is not.
  const upward = importEdges()
    .filter(([file, target]) => layerOf(target) > layerOf(file))
    .map(([file, target]) => `${file} -> ${target}`);
  expect(upward).toEqual([]);
});

it('a feature reaches another only through its index', () => {
  // Leaves out platform and core at the bottom and app at the top, which have no index rule here.
  const features = LAYERS.slice(2, -1).flat();
  const featureOf = (file: string) => features.find((name) => file.startsWith(`src/${name}/`));
  const inner = importEdges()
    .filter(([file, target]) => {
      // The added slash lets a bare folder such as `src/shell` match the prefix `src/shell/`.
      const to = featureOf(`${target}/`);
      const from = featureOf(file);
      // An edge with an end outside the features is passed over, as is one within a single
      // feature. Of the rest, `src/shell`, `src/shell/index` and `src/shell/index.ts` are
      // accepted, while `src/shell/runtime` is reported.
      return from && to && from !== to && !/^src\/\w+(\/index(\.tsx?)?)?$/.test(target);
    })
    .map(([file, target]) => `${file} -> ${target}`);
  expect(inner).toEqual([]);
});
