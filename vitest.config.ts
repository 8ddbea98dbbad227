import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  plugins: [vue()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@phone': fileURLToPath(new URL('./tests/phone', import.meta.url)),
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'standin/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['tests/phone/setup.ts'],
    // what the app logs as it runs ("production", the version code) shows only beside a failed test
    silent: 'passed-only',
    css: false,
    // the first test of a screen file also loads the screen's code, which takes a while on a busy machine
    testTimeout: 15000,
  },
})
