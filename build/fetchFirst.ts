import { fileURLToPath } from 'node:url'
import type { Plugin, Rollup } from 'vite'

// Lazily loaded pieces come through src/platform/codeFiles.ts in place of Vite's preload helper:
// their files are fetched before the import, so a file that does not arrive leaves no failed
// module behind for the next try. Vite hands the helper each piece's files; the piece's own file
// is put first even where Vite would leave it out (a piece that imports nothing), as it too can
// fail to arrive; a piece of styles alone has no file of its own.
const HELPER = '\0vite/preload-helper.js'
const codeFiles = fileURLToPath(new URL('../src/platform/codeFiles.ts', import.meta.url))

export function fetchFirst(): Plugin {
  // the bundle being written, to tell a piece of styles alone (Vite drops its file)
  let bundle: Rollup.OutputBundle = {}
  const hasFile = (file: string) => {
    const chunk = bundle[file]
    return chunk?.type === 'chunk' && !chunk.moduleIds.every((id) => /\.css($|\?)/.test(id))
  }
  return {
    name: 'quorvane-fetch-first',
    apply: 'build',
    enforce: 'pre',
    config: () => ({
      build: {
        modulePreload: {
          polyfill: false,
          resolveDependencies: (file, deps) => (deps.includes(file) || !hasFile(file) ? deps : [file, ...deps]),
        },
      },
    }),
    generateBundle: {
      order: 'pre',
      handler(_, output) {
        bundle = output
      },
    },
    load: {
      filter: { id: /^\0vite\/preload-helper\.js$/ },
      handler: (id) => (id === HELPER ? `export { importWhenFetched as __vitePreload, callWhenFetched as __vitePreloadThunk } from ${JSON.stringify(codeFiles)}` : undefined),
    },
  }
}
