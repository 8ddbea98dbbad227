import { afterEach, beforeEach, vi } from 'vitest'
import { closePhone } from './index'

// Tests never reach the network. The test phone's origin serves nothing, and neither does any other
// address but loopback: a frame (an agreement document, the advert tutorial) loads an empty page
// instead of happy-dom complaining that frames do not load or that a host is unknown. Loopback
// (the stand-in of the server tests) is fetched as it is.
const settings = (globalThis as { happyDOM?: { settings: { enableIframePageLoading: boolean; fetch: { interceptor: unknown } } } }).happyDOM?.settings
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])
if (settings) {
  settings.enableIframePageLoading = true
  settings.fetch.interceptor = {
    async beforeAsyncRequest({ request }: { request: Request }) {
      const url = new URL(request.url)
      if (url.origin === location.origin || !LOOPBACK.has(url.hostname)) return new Response('<!doctype html><title></title>', { headers: { 'Content-Type': 'text/html' } })
    },
  }
}

// A console error or warning that a test did not expect fails it. A test that provokes one on
// purpose spies on the console itself (vi.spyOn(console, 'error').mockImplementation(...)) and
// asserts what was said.
const unexpected: string[] = []
const watchers: Array<{ mockRestore(): void }> = []

function describeArg(arg: unknown): string {
  if (arg instanceof Error) return `${arg.name}: ${arg.message}`
  if (typeof arg === 'string') return arg
  try {
    return JSON.stringify(arg)
  } catch {
    return String(arg)
  }
}

beforeEach(() => {
  unexpected.length = 0
  for (const level of ['error', 'warn'] as const) {
    watchers.push(vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void unexpected.push(`console.${level}: ${args.map(describeArg).join(' ')}`)))
  }
})

afterEach(() => {
  closePhone()
  for (const watcher of watchers.splice(0)) watcher.mockRestore()
  if (unexpected.length) throw new Error(`unexpected console output:\n${unexpected.join('\n')}`)
})
