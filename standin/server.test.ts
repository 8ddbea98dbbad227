// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { request } from 'node:http'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { startStandin, type Standin } from './server'
import { MAX_UPLOAD_BYTES } from './upload'

/**
 * The upload tests expect these bytes back as image/png. Script text sent under the same extension
 * is served as a download instead, so the content counts and not just the name.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')

/**
 * Both are set once in beforeAll and shared by the whole file, so scripted replies, counters and
 * tokens outlive a test until a reset clears them.
 */
let folder: string
let standin: Standin

/**
 * The token travels in the query as access-token, not in a header. The reply is parsed as JSON, so
 * tests that expect another kind of body or a dropped connection call fetch themselves.
 */
async function post(path: string, form: Record<string, string> = {}, token?: string) {
  const query = token ? `?access-token=${token}` : ''
  const res = await fetch(`${standin.url}${path}${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  })
  return { status: res.status, body: await res.json() }
}
const main = (path: string, form?: Record<string, string>, token?: string) => post(`/main/api/index.php/${path}`, form, token)

/** a GET with the path sent exactly as written (fetch would tidy "..") */
function rawGet(path: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: standin.port, path, method: 'GET' }, (res) => {
      // Chunks are joined before they are decoded, so a character split across two of them stays
      // whole.
      const chunks: Buffer[] = []
      res.on('data', (chunk) => chunks.push(chunk))
      // The type allows a missing status code; 0 then fails whatever status the test expects.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }))
    })
    req.on('error', reject)
    req.end()
  })
}

/**
 * The status is checked here so that a refused script or reset fails at its cause, and not later
 * as an unexpected ordinary answer.
 */
async function control(action: string, body: unknown) {
  const res = await fetch(`${standin.url}/__standin/${action}`, { method: 'POST', body: JSON.stringify(body) })
  expect(res.status).toBe(200)
}

/**
 * Gets a fresh token through the real login path. A reset makes it invalid, so tests that reset
 * must call this afterwards.
 */
async function loginToken(phone = '13800000001') {
  const { body } = await main('factory_v1/default/login', { username: phone, password: 'demo123' })
  return body.data.access_token as string
}

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'standin-test-'))
  const dist = join(folder, 'dist')
  await mkdir(join(dist, 'assets'), { recursive: true })
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  await writeFile(join(dist, 'assets', 'app.js'), 'export {}')
  // A dot file inside the served folder, to show that being within dist is not enough to be handed
  // out.
  await writeFile(join(dist, '.env'), 'SECRET=1')
  // This lies one level above dist, where a path that climbs out would land. Its content is the
  // word the static tests look for in refused answers.
  await writeFile(join(folder, 'outside.txt'), 'outside')

  // A fixture's place spells its key: <server>/<path>.json, so main/area_v1/default/both.json
  // answers area_v1/default/both on the main server.
  const fixtures = join(folder, 'fixtures')
  await mkdir(join(fixtures, 'main/area_v1/default'), { recursive: true })
  await mkdir(join(fixtures, 'main/area_v1/token'), { recursive: true })
  await mkdir(join(fixtures, 'repair/app_v1/default'), { recursive: true })
  await writeFile(join(fixtures, 'main/area_v1/default/both.json'), JSON.stringify({ from: 'fixture' }))
  await writeFile(join(fixtures, 'main/area_v1/default/only-fixture.json'), JSON.stringify({ list: [], next: false }))
  // This is valid JSON that holds no data, which sets it apart from a fixture that does not exist.
  await writeFile(join(fixtures, 'main/area_v1/default/empty.json'), 'null')
  await writeFile(join(fixtures, 'main/area_v1/token/guarded.json'), JSON.stringify({ secret: 'fixture' }))
  // Placed under repair alone, so that asking main for the same path shows whether the servers'
  // fixtures are kept apart.
  await writeFile(join(fixtures, 'repair/app_v1/default/other.json'), JSON.stringify({ server: 'repair' }))

  const handlers = join(folder, 'handlers')
  await mkdir(handlers)
  await writeFile(
    join(handlers, 'area.ts'),
    `export const handlers = {
      'main:area_v1/default/both': () => ({ code: 0, data: { from: 'handler' }, message: 'ok' }),
      'main:area_v1/default/empty-handler': () => ({ code: 0, data: '', message: 'ok' }),
      'main:area_v1/default/throws': () => { throw new Error('boom') },
      'main:area_v1/token/who': (req) => ({ code: 0, data: { phone: req.user.phone }, message: 'ok' }),
      'main:area_v1/default/count': (_req, world) => {
        const state = world.area('count', () => ({ n: 0 }))
        state.n += 1
        return { code: 0, data: { n: state.n }, message: 'ok' }
      },
    }`,
  )
  // A module in the folder without a handlers export must not stop the start.
  await writeFile(join(handlers, 'helper.ts'), 'export const unrelated = 1')
  // This throws as soon as it is loaded, so the start itself proves that test files are passed
  // over.
  await writeFile(join(handlers, 'area.test.ts'), 'throw new Error("test files are not handlers")')

  // Port 0 lets the system pick a free port, which the tests then read from url and port. control
  // opens the /__standin paths, and the 50 ms ping keeps the test of a silent client short.
  standin = await startStandin({ port: 0, control: true, dist, fixturesDir: fixtures, handlersDir: handlers, pingMs: 50 })
})

afterAll(async () => {
  // The optional call covers a setup that failed before the start, so that the folder is still
  // removed afterwards.
  await standin?.close()
  await rm(folder, { recursive: true, force: true })
})

describe('answer order', () => {
  // A row's last column lists the expected log lines. Rows without one fall back to an empty list,
  // so they also check that nothing was logged. In the last row the encoded slashes appear decoded
  // in the message, yet the path is answered as unknown.
  it.each([
    ['a handler before the fixture', 'area_v1/default/both', { code: 0, data: { from: 'handler' }, message: 'ok' }],
    ['the fixture without a handler', 'area_v1/default/only-fixture', { code: 0, data: { list: [], next: false }, message: 'ok' }],
    ['neither', 'area_v1/default/missing', { code: 1, data: null, message: '未实现的接口: area_v1/default/missing' }],
    ['a fixture with empty data is no success', 'area_v1/default/empty', { code: 1, data: null, message: '接口没有返回数据: area_v1/default/empty' }],
    ['a handler with empty data is no success', 'area_v1/default/empty-handler', { code: 1, data: null, message: '接口没有返回数据: area_v1/default/empty-handler' }],
    ['a handler that throws, logged for whoever runs the stand-in', 'area_v1/default/throws', { code: 1, data: null, message: '接口处理出错: area_v1/default/throws' }, ['stand-in handler main:area_v1/default/throws failed:']],
    ['a path that cannot name a fixture', 'area_v1/default/..%2F..%2Fdefault%2Fboth', { code: 1, data: null, message: '未实现的接口: area_v1/default/../../default/both' }],
  ])('%s', async (_case, path, expected, log: string[] = []) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect((await main(path)).body).toEqual(expected)
    // Just the first argument of each log call is compared, so the details of the error may follow
    // it freely.
    expect(logged.mock.calls.map(([text]) => text)).toEqual(log)
  })

  it('answers each server from its own fixtures, and a leading slash as the same path', async () => {
    expect((await post('/repair/api/index.php/app_v1/default/other')).body.data).toEqual({ server: 'repair' })
    // The same path that worked on repair one line above must fail here, since main has no such
    // fixture.
    expect((await post('/main/api/index.php/app_v1/default/other')).body.code).toBe(1)
    expect((await post('/main/api/index.php//area_v1/default/both')).body.data).toEqual({ from: 'handler' })
  })

  it('refuses a GET on a server root', async () => {
    const res = await fetch(`${standin.url}/main/api/index.php/area_v1/default/both`)
    // The path has a working handler, so the refusal can come from the method alone.
    expect(res.status).toBe(405)
  })
})

describe('login and token paths', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('a token/ path with %s answers 30401 before its handler or fixture', async (_case, token) => {
    // One path has a handler and the other a fixture, so both sources are shown to sit behind the
    // token check. The handler reads req.user.phone, which needs a known user.
    for (const path of ['area_v1/token/who', 'area_v1/token/guarded']) {
      const { body } = await main(path, {}, token)
      expect(body.code).toBe(30401)
      expect(body.data).toBeNull()
    }
  })

  it('a valid login reaches the handler with its user', async () => {
    // The login uses the second account, not the helper's default, so the phone that comes back
    // must have been found through the token.
    const token = await loginToken('13800000002')
    expect((await main('area_v1/token/who', {}, token)).body).toEqual({ code: 0, data: { phone: '13800000002' }, message: 'ok' })
    expect((await main('area_v1/token/guarded', {}, token)).body.data).toEqual({ secret: 'fixture' })
  })

  // A wrong password and an unknown phone get the same message; empty fields get one of their own.
  it.each([
    [{ username: '13800000001', password: 'wrong' }, '账号或密码错误'],
    [{ username: '13900000000', password: 'demo123' }, '账号或密码错误'],
    [{ username: '', password: '' }, '请输入账号和密码'],
  ])('the account login refuses %o', async (form, message) => {
    expect((await main('factory_v1/default/login', form)).body).toEqual({ code: 1, data: null, message })
  })
})

describe('control endpoint', () => {
  it('scripts the next answers of a path, then the usual answer returns', async () => {
    // No server is named here, yet main's calls pick the script up. With times: 2 the first two
    // calls get the scripted reply and the third reaches the handler again.
    await control('script', { path: 'area_v1/default/both', reply: { code: 1, message: '服务器繁忙' }, times: 2 })
    expect((await main('area_v1/default/both')).body).toEqual({ code: 1, data: null, message: '服务器繁忙' })
    expect((await main('area_v1/default/both')).body.message).toBe('服务器繁忙')
    expect((await main('area_v1/default/both')).body.data).toEqual({ from: 'handler' })
  })

  // What a reply leaves out is filled in: data alone gets code 0 and "ok", an error code gets data
  // null, and status 500 gets an HTML body. A reply with just a delay waits and then gives the
  // handler's answer.
  it.each([
    [{ data: { x: 1 } }, 200, '{"code":0,"data":{"x":1},"message":"ok"}'],
    [{ status: 500 }, 500, '<html>error</html>'],
    [{ raw: 'not json' }, 200, 'not json'],
    [{ code: 30401, message: '请先登录' }, 200, '{"code":30401,"data":null,"message":"请先登录"}'],
    [{ delay: 20 }, 200, '{"code":0,"data":{"from":"handler"},"message":"ok"}'],
  ])('plays %o', async (reply, status, text) => {
    // Without times the script serves one call, so the next row starts from the usual answer.
    await control('script', { server: 'main', path: 'area_v1/default/both', reply })
    const res = await fetch(`${standin.url}/main/api/index.php/area_v1/default/both`, { method: 'POST' })
    expect(res.status).toBe(status)
    // The body is compared as text because two of the rows are not JSON at all.
    expect(await res.text()).toBe(text)
  })

  it('drops the connection for an offline reply', async () => {
    await control('script', { path: 'area_v1/default/both', reply: { offline: true } })
    // An offline reply gives no status to look at: fetch itself rejects, as it does when the
    // network is gone.
    await expect(fetch(`${standin.url}/main/api/index.php/area_v1/default/both`, { method: 'POST' })).rejects.toThrow()
  })

  it('records calls and waits for them; a reset reseeds the world and forgets scripts', async () => {
    // Earlier tests already called area_v1/token/who. Their records must be gone, or the wait for
    // count=1 could end on an old call and the list would hold more than one.
    await control('reset', {})
    const token = await loginToken()
    expect((await main('area_v1/default/count')).body.data).toEqual({ n: 1 })
    expect((await main('area_v1/default/count')).body.data).toEqual({ n: 2 })
    // Left without await on purpose: the answer comes once the call below has been recorded, so
    // waiting here would hold the test back until the timeout.
    const waiting = fetch(`${standin.url}/__standin/calls?path=area_v1/token/who&count=1&timeout=5000`).then((r) => r.json())
    await main('area_v1/token/who', { a: '1' }, token)
    const { calls } = await waiting
    // The record says that a token was sent and whose it was, next to the server, the path and the
    // form.
    expect(calls).toEqual([expect.objectContaining({ server: 'main', path: 'area_v1/token/who', form: { a: '1' }, hasToken: true, user: '13800000001' })])
    // This script is left unused, so that the reset has one to forget; otherwise the last
    // expectation would meet its code 1.
    await control('script', { path: 'area_v1/default/both', reply: { code: 1, message: 'x' } })
    await control('reset', {})
    // The counter stood at 2 before the reset, so 1 shows that the world was seeded anew.
    expect((await main('area_v1/default/count')).body.data).toEqual({ n: 1 })
    // The reset ends logins as well: the token that worked a moment ago is now unknown.
    expect((await main('area_v1/token/who', {}, token)).body.code).toBe(30401)
    expect((await main('area_v1/default/both')).body.data).toEqual({ from: 'handler' })
  })

  it('refuses a malformed script', async () => {
    // The reply is well formed but no path says which call it is for.
    const res = await fetch(`${standin.url}/__standin/script`, { method: 'POST', body: JSON.stringify({ reply: { code: 1 } }) })
    expect(res.status).toBe(400)
  })

  it('is closed unless the stand-in was started for tests', async () => {
    const plain = await startStandin({ port: 0, dist: folder, handlersDir: join(folder, 'handlers'), fixturesDir: join(folder, 'fixtures') })
    try {
      const res = await fetch(`${plain.url}/__standin/script`, { method: 'POST', body: JSON.stringify({ path: 'x', reply: { code: 1 } }) })
      expect(res.status).toBe(404)
    } finally {
      // Closed in finally so that a failed expectation does not leave the second server running.
      await plain.close()
    }
  })
})

describe('handler discovery', () => {
  it('refuses two files answering the same path', async () => {
    const dir = join(folder, 'clash')
    await mkdir(dir)
    const file = `export const handlers = { 'main:a_v1/default/x': () => ({ code: 0, data: 1, message: 'ok' }) }`
    await writeFile(join(dir, 'one.ts'), file)
    await writeFile(join(dir, 'two.ts'), file)
    // The start rejects, so there is no server to close. The message names the later file first:
    // one.ts was read before two.ts claimed the same key.
    await expect(startStandin({ port: 0, handlersDir: dir })).rejects.toThrow('two.ts and one.ts both answer "main:a_v1/default/x"')
  })

  it('refuses a key that names no server', async () => {
    const dir = join(folder, 'badkey')
    await mkdir(dir)
    // The server name is misspelt. Such a key would match no call, so the start fails instead of
    // leaving the handler silently unused.
    await writeFile(join(dir, 'one.ts'), `export const handlers = { 'mian:a_v1/x': () => ({ code: 0, data: 1, message: 'ok' }) }`)
    await expect(startStandin({ port: 0, handlersDir: dir })).rejects.toThrow('is not "<server>:<path>"')
  })
})

describe('uploads', () => {
  const UPLOAD = '/common/api/index.php/app_v1/default/uploaded-file'
  // No Content-Type is set because fetch writes the multipart header with its boundary itself. The
  // field name is a parameter so that a test can send the file under the wrong one.
  async function upload(data: Buffer, filename: string, type: string, field = 'file') {
    const form = new FormData()
    form.append(field, new Blob([new Uint8Array(data)], { type }), filename)
    const res = await fetch(standin.url + UPLOAD, { method: 'POST', body: form })
    return { status: res.status, body: await res.json() }
  }

  it('stores a picture under its own name and serves it back with its type', async () => {
    const { status, body } = await upload(PNG, '../../etc/passwd.png', 'image/png')
    expect(status).toBe(200)
    expect(body.code).toBe(0)
    expect(body.data.file).toMatch(/^uploads\/[0-9a-f]{24}\.png$/)
    // The returned address is absolute and lies under /common, the server that took the upload, so
    // it can be fetched as it stands.
    expect(body.data.file_url).toBe(`${standin.url}/common/${body.data.file}`)
    const got = await fetch(body.data.file_url)
    expect(got.status).toBe(200)
    expect(got.headers.get('content-type')).toBe('image/png')
    expect(got.headers.get('x-content-type-options')).toBe('nosniff')
    expect(Buffer.from(await got.arrayBuffer())).toEqual(PNG)
  })

  // the chat's files are documents; what is no picture, audio or video only ever comes back as a download
  it.each([
    ['a PDF', Buffer.from('%PDF-1.7\n'), '维修手册.pdf', 'application/pdf', 'pdf'],
    ['a spreadsheet', Buffer.from('504b030414000600', 'hex'), '备件清单.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'xlsx'],
    ['an HTML page', Buffer.from('<!doctype html><script>alert(1)</script>'), 'a.html', 'text/html', 'html'],
    ['an SVG with a script', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), 'a.svg', 'image/svg+xml', 'svg'],
    ['a script named as a picture', Buffer.from('<script>alert(1)</script>'), 'a.png', 'image/png', 'png'],
    ['a file with an odd name', Buffer.from('data'), '../说明.<b>', '', 'bin'],
  ])('keeps %s and serves it only as a download', async (_case, data, filename, type, ext) => {
    const { status, body } = await upload(data, filename, type)
    expect(status).toBe(200)
    // The extension is kept where it is usable: 维修手册.pdf stays pdf, while the odd name ending in
    // .<b> becomes bin.
    expect(body.data.file).toMatch(new RegExp(`^uploads/[0-9a-f]{24}\\.${ext}$`))
    // HEAD must announce the same headers as GET. It has no body, so the bytes are compared for
    // GET alone.
    for (const method of ['GET', 'HEAD']) {
      const got = await fetch(body.data.file_url, { method })
      expect(got.status).toBe(200)
      // The three headers work together: a neutral type, an instruction to download, and no
      // guessing of the type by the browser. The script named a.png gets them too, although it
      // keeps its png extension.
      expect(Object.fromEntries(['content-type', 'content-disposition', 'x-content-type-options'].map((name) => [name, got.headers.get(name)]))).toEqual({
        'content-type': 'application/octet-stream',
        'content-disposition': 'attachment',
        'x-content-type-options': 'nosniff',
      })
      if (method === 'GET') expect(Buffer.from(await got.arrayBuffer())).toEqual(data)
    }
  })

  it('serves media inline, never as a download', async () => {
    const { body } = await upload(PNG, 'a.png', 'image/png')
    // get returns null for a header that was not sent, which is what lets a browser show the
    // picture in place.
    expect((await fetch(body.data.file_url)).headers.get('content-disposition')).toBeNull()
  })

  it.each([
    ['a picture under another field', PNG, 'a.png', 'image/png', 'picture', 400, '没有收到文件字段 file'],
    ['an empty file', Buffer.alloc(0), 'a.png', 'image/png', 'file', 400, '文件是空的'],
  ] as const)('refuses %s', async (_case, data, filename, type, field, status, message) => {
    // The whole answer is compared, so the HTTP status 400 and the body's code 1 have to agree.
    expect(await upload(data, filename, type, field)).toEqual({ status, body: { code: 1, data: null, message } })
  })

  it('refuses a file over the size bound', async () => {
    // One byte over the limit, with picture bytes at the front, so that size is the one thing left
    // to refuse.
    const big = Buffer.alloc(MAX_UPLOAD_BYTES + 1)
    PNG.copy(big)
    const { status, body } = await upload(big, 'big.png', 'image/png')
    expect(status).toBe(413)
    expect(body.code).toBe(1)
  })

  // The first path has the shape of a stored name but no upload behind it. The next two climb out,
  // plainly and with encoded slashes, and the last names no file.
  it.each(['/common/uploads/0123456789abcdef01234567.png', '/common/uploads/../../package.json', '/common/uploads/..%2F..%2Fpackage.json', '/common/uploads/'])(
    'serves no file it did not store: %s',
    async (path) => {
      expect((await rawGet(path)).status).toBe(404)
    },
  )
})

describe('static files', () => {
  // The first three come from the dist folder made in the setup. The /common paths are not in it,
  // so they are served from elsewhere, and one of them holds a double slash that must still
  // resolve.
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/index.html', 200, 'text/html; charset=utf-8'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8'],
    ['/common/html/files/pxlo_yhxy.html', 200, 'text/html; charset=utf-8'],
    ['/common/html/files/pxlo_yszc.html', 200, 'text/html; charset=utf-8'],
    ['/common/uploads/public/server/torvik_assets/images/login-1.png', 200, 'image/png'],
    ['/common/uploads/public/server/torvik_assets//images/start_img.svg', 200, 'image/svg+xml'],
  ])('serves %s', async (path, status, type) => {
    const res = await fetch(standin.url + path)
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toBe(type)
  })

  // The spellings cover plain dots, encoded dots, encoded slashes and backslashes, and a null
  // byte. The others are a dot file, a detour through /common to a page that does exist in dist,
  // and a name that is nowhere.
  it.each(['/../outside.txt', '/assets/../../outside.txt', '/%2e%2e/outside.txt', '/assets/..%2f..%2foutside.txt', '/assets/%2e%2e%2f%2e%2e%2foutside.txt', '/.env', '/assets/..%5c..%5coutside.txt', '/a%00.html', '/common/../dist/index.html', '/nothing.js'])(
    'keeps %s out',
    async (path) => {
      const res = await rawGet(path)
      expect(res.status).toBe(404)
      // The body is checked as well as the status, because a 404 that still carried the file's
      // text would be a leak.
      expect(res.text).not.toContain('outside')
    },
  )
})

describe('chat socket', () => {
  // Wraps a socket so that tests can wait for a frame by type. Arriving frames queue up in frames,
  // and a waiting reader leaves its look function in waiters to be run on the next arrival.
  function connect({ pong = true } = {}) {
    const socket = new WebSocket(`${standin.url.replace('http', 'ws')}/chat/wss`)
    const frames: Array<Record<string, unknown>> = []
    const waiters: Array<() => void> = []
    socket.on('message', (raw) => {
      const frame = JSON.parse(String(raw))
      if (frame.type === 'ping' && pong) socket.send(JSON.stringify({ type: 'pong' }))
      frames.push(frame)
      // splice(0) empties the list before anyone is woken, so a reader that finds nothing can put
      // itself back without being called again in the same round.
      waiters.splice(0).forEach((wake) => wake())
    })
    /** the frames before the first of `type`, which is taken out with them */
    const until = (type: string) =>
      new Promise<Array<Record<string, unknown>>>((resolve) => {
        const look = () => {
          // With ping, ping, login in the queue, until('login') finds index 2 and takes out three
          // frames. The next call then starts behind them.
          const found = frames.findIndex((f) => f.type === type)
          if (found === -1) waiters.push(look)
          else resolve(frames.splice(0, found + 1))
        }
        // Looks at once, since the frame may have arrived before anyone asked for it.
        look()
      })
    // The wanted frame is the last of those taken out, and the list holds at least that one.
    const next = async (type: string) => (await until(type)).at(-1)!
    // Both promises are made at connection time, so an event that fires before a test awaits it is
    // not missed.
    const opened = new Promise((resolve) => socket.once('open', resolve))
    const closed = new Promise((resolve) => socket.once('close', resolve))
    return { socket, next, until, opened, closed }
  }

  // Joining takes three steps in order: open the socket, send login to learn the client_id, then
  // bind that id to the group over HTTP. The bind needs the id, so it cannot come earlier.
  async function joined(group: string) {
    const client = connect()
    await client.opened
    client.socket.send(JSON.stringify({ type: 'login' }))
    const { client_id } = await client.next('login')
    const bind = await post('/chat/gateway/gateway-server/bind', { client_id: String(client_id), identification: group })
    expect(bind.body.code).toBe(0)
    return client
  }

  const says = (frames: Array<Record<string, unknown>>) => frames.filter((f) => f.type === 'say')

  it('passes "say" to the other clients of the same group only', async () => {
    const [a, b, c] = [await joined('order-1'), await joined('order-1'), await joined('order-2')]
    a.socket.send(JSON.stringify({ type: 'say' }))
    expect(await b.next('say')).toEqual({ type: 'say' })
    // a marker sent after the say reaches a and c behind anything the say sent them
    await control('chat', { group: 'order-1', frame: { type: 'marker' } })
    // The chat control reaches one group at a time, so c needs a marker of its own.
    await control('chat', { group: 'order-2', frame: { type: 'marker' } })
    // Pings may stand before the marker, so the frames are filtered down to the say ones. The
    // sender must not hear itself.
    expect(says(await a.until('marker'))).toEqual([])
    expect(says(await c.until('marker'))).toEqual([])
    for (const client of [a, b, c]) client.socket.close()
  })

  it('pings its clients and drops one that never answers', async () => {
    const silent = connect({ pong: false })
    await silent.opened
    expect(await silent.next('ping')).toEqual({ type: 'ping' })
    await silent.closed
  })

  it('answers a ping with a pong', async () => {
    const client = connect()
    await client.opened
    client.socket.send(JSON.stringify({ type: 'ping' }))
    expect(await client.next('pong')).toEqual({ type: 'pong' })
    client.socket.close()
  })

  it('refuses to bind a client that is not connected', async () => {
    // The bind comes over HTTP, apart from the socket, so it can name a client that has no
    // connection. That is answered with a message the user can act on.
    expect((await post('/chat/gateway/gateway-server/bind', { client_id: 'gone', identification: 'order-1' })).body).toEqual({
      code: 1,
      data: null,
      message: '聊天连接已断开，请重新进入',
    })
  })

  it('tells the group when a client logs out', async () => {
    const [a, b] = [await joined('order-3'), await joined('order-3')]
    a.socket.send(JSON.stringify({ type: 'logout' }))
    // The id is given out at login and not fixed, so the test asks just that the frame says who
    // left.
    expect(await b.next('logout')).toEqual(expect.objectContaining({ type: 'logout', from_client_id: expect.any(String) }))
    await a.closed
    b.socket.close()
  })
})
