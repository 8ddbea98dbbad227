import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import { downward } from './build/layers.js'

// Only the platform layer touches the browser; screens are reached only through the page table.
const browserGlobals = ['window', 'document', 'localStorage', 'sessionStorage', 'navigator', 'location', 'history'].map((name) => ({
  name,
  message: 'Only src/platform touches the browser: use the platform facility.',
}))

// The layers, top to bottom (build/layers.js): a file imports only from its own layer and the ones below,
// judged on the file the import names, so `@/app/pages` and `../app/pages` fail alike.
const layerRules = {
  files: ['src/**/*.{ts,vue}'],
  ignores: ['src/**/*.test.ts'],
  plugins: { layers: { rules: { downward } } },
  rules: { 'layers/downward': 'error' },
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'bench/results/**', 'e2e/screenshots/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/main.ts', 'src/**/*.test.ts'],
    rules: { 'no-restricted-globals': ['error', ...browserGlobals] },
  },
  {
    // one way into the modal facility
    files: ['src/**/*.{ts,vue}'],
    rules: { 'no-restricted-properties': ['error', { object: '$appApi', property: 'showModal', message: 'Use platform.ui.showModal.' }] },
  },
  layerRules,
)
