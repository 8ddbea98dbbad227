// @vitest-environment node
// Every endpoint the app's api modules name has an answer on the stand-in: a handler or a fixture.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixtureFile, loadHandlers } from './api'
import { createChatHub } from './chat'
import { defaultHandlers } from './defaults'
import type { Handlers, ServerName } from './types'

const root = join(import.meta.dirname, '..')
const fixturesDir = join(root, 'fixtures/api')
const SELECTORS: Record<string, ServerName> = { '2': 'repair', '3': 'common', '4': 'chat', '5': 'gather', "'ZC'": 'asset', '"ZC"': 'asset' }

/** [server, path, file] of every `$http.post('<path>', ..., { type })` in src/api */
function endpoints(): Array<[ServerName, string, string]> {
  const folder = join(root, 'src/api')
  const found: Array<[ServerName, string, string]> = []
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))) {
    const text = readFileSync(join(folder, file), 'utf8')
    for (const match of text.matchAll(/\$http\.post\s*(?:<(?:[^<>]|<[^<>]*>)*>)?\(\s*['"`]([^'"`$]+)['"`]([^\n]*)/g)) {
      const selector = /\btype:\s*('ZC'|"ZC"|\d+)/.exec(match[2])?.[1]
      // a path sent with a leading slash reaches the stand-in, as the servers, after the root's own
      found.push([(selector && SELECTORS[selector]) || 'main', match[1].replace(/^\/+/, ''), file])
    }
  }
  return found
}

describe('recorded answers', () => {
  const list = endpoints()
  const chat = createChatHub()
  let handlers: Handlers
  beforeAll(async () => {
    handlers = await loadHandlers(join(import.meta.dirname, 'handlers'), defaultHandlers(chat))
  })
  afterAll(() => chat.close())

  it('finds the endpoints of the api modules', () => {
    expect(list.length).toBeGreaterThan(0)
  })

  it.each(list)('%s %s (%s) has a handler or a fixture', (server, path) => {
    const file = fixtureFile(fixturesDir, server, path)
    expect(Boolean(handlers[`${server}:${path}`]) || Boolean(file && existsSync(file))).toBe(true)
  })
})
