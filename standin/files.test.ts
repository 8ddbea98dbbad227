/*
 * Exercises path resolution, content types and file sending. The first two are checked as pure
 * functions on strings, so the folder they name need not exist. Sending is checked end to end: a
 * temporary folder is served by a real HTTP server on a free local port, and raw responses are
 * compared with what was written to disk. Server, port and folder are shared by the sending tests
 * and removed after them.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { contentType, safeJoin, sendFile } from './files'

describe('safeJoin', () => {
  const root = resolve('/srv/app')
  it.each([
    ['index.html', join(root, 'index.html')],
    ['/assets/app.js', join(root, 'assets/app.js')],
    ['//images//a.png', join(root, 'images/a.png')],
    ['%E5%9B%BE.png', join(root, '图.png')],
  ])('keeps %s inside the folder', (path, expected) => {
    expect(safeJoin(root, path)).toBe(expected)
  })

  // Several cases fail for different reasons: "a%2fb" is one segment encoded but two once decoded,
  // "%E0%A4%A" is a malformed escape that makes decoding throw, and the empty path leaves no
  // segment at all.
  it.each(['../etc/passwd', 'assets/../../etc/passwd', '%2e%2e/etc/passwd', 'assets/..%2f..%2fetc', 'a%2fb', '..%5cetc', 'a%00.html', '.env', 'assets/.git/config', '%E0%A4%A', ''])(
    'refuses %j',
    (path) => {
      expect(safeJoin(root, path)).toBeUndefined()
    },
  )
})

describe('contentType', () => {
  it.each([
    ['a.html', 'text/html; charset=utf-8'],
    ['A.PNG', 'image/png'],
    ['z.wasm', 'application/wasm'],
    ['x.exe', undefined],
    ['noext', undefined],
  ])('%s → %s', (file, type) => {
    expect(contentType(file)).toBe(type)
  })
})

describe('sendFile', () => {
  const folder = mkdtempSync(join(tmpdir(), 'quorvane-files-'))
  // The 200 rows put the file well over the 1024-byte threshold for compression.
  const script = 'export const rows = ' + JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: i, name: `设备 ${i}` })))
  const picture = Buffer.alloc(4096, 7)
  let server: Server
  let port = 0

  beforeAll(async () => {
    writeFileSync(join(folder, 'app.js'), script)
    writeFileSync(join(folder, 'small.js'), 'export {}')
    writeFileSync(join(folder, 'logo.png'), picture)
    // A false result from sendFile leaves the response open, so requests made here must name files
    // that exist or they hang.
    server = createServer((req, res) => void sendFile(res, folder, req.url ?? '/', { head: req.method === 'HEAD' }))
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
    port = (server.address() as AddressInfo).port
  })
  afterAll(() => {
    server.close()
    rmSync(folder, { recursive: true, force: true })
  })

  // node:http hands over the body without decompressing it, so the tests see the exact bytes sent
  // and can unpack them themselves.
  function get(path: string, encoding?: string, method = 'GET'): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
    return new Promise((done, fail) => {
      const req = request({ port, path, method, headers: encoding ? { 'Accept-Encoding': encoding } : {} }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (chunk: Buffer) => chunks.push(chunk))
        res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }))
      })
      req.on('error', fail)
      req.end()
    })
  }

  it.each([
    ['brotli to a browser that takes it', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip to one that takes only gzip', 'gzip, deflate', 'gzip', gunzipSync],
  ])('sends text compressed: %s, and as it is to one that takes neither', async (_, accepted, coding, unpack) => {
    const packed = await get('/app.js', accepted)
    expect(packed.headers['content-encoding']).toBe(coding)
    expect(packed.headers.vary).toBe('Accept-Encoding')
    expect(Number(packed.headers['content-length'])).toBe(packed.body.length)
    expect(packed.body.length).toBeLessThan(script.length)
    expect(unpack(packed.body).toString()).toBe(script)

    const plain = await get('/app.js')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(script)
  })

  // The picture's 4096 bytes pass the size threshold, so only its type keeps it unpacked; the
  // script has a compressible type but just 9 bytes.
  it.each([
    ['a picture', '/logo.png'],
    ['a file too small to gain', '/small.js'],
  ])('never packs %s', async (_, path) => {
    const answer = await get(path, 'gzip')
    expect(answer.headers['content-encoding']).toBeUndefined()
  })

  it('answers HEAD with the length it would send', async () => {
    const packed = await get('/app.js', 'gzip')
    const head = await get('/app.js', 'gzip', 'HEAD')
    expect(head.body.length).toBe(0)
    expect(head.headers['content-length']).toBe(String(packed.body.length))
  })
})
