// The start of the app stays small: the entry and what it imports statically hold the index
// screen with its home tab and no other screen, no chart library, and weigh at most 100 KB of
// gzip JS (`npm run bench` holds the tighter budget).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, createLogger, loadConfigFromFile } from 'vite'
import { startFiles, weigh } from './manifest'
import { COMPILE_HINT } from './compileHints'

interface OutputChunk {
  type: 'chunk' | 'asset'
  fileName: string
  moduleIds?: string[]
  imports?: string[]
}

const outDir = mkdtempSync(join(tmpdir(), 'quorvane-build-'))
let chunks: Map<string, OutputChunk>
let start: string[]

// One build serves all the tests. It has to finish first, since startFiles reads index.html and
// the manifest from outDir. The 60-second limit replaces Vitest's much shorter default for hooks.
beforeAll(async () => {
  const result = (await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir, emptyOutDir: true } })) as { output: OutputChunk[] }
  // Keyed by paths relative to outDir, the form startFiles returns, so a start file finds its
  // chunk directly.
  chunks = new Map(result.output.map((c) => [c.fileName, c]))
  start = startFiles(outDir)
}, 60000)
afterAll(() => rmSync(outDir, { recursive: true, force: true }))

describe('the start of the app', () => {
  it('holds the index screen and its home tab, and no other screen or chart library', () => {
    const modules = start.flatMap((file) => chunks.get(file)?.moduleIds ?? [])
    for (const screen of ['index.vue', 'home.vue']) expect(modules.some((id) => id.includes(`/src/pages/indexModule/${screen}`))).toBe(true)
    const screens = modules.filter((id) => /\/src\/(pages|package[AB]\/pages)\/.*\.vue/.test(id) && !/\/src\/pages\/indexModule\/(index\.vue|home\.vue|components\/home\/)/.test(id))
    expect(screens).toEqual([])
    expect(modules.filter((id) => /\/src\/package[AB]\//.test(id))).toEqual([])
    expect(modules.filter((id) => /node_modules\/(chart\.js|echarts|zrender)\//.test(id))).toEqual([])
  })

  it('carries the compile hint in its files, and no lazy chunk does', () => {
    const js = [...chunks.values()].filter((c) => c.type === 'chunk').map((c) => c.fileName)
    const hinted = js.filter((file) => readFileSync(join(outDir, file), 'utf8').startsWith(`${COMPILE_HINT}\n`))
    // Comparing whole lists checks both directions: a start file without the hint fails, and so
    // does a hinted lazy one. Sorting evens out the order of the two sources.
    expect(hinted.sort()).toEqual(start.filter((file) => file.endsWith('.js')).sort())
  })

  it('weighs at most 100 KB of gzip JS', () => {
    const js = start.filter((f) => f.endsWith('.js'))
    // An empty list would weigh 0 and pass the limit below.
    expect(js.length).toBeGreaterThan(0)
    expect(weigh(outDir, js).gzip).toBeLessThanOrEqual(100 * 1024)
  })
})

describe('the lazy chunks', () => {
  it('import one another without a cycle, so each finds what it imports evaluated', () => {
    const cycles: string[] = []
    // Walks static imports depth first, each call with a path array of its own. With path a, b, c
    // and file b it records `b → c → b` and goes no deeper, which also ends the recursion.
    const visit = (file: string, path: string[]) => {
      if (path.includes(file)) return void cycles.push([...path.slice(path.indexOf(file)), file].join(' → '))
      for (const next of chunks.get(file)?.imports ?? []) visit(next, [...path, file])
    }
    for (const file of chunks.keys()) visit(file, [])
    expect(cycles).toEqual([])
  })

  it('are each imported only after their files were fetched, their own file first, and none through a module preload', () => {
    const faults: string[] = []
    let imports = 0
    for (const chunk of chunks.values()) {
      if (chunk.type !== 'chunk') continue
      const code = readFileSync(join(outDir, chunk.fileName), 'utf8')
      if (code.includes('modulepreload')) faults.push(`${chunk.fileName} preloads a module`)
      // The chunk's list of file names; the numbers passed to `__vite__mapDeps` index into it.
      const table = /m\.f=(\[[^\]]*\])/.exec(code)
      const files = table ? (JSON.parse(table[1]) as string[]) : []
      // Names are relative to the chunk's own folder: `./b.js` in `assets/a.js` becomes
      // `assets/b.js`, a key of the map.
      for (const file of files) if (!chunks.has(join(dirname(chunk.fileName), file))) faults.push(`${chunk.fileName} names ${file}, which the build has not`)
      const sites = code.match(/\(\)=>import\(`/g)?.length ?? 0
      // The text skipped after the target may not cross another `()=>import(`, so one call can't
      // borrow the file list of the next. `[]` and `void 0` match too, so a load without files is
      // reported below with its target.
      const wrapped = [...code.matchAll(/\(\)=>import\(`\.\/([\w.-]+\.js)`\)(?:(?!\(\)=>import\()[\s\S])*?,(__vite__mapDeps\(\[[\d,]*\]\)|\[\]|void 0),import\.meta\.url\)/g)]
      if (wrapped.length !== sites) faults.push(`${chunk.fileName} has ${sites - wrapped.length} import(s) of another shape`)
      for (const [, target, deps] of wrapped) {
        // `__vite__mapDeps([2,0])` gives files[2], then files[0], and the first must be the target
        // itself. For `[]` or `void 0` nothing matches, `named` is undefined and the import is a
        // fault.
        const named = /^__vite__mapDeps\(\[([\d,]*)\]\)$/.exec(deps)?.[1].split(',').map((i) => files[Number(i)])
        if (named?.[0] !== `./${target}`) faults.push(`${chunk.fileName} imports ${target} with ${deps}`)
      }
      imports += sites
    }
    // If the output wrote its imports differently, both patterns could find nothing and list no
    // fault; this count makes that fail.
    expect(imports).toBeGreaterThan(10)
    expect(faults).toEqual([])
  })
})

describe('the page head', () => {
  it('sends the dashboard from an inline script that runs before any stylesheet or module is asked for', () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8')
    const inline = /<meta charset="UTF-8" \/>\s*<script>([^<]+)<\/script>/.exec(html)
    expect(inline).not.toBeNull()
    const at = html.indexOf(inline![0])
    // indexOf gives -1 for a missing tag, so each of the three must be present as well as later.
    for (const later of ['<link rel="stylesheet"', '<script type="module"', '<link rel="modulepreload"']) expect(html.indexOf(later)).toBeGreaterThan(at)
    const code = inline![1]
    expect(code).toContain('factory_v1/default/index')
    expect(code).toContain('access-token=')
    // one classic script of its own: nothing for it to import
    expect(code).not.toMatch(/\bimport\s*[({"'`]|\bexport\s/)
  })
})

describe('the build settings', () => {
  it('load with no warning, so a future native loader takes them as they are', async () => {
    const warnings: string[] = []
    const logger = { ...createLogger('silent'), warn: (text: string) => void warnings.push(text), warnOnce: (text: string) => void warnings.push(text) }
    const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, 'vite.config.ts', undefined, 'warn', logger)
    // Shows that a config was really loaded, as a null result gives undefined here; readManifest
    // also depends on this setting.
    expect(loaded?.config.build?.manifest).toBe(true)
    expect(warnings).toEqual([])
  })
})
