// Helpers of the tests that run the app against the stand-in in process: the app's own request
// client, answer check and readers talk to whatever answers the transport, by default the
// stand-in's handlers on a fresh demo world for each test.
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, expect, vi } from 'vitest'
import { fakeCredentials, fakeStorage, fakeUi } from '@phone/fakes'
import { splitUrl } from '@phone/server'
import { installPlatform, type Platform } from '@/platform'
import { $store } from '@/store'
import { signIn } from '@/store/signIn'
import { authApi } from '@/api/auth'
import { answer, loadHandlers } from './api'
import { createChatHub } from './chat'
import { defaultHandlers } from './defaults'
import { createWorld, DEMO_PASSWORD, type World } from './world'
import type { Envelope, Handlers, ServerName } from './types'

const FIXTURES = join(import.meta.dirname, '../fixtures/api')

/** What the transport answers a request with: its server, its path (no leading slash), its form and its login token. */
export type Respond = (server: ServerName, path: string, form: Record<string, string>, token?: string) => Envelope | Promise<Envelope>

/**
 * Wires the app to `respond` for each test of the file (a fresh store, the platform with fake
 * storage, credentials and ui). The stand-in's handlers, with a chat hub, are loaded once for the
 * file; `signInAs` logs a demo user in as the login page does.
 */
export function useAppOn(respond: Respond) {
  const chat = createChatHub()
  let handlers: Handlers
  beforeAll(async () => {
    handlers = await loadHandlers(join(import.meta.dirname, 'handlers'), defaultHandlers(chat))
  })
  afterAll(() => chat.close())

  beforeEach(() => {
    // the app keeps its prefetched answers on the window
    vi.stubGlobal('window', globalThis)
    $store.reset()
    const net = {
      async request(req: { url: string; body?: string }) {
        const { server, path, token } = splitUrl(req.url)
        // a path sent with a leading slash reaches the servers after the root's own
        const envelope = await respond(server, path.replace(/^\/+/, ''), Object.fromEntries(new URLSearchParams(req.body ?? '')), token)
        return { statusCode: 200, data: structuredClone(envelope) }
      },
    }
    installPlatform({ storage: fakeStorage(), credentials: fakeCredentials().credentials, ui: fakeUi().ui, net } as unknown as Platform)
  })

  return {
    /** the stand-in's handlers (loaded before the file's first test) */
    handlers: () => handlers,
    async signInAs(phone: string) {
      expect(signIn(await authApi.login({ username: phone, password: DEMO_PASSWORD }))).toBe(true)
    },
  }
}

/** Wires the app to the stand-in's handlers, on a fresh demo world for each test of the file. */
export function useAppOnStandin() {
  let world: World
  const app = useAppOn((server, path, form, token) => answer({ server, path, form, token, user: world.userByToken(token) }, { world, handlers: app.handlers(), fixturesDir: FIXTURES }))
  beforeEach(() => {
    world = createWorld()
  })
  return { signInAs: app.signInAs }
}
