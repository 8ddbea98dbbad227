// The search hand-back between a list screen and the shared search screen, through storage
// `search`: the list writes its term and opens the screen; the screen pre-fills from it and
// writes the edited term (or nothing, on cancel) before going back; the list takes the term
// (read and removed) when it is in front again.
import { $appApi } from '@/plugins/appApi'
import { route } from '@/core/route'
import { storageKeys } from '@/core/storageKeys'
import { onShow } from '@/platform/page'

export const SEARCH_ROUTE = '/packageA/pages/searchModule/search'

/** The stored term, if the key holds one; other shapes read as absent. */
export function readSearchTerm(): string | undefined {
  const value = storageKeys.search.get()
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return undefined
}

/** Reads the stored term and removes the key. */
export function takeSearchTerm(): string | undefined {
  const term = readSearchTerm()
  storageKeys.search.remove()
  return term
}

/** What the search screen hands back. */
export function writeSearchTerm(term: string): void {
  storageKeys.search.set(term)
}

export interface SearchHandbackOptions {
  /** the caller's code, which scopes the search history */
  app: number | string
  /** "A" for the machine history */
  tab?: string
  /** runs each time the caller is in front again and a term was handed back (read and removed) */
  onReturn?: (term: string) => void
}

export function useSearchHandback(options: SearchHandbackOptions) {
  let opening = false
  if (options.onReturn) {
    const onReturn = options.onReturn
    onShow(() => {
      const term = takeSearchTerm()
      if (term !== undefined) onReturn(term)
    })
  }
  return {
    /** hands the current term over and opens the search screen (once, however often it is tapped) */
    async open(term: string): Promise<void> {
      if (opening) return
      opening = true
      writeSearchTerm(term)
      try {
        await $appApi.navigateTo(route(SEARCH_ROUTE, { app: options.app, tab: options.tab }))
      } catch {
        // the screen could not be opened: the list stays as it is
      } finally {
        opening = false
      }
    },
    take: takeSearchTerm,
  }
}
