// The one route builder: every query value is encoded here, and the page's load gets it decoded.
// It takes only the keys the target is sent (./routeQueries): those its screen reads, and those
// its openers send beside them.
import type { RouteSentQueries } from './routeQueries'
import type { RouteName, RoutePath, RouteUrl } from './routes'

export type { RoutePath, RouteUrl } from './routes'
export type QueryValue = string | number | boolean | null | undefined

/** The query keys route `P` is sent. */
export type QueryKeys<P extends RoutePath> = P extends `/${infer N extends RouteName}` ? RouteSentQueries[N] : never

/** What `route(P, …)` takes: the keys of that route, none else. */
export type RouteParams<P extends RoutePath> = { [K in QueryKeys<P>]?: QueryValue }

// the keys of every member of a union, so a key that only one branch passes is checked too
type KeysOf<Q> = Q extends unknown ? keyof Q : never
/** `Q`, refusing any key route `P` is not sent, also in a variable or a union of records. */
type OnlyKeysOf<P extends RoutePath, Q> = RouteParams<P> & { [K in Exclude<KeysOf<Q>, QueryKeys<P>>]?: never }

export function route<P extends RoutePath, Q extends OnlyKeysOf<P, Q>>(
  path: P,
  ...query: [QueryKeys<P>] extends [never] ? [] : [query?: Q]
): RouteUrl
export function route(path: RoutePath, query: Record<string, QueryValue> = {}): RouteUrl {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return (parts.length ? `${path}?${parts.join('&')}` : path) as RouteUrl
}
