// The page table: every route of the app, in three packages, with its window options. The start
// knows only the index screen; each package's routes, screens and options load as one group
// (`src/pages/screens.ts`, `src/packageA/screens.ts`, `src/packageB/screens.ts`). A route of a
// package whose screen is not there opens the "页面不存在" screen.
import type { PageDefinition } from '@/platform/page'
import type { ScreenRow } from '@/core/routeList'
import IndexPage from '@/pages/indexModule/index.vue'
import { ENTRY_PAGE } from '@/core/routes'

export { ENTRY_PAGE }

export type PackageName = 'main' | 'packageA' | 'packageB'

export const PACKAGES: readonly PackageName[] = ['main', 'packageB', 'packageA']

const groups: Record<PackageName, () => Promise<{ rows: Map<string, ScreenRow> }>> = {
  main: () => import('../pages/screens'),
  packageA: () => import('../packageA/screens'),
  packageB: () => import('../packageB/screens'),
}

/** A package's routes with their screens and window options. */
export const loadPackage = (pkg: PackageName): Promise<Map<string, ScreenRow>> => groups[pkg]().then((group) => group.rows)

const packageOf = (path: string): PackageName | undefined =>
  path.startsWith('packageA/pages/') ? 'packageA' : path.startsWith('packageB/pages/') ? 'packageB' : path.startsWith('pages/') ? 'main' : undefined

export interface PageRow extends PageDefinition {
  package: PackageName
  meta: { isQuit?: boolean }
}

const indexRow: PageRow = { path: ENTRY_PAGE, package: 'main', options: { isQuit: true, enablePullDownRefresh: true }, meta: { isQuit: true }, load: async () => IndexPage }

/** The page definition of a route, or undefined for a path outside the three packages. */
export function findPage(path: string): PageRow | undefined {
  if (path === ENTRY_PAGE) return indexRow
  const pkg = packageOf(path)
  if (!pkg) return undefined
  const row: PageRow = {
    path,
    package: pkg,
    // the route's window options come with its group, before the page is made
    options: {},
    meta: {},
    async load() {
      const found = (await loadPackage(pkg)).get(path)
      if (!found) return (await import('./NotFound.vue')).default
      row.options = found.options
      return found.screen
    },
  }
  return row
}
