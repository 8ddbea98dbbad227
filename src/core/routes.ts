// Every route of the app, as the page table lists them (./routeList): the main package, then
// package B, then package A. `RoutePath` is derived from those lists, so a mistyped route fails the
// type check; the lists themselves load with the screens, not with the start.
import type { RouteName } from './routeList'

export type { RouteName }

/** A route as screens name it: the page path with a leading slash. */
export type RoutePath = `/${RouteName}`

declare const built: unique symbol

/** A route with its query: only the route builder makes one, so no query is glued by hand. */
export type RouteUrl = RoutePath | (`${RoutePath}?${string}` & { readonly [built]: true })

export const ENTRY_PAGE: RouteName = 'pages/indexModule/index'
export const LOGIN_ROUTE: RoutePath = '/pages/authModule/login'
export const INDEX_ROUTE: RoutePath = '/pages/indexModule/index'
