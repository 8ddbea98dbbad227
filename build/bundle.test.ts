// The start of the app stays small: the entry and what it imports statically hold no
// sub-package screen and no chart library, and weigh at most 100 KB of gzip JS.
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { startFiles, weigh } from './manifest'

interface OutputChunk {
  type: 'chunk' | 'asset'
  fileName: string
  moduleIds?: string[]
}

const outDir = mkdtempSync(join(tmpdir(), 'quorvane-build-'))
let chunks: Map<string, OutputChunk>
let start: string[]

beforeAll(async () => {
  const result = (await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir, emptyOutDir: true } })) as { output: OutputChunk[] }
  chunks = new Map(result.output.map((c) => [c.fileName, c]))
  start = startFiles(outDir)
}, 60000)
afterAll(() => rmSync(outDir, { recursive: true, force: true }))

describe('the start of the app', () => {
  it('holds the index screen and the login page, and no sub-package screen or chart library', () => {
    const modules = start.flatMap((file) => chunks.get(file)?.moduleIds ?? [])
    expect(modules.some((id) => id.includes('/src/pages/indexModule/index.vue'))).toBe(true)
    if (existsSync('src/pages/authModule/login.vue')) expect(modules.some((id) => id.includes('/src/pages/authModule/login.vue'))).toBe(true)
    expect(modules.filter((id) => /\/src\/package[AB]\//.test(id))).toEqual([])
    expect(modules.filter((id) => /node_modules\/(chart\.js|echarts|zrender)\//.test(id))).toEqual([])
  })

  it('weighs at most 100 KB of gzip JS', () => {
    const js = start.filter((f) => f.endsWith('.js'))
    expect(js.length).toBeGreaterThan(0)
    expect(weigh(outDir, js).gzip).toBeLessThanOrEqual(100 * 1024)
  })
})
