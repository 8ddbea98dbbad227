import { afterEach, beforeEach, vi } from 'vitest'
import { closePhone } from './index'

// The test phone's origin serves nothing: a frame there (an agreement document) loads an empty
// page instead of happy-dom complaining that frames do not load. Other origins (the stand-in's)
// are fetched as they are.
const settings = (globalThis as { happyDOM?: { settings: { enableIframePageLoading: boolean; fetch: { interceptor: unknown } } } }).happyDOM?.settings
if (settings) {
  settings.enableIframePageLoading = true
  settings.fetch.interceptor = {
    async beforeAsyncRequest({ request }: { request: Request }) {
      if (new URL(request.url).origin === location.origin) return new Response('<!doctype html><title></title>', { headers: { 'Content-Type': 'text/html' } })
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
