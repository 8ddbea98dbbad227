import type { Plugin } from 'vite'

// The start files get V8's explicit compile hint: nearly every function in them runs while the
// app starts, so compiling them all on the background thread as they stream in spares the main
// thread compiling each one lazily at its first call. Lazy chunks keep the default.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

export function compileHints(): Plugin {
  return {
    name: 'quorvane-compile-hints',
    enforce: 'post',
    // after Vite's own last touches (it puts the lazy chunks' table at the top of the entry)
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const chunks = Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [item] : []))
        const entry = chunks.find((chunk) => chunk.isEntry)
        if (!entry) return
        // what the entry loads statically; it runs at start
        const start = new Set([entry.fileName, ...entry.imports])
        for (const chunk of chunks) if (start.has(chunk.fileName)) chunk.code = `${COMPILE_HINT}\n${chunk.code}`
      },
    },
  }
}
