// Ties the page stack to the browser's history: the back button goes back one page, the address
// shows the top route, and on the bottom page (the index screen) back leaves the app.
import { navigateBack, navigateTo, onStackChange, pageStack } from './page'

export function attachHistory(): () => void {
  let guarded = false
  let dropping = false
  const sync = () => {
    const top = pageStack.at(-1)
    if (!top) return
    if (pageStack.length === 1 && guarded) {
      // back on the index screen by the app's own controls: drop the guard so one back leaves
      guarded = false
      dropping = true
      window.history.back()
      return
    }
    const query = new URLSearchParams(top.options).toString()
    const hash = `#/${top.route}${query ? `?${query}` : ''}`
    // one guard entry above the app's own entry catches the back button while pages are stacked
    if (pageStack.length > 1 && !guarded) {
      window.history.pushState({ quorvaneGuard: true }, '', hash)
      guarded = true
    } else window.history.replaceState(window.history.state, '', hash)
  }
  let traversing = false
  const onPop = () => {
    // a step through history also fires hashchange right after: that one is not a new route
    traversing = true
    setTimeout(() => (traversing = false))
    if (dropping) {
      dropping = false
      return
    }
    guarded = false
    if (pageStack.length > 1) void navigateBack(1)
  }
  // a route typed into the address (or a link to "#/...") opens above the current page
  const onHash = () => {
    if (traversing) return
    const route = initialRoute()
    const top = pageStack.at(-1)
    if (route && top && route.split('?')[0] !== `/${top.route}`) void navigateTo(route)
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

/** The route in the address when the app was opened, if any ("#/pages/..."). */
export function initialRoute(): string | undefined {
  const hash = window.location.hash
  return hash.startsWith('#/') ? hash.slice(1) : undefined
}
