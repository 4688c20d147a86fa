import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const uiImports = [
  { name: 'react', message: 'Engines stay free of screens and React.' },
  { name: 'react-dom', message: 'Engines stay free of screens and React.' },
  { name: 'react-bootstrap', message: 'Engines stay free of screens and React.' },
  { name: 'styled-components', message: 'Engines stay free of screens and React.' },
];
const uiPatterns = [
  { group: ['**/scene/**', '**/kit/**'], message: 'Engines never import screens or the screen kit.' },
];
const bridgePatterns = [
  { group: ['**/platform/bridge/**'], message: 'Reach the host only through the platform contracts.' },
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: bridgePatterns }],
    },
  },
  {
    files: ['app/{sale,fiscal,payment,device,sync,integration,helper,db}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: uiImports, patterns: [...uiPatterns, ...bridgePatterns] }],
    },
  },
  {
    files: ['app/session/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: uiImports,
          patterns: [
            ...uiPatterns,
            ...bridgePatterns,
            { group: ['@/store', '@/store/**', '**/overlay/**', '**/root/**'], message: 'The session stays below the store and the screens.' },
          ],
        },
      ],
    },
  },
  {
    files: ['app/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
