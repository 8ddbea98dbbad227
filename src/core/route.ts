// The one route builder: every query value is encoded here, and the page's load gets it decoded.
import type { RoutePath, RouteUrl } from './routes'

export type { RoutePath, RouteUrl } from './routes'
export type QueryValue = string | number | boolean | null | undefined

export function route(path: RoutePath, query: Record<string, QueryValue> = {}): RouteUrl {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}
