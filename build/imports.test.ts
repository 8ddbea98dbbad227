// The layers hold by lint (build/layers.js); this holds them again on the resolved import graph, whatever
// way an import is written, and what lint cannot see: no two source files import each other, however
// long the way round.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'
import { layerFault, TYPE_REGISTRY } from './layers.js'

const SRC = resolve(__dirname, '../src')
/**
 * Tried in this order, and the first hit wins: `@/a` is looked up as it stands, then as a.ts,
 * a.vue and a/index.ts. The empty ending serves imports that spell out their extension.
 */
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
  // The part before `from` may run over line breaks, so a braced list on several lines is matched.
  // A match has to begin a line, so `const x = import('./lazy')` isn't taken.
  for (const match of code.matchAll(/^\s*(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]/gm)) found.push(match[1])
  for (const match of code.matchAll(/^\s*import\s+['"]([^'"]+)['"]/gm)) found.push(match[1])
  return found
}

export interface ImportEdge {
  specifier: string
  /** `import type` / `export type`: nothing of it is left at run time */
  typeOnly: boolean
  /** `import('…')`: loaded when used, so it ties no cycle, but it still has to run downward */
  lazy: boolean
}

/** Every import of a file, static and lazy, with its kind. */
export function edgesOf(code: string): ImportEdge[] {
  const found: ImportEdge[] = []
  // match[2] is the text between the keyword and `from`: `type { A }` is type-only, while `{ type
  // B, c }` isn't, as c stays at run time.
  for (const match of code.matchAll(/^\s*(import|export)\s([^'"]*?)from\s+['"]([^'"]+)['"]/gm))
    found.push({ specifier: match[3], typeOnly: /^type\s/.test(match[2]), lazy: false })
  for (const match of code.matchAll(/^\s*import\s+['"]([^'"]+)['"]/gm)) found.push({ specifier: match[1], typeOnly: false, lazy: false })
  // Finds only a plain quoted path, not a template or a variable. A type written `import('./a').B`
  // matches too and counts as lazy.
  for (const match of code.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) found.push({ specifier: match[1], typeOnly: false, lazy: true })
  return found
}

/**
 * Looks only among the known source files, not on disk. A package, a stylesheet or a picture gives
 * undefined, and graphOf drops that edge.
 */
function resolveImport(from: string, specifier: string, known: Set<string>): string | undefined {
  let base: string
  if (specifier.startsWith('@/')) base = join(SRC, specifier.slice(2))
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  else return undefined
  return EXTENSIONS.map((ending) => base + ending).find((path) => known.has(path))
}

/**
 * Depth-first search that returns the first cycle it meets, with its first node repeated at the
 * end. `open` nodes are on the current trail; `done` ones were explored with all they reach. In a
 * → b → c → a the trail is a, b, c when a comes up open, giving a, b, c, a. The slice cuts off
 * nodes that merely led into the cycle.
 */
export function findCycle(graph: Map<string, string[]>): string[] | undefined {
  const state = new Map<string, 'open' | 'done'>()
  const trail: string[] = []
  const visit = (node: string): string[] | undefined => {
    // A second way to a finished node is no cycle: with a → b → c and a → c, c is already done
    // when a reaches it again.
    if (state.get(node) === 'done') return undefined
    if (state.get(node) === 'open') return [...trail.slice(trail.indexOf(node)), node]
    state.set(node, 'open')
    trail.push(node)
    for (const next of graph.get(node) ?? []) {
      const cycle = visit(next)
      if (cycle) return cycle
    }
    // Has to wait until the node's imports are all followed; closing it earlier would hide a way
    // back to it.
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

/**
 * layerFault splits paths on `/`, while relative gives backslashes on Windows.
 */
const inSrc = (file: string) => relative(SRC, file).split('\\').join('/')

/** The resolved graph: each source file with the files it imports. */
function graphOf(keep: (from: string, edge: ImportEdge) => boolean) {
  const files = sources(SRC)
  const known = new Set(files)
  return new Map(
    files.map((file) => [
      file,
      edgesOf(readFileSync(file, 'utf8'))
        .filter((edge) => keep(inSrc(file), edge))
        .flatMap((edge) => {
          const target = resolveImport(file, edge.specifier, known)
          return target ? [{ target, edge }] : []
        }),
    ]),
  )
}

describe('imports', () => {
  it('finds a cycle where there is one, and none where there is none', () => {
    expect(findCycle(new Map([['a', ['b']], ['b', ['c']], ['c', ['a']]]))).toEqual(['a', 'b', 'c', 'a'])
    expect(findCycle(new Map([['a', ['b', 'c']], ['b', ['c']], ['c', []]]))).toBeUndefined()
    expect(importsOf("import { a } from './a'\nimport type { B } from '@/b'\nexport * from './c'\nimport './d.css'\nconst x = import('./lazy')")).toEqual(['./a', '@/b', './c', './d.css'])
  })

  it('no source file of the app is imported, however indirectly, by a file it imports', () => {
    // the storage registry's type-only imports from api/ are the one way up, and leave nothing at run time
    const graph = graphOf((from, edge) => !edge.lazy && !(edge.typeOnly && TYPE_REGISTRY.includes(from)))
    // Type-only imports outside the registry are still in the graph, so two files tied by types
    // alone fail as well.
    const cycle = findCycle(new Map([...graph].map(([file, edges]) => [file, edges.map(({ target }) => target)])))
    expect(cycle?.map(inSrc)).toBeUndefined()
  })

  it('judges an import by the layers of the two files', () => {
    // Different rules refuse these pairs: composables (level 2) stand above api (level 3), for
    // instance, and orderModule and equipmentModule are separate areas of `pages`. The last pair
    // counts as a run-time import.
    expect(
      [
        ['api/order.ts', 'app/pages.ts'],
        ['api/order.ts', 'composables/useAction.ts'],
        ['components/ScreenHead.vue', 'pages/orderModule/orderDetail.vue'],
        ['pages/orderModule/orderDetail.vue', 'pages/equipmentModule/machineHistory.ts'],
        ['platform/page.ts', 'core/route.ts'],
        ['core/storageKeys.ts', 'api/home.ts'],
      ].map(([from, to]) => Boolean(layerFault(from, to))),
    ).toEqual([true, true, true, true, true, true])
    // Components and composables share a level, so they may import each other; the storageKeys
    // pair refused above passes once it is type-only.
    expect(
      [
        ['app/pages.ts', 'pages/orderModule/orderDetail.vue', false],
        ['pages/equipmentModule/components/RepairHistory.vue', 'pages/equipmentModule/machineHistory.ts', false],
        ['components/ScreenHead.vue', 'composables/useScreenTips.ts', false],
        ['api/order.ts', 'core/route.ts', false],
        ['core/storageKeys.ts', 'api/home.ts', true],
        ['main.ts', 'app/startup.ts', false],
      ].map(([from, to, typeOnly]) => layerFault(from as string, to as string, typeOnly as boolean)),
    ).toEqual([undefined, undefined, undefined, undefined, undefined, undefined])
    expect(edgesOf("import type { A } from '@/a'\nimport { type B, c } from '../b'\nconst d = () => import('./d.vue')")).toEqual([
      { specifier: '@/a', typeOnly: true, lazy: false },
      { specifier: '../b', typeOnly: false, lazy: false },
      { specifier: './d.vue', typeOnly: false, lazy: true },
    ])
  })

  it('every import of the app, static or lazy, `@/` or relative, runs downward', () => {
    // Nothing is filtered out here, so lazy imports are judged too, and layerFault gets the
    // type-only flag for the registry's exception.
    const faults = [...graphOf(() => true)].flatMap(([file, edges]) =>
      edges.flatMap(({ target, edge }) => {
        const fault = layerFault(inSrc(file), inSrc(target), edge.typeOnly)
        return fault ? [`${inSrc(file)} → ${edge.specifier}: ${fault}`] : []
      }),
    )
    expect(faults).toEqual([])
  })

  it('lint fails a wrong import written relatively as well as one written with @/', async () => {
    const eslint = new ESLint({ cwd: resolve(__dirname, '..') })
    // lintText takes the code as a string, so the named files need not exist; the path sets the
    // importer's layer. Counting one rule's messages keeps other rules' reports out of the
    // numbers.
    const lint = async (file: string, code: string) =>
      (await eslint.lintText(code, { filePath: join(SRC, file) }))[0].messages.filter((message) => message.ruleId === 'layers/downward').length
    const upward = "import { pages } from '../app/pages'\nimport { useAction } from '../composables/useAction'\nexport const both = [pages, useAction]\n"
    expect(await lint('api/someResource.ts', upward)).toBe(2)
    // From `api/`, `../` is src/ itself, so the replaced `@/` names the same files and must give
    // the same two faults.
    expect(await lint('api/someResource.ts', upward.replaceAll('../', '@/'))).toBe(2)
    expect(await lint('components/plans/SomePart.vue', "<script setup lang=\"ts\">\nimport Detail from '../../pages/orderModule/orderDetail.vue'\nvoid Detail\n</script>\n")).toBe(1)
    expect(await lint('core/someRecords.ts', "import type { MineSummary } from '../api/home'\nexport type Summary = MineSummary\n")).toBe(1)
    // The same code as in the check before; the importer's place in TYPE_REGISTRY turns 1 into 0.
    expect(await lint('core/storageKeys.ts', "import type { MineSummary } from '../api/home'\nexport type Summary = MineSummary\n")).toBe(0)
    expect(await lint('api/someResource.ts', "import { route } from '../core/route'\nexport const here = route\n")).toBe(0)
  })
})
