// The fake server of the test phone: answers by path (a test's own answer, else the recorded
// fixture, else an honest "未实现的接口"), and records every request that reached it.
import { $base } from '@/config/baseUrl'
import type { HttpRequest, HttpResponse, UploadRequest } from '@/platform'

export type ServerName = 'main' | 'common' | 'repair' | 'chat' | 'gather' | 'asset'

export interface Call {
  server: ServerName
  path: string
  /** the form fields as sent */
  data: Record<string, string>
  /** the access-token query, if any */
  token?: string
  header: Record<string, string>
  url: string
}

/** What the fake server does with a request. */
export type Reply =
  | { kind: 'envelope'; body: unknown; status?: number; delay?: number }
  | { kind: 'raw'; text: string; status?: number; delay?: number }
  | { kind: 'offline'; errMsg?: string; delay?: number }
  /** never answers: the request stays pending until `release()` */
  | { kind: 'hold'; then: Reply; release?: () => void; delay?: number }

export type Answer = Reply | ((call: Call) => Reply | unknown) | unknown

export const reply = {
  ok: (data: unknown, delay?: number): Reply => ({ kind: 'envelope', body: { code: 0, data, message: 'ok' }, delay }),
  fail: (message: string, code: number | string = 1): Reply => ({ kind: 'envelope', body: { code, data: null, message } }),
  login: (message = '请先登录'): Reply => ({ kind: 'envelope', body: { code: 30401, data: null, message } }),
  envelope: (body: unknown, status = 200): Reply => ({ kind: 'envelope', body, status }),
  status: (status: number): Reply => ({ kind: 'raw', text: '<html>error</html>', status }),
  raw: (text: string): Reply => ({ kind: 'raw', text }),
  offline: (errMsg = 'request:fail timeout'): Reply => ({ kind: 'offline', errMsg }),
  /** delays the answer by ms of the phone's clock */
  later: (ms: number, data: unknown): Reply => ({ kind: 'envelope', body: { code: 0, data, message: 'ok' }, delay: ms }),
}

/** The upload endpoint's text for a file over its bound. */
export const TOO_LARGE_TEXT = '文件太大，最大 20 MB'

/**
 * The refusals an upload screen tells apart, as table rows [case, HTTP status, body, text shown]:
 * a file too large shows the server's text (no retry mends it); any other failure, the screen's own.
 */
export function uploadRefusals(own: string): Array<[string, number, string, string]> {
  return [
    ['too large (413): the server’s text', 413, JSON.stringify({ code: 1, data: null, message: TOO_LARGE_TEXT }), TOO_LARGE_TEXT],
    ['a server error (500): its own text', 500, JSON.stringify({ code: 1, data: null, message: '服务器错误' }), own],
  ]
}

function isReply(value: unknown): value is Reply {
  return !!value && typeof value === 'object' && 'kind' in value && ['envelope', 'raw', 'offline', 'hold'].includes((value as Reply).kind)
}

const fixtureFiles = import.meta.glob<unknown>('../../fixtures/api/**/*.json', { eager: true, import: 'default' })
const fixtures = new Map<string, unknown>()
for (const [file, data] of Object.entries(fixtureFiles)) fixtures.set(file.replace('../../fixtures/api/', '').replace(/\.json$/, ''), data)

/** The recorded success answer (data only) of an endpoint: fixtures/api/<server>/<path>.json */
export function fixture<T = unknown>(server: ServerName, path: string): T {
  const data = fixtures.get(`${server}/${path}`)
  if (data === undefined) throw new Error(`no fixture for ${server}/${path}`)
  return structuredClone(data) as T
}

function roots(): Array<[string, ServerName]> {
  const list: Array<[string, ServerName]> = [
    [$base.baseUrl, 'main'],
    [$base.commonUrl, 'common'],
    [$base.lammetUrl, 'repair'],
    [$base.socketUrl, 'chat'],
    [$base.gatherUrl, 'gather'],
    [$base.propertyUrl, 'asset'],
  ]
  return list.sort((a, b) => b[0].length - a[0].length)
}

export function splitUrl(url: string): { server: ServerName; path: string; token?: string } {
  const [base, search = ''] = url.split('?')
  const token = new URLSearchParams(search).get('access-token') ?? undefined
  for (const [root, server] of roots()) if (base.startsWith(root)) return { server, path: base.slice(root.length), token }
  return { server: 'main', path: base, token }
}

export interface StoredUpload {
  filePath: string
  file: string
  file_url: string
}

export class FakeServer {
  private sticky = new Map<string, Answer>()
  private queued = new Map<string, Answer[]>()
  private log: Call[] = []
  readonly uploads: StoredUpload[] = []
  private failingUploads = new Set<string>()
  private uploadAnswers = new Map<string, { statusCode: number; data: string }>()
  private uploadCount = 0
  /** `wait` runs on the phone's clock, for delayed answers */
  constructor(private readonly wait: (ms: number) => Promise<void>) {}

  /** Answers every request of `path` with `answer` from now on. */
  answer(path: string, answer: Answer): this {
    this.sticky.set(path, answer)
    return this
  }

  /** Answers the next requests of `path` with these, one each, before the standing answer or fixture. */
  answerNext(path: string, ...answers: Answer[]): this {
    this.queued.set(path, [...(this.queued.get(path) ?? []), ...answers])
    return this
  }

  /** Requests received, optionally only those of one path. */
  calls(path?: string): Call[] {
    return path ? this.log.filter((c) => c.path === path) : [...this.log]
  }

  lastCall(path: string): Call | undefined {
    return this.calls(path).at(-1)
  }

  /** The upload of this local path fails (the server refuses it); `false` lets it through again. */
  failUpload(filePath: string, failing = true): this {
    if (failing) this.failingUploads.add(filePath)
    else this.failingUploads.delete(filePath)
    return this
  }

  /** The upload of this local path gets this HTTP answer (a server refusing the file, say a 413 for its size). */
  answerUpload(filePath: string, statusCode: number, data: string): this {
    this.uploadAnswers.set(filePath, { statusCode, data })
    return this
  }

  /** Uploads that failed before succeed from now on. */
  uploadsWork(): this {
    this.failingUploads.clear()
    this.uploadAnswers.clear()
    return this
  }

  /** The upload of this local path succeeds again. */
  passUpload(filePath: string): this {
    this.failingUploads.delete(filePath)
    this.uploadAnswers.delete(filePath)
    return this
  }

  private pick(call: Call): Reply {
    const queue = this.queued.get(call.path)
    const answer = queue?.length ? queue.shift() : this.sticky.get(call.path)
    if (answer === undefined) {
      const data = fixtures.get(`${call.server}/${call.path}`)
      return data === undefined ? reply.fail(`未实现的接口: ${call.path}`) : reply.ok(structuredClone(data))
    }
    const value = typeof answer === 'function' ? (answer as (c: Call) => unknown)(call) : answer
    return isReply(value) ? value : reply.ok(value)
  }

  async request(req: HttpRequest): Promise<HttpResponse> {
    const { server, path, token } = splitUrl(req.url)
    const call: Call = { server, path, token, url: req.url, header: { ...(req.header ?? {}) }, data: Object.fromEntries(new URLSearchParams(req.body ?? '')) }
    this.log.push(call)
    let answer = this.pick(call)
    if (answer.kind === 'hold') {
      const held = answer
      await new Promise<void>((resolve) => (held.release = resolve))
      answer = held.then
    }
    if (answer.delay) await this.wait(answer.delay)
    if (answer.kind === 'offline') throw { errMsg: answer.errMsg ?? 'request:fail' }
    if (answer.kind === 'raw') return { statusCode: answer.status ?? 200, data: answer.text }
    if (answer.kind === 'envelope') return { statusCode: answer.status ?? 200, data: structuredClone(answer.body) }
    throw new Error('unreachable')
  }

  async uploadFile(req: UploadRequest): Promise<{ statusCode: number; data: string }> {
    const { path } = splitUrl(req.url)
    this.log.push({ server: 'common', path, url: req.url, header: {}, data: { file: req.filePath } })
    const answer = this.uploadAnswers.get(req.filePath)
    if (answer) return { ...answer }
    if (this.failingUploads.has(req.filePath)) return { statusCode: 200, data: JSON.stringify({ code: 1, message: '上传失败', data: null }) }
    const n = ++this.uploadCount
    const name = req.filePath.split('/').pop() ?? `file${n}`
    const stored = { filePath: req.filePath, file: `uploads/${n}-${name}`, file_url: `/common/uploads/${n}-${name}` }
    this.uploads.push(stored)
    return { statusCode: 200, data: JSON.stringify({ code: 0, message: 'ok', data: { file: stored.file, file_url: stored.file_url } }) }
  }
}
