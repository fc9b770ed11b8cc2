const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The icon fonts are subsets (src/ui/icons.tsx): the library's own components would load the whole fonts.
const wholeIconFonts = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
  message: 'Use FontAwesome5 and Ionicons from src/ui/icons.',
};

// Text, inputs and buttons go through src/ui; the store's hooks are the typed ones.
const appImports = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Text', 'TextInput', 'Button'],
      message: 'Use AppText, AppInput and AppButton from src/ui.',
    },
    {
      name: 'react-redux',
      importNames: ['useSelector', 'useDispatch'],
      message: 'Use useAppSelector and useAppDispatch from src/store.',
    },
  ],
  patterns: [wholeIconFonts],
};

// The service layer and the server-state layer know nothing of screens or navigation: the screen kit ties
// them to them.
const serviceImports = {
  group: ['@react-navigation/*', '**/screens/**'],
  message: 'The service layer stays apart from navigation and screens (see src/screens/kit).',
};

// The layers, top to bottom: a folder imports only the folders below it, type imports included (the
// compiler's graph, `node scripts/importGraph.mjs`, shows the same). Each entry lists what a folder may import.
const LAYERS = {
  shell: ['screens', 'navigation', 'queries', 'store', 'ui', 'service', 'assets'],
  screens: ['navigation', 'queries', 'store', 'ui', 'service', 'assets'],
  navigation: ['ui', 'service'],
  queries: ['store', 'service'],
  store: ['service'],
  ui: ['service', 'assets'],
  service: [],
};
const layerZones = Object.entries(LAYERS).map(([folder, below]) => ({
  target: `./src/${folder}`,
  from: Object.keys(LAYERS)
    .concat('testing')
    .filter((other) => other !== folder && !below.includes(other))
    .map((other) => `./src/${other}`),
  message: `src/${folder} imports ${below.length > 0 ? `only ${below.map((b) => `src/${b}`).join(', ')}` : 'no other folder of src'}.`,
}));

module.exports = defineConfig([
  expoConfig,
  prettier,
  // A disable directive that silences nothing is an error: src/service/layers.linttest.ts leans on it.
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  {
    ignores: [
      '.e2e/*',
      '.bench/*',
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/**', 'src/store/index.ts'],
    rules: { 'no-restricted-imports': ['error', appImports] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/**/*.typetest.ts',
      'src/**/*.fixture.{ts,tsx}',
      'src/testing/**',
    ],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // External modules first, then the app's own.
    files: ['**/*.{ts,tsx,js,mjs}'],
    rules: {
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          'newlines-between': 'always',
        },
      ],
    },
  },
  {
    files: ['src/service/**/*.{ts,tsx}', 'src/queries/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*.fixture.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { ...appImports, patterns: [...appImports.patterns, serviceImports] },
      ],
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['src/ui/icons.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [wholeIconFonts] }] },
  },
  {
    // On the phones the request object goes through Expo's native fetch, never the global one.
    files: ['src/service/**/*.{ts,tsx}', 'src/queries/**/*.{ts,tsx}'],
    ignores: ['src/service/platformFetch.web.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Use platformFetch from src/service/platformFetch.' },
      ],
    },
  },
  {
    // A component reads as its layout: what it does lives in named hooks and functions beside it.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/testing/**'],
    rules: { 'max-lines-per-function': ['error', { max: 80, skipBlankLines: false, skipComments: false }] },
  },
  {
    files: ['src/assets/fonts/index.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
]);
