/*
 * Sets up the Vite build: Vue components and the project's own plugins from build/ transform the
 * sources, and the output is split by chunkGroups.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { rpxPlugin } from './build/rpx.ts'
import { chunkGroups } from './build/chunks.ts'
import { staticFolder } from './build/staticFolder.ts'
import { vantStyles } from './build/vantStyles.ts'
import { headScript } from './build/headScript.ts'
import { compileHints } from './build/compileHints.ts'
import { fetchFirst } from './build/fetchFirst.ts'

/**
 * Relative base lets the built files load from whatever folder serves them. Vitest reads
 * vitest.config.ts instead of this config, so an alias changed here must change there too.
 */
export default defineConfig({
  base: './',
  publicDir: false,
  // every component uses setup(): the Options API's code stays out of the bundle
  plugins: [fetchFirst(), vue({ features: { optionsAPI: false } }), vantStyles(), staticFolder(), headScript(), compileHints()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: {
    target: 'es2020',
    manifest: true,
    rolldownOptions: {
      output: { codeSplitting: { groups: chunkGroups } },
    },
  },
})
