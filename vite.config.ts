import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { rpxPlugin } from './build/rpx'
import { chunkGroups } from './build/chunks'
import { staticFolder } from './build/staticFolder'
import { vantStyles } from './build/vantStyles'
import { headScript } from './build/headScript'
import { compileHints } from './build/compileHints'

export default defineConfig({
  base: './',
  publicDir: false,
  // every component uses setup(): the Options API's code stays out of the bundle
  plugins: [vue({ features: { optionsAPI: false } }), vantStyles(), staticFolder(), headScript(), compileHints()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: {
    target: 'es2020',
    manifest: true,
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: { codeSplitting: { groups: chunkGroups } },
    },
  },
})
