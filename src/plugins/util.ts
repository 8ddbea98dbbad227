// The helper functions every screen holds as $util.
import { lazyCode, type PageData } from '@/platform/page'
import type { UploadedFile } from './upload'

export type { UploadedFile }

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

const uploads = lazyCode(() => import('./upload'))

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
    void uploads()
      .then(({ uploadFiles }) => uploadFiles(options.path.slice(options.i ?? 0)))
      .then(
        ({ files, urls, failed }) => callback(files, urls, failed),
        // without the upload's code (the connection is gone) nothing was stored
        () => callback([], [], options.path.slice(options.i ?? 0)),
      )
  }
}

export const $util = new Util()
