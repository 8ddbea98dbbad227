// The page table: every route of the app, in three packages, with its window options.
// Screens are found by file; a route whose screen is not built yet opens the "页面不存在" screen.
import type { Component } from 'vue'
import type { PageDefinition, PageOptions } from '@/platform/page'
import IndexPage from '@/pages/indexModule/index.vue'
import { ENTRY_PAGE, MAIN_PAGES, PACKAGE_A_PAGES, PACKAGE_B_PAGES, UNTITLED_PAGES, type RouteName } from '@/core/routes'

export { ENTRY_PAGE }

export type PackageName = 'main' | 'packageA' | 'packageB'

type Loader = () => Promise<{ default: Component }>
const screens: Record<string, Loader> = {
  ...import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/indexModule/**', '!../pages/**/components/**']),
  ...import.meta.glob<{ default: Component }>(['../packageA/pages/**/*.vue', '!../packageA/pages/**/components/**']),
  ...import.meta.glob<{ default: Component }>(['../packageB/pages/**/*.vue', '!../packageB/pages/**/components/**']),
}

export interface PageRow extends PageDefinition {
  package: PackageName
  meta: { isQuit?: boolean }
  /** false while the route's screen is not built yet */
  built: boolean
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
    const loader: Loader | undefined = path === ENTRY_PAGE ? async () => ({ default: IndexPage }) : screens[`../${path}.vue`]
    return {
      path,
      package: pkg,
      options,
      meta: options.isQuit ? { isQuit: true } : {},
      built: Boolean(loader),
      load: async () => {
        if (!loader) throw new Error(`${path} is not built`)
        return (await loader()).default
      },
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

/** The page definition of a route, or undefined for a route the table lacks or whose screen is not built. */
export function findPage(path: string): PageRow | undefined {
  const row = byPath.get(path)
  return row?.built ? row : undefined
}

export function isKnownRoute(path: string): boolean {
  return byPath.has(path)
}
