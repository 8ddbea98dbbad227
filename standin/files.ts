// Serving files from a folder of ours: only names inside the folder, only plain files, and a
// content type from a short list (anything else is sent as a download, never guessed).
import { createReadStream, type Stats } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { ServerResponse } from 'node:http'

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
}

/**
 * The file that `urlPath` (still percent-encoded, without query) names inside `root`, or undefined
 * when it names nothing there: "..", encoded slashes, backslashes, NUL and dot-files are refused.
 * Repeated slashes count as one, as the app's picture names sometimes start with one.
 */
export function safeJoin(root: string, urlPath: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  if (/[\\\0]/.test(decoded)) return undefined
  const parts = decoded.split('/').filter((part) => part !== '')
  // the encoded form must not hide a separator: each decoded segment stays one segment
  if (urlPath.split('/').filter((part) => part !== '').length !== parts.length) return undefined
  if (!parts.length || parts.some((part) => part === '.' || part === '..' || part.startsWith('.'))) return undefined
  const base = resolve(root)
  const file = resolve(base, join(...parts))
  return file.startsWith(base + sep) ? file : undefined
}

export function contentType(file: string): string | undefined {
  return CONTENT_TYPES[extname(file).toLowerCase()]
}

// Text goes out compressed to a browser that takes it, as a web server sends a built app (brotli
// where the browser takes it, else gzip): the phone's start-up time depends on the bytes on the wire.
const COMPRESSIBLE = /^(text\/|application\/(json|wasm)|image\/svg\+xml)/
type Coding = 'br' | 'gzip'
const CODERS: Record<Coding, (body: Buffer) => Promise<Buffer>> = {
  br: promisify((body: Buffer, done: (error: Error | null, out: Buffer) => void) =>
    brotliCompress(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }, done),
  ),
  gzip: promisify((body: Buffer, done: (error: Error | null, out: Buffer) => void) => gzip(body, { level: 9 }, done)),
}
const packed = new Map<string, { mtimeMs: number; size: number; body: Buffer }>()

async function compressed(file: string, info: Stats, coding: Coding): Promise<Buffer> {
  const key = `${coding} ${file}`
  const known = packed.get(key)
  if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known.body
  const body = await CODERS[coding](await readFile(file))
  packed.set(key, { mtimeMs: info.mtimeMs, size: info.size, body })
  return body
}

function codingFor(res: ServerResponse): Coding | undefined {
  const accepted = String(res.req?.headers['accept-encoding'] ?? '')
  if (/\bbr\b/.test(accepted)) return 'br'
  if (/\bgzip\b/.test(accepted)) return 'gzip'
  return undefined
}

/** Sends the file `urlPath` names in `root`; false when there is no such file (the caller answers 404). */
export async function sendFile(res: ServerResponse, root: string, urlPath: string, options: { head?: boolean; cache?: string; type?: string } = {}): Promise<boolean> {
  const file = safeJoin(root, urlPath)
  if (!file) return false
  const info = await stat(file).catch(() => undefined)
  if (!info?.isFile()) return false
  const type = options.type ?? contentType(file)
  res.statusCode = 200
  res.setHeader('Content-Type', type ?? 'application/octet-stream')
  if (!type) res.setHeader('Content-Disposition', 'attachment')
  res.setHeader('X-Content-Type-Options', 'nosniff')
  res.setHeader('Cache-Control', options.cache ?? 'no-cache')
  if (type && COMPRESSIBLE.test(type) && info.size > 1024) {
    res.setHeader('Vary', 'Accept-Encoding')
    const coding = codingFor(res)
    if (coding) {
      const body = await compressed(file, info, coding)
      res.setHeader('Content-Encoding', coding)
      res.setHeader('Content-Length', body.length)
      res.end(options.head ? undefined : body)
      return true
    }
  }
  res.setHeader('Content-Length', info.size)
  if (options.head) {
    res.end()
    return true
  }
  await new Promise<void>((done) => {
    const stream = createReadStream(file)
    stream.on('error', () => {
      res.destroy()
      done()
    })
    stream.on('end', () => done())
    stream.pipe(res)
  })
  return true
}
