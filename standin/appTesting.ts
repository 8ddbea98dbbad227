// Helpers of the read-back tests: the app's own request client, answer check and readers talk to
// the stand-in's handlers in process, on a fresh demo world for each test.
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
import { createWorld, DEMO_PASSWORD } from './world'
import type { Handlers } from './types'

/** Wires the app to the stand-in for each test of the file; `signInAs` logs a demo user in as the login page does. */
export function useAppOnStandin() {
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
    const world = createWorld()
    const fixturesDir = join(import.meta.dirname, '../fixtures/api')
    const net = {
      async request(req: { url: string; body?: string }) {
        const { server, path, token } = splitUrl(req.url)
        const form = Object.fromEntries(new URLSearchParams(req.body ?? ''))
        // a path sent with a leading slash reaches the servers after the root's own
        const envelope = await answer({ server, path: path.replace(/^\/+/, ''), form, token, user: world.userByToken(token) }, { world, handlers, fixturesDir })
        return { statusCode: 200, data: structuredClone(envelope) }
      },
    }
    installPlatform({ storage: fakeStorage(), credentials: fakeCredentials().credentials, ui: fakeUi().ui, net } as unknown as Platform)
  })

  return {
    async signInAs(phone: string) {
      expect(signIn(await authApi.login({ username: phone, password: DEMO_PASSWORD }))).toBe(true)
    },
  }
}
