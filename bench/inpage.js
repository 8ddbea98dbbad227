// Runs in every benchmarked document before its own scripts (an init script). It times what the
// benchmark asks for from inside the page, so the driver's own round trips count for nothing:
// a mark's painted frame, and a tap, push or back until the page it brings has been painted.
;(() => {
  // the frame after the current one has been produced: a task queued from a frame callback
  const nextPaint = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

  const painted = new Map()
  const waiting = new Map()
  const ownMark = performance.mark.bind(performance)
  performance.mark = (name, options) => {
    const entry = ownMark(name, options)
    nextPaint().then(() => {
      if (painted.has(name)) return
      painted.set(name, performance.now())
      for (const resolve of waiting.get(name) ?? []) resolve(painted.get(name))
      waiting.delete(name)
    })
    return entry
  }

  const pages = () => [...document.querySelectorAll('.qv-page')]
  const top = () => pages().filter((page) => !page.classList.contains('qv-page--hidden')).at(-1)

  // runs `act` and resolves with the time until `ready` holds and that state has been painted
  const timed = (act, ready, what) =>
    new Promise((resolve, reject) => {
      let done = false
      const observer = new MutationObserver(() => check())
      const timer = setTimeout(() => {
        observer.disconnect()
        reject(new Error(`${what}: nothing painted within 20 s`))
      }, 20000)
      const started = performance.now()
      function check() {
        if (done || !ready()) return
        done = true
        observer.disconnect()
        clearTimeout(timer)
        nextPaint().then(() => resolve(performance.now() - started))
      }
      observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
      act()
      check()
    })

  const opened = (before, route) => () => {
    const page = top()
    return !!page && !before.has(page) && page.dataset.route === route && page.childElementCount > 0
  }

  window.__bench = {
    /** ms from the start of navigation to the frame after the mark */
    painted: (name) => (painted.has(name) ? Promise.resolve(painted.get(name)) : new Promise((resolve) => waiting.set(name, [...(waiting.get(name) ?? []), resolve]))),
    markTime: (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime,
    /** taps `selector` on the top page; resolves once `route` is on top and painted */
    tap(selector, route) {
      const target = top()?.querySelector(selector)
      if (!target) return Promise.reject(new Error(`no ${selector} on the top page (${top()?.dataset.route})`))
      return timed(() => target.click(), opened(new Set(pages()), route), `tap ${selector}`)
    },
    /** opens `route` above the top page through the address, as a link would */
    push(route) {
      return timed(() => (location.hash = `#/${route}`), opened(new Set(pages()), route), `push ${route}`)
    },
    /** the browser's back button; resolves once the page below is on top and painted */
    back() {
      const all = pages()
      const leaving = all.at(-1)
      const below = all.at(-2)
      if (!below) return Promise.reject(new Error('back: only one page on the stack'))
      return timed(() => history.back(), () => !leaving.isConnected && top() === below, 'back')
    },
    route: () => top()?.dataset.route,
    depth: () => pages().length,
    /** every node in the document: elements, text and comments */
    domNodes() {
      const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL)
      let count = 0
      while (walker.nextNode()) count += 1
      return count
    },
    /** whether every file (a path ending) has been fetched */
    fetched: (files) => files.every((file) => performance.getEntriesByType('resource').some((entry) => entry.name.split('?')[0].endsWith(file))),
    /** when the start of the app arrived and when the dashboard went out and came back */
    timeline(startFiles, dashboardPath) {
      const resources = performance.getEntriesByType('resource')
      const [navigation] = performance.getEntriesByType('navigation')
      const start = resources.filter((entry) => startFiles.some((file) => entry.name.endsWith(file)))
      const dashboard = resources.find((entry) => entry.name.split('?')[0].endsWith(dashboardPath))
      return {
        html: navigation?.responseEnd,
        startFiles: start.length ? Math.max(...start.map((entry) => entry.responseEnd)) : undefined,
        dashboardSent: dashboard?.startTime,
        dashboardAnswered: dashboard?.responseEnd,
      }
    },
  }
})()
