import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

// Only the platform layer touches the browser; screens are reached only through the page table.
const browserGlobals = ['window', 'document', 'localStorage', 'sessionStorage', 'navigator', 'location', 'history'].map((name) => ({
  name,
  message: 'Only src/platform touches the browser: use the platform facility.',
}))

// The layers, top to bottom: a folder imports only from the folders below it. Nothing imports the
// app's top floor but main.ts and tests, and screens are reached by route through the page table.
const layers = [
  ['app'],
  ['pages', 'packageA', 'packageB'],
  ['components', 'composables'],
  ['api', 'plugins'],
  ['config'],
  ['store'],
  ['core'],
]
const SCREENS = { group: ['@/pages/**', '@/packageA/**', '@/packageB/**', '**/pages/**/*.vue'], message: 'Screens are reached by route, not imported.' }

function layerRules() {
  const rules = []
  layers.forEach((level, depth) => {
    const above = layers.slice(0, depth).flat()
    const patterns = above.filter((folder) => !SCREENS.group.includes(`@/${folder}/**`)).map((folder) => ({
      group: [`@/${folder}`, `@/${folder}/**`],
      message: `src/${level.join(', src/')} lies below src/${folder}: imports run downward only.`,
    }))
    if (depth > 0) patterns.unshift({ group: ['@/app', '@/app/**'], message: 'Only main.ts and tests import src/app.' })
    if (depth !== 0) patterns.push(SCREENS)
    rules.push({
      files: level.map((folder) => `src/${folder}/**/*.{ts,vue}`),
      ignores: ['src/**/*.test.ts'],
      rules: { 'no-restricted-imports': ['error', { patterns: dedupe(patterns) }] },
    })
  })
  rules.push({
    files: ['src/platform/**/*.{ts,vue}'],
    ignores: ['src/platform/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['@/*', '!@/platform', '!@/platform/*'], message: 'The platform knows nothing of the app.' }] }] },
  })
  return rules
}

function dedupe(patterns) {
  const seen = new Set()
  return patterns.filter((pattern) => {
    const key = pattern.group.join()
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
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
  ...layerRules(),
)
