// The page table: every route of the app, in three packages, with its window options.
// Each package's screens load as one group; a route whose screen is not built yet opens the
// "页面不存在" screen.
import type { Component } from 'vue'
import type { PageDefinition, PageOptions } from '@/platform/page'
import IndexPage from '@/pages/indexModule/index.vue'
import { ENTRY_PAGE, MAIN_PAGES, PACKAGE_A_PAGES, PACKAGE_B_PAGES, UNTITLED_PAGES, type RouteName } from '@/core/routes'

export { ENTRY_PAGE }

export type PackageName = 'main' | 'packageA' | 'packageB'

type Screens = Record<string, Component>
// each package's screens come as one group: the start holds three loaders, not a loader per route
const groups: Record<PackageName, () => Promise<{ screens: Screens }>> = {
  main: () => import('../pages/screens'),
  packageA: () => import('../packageA/screens'),
  packageB: () => import('../packageB/screens'),
}

export interface PageRow extends PageDefinition {
  package: PackageName
  meta: { isQuit?: boolean }
}

const UNTITLED = new Set<string>(UNTITLED_PAGES)

function optionsFor(path: string): PageOptions {
  if (path === ENTRY_PAGE) return { isQuit: true, enablePullDownRefresh: true }
  if (UNTITLED.has(path)) return { navigationBarTitleText: '', enablePullDownRefresh: false }
  return {}
}

function rows(list: readonly string[], folder: string, pkg: PackageName): PageRow[] {
  return list.map((name) => {
    const path = `${folder}/${name}` as RouteName
    const options = optionsFor(path)
    const key = `./${pkg === 'main' ? name : `pages/${name}`}.vue`
    return {
      path,
      package: pkg,
      options,
      meta: options.isQuit ? { isQuit: true } : {},
      // a route whose screen is not built yet opens the "页面不存在" screen
      load: async () => (path === ENTRY_PAGE ? IndexPage : ((await groups[pkg]()).screens[key] ?? (await import('./NotFound.vue')).default)),
    }
  })
}

/** In the table's fixed order: the main package, then package B, then package A. */
export const pageTable: readonly PageRow[] = [
  ...rows(MAIN_PAGES, 'pages', 'main'),
  ...rows(PACKAGE_B_PAGES, 'packageB/pages', 'packageB'),
  ...rows(PACKAGE_A_PAGES, 'packageA/pages', 'packageA'),
]

const byPath = new Map(pageTable.map((row) => [row.path, row]))

/** The page definition of a route, or undefined for a route the table lacks. */
export function findPage(path: string): PageRow | undefined {
  return byPath.get(path)
}

export function isKnownRoute(path: string): boolean {
  return byPath.has(path)
}
