// Ties the page stack to the browser's history: the back button goes back one page, the address
// shows the top route, a route put into the address opens above the current page, and on the
// bottom page (the index screen) back leaves the app.
//
// History entries carry their index: 0 is the app's own entry, 1 a guard that stands for the
// pages stacked by the app's own navigation, and each route put into the address adds one more.
// A step to a lower index is that many steps back.
import { navigateBack, navigateTo, onStackChange, pageStack, resolveRoute, type PageInstance } from './page'

interface EntryState {
  qvIndex: number
}

function indexOf(state: unknown): number | undefined {
  const index = (state as EntryState | null)?.qvIndex
  return typeof index === 'number' ? index : undefined
}

function topHash(): string | undefined {
  const top = pageStack.at(-1)
  if (!top) return undefined
  const query = new URLSearchParams(top.options).toString()
  return `#/${top.route}${query ? `?${query}` : ''}`
}

/**
 * The top page already is this address: its path and the same query (in any order or encoding). The
 * same screen with another query is another page, opened above, so the first keeps its state.
 */
function showsRoute(top: PageInstance, route: string): boolean {
  const { path, query } = resolveRoute(route)
  if (path !== top.route) return false
  const keys = Object.keys(query)
  return keys.length === Object.keys(top.options).length && keys.every((key) => top.options[key] === query[key])
}

export function attachHistory(): () => void {
  let current = 0
  let dropping = false
  let traversing = false
  window.history.replaceState({ qvIndex: 0 } satisfies EntryState, '')

  const sync = () => {
    const hash = topHash()
    if (!hash) return
    if (pageStack.length === 1 && current > 0) {
      // back on the bottom page by the app's own controls: drop the entries above, so one back leaves
      dropping = true
      window.history.go(-current)
      return
    }
    if (pageStack.length > 1 && current === 0) {
      current = 1
      window.history.pushState({ qvIndex: 1 } satisfies EntryState, '', hash)
    } else window.history.replaceState({ qvIndex: current } satisfies EntryState, '', hash)
  }

  const onPop = (event: PopStateEvent) => {
    const index = indexOf(event.state)
    if (index === undefined) {
      // a new entry made by putting a route into the address: the hashchange that follows opens it
      current += 1
      window.history.replaceState({ qvIndex: current } satisfies EntryState, '')
      return
    }
    // a step through history fires hashchange too; that one is no new route
    traversing = true
    setTimeout(() => (traversing = false))
    const steps = current - index
    current = index
    if (dropping) {
      dropping = false
      window.history.replaceState({ qvIndex: current } satisfies EntryState, '', topHash())
      return
    }
    if (steps > 0 && pageStack.length > 1) void navigateBack(steps)
  }

  const onHash = () => {
    if (traversing) return
    const route = initialRoute()
    const top = pageStack.at(-1)
    if (route && top && !showsRoute(top, route)) void navigateTo(route)
  }

  window.addEventListener('popstate', onPop)
  window.addEventListener('hashchange', onHash)
  const stop = onStackChange(sync)
  return () => {
    stop()
    window.removeEventListener('popstate', onPop)
    window.removeEventListener('hashchange', onHash)
  }
}

/** The route in the address ("#/pages/..."), if any. */
export function initialRoute(): string | undefined {
  const hash = window.location.hash
  return hash.startsWith('#/') ? hash.slice(1) : undefined
}
