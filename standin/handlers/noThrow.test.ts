// @vitest-environment node
// Every path the stand-in answers by a handler answers an empty form with an envelope of its own,
// for a visitor as for each demo user: a refusal or a record, never the stand-in's own error.
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { answer, loadHandlers, needsLogin } from '../api'
import { createChatHub } from '../chat'
import { defaultHandlers } from '../defaults'
import { createWorld } from '../world'
import type { Handlers, ServerName } from '../types'

/** what the stand-in answers when a handler fails, not what a server would say */
const STANDIN_FAULT = /^(接口处理出错|接口处理结果无效|接口没有返回数据)/

const chat = createChatHub()
let handlers: Handlers
beforeAll(async () => {
  handlers = await loadHandlers(import.meta.dirname, defaultHandlers(chat))
})
afterAll(() => chat.close())

async function answerEmpty(key: string, userId: number | undefined) {
  const [server, ...rest] = key.split(':')
  const world = createWorld()
  const user = world.users.find((u) => u.id === userId)
  return answer({ server: server as ServerName, path: rest.join(':'), form: {}, user }, { world, handlers, fixturesDir: join(import.meta.dirname, '../../fixtures/api') })
}

describe('every stand-in handler, with an empty form', () => {
  it.each([
    ['a visitor', undefined],
    ['the administrator', 1],
    ['the repairman', 2],
    ['a user in no factory', 3],
  ])('answers %s without failing itself', async (_who, userId) => {
    // a failing handler is logged by the server; what it answered is what this test reads
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const faults: string[] = []
    const keys = Object.keys(handlers)
    // the defaults and the area files are all in
    expect(keys).toEqual(expect.arrayContaining(['main:factory_v1/default/login', 'main:integral_v1/home/exp-log-list', 'main:factory_v1/token/factory-answer-add']))
    for (const key of keys) {
      const envelope = await answerEmpty(key, userId)
      if (STANDIN_FAULT.test(envelope.message)) faults.push(`${key}: ${envelope.message}`)
      if (userId === undefined && needsLogin(key) && envelope.code !== 30401) faults.push(`${key}: ${envelope.code} for a visitor on a token/ path`)
    }
    expect(faults).toEqual([])
  })
})
