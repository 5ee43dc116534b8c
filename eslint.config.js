const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const ACROSS_FOLDERS = 'Import from another folder of src through @/.';
const IMPORT_FROM_PARENT = { regex: '^\\.\\./', message: ACROSS_FOLDERS };
const IMPORT_FROM_SUBFOLDER = { regex: '^\\./[^/]+/', message: ACROSS_FOLDERS };

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.bench/*', 'node_modules/*', 'e2e/screenshots/*', 'coverage/*', '.expo/*', 'public/pdfjs/*'],
  },
  {
    // `@/` is src/ (tsconfig.json paths); the TypeScript resolver follows it, so the layer zones below see alias imports too.
    settings: { 'import/internal-regex': '^@/' },
    rules: {
      'import/no-cycle': ['error', { maxDepth: Infinity }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'sort-imports': ['error', { ignoreCase: true, ignoreDeclarationSort: true }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
      // Layers: theme < UI parts < core < shared UI < screens, and theme < platform; nothing reaches up.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            // The theme is the lowest layer; every layer takes it. The UI parts build on it alone.
            { target: './src/theme', from: './src', except: ['./theme'], message: 'The theme imports nothing of the app.' },
            { target: './src/ui', from: './src', except: ['./theme', './ui'], message: 'The UI parts import only the theme.' },
            { target: './src/platform', from: ['./src/core', './src/screens', './src/utilities', './src/models', './src/ui'], message: 'The platform layer stands alone.' },
            { target: './src/core', from: ['./src/screens', './src/utilities'], message: 'Core imports no screens or shared UI.' },
            { target: './src/models', from: ['./src/screens', './src/utilities'], message: 'Models import no screens or shared UI.' },
            { target: './src/utilities', from: './src/screens', message: 'Shared UI imports no screens.' },
          ],
        },
      ],
    },
  },
  // Across folders of src through `@/`, so that a file can move without its imports changing; `./` within a folder.
  {
    files: ['src/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [IMPORT_FROM_PARENT] }] },
  },
  {
    files: ['src/*.ts', 'src/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [IMPORT_FROM_PARENT, IMPORT_FROM_SUBFOLDER] }] },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { prefer: 'type-imports', fixStyle: 'separate-type-imports' }],
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
]);
