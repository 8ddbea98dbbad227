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

/** One file to the upload endpoint; the stored file or undefined. */
export async function uploadOne(path: string): Promise<UploadedFile | undefined> {
  const known = stored.get(path)
  if (known) return known
  try {
    const res = await platform.net.uploadFile({ url: $base.uploadUrl, filePath: path, name: 'file' })
    if (res.statusCode !== 200) return undefined
    const body = JSON.parse(res.data) as { code?: unknown; data?: Partial<UploadedFile> }
    if (!isCode(body.code, 0) || !body.data?.file) return undefined
    const file = { file: String(body.data.file), file_url: String(body.data.file_url ?? '') }
    stored.set(path, file)
    return file
  } catch {
    return undefined
  }
}

export async function uploadFiles(paths: string[]): Promise<{ files: string[]; urls: string[]; failed: string[] }> {
  const files: string[] = []
  const urls: string[] = []
  const failed: string[] = []
  for (const path of paths) {
    const done = await uploadOne(path)
    if (done) {
      files.push(done.file)
      urls.push(done.file_url)
    } else failed.push(path)
  }
  return { files, urls, failed }
}
