// Serving files from a folder of ours: only names inside the folder, only plain files, and a
// content type from a short list (anything else is sent as a download, never guessed).
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'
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
  res.setHeader('Content-Length', info.size)
  res.setHeader('X-Content-Type-Options', 'nosniff')
  res.setHeader('Cache-Control', options.cache ?? 'no-cache')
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
