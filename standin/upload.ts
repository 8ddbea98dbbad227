// The upload endpoint: one multipart field "file". Pictures, video and audio are judged by the
// file's first bytes and served back with that type alone; anything else (the chat's documents)
// is kept as bytes and served only as a download. Every file is stored under a name we make up.
import { randomBytes } from 'node:crypto'
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024

export interface Sniffed {
  type: string
  ext: string
}

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to))

/** The media type the content itself shows, or undefined when it is no picture, video or audio we know. */
export function sniff(bytes: Uint8Array, declared = ''): Sniffed | undefined {
  const b = bytes
  if (b.length < 4) return undefined
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return { type: 'image/jpeg', ext: 'jpg' }
  if (ascii(b, 0, 8) === '\x89PNG\r\n\x1a\n') return { type: 'image/png', ext: 'png' }
  if (ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a') return { type: 'image/gif', ext: 'gif' }
  if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP') return { type: 'image/webp', ext: 'webp' }
  if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WAVE') return { type: 'audio/wav', ext: 'wav' }
  if (ascii(b, 4, 8) === 'ftyp') {
    const brand = ascii(b, 8, 12)
    if (['heic', 'heix', 'mif1', 'msf1'].includes(brand)) return { type: 'image/heic', ext: 'heic' }
    if (brand === 'M4A ') return { type: 'audio/mp4', ext: 'm4a' }
    if (brand === 'qt  ') return { type: 'video/quicktime', ext: 'mov' }
    if (brand.startsWith('3g')) return { type: 'video/3gpp', ext: '3gp' }
    return { type: 'video/mp4', ext: 'mp4' }
  }
  // Matroska/WebM holds either; the browser's recorder says which it made
  if (b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3) {
    return declared.startsWith('audio/') ? { type: 'audio/webm', ext: 'weba' } : { type: 'video/webm', ext: 'webm' }
  }
  if (ascii(b, 0, 4) === 'OggS') return { type: 'audio/ogg', ext: 'ogg' }
  if (ascii(b, 0, 3) === 'ID3' || (b[0] === 0xff && (b[1] & 0xe6) === 0xe2)) return { type: 'audio/mpeg', ext: 'mp3' }
  if (b[0] === 0xff && (b[1] & 0xf6) === 0xf0) return { type: 'audio/aac', ext: 'aac' }
  if (ascii(b, 0, 5) === '#!AMR') return { type: 'audio/amr', ext: 'amr' }
  return undefined
}

/** Served as a download only, so no upload ever runs as a page of our origin. */
export const DOWNLOAD_TYPE = 'application/octet-stream'

/** What the browser may show inline: the media types `sniff` gives; everything else is a download. */
export const isMedia = (type: string) => /^(image|audio|video)\//.test(type)

/** An upload that is no media we know: a document, kept under the extension its name gives (letters and digits only). */
export function documentKind(filename: string): Sniffed {
  const ext = /\.([A-Za-z0-9]{2,4})$/.exec(filename)?.[1]?.toLowerCase() ?? 'bin'
  return { type: DOWNLOAD_TYPE, ext }
}

export interface FilePart {
  filename: string
  type: string
  data: Buffer
}

/** The part named `field` of a multipart body, or undefined. */
export function filePart(body: Buffer, contentType: string, field = 'file'): FilePart | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!boundary) return undefined
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`)
  let at = body.indexOf(delimiter)
  while (at !== -1) {
    const headStart = at + delimiter.length + 2
    const headEnd = body.indexOf('\r\n\r\n', headStart)
    if (headEnd === -1) return undefined
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headEnd)
    if (next === -1) return undefined
    const head = body.subarray(headStart, headEnd).toString('utf8')
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? ''
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1]
    if (name === field) {
      return {
        filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? '',
        type: /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim().toLowerCase() ?? '',
        data: body.subarray(headEnd + 4, next),
      }
    }
    at = next + 2
  }
  return undefined
}

export interface StoredFile {
  name: string
  type: string
  path: string
}

/** The temporary folder of one stand-in's uploads. */
export async function createUploadStore() {
  const folder = await mkdtemp(join(tmpdir(), 'quorvane-uploads-'))
  const files = new Map<string, StoredFile>()
  return {
    folder,
    async store(data: Buffer, sniffed: Sniffed): Promise<StoredFile> {
      const name = `${randomBytes(12).toString('hex')}.${sniffed.ext}`
      const stored = { name, type: sniffed.type, path: join(folder, name) }
      await writeFile(stored.path, data)
      files.set(name, stored)
      return stored
    },
    /** only names this store handed out exist; the client's own file name never reaches the disk */
    get: (name: string) => files.get(name),
    async remove() {
      files.clear()
      await rm(folder, { recursive: true, force: true })
    },
  }
}

export type UploadStore = Awaited<ReturnType<typeof createUploadStore>>
