// The start of the app stays small: the entry and what it imports statically hold no
// sub-package screen and no chart library, and weigh at most 100 KB of gzip JS.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build } from 'vite'

interface ManifestChunk {
  file: string
  src?: string
  imports?: string[]
  css?: string[]
}
interface OutputChunk {
  type: 'chunk' | 'asset'
  fileName: string
  moduleIds?: string[]
}

const outDir = mkdtempSync(join(tmpdir(), 'quorvane-build-'))
let manifest: Record<string, ManifestChunk>
let chunks: Map<string, OutputChunk>

beforeAll(async () => {
  const result = (await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir, emptyOutDir: true } })) as { output: OutputChunk[] }
  chunks = new Map(result.output.map((c) => [c.fileName, c]))
  manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))
}, 60000)
afterAll(() => rmSync(outDir, { recursive: true, force: true }))

/** What the browser loads before the first screen: index.html's scripts and their static imports. */
function startFiles(): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  const loaded = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((m) => m[1])
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]))
  const seen = new Set<string>()
  const visit = (file: string) => {
    if (seen.has(file)) return
    seen.add(file)
    const key = byFile.get(file)
    for (const next of (key && manifest[key].imports) || []) visit(manifest[next].file)
  }
  loaded.forEach(visit)
  expect(seen.size).toBeGreaterThan(0)
  return [...seen]
}

describe('the start of the app', () => {
  it('holds the index screen and the login page, and no sub-package screen or chart library', () => {
    const modules = startFiles().flatMap((file) => chunks.get(file)?.moduleIds ?? [])
    expect(modules.some((id) => id.includes('/src/pages/indexModule/index.vue'))).toBe(true)
    if (existsSync('src/pages/authModule/login.vue')) expect(modules.some((id) => id.includes('/src/pages/authModule/login.vue'))).toBe(true)
    expect(modules.filter((id) => /\/src\/package[AB]\//.test(id))).toEqual([])
    expect(modules.filter((id) => /node_modules\/(chart\.js|echarts|zrender)\//.test(id))).toEqual([])
  })

  it('weighs at most 100 KB of gzip JS', () => {
    const bytes = startFiles()
      .filter((f) => f.endsWith('.js'))
      .reduce((sum, file) => sum + gzipSync(readFileSync(join(outDir, file))).length, 0)
    expect(bytes).toBeLessThanOrEqual(100 * 1024)
  })
})
