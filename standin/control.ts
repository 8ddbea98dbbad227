// What a test can do to a running stand-in: script the next answers of a path and see the
// requests that arrived. Only a stand-in started for tests has it.
import { EventEmitter } from 'node:events'
import type { ServerName } from './types'

/** One scripted answer. `delay` waits first; alone, the usual answer follows it. */
export interface ScriptedReply {
  /** a success envelope with this data */
  data?: unknown
  /** a refusal envelope {code, data: data ?? null, message} */
  code?: number | string
  message?: string
  /** this HTTP status, with a short text body unless `raw` or an envelope is given */
  status?: number
  /** this text as the body, unchanged */
  raw?: string
  delay?: number
  /** the connection is dropped without an answer */
  offline?: boolean
}

export interface Script {
  server?: ServerName
  path: string
  reply: ScriptedReply
  /** how many requests it answers (default 1), or "always" until the next reset */
  times?: number | 'always'
}

export interface CallRecord {
  seq: number
  server: ServerName
  path: string
  form: Record<string, string>
  /** whether the request carried an access-token query */
  hasToken: boolean
  /** the phone of the user behind a valid token */
  user?: string
}

export function createControl() {
  let scripts: Array<Required<Pick<Script, 'server' | 'path' | 'reply'>> & { left: number }> = []
  let calls: CallRecord[] = []
  let seq = 0
  const arrivals = new EventEmitter()
  arrivals.setMaxListeners(0)

  const matching = (server?: string, path?: string) => calls.filter((c) => (!server || c.server === server) && (!path || c.path === path))

  return {
    script(entry: Script) {
      if (!entry || typeof entry.path !== 'string' || !entry.reply || typeof entry.reply !== 'object') throw new Error('a script needs a path and a reply')
      const times = entry.times === 'always' ? Infinity : (entry.times ?? 1)
      if (!(times > 0)) throw new Error('times must be a positive number or "always"')
      scripts.push({ server: entry.server ?? 'main', path: entry.path.replace(/^\/+/, ''), reply: entry.reply, left: times })
    },
    /** takes the next scripted answer for this request, if any */
    take(server: ServerName, path: string): ScriptedReply | undefined {
      const found = scripts.find((s) => s.server === server && s.path === path)
      if (!found) return undefined
      found.left -= 1
      if (found.left <= 0) scripts = scripts.filter((s) => s !== found)
      return found.reply
    },
    record(call: Omit<CallRecord, 'seq'>) {
      calls.push({ ...call, seq: ++seq })
      arrivals.emit('call')
    },
    calls: matching,
    /** resolves once at least `count` matching requests arrived, or after `timeout` ms with what there is */
    waitForCalls(server: string | undefined, path: string | undefined, count: number, timeout: number): Promise<CallRecord[]> {
      return new Promise((resolve) => {
        const check = () => {
          const found = matching(server, path)
          if (found.length < count) return false
          finish(found)
          return true
        }
        const finish = (found: CallRecord[]) => {
          clearTimeout(timer)
          arrivals.off('call', check)
          resolve(found)
        }
        const timer = setTimeout(() => finish(matching(server, path)), timeout)
        arrivals.on('call', check)
        check()
      })
    },
    reset() {
      scripts = []
      calls = []
    },
  }
}

export type Control = ReturnType<typeof createControl>
