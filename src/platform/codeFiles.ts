// Brings the files of a lazily loaded piece before the piece is imported. A browser keeps a
// module file that failed to arrive as failed for the rest of the page's life: every later import
// that needs it fails again, however good the connection has become. So the files are fetched
// first, outside the module system, into the HTTP cache; a file that does not arrive fails this
// load alone, and the next load asks again. Only once every file is in is the piece imported,
// which then reads them from the cache. The build puts this in place of Vite's preload helper,
// which hands it each piece's files (the piece's own first, then what it imports, and its styles).

const fetched = new Map<string, Promise<void>>()
const failedStyles = new Map<string, HTMLLinkElement>()
let inPage: Set<string> | undefined

/** the files the page came with (the start and its styles): in already */
function pageFiles(): Set<string> {
  if (!inPage) {
    inPage = new Set()
    for (const link of document.querySelectorAll<HTMLLinkElement>('link[href]')) inPage.add(link.href)
    for (const script of document.querySelectorAll<HTMLScriptElement>('script[src]')) inPage.add(script.src)
  }
  return inPage
}

export class CodeFileMissing extends Error {
  constructor(readonly file: string, readonly status?: number) {
    super(`Failed to fetch dynamically imported module: ${file}`)
    this.name = 'CodeFileMissing'
  }
}

function fetchScript(href: string): Promise<void> {
  let done = fetched.get(href)
  if (!done) {
    done = fetch(href, { credentials: 'same-origin' }).then(
      (res) => {
        if (!res.ok) throw new CodeFileMissing(href, res.status)
        // read whole, so that the cache holds the file rather than a broken-off body
        return res.arrayBuffer().then(() => undefined)
      },
      () => {
        throw new CodeFileMissing(href)
      },
    )
    fetched.set(href, done)
    done.catch(() => fetched.delete(href))
  }
  return done
}

function linkStyle(href: string): Promise<void> | undefined {
  const failed = failedStyles.get(href)
  if (!failed && (pageFiles().has(href) || fetched.has(href))) return fetched.get(href)
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.crossOrigin = ''
  link.href = href
  const done = new Promise<void>((resolve, reject) => {
    link.addEventListener('load', () => resolve(), { once: true })
    link.addEventListener('error', () => reject(new CodeFileMissing(href)), { once: true })
  })
  fetched.set(href, done)
  failedStyles.delete(href)
  if (failed?.isConnected) failed.replaceWith(link)
  else document.head.appendChild(link)
  done.catch(() => {
    fetched.delete(href)
    failedStyles.set(href, link)
  })
  return done
}

/**
 * Imports a piece (`load`) once its files (`files`, relative to `importer`) are in. A file that
 * does not come rejects with `CodeFileMissing`, and the piece is not imported.
 */
export function importWhenFetched<T>(load: () => Promise<T>, files: readonly string[] | undefined, importer: string): Promise<T> {
  if (!files?.length) return load()
  const pending = files.flatMap((file) => {
    const href = new URL(file, importer).href
    if (href.endsWith('.css')) return linkStyle(href) ?? []
    return pageFiles().has(href) ? [] : [fetchScript(href)]
  })
  return Promise.all(pending).then(load)
}

/** forgets what was fetched (tests) */
export function resetCodeFiles(): void {
  fetched.clear()
  failedStyles.clear()
  inPage = undefined
}

/** the same for a piece that hands back a function of its own to call (the build's thunks) */
export const callWhenFetched = <T>(load: () => Promise<(() => T) | undefined>, files: readonly string[] | undefined, importer: string): Promise<T | undefined> =>
  importWhenFetched(load, files, importer).then((thunk) => thunk?.())
