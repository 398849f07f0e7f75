import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The shared test support (stand-ins, fixtures, the manual clock) is for tests only, and sits
// beneath the workspaces it serves.
const testSupportOnly = {
  group: ['orlim-weather-test-support', 'orlim-weather-test-support/*', '**/test-support/**'],
  message: 'Only tests use the shared test support.',
};

/**
 * Shared by the framework and weather entries, so a ban added here reaches both. The weather entry
 * passes it whole; the framework entry adds a pattern of its own and must spread these patterns
 * again, because its `patterns` key replaces the one spread in before it.
 */
const platformOnly = {
  paths: [
    { name: '@capacitor/core', message: 'Only the platform layer talks to Capacitor.' },
    { name: 'ky', message: 'Only the platform layer makes requests.' },
  ],
  patterns: [
    { group: ['@capacitor/*'], message: 'Only the platform layer talks to Capacitor.' },
    { group: ['@sqlite.org/*'], message: 'Only the platform layer opens databases.' },
    testSupportOnly,
  ],
};

/**
 * These catch only bare names such as `fetch(...)`. Access through an object, such as
 * `window.fetch` or `navigator.geolocation`, is caught by the `no-restricted-properties` lists, so
 * a new ban may need an entry in both places.
 */
const platformGlobals = [
  { name: 'fetch', message: 'Requests go through the platform layer.' },
  { name: 'localStorage', message: 'Storage goes through the platform layer.' },
  { name: 'sessionStorage', message: 'Storage goes through the platform layer.' },
  { name: 'indexedDB', message: 'Storage goes through the platform layer.' },
  { name: 'XMLHttpRequest', message: 'Requests go through the platform layer.' },
];

export default tseslint.config(
  {
    ignores: ['**/node_modules/**', '**/dist/**', 'bench/results/**', 'app/public/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // A static import cycle fails the lint; imports of types only do not count.
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] }),
      ],
    },
    rules: {
      'import-x/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true },
      ],
    },
  },
  {
    // The contract between app and server is pure data, types and checks: every layer of the app
    // may import it, so it imports nothing but its own files.
    files: ['contract/src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!\\./)',
              message: 'The contract imports nothing but its own files.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/framework/**', '**/weather/**'],
              message: 'The platform layer imports neither the framework nor the weather app.',
            },
            testSupportOnly,
          ],
        },
      ],
    },
  },
  {
    files: ['server/src/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [testSupportOnly] }] },
  },
  {
    files: ['test-support/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/app/**', '**/server/**', '**/e2e/**', 'orlim-weather-*'],
              message: 'The shared test support imports none of the workspaces it serves.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/src/framework/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...platformOnly,
          patterns: [
            ...platformOnly.patterns,
            { group: ['**/weather/**'], message: 'The framework never imports the weather app.' },
          ],
        },
      ],
      'no-restricted-globals': ['error', ...platformGlobals],
      'no-restricted-properties': [
        'error',
        { object: 'navigator', property: 'geolocation', message: 'Use the platform layer.' },
        { object: 'window', property: 'fetch', message: 'Use the platform layer.' },
        { object: 'window', property: 'localStorage', message: 'Use the platform layer.' },
      ],
    },
  },
  {
    files: ['app/src/weather/**'],
    rules: {
      'no-restricted-imports': ['error', platformOnly],
      // Inside the weather app a lazy `import()` makes a loop too: pages reach one another by
      // route name, from a table that no page imports.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-globals': ['error', ...platformGlobals],
      'no-restricted-properties': [
        'error',
        { object: 'navigator', property: 'geolocation', message: 'Use the platform layer.' },
        { object: 'window', property: 'fetch', message: 'Use the platform layer.' },
        { object: 'window', property: 'localStorage', message: 'Use the platform layer.' },
      ],
    },
  },
  {
    // The cards and widgets are drawn by the screens and know none of them.
    files: ['app/src/weather/components/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...platformOnly,
          patterns: [
            ...platformOnly.patterns,
            { group: ['**/screens/**'], message: 'Components never import the screens.' },
          ],
        },
      ],
    },
  },
  {
    // Components take their sizes from the style tokens and their colours from the palettes
    // (`app/src/platform/ui/style-tokens.ts`, `platform-colors.ts`, the framework's and the
    // weather app's colour files), so that changing a token changes every place it is drawn.
    files: ['app/src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[':matches(Literal, TemplateElement)', '> Literal[value>0]']
          .flatMap((node) => [
            {
              selector: `Property[key.name=/^(padding|margin|gap|rowGap|columnGap)/] ${node}`,
              message: 'Take spacing from `Space` (or `spaces`) in style-tokens.ts.',
            },
            {
              selector: `Property[key.name='fontSize'] ${node}`,
              message: 'Take text sizes from `TextSize` in style-tokens.ts.',
            },
            {
              selector: `Property[key.name=/^border.*Radius$/] ${node}`,
              message: 'Take corner radii from `Radius` in style-tokens.ts.',
            },
          ])
          .map(({ selector, message }) => ({
            selector: selector.endsWith('Literal[value>0]')
              ? selector
              : `${selector}[value=/[1-9][0-9]*px|[.][0-9]*[1-9][0-9]*px|^[0-9.]+%$/], ${selector}[value.raw=/[1-9][0-9]*px|[.][0-9]*[1-9][0-9]*px/]`,
            message,
          })),
        {
          selector:
            ':matches(Literal[value=/#[0-9a-fA-F]{3,8}\\b|rgba?[(]|hsla?[(]/], TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|rgba?[(]|hsla?[(]/])',
          message:
            'Take colours from a palette (ThemePalette, FrameworkColors, PlatformColors, …).',
        },
      ],
    },
  },
);
