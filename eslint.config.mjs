import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

import layers from './eslint/layers.mjs';
import { costlyWaitChecks } from './eslint/testWaits.mjs';

// The bundler keeps whole packages behind these entries; each function or locale has its own module.
const bundlePaths = [
  { name: 'date-fns', message: "Import each function from its own module: import { format } from 'date-fns/format'.", allowTypeImports: true },
  { name: 'date-fns/locale', message: "Import each locale from its own module: import { th } from 'date-fns/locale/th'.", allowTypeImports: true },
  { name: 'libphonenumber-js', message: "Use libphonenumber-js/core with the small metadata (see src/core/utils/phone.ts).", allowTypeImports: true },
];
// Without the app's font, typed Thai and Thai placeholders show as boxes.
const plainTextInput = {
  name: 'react-native',
  importNames: ['TextInput'],
  message: 'Use TextField from src/ui/components: it draws in the Thai-capable font.',
  allowTypeImports: true,
};

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'e2e/artifacts/', 'coverage/', '*.config.js', 'jest.polyfills.js', 'jest.syncImport.js', 'jest.testRunner.js', 'babel.config.js'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['src/{core,i18n,navigation,features}/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      // Native facilities sit behind ports in src/platform; feature code never branches on the OS.
      'no-restricted-syntax': ['error', { selector: "MemberExpression[object.name='Platform'][property.name='OS']", message: 'Put platform differences behind a port in src/platform.' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [...bundlePaths, plainTextInput] }],
    },
  },
  {
    // The kit's field itself, and the ports below the kit, which set the font on their own.
    files: ['src/ui/components/TextField.tsx', 'src/platform/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: bundlePaths }],
    },
  },
  {
    // A wait's check must fail cheaply (eslint/testWaits.mjs says why).
    files: ['src/**/__tests__/**/*.{ts,tsx}', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...costlyWaitChecks] },
  },
  {
    // The layer order of src/ (README, "Layers"); eslint/layers.mjs says what may import what.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers },
    rules: { 'layers/order': 'error' },
  },
);
