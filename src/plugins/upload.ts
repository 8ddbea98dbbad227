// The upload endpoint: one file per request, each stored file remembered by its local path.
import { $base } from '@/config/baseUrl'
import { isCode } from '@/config/requestConfig'
import { platform } from '@/platform'

/** The stored file's name (sent back in JSON fields) and its full URL (shown). */
export interface UploadedFile {
  file: string
  file_url: string
}

// Local paths already stored: a retry after a failed batch sends only the files that failed.
const stored = new Map<string, UploadedFile>()

/** Forgets what was stored (a fresh start of the app, as the test phone makes one). */
export function forgetUploads(): void {
  stored.clear()
}

/** A file the server refused for its size, when it gives no text of its own. */
export const FILE_TOO_LARGE = '文件太大，无法上传'

/** An upload that stored nothing; `tooLarge` (the text to show) when the file was refused for its size, which no retry mends. */
export interface UploadFailure {
  tooLarge?: string
}

// the server's own text for a file too large, where its answer is an envelope with one
function tooLargeText(data: string): string {
  try {
    const message = (JSON.parse(data) as { message?: unknown } | null)?.message
    return typeof message === 'string' && message.trim() ? message : FILE_TOO_LARGE
  } catch {
    return FILE_TOO_LARGE
  }
}

/** One file to the upload endpoint: the stored file, or what failed (`'file' in` tells them apart). */
export async function uploadOne(path: string): Promise<UploadedFile | UploadFailure> {
  const known = stored.get(path)
  if (known) return known
  try {
    const res = await platform.net.uploadFile({ url: $base.uploadUrl, filePath: path, name: 'file' })
    if (res.statusCode === 413) return { tooLarge: tooLargeText(res.data) }
    if (res.statusCode !== 200) return {}
    const body = JSON.parse(res.data) as { code?: unknown; data?: Partial<UploadedFile> }
    if (!isCode(body.code, 0) || !body.data?.file) return {}
    const file = { file: String(body.data.file), file_url: String(body.data.file_url ?? '') }
    stored.set(path, file)
    return file
  } catch {
    return {}
  }
}

/** What a batch came to: `results` has one entry per path, in order; `tooLarge` is the text for the first refused for its size. */
export interface UploadBatch {
  results: Array<UploadedFile | UploadFailure>
  files: string[]
  urls: string[]
  failed: string[]
  tooLarge?: string
}

/** The files one at a time, so the first file refused for its size is the first in the pick. */
export async function uploadFiles(paths: string[]): Promise<UploadBatch> {
  const batch: UploadBatch = { results: [], files: [], urls: [], failed: [], tooLarge: undefined }
  for (const path of paths) {
    const done = await uploadOne(path)
    batch.results.push(done)
    if ('file' in done) {
      batch.files.push(done.file)
      batch.urls.push(done.file_url)
    } else {
      batch.failed.push(path)
      batch.tooLarge ??= done.tooLarge
    }
  }
  return batch
}
