import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const platformOnly = {
  patterns: [
    {
      group: ['@capacitor/*', '@capacitor-firebase/*'],
      message: 'Capacitor is used only inside src/platform/.',
    },
    { group: ['**/server/*'], message: 'The app never imports the local stand-in.' },
  ],
};

// Test servers, contexts and answer generators live in test/support/; shipped modules never take them in.
const testSupport = {
  group: ['**/test/support/*', '**/test/support/**'],
  message: 'test/support/ is for tests only.',
};
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/*TestKit.ts', 'src/**/*.fixture.ts'];

export default tseslint.config(
  {
    // The project's own files: its folders and the configuration files beside them. A scratch script
    // elsewhere (scratch/, which git ignores, is the place for one) is linted by no one.
    ignores: ['*', '!src/', '!server/', '!e2e/', '!test/', '!scripts/', '!*.config.{js,ts}'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', platformOnly],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: 'Use the preference store in src/platform/.' },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use the preference store in src/platform/.' },
        { name: 'fetch', message: 'HTTP goes through APIHttp and the transport in src/platform/.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...platformOnly.patterns, testSupport] }] },
  },
  {
    // The shell reaches screens' code only through the route table's import(); the API client stands below
    // the app.
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...platformOnly.patterns,
            testSupport,
            { group: ['**/pages/*', '**/pages/**'], message: 'The app opens screens by name only.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/api/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...platformOnly.patterns,
            testSupport,
            { group: ['**/app/*', '**/app/**'], message: 'The API client never imports the app.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [testSupport] }] },
  },
  {
    // No module imports itself back through others, type-only imports and import() included: screens open
    // each other by name (src/app/navigation/routeNames.ts), and only the route table, handed to the navigator at
    // start-up, names their code.
    files: ['src/**/*.{ts,tsx}', 'scripts/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    // The one knot of types left: the context holds the navigator, whose screens hold the context. These
    // four name each other's types only; no value of them imports another back.
    files: [
      'src/app/AppContext.ts',
      'src/app/navigation/AppNavigator.ts',
      'src/app/navigation/Screen.ts',
      'src/app/navigation/withView.ts',
    ],
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['server/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // The number tables are the one exception: app and stand-in must agree on them.
              regex: '^(\\.\\./)+src/(?!numbers/numberTables$)',
              message: 'The stand-in never uses app code (tests may), except the number tables.',
            },
          ],
        },
      ],
    },
  },
  {
    // The number tables stand alone, so the stand-in can share them without taking in app code.
    files: ['src/numbers/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../*', '@capacitor/*'], message: 'The number tables import nothing of the app.' },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.test.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
