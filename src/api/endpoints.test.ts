// Each endpoint path is written once in the app, in the api module of its server resource, with one
// record and one reader: a second definition is how two screens come to read one answer two ways.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = resolve(__dirname, '..')

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : []
  })
}

/** A family path (`factory_v1/token/department-list`, the doubled-slash `/factory_v1/...`) or an asset-server path (`api/get_department`). */
const ENDPOINT = /^\/?(?:[a-z_]+_v\d+\/[a-z_-]+\/[A-Za-z0-9_-]+|api\/[a-z_]+)$/
const LITERAL = /'([^'\n]*)'|"([^"\n]*)"|`([^`]*)`/g

export function endpointsOf(code: string): { paths: string[]; built: string[] } {
  const paths: string[] = []
  const built: string[] = []
  for (const match of code.matchAll(LITERAL)) {
    const value = match[1] ?? match[2] ?? match[3]
    if (ENDPOINT.test(value)) paths.push(value.replace(/^\//, ''))
    else if (match[3] !== undefined && /[a-z_]+_v\d+\/[^`]*\$\{/.test(value)) built.push(value)
  }
  return { paths, built }
}

describe('endpoint paths', () => {
  it('finds the paths of a module, and one glued at run time', () => {
    const code = "get: () => $http.post('factory_v1/token/a-b', {})\naudit: () => $http.post('/factory_v1/token/c', {})\nsheet: $http.post(\"api/get_sheet\")\nconst post = (path) => $http.post(`factory_v1/token/${path}`)\nconst note = 'factory_v1 is the main family'"
    expect(endpointsOf(code)).toEqual({ paths: ['factory_v1/token/a-b', 'factory_v1/token/c', 'api/get_sheet'], built: ['factory_v1/token/${path}'] })
  })

  it('each is defined once, in src/api, and none is glued from pieces', () => {
    const where = new Map<string, string[]>()
    const built: string[] = []
    for (const file of sources(SRC)) {
      const found = endpointsOf(readFileSync(file, 'utf8'))
      for (const path of found.paths) where.set(path, [...(where.get(path) ?? []), relative(SRC, file)])
      built.push(...found.built.map((value) => `${relative(SRC, file)}: ${value}`))
    }
    expect(where.size).toBeGreaterThan(250)
    expect([...where].filter(([, files]) => files.length > 1)).toEqual([])
    expect([...where].filter(([, files]) => !files[0].startsWith('api/'))).toEqual([])
    expect(built).toEqual([])
  })
})
