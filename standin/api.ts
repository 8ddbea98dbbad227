// How the stand-in answers a server path: the login check of token/ paths, then an area's
// handler, then the recorded fixture, else an honest "not implemented".
import { readdir, readFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { fail, login, ok, type Envelope, type Handlers, type ServerName, type StandinRequest } from './types'
import type { World } from './world'

export const SERVERS: readonly ServerName[] = ['main', 'common', 'repair', 'chat', 'gather', 'asset']

/** Paths of a `token/` family need a valid login. */
export const needsLogin = (path: string) => /(^|\/)token\//.test(path)

/** The same test of "empty" as the app's answer check: a success must carry something. */
export const isEmptyData = (data: unknown) => data === undefined || data === null || data === false || data === 0 || data === ''

const SEGMENT = /^[A-Za-z0-9_.-]+$/

/** fixtures/api/<server>/<path>.json, or undefined when the path cannot name a fixture. */
export function fixtureFile(fixturesDir: string, server: ServerName, path: string): string | undefined {
  const parts = path.split('/')
  if (!parts.length || parts.some((part) => !SEGMENT.test(part) || part === '.' || part === '..')) return undefined
  return join(resolve(fixturesDir), server, ...parts) + '.json'
}

export async function readFixture(fixturesDir: string, server: ServerName, path: string): Promise<{ data: unknown } | undefined> {
  const file = fixtureFile(fixturesDir, server, path)
  if (!file) return undefined
  const text = await readFile(file, 'utf8').catch(() => undefined)
  return text === undefined ? undefined : { data: JSON.parse(text) }
}

/**
 * The handlers of every standin/handlers/*.ts file that exports `handlers`, over the defaults.
 * Two files answering the same path is a mistake, so it stops the start.
 */
export async function loadHandlers(dir: string, defaults: Handlers = {}): Promise<Handlers> {
  const names = (await readdir(dir).catch(() => [] as string[])).filter((name) => /\.ts$/.test(name) && !/\.(test|d)\.ts$/.test(name)).sort()
  const merged: Handlers = { ...defaults }
  const owner = new Map<string, string>()
  for (const name of names) {
    const module = (await import(pathToFileURL(join(dir, name)).href)) as { handlers?: Handlers }
    if (!module.handlers) continue
    for (const [key, handler] of Object.entries(module.handlers)) {
      const [server, ...rest] = key.split(':')
      if (!SERVERS.includes(server as ServerName) || !rest.join(':')) throw new Error(`${name}: handler key "${key}" is not "<server>:<path>"`)
      if (owner.has(key)) throw new Error(`${name} and ${owner.get(key)} both answer "${key}"`)
      if (typeof handler !== 'function') throw new Error(`${name}: "${key}" is not a function`)
      owner.set(key, name)
      merged[key] = handler
    }
  }
  return merged
}

function checked(path: string, envelope: Envelope): Envelope {
  if (!envelope || typeof envelope !== 'object' || typeof envelope.code !== 'number') return fail(`接口处理结果无效: ${path}`)
  if (envelope.code === 0 && isEmptyData(envelope.data)) return fail(`接口没有返回数据: ${path}`)
  return envelope
}

export interface AnswerContext {
  world: World
  handlers: Handlers
  fixturesDir: string
}

export async function answer(req: StandinRequest, { world, handlers, fixturesDir }: AnswerContext): Promise<Envelope> {
  if (needsLogin(req.path) && !req.user) return login()
  const handler = handlers[`${req.server}:${req.path}`]
  if (handler) {
    try {
      return checked(req.path, await handler(req, world))
    } catch (error) {
      console.error(`stand-in handler ${req.server}:${req.path} failed:`, error)
      return fail(`接口处理出错: ${req.path}`)
    }
  }
  let fixture: { data: unknown } | undefined
  try {
    fixture = await readFixture(fixturesDir, req.server, req.path)
  } catch (error) {
    console.error(`stand-in fixture ${req.server}/${req.path} is not JSON:`, (error as Error).message)
    return fail(`接口示例数据无效: ${req.path}`)
  }
  if (fixture) return checked(req.path, ok(fixture.data))
  return fail(`未实现的接口: ${req.path}`)
}
