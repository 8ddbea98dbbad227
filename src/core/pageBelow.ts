// What a screen leaves on the page directly below it before it goes back, by that page's route:
// the fields that page keeps for it and applies on its next show.
import { getCurrentPages } from '@/platform/page'
import type { RoutePath } from './routes'

export interface PageBelowFields {
  /** the ledger tab's list choice after an audit (with its status code), or a refresh after a withdrawal */
  '/pages/indexModule/index': { selectedId?: 'A' | 'B'; status?: 0 | 1; onShowFlash?: boolean }
  /** the sheet list's tab to show on return (2: the ended sheets) */
  '/packageB/pages/propertyModule/inventoryTask': { pageIndex: number }
}

type BelowRoute = keyof PageBelowFields & RoutePath

/**
 * Sets `fields` on the page directly below when it is the page of `route`, which keeps them; with
 * `anyPage` they are set whichever page is below (a page that keeps none of them ignores them).
 */
export function setPageBelow<R extends BelowRoute>(route: R, fields: PageBelowFields[R], options: { anyPage?: boolean } = {}): void {
  const below = getCurrentPages().at(-2)
  if (below && (options.anyPage || `/${below.route}` === route)) Object.assign(below.data, fields)
}
