// The layers hold by lint, folder by folder; this holds what lint cannot see: no two source files
// import each other, however long the way round.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = resolve(__dirname, '../src')
const EXTENSIONS = ['', '.ts', '.vue', '/index.ts']

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : []
  })
}

/** Static imports of a file (type-only ones too: they tie the files together for a reader as well). */
export function importsOf(code: string): string[] {
  const found: string[] = []
  for (const match of code.matchAll(/^\s*(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]/gm)) found.push(match[1])
  for (const match of code.matchAll(/^\s*import\s+['"]([^'"]+)['"]/gm)) found.push(match[1])
  return found
}

function resolveImport(from: string, specifier: string, known: Set<string>): string | undefined {
  let base: string
  if (specifier.startsWith('@/')) base = join(SRC, specifier.slice(2))
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  else return undefined
  return EXTENSIONS.map((ending) => base + ending).find((path) => known.has(path))
}

export function findCycle(graph: Map<string, string[]>): string[] | undefined {
  const state = new Map<string, 'open' | 'done'>()
  const trail: string[] = []
  const visit = (node: string): string[] | undefined => {
    if (state.get(node) === 'done') return undefined
    if (state.get(node) === 'open') return [...trail.slice(trail.indexOf(node)), node]
    state.set(node, 'open')
    trail.push(node)
    for (const next of graph.get(node) ?? []) {
      const cycle = visit(next)
      if (cycle) return cycle
    }
    trail.pop()
    state.set(node, 'done')
    return undefined
  }
  for (const node of graph.keys()) {
    const cycle = visit(node)
    if (cycle) return cycle
  }
  return undefined
}

describe('imports', () => {
  it('finds a cycle where there is one, and none where there is none', () => {
    expect(findCycle(new Map([['a', ['b']], ['b', ['c']], ['c', ['a']]]))).toEqual(['a', 'b', 'c', 'a'])
    expect(findCycle(new Map([['a', ['b', 'c']], ['b', ['c']], ['c', []]]))).toBeUndefined()
    expect(importsOf("import { a } from './a'\nimport type { B } from '@/b'\nexport * from './c'\nimport './d.css'\nconst x = import('./lazy')")).toEqual(['./a', '@/b', './c', './d.css'])
  })

  it('no source file of the app is imported, however indirectly, by a file it imports', () => {
    const files = sources(SRC)
    const known = new Set(files)
    const graph = new Map(files.map((file) => [file, importsOf(readFileSync(file, 'utf8')).flatMap((spec) => resolveImport(file, spec, known) ?? [])]))
    const cycle = findCycle(graph)
    expect(cycle?.map((file) => relative(SRC, file))).toBeUndefined()
  })
})
