// `npm run start-report`: builds the app once more into a temporary folder and lists what the
// start files (index.html's scripts and their static imports) hold, module by module, with each
// module's share of the start's gzip bytes. A module's share is its own code gzipped alone,
// scaled so that the modules of a file add up to that file's gzip size.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build, type Plugin } from 'vite'
import { startFiles, weigh } from './manifest'

const root = resolve(fileURLToPath(new URL('..', import.meta.url)))

export interface ModuleShare {
  module: string
  file: string
  gzip: number
}

/** the modules of each emitted JS file, with their rendered code */
function collect(into: Map<string, { id: string; code: string }[]>): Plugin {
  return {
    name: 'start-report',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle))
        if (chunk.type === 'chunk')
          into.set(
            chunk.fileName,
            Object.entries(chunk.modules).map(([id, rendered]) => ({ id, code: rendered.code ?? '' })),
          )
    },
  }
}

const shortName = (id: string) => {
  const path = id.replace(/\?.*$/, '').replace(/^\0/, '')
  const inModules = path.lastIndexOf('node_modules/')
  return inModules >= 0 ? path.slice(inModules + 'node_modules/'.length) : relative(root, path)
}

export async function startReport(): Promise<{ total: number; modules: ModuleShare[] }> {
  const outDir = mkdtempSync(join(tmpdir(), 'quorvane-start-'))
  const modulesByFile = new Map<string, { id: string; code: string }[]>()
  try {
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true }, plugins: [collect(modulesByFile)] })
    const files = startFiles(outDir).filter((file) => file.endsWith('.js'))
    const modules: ModuleShare[] = []
    let total = 0
    for (const file of files) {
      const fileGzip = weigh(outDir, [file]).gzip
      total += fileGzip
      const own = (modulesByFile.get(file) ?? []).map((m) => ({ id: m.id, alone: m.code ? gzipSync(m.code).length : 0 }))
      const sum = own.reduce((s, m) => s + m.alone, 0) || 1
      for (const m of own) if (m.alone) modules.push({ module: shortName(m.id), file, gzip: (m.alone / sum) * fileGzip })
    }
    modules.sort((a, b) => b.gzip - a.gzip)
    return { total, modules }
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { total, modules } = await startReport()
  const kb = (n: number) => (n / 1024).toFixed(2).padStart(6)
  console.log(`start JS: ${kb(total)} KB gzip in ${new Set(modules.map((m) => m.file)).size} files\n`)
  console.log('   KB gzip  share  module')
  for (const m of modules) console.log(`  ${kb(m.gzip)}  ${((m.gzip / total) * 100).toFixed(1).padStart(4)} %  ${m.module}`)
}
