import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layers, lowest first: each may import the ones below it and never one above.
// tools/lint/layers.test.ts checks the whole import graph against the same order.
const baseFeatures = ['shell', 'telemetry'];
const upperFeatures = ['dashboard', 'htmlpage', 'ads', 'push', 'address'];
const features = [...baseFeatures, ...upperFeatures];
const src = (names) => names.map((name) => `./src/${name}`);
const direction = 'breaks the dependency direction (see docs/architecture.md).';

// Resolved paths, not spellings: every relative form, depth, dynamic import() and re-export
// of a file is judged by the file it names.
const zones = [
  {
    target: ['./src/platform'],
    from: ['./src/core', ...src(features), './src/app'],
    message: `The platform imports nothing of the app: this ${direction}`,
  },
  {
    target: ['./src/core'],
    from: [...src(features), './src/app'],
    message: `src/core is the ground every feature reads: this ${direction}`,
  },
  {
    target: src(baseFeatures),
    from: [...src(upperFeatures), './src/app'],
    message: `shell and telemetry sit below the other features: start-up hands them screens and slots. This ${direction}`,
  },
  {
    target: src(upperFeatures),
    from: ['./src/app'],
    message: `src/app wires the features together; nothing it wires imports it. This ${direction}`,
  },
  {
    target: ['./src/app/pwa', './src/app/sw'],
    from: ['./src/app/startup'],
    message: `Start-up wires the app; nothing imports it back. This ${direction}`,
  },
];
// A feature's index.ts lists what it offers the other folders; its other files are its own,
// and its own files import each other directly (through the index they would form a cycle).
const elsewhere = (feature) => [
  ...features.filter((f) => f !== feature).map((f) => `./src/${f}/**`),
  './src/platform/**',
  './src/app/{pwa,sw}/**',
];
const featureIndexes = (allowed = () => []) =>
  features.flatMap((feature) => [
    {
      target: elsewhere(feature),
      from: [`./src/${feature}/**`],
      except: [`./src/${feature}/index.{ts,tsx}`, ...allowed(feature)],
      message: `Import ${feature} through src/${feature}/index.ts, which lists what it offers; its other files are its own.`,
    },
    {
      target: [`./src/${feature}/**`],
      from: [`./src/${feature}/index.ts`],
      message: `Inside ${feature}, import the file itself: its index.ts is for the other folders, and through it the imports form a cycle.`,
    },
  ]);
// Tests may also reach another feature's test helpers, and the worker's side of push.
const testFixtures = (feature) => [
  `./src/${feature}/{testing/**,testing.{ts,tsx},testPages.ts}`,
  ...(feature === 'push' ? ['./src/push/sw/**'] : []),
];
// Only start-up and the entry files (src/main.tsx, src/boot.ts) pick adapters.
const adapterZone = (allowed) => ({
  target: ['./src/core/**', ...features.map((f) => `./src/${f}/**`), './src/app/{pwa,sw}/**'],
  from: ['./src/platform/**'],
  except: ['./src/platform/*/port.ts', './src/platform/{context.tsx,services.ts}', ...allowed],
  message: 'Features depend on the ports in src/platform; only start-up wires adapters.',
});
// Pure parts of a port that features read as they are.
const portHelpers = [
  './src/platform/push/openedMessage.{ts,tsx}',
  // Asset keys and the content pages' policy, which the service worker serves pages by.
  './src/platform/assets/keys.{ts,tsx}',
  './src/platform/webview/contentPolicy.{ts,tsx}',
];
const testHelpers = ['./src/platform/*/fake.ts', './src/platform/webview/history.{ts,tsx}'];

// Timers, the clock, HTTP and storage only through their ports, so tests drive them: by any
// name the browser offers them under.
const clock = 'Use the timers and the clock of the Clock port (src/platform/clock).';
const frames = 'Use nextFrame or whenIdle (src/shell/frame/frames.ts).';
const http = 'Use the HTTP client from src/platform/http.';
const platformGlobals = [
  { name: 'fetch', message: http },
  { name: 'XMLHttpRequest', message: http },
  { name: 'WebSocket', message: http },
  { name: 'EventSource', message: http },
  { name: 'localStorage', message: 'Use the preferences store from src/platform/preferences.' },
  { name: 'sessionStorage', message: 'Use the session store from src/platform/session.' },
  { name: 'indexedDB', message: 'Use the preferences store from src/platform/preferences.' },
  { name: 'setTimeout', message: clock },
  { name: 'setInterval', message: clock },
  { name: 'clearTimeout', message: clock },
  { name: 'clearInterval', message: clock },
  { name: 'requestAnimationFrame', message: frames },
  { name: 'cancelAnimationFrame', message: frames },
  { name: 'requestIdleCallback', message: frames },
  { name: 'cancelIdleCallback', message: frames },
];
const globalObjects = ['window', 'globalThis', 'self', 'top', 'parent', 'frames'];
const platformProperties = [
  ...globalObjects.flatMap((object) =>
    platformGlobals.map(({ name, message }) => ({ object, property: name, message })),
  ),
  { object: 'Date', property: 'now', message: clock },
  { object: 'performance', property: 'now', message: clock },
];
const platformSyntax = [
  { selector: 'NewExpression[callee.name="Date"][arguments.length=0]', message: clock },
  {
    selector: 'ImportExpression[source.type!="Literal"]',
    message: 'Import a module by its written path, so lint can check the layer it belongs to.',
  },
];
const nativeSdks = {
  group: [
    '@capacitor/*',
    '@capacitor-community/*',
    '@capawesome/*',
    'capacitor-plugin-*',
    'onesignal-cordova-plugin',
  ],
  message: 'Native plugins are reached through the ports in src/platform.',
};
const featureCode = [
  'src/core/**/*.{ts,tsx}',
  ...features.map((f) => `src/${f}/**/*.{ts,tsx}`),
  'src/app/{pwa,sw}/**/*.{ts,tsx}',
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'sample/app',
      'test-results',
      'dev-dist',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { ecmaVersion: 2023, sourceType: 'module' },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  // Do not relax these rules: they keep the layers apart.
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] }),
      ],
    },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { zones: [...zones, ...featureIndexes(), adapterZone(portHelpers)] },
      ],
      // What ships is listed in dependencies, with the version that is tested.
      'import-x/no-extraneous-dependencies': [
        'error',
        { devDependencies: ['**/*.test.{ts,tsx}', '**/testing/**', '**/testing.{ts,tsx}'] },
      ],
    },
  },
  {
    files: ['tools/**', 'e2e/**', 'bench/**', 'sample/**', '*.{ts,js}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] }),
      ],
    },
    rules: { 'import-x/no-extraneous-dependencies': ['error', { devDependencies: true }] },
  },
  {
    // Tests may reach the fakes and their own layer's helpers; a port's contract test runs
    // every adapter, and the platform's tests may drive a feature that uses the port.
    files: [
      'src/**/*.test.{ts,tsx}',
      'src/**/testing/**',
      'src/**/testing.{ts,tsx}',
      'src/**/testPages.ts',
    ],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...zones.slice(1),
            ...featureIndexes(testFixtures),
            adapterZone([...portHelpers, ...testHelpers]),
          ],
        },
      ],
    },
  },
  {
    // The worker's side of push runs in the service worker, which wires its own platform.
    files: ['src/push/sw/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...zones, ...featureIndexes()] }],
    },
  },
  {
    files: featureCode,
    ignores: ['**/*.test.{ts,tsx}', 'src/push/sw/**'],
    rules: {
      'no-restricted-globals': ['error', ...platformGlobals],
      'no-restricted-properties': ['error', ...platformProperties],
      'no-restricted-syntax': ['error', ...platformSyntax],
      'no-restricted-imports': ['error', { patterns: [nativeSdks] }],
    },
  },
  {
    // The display's frames: the one module that asks the browser for them.
    files: ['src/shell/frame/frames.ts'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'tools/**', 'bench/**', 'sample/**'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
