// Helpers of the stand-in's own tests: a handler called in process on a fresh demo world, or the
// whole server over HTTP as the app reaches it.
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startStandin, type Standin } from './server'
import type { Envelope, Handlers, ServerName } from './types'
import type { World } from './world'

/** An answer as the tests read it: any field of `data` may be looked at. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Answer = Envelope & { data: Record<string, any> }

/**
 * Calls the handler of `<server>:<path>` as the server does once the token named the demo user
 * `userId` (none: a visitor). The world is asked for on every call, as tests replace it.
 */
export function handlerCaller(handlers: Handlers, world: () => World, defaultUser?: number) {
  return async (path: string, form: Record<string, string> = {}, userId = defaultUser, server: ServerName = 'main'): Promise<Answer> => {
    const handler = handlers[`${server}:${path}`]
    if (!handler) throw new Error(`no stand-in handler answers ${server}:${path}`)
    const now = world()
    return (await handler({ server, path, form, user: now.users.find((u) => u.id === userId) }, now)) as Answer
  }
}

/**
 * The stand-in on a free port with its control routes, serving a one-line app from a temporary
 * folder, its demo world reset before each test. Returns the running stand-in.
 */
export function useStandin(): () => Standin {
  let folder: string
  let standin: Standin
  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'standin-'))
    await mkdir(join(folder, 'dist'), { recursive: true })
    await writeFile(join(folder, 'dist', 'index.html'), '<!doctype html><title>app</title>')
    standin = await startStandin({ port: 0, control: true, dist: join(folder, 'dist') })
  })
  afterAll(async () => {
    await standin.close()
    await rm(folder, { recursive: true, force: true })
  })
  beforeEach(async () => {
    await fetch(`${standin.url}/__standin/reset`, { method: 'POST', body: '{}' })
  })
  return () => standin
}

/** A form POST to one server's root, as the app's request client sends it. */
export async function postForm(standin: Standin, server: ServerName, path: string, form: Record<string, string> = {}, token?: string): Promise<Answer> {
  const query = token ? `?access-token=${token}` : ''
  const res = await fetch(`${standin.url}/${server}/api/index.php/${path}${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  })
  return (await res.json()) as Answer
}

/** Logs a demo user in and gives the token the server handed out. */
export async function loginToken(standin: Standin, username: string, password = 'demo123'): Promise<string> {
  const answer = await postForm(standin, 'main', 'factory_v1/default/login', { username, password })
  if (typeof answer.data?.access_token !== 'string') throw new Error(`login of ${username} failed: ${answer.message}`)
  return answer.data.access_token
}
