const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const ACROSS_FOLDERS = 'Import from another folder of src through @/.';
const IMPORT_FROM_PARENT = { regex: '^\\.\\./', message: ACROSS_FOLDERS };
const IMPORT_FROM_SUBFOLDER = { regex: '^\\./[^/]+/', message: ACROSS_FOLDERS };

// Texts and fields are the app's own (src/ui), so that every text takes its face from the type scale.
const NATIVE_TEXT = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use Text and TextField from @/ui: they draw with the type scale.',
};
// Components take colours by role; the palette's names stay inside the theme.
const PALETTE = { name: '@/theme/palette', message: 'Take a colour role from @/theme (colors), not a palette name.' };

/** no-restricted-imports for a file of src: the folder rules, the palette unless `palette`, React Native's texts unless `nativeText`. */
const srcImports = (patterns, { nativeText = false, palette = false } = {}) => [
  'error',
  { patterns, paths: [...(palette ? [] : [PALETTE]), ...(nativeText ? [] : [NATIVE_TEXT])] },
];

const COLOUR = 'Colours come from the theme: use a role of colors (@/theme), or add one there.';
// Named CSS colours are caught where they are a style or prop value of a colour; 'transparent' is no colour.
const NAMED_COLOUR =
  '/^(black|white|red|green|blue|yellow|orange|purple|pink|gray|grey|silver|gold|navy|teal|aqua|cyan|magenta|fuchsia|lime|maroon|olive|indigo|violet|brown)$/i';
const COLOUR_KEY = '/([cC]olor|^fill|^stroke|^background)$/';
const colourLiterals = [
  { selector: 'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]', message: COLOUR },
  { selector: 'Literal[value=/\\b(?:rgba?|hsla?)\\(/i]', message: COLOUR },
  { selector: 'TemplateElement[value.raw=/\\b(?:rgba?|hsla?)\\(|#[0-9a-fA-F]{3,8}\\b/i]', message: COLOUR },
  { selector: `Property[key.name=${COLOUR_KEY}] > Literal[value=${NAMED_COLOUR}]`, message: COLOUR },
  { selector: `JSXAttribute[name.name=${COLOUR_KEY}] > Literal[value=${NAMED_COLOUR}]`, message: COLOUR },
];

// Type (size, family, weight, line height) is Text's variants; only the theme and the UI parts spell it out.
const TYPE = "Type comes from Text's variants (src/ui/text.tsx).";
const TYPE_KEY = '/^(fontSize|fontFamily|fontWeight|lineHeight)$/';
const typeKeys = [
  { selector: `ObjectExpression > Property[key.name=${TYPE_KEY}]`, message: TYPE },
  { selector: `JSXAttribute[name.name=${TYPE_KEY}]`, message: TYPE },
];
// A module's styles are made when first read (lazyStyles): made as the module loads, the browser writes every rule of
// every screen a chunk holds into the page at once.
const MODULE_STYLE_CALL = "CallExpression.init[callee.object.name='StyleSheet'][callee.property.name='create']";
const moduleStyleSheets = [
  {
    selector: `Program > VariableDeclaration > VariableDeclarator > ${MODULE_STYLE_CALL}, Program > ExportNamedDeclaration > VariableDeclaration > VariableDeclarator > ${MODULE_STYLE_CALL}`,
    message: "A module's styles are made on first use: lazyStyles() from '@/theme'.",
  },
];
// The platform's adapters that draw their own text: they stand below the UI parts and cannot take Text.
const ADAPTERS_WITH_TEXT = ['src/platform/qr_scanner/scanner_frame.tsx'];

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
      // Layers: theme < UI parts < models < core < components < screens < start, and theme < platform; nothing reaches up.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            // The theme is the lowest layer; every layer takes it. The UI parts build on it alone; only their tests take the harness.
            { target: './src/theme', from: './src', except: ['./theme'], message: 'The theme imports nothing of the app.' },
            { target: './src/ui', from: './src', except: ['./theme', './ui', './testing'], message: 'The UI parts import only the theme.' },
            { target: './src/ui/**/!(*.test).{ts,tsx}', from: './src/testing', message: 'The UI parts import only the theme.' },
            {
              target: './src/platform',
              from: ['./src/core', './src/screens', './src/components', './src/models', './src/ui', './src/start'],
              message: 'The platform layer stands alone.',
            },
            { target: './src/core', from: ['./src/screens', './src/components'], message: 'Core imports no screens or components.' },
            {
              target: './src/models',
              from: ['./src/core', './src/screens', './src/components'],
              message: 'Models import no core, screens or components.',
            },
            { target: './src/components', from: './src/screens', message: 'Components import no screens.' },
            {
              // What starts the app sits on top; only tests reach into it (the navigation ref, the harness's app).
              target: './src/{core,models,components,screens}/**/!(*.test).{ts,tsx}',
              from: './src/start',
              message: 'Only the start imports the start.',
            },
          ],
        },
      ],
    },
  },
  // Across folders of src through `@/`, so that a file can move without its imports changing; `./` within a folder.
  {
    files: ['src/**'],
    rules: { 'no-restricted-imports': srcImports([IMPORT_FROM_PARENT]) },
  },
  {
    files: ['src/*.ts', 'src/*.tsx'],
    rules: { 'no-restricted-imports': srcImports([IMPORT_FROM_PARENT, IMPORT_FROM_SUBFOLDER]) },
  },
  {
    // The UI parts wrap React Native's texts; the platform's adapters draw below them and take only the theme.
    files: ['src/ui/**', 'src/platform/**', 'src/theme/**'],
    rules: { 'no-restricted-imports': srcImports([IMPORT_FROM_PARENT], { nativeText: true }) },
  },
  {
    // Tests render what they like and check colours by their palette values.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: { 'no-restricted-imports': srcImports([IMPORT_FROM_PARENT], { nativeText: true, palette: true }) },
  },
  {
    // app.config.ts keeps its splash colour: the config loader reads no TypeScript of the app.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals, ...moduleStyleSheets] },
  },
  {
    files: ['src/theme/**/*.ts', 'src/theme/**/*.tsx'],
    ignores: ['src/theme/lazy_styles.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...moduleStyleSheets] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/**', 'src/ui/**', 'src/**/*.test.ts', 'src/**/*.test.tsx', ...ADAPTERS_WITH_TEXT],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals, ...typeKeys, ...moduleStyleSheets] },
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
