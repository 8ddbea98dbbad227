// The stand-in server: the built app, the six server roots on one origin, uploads, the chat
// socket and, for tests only, the control endpoint.
import QRCode from 'qrcode'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { existsSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { answer, loadHandlers } from './api'
import { createChatHub, type ChatHub } from './chat'
import { createControl, type Script, type ScriptedReply } from './control'
import { defaultHandlers } from './defaults'
import { sendFile } from './files'
import type { Envelope, ServerName, StandinRequest } from './types'
import { MAX_UPLOAD_BYTES, createUploadStore, documentKind, filePart, isMedia, sniff } from './upload'
import { createWorld, type World } from './world'
import { demoTile } from './tile'
import { replyToOrder } from './handlers/orderDetail'
import { submitServiceOrder } from './handlers/market'

/**
 * Defaults are found from this module's own folder, so the server can be started from any working
 * directory. Paths given in the options are resolved against the working directory instead.
 */
const here = dirname(fileURLToPath(import.meta.url))
const projectRoot = resolve(here, '..')

/** The roots under which the app's build settings put each server by default. */
export const ROOTS: ReadonlyArray<[ServerName, string]> = [
  ['main', '/main/api/index.php/'],
  ['common', '/common/api/index.php/'],
  ['repair', '/repair/api/index.php/'],
  ['gather', '/gather/index.php/'],
  ['asset', '/asset/zcglapi/'],
  ['chat', '/chat/'],
]

/**
 * Matched on the common server alone, after decoding. A call to it skips the form reader, since
 * its multipart body may be far larger than a form.
 */
export const UPLOAD_PATH = 'app_v1/default/uploaded-file'
/**
 * This prefix lies inside UPLOADS_PREFIX, so route has to test it first; otherwise these pictures
 * would be looked up as uploads.
 */
const ASSETS_PREFIX = '/common/uploads/public/server/torvik_assets/'
const UPLOADS_PREFIX = '/common/uploads/'
/** a person's dynamic code as a QR picture: /common/qrcode/<code>.png */
const QRCODE_PREFIX = '/common/qrcode/'
/** the demo map's tiles: /tiles/<z>/<x>/<y>.png, every one the same picture */
export const TILES_PREFIX = '/tiles/'
/**
 * Captures the text to encode: "ab-12.png" gives "ab-12". An empty code, one over 64 characters or
 * one with a slash or percent sign does not match and ends as a 404.
 */
const QR_CODE_NAME = /^([A-Za-z0-9-]{1,64})\.png$/
/**
 * The shape of names the upload store makes: 12 random bytes as 24 hex digits, then the extension.
 */
const STORED_NAME = /^[0-9a-f]{24}\.[a-z0-9]{2,4}$/
/**
 * 1 MiB, the most that an ordinary form or a control body may hold. Uploads have their own limit.
 */
const MAX_FORM_BYTES = 1024 * 1024

export interface StandinOptions {
  /** 0 (the default here) picks a free port */
  port?: number
  host?: string
  /** opens /__standin/... for tests */
  control?: boolean
  /** the built app (default dist/) */
  dist?: string
  fixturesDir?: string
  handlersDir?: string
  publicDir?: string
  /** how often the chat host pings its clients */
  pingMs?: number
  /** prints one line per server call (never its query, which carries the login) */
  log?: boolean
}

export interface Standin {
  url: string
  port: number
  /** the demo world now (a reset replaces it) */
  readonly world: World
  chat: ChatHub
  close(): Promise<void>
}

/**
 * Lets the callers of readBody tell an oversized body, which gets a 413, from a broken connection,
 * which gets no answer.
 */
class TooLarge extends Error {}

/**
 * Counts bytes as they arrive, so an oversized body is refused without being buffered whole. A
 * body of exactly limit bytes still passes.
 */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) {
        // Stops collecting but keeps the stream flowing, so the rest is read and dropped. A later
        // end event calls done on a promise already rejected, which has no effect.
        req.removeAllListeners('data')
        req.resume()
        failed(new TooLarge())
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => done(Buffer.concat(chunks)))
    req.on('error', failed)
  })
}

/**
 * The length is counted in bytes because the messages are not ASCII: '路径无效' is 4 characters but 12
 * bytes in UTF-8. Callers pass close when refusing an oversized body, so the connection is not
 * reused after it.
 */
function sendJson(res: ServerResponse, status: number, body: unknown, close = false) {
  const text = JSON.stringify(body)
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...(close ? { Connection: 'close' } : {}),
  })
  res.end(text)
}

function sendText(res: ServerResponse, status: number, text: string, type = 'text/plain; charset=utf-8') {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(text), 'X-Content-Type-Options': 'nosniff' })
  res.end(text)
}

const refusal = (message: string): Envelope => ({ code: 1, data: null, message })
/**
 * Clamps the delay to between 0 and 120000 ms: -5 becomes 0 and 300000 becomes 120000.
 */
const wait = (ms: number) => new Promise((done) => setTimeout(done, Math.min(Math.max(ms, 0), 120000)))

/** Sends a scripted answer; false when the script only delayed and the usual answer follows. */
async function playScript(res: ServerResponse, reply: ScriptedReply): Promise<boolean> {
  if (reply.delay) await wait(reply.delay)
  // The client may have gone during the delay. True tells serveApi that there is nothing left to
  // answer.
  if (res.destroyed) return true
  if (reply.offline) {
    // Cuts the connection without a response, so the client meets a network failure and not an
    // HTTP status.
    res.socket?.destroy()
    return true
  }
  // The first match wins: raw, then code, then data, then a bare status. So { code: 5 } is sent as
  // HTTP 200 with envelope code 5, { status: 500 } as an HTML error page, and { delay: 200 } alone
  // returns false. A data of null still counts as data.
  const status = reply.status ?? 200
  if (reply.raw !== undefined) sendText(res, status, String(reply.raw))
  else if (reply.code !== undefined) sendJson(res, status, { code: reply.code, data: reply.data ?? null, message: reply.message ?? '' })
  else if ('data' in reply) sendJson(res, status, { code: 0, data: reply.data, message: reply.message ?? 'ok' })
  else if (reply.status !== undefined) sendText(res, status, '<html>error</html>', 'text/html; charset=utf-8')
  else return false
  return true
}

/**
 * Builds the chat hub, handlers, upload store and demo world, then listens. The inner functions
 * share these through the closure, and the promise resolves only once the port is open.
 */
export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const dist = resolve(options.dist ?? join(projectRoot, 'dist'))
  const fixturesDir = resolve(options.fixturesDir ?? join(projectRoot, 'fixtures/api'))
  const publicDir = resolve(options.publicDir ?? join(here, 'public'))
  const chat = createChatHub({ pingMs: options.pingMs })
  const handlers = await loadHandlers(resolve(options.handlersDir ?? join(here, 'handlers')), defaultHandlers(chat))
  const uploads = await createUploadStore()
  const control = options.control ? createControl() : undefined
  // Reassigned by the control reset, so the inner functions read it anew at each use and must not
  // keep a copy between requests.
  let world = createWorld()
  // Filled in after listen, because the port may be picked only then. serveUpload reads it later
  // to build absolute addresses.
  let url = ''
  const tile = demoTile()

  async function serveApi(req: IncomingMessage, res: ServerResponse, server: ServerName, rawPath: string, query: URLSearchParams) {
    let path: string
    try {
      // Dropping leading slashes makes "//a/b" and "a/b" the same path. A malformed percent escape
      // makes decodeURIComponent throw, which becomes the 400 below.
      path = decodeURIComponent(rawPath).replace(/^\/+/, '')
    } catch {
      return sendJson(res, 400, refusal('路径无效'))
    }
    if (req.method !== 'POST') {
      res.setHeader('Allow', 'POST')
      return sendJson(res, 405, refusal('只接受 POST 请求'))
    }
    const token = query.get('access-token') ?? undefined
    const user = world.userByToken(token)
    // The upload body is left unread here, and its form stays empty; serveUpload reads it under
    // the larger limit.
    const isUpload = server === 'common' && path === UPLOAD_PATH
    let form: Record<string, string> = {}
    if (!isUpload) {
      try {
        const type = req.headers['content-type'] ?? ''
        const body = await readBody(req, MAX_FORM_BYTES)
        // A missing content type is treated as a form; a body of another type is read but leaves
        // the form empty. When a field is repeated, the last value wins.
        if (!type || type.includes('application/x-www-form-urlencoded')) form = Object.fromEntries(new URLSearchParams(body.toString('utf8')))
      } catch (error) {
        // Any other read error means the request itself broke off, so no answer is attempted.
        return error instanceof TooLarge ? sendJson(res, 413, refusal('请求太大'), true) : undefined
      }
    }
    // Recorded before any script plays, so scripted, delayed and cut-off calls are listed too.
    // hasToken tells that a token was sent, user that it was recognised.
    control?.record({ server, path, form, hasToken: token !== undefined, user: user?.phone })
    const scripted = control?.take(server, path)
    if (scripted && (await playScript(res, scripted))) {
      // The script answered before the upload was read, so its body still has to be drained.
      if (isUpload) req.resume()
      return
    }
    if (isUpload) return serveUpload(req, res)
    const request: StandinRequest = { server, path, form, token, user }
    const envelope = await answer(request, { world, handlers, fixturesDir })
    if (options.log) console.log(`${server} ${path} → ${envelope.code}`)
    // HTTP 200 whatever the envelope says; a handler's refusal is carried by its code.
    sendJson(res, 200, envelope)
  }

  async function serveUpload(req: IncomingMessage, res: ServerResponse) {
    // Leaves 64 KiB for boundaries and part headers around a file of full size: 20971520 + 65536 =
    // 21037056 bytes.
    const limit = MAX_UPLOAD_BYTES + 64 * 1024
    const tooLarge = () => sendJson(res, 413, refusal('文件太大，最大 20 MB'), true)
    // Refuses early on the declared length. A request without that header counts as 0 here and is
    // measured by readBody instead.
    if (Number(req.headers['content-length'] ?? 0) > limit) {
      req.resume()
      return tooLarge()
    }
    const type = req.headers['content-type'] ?? ''
    if (!/^multipart\/form-data/i.test(type)) {
      req.resume()
      return sendJson(res, 400, refusal('请以 multipart/form-data 上传字段 file'))
    }
    let body: Buffer
    try {
      body = await readBody(req, limit)
    } catch (error) {
      return error instanceof TooLarge ? tooLarge() : undefined
    }
    const part = filePart(body, type)
    if (!part) return sendJson(res, 400, refusal('没有收到文件字段 file'))
    if (part.data.length === 0) return sendJson(res, 400, refusal('文件是空的'))
    // The body limit is looser than the file limit, so a file one byte over 20 MiB gets this far
    // and is refused here.
    if (part.data.length > MAX_UPLOAD_BYTES) return tooLarge()
    // Content decides first; only what sniff does not know falls back to the file name. A PDF sent
    // as "report.pdf" is kept as a download with the extension pdf.
    const kind = sniff(part.data, part.type) ?? documentKind(part.filename)
    const stored = await uploads.store(part.data, kind)
    // With /common/ in front, this path falls under UPLOADS_PREFIX, so fetching it leads back to
    // serveUploaded.
    const file = `uploads/${stored.name}`
    if (options.log) console.log(`common ${UPLOAD_PATH} → ${stored.type}, ${part.data.length} bytes`)
    sendJson(res, 200, { code: 0, data: { file, file_url: `${url}/common/${file}` }, message: '上传成功' })
  }

  async function serveUploaded(req: IncomingMessage, res: ServerResponse, name: string) {
    const stored = STORED_NAME.test(name) ? uploads.get(name) : undefined
    if (!stored) {
      // the pictures the recorded answers name, as though uploaded before this run
      if (await sendFile(res, join(publicDir, 'common', 'uploads'), name, { head: req.method === 'HEAD' })) return
      return sendText(res, 404, 'not found')
    }
    // Set before sendFile starts the response. An upload opened as a page of its own can then load
    // nothing and run no scripts.
    res.setHeader('Content-Security-Policy', "default-src 'none'; sandbox")
    if (!isMedia(stored.type)) res.setHeader('Content-Disposition', 'attachment')
    // the type the content showed at upload, not one guessed from the name
    const sent = await sendFile(res, uploads.folder, name, { head: req.method === 'HEAD', cache: 'private, max-age=3600', type: stored.type })
    if (!sent) sendText(res, 404, 'not found')
  }

  async function serveQrCode(res: ServerResponse, name: string, head: boolean) {
    const code = QR_CODE_NAME.exec(name)?.[1]
    if (!code) return sendText(res, 404, 'not found')
    // Drawn for HEAD as well, so that Content-Length matches what GET would send.
    const png = await QRCode.toBuffer(code, { type: 'png', width: 360, margin: 2 })
    res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length, 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' })
    res.end(head ? undefined : png)
  }

  async function serveControl(req: IncomingMessage, res: ServerResponse, action: string, query: URLSearchParams) {
    if (!control) return sendText(res, 404, 'not found')
    let body: unknown = {}
    if (req.method === 'POST') {
      try {
        const text = (await readBody(req, MAX_FORM_BYTES)).toString('utf8')
        // An empty body counts as {}, so a reset can be posted without one.
        body = text ? JSON.parse(text) : {}
      } catch {
        return sendJson(res, 400, { error: 'the body must be JSON' })
      }
    }
    try {
      switch (`${req.method} ${action}`) {
        case 'POST script':
          for (const entry of Array.isArray(body) ? body : [body]) control.script(entry as Script)
          return sendJson(res, 200, { ok: true })
        case 'POST reset':
          // Only the world and the control state start afresh; the chat hub and stored uploads
          // carry on. A handler already running keeps the world it was given.
          world = createWorld()
          control.reset()
          return sendJson(res, 200, { ok: true })
        case 'GET calls': {
          const count = Number(query.get('count') ?? 0)
          const timeout = Math.min(Number(query.get('timeout') ?? 5000), 30000)
          const server = query.get('server') ?? undefined
          const path = query.get('path') ?? undefined
          // Without a positive count the calls so far are returned at once. Otherwise the request
          // is held open, with a timeout of 5000 ms by default and 30000 at most.
          const calls = count > 0 ? await control.waitForCalls(server, path, count, timeout) : control.calls(server, path)
          return sendJson(res, 200, { calls })
        }
        case 'POST chat': {
          const { group, frame } = body as { group?: string; frame?: Record<string, unknown> }
          if (!group || !frame || typeof frame !== 'object') return sendJson(res, 400, { error: 'give group and frame' })
          return sendJson(res, 200, { sent: chat.sendToGroup(group, frame) })
        }
        case 'GET chat':
          return sendJson(res, 200, { clients: chat.clients() })
        // the repairman's reply to a taken order, until the reply form answers it itself
        case 'POST order-reply': {
          const { id } = body as { id?: number | string }
          if (id === undefined || !replyToOrder(world, id)) return sendJson(res, 400, { error: 'no taken order with that id' })
          return sendJson(res, 200, { ok: true })
        }
        // the assigned engineer submits a service order for acceptance (the engineers' side is not in this app)
        case 'POST market-submit': {
          const { id } = body as { id?: number | string }
          if (id === undefined || !submitServiceOrder(world, id)) return sendJson(res, 400, { error: 'no service order in service with that id' })
          return sendJson(res, 200, { ok: true })
        }
        default:
          return sendJson(res, 404, { error: `no control action ${req.method} ${action}` })
      }
    } catch (error) {
      // Errors thrown by an action come back as a 400 with their message, instead of reaching the
      // general 500 in startStandin.
      return sendJson(res, 400, { error: (error as Error).message })
    }
  }

  async function route(req: IncomingMessage, res: ServerResponse) {
    // The base is there only because URL cannot parse a bare path; its host is never used.
    const target = new URL(req.url ?? '/', 'http://standin')
    const pathname = target.pathname
    if (pathname.startsWith('/__standin/')) return serveControl(req, res, pathname.slice('/__standin/'.length), target.searchParams)
    // Tested before the static branches, as the common server's API shares the /common/ prefix
    // with its pictures. Plain HTTP under /chat/ comes here too, while socket upgrades take the
    // upgrade listener.
    for (const [server, root] of ROOTS) {
      if (pathname.startsWith(root)) return serveApi(req, res, server, pathname.slice(root.length), target.searchParams)
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD')
      return sendText(res, 405, 'method not allowed')
    }
    const head = req.method === 'HEAD'
    if (pathname.startsWith(ASSETS_PREFIX)) {
      if (await sendFile(res, join(publicDir, 'torvik_assets'), pathname.slice(ASSETS_PREFIX.length), { head })) return
    } else if (pathname.startsWith(TILES_PREFIX)) {
      res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': tile.length, 'Cache-Control': 'public, max-age=86400', 'X-Content-Type-Options': 'nosniff' })
      return res.end(head ? undefined : tile)
    } else if (pathname.startsWith(QRCODE_PREFIX)) {
      return serveQrCode(res, pathname.slice(QRCODE_PREFIX.length), head)
    } else if (pathname.startsWith(UPLOADS_PREFIX)) {
      return serveUploaded(req, res, pathname.slice(UPLOADS_PREFIX.length))
    } else if (pathname.startsWith('/common/')) {
      if (await sendFile(res, join(publicDir, 'common'), pathname.slice('/common/'.length), { head })) return
    } else {
      const file = pathname === '/' ? 'index.html' : pathname
      // Files under /assets/ may be cached for a year without asking again, so a changed file
      // there needs a new name. Everything else, index.html included, is revalidated. An unknown
      // path ends as a 404, not as the index page.
      if (await sendFile(res, dist, file, { head, cache: file.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache' })) return
      if (file === 'index.html' && !existsSync(join(dist, 'index.html'))) return sendText(res, 503, '应用尚未构建：请先运行 npm run build')
      // the app has no icon; the browser asks anyway
      if (file === '/favicon.ico') {
        res.writeHead(204)
        return res.end()
      }
    }
    sendText(res, 404, 'not found')
  }

  const server = createServer((req, res) => {
    route(req, res).catch((error) => {
      console.error('stand-in:', error)
      // Once headers are out the status can't change, so cutting the connection is the only way
      // left to signal failure.
      if (!res.headersSent) sendJson(res, 500, refusal('服务器内部错误'))
      else res.destroy()
    })
  })
  // Upgrade requests never pass through route, so the path is checked again here.
  server.on('upgrade', (req, socket, head) => {
    const pathname = new URL(req.url ?? '/', 'http://standin').pathname
    if (pathname.startsWith('/chat/') || pathname === '/chat') chat.upgrade(req, socket, head)
    else socket.destroy()
  })

  const host = options.host ?? '127.0.0.1'
  await new Promise<void>((done, failed) => {
    // A failed listen, such as a port already in use, rejects startStandin instead of leaving it
    // pending.
    server.once('error', failed)
    server.listen(options.port ?? 0, host, () => done())
  })
  const port = (server.address() as AddressInfo).port
  url = `http://${host}:${port}`

  return {
    url,
    port,
    // A getter, because a plain property would go on showing the first world after a reset.
    get world() {
      return world
    },
    chat,
    async close() {
      // The order matters: closeAllConnections leaves upgraded sockets alone, so the chat ends
      // first. Dropping idle connections then lets server.close finish, and the upload folder goes
      // last, when no request can still need it.
      await chat.close()
      server.closeAllConnections()
      await new Promise<void>((done) => server.close(() => done()))
      await uploads.remove()
    },
  }
}
