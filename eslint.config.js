import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const features = ['shell', 'dashboard', 'htmlpage', 'ads', 'telemetry', 'push', 'address'];
const adapters = {
  group: ['browser', 'capacitor'].flatMap((adapter) => [
    `**/platform/*/${adapter}`,
    `**/platform/*/${adapter}.*`,
    `**/platform/*/${adapter}/**`,
  ]),
  message: 'Features depend on the ports in src/platform; only start-up wires adapters.',
};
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
const startup = {
  group: ['**/app/startup', '**/app/startup/**'],
  message: 'Start-up wires the features; nothing imports it back.',
};
// Relative imports only, so folder names identify layers.
const layer = (names) => ({
  group: names.flatMap((name) => [
    `../${name}/**`,
    `../../${name}/**`,
    `../../../${name}/**`,
    `../${name}`,
    `../../${name}`,
    `../../../${name}`,
  ]),
  message: 'This import breaks the dependency direction (see docs/architecture.md).',
});

const platformGlobals = [
  { name: 'fetch', message: 'Use the HTTP client from src/platform/http.' },
  { name: 'localStorage', message: 'Use the preferences store from src/platform/preferences.' },
  { name: 'sessionStorage', message: 'Use the session store from src/platform/session.' },
  { name: 'setTimeout', message: 'Use the timers of the Clock port (src/platform/clock).' },
  { name: 'setInterval', message: 'Use the timers of the Clock port (src/platform/clock).' },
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
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [layer(['app', 'core', ...features]), startup] },
      ],
    },
  },
  {
    files: ['src/shell/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            adapters,
            nativeSdks,
            startup,
            layer(['dashboard', 'htmlpage', 'ads', 'push', 'address']),
          ],
        },
      ],
    },
  },
  {
    files: ['src/telemetry/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            adapters,
            nativeSdks,
            startup,
            layer(['dashboard', 'htmlpage', 'ads', 'push']),
          ],
        },
      ],
    },
  },
  {
    files: ['src/{dashboard,htmlpage,ads,push,address}/**/*.{ts,tsx}', 'src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [adapters, nativeSdks, startup] }],
    },
  },
  {
    files: features.map((f) => `src/${f}/**/*.{ts,tsx}`),
    ignores: ['**/*.test.{ts,tsx}', 'src/push/sw/**'],
    rules: { 'no-restricted-globals': ['error', ...platformGlobals] },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'tools/**', 'bench/**', 'sample/**'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
