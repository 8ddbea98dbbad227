// Every route of the app, as the page table lists them (./routeList): the main package, then
// package B, then package A. `RoutePath` is derived from those lists, so a mistyped route fails the
// type check; the lists themselves load with the screens, not with the start.
import type { RouteName } from './routeList'

export type { RouteName }

/** A route as screens name it: the page path with a leading slash. */
export type RoutePath = `/${RouteName}`

/** A route with its query, as the route builder makes it. */
export type RouteUrl = RoutePath | `${RoutePath}?${string}`

export const ENTRY_PAGE: RouteName = 'pages/indexModule/index'
export const LOGIN_ROUTE: RoutePath = '/pages/authModule/login'
export const INDEX_ROUTE: RoutePath = '/pages/indexModule/index'
