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

// The service layer knows nothing of screens or navigation: the screen kit ties it to them.
const serviceImports = {
  group: ['@react-navigation/*', '**/screens/**'],
  message: 'The service layer stays apart from navigation and screens (see src/screens/kit).',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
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
    files: ['src/service/**/*.{ts,tsx}'],
    ignores: ['src/service/**/*.test.ts', 'src/service/**/*.fixture.ts'],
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
    files: ['src/service/**/*.{ts,tsx}'],
    ignores: ['src/service/platformFetch.web.ts', 'src/service/**/*.test.ts'],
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
