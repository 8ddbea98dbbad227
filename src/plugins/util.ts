// The helper functions every screen holds as $util.
import { $base } from '@/config/baseUrl'
import { isCode } from '@/config/requestConfig'
import { platform } from '@/platform'
import type { PageData } from '@/platform/page'

/** The stored file's name (sent back in JSON fields) and its full URL (shown). */
export interface UploadedFile {
  file: string
  file_url: string
}

interface BindEvent {
  currentTarget?: EventTarget | { dataset?: DOMStringMap } | null
  target?: EventTarget | { dataset?: DOMStringMap } | null
  detail?: { value?: unknown }
  timeStamp?: number
}

const BLANKS = /^[ \t\r\n]+|[ \t\r\n]+$/g

function dataset(event: BindEvent): DOMStringMap | undefined {
  const from = (el: unknown) => (el as { dataset?: DOMStringMap } | null | undefined)?.dataset
  return from(event.currentTarget) ?? from(event.target)
}

export class Util {
  /** the tapped control's data attribute (data-type, data-index, ...) */
  getBindAttr(event: BindEvent, key = 'type'): string | undefined {
    const set = dataset(event)
    if (!set) return undefined
    const camel = key.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())
    return set[camel] ?? set[key]
  }

  /** the current value of an input, picker or switch event */
  getBindValue(event: BindEvent | { target?: unknown } | unknown): unknown {
    const e = event as BindEvent & { target?: { value?: unknown; checked?: unknown; type?: string } }
    if (e?.detail && 'value' in e.detail) return e.detail.value
    if (e?.target && typeof e.target === 'object') return e.target.type === 'checkbox' ? e.target.checked : e.target.value
    return event
  }

  validateStringNull(value: unknown): boolean {
    if (value === undefined || value === null) return true
    return String(value).replace(BLANKS, '') === ''
  }

  isFalse(value: unknown): boolean {
    if (value === undefined || value === null || value === false) return true
    if (typeof value === 'string') return value.replace(BLANKS, '') === ''
    if (typeof value === 'number') return value === 0 || Number.isNaN(value)
    if (Array.isArray(value)) return value.length === 0
    if (typeof value === 'object') return Object.keys(value).length === 0
    return false
  }

  isEmptyArray(list: unknown): boolean {
    return !list || !((list as unknown[]).length > 0)
  }

  validateMobileNumber(text: unknown): boolean {
    return /^1[0-9]{10}$/.test(String(text ?? ''))
  }

  /** double-tap guard: refuses a tap within 500 ms of the page's previous tap (refused or not) */
  validatePageClick(page: PageData, _event?: unknown): boolean {
    // the clock, not the event's own time stamp: events of different sources count from different origins
    const at = Date.now()
    const last = page.lastClickTime as number | undefined
    page.lastClickTime = at
    return last === undefined || at - last > 500
  }

  isSubmiting(page: PageData): boolean {
    return Boolean(page.submiting)
  }

  setSubmiting(page: PageData, flag: boolean): void {
    page.submiting = flag
  }

  getblen(value: unknown): number {
    if (value === undefined || value === null) return 0
    let length = 0
    for (const ch of String(value)) length += (ch.codePointAt(0) ?? 0) > 0xff ? 2 : 1
    return length
  }

  extra(n: number): string | number {
    return n < 10 ? `0${n}` : n
  }

  getTodayDate(): string {
    const d = new Date()
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
  }

  /**
   * Uploads the files one at a time and calls back once with the stored names and URLs, in the
   * order of the paths, and the local paths that were not stored (so a screen can refuse success
   * and keep them for a retry).
   */
  uploadImg(
    options: { path: string[]; i?: number },
    callback: (files: string[], urls: string[], failed: string[]) => void,
  ): void {
    void uploadFiles(options.path.slice(options.i ?? 0)).then(({ files, urls, failed }) => callback(files, urls, failed))
  }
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

export const $util = new Util()
